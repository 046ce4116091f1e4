/*
 * Fetches one page of declarations and turns the answer into rows and a count, keeping a failed
 * request apart from an empty list.
 */
import { api } from '../../../api';
import { isRequestFailure } from '../../../net';
import type { DeclarationListItem } from '../../../api/trade-types';
import {
  failedPage,
  type ListPageRequest,
  type ListPageResult,
} from '../../../components/lists/pull-refresh-list';

/** one page of the user's past and present declarations of a kind; rows only from `pageList` */
export async function loadHistoryDeclarations(
  queryType: number,
  { page, size }: Pick<ListPageRequest, 'page' | 'size'>,
): Promise<ListPageResult<DeclarationListItem>> {
  const answer = await api.getDirDecFormList({
    pageIndex: page,
    pageSize: size,
    dataType: 2,
    queryType,
  });
  // Has to come before the shape check, which would otherwise pass off a failure without rows as
  // an empty page.
  if (isRequestFailure(answer)) return failedPage();
  // The `meta` test also narrows the type, so that `pageList` can be read after it.
  if (!answer || 'meta' in answer || !Array.isArray(answer.pageList))
    return { results: [], count: 0 };
  return { results: answer.pageList, count: answer.total ?? 0 };
}
