import type { ReactNode } from 'react';
import noDataPicture from '../images/no-data.svg';
import './no-data.css';

/** the empty state of a list: a picture and a line of text under it */
export function NoData({ des }: { des?: ReactNode }) {
  return (
    <div className="no-data">
      <img className="no-data__picture" src={noDataPicture} alt="" />
      <div className="no-data__text">{des}</div>
    </div>
  );
}
