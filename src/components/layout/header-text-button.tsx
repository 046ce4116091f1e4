import type { ReactNode } from 'react';
import { classNames } from './class-names';
import './header-text-button.css';

/** a text in the header bar's right slot that acts on a tap */
export function HeaderTextButton({
  children,
  onClick,
  className,
  disabled,
}: {
  children: ReactNode;
  onClick?: () => void;
  className?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={classNames('header-text-button', className)}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
