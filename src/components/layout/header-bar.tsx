import { isValidElement, type ComponentType, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { classNames } from './class-names';
import { Icon } from './icon';

export interface SlotProps {
  leftIcon?: string;
  leftClick?: () => void;
}

/** a slot takes content as it is, or a component type that gets the slot props */
export type SlotContent = ReactNode | ComponentType<SlotProps>;

function isComponentType(content: unknown): content is ComponentType<SlotProps> {
  if (typeof content === 'function') return true;
  // memo and forwardRef components are objects carrying a React type tag
  return (
    typeof content === 'object' &&
    content !== null &&
    !isValidElement(content) &&
    '$$typeof' in content
  );
}

function renderSlot(content: SlotContent, slotProps: SlotProps): ReactNode {
  if (isComponentType(content)) {
    const Component = content;
    return <Component {...slotProps} />;
  }
  return content;
}

export interface BackButtonProps {
  leftIcon?: string;
  leftClick?: () => void;
}

export function BackButton({ leftIcon = 'iconfanhui', leftClick }: BackButtonProps) {
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className="back-button"
      aria-label="返回"
      onClick={() => (leftClick ? leftClick() : navigate(-1))}
    >
      <Icon cls={leftIcon} />
    </button>
  );
}

export interface HeaderBarProps {
  cls?: string;
  leftContent?: SlotContent;
  titleContent?: SlotContent;
  rightContent?: SlotContent;
  hideRight?: boolean;
  titleCls?: string;
  leftIcon?: string;
  leftClick?: () => void;
  /** a further row under the title row, fixed with it */
  below?: ReactNode;
}

export function HeaderBar({
  cls,
  leftContent = BackButton,
  titleContent,
  rightContent,
  hideRight,
  titleCls,
  leftIcon,
  leftClick,
  below,
}: HeaderBarProps) {
  const slotProps = { leftIcon, leftClick };
  return (
    <header className={classNames('header-bar', cls)}>
      <div className="header-bar-row">
        <div className="header-bar-left">
          {leftContent ? renderSlot(leftContent, slotProps) : null}
        </div>
        <div className={classNames('header-bar-title', titleCls)}>
          {renderSlot(titleContent, slotProps)}
        </div>
        {/* an empty right slot still balances the left one, so the title stays centred */}
        <div className="header-bar-right">
          {hideRight ? null : renderSlot(rightContent, slotProps)}
        </div>
      </div>
      {below}
    </header>
  );
}
