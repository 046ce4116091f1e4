/*
 * Draws one list row with two separate tap areas: the photo and facts call onOpen, the button
 * below them calls onEdit. The button's bar is a sibling of the record's block, not a child, so a
 * tap on the button does not bubble into onOpen as well.
 */
import { memo } from 'react';
import type { CattleRecord } from '../../../api/herd-types';
import { HerdRowFacts } from '../cowshed/cowshed-row';
import { textOf } from '../../../utils/text-of';

/**
 * both callbacks receive the record, so a list can hand the same two functions to its rows; the
 * memo skips a redraw only while these and the record keep their identity
 */
export interface DealIntoRowProps {
  record: CattleRecord;
  onOpen: (record: CattleRecord) => void;
  onEdit: (record: CattleRecord) => void;
}

/** one traded animal awaiting intake: its record, and "编辑" to give it a feeder and a shed */
export const DealIntoRow = memo(function DealIntoRow({ record, onOpen, onEdit }: DealIntoRowProps) {
  const chips = [record.cattleVarietiesStr, record.cattleGenderStr, record.feedingPatternStr];
  return (
    <div className="herd-row herd-intake-row" data-testid="intake-row">
      <div className="herd-intake-row__record" onClick={() => onOpen(record)}>
        {record.initialImg ? (
          <img className="herd-row__photo" src={textOf(record.initialImg)} alt="" loading="lazy" />
        ) : null}
        <div className="herd-row__body">
          <div className="herd-row__title list-row-title">{textOf(record.cattleCode)}</div>
          <HerdRowFacts chips={chips} birth={record.cattleBirth} />
        </div>
      </div>
      <div className="herd-intake-row__bar">
        <button type="button" className="herd-intake-row__edit" onClick={() => onEdit(record)}>
          编辑
        </button>
      </div>
    </div>
  );
});
