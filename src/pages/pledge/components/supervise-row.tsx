/*
 * Draws one supervised animal with its photo, code, chips, ear number and birth day, and reports
 * taps to its owner. It keeps no state: each callback receives the whole record, so one set of
 * callbacks can serve every row of a list.
 */
import { memo } from 'react';
import type { CattleRecord } from '../../../api/herd-types';
import { dayOf } from '../loan-tables';
import { loanDetailColour, showsLoanMark } from '../supervise-tables';
import { CattleLines } from './cattle-lines';
import '../../../components/layout/list-screen.css';
import { textOf } from '../../../utils/text-of';

interface SuperviseRowProps {
  record: CattleRecord;
  /**
   * For memo to spare an unchanged row, the owner has to pass the same three functions on each
   * render; a fresh inline function for any of them redraws it.
   */
  onOpen: (record: CattleRecord) => void;
  onUpload: (record: CattleRecord) => void;
  onReport: (record: CattleRecord) => void;
}

/** one supervised animal: its part above opens the detail, the line below holds the term and operations */
export const SuperviseRow = memo(function SuperviseRow({
  record,
  onOpen,
  onUpload,
  onReport,
}: SuperviseRowProps) {
  // Read once as text because it decides both whether the term is shown and which colour it gets.
  // An empty text leaves the term out, while the span around it is still drawn.
  const detail = textOf(record.loanDetail);
  // The buttons stand beside the body and not inside it, so a tap on 监管上传 or 上报 does not bubble
  // into onOpen and open the detail as well.
  return (
    <div className="pledge-supervised" data-testid="supervised-row">
      <div className="pledge-supervised__body" onClick={() => onOpen(record)}>
        {record.initialImg ? (
          <img
            className="pledge-supervised__photo"
            src={textOf(record.initialImg)}
            alt=""
            loading="lazy"
          />
        ) : null}
        <div>
          <div className="pledge-cattle__code list-row-title">
            <span>{textOf(record.cattleCode)}</span>
            {showsLoanMark(record) && <span className="pledge-tag">贷</span>}
          </div>
          <CattleLines record={record} />
          <div className="pledge-supervised__line">{`耳号编码：${textOf(record.earNumber)}`}</div>
          <div className="pledge-supervised__line">{`出生日期：${dayOf(record.cattleBirth)}`}</div>
        </div>
      </div>
      <div className="pledge-supervised__operations">
        <span className="pledge-supervised__term">
          {detail ? <span style={{ color: loanDetailColour(detail) }}>{detail}</span> : null}
        </span>
        <button
          type="button"
          className="pledge-operation list-row-button"
          onClick={() => onUpload(record)}
        >
          监管上传
        </button>
        <button
          type="button"
          className="pledge-operation list-row-button"
          onClick={() => onReport(record)}
        >
          上报
        </button>
      </div>
    </div>
  );
});
