import type { ListPageResult, LoadKind } from '../../components/lists/pull-refresh-list';
import { ownedPosition, savedPageRows } from '../../components/lists/saved-list-position';
import type { GoodsRow } from '../../api/shop-types';
import type { ListPosition } from '../../store/types';
import type { GoodsLayout, SortKey, SortOption } from './goods-tables';

/** the mark the goods lists (catalogue and search) leave on the position they save */
export const GOODS_LIST_OWNER = 'goodsView';

/** the position if a goods list saved it: other lists' rows are not goods */
export function ownGoodsPosition(position: ListPosition | undefined): ListPosition | null {
  return ownedPosition(position, GOODS_LIST_OWNER);
}

export interface GoodsViewState {
  active: SortOption;
  view: GoodsLayout;
  type: SortKey;
  sort: SortKey;
  keyword: string;
}

const pick = <T>(value: unknown, fallback: T): T => (value === undefined ? fallback : (value as T));

/** the view as a held position left it, else the first view */
export function viewStateOf(position: ListPosition | null): GoodsViewState {
  return {
    active: pick<SortOption>(position?.active, 'all'),
    view: pick<GoodsLayout>(position?.view, 'list'),
    type: pick<SortKey>(position?.type, ''),
    sort: pick<SortKey>(position?.sort, ''),
    keyword: pick<string | null>(position?.keyword, '') ?? '',
  };
}

/**
 * The rows handed to the list for one page. The page's request is always sent
 * (its count sets the number of pages); while a position is held and covers
 * the page, the saved rows answer instead, also when the request failed. A
 * refresh gets all of them; a load-more of a page they already cover (after a
 * pull-down restarted the counter) gets none, or the rows would show twice.
 */
export function pageRows(
  answer: ListPageResult<GoodsRow>,
  page: number,
  kind: LoadKind,
  held: ListPosition | null,
): ListPageResult<GoodsRow> {
  const saved = savedPageRows<GoodsRow>(held, page, kind);
  return saved ? { results: saved, count: answer.count } : answer;
}
