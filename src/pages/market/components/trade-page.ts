import type { TradePage } from '../../../api/trade-types';
import { isRequestFailure } from '../../../net';
import { failedPage, type ListPageResult } from '../../../components/lists/pull-refresh-list';

const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined && value !== '';

const isPage = <T>(answer: TradePage<T> | { readonly meta?: unknown }): answer is TradePage<T> =>
  !('meta' in answer);

/**
 * A market list's answer as one page: rows from `pageList` or `records`,
 * sized by `total` (rows) or, without it, `pages`. No answer and a refusal
 * give an empty page; a failed request a failed one.
 */
export function tradePageResult<T>(
  answer: TradePage<T> | { readonly meta?: unknown } | null | undefined,
): ListPageResult<T> {
  if (isRequestFailure(answer)) return failedPage();
  if (!answer || !isPage(answer)) return { results: [], count: 0 };
  const page = answer;
  const rows = Array.isArray(page.pageList)
    ? page.pageList
    : Array.isArray(page.records)
      ? page.records
      : [];
  if (present(page.total)) return { results: rows, count: page.total };
  return { results: rows, totalPages: present(page.pages) ? page.pages : 0 };
}
