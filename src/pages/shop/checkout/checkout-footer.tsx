import type { ReactNode } from 'react';

/** the bar under an order before it is paid: the amount due and the order's actions */
export function CheckoutFooter({
  caption,
  total,
  children,
}: {
  caption: string;
  total: string | number | undefined;
  children: ReactNode;
}) {
  return (
    <div className="checkout-footer">
      <span className="checkout-footer__total">
        {caption}
        <em>¥{total}</em>
      </span>
      {children}
    </div>
  );
}

/**
 * One action of the bar; it is off while its request is out, so a second tap
 * sends nothing, and while what it acts on has not loaded (`disabled`).
 */
export function CheckoutButton({
  busy,
  disabled = false,
  isPlain = false,
  onClick,
  children,
}: {
  busy: boolean;
  disabled?: boolean;
  isPlain?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={
        isPlain
          ? 'checkout-footer__button checkout-footer__button--plain'
          : 'checkout-footer__button'
      }
      disabled={busy || disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
