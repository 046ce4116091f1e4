import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { api } from '../src/api';
import { envConfig } from '../src/config/env';
import { server } from '../src/test/msw-server';
import { http, HttpResponse } from '../src/test/fixtures';
import { reset } from './db.ts';
import { createStandinMiddleware } from './server.ts';

/**
 * Operations of the API object that no stand-in route answers yet. A screen
 * that starts using one adds its route and takes it off this list; the test
 * fails both for an operation missing here and for one answered meanwhile.
 */
const NOT_ANSWERED_YET: string[] = [];

const middleware = createStandinMiddleware({
  farm: envConfig.apiPrefix,
  shop: envConfig.phpApiPrefix,
});

/** true when the stand-in has no route for the request (its own 404) */
async function unanswered(request: Request): Promise<boolean> {
  const url = new URL(request.url);
  const bytes = Buffer.from(await request.arrayBuffer());
  const req = Object.assign(Readable.from(bytes.length ? [bytes] : []), {
    method: request.method,
    url: url.pathname + url.search,
    headers: Object.fromEntries(request.headers.entries()),
  });
  return new Promise((resolve) => {
    const res = {
      statusCode: 200,
      setHeader() {},
      end(chunk?: string | Buffer) {
        const text = chunk === undefined ? '' : String(chunk);
        resolve(this.statusCode === 404 && text.includes('no stand-in'));
      },
    };
    void middleware(req as unknown as IncomingMessage, res as unknown as ServerResponse, () =>
      resolve(true),
    );
  });
}

let missing: string[] = [];

beforeAll(async () => {
  reset();
  // handlers fed no arguments may trip over them: a route that exists is all that counts here
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
  const names = Object.keys(api).sort() as (keyof typeof api)[];
  for (const name of names) {
    let isMissing = false;
    server.use(
      http.all('*', async ({ request }) => {
        if (await unanswered(request.clone())) isMissing = true;
        return HttpResponse.json({ meta: { code: 200, msg: 'ok' }, data: null });
      }),
    );
    const operation = api[name] as (...args: unknown[]) => Promise<unknown>;
    await operation({}, {}).catch(() => undefined);
    server.resetHandlers();
    if (isMissing) missing.push(name);
  }
  vi.clearAllTimers();
  vi.useRealTimers();
  missing = missing.sort();
  if (process.env.PRINT_UNANSWERED) process.stdout.write(`UNANSWERED ${JSON.stringify(missing)}\n`);
});

afterAll(() => {
  reset();
});

it('lists exactly the operations that no stand-in answers yet', () => {
  const answeredMeanwhile = NOT_ANSWERED_YET.filter((name) => !missing.includes(name));
  const newlyMissing = missing.filter((name) => !NOT_ANSWERED_YET.includes(name));
  expect({ answeredMeanwhile, newlyMissing }).toEqual({ answeredMeanwhile: [], newlyMissing: [] });
});
