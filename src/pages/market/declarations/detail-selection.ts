import type { BackPriceEntry, ConditionSelection } from '../../../api/trade-types';

type Id = number | string;
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** files an amount: the same line's entry is replaced; an empty amount takes it back */
export function fileEntry(entries: readonly BackPriceEntry[], businessId: Id, backPrice: string) {
  const others = entries.filter((entry) => !same(entry.businessId, businessId));
  if (backPrice === '') return others;
  const index = entries.findIndex((entry) => same(entry.businessId, businessId));
  if (index < 0) return [...entries, { backPrice, businessId }];
  return entries.map((entry, at) => (at === index ? { backPrice, businessId } : entry));
}

/** keeps the entries of lines still ticked */
export const keepTicked = (entries: readonly BackPriceEntry[], ids: readonly Id[]) =>
  entries.filter((entry) => ids.some((id) => same(id, entry.businessId)));

/** one entry per ticked line: its amount, or `businessId` alone */
export const offersOf = (ids: readonly Id[], entries: readonly BackPriceEntry[] = []) =>
  ids.map((id) => entries.find((entry) => same(entry.businessId, id)) ?? { businessId: id });

const hasAmount = (entry: BackPriceEntry) =>
  entry.backPrice !== undefined && entry.backPrice !== '';

/** why a counter-offer cannot go, or undefined; lines without amounts may go while unanswered */
export function counterOfferFailure(
  offers: readonly BackPriceEntry[],
  flowState: number | undefined,
): string | undefined {
  if (!offers.some(hasAmount)) return '请至少选择一头牛进行还价';
  if (flowState === 3 && !offers.every(hasAmount)) return '请确认勾选的牛都已输入还价价格';
  return undefined;
}

// a purchase declaration's selection, one entry per condition with ticks

/** a condition's new tick set: first ticks append its entry, no ticks remove it */
export function applyTicks(
  selection: readonly ConditionSelection[],
  groupNo: Id,
  ids: readonly Id[],
): ConditionSelection[] {
  const index = selection.findIndex((entry) => same(entry.groupNo, groupNo));
  if (ids.length === 0) return selection.filter((_entry, at) => at !== index);
  if (index < 0) return [...selection, { cattleInfoIds: [...ids], groupNo }];
  return selection.map((entry, at) => {
    if (at !== index) return entry;
    const changed: ConditionSelection = { ...entry, cattleInfoIds: [...ids] };
    if (entry.dirDecBackPriceReqList)
      changed.dirDecBackPriceReqList = keepTicked(entry.dirDecBackPriceReqList, ids);
    return changed;
  });
}

/** an amount filed in the entry of the line's condition */
export function fileAmount(
  selection: readonly ConditionSelection[],
  groupNo: Id,
  businessId: Id,
  backPrice: string,
): ConditionSelection[] {
  return selection.map((entry) =>
    same(entry.groupNo, groupNo)
      ? {
          ...entry,
          dirDecBackPriceReqList: fileEntry(
            entry.dirDecBackPriceReqList ?? [],
            businessId,
            backPrice,
          ),
        }
      : entry,
  );
}

/** every entry with one offer for each of its ticked lines */
export const withOffers = (selection: readonly ConditionSelection[]): ConditionSelection[] =>
  selection.map((entry) => ({
    ...entry,
    dirDecBackPriceReqList: offersOf(entry.cattleInfoIds, entry.dirDecBackPriceReqList),
  }));

export const tickedIds = (selection: readonly ConditionSelection[]): Id[] =>
  selection.flatMap((entry) => entry.cattleInfoIds);

export const holdsAmount = (selection: readonly ConditionSelection[]) =>
  selection.some((entry) => (entry.dirDecBackPriceReqList ?? []).some(hasAmount));
export const entriesHoldAmount = (entries: readonly BackPriceEntry[]) => entries.some(hasAmount);
