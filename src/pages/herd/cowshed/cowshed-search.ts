import type { CattleListQuery } from '../../../api/herd-types';
import type { CodeOption } from '../../../store/types';
import { feedingPatternOptions, monthAgeGroupsByGender } from '../../../utils/codeTables';

export type SearchKey = 'cattleVarietiesId' | 'feedingPattern' | 'growState';
export type SearchTab = SearchKey | 'timeOfBirth';
export type BirthSort = 'DESC' | 'ASC';

/** the search tabs, in display order; the last one has no panel and toggles the birth sort */
export const herdSearchTabs: readonly { label: string; value: SearchTab }[] = [
  { label: '品种查看', value: 'cattleVarietiesId' },
  { label: '饲养方式', value: 'feedingPattern' },
  { label: '月龄', value: 'growState' },
  { label: '出生时间', value: 'timeOfBirth' },
];

/** the panel's options per tab; breeds are those of the store when the screen was created */
export const panelOptionsOf = (
  breeds: readonly CodeOption[],
): Record<SearchKey, readonly CodeOption[]> => ({
  cattleVarietiesId: breeds,
  feedingPattern: feedingPatternOptions,
  growState: [...monthAgeGroupsByGender[1], ...monthAgeGroupsByGender[2]],
});

export interface HerdSearch {
  tab: SearchTab;
  isPanelOpen: boolean;
  keys: Partial<Record<SearchKey, number | string>> & { sort?: BirthSort };
}

export const initialSearch: HerdSearch = { tab: 'cattleVarietiesId', isPanelOpen: false, keys: {} };

/** a search change, and whether the list reloads from page 1 for it */
export interface SearchChange {
  search: HerdSearch;
  reloads: boolean;
}

export function tapTab(search: HerdSearch, tab: SearchTab): SearchChange {
  if (tab === 'timeOfBirth') {
    const sort: BirthSort = search.keys.sort === 'DESC' ? 'ASC' : 'DESC';
    return { search: { tab, isPanelOpen: false, keys: { ...search.keys, sort } }, reloads: true };
  }
  // another tab drops the order at once, but the list keeps its rows until the next load
  const { sort: _dropped, ...keys } = search.keys;
  return { search: { tab, isPanelOpen: true, keys }, reloads: false };
}

/** a chip of the marked tab's panel; no code ("全部") removes the tab's key */
export function pickOption(search: HerdSearch, code: number | string | undefined): SearchChange {
  if (search.tab === 'timeOfBirth') return { search, reloads: false };
  const keys = { ...search.keys };
  if (code === undefined || code === '') delete keys[search.tab];
  else keys[search.tab] = code;
  return { search: { ...search, isPanelOpen: false, keys }, reloads: true };
}

export const closePanel = (search: HerdSearch): HerdSearch => ({ ...search, isPanelOpen: false });

/** the list body: only the keys that hold a value */
export function listQuery(
  pageIndex: number,
  pageSize: number,
  keys: HerdSearch['keys'],
): CattleListQuery {
  const query: CattleListQuery = { pageIndex, pageSize };
  for (const [key, value] of Object.entries(keys)) {
    if (value !== undefined && value !== '') Object.assign(query, { [key]: value });
  }
  return query;
}

/** no total yet (the first page has not answered, or its request failed): no number, rather than a 0 that reads as no cattle */
export const totalLine = (total: number | null) =>
  total === null ? '牛籍总数: --' : `牛籍总数: ${total}头`;
