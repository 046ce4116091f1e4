import { api } from '../../api';
import type { NetworkFailure } from '../../api/envelope';
import type { DeclarationListItem, TradePage } from '../../api/trade-types';
import type { ListPageRequest, ListPageResult } from '../../components/pull-refresh-list';
import { tradingSourceOf } from './hall-tables';

const isPage = <T>(answer: TradePage<T> | NetworkFailure): answer is TradePage<T> =>
  !('meta' in answer);

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined && value !== '';

/**
 * One page of the hall's list of `type`: rows from `pageList` or `records`,
 * sized by `total` (rows) or, without it, `pages`. A type without a source,
 * a refusal and a failure all give an empty page.
 */
export async function loadHallPage(
  type: string,
  { page, size }: Pick<ListPageRequest, 'page' | 'size'>,
): Promise<ListPageResult<DeclarationListItem>> {
  const source = tradingSourceOf(type);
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
