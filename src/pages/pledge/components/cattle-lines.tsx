import { useNavigate } from 'react-router';
import type { CattleRecord } from '../../../api/herd-types';
import { textOf } from '../../../utils/text-of';
import { pathSegment } from '../../../utils/path-segment';

/** an animal's breed, month-age group (as the server sends it) and feeding pattern */
export function CattleLines({ record }: { record: CattleRecord }) {
  return (
    <div className="pledge-cattle__chips">
      {[record.cattleVarietiesStr, record.growState, record.feedingPatternStr].map(
        (chip, index) => (
          <span className="pledge-cattle__chip" key={index}>
            {textOf(chip)}
          </span>
        ),
      )}
    </div>
  );
}

export const cattleDetailPath = (record: CattleRecord) => `/cattleDetail/${pathSegment(record.id)}`;

/** the link from a pledge list's animal to its trace record */
export function TraceLink({ record }: { record: CattleRecord }) {
  const navigate = useNavigate();
  return (
    <span role="link" className="pledge-link" onClick={() => navigate(cattleDetailPath(record))}>
      溯源信息
    </span>
  );
}
