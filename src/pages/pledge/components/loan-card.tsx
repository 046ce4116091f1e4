/*
 * Draws one loan as a card with its amount, bank, term, number of animals and application day. The
 * link hands the loan to the owner, which decides where it leads.
 */
import { memo } from 'react';
import type { PledgeLoan } from '../../../api/pledge-types';
import { dayOf, statusOf } from '../loan-tables';
import { textOf } from '../../../utils/text-of';

interface LoanCardProps {
  loan: PledgeLoan;
  /**
   * Should keep its identity between renders; a new function each time would make memo redraw the
   * card although its loan is unchanged.
   */
  onDetail: (loan: PledgeLoan) => void;
}

/** one loan of the record lists; the amount is the server's text, as it came */
export const LoanCard = memo(function LoanCard({ loan, onDetail }: LoanCardProps) {
  // Status 3 or "3" gives the red 不通过; a code outside 0 to 3 gives undefined, and the card then
  // leaves the label out.
  const status = statusOf(loan);
  return (
    <div className="pledge-card" data-testid="loan-card">
      <div className="pledge-card__head">
        <span>{`借款金额: ￥${textOf(loan.loanMoney)}`}</span>
        {status ? (
          <span className="pledge-card__status" style={{ color: status.colour }}>
            {status.label}
          </span>
        ) : null}
      </div>
      <div className="pledge-card__row">
        <span>{`借款银行：${textOf(loan.bankName)}`}</span>
        <span>{`借款时间: ${textOf(loan.loanMonths)}个月`}</span>
      </div>
      <div className="pledge-card__row">
        <span>{`质押牛数：${textOf(loan.cattleNum)}头牛`}</span>
      </div>
      <div className="pledge-card__row">
        <span>{`申请时间：${dayOf(loan.createTime)}`}</span>
        <span role="link" className="pledge-link" onClick={() => onDetail(loan)}>
          查看详情
        </span>
      </div>
    </div>
  );
});
