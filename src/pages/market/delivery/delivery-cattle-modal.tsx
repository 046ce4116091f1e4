/*
 * Shows an order's animals as a full-screen sheet in which the seller enters new prices or the
 * buyer picks lines, depending on `type`. Two states run side by side: `rows` holds what each line
 * displays, and `choices` holds the ordered list that gets submitted. Ticking and repricing update
 * both, and must keep doing so, or the screen and the submission would disagree. On submit,
 * `checkEdit` or `checkSelect` turns the choices into either a refusal, shown as a toast, or the
 * list passed to `handleSubmit`.
 */
import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import type { DeliveryPriceEntry, OrderLine } from '../../../api/trade-types';
import { HeaderBar } from '../../../components/layout/header-bar';
import { Icon } from '../../../components/layout/icon';
import { LoadingButton } from '../../../components/inputs/loading-button';
import { Portal } from '../../../components/overlays/portal-modal';
import { failToast } from '../components/declaration-toast';
import { TradeTag } from '../components/trade-tag';
import {
  checkEdit,
  checkSelect,
  price,
  tick,
  untick,
  type DeliveryChoice,
} from './delivery-choices';
import { askNewPrice } from './new-price-prompt';
import { newPriceRefusal, priceNumberOf } from './price-rule';
import './delivery-cattle-modal.css';

type Id = NonNullable<OrderLine['id']>;

export type DeliveryModalType = 'edit' | 'select';

/**
 * The tuples tie the list to its type, so a handler that checks for 'edit' or 'select' knows which
 * list it holds.
 */
export type DeliverySubmission =
  [list: DeliveryPriceEntry[], type: 'edit'] | [list: Id[], type: 'select'];

export interface DeliveryCattleModalProps {
  type?: DeliveryModalType;
  data?: OrderLine[];
  visible?: boolean;
  /** "edit": the re-priced lines; "select": the chosen lines' ids */
  handleSubmit: (...submitted: DeliverySubmission) => void;
  handleBack: () => void;
  /** the submission is out: its button takes no taps */
  busy?: boolean;
}

/** the order's animals over the whole screen: the seller re-prices, the buyer chooses */
export function DeliveryCattleModal({ visible = false, ...sheet }: DeliveryCattleModalProps) {
  // mounted afresh at each opening: no ticks, no typed prices, no choices
  return visible ? <DeliverySheet {...sheet} /> : null;
}

/**
 * The price is kept as text so that the line shows it just as typed; its number lives in the
 * choices.
 */
interface RowState {
  isTicked: boolean;
  /** the accepted new price as typed; '' for none */
  typed: string;
}

/**
 * Shared by the lines that have not been touched yet. It must not be mutated; `setRow` stores a
 * new object instead.
 */
const NO_ROW: RowState = { isTicked: false, typed: '' };

function DeliverySheet({
  type = 'edit',
  data = [],
  handleSubmit,
  handleBack,
  busy = false,
}: Omit<DeliveryCattleModalProps, 'visible'>) {
  const [rows, setRows] = useState<Record<string, RowState>>({});
  const [choices, setChoices] = useState<DeliveryChoice[]>([]);
  const rowOf = (line: OrderLine) => rows[String(line.id)] ?? NO_ROW;
  // Updates from the current rows, since `reprice` calls this after an await and other rows may
  // have changed by then.
  const setRow = (line: OrderLine, row: RowState) =>
    setRows((current) => ({ ...current, [String(line.id)]: row }));

  const toggle = (line: OrderLine, isTicked: boolean) => {
    // unticking drops the new price with the choice
    setRow(line, { isTicked, typed: '' });
    setChoices((current) => (isTicked ? tick(current, line) : untick(current, line)));
  };

  const reprice = async (line: OrderLine) => {
    // The prompt starts from the text accepted earlier and checks against the agreed `line.price`,
    // not the seller's price on display. With 5000 agreed and 5200 shown, 5200 is therefore still
    // a valid entry.
    const text = await askNewPrice(rowOf(line).typed, (typed) =>
      newPriceRefusal(typed, line.price),
    );
    // No text means no new price: the row and the choices stay as they were.
    if (text === undefined) return;
    // The text '4800.5' goes to the row and the number 4800.5 to the choices, where the line's
    // entry moves to the end.
    setRow(line, { isTicked: true, typed: text });
    setChoices((current) => price(current, line, priceNumberOf(text)));
  };

  const submit = () => {
    if (type === 'edit') {
      const checked = checkEdit(choices);
      if ('refusal' in checked) failToast(checked.refusal);
      else handleSubmit(checked.list, 'edit');
      return;
    }
    const checked = checkSelect(choices);
    if ('refusal' in checked) failToast(checked.refusal);
    else handleSubmit(checked.ids, 'select');
  };

  const title = type === 'edit' ? '修改价格' : '选择牛籍';
  return (
    <Portal>
      <div className="delivery-sheet" role="dialog" aria-label={title}>
        <HeaderBar titleContent={title} leftClick={handleBack} hideRight />
        <div className="delivery-sheet__body">
          {data.map((line, index) => {
            const row = rowOf(line);
            // `||` rather than `??`, because '' stands for no typed price and has to fall through
            // to the order's own price.
            const shownPrice = row.typed || shownPriceOf(line);
            return (
              <div className="delivery-sheet__line" key={`${String(line.id ?? '')}-${index}`}>
                <div className="delivery-sheet__head">
                  <Checkbox checked={row.isTicked} onChange={(checked) => toggle(line, checked)}>
                    牛籍编号：{line.cattleInfoNo}
                  </Checkbox>
                  <span className="delivery-sheet__price">价格：¥{shownPrice}</span>
                </div>
                <div className="delivery-sheet__tags">
                  <TradeTag>{line.cattleVarietiesName}</TradeTag>
                  <TradeTag>{line.cattleGenderName}</TradeTag>
                  <TradeTag>{line.feedingPatternName}</TradeTag>
                  {type === 'edit' && (
                    <TradeTag
                      light={row.isTicked}
                      disable={!row.isTicked}
                      onClick={() => void reprice(line)}
                    >
                      <Icon cls="icongaijia" />
                      改价
                    </TradeTag>
                  )}
                </div>
              </div>
            );
          })}
        </div>
        <div className="delivery-sheet__footer">
          {type === 'select' && (
            <span className="delivery-sheet__count">已选 ({choices.length})</span>
          )}
          <LoadingButton className="delivery-sheet__submit" loading={busy} onClick={submit}>
            {type === 'edit' ? '确认出售' : '确认购买'}
          </LoadingButton>
        </div>
      </div>
    </Portal>
  );
}

/**
 * Zero is not empty here, so a seller price of 0 would be shown instead of the agreed price.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** the seller's new price once delivered, else the agreed one */
export const shownPriceOf = (line: OrderLine) =>
  isEmpty(line.sellerEditPrice) ? line.price : line.sellerEditPrice;
