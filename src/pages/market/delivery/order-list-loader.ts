import { api } from '../../../api';
import type { EmptyAnswer } from '../../../api/account-types';
import type { NetworkFailure } from '../../../api/envelope';
import type { OrderListItem, TradePage } from '../../../api/trade-types';
import type { ListPageRequest, ListPageResult } from '../../../components/pull-refresh-list';
import type { OrderSource } from './delivery-tables';

type ListAnswer = TradePage<OrderListItem> | EmptyAnswer | NetworkFailure;

const isPage = (answer: ListAnswer): answer is TradePage<OrderListItem> => !('meta' in answer);

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined && value !== '';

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
  if (!answer || !isPage(answer)) return { results: [], count: 0 };
  const rows = Array.isArray(answer.pageList)
    ? answer.pageList
    : Array.isArray(answer.records)
      ? answer.records
      : [];
  if (present(answer.total)) return { results: rows, count: answer.total };
  return { results: rows, totalPages: present(answer.pages) ? answer.pages : 0 };
}
