/*
 * Turns a list's page request into a call to the shop, and the answer into rows and a count. A
 * failed request becomes `failedPage()`, which keeps it apart from an answer that merely has no
 * goods.
 */
import { api } from '../../api';
import { isRequestFailure } from '../../net';
import type { GoodsRow } from '../../api/shop-types';
import {
  failedPage,
  type ListPageRequest,
  type ListPageResult,
} from '../../components/lists/pull-refresh-list';
import { searchSortOf, type SortKey } from './goods-tables';

/**
 * Only the array itself is checked, not its entries.
 */
const rowsOr = (rows: unknown): GoodsRow[] => (Array.isArray(rows) ? (rows as GoodsRow[]) : []);

/** the catalogue's page: one without `product` is an empty page */
export async function loadCatalogue(request: ListPageRequest): Promise<ListPageResult<GoodsRow>> {
  const answer = await api.getProductList({
    type: request.type as SortKey,
    sort: request.sort as SortKey,
    pageNum: request.page,
    pageSize: request.size,
  });
  if (isRequestFailure(answer)) return failedPage();
  return { results: rowsOr(answer?.product), count: answer?.count ?? 0 };
}

/** the search's page: terms in the query, the page in the form */
export async function loadSearch(request: ListPageRequest): Promise<ListPageResult<GoodsRow>> {
  // The names shift here: the view's `sort` goes out as `order` and its `type` as `sort`. Type
  // 'sale' with 'desc' sends sort 'sales_volume' and order 'desc'.
  const answer = await api.getSearchList(
    {
      keyword: request.keyword,
      order: request.sort as SortKey,
      sort: searchSortOf(request.type as SortKey),
    },
    { page: request.page, size: request.size },
  );
  if (isRequestFailure(answer)) return failedPage();
  const products = 'products' in answer ? answer.products : undefined;
  const count = 'count' in answer ? answer.count : undefined;
  return { results: rowsOr(products), count: count ?? 0 };
}
