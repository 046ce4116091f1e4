import type { CodeOption } from '../store/types';
import { feedingPatternOptions, monthAgeGroupsByGender } from '../utils/codeTables';

/**
 * The search over a cattle list (the herd, the intake, the pledge
 * supervision): three tabs with an option panel each, and a last tab without
 * one that toggles the birth order. The lists name that last tab as their
 * servers' pages do, so the machine is built for the name.
 */
export type CattleSearchKey = 'cattleVarietiesId' | 'feedingPattern' | 'growState';
export type BirthSort = 'DESC' | 'ASC';
export type CattleSearchKeys = Partial<Record<CattleSearchKey, number | string>> & {
  sort?: BirthSort;
};

export interface CattleSearch<SortTab extends string> {
  tab: CattleSearchKey | SortTab;
  isPanelOpen: boolean;
  keys: CattleSearchKeys;
}

/** a search change, and whether the list reloads from page 1 for it */
export interface CattleSearchChange<SortTab extends string> {
  search: CattleSearch<SortTab>;
  reloads: boolean;
}

const searchKeys: readonly string[] = ['cattleVarietiesId', 'feedingPattern', 'growState'];

/** the panel's options per tab: breeds from the store, cow groups before bull groups */
export const cattleSearchOptionsOf = (
  breeds: readonly CodeOption[],
): Record<CattleSearchKey, readonly CodeOption[]> => ({
  cattleVarietiesId: breeds,
  feedingPattern: feedingPatternOptions,
  growState: [...monthAgeGroupsByGender[1], ...monthAgeGroupsByGender[2]],
});

export function cattleSearchMachine<SortTab extends string>(sortTab: SortTab) {
  type Tab = CattleSearchKey | SortTab;
  type Search = CattleSearch<SortTab>;
  const isKeyTab = (tab: Tab): tab is CattleSearchKey => searchKeys.includes(tab);

  /** the search tabs, in display order */
  const tabs: readonly { label: string; value: Tab }[] = [
    { label: '品种查看', value: 'cattleVarietiesId' },
    { label: '饲养方式', value: 'feedingPattern' },
    { label: '月龄', value: 'growState' },
    { label: '出生时间', value: sortTab },
  ];

  const initial: Search = { tab: 'cattleVarietiesId', isPanelOpen: false, keys: {} };

  function tapTab(search: Search, tab: Tab): CattleSearchChange<SortTab> {
    if (!isKeyTab(tab)) {
      const sort: BirthSort = search.keys.sort === 'DESC' ? 'ASC' : 'DESC';
      return { search: { tab, isPanelOpen: false, keys: { ...search.keys, sort } }, reloads: true };
    }
    // another tab drops the order at once, but the list keeps its rows until the next load
    const { sort: _dropped, ...keys } = search.keys;
    return { search: { tab, isPanelOpen: true, keys }, reloads: false };
  }

  /** a chip of the marked tab's panel; no code ("全部") removes the tab's key */
  function pickOption(
    search: Search,
    code: number | string | undefined,
  ): CattleSearchChange<SortTab> {
    if (!isKeyTab(search.tab)) return { search, reloads: false };
    const keys = { ...search.keys };
    if (code === undefined || code === '') delete keys[search.tab];
    else keys[search.tab] = code;
    return { search: { ...search, isPanelOpen: false, keys }, reloads: true };
  }

  const closePanel = (search: Search): Search => ({ ...search, isPanelOpen: false });

  return { tabs, initial, tapTab, pickOption, closePanel };
}

/** only the keys that hold a value, in the order they were set, for a list body */
export function presentSearchKeys(keys: CattleSearchKeys): CattleSearchKeys {
  const present: CattleSearchKeys = {};
  for (const [key, value] of Object.entries(keys)) {
    if (value !== undefined && value !== '') Object.assign(present, { [key]: value });
  }
  return present;
}
