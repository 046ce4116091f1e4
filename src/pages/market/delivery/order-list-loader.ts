import { api } from '../../../api';
import type { OrderListItem } from '../../../api/trade-types';
import type { ListPageRequest, ListPageResult } from '../../../components/lists/pull-refresh-list';
import { tradePageResult } from '../components/trade-page';
import type { OrderSource } from './delivery-tables';

/**
 * One page of an order list: rows from `pageList` or `records`, sized by
 * `total` (rows) or, without it, `pages`. No source, a refusal and a failure
 * all give an empty page.
 */
export async function loadOrderPage(
  source: OrderSource | undefined,
  { page, size }: Pick<ListPageRequest, 'page' | 'size'>,
): Promise<ListPageResult<OrderListItem>> {
  if (!source) return { results: [], count: 0 };
  const answer = await api[source.source]({ pageIndex: page, pageSize: size, ...source.params });
  return tradePageResult<OrderListItem>(answer);
}
