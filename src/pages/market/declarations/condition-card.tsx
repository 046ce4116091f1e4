/*
 * Shows one condition's facts and, in an expandable panel, the cattle lines that belong to it. The
 * lines are picked by flow state and given offer slots once, when the card is created, then passed
 * to the list. Ticks come back through `holdToBuyNum`, which refuses more than the condition's
 * quantity before the parent hears of them. Typed amounts go straight up, together with their
 * group and line.
 */
import { useState } from 'react';
import { Toast } from 'antd-mobile';
import type { DeclarationCondition, DirectionalDeclaration } from '../../../api/trade-types';
import { withOfferSlots, type DetailLine } from '../components/counter-offer-rules';
import { DeclarationCattleList } from '../components/declaration-cattle-list';
import { stateNumber } from '../components/state-tables';
import { ExpandPanel } from './expand-panel';
import { listOf } from '../../../utils/answer-shape';

type Id = number | string;

interface ConditionCardProps {
  condition: DeclarationCondition;
  /** from 1 */
  number: number;
  flowState: number | string | undefined;
  canBackPrice: boolean;
  declaration: DirectionalDeclaration;
  onTicks: (groupNo: Id, ids: Id[]) => void;
  /**
   * The group passed here is the line's own where it has one, otherwise the card's.
   */
  onAmount: (groupNo: Id, line: DetailLine, typed: string) => void;
}

/**
 * Zero counts as present, so a value of 0 still gets its row; only undefined, null and the empty
 * string are left out.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** one purchase condition with the cattle offered under it */
export function ConditionCard(props: ConditionCardProps) {
  const { condition, number, flowState, canBackPrice, declaration, onTicks, onAmount } = props;
  // Without a group number the card's position stands in: the second card then reports its ticks
  // under 2.
  const groupNo = condition.groupNo ?? number;
  // taken when the card is created
  const [lines] = useState<DetailLine[]>(() =>
    listOf(
      stateNumber(flowState) === 1
        ? condition.dirDecCattleInfoRespList
        : condition.dirDecFormDetailListResps,
    ).map((line) => withOfferSlots(line, declaration)),
  );
  const rows: [string, unknown][] = [
    ['性别', condition.cattleGenderName],
    ['月龄', condition.monthAgeName],
    ['购买数量', condition.buyNum],
    ['圈养方式', condition.feedingPatternStr],
    ['品种', condition.cattleVarietiesName],
  ];

  // Compares the length of the whole list with the quantity. For a quantity of 3, three ids are
  // passed on and give true, while four bring the toast and false, and the parent's selection
  // stays untouched. A missing quantity counts as 0, so even one id is refused.
  const holdToBuyNum = (ids: Id[]) => {
    if (ids.length > Number(condition.buyNum ?? 0)) {
      Toast.show({ content: '不能超过购买数量', icon: 'fail' });
      return false;
    }
    onTicks(groupNo, ids);
    return true;
  };

  return (
    <section className="dd-card dd-condition" aria-label={`条件${number}`}>
      <header className="dd-card-head">条件{number}</header>
      <div className="dd-card-body">
        {rows
          .filter(([, value]) => present(value))
          .map(([label, value]) => (
            <div className="dd-card-line" key={label}>
              {label} : {String(value)}
            </div>
          ))}
        <div className="dd-card-line">购买单价 : ￥{String(condition.singlePrice ?? '')}</div>
        {present(condition.minWeight) && (
          <div className="dd-card-line">
            重量 : {String(condition.minWeight)}~{String(condition.maxWeight ?? '')}斤
          </div>
        )}
      </div>
      <ExpandPanel>
        {lines.length === 0 ? (
          <div className="dd-empty">暂无符合需求的牛</div>
        ) : (
          <>
            <div className="dd-panel-title">出售牛籍列表</div>
            <DeclarationCattleList
              childData={lines}
              flowState={flowState}
              singleData={declaration}
              canBackPrice={canBackPrice}
              type="buy"
              onTicks={holdToBuyNum}
              onAmount={(line, typed) => onAmount(line.groupNo ?? groupNo, line, typed)}
            />
          </>
        )}
      </ExpandPanel>
    </section>
  );
}
