import { memo } from 'react';
import dayjs from 'dayjs';
import type { CattleRecord } from '../../../api/herd-types';
import { OperationBar } from '../components/operation-bar';
import {
  isDeregistered,
  isPledged,
  operationsFor,
  type CattleOperation,
} from '../components/herd-operations';
import { textOf } from '../../../utils/text-of';

/** "YYYY-MM-DD", or the server's text when it reads as no date */
export const birthDay = (birth: unknown) => {
  if (birth === undefined || birth === null || birth === '') return '';
  const day = dayjs(String(birth));
  return day.isValid() ? day.format('YYYY-MM-DD') : String(birth);
};

/** a herd row's chips (as the server wrote them) over its birth date */
export function HerdRowFacts({ chips, birth }: { chips: readonly unknown[]; birth: unknown }) {
  return (
    <>
      <div className="herd-row__chips">
        {chips.map((chip, index) => (
          <span className="herd-row__chip" key={index}>
            {textOf(chip)}
          </span>
        ))}
      </div>
      <div className="herd-row__birth">{`出生日期：${birthDay(birth)}`}</div>
    </>
  );
}

export interface CowshedRowProps {
  record: CattleRecord;
  /** the row's place in the loaded list, from 1 */
  number: number;
  operations: readonly CattleOperation[];
  onOpen: (record: CattleRecord) => void;
  onOperation: (operation: CattleOperation, record: CattleRecord) => void;
}

/** one animal of the herd list; drawn again only when its record or place changes */
export const CowshedRow = memo(function CowshedRow({
  record,
  number,
  operations,
  onOpen,
  onOperation,
}: CowshedRowProps) {
  const chips = [record.cattleVarietiesStr, record.growState, record.feedingPatternStr];
  return (
    <div className="herd-row" data-testid="cattle-row" onClick={() => onOpen(record)}>
      {record.initialImg ? (
        // a box filled with another animal builds its photo anew rather than show the last one's
        <img
          key={textOf(record.initialImg)}
          className="herd-row__photo"
          src={textOf(record.initialImg)}
          alt=""
          loading="lazy"
          decoding="async"
        />
      ) : null}
      <div className="herd-row__body">
        <div className="herd-row__title list-row-title">
          <span>{`${number}.${textOf(record.cattleCode)}`}</span>
          {isDeregistered(record) && <span className="herd-tag herd-tag--out">已出籍</span>}
          {isPledged(record) && <span className="herd-tag herd-tag--loan">贷</span>}
        </div>
        <HerdRowFacts chips={chips} birth={record.cattleBirth} />
        <OperationBar
          operations={operationsFor(record, operations)}
          onOperation={(operation) => onOperation(operation, record)}
        />
      </div>
    </div>
  );
});
