import type { IncomingMessage, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { findUser, openSession } from './auth.ts';
import { reset } from './db.ts';
import { setMountedPrefixes } from './mounts.ts';
import { createStandinMiddleware } from './server.ts';

afterEach(() => {
  setMountedPrefixes({ farm: '/cow-web/', shop: '/shop/' });
});

/** one request through a middleware mounted as the plugin mounts it */
function call(
  middleware: ReturnType<typeof createStandinMiddleware>,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  // `readRequest` reads the body by iterating over the request, so a readable stream with three
  // added properties is enough; an empty array means no body.
  const req = Object.assign(Readable.from(body === undefined ? [] : [Buffer.from(body)]), {
    method,
    url,
    headers,
  });
  return new Promise<{ status: number | 'passed on'; text: string }>((resolve) => {
    const res = {
      statusCode: 200,
      setHeader() {},
      // A plain method, not an arrow function, so that `this.statusCode` is the value the
      // middleware set on this object.
      end(chunk?: string | Buffer) {
        resolve({ status: this.statusCode, text: chunk === undefined ? '' : String(chunk) });
      },
    };
    // The promise settles in one of two ways: the response ends, or the middleware calls its next
    // function, reported as passed on.
    void middleware(req as unknown as IncomingMessage, res as unknown as ServerResponse, () =>
      resolve({ status: 'passed on', text: '' }),
    );
  });
}

it('serves uploaded pictures under the farm prefix it is mounted at, not the default one', async () => {
  reset();
  const token = openSession(findUser(1)!);
  const middleware = createStandinMiddleware({ farm: '/farm-api/', shop: '/mall/' });
  // The lines are joined with CRLF, and the boundary B must agree with the content-type header
  // below, or the form can't be parsed.
  const form = [
    '--B',
    'Content-Disposition: form-data; name="file"; filename="a.jpg"',
    'Content-Type: image/jpeg',
    '',
    'jpeg',
    '--B--',
    '',
  ].join('\r\n');
  const upload = await call(
    middleware,
    'POST',
    '/farm-api/upImg/headImgUpload',
    { 'content-type': 'multipart/form-data; boundary=B', authorization: token },
    form,
  );
  const address = (JSON.parse(upload.text) as { data: string }).data;
  expect(address).toMatch(/^\/farm-api\/__pictures\/\d+$/);
  // The address is used exactly as answered, so this fails if the prefix in it isn't the mounted
  // one.
  await expect(call(middleware, 'GET', address)).resolves.toEqual({ status: 200, text: 'jpeg' });
  await expect(call(middleware, 'GET', '/cow-web/upImg/headImgUpload')).resolves.toMatchObject({
    status: 'passed on',
  });
});

describe('where the stand-ins mount for each kind of server address', () => {
  const appHost = '127.0.0.1:5173';
  // "/cow-web" gains a slash when mounted, so "/cow-webby/x" doesn't start with "/cow-web/" and
  // goes to the app. An absolute address counts only if its host, port included, equals the
  // request's. With the farm at "/", even "/index.html" lies under the mount, yet it still has to
  // reach the app.
  it.each([
    // address, request host, request path, who answers
    ['/cow-web/', appHost, '/cow-web/cattleInfo/getCattleVarieties', 'stand-in'],
    ['/cow-web/', appHost, '/index.html', 'app files'],
    ['/cow-web', appHost, '/cow-webby/x', 'app files'],
    [`http://${appHost}/cow-web/`, appHost, '/cow-web/cattleInfo/getCattleVarieties', 'stand-in'],
    [
      'http://farm.example/cow-web/',
      appHost,
      '/cow-web/cattleInfo/getCattleVarieties',
      'app files',
    ],
    ['http://farm.example/', appHost, '/index.html', 'app files'],
    ['http://farm.example/', appHost, '/assets/index.js', 'app files'],
    ['/', appHost, '/cattleInfo/getCattleVarieties', 'stand-in'],
    ['/', appHost, '/index.html', 'app files'],
    ['/', appHost, '/__standin/reset', 'control'],
  ])('farm at %s: %s%s → %s', async (address, host, path, who) => {
    reset();
    const middleware = createStandinMiddleware({ farm: address, shop: '/shop/' });
    const answer = await call(middleware, 'POST', path, { host });
    if (who === 'app files') expect(answer.status).toBe('passed on');
    else if (who === 'control') expect(JSON.parse(answer.text)).toEqual({ reset: true });
    else expect(JSON.parse(answer.text)).toMatchObject({ meta: { code: 200 } });
  });

  it('keeps serving the app beside a shop on a server root of its own', async () => {
    // The shop's path is "/", which every request path starts with; only its host, different from
    // the app's, keeps it from claiming these requests.
    const middleware = createStandinMiddleware({ shop: 'http://shop.example/' });
    await expect(call(middleware, 'GET', '/', { host: appHost })).resolves.toMatchObject({
      status: 'passed on',
    });
    await expect(
      call(middleware, 'GET', '/mobile/index.php?m=cart', { host: appHost }),
    ).resolves.toMatchObject({ status: 'passed on' });
  });
});
