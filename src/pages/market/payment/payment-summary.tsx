/*
 * Draws the sheet's first step from the price answer: the headline sum, the labelled rows and a
 * confirm button that pays nothing itself but calls `onConfirm`, on which the sheet switches to
 * the method list.
 */
import type { PayInfo } from '../../../api/trade-types';
import { LoadingButton } from '../../../components/inputs/loading-button';
import { headlineAmountOf, summaryRowsOf } from './payment-tables';

export interface PaymentSummaryProps {
  orderNo?: string;
  info: PayInfo;
  onConfirm: () => void;
}

/** what is to be paid, before the method is chosen */
export function PaymentSummary({ orderNo, info, onConfirm }: PaymentSummaryProps) {
  // Undefined while the price is still loading, since the sheet then passes an empty object; the ¥
  // stands alone.
  const headline = headlineAmountOf(info);
  return (
    <div className="payment-summary">
      <div className="payment-summary__amount">¥ {headline ?? ''}</div>
      <ul className="payment-summary__rows">
        {summaryRowsOf(orderNo, info).map((row) => (
          <li className="payment-summary__row" key={row.label}>
            <span>{row.label}</span>
            <span>{row.symbol ? `${row.symbol} ${row.value}` : row.value}</span>
          </li>
        ))}
      </ul>
      <LoadingButton className="payment-summary__confirm" onClick={onConfirm}>
        确认支付
      </LoadingButton>
    </div>
  );
}
