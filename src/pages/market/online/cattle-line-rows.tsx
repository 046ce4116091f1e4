/*
 * Turns the animals of a sale into an array of blocks without a container, so the caller supplies
 * the surrounding element. The router's navigate function comes in as a prop.
 */
import type { NavigateFunction } from 'react-router';
import type { ElectronicDetail } from '../../../api/trade-types';
import { TradeTag } from '../components/trade-tag';
import { pathSegment } from '../../../utils/path-segment';

interface CattleLineRowsProps {
  lines: readonly ElectronicDetail[];
  navigate: NavigateFunction;
}

/** the animals of an online sale, each with its registry number, tags and trace link */
export function CattleLineRows({ lines, navigate }: CattleLineRowsProps) {
  // The index keeps keys apart when registry numbers are missing or repeated: two lines without
  // one get "-0" and "-1". The trace link goes by `cattleInfoId`, not by the number shown.
  return lines.map((line, index) => (
    <div className="dd-pick" key={`${line.cattleInfoNo ?? ''}-${index}`}>
      <div className="dd-pick-head">牛籍编号: {line.cattleInfoNo}</div>
      <div className="dd-chips">
        <TradeTag>{line.cattleVarietiesName}</TradeTag>
        <TradeTag>{line.monthAgeName}</TradeTag>
        <TradeTag>{line.feedingPatternStr}</TradeTag>
        <TradeTag
          light
          onClick={() => void navigate(`/cattleDetail/${pathSegment(line.cattleInfoId)}`)}
        >
          溯源信息
        </TradeTag>
      </div>
    </div>
  ));
}
