import type { CattleListQuery, CattleRecord } from '../../api/herd-types';
import type { CodeOption } from '../../store/types';
import { feedingPatternOptions, monthAgeGroupsByGender } from '../../utils/codeTables';
import { textOf } from '../../utils/text-of';
import { pathSegment } from '../../utils/path-segment';

export type SuperviseKey = 'cattleVarietiesId' | 'feedingPattern' | 'growState';
export type SuperviseTab = SuperviseKey | 'sort';
export type BirthSort = 'DESC' | 'ASC';

/** the search tabs, in display order; the last has no panel and toggles the birth order */
export const superviseSearchTabs: readonly { label: string; value: SuperviseTab }[] = [
  { label: '品种查看', value: 'cattleVarietiesId' },
  { label: '饲养方式', value: 'feedingPattern' },
  { label: '月龄', value: 'growState' },
  { label: '出生时间', value: 'sort' },
];

/** the panel's options per tab: breeds from the store, cow groups before bull groups */
export const superviseOptionsOf = (
  breeds: readonly CodeOption[],
): Record<SuperviseKey, readonly CodeOption[]> => ({
  cattleVarietiesId: breeds,
  feedingPattern: feedingPatternOptions,
  growState: [...monthAgeGroupsByGender[1], ...monthAgeGroupsByGender[2]],
});

export interface SuperviseSearch {
  tab: SuperviseTab;
  isPanelOpen: boolean;
  keys: Partial<Record<SuperviseKey, number | string>> & { sort?: BirthSort };
}

export const initialSuperviseSearch: SuperviseSearch = {
  tab: 'cattleVarietiesId',
  isPanelOpen: false,
  keys: {},
};

/** a search change, and whether the list reloads from page 1 for it */
export interface SuperviseChange {
  search: SuperviseSearch;
  reloads: boolean;
}

export function tapSuperviseTab(search: SuperviseSearch, tab: SuperviseTab): SuperviseChange {
  if (tab === 'sort') {
    const sort: BirthSort = search.keys.sort === 'DESC' ? 'ASC' : 'DESC';
    return { search: { tab, isPanelOpen: false, keys: { ...search.keys, sort } }, reloads: true };
  }
  // the order goes at once; the rows stay until the next load
  const { sort: _dropped, ...keys } = search.keys;
  return { search: { tab, isPanelOpen: true, keys }, reloads: false };
}

/** a chip of the active tab's panel; no code ("全部") unsets the tab's key */
export function pickSuperviseOption(
  search: SuperviseSearch,
  code: number | string | undefined,
): SuperviseChange {
  if (search.tab === 'sort') return { search, reloads: false };
  const keys = { ...search.keys };
  if (code === undefined || code === '') delete keys[search.tab];
  else keys[search.tab] = code;
  return { search: { ...search, isPanelOpen: false, keys }, reloads: true };
}

/** the page body: the page, its size and only the keys that hold a value */
export function superviseQuery(
  page: number | undefined,
  size: number | undefined,
  keys: SuperviseSearch['keys'],
): CattleListQuery {
  const query: CattleListQuery = { pageIndex: page || 1, pageSize: size || 20 };
  for (const [key, value] of Object.entries(keys)) {
    if (value !== undefined && value !== '') Object.assign(query, { [key]: value });
  }
  return query;
}

/** "贷" for every loan state but 1 (a missing state included) */
export const showsLoanMark = (record: CattleRecord) => textOf(record.loanState) !== '1';

/** the term text's colour, by its first two characters */
export function loanDetailColour(detail: string): string {
  if (detail.startsWith('距离')) return '#33D2B8';
  if (detail.startsWith('超过')) return 'red';
  return 'black';
}

export const NO_EAR_NUMBER_TOAST = '未绑定耳号';

/** the supervision upload of one animal; its tag must then be scanned to match */
export const superviseUploadPath = (record: CattleRecord) =>
  `/superviseUpload/?id=${pathSegment(record.id)}&earNo=${pathSegment(record.earNumber)}&type=supervise`;
