/**
 * A paged list that opens a row saves its position (owner mark, page counter,
 * rows, offset) in the store; coming back, it answers from those rows, so the
 * user finds the list as they left it.
 */
import type { LoadKind } from './list-pages';
import type { ListPosition } from '../../store/types';

/** the position if the list marked `owner` saved it, else nothing: another list's rows are not its own */
export function ownedPosition(
  position: ListPosition | undefined,
  owner: string,
): ListPosition | null {
  return position?.owner === owner ? position : null;
}

/**
 * The rows that answer a page instead of the server's, or undefined when the
 * saved position does not cover the page. A refresh gets all saved rows at
 * once; a load-more of a page they already cover (asked again after a
 * pull-down restarted the counter) gets none, or the rows would show twice.
 */
export function savedPageRows<Row>(
  saved: ListPosition | null,
  page: number,
  kind: LoadKind,
): Row[] | undefined {
  const savedPage = Number(saved?.page);
  if (!saved || !Number.isFinite(savedPage) || page > savedPage) return undefined;
  if (kind === 'up' && page > 1) return [];
  return Array.isArray(saved.lastList) ? (saved.lastList as Row[]) : [];
}
