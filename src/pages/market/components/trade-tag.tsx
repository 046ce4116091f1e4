import type { ReactNode } from 'react';
import './trade-tag.css';

export interface TradeTagProps {
  children?: ReactNode;
  /** the highlighted look: theme-green text and border on light green */
  light?: boolean;
  onClick?: () => void;
  /** taps are ignored */
  disable?: boolean;
  className?: string;
}

/** a small chip of the market: a label, or a tappable link such as "溯源信息" */
export function TradeTag({
  children,
  light = false,
  onClick,
  disable = false,
  className,
}: TradeTagProps) {
  if (children === undefined || children === null || children === '' || children === false) {
    return null;
  }
  const classes = [
    'trade-tag',
    light ? 'trade-tag--light' : '',
    disable ? 'trade-tag--disabled' : '',
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <span
      className={classes}
      aria-disabled={disable || undefined}
      onClick={(event) => {
        if (disable) return;
        // a tag inside a card acts alone: the card does not open as well
        if (onClick) event.stopPropagation();
        onClick?.();
      }}
    >
      {children}
    </span>
  );
}
