import type { CattleListQuery, CattleRecord } from '../../api/herd-types';
import {
  cattleSearchMachine,
  cattleSearchOptionsOf,
  presentSearchKeys,
} from '../../cattle/cattle-search';
import type { CattleSearch, CattleSearchChange } from '../../cattle/cattle-search';
import { textOf } from '../../utils/text-of';
import { pathSegment } from '../../utils/path-segment';

export type SuperviseSearch = CattleSearch<'sort'>;
export type SuperviseChange = CattleSearchChange<'sort'>;

// the tabs, in display order: the last has no panel and toggles the birth order
export const {
  tabs: superviseSearchTabs,
  initial: initialSuperviseSearch,
  tapTab: tapSuperviseTab,
  pickOption: pickSuperviseOption,
} = cattleSearchMachine('sort');
export const superviseOptionsOf = cattleSearchOptionsOf;

/** the page body: the page, its size and only the keys that hold a value */
export function superviseQuery(
  page: number | undefined,
  size: number | undefined,
  keys: SuperviseSearch['keys'],
): CattleListQuery {
  return { pageIndex: page || 1, pageSize: size || 20, ...presentSearchKeys(keys) };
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
