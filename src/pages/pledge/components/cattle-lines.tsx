import type { CattleRecord } from '../../../api/herd-types';
import { text } from '../loan-tables';

/** an animal's breed, month-age group (as the server sends it) and feeding pattern */
export function CattleLines({ record }: { record: CattleRecord }) {
  return (
    <div className="pledge-cattle__chips">
      {[record.cattleVarietiesStr, record.growState, record.feedingPatternStr].map(
        (chip, index) => (
          <span className="pledge-cattle__chip" key={index}>
            {text(chip)}
          </span>
        ),
      )}
    </div>
  );
}

export const cattleDetailPath = (record: CattleRecord) =>
  `/cattleDetail/${encodeURIComponent(text(record.id))}`;
