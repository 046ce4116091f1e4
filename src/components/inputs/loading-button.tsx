import type { CSSProperties, ReactNode } from 'react';
import './loading-button.css';

export interface LoadingButtonProps {
  children?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** takes no taps and shows the spinner and `loadingText` before the label */
  loading?: boolean;
  loadingText?: ReactNode;
  /** the style class of the button's kind */
  type?: string;
  showDisabledStyle?: boolean;
  /** further classes; the first one named with "disabledClass" becomes the disabled look */
  className?: string;
  style?: CSSProperties;
}

const DISABLED_CLASS = 'disabledClass';

export function loadingButtonClasses({
  type = 'confirm',
  disabled = false,
  loading = false,
  showDisabledStyle = true,
  className = '',
}: Pick<
  LoadingButtonProps,
  'type' | 'disabled' | 'loading' | 'showDisabledStyle' | 'className'
>): string {
  const ownerClasses = className.split(/\s+/).filter(Boolean);
  const ownLook = ownerClasses.find((name) => name.includes(DISABLED_CLASS));
  const disabledLook = ownLook ?? DISABLED_CLASS;
  const classes = [
    'buttonBody',
    type,
    disabled && showDisabledStyle ? disabledLook : '',
    loading ? DISABLED_CLASS : '',
    // the owner's disabled look is only worn while disabled, or the button always looks off
    ...ownerClasses.filter((name) => name !== ownLook),
  ].filter(Boolean);
  return [...new Set(classes)].join(' ');
}

/** the button's turning mark, also worn by picture buttons that wait */
export function Spinner({ className }: { className?: string }) {
  return (
    <span
      className={className ? `loading-button__spinner ${className}` : 'loading-button__spinner'}
      aria-hidden="true"
    >
      <i />
      <i />
      <i />
      <i />
    </span>
  );
}

/** a native button that takes no taps while disabled or busy */
export function LoadingButton(props: LoadingButtonProps) {
  const { children, onClick, disabled = false, loading = false, loadingText = '', style } = props;
  return (
    <button
      type="button"
      className={loadingButtonClasses(props)}
      style={style}
      disabled={disabled || loading}
      aria-busy={loading}
      onClick={() => onClick?.()}
    >
      {loading && <Spinner />}
      {loading && loadingText}
      {children}
    </button>
  );
}
