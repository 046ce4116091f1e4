import type { ReactNode } from 'react';
import './declaration-card.css';

export interface DeclarationCardRow {
  label: ReactNode;
  val?: ReactNode;
  /** shown at the row's right end */
  right?: ReactNode;
}

export interface DeclarationCardProps {
  /** the number after "编号：" */
  id?: ReactNode;
  list?: DeclarationCardRow[];
  /** the amount after "报单金额：¥ " */
  price?: ReactNode;
  /** the action buttons, at the footer's right */
  footer?: ReactNode;
  /** a tap on the rows; the head and the footer do not open the card */
  onClick?: () => void;
}

/** one declaration or order in the market's lists */
export function DeclarationCard({ id, list = [], price, footer, onClick }: DeclarationCardProps) {
  return (
    <div className="declaration-card">
      <div className="declaration-card__head">编号：{id}</div>
      <div className="declaration-card__rows" onClick={onClick}>
        {list.map((row, index) => (
          <div className="declaration-card__row" key={index}>
            <span className="declaration-card__label">{row.label}：</span>
            <span className="declaration-card__value">{row.val}</span>
            {row.right !== undefined && row.right !== null && (
              <span className="declaration-card__right">{row.right}</span>
            )}
          </div>
        ))}
      </div>
      <div className="declaration-card__footer">
        <span className="declaration-card__price">报单金额：¥ {price}</span>
        <span className="declaration-card__actions">{footer}</span>
      </div>
    </div>
  );
}
