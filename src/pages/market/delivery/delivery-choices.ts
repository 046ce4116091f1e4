import type { DeliveryPriceEntry, OrderLine } from '../../../api/trade-types';

type Id = NonNullable<OrderLine['id']>;

/** a ticked line: with its new price, or its registry number while it has none */
export type DeliveryChoice =
  { detailId: Id; finalPrice: number } | { detailId: Id; number: string | undefined };

const without = (choices: readonly DeliveryChoice[], detailId: Id) =>
  choices.filter((choice) => String(choice.detailId) !== String(detailId));

/** ticking adds the line at the end, waiting for its price */
export const tick = (choices: readonly DeliveryChoice[], line: OrderLine): DeliveryChoice[] =>
  line.id === undefined
    ? [...choices]
    : [...without(choices, line.id), { detailId: line.id, number: line.cattleInfoNo }];

export const untick = (choices: readonly DeliveryChoice[], line: OrderLine): DeliveryChoice[] =>
  line.id === undefined ? [...choices] : without(choices, line.id);

/** a new price replaces the line's entry, which moves to the end */
export const price = (
  choices: readonly DeliveryChoice[],
  line: OrderLine,
  finalPrice: number,
): DeliveryChoice[] =>
  line.id === undefined
    ? [...choices]
    : [...without(choices, line.id), { detailId: line.id, finalPrice }];

export type EditCheck = { refusal: string } | { list: DeliveryPriceEntry[] };

/** "确认出售": at least one line, and every ticked line re-priced */
export function checkEdit(choices: readonly DeliveryChoice[]): EditCheck {
  if (choices.length === 0) return { refusal: '请至少选择一头牛进行改价' };
  const unpriced = choices.find((choice) => !('finalPrice' in choice));
  if (unpriced && 'number' in unpriced)
    return { refusal: `请修改牛籍编号${unpriced.number ?? ''}的价格` };
  return {
    list: choices.flatMap((choice) =>
      'finalPrice' in choice ? [{ finalPrice: choice.finalPrice, detailId: choice.detailId }] : [],
    ),
  };
}

export type SelectCheck = { refusal: string } | { ids: Id[] };

/** "确认购买": at least one line */
export const checkSelect = (choices: readonly DeliveryChoice[]): SelectCheck =>
  choices.length === 0
    ? { refusal: '请至少选择一头牛进行交易' }
    : { ids: choices.map((choice) => choice.detailId) };
