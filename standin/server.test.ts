/*
 * Checks route matching by itself, then the whole middleware without opening a socket: `call`
 * feeds it a fake request and response and settles on whatever comes back. The middleware cases
 * lean on probe routes that sit in the shared `shopRoutes` array while the suite runs. The last
 * case edits the shared db in place and relies on the reset it tests to put the seed back.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT, openSession, type StandinUser } from './auth.ts';
import { db } from './db.ts';
import { AnswerNow, findRoute, type Route } from './http.ts';
import { createStandinMiddleware } from './server.ts';
import { shopRoutes } from './shop/index.ts';

describe('route matching', () => {
  const routes: Route[] = [
    { method: 'GET', pattern: 'cattleInfo/getInfo/:id', handler: () => ({ body: 'by id' }) },
    { method: 'POST', pattern: 'cattleInfo/getInfoPage', handler: () => ({ body: 'page' }) },
    { method: '*', pattern: 'news/:id/:part', handler: () => ({ body: 'any' }) },
  ];

  // A null pattern means no route may match. `%E7%89%9B` is the UTF-8 form of 牛, so params must
  // arrive decoded; `%E7%89` lacks the third byte, cannot be decoded, and has to count as a miss
  // instead of throwing.
  it.each([
    ['GET', 'cattleInfo/getInfo/42', 'cattleInfo/getInfo/:id', { id: '42' }],
    ['GET', 'cattleInfo/getInfo/%E7%89%9B', 'cattleInfo/getInfo/:id', { id: '牛' }],
    ['POST', 'cattleInfo/getInfoPage', 'cattleInfo/getInfoPage', {}],
    ['DELETE', 'news/7/body', 'news/:id/:part', { id: '7', part: 'body' }],
    ['POST', 'cattleInfo/getInfo/42', null, null],
    ['GET', 'cattleInfo/getInfo', null, null],
    ['GET', 'cattleInfo/getInfo/42/more', null, null],
    ['GET', 'cattleInfo/getInfo/%E7%89', null, null],
  ])('%s %s → %s', (method, path, pattern, params) => {
    const found = findRoute(routes, method, path);
    expect(found?.route.pattern ?? null).toBe(pattern);
    expect(found?.params ?? null).toEqual(params);
  });
});

describe('stand-in middleware', () => {
  const middleware = createStandinMiddleware({ farm: '/cow-web/', shop: '/shop/' });

  /** one request straight through the middleware, as the dev server hands it over */
  function call(
    method: string,
    url: string,
    headers: Record<string, string> = {},
    body?: string | Buffer,
  ) {
    // The body goes in as one chunk. Without a body the list is empty, so the stream ends at once.
    const req = Object.assign(Readable.from(body === undefined ? [] : [Buffer.from(body)]), {
      method,
      url,
      headers,
    });
    // Settles on the first of two events: the response is ended, or `next` is called. If neither
    // happens the promise stays pending and the test times out.
    return new Promise<{ status: number | 'passed on'; body?: unknown }>((resolve) => {
      const res = {
        statusCode: 200,
        // Headers are dropped, so these tests can only assert status and body.
        setHeader() {},
        end(chunk?: string | Buffer) {
          // Only text that starts with `{` is parsed. Anything else, a JSON array included, stays
          // a string.
          const text = chunk === undefined ? '' : String(chunk);
          resolve({
            status: this.statusCode,
            body: text.startsWith('{') ? JSON.parse(text) : text,
          });
        },
      };
      void middleware(req as unknown as IncomingMessage, res as unknown as ServerResponse, () =>
        resolve({ status: 'passed on' }),
      );
    });
  }

  const probe: Route[] = [
    {
      method: 'POST',
      pattern: 'mobile/probe/:kind',
      // Echoes what the handler received. File bytes are spread into a plain number array so that
      // they survive JSON and can be compared as `[1, 2, 3]`.
      handler: (req) => ({
        body: {
          params: req.params,
          query: req.query,
          body: req.body,
          files: Object.fromEntries(
            Object.entries(req.files).map(([key, file]) => [key, [file.name, [...file.bytes]]]),
          ),
          auth: req.headers.authorization ?? null,
        },
      }),
    },
    {
      method: 'GET',
      pattern: 'mobile/refuse',
      // `AnswerNow` carries a finished answer, which the middleware sends as it is; the plain
      // `Error` of the next probe is logged and becomes a 500.
      handler: () => {
        throw new AnswerNow({ status: 401, body: { meta: { code: 401 } } });
      },
    },
    {
      method: 'GET',
      pattern: 'mobile/crash',
      handler: () => {
        throw new Error('bug');
      },
    },
  ];

  // The middleware already exists by now, but it holds the `shopRoutes` array itself, so routes
  // pushed later are found too. Replacing the array instead of pushing would leave the probes
  // unreachable.
  beforeAll(() => {
    shopRoutes.push(...probe);
  });
  afterAll(() => {
    // Removes the probes as one run starting at the first, which works because they were pushed
    // together.
    shopRoutes.splice(shopRoutes.indexOf(probe[0]), probe.length);
  });

  it('hands a matched request its params, query, headers and JSON body', async () => {
    const answer = await call(
      'POST',
      '/shop/mobile/probe/cart?m=cart&origin=app',
      { 'content-type': 'application/json', authorization: 'tok' },
      JSON.stringify({ rec_id: [1, 2] }),
    );
    expect(answer).toEqual({
      status: 200,
      body: {
        params: { kind: 'cart' },
        query: { m: 'cart', origin: 'app' },
        body: { rec_id: [1, 2] },
        files: {},
        auth: 'tok',
      },
    });
  });

  it('reads a multipart form into text fields and files', async () => {
    // Multipart needs CRLF line ends and an empty line between a part's headers and its content.
    // The closing empty entry gives the final `--B--` its own line end.
    const form = [
      '--B',
      'Content-Disposition: form-data; name="cattleId"',
      '',
      '5',
      '--B',
      'Content-Disposition: form-data; name="file"; filename="cow.jpg"',
      'Content-Type: image/jpeg',
      '',
      '\u0001\u0002\u0003',
      '--B--',
      '',
    ].join('\r\n');
    const answer = await call(
      'POST',
      '/shop/mobile/probe/upload',
      { 'content-type': 'multipart/form-data; boundary=B' },
      form,
    );
    expect(answer.body).toMatchObject({
      body: { cattleId: '5' },
      files: { file: ['cow.jpg', [1, 2, 3]] },
    });
  });

  // Under a mount that is not the root, an unmatched path or method is answered with 404; only a
  // path outside the mounts reaches `next`.
  it.each<[string, string, string, number | 'passed on']>([
    ['an unknown farm path', 'GET', '/cow-web/no/such/thing', 404],
    ['a known path with another method', 'GET', '/shop/mobile/probe/cart', 404],
    ['a broken escape in a path segment', 'POST', '/shop/mobile/probe/%E7%89', 404],
    ['a handler that answers at once', 'GET', '/shop/mobile/refuse', 401],
    ['a handler that breaks', 'GET', '/shop/mobile/crash', 500],
    ['a path of neither server', 'GET', '/assets/index.js', 'passed on'],
  ])('answers %s with %s', async (_case, method, path, status) => {
    // The crashing handler makes the middleware log an error. The spy is restored before the
    // assertions, so a failed one cannot leave the console muted.
    const silence = vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = await call(method, path);
    silence.mockRestore();
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body).toMatchObject({ meta: { code: 404 } });
  });

  it('restores the seed on POST /__standin/reset', async () => {
    const users = db.users as StandinUser[];
    // The copy must be taken before the edits below, since `users` is the live array and would
    // change along with them.
    const seeded = structuredClone(users);
    const token = openSession(users[0]);
    users[0].loginName = '改过的名字';
    users.push({ ...users[0], userId: 99, mobile: '13900000000' });

    const answer = await call('POST', '/__standin/reset');
    expect(answer.status).toBe(200);
    // Reads `db.users` afresh instead of the `users` variable, so the check holds even when a
    // reset swaps in a new array.
    expect(db.users).toEqual(seeded);
    expect(db.sessions[token]).toBeUndefined();
    expect((db.users as StandinUser[])[0].mobile).toBe(DEMO_ACCOUNT.mobile);
  });
});
