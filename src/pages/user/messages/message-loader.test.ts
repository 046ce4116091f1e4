/*
 * Pins down which rows and count `loadMessages` answers for fresh lists, saved lists, pull-downs
 * and failures, and whose position `ownPosition` accepts. `serveList` records the page and size of
 * the requests, so a case can prove that the server was asked even though stored rows came back.
 */
import { describe, expect, it } from 'vitest';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { loadMessages, MESSAGE_LIST_OWNER, ownPosition } from './message-loader';
import { allowRequestFailures } from '../../../test/console-guard';

/**
 * Its id lies outside the stored range of 800 to 814, so a result shows which source it came from.
 */
const fresh = [{ sendMessageId: 900, title: 'fresh' }];
/**
 * Fifteen rows at five a page are exactly the three pages that `saved` claims to cover.
 */
const stored = Array.from({ length: 15 }, (_, index) => ({ sendMessageId: 800 + index }));
const saved = { owner: MESSAGE_LIST_OWNER, page: 3, scrollTop: 420, lastList: stored };

function serveList(
  answer: () => Response = () => HttpResponse.json(ok({ records: fresh, total: 23 })),
) {
  // The caller gets this array while it is still empty; the handler fills it as requests arrive.
  const asked: (string | null)[][] = [];
  server.use(
    http.post(farmUrl('messageSend/messageList'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Query values are strings, which is why the expectation compares with `String(page)` and
      // '5'.
      asked.push([query.get('pageIndex'), query.get('pageSize')]);
      return answer();
    }),
  );
  return asked;
}

describe('loadMessages', () => {
  // The edge lies between pages 3 and 4: up to the stored page the rows are the saved ones, after
  // it the server's. Without a page number the position covers nothing.
  it.each([
    ['nothing stored', null, 1, fresh],
    ['a page covered by the stored position', saved, 1, stored],
    ['the stored page itself', saved, 3, stored],
    ['the page after it', saved, 4, fresh],
    ['a position without a page', { ...saved, page: undefined }, 1, fresh],
  ])(
    '%s: asks the server anyway, answers the right rows with the fresh total',
    async (_case, position, page, rows) => {
      const asked = serveList();
      expect(await loadMessages({ page, size: 5 }, position)).toEqual({ results: rows, count: 23 });
      expect(asked).toEqual([[String(page), '5']]);
    },
  );

  it('after a pull-down, the pages the stored rows cover add nothing; the next one is fresh', async () => {
    serveList();
    // With 'up' a covered page gives an empty result, where the default 'down' would give all
    // fifteen stored rows.
    expect(await loadMessages({ page: 2, size: 5 }, saved, 'up')).toEqual({
      results: [],
      count: 23,
    });
    serveList();
    expect(await loadMessages({ page: 3, size: 5 }, saved, 'up')).toEqual({
      results: [],
      count: 23,
    });
    serveList();
    expect(await loadMessages({ page: 4, size: 5 }, saved, 'up')).toEqual({
      results: fresh,
      count: 23,
    });
  });

  it.each([
    ['a refusal', () => HttpResponse.json(refused()), { results: [], count: undefined }],
    ['a failed request', () => HttpResponse.error(), { error: true }],
  ])('%s answers its page, or the stored rows without a count', async (_case, answer, page) => {
    allowRequestFailures();
    serveList(answer);
    // Without a saved position the two failures differ: a refusal is an empty page, a failed
    // request an error.
    expect(await loadMessages({ page: 1, size: 5 }, null)).toEqual(page);
    serveList(answer);
    // Page 2 is covered by the position, and the loader looks there before it checks for failure,
    // so both cases give the stored rows.
    expect(await loadMessages({ page: 2, size: 5 }, saved)).toEqual({
      results: stored,
      count: undefined,
    });
  });
});

describe('ownPosition', () => {
  it('takes only the position the message centre saved', () => {
    // `toBe` demands the very same object, not an equal copy.
    expect(ownPosition(saved)).toBe(saved);
    expect(ownPosition({ ...saved, owner: 'shopOrders' })).toBeNull();
    expect(ownPosition({ page: 3, lastList: stored })).toBeNull();
    expect(ownPosition({})).toBeNull();
  });
});
