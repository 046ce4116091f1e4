/*
 * Drives the paging state of a list without rendering or requests. Starting a load gives a new
 * state and a ticket; applyAnswer takes both, together with the server's answer, and gives the
 * next state and an outcome of applied, failed or dropped. The cases thread each returned state
 * into the next call, since the ticket is matched against it. They cover page counting, failures,
 * restoring a saved position, answers that arrive out of order and resets.
 */
import { describe, expect, it } from 'vitest';
import {
  applyAnswer,
  countPages,
  createListPages,
  hasMorePages,
  pageSizeOf,
  requestFor,
  resetPages,
  startNextPage,
  startRefresh,
  type ListPageResult,
  type ListPages,
} from './list-pages';

/**
 * Rows are plain consecutive numbers, rows(20, 3) being 20, 21, 22, so a comparison shows at once
 * whether a page was appended, replaced or repeated.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** runs one refresh or next-page load to its answer */
function load(pages: ListPages<number>, kind: 'down' | 'up', answer: ListPageResult<number>) {
  const started = kind === 'down' ? startRefresh(pages) : startNextPage(pages);
  // startNextPage gives null when no page is left or a load is pending; throwing here makes a
  // wrong setup fail at its cause.
  if (!started) throw new Error('no load started');
  // The answer has to go to the pending state returned by the start call, not to the state passed
  // in.
  const [pending, ticket] = started;
  return { ticket, ...toObject(applyAnswer(pending, ticket, answer)) };
}
const toObject = <A, B>([pages, outcome]: [A, B]) => ({ pages, outcome });

describe('page counts', () => {
  // A count is rounded up, so 45 rows at size 20 make 3 pages and 40 make 2. A totalPages above 0
  // wins over the count, giving 4 where 200 rows would make 10, while a totalPages of 0 falls back
  // to it. A count sent as text is read as a number.
  it.each([
    [{ count: 45 }, 20, 3],
    [{ count: 40 }, 20, 2],
    [{ count: 0 }, 20, 0],
    [{}, 20, 0],
    [{ totalPages: 4, count: 200 }, 20, 4],
    [{ totalPages: 0, count: 30 }, 20, 2],
    [{ count: '45' }, 20, 3],
    [{ count: 11 }, 5, 3],
  ])('%j at size %i gives %i pages', (answer, size, expected) => {
    expect(countPages(answer, size)).toBe(expected);
  });

  // A size of 0 counts as not given, because no page count could be divided out of it.
  it.each([
    [undefined, 20],
    [{}, 20],
    [{ size: 0 }, 20],
    [{ size: 5 }, 5],
  ])('params %j give page size %i', (params, size) => {
    expect(pageSizeOf(params)).toBe(size);
  });

  it('merges the owner params over page and size', () => {
    const pages = createListPages({ params: { size: 5 } });
    const [, ticket] = startRefresh(pages);
    // The page comes from the ticket, and an owner field such as type travels along unchanged.
    expect(requestFor(ticket, pages, { size: 5, type: 2 })).toEqual({ page: 1, size: 5, type: 2 });
  });
});

describe('loading pages', () => {
  // A count of 45 makes 3 pages: 20 rows, 20 rows, then 5. At page 3 of 3 hasMore turns false and
  // startNextPage gives null.
  it('pages through a count of 45 at size 20 and stops after the third', () => {
    let pages = createListPages<number>();
    const first = load(pages, 'down', { results: rows(0, 20), count: 45 });
    expect(first.ticket).toMatchObject({ kind: 'down', page: 1 });
    expect(first.outcome).toMatchObject({ kind: 'applied', received: 20, hasMore: true });
    pages = first.pages;
    const second = load(pages, 'up', { results: rows(20, 20), count: 45 });
    expect(second.ticket).toMatchObject({ kind: 'up', page: 2 });
    const third = load(second.pages, 'up', { results: rows(40, 5), count: 45 });
    expect(third.ticket.page).toBe(3);
    expect(third.outcome).toMatchObject({ hasMore: false });
    expect(third.pages.rows).toEqual(rows(0, 45));
    expect(startNextPage(third.pages)).toBeNull();
  });

  // The counter moves only when a page is applied. It stays at 1 here, so the retry asks page 2;
  // had it moved at the start of the load, the retry would skip rows 20 to 39.
  it('keeps rows and counter on a failed next page and asks the same page again', () => {
    const first = load(createListPages<number>(), 'down', { results: rows(0, 20), count: 60 });
    const failed = load(first.pages, 'up', { error: true });
    expect(failed.outcome.kind).toBe('failed');
    expect(failed.pages).toMatchObject({
      rows: rows(0, 20),
      currentPage: 1,
      hasFailedNextPage: true,
    });
    expect(startNextPage(failed.pages)?.[1].page).toBe(2);
  });

  // A refresh asks page 1, yet the 40 rows and the counter at 2 survive its failure, so the list
  // can go on from where it was.
  it('leaves the rows as they were on a failed refresh and marks it until a load answers', () => {
    const first = load(createListPages<number>(), 'down', { results: rows(0, 20), count: 60 });
    const second = load(first.pages, 'up', { results: rows(20, 20), count: 60 });
    const failed = load(second.pages, 'down', { error: 'offline' });
    expect(failed.pages).toMatchObject({
      rows: rows(0, 40),
      currentPage: 2,
      totalPages: 3,
      hasFailedNextPage: false,
      hasFailedRefresh: true,
    });
    const again = load(failed.pages, 'down', { results: rows(0, 20), count: 60 });
    expect(again.pages.hasFailedRefresh).toBe(false);
  });

  // An answer without a usable array is applied as a page of no rows and is not treated as a
  // failure, so the rows already shown stay.
  it.each([[{ results: null }], [{ results: 'none' }], [{ results: { a: 1 } }], [{}]])(
    'counts %j as an empty page',
    (answer) => {
      const first = load(createListPages<number>(), 'down', { results: rows(0, 20), count: 60 });
      const next = load(first.pages, 'up', answer as ListPageResult<number>);
      expect(next.pages.rows).toEqual(rows(0, 20));
      expect(next.outcome).toMatchObject({ kind: 'applied', received: 0 });
    },
  );
});

describe('refresh after loading more', () => {
  // The counter stands at 3 before the refresh. If it were kept, the next load would ask page 4
  // and leave a gap after the 20 fresh rows.
  it('starts again at page 1, so the next load asks page 2', () => {
    let pages = load(createListPages<number>(), 'down', { results: rows(0, 20), count: 80 }).pages;
    pages = load(pages, 'up', { results: rows(20, 20), count: 80 }).pages;
    pages = load(pages, 'up', { results: rows(40, 20), count: 80 }).pages;
    const refreshed = load(pages, 'down', { results: rows(0, 20), count: 80 });
    expect(refreshed.pages).toMatchObject({ rows: rows(0, 20), currentPage: 1 });
    expect(startNextPage(refreshed.pages)?.[1].page).toBe(2);
  });
});

describe('restoring a position', () => {
  // The first refresh brings 60 rows at once, which are three pages of 20, so the counter stays at
  // the saved 3 although the ticket asks page 1. With a count of 100 there are 5 pages, and the
  // next load asks page 4.
  it('keeps the saved counter on the first refresh only and scrolls to the offset once', () => {
    const pages = createListPages<number>({ page: 3, y: 600 });
    const restored = load(pages, 'down', { results: rows(0, 60), count: 100 });
    expect(restored.ticket).toMatchObject({ kind: 'down', page: 1 });
    expect(restored.outcome).toMatchObject({ hasMore: true, scrollTo: 600 });
    expect(restored.pages.currentPage).toBe(3);
    expect(startNextPage(restored.pages)?.[1].page).toBe(4);

    // The saved position is used up by now, so this refresh sets the counter to 1 and scrolls to
    // the top.
    const again = load(restored.pages, 'down', { results: rows(0, 20), count: 100 });
    expect(again.outcome).toMatchObject({ scrollTo: 0 });
    expect(again.pages.currentPage).toBe(1);
  });

  // Only a refresh that succeeds uses up the saved position; a failed one leaves page 3 and offset
  // 600 for the next try.
  it('still restores when the first refresh failed', () => {
    const failed = load(createListPages<number>({ page: 3, y: 600 }), 'down', { error: true });
    const restored = load(failed.pages, 'down', { results: rows(0, 60), count: 100 });
    expect(restored.pages.currentPage).toBe(3);
    expect(restored.outcome).toMatchObject({ scrollTo: 600 });
  });

  // 45 rows at size 20 make 3 pages, exactly the saved counter.
  it('offers no further page when the saved counter has reached the total', () => {
    const restored = load(createListPages<number>({ page: 3 }), 'down', {
      results: rows(0, 45),
      count: 45,
    });
    expect(hasMorePages(restored.pages)).toBe(false);
  });
});

describe('superseded answers', () => {
  it('drops a next page that a refresh overtook, also when it answers last', () => {
    const shown = load(createListPages<number>(), 'down', {
      results: rows(0, 20),
      count: 80,
    }).pages;
    const [loadingMore, nextTicket] = startNextPage(shown)!;
    // A refresh may start while a next page is still pending, and its ticket supersedes the older
    // one.
    const [refreshing, refreshTicket] = startRefresh(loadingMore);
    const [refreshed] = applyAnswer(refreshing, refreshTicket, {
      results: rows(100, 20),
      count: 80,
    });
    // Applied after the refresh, this answer would put rows 20 to 39 behind 100 to 119 and move
    // the counter to 2.
    const [after, outcome] = applyAnswer(refreshed, nextTicket, {
      results: rows(20, 20),
      count: 80,
    });
    expect(outcome.kind).toBe('dropped');
    expect(after.rows).toEqual(rows(100, 20));
    expect(after.currentPage).toBe(1);
  });

  // The failure belongs to the list from before the reset; accepting it would mark the emptied
  // list as failed.
  it('drops a failed next page after a reset without touching the counter', () => {
    const shown = load(createListPages<number>(), 'down', {
      results: rows(0, 20),
      count: 80,
    }).pages;
    const [loadingMore, nextTicket] = startNextPage(shown)!;
    const [reset] = resetPages(loadingMore, true);
    const [after, outcome] = applyAnswer(reset, nextTicket, { error: true });
    expect(outcome.kind).toBe('dropped');
    expect(after).toMatchObject({ rows: [], currentPage: 0, hasFailedNextPage: false });
  });

  // The ticket started last decides, not the answer that arrives last.
  it('drops an older refresh answered after a newer one', () => {
    const pages = createListPages<number>();
    const [first, firstTicket] = startRefresh(pages);
    const [second, secondTicket] = startRefresh(first);
    const [shown] = applyAnswer(second, secondTicket, { results: [2], count: 1 });
    expect(applyAnswer(shown, firstTicket, { results: [1], count: 1 })[0].rows).toEqual([2]);
  });

  // A count of 80 leaves three more pages, so the null can only come from the pending refresh.
  it('starts no next page while another load is pending', () => {
    const shown = load(createListPages<number>(), 'down', {
      results: rows(0, 20),
      count: 80,
    }).pages;
    const [refreshing] = startRefresh(shown);
    expect(startNextPage(refreshing)).toBeNull();
  });
});

describe('reset', () => {
  it('empties the rows at once and asks page 1 as a next-page load, even after a restore', () => {
    const restored = load(createListPages<number>({ page: 3, y: 600 }), 'down', {
      results: rows(0, 60),
      count: 0,
    });
    // The reset starts a load itself and returns its ticket, so no separate start call follows.
    // With the counter at 0, a next-page load asks page 1, and the flag passed in shows up as
    // showsLoading.
    const [reset, ticket] = resetPages(restored.pages, true);
    expect(reset).toMatchObject({ rows: [], currentPage: 0, hasLoaded: false });
    expect(ticket).toMatchObject({ kind: 'up', page: 1, showsLoading: true });
    const [loaded] = applyAnswer(reset, ticket, { results: rows(0, 20), count: 60 });
    // The counter goes from 0 to 1 and does not return to the restored 3, nor does the refresh
    // that follows.
    expect(loaded.currentPage).toBe(1);
    const refreshed = load(loaded, 'down', { results: rows(0, 20), count: 60 });
    expect(refreshed.pages.currentPage).toBe(1);
    expect(refreshed.outcome).toMatchObject({ scrollTo: 0 });
  });
});
