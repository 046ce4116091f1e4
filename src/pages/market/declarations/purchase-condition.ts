import type { PurchaseConditionWire } from '../../../api/trade-types';
import type { CodeOption } from '../../../store/types';
import { multiply } from '../../../utils';
import { cattleGenderOptions, feedingPatternOptions } from '../../../utils/codeTables';
import { monthAgeOptions, nextKey } from '../components/cattle-condition';
import { formetValue } from '../components/formet-value';

type Code = number | string;

/** one row of the buy form's condition list; each choice is a one-element list */
export interface PurchaseCondition {
  cattleGender?: Code[];
  monthAgeId?: Code[];
  cattleVarietiesId?: Code[];
  feedingPattern?: Code[];
  weight?: string[];
  /** digits, as typed */
  buyNum: string;
  /** digits, as typed; at most 8 */
  singlePrice: string;
  key?: number;
}

export const emptyCondition: PurchaseCondition = { buyNum: '', singlePrice: '' };

const CHOICES = [
  'cattleGender',
  'monthAgeId',
  'cattleVarietiesId',
  'feedingPattern',
  'weight',
] as const;

const chosen = (list: readonly Code[] | undefined): Code | undefined => list?.[0];

/** the condition dialog's checks, in order; the first failed one is toasted */
export function conditionFailure(condition: PurchaseCondition): string | undefined {
  if (condition.buyNum === '') return '请输入购买数量';
  if (condition.singlePrice === '') return '请输入购买单价';
  if (!CHOICES.some((name) => chosen(condition[name]) !== undefined))
    return '请至少选择一个筛选条件';
  return undefined;
}

export { monthAgeOptions, nextKey };

/** appends a row without a key under a new one, or replaces the row with its key in place */
export function upsertCondition(
  list: readonly PurchaseCondition[],
  condition: PurchaseCondition,
): PurchaseCondition[] {
  if (condition.key === undefined) return [...list, { ...condition, key: nextKey(list) }];
  return list.map((row) => (row.key === condition.key ? { ...condition } : row));
}

/** the condition as the server takes it; the form's row stays as it is */
export function toWire(condition: PurchaseCondition): PurchaseConditionWire {
  const range = chosen(condition.weight);
  const wire: PurchaseConditionWire = {
    cattleGender: chosen(condition.cattleGender) ?? '',
    monthAgeId: chosen(condition.monthAgeId) ?? '',
    cattleVarietiesId: chosen(condition.cattleVarietiesId) ?? '',
    feedingPattern: chosen(condition.feedingPattern) ?? '',
    buyNum: String(condition.buyNum),
    singlePrice: String(condition.singlePrice),
    key: Number(condition.key),
  };
  if (range === undefined) return wire;
  const [minWeight, maxWeight] = String(range).split('-');
  return { ...wire, weight: [String(range)], minWeight, maxWeight };
}

/** quantity times unit price, exactly */
export const conditionTotal = (condition: PurchaseCondition): number =>
  multiply(condition.buyNum || 0, condition.singlePrice || 0);

/** the card's label and value lines, in card order, for what has a value */
export function conditionLines(
  condition: PurchaseCondition,
  breeds: readonly CodeOption[],
): [string, string][] {
  const gender = chosen(condition.cattleGender);
  const label = (options: readonly CodeOption[], code: Code | undefined) =>
    code === undefined ? undefined : String(formetValue(options, code));
  const weight = chosen(condition.weight);
  const lines: [string, string | undefined][] = [
    ['性别', label(cattleGenderOptions, gender)],
    ['月龄', label(monthAgeOptions(gender), chosen(condition.monthAgeId))],
    ['购买数量', condition.buyNum || undefined],
    ['圈养方式', label(feedingPatternOptions, chosen(condition.feedingPattern))],
    ['品种', label(breeds, chosen(condition.cattleVarietiesId))],
    ['购买单价', condition.singlePrice ? `￥${condition.singlePrice}` : undefined],
    ['重量', weight === undefined ? undefined : `${weight}斤`],
  ];
  return lines.filter((line): line is [string, string] => line[1] !== undefined);
}
