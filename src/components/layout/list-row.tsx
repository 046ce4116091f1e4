import type { ReactNode } from 'react';
import { Icon } from './icon';
import './list-row.css';

export interface ListRowProps {
  left?: ReactNode;
  /** not given: the "more" arrow */
  right?: ReactNode;
  onClick?: () => void;
}

/** a full-width row of a menu or information list, with a left and a right slot */
export function ListRow({ left, right, onClick }: ListRowProps) {
  return (
    <div className="list-row" onClick={onClick}>
      <div className="list-row__left">{left}</div>
      <div className="list-row__right">
        {right === undefined ? <Icon cls="icon-gengduo" /> : right}
      </div>
    </div>
  );
}
