import type { CattleListQuery } from '../../../api/herd-types';
import {
  cattleSearchMachine,
  cattleSearchOptionsOf,
  presentSearchKeys,
  type CattleSearch,
  type CattleSearchChange,
  type CattleSearchKey,
} from '../../../cattle/cattle-search';

export type SearchKey = CattleSearchKey;
export type SearchTab = SearchKey | 'timeOfBirth';
export type HerdSearch = CattleSearch<'timeOfBirth'>;
export type SearchChange = CattleSearchChange<'timeOfBirth'>;

const herdSearch = cattleSearchMachine('timeOfBirth');

/** the search tabs, in display order; the last one has no panel and toggles the birth sort */
export const herdSearchTabs = herdSearch.tabs;
/** the panel's options per tab; breeds are those of the store when the screen was created */
export const panelOptionsOf = cattleSearchOptionsOf;
export const initialSearch: HerdSearch = herdSearch.initial;
export const { tapTab, pickOption, closePanel } = herdSearch;

/** the list body: only the keys that hold a value */
export function listQuery(
  pageIndex: number,
  pageSize: number,
  keys: HerdSearch['keys'],
): CattleListQuery {
  return { pageIndex, pageSize, ...presentSearchKeys(keys) };
}

/** no total yet (the first page has not answered, or its request failed): no number, rather than a 0 that reads as no cattle */
export const totalLine = (total: number | null) =>
  total === null ? '牛籍总数: --' : `牛籍总数: ${total}头`;
