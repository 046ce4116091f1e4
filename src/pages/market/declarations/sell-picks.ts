import type { SellableCattle } from '../../../api/trade-types';
import type { Counterpart } from './counterpart-rules';

/** the store keeps the picks untyped: take the records, leave anything else */
export const asPicks = (stored: readonly unknown[]): SellableCattle[] =>
  stored.filter((entry): entry is SellableCattle => typeof entry === 'object' && entry !== null);

/** a price counts when it is a non-empty text or a non-zero number */
export const hasPrice = ({ cattlePrice }: SellableCattle): boolean =>
  typeof cattlePrice === 'string' ? cattlePrice !== '' : Boolean(cattlePrice);

const sameNo = (cattleNo: SellableCattle['cattleNo']) => (row: SellableCattle) =>
  row.cattleNo === cattleNo;

export interface PickerState {
  rows: SellableCattle[];
  selection: SellableCattle[];
}

/** a tick: out of the selection when it holds that animal, else in at the end */
export function toggleTick({ rows, selection }: PickerState, cattleNo: string): PickerState {
  const isIn = selection.some(sameNo(cattleNo));
  const shown = rows.map((row) => (row.cattleNo === cattleNo ? { ...row, isSelect: !isIn } : row));
  if (isIn) return { rows: shown, selection: selection.filter((row) => row.cattleNo !== cattleNo) };
  const row = shown.find(sameNo(cattleNo));
  return { rows: shown, selection: row ? [...selection, row] : selection };
}

/** the typed price, in the rows shown and in the selection */
export function setPrice(state: PickerState, cattleNo: string, price: string): PickerState {
  const priced = (row: SellableCattle) =>
    row.cattleNo === cattleNo ? { ...row, cattlePrice: price } : row;
  return { rows: state.rows.map(priced), selection: state.selection.map(priced) };
}

/** reloaded rows show what the selection holds of them, ticks and prices alike */
export const overlaySelection = (
  rows: readonly SellableCattle[],
  selection: readonly SellableCattle[],
): SellableCattle[] => rows.map((row) => selection.find(sameNo(row.cattleNo)) ?? row);

/** why "确认出售" cannot go on yet, or undefined */
export function confirmFailure(selection: readonly SellableCattle[]): string | undefined {
  if (selection.length === 0) return '请选中要出售的牛';
  const unpriced = selection.find((row) => !hasPrice(row));
  return unpriced ? `请给编号为 ${unpriced.cattleNo ?? ''} 的牛定价` : undefined;
}

/** the form's own changes: every pick with that registry number */
export const repricePicks = (picks: readonly SellableCattle[], cattleNo: unknown, price: string) =>
  picks.map((pick) => (pick.cattleNo === cattleNo ? { ...pick, cattlePrice: price } : pick));
export const removePicks = (picks: readonly SellableCattle[], cattleNo: unknown) =>
  picks.filter((pick) => pick.cattleNo !== cattleNo);

export const SELL_FORM_PATH = '/trade/bargin/directionaSell';
export const CATTLE_PICKER_PATH = '/trade/bargin/directiona/myCattleList';

/** the form's own address, carrying the buyer and the end day across the trip to the picker */
export function sellFormAddress(buyer: Counterpart, endDay: string): string {
  const query = [
    ['userId', String(buyer.userId)],
    ['name', buyer.name],
    ['declarationEndTime', endDay],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${SELL_FORM_PATH}?${query}`;
}
