import { api } from '../../../api';
import { isRequestFailure } from '../../../net';
import type { MessageRecord } from '../../../api/user-types';
import {
  failedPage,
  type ListPageRequest,
  type ListPageResult,
  type LoadKind,
} from '../../../components/lists/pull-refresh-list';
import { ownedPosition, savedPageRows } from '../../../components/lists/saved-list-position';
import type { ListPosition } from '../../../store/types';

/** the mark the message centre leaves on the list position it saves */
export const MESSAGE_LIST_OWNER = 'messageCenter';

export const MESSAGE_PAGE_SIZE = 5;

export type Message = MessageRecord;

/** the position if the message centre saved it, else nothing: other lists' rows are not messages */
export function ownPosition(position: ListPosition | undefined): ListPosition | null {
  return ownedPosition(position, MESSAGE_LIST_OWNER);
}

/**
 * One page of messages. The server is always asked, for the current total;
 * while a saved position covers the page, its rows answer instead, so the
 * rows the user left stay as they were until the centre is left by going back.
 * A refresh answers all stored rows at once, so the further pages they cover
 * (asked again after a pull-down restarts the counter) add nothing: the rows
 * would show twice.
 */
export async function loadMessages(
  { page, size }: ListPageRequest,
  saved: ListPosition | null,
  kind: LoadKind = 'down',
): Promise<ListPageResult<Message>> {
  const answer = await api.getMessageList({ pageSize: size, pageIndex: page });
  const total = Array.isArray(answer) ? undefined : answer.total;
  const rows = savedPageRows<Message>(saved, page, kind);
  if (rows) return { results: rows, count: total };
  if (isRequestFailure(answer)) return failedPage();
  // a refused or failed request brings no records: an empty page, not a broken list
  const records = !Array.isArray(answer) && Array.isArray(answer.records) ? answer.records : [];
  return { results: records, count: total };
}
