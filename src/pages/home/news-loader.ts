import { api } from '../../api';
import { isRequestFailure } from '../../net';
import type { NewsItem } from '../../api/home-types';
import {
  failedPage,
  type ListPageRequest,
  type ListPageResult,
  type LoadKind,
} from '../../components/lists/pull-refresh-list';
import { savedPageRows } from '../../components/lists/saved-list-position';
import type { ListPosition } from '../../store/types';
import { recordsOf, totalOf } from './records-of';

/** the mark the community list leaves on the position it saves */
export const COMMUNITY_LIST_OWNER = 'communityNews';

export const NEWS_PAGE_SIZE = 10;

/**
 * One page of news. The server is always asked, for the current total; while
 * a saved position covers the page, the saved rows answer instead, so the
 * user comes back to the rows they left. A page-1 answer hands all of them at
 * once; the further pages they cover add nothing, or rows would show twice.
 */
export async function loadNews(
  { page, size }: ListPageRequest,
  saved: ListPosition | null,
  kind: LoadKind,
): Promise<ListPageResult<NewsItem>> {
  const answer = await api.getInformationList({ pageSize: size, pageNo: page });
  const count = totalOf(answer);
  const savedRows = savedPageRows<NewsItem>(saved, page, kind);
  if (savedRows) return { results: savedRows, count };
  if (isRequestFailure(answer)) return failedPage();
  return { results: recordsOf(answer), count };
}
