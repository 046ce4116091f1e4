/*
 * Renders a declaration's cattle lines with tick boxes, offer slots and a counter-offer button,
 * and keeps the ticks and typed amounts in local state. A tick is first put to the owner, who can
 * refuse it; an amount is written into the local lines and then reported. The local lines are tied
 * to the array they came from, so a different array from the owner discards the amounts typed
 * here. The button works only for a ticked line that still takes an offer.
 */
import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { useNavigate } from 'react-router';
import type { DirectionalDeclaration } from '../../../api/trade-types';
import { Icon } from '../../../components/layout/icon';
import {
  actualPrice,
  enterAmount,
  offerSlotLabels,
  type DeclarationKind,
  type DetailLine,
} from './counter-offer-rules';
import { askCounterOffer } from './price-prompt';
import { stateNumber } from './state-tables';
import './declaration-blocks.css';
import { textOf } from '../../../utils/text-of';
import { pathSegment } from '../../../utils/path-segment';

type Id = number | string;

interface DeclarationCattleListProps {
  /**
   * Compared by identity: an owner that builds a new array on each render wipes the amounts typed
   * here, even if the contents are equal.
   */
  childData: DetailLine[];
  flowState: number | string | undefined;
  singleData: DirectionalDeclaration;
  /**
   * False hides the counter-offer button on every line; the ticks and slots remain.
   */
  canBackPrice: boolean;
  /** orders the offer slots */
  type: DeclarationKind;
  /** the ticked ids after a tick change; false refuses the tick just made */
  onTicks: (ids: Id[]) => boolean | void;
  /** an amount typed for a line (empty: none) */
  onAmount: (line: DetailLine, typed: string) => void;
}

/** a declaration's cattle: ticks, the four offer slots, and the counter-offer prompt */
export function DeclarationCattleList(props: DeclarationCattleListProps) {
  const { childData, flowState, singleData, canBackPrice, type, onTicks, onAmount } = props;
  const navigate = useNavigate();
  // Decides which fields identify an animal: in state 1 the line's own id and cattleCode,
  // otherwise cattleId and cattleNo.
  const isCandidates = stateNumber(flowState) === 1;
  // Held by id, apart from the lines, so ticks remain when the owner passes a new array.
  const [ticked, setTicked] = useState<Id[]>([]);
  // the owner's lines, with the amounts entered here; new lines from the owner replace them
  const [shown, setShown] = useState({ source: childData, lines: childData });
  // Set during render, not in an effect, so React renders again with the new lines before showing
  // the old ones. The condition turns false after that, which ends the repeat.
  if (shown.source !== childData) setShown({ source: childData, lines: childData });
  // The state just set is not visible in this pass, so the rest of it reads the owner's array
  // directly.
  const lines = shown.source === childData ? shown.lines : childData;

  // Compared as text, so 61 and "61" are the same line.
  const isTicked = (line: DetailLine) => ticked.some((id) => String(id) === String(line.id));

  const toggle = (line: DetailLine) => {
    // A line without an id could not be told apart from others like it, so it cannot be ticked.
    if (line.id === undefined) return;
    // With 61 and 62 ticked, a tap on 62 leaves 61, and a tap on 63 appends it at the end.
    const next = isTicked(line)
      ? ticked.filter((id) => String(id) !== String(line.id))
      : [...ticked, line.id];
    // The owner is asked before the state changes, so a refused tick never shows. Only an explicit
    // false refuses; a callback that returns nothing accepts.
    if (onTicks(next) === false) return;
    setTicked(next);
  };

  const counterOffer = async (line: DetailLine) => {
    const typed = await askCounterOffer();
    // Undefined leaves everything as it is, whereas an empty text goes on and takes the entered
    // amount back.
    if (typed === undefined) return;
    // into the lines as they show once the prompt closes, not as they were when it opened
    setShown((current) => ({
      source: current.source,
      lines: current.lines.map((entry) =>
        String(entry.id) === String(line.id) ? enterAmount(entry, singleData, typed) : entry,
      ),
    }));
    // The owner gets the line as it was when the button was pressed, without the new amount, which
    // is why the text is passed beside it.
    onAmount(line, typed);
  };

  return (
    <div className="db-cattle-list">
      {lines.map((line, index) => {
        const isOn = isTicked(line);
        // The trace link needs the animal's id, which is the line's own id only in state 1.
        const animalId = isCandidates ? line.id : line.cattleId;
        return (
          <div className="db-line" key={`${textOf(line.id)}-${index}`}>
            <div className="db-line-head">
              <Checkbox checked={isOn} onChange={() => toggle(line)}>
                牛籍编号:{isCandidates ? line.cattleCode : line.cattleNo}{' '}
              </Checkbox>
              <span>初始价格 ￥{textOf(line.cattlePrice)}</span>
            </div>
            <div className="db-chips">
              <span className="db-chip">{line.cattleVarietiesName}</span>
              <span className="db-chip">{line.monthAgeName}</span>
              <span className="db-chip">{line.feedingPatternStr}</span>
              <button
                type="button"
                className="db-trace"
                onClick={() => navigate(`/cattleDetail/${pathSegment(animalId)}`)}
              >
                溯源信息
              </button>
            </div>
            <div className="db-slots">
              {offerSlotLabels[type].map((label, slot) => (
                <span className="db-slot" key={label}>
                  {label}
                  {line.backPriceValue[slot] ?? '-'}
                </span>
              ))}
            </div>
            <div className="db-line-foot">
              <span>实际价格: ￥{textOf(actualPrice(line))}</span>
              {canBackPrice && (
                <button
                  type="button"
                  className={isOn && !line.priceDisabled ? 'db-offer db-offer-on' : 'db-offer'}
                  disabled={!isOn || line.priceDisabled}
                  onClick={() => void counterOffer(line)}
                >
                  <Icon cls="iconhuanjia" />
                  还价
                </button>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
