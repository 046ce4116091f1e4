import { api } from '../../api';
import type { DeclarationListItem } from '../../api/trade-types';
import type { ListPageRequest, ListPageResult } from '../../components/lists/pull-refresh-list';
import { tradePageResult } from './components/trade-page';
import { tradingSourceOf } from './hall-tables';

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
  return tradePageResult<DeclarationListItem>(answer);
}
