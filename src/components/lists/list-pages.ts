/**
 * Page bookkeeping of the paged list: which page to ask next, how many pages
 * exist, which answers still count. Pure functions over an immutable record,
 * so the list component only wires them to the kit's scrolling widgets.
 */

/** "down": a refresh (page 1), "up": the next page */
export type LoadKind = 'down' | 'up';

/** what the list asks its owner's loader for */
export interface ListPageRequest {
  page: number;
  size: number;
  [field: string]: unknown;
}

/** what the owner's loader answers */
export interface ListPageResult<Row = unknown> {
  results?: Row[];
  totalPages?: number | string;
  count?: number | string;
  /** any true value: the page failed to load, nothing else is read */
  error?: unknown;
}

export const DEFAULT_PAGE_SIZE = 20;

/** one load in flight; an answer counts only while its ticket is the pending one */
export interface PageTicket {
  kind: LoadKind;
  page: number;
  generation: number;
  showsLoading: boolean;
}

export interface ListPages<Row = unknown> {
  rows: Row[];
  /** the number of the last page appended */
  currentPage: number;
  totalPages: number;
  pageSize: number;
  /** scroll offset for the next successful refresh, then 0 */
  restoreOffset: number;
  /**
   * the first refresh after a restore keeps the saved counter: its owner
   * answers page 1 with all saved rows. Every other refresh starts again at 1.
   */
  keepsPageOnRefresh: boolean;
  /** bumped by every refresh and reset; older answers are dropped */
  generation: number;
  pending: PageTicket | null;
  /** the last next-page load failed; the next scroll to the end asks it again */
  hasFailedNextPage: boolean;
  /** a load has answered rows (maybe none) since creation or the last reset */
  hasLoaded: boolean;
  /** the last refresh (or the reset's first page) failed: the rows shown are not the server's */
  hasFailedRefresh: boolean;
}

export interface ListPagesOptions {
  /** saved page counter (restore); 1 when absent or 0 */
  page?: number;
  /** saved scroll offset (restore); 0 when absent */
  y?: number;
  /** the owner's fixed parameters; their `size` sets the page size */
  params?: { size?: unknown } | null;
}

function asCount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

export function pageSizeOf(params?: { size?: unknown } | null): number {
  return asCount(params?.size) || DEFAULT_PAGE_SIZE;
}

/** `totalPages` when given and not 0, else `count` pages of `pageSize` rounded up */
export function countPages(answer: ListPageResult, pageSize: number): number {
  const totalPages = asCount(answer.totalPages);
  if (totalPages) return Math.ceil(totalPages);
  return Math.ceil(asCount(answer.count) / pageSize);
}

/** a loader answer whose `results` is no list counts as an empty page */
export function rowsOf<Row>(answer: ListPageResult<Row> | null | undefined): Row[] {
  return Array.isArray(answer?.results) ? answer.results : [];
}

export function createListPages<Row>({ page, y, params }: ListPagesOptions = {}): ListPages<Row> {
  const initialPage = asCount(page) || 1;
  return {
    rows: [],
    currentPage: initialPage,
    totalPages: 1,
    pageSize: pageSizeOf(params),
    restoreOffset: asCount(y),
    keepsPageOnRefresh: initialPage > 1,
    generation: 0,
    pending: null,
    hasFailedNextPage: false,
    hasLoaded: false,
    hasFailedRefresh: false,
  };
}

export function hasMorePages(pages: ListPages<unknown>): boolean {
  return pages.currentPage < pages.totalPages;
}

/** the request for a ticket: page and size, with the owner's params merged over them */
export function requestFor(
  ticket: PageTicket,
  pages: ListPages<unknown>,
  params?: object | null,
): ListPageRequest {
  return { page: ticket.page, size: pages.pageSize, ...(params ?? {}) };
}

/** a refresh always runs; it supersedes whatever load is pending */
export function startRefresh<Row>(
  pages: ListPages<Row>,
  showsLoading = false,
): [ListPages<Row>, PageTicket] {
  const generation = pages.generation + 1;
  const ticket: PageTicket = { kind: 'down', page: 1, generation, showsLoading };
  return [{ ...pages, generation, pending: ticket }, ticket];
}

/** null while another load is pending or no further page exists */
export function startNextPage<Row>(
  pages: ListPages<Row>,
  showsLoading = true,
): [ListPages<Row>, PageTicket] | null {
  if (pages.pending || !hasMorePages(pages)) return null;
  const ticket: PageTicket = {
    kind: 'up',
    page: pages.currentPage + 1,
    generation: pages.generation,
    showsLoading,
  };
  return [{ ...pages, pending: ticket, hasFailedNextPage: false }, ticket];
}

/**
 * Starts the list afresh: no rows, counter 0, and a next-page load of page 1
 * pending (the caller sends it once the empty list is drawn).
 */
export function resetPages<Row>(
  pages: ListPages<Row>,
  showsLoading: boolean,
): [ListPages<Row>, PageTicket] {
  const generation = pages.generation + 1;
  const ticket: PageTicket = { kind: 'up', page: 1, generation, showsLoading };
  return [
    {
      ...pages,
      rows: [],
      currentPage: 0,
      generation,
      pending: ticket,
      keepsPageOnRefresh: false,
      restoreOffset: 0,
      hasFailedNextPage: false,
      hasLoaded: false,
      hasFailedRefresh: false,
    },
    ticket,
  ];
}

export type AnswerOutcome =
  | { kind: 'dropped' }
  | { kind: 'failed' }
  /** `scrollTo`: where a refresh leaves the list (the restore offset, then the top) */
  | { kind: 'applied'; received: number; hasMore: boolean; scrollTo?: number };

/** applies a loader answer to the state it was asked from, unless superseded */
export function applyAnswer<Row>(
  pages: ListPages<Row>,
  ticket: PageTicket,
  answer: ListPageResult<Row> | null | undefined,
): [ListPages<Row>, AnswerOutcome] {
  if (pages.pending !== ticket) return [pages, { kind: 'dropped' }];
  if (answer?.error) {
    // the first page of a reset is a next-page load, but it fails like a refresh:
    // there is nothing below to scroll to, only a pull-down to ask again
    const isFirstPage = ticket.kind === 'down' || pages.rows.length === 0;
    return [
      {
        ...pages,
        pending: null,
        hasFailedNextPage: (ticket.kind === 'up' && !isFirstPage) || pages.hasFailedNextPage,
        hasFailedRefresh: isFirstPage || pages.hasFailedRefresh,
      },
      { kind: 'failed' },
    ];
  }
  const received = rowsOf(answer);
  const totalPages = countPages(answer ?? {}, pages.pageSize);
  if (ticket.kind === 'down') {
    const currentPage = pages.keepsPageOnRefresh ? pages.currentPage : 1;
    const next: ListPages<Row> = {
      ...pages,
      rows: received,
      currentPage,
      totalPages,
      restoreOffset: 0,
      keepsPageOnRefresh: false,
      pending: null,
      hasFailedNextPage: false,
      hasLoaded: true,
      hasFailedRefresh: false,
    };
    return [
      next,
      {
        kind: 'applied',
        received: received.length,
        hasMore: hasMorePages(next),
        scrollTo: pages.restoreOffset,
      },
    ];
  }
  const next: ListPages<Row> = {
    ...pages,
    rows: [...pages.rows, ...received],
    currentPage: ticket.page,
    totalPages,
    pending: null,
    hasLoaded: true,
    hasFailedRefresh: false,
  };
  return [next, { kind: 'applied', received: received.length, hasMore: hasMorePages(next) }];
}

/** a load that threw instead of answering ends like an answer with `error` */
export const failedAnswer: ListPageResult = { error: true };

/** a loader's answer for a page whose request failed: the list says so and keeps its rows */
export const failedPage = <Row>(): ListPageResult<Row> => ({ error: true });
