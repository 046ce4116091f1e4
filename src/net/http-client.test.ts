/*
 * Runs httpClient and callApi against mock server handlers and checks both ends: what the caller
 * gets back, and what went out in headers, query and body. Cases register handlers with
 * server.use, send a request, then look at the answer, the store, the location hash, the toast or
 * the console. The flag that limits 401 handling lives in the client module and outlasts a case,
 * so it is reset before each one together with the store and the hash.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { loadToast } from '../components/overlays/toast';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok, shopUrl } from '../test/fixtures';
import { resetStore } from '../test/render';
import { envConfig } from '../config/env';
import { store } from '../store';
import { callApi, httpClient, networkErrorEnvelope } from './index';
import { resetAuthExpiredForTests } from './http-client';
import { allowRequestFailures } from '../test/console-guard';

const farm = (path: string) => envConfig.apiPrefix + path;
const shop = (path: string) => envConfig.phpApiPrefix + path;

/** a promise the test settles by hand, to complete answers in a chosen order */
function gate() {
  // The promise executor runs synchronously, so open is assigned before gate returns, which the
  // "!" asserts to the type checker.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

/**
 * Turns a rejection into a value the test can inspect. The type has both response and meta because
 * an HTTP 500 rejects with the bare body, while other failures carry a response.
 */
const failureOf = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (failure) {
    return failure as { response?: { status?: number; data?: unknown }; meta?: unknown };
  }
  // Stands outside the try, since inside it this error would be caught and returned as if it were
  // the request's failure.
  throw new Error('the request did not fail');
};

beforeEach(() => {
  resetAuthExpiredForTests();
  resetStore();
  // Starting away from #/login makes a redirect by the 401 handling visible.
  window.location.hash = '#/cowshed';
});

describe('expired login (HTTP 401)', () => {
  const loggedIn = {
    cattle: { userInfo: { userId: 1, token: 'farm-token' }, phpUserInfo: { token: 'shop-token' } },
  };

  it('acts once for three 401 answers in flight together, and every request rejects', async () => {
    allowRequestFailures();
    resetStore(loggedIn);
    const toast = vi.spyOn(Toast, 'show');
    const gates = [gate(), gate(), gate()];
    // Each request has its own path and gate, so its 401 can be released separately while the
    // others are still waiting.
    gates.forEach((g, i) =>
      server.use(
        http.get(farmUrl(`expired/${i}`), async () => {
          await g.opened;
          return HttpResponse.json({ meta: { code: 401 } }, { status: 401 });
        }),
      ),
    );
    // All three start before a gate opens, and failureOf attaches its handler at once, so no
    // rejection goes unhandled in the meantime.
    const requests = gates.map((_, i) => failureOf(httpClient({ url: farm(`expired/${i}`) })));

    gates[0].open();
    expect((await requests[0]).response?.status).toBe(401);
    expect(window.location.hash).toBe('#/login');
    expect(store.getState().cattle.userInfo).toBeNull();
    expect(store.getState().cattle.phpUserInfo).toEqual({});

    // whatever happens next must not clear, navigate or toast again
    window.location.hash = '#/cowshed';
    // Logging in again and moving the hash gives a second round of handling something to undo; if
    // the late 401 answers acted, the checks below would see it.
    resetStore(loggedIn);
    gates[1].open();
    gates[2].open();
    const later = await Promise.all([requests[1], requests[2]]);
    expect(later.map((failure) => failure.response?.status)).toEqual([401, 401]);
    expect(window.location.hash).toBe('#/cowshed');
    expect(store.getState().cattle.userInfo).toEqual(loggedIn.cattle.userInfo);
    // The kit is loaded by a dynamic import. Callbacks queued earlier on the same promise run
    // before this await continues, so the toasts are counted after them.
    await loadToast();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toMatchObject({ content: '登录已过期，请重新登录' });
  });

  it('acts again after a success in between, whatever that answer says', async () => {
    allowRequestFailures();
    const toast = vi.spyOn(Toast, 'show');
    // The refusal is an HTTP 200 whose meta.code is 500. The client clears its 401 flag on the
    // HTTP status alone, so even this answer re-arms the handling.
    server.use(
      http.get(farmUrl('expired'), () => HttpResponse.json({}, { status: 401 })),
      http.get(farmUrl('refused'), () => HttpResponse.json({ meta: { code: 500, msg: 'x' } })),
    );
    await failureOf(httpClient({ url: farm('expired') }));
    // The second 401 in a row finds the flag still set, so the count stays at one.
    await failureOf(httpClient({ url: farm('expired') }));
    await loadToast();
    expect(toast).toHaveBeenCalledTimes(1);

    await httpClient({ url: farm('refused') });
    // Leaves the login route so that the next redirect can be told from the earlier one.
    window.location.hash = '#/mine';
    await failureOf(httpClient({ url: farm('expired') }));
    await loadToast();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(window.location.hash).toBe('#/login');
  });

  it('reaches the caller of callApi as its fallback', async () => {
    allowRequestFailures();
    server.use(http.get(farmUrl('expired'), () => HttpResponse.json({}, { status: 401 })));
    // httpClient rejects even after it has handled the 401, and callApi's catch then resolves the
    // caller's fallback.
    await expect(callApi({ url: farm('expired') }, () => 'fallback')).resolves.toBe('fallback');
  });
});

describe('answers through callApi', () => {
  // The code must be the number 200: the text "200" fails the strict comparison and gives {}. An
  // accepted answer passes its data on unread, so null stays null.
  it.each([
    ['data of a success', ok({ id: 7 }), { id: 7 }],
    ['null data of a success, not {}', ok(null), null],
    ['{} when meta.code is the text "200"', { meta: { code: '200' }, data: { id: 7 } }, {}],
    ['{} for a refusal', { meta: { code: 500, msg: '失败' }, data: { id: 7 } }, {}],
    ['{} for a body without meta', { data: { id: 7 } }, {}],
  ])('resolves %s', async (_case, body, expected) => {
    server.use(http.get(farmUrl('thing'), () => HttpResponse.json(body)));
    await expect(callApi({ url: farm('thing') })).resolves.toEqual(expected);
  });

  it('resolves the whole body with originResponse', async () => {
    const body = { meta: { code: 500, msg: '失败' }, data: null };
    server.use(http.get(farmUrl('thing'), () => HttpResponse.json(body)));
    // With originResponse the body is returned before meta is looked at, so a refusal keeps its
    // code and message.
    await expect(callApi({ url: farm('thing'), originResponse: true })).resolves.toEqual(body);
  });

  // Silent JSON parsing leaves text that is not JSON as a string. A string is no envelope, so
  // callApi answers {} and does not treat the page as a failed request.
  it('takes an HTML page with status 200 as text: {} without originResponse, the text with it', async () => {
    const page = '<html><body>502 Bad Gateway</body></html>';
    server.use(http.get(farmUrl('page'), () => HttpResponse.html(page)));
    await expect(callApi({ url: farm('page') })).resolves.toEqual({});
    await expect(callApi({ url: farm('page'), originResponse: true })).resolves.toBe(page);
    await expect(httpClient({ url: farm('page') })).resolves.toMatchObject({
      status: 200,
      data: page,
    });
  });

  it('counts an empty JSON body (null) as a failed request', async () => {
    allowRequestFailures();
    server.use(http.get(farmUrl('empty'), () => HttpResponse.json(null)));
    // The missing body throws inside callApi's try and ends in its catch. toBe checks identity,
    // because isRequestFailure recognises the envelope by reference.
    await expect(callApi({ url: farm('empty') })).resolves.toBe(networkErrorEnvelope);
  });
});

describe('failures', () => {
  it('gives { message: "network_error" } when no answer came', async () => {
    allowRequestFailures();
    server.use(http.get(farmUrl('gone'), () => HttpResponse.error()));
    const failure = await failureOf(httpClient({ url: farm('gone') }));
    // The error arrives without a response, and the client fills in this one so that callers can
    // read response.data in either case.
    expect(failure.response?.data).toEqual({ message: 'network_error' });
    await expect(callApi({ url: farm('gone') })).resolves.toEqual({
      meta: { msg: '网络错误，请稍后重试' },
    });
    const seen = vi.fn(() => 'own');
    await expect(callApi({ url: farm('gone') }, seen)).resolves.toBe('own');
    // The fallback receives the failure itself, including the response the client filled in.
    expect(seen).toHaveBeenCalledWith(
      expect.objectContaining({ response: { data: { message: 'network_error' } } }),
    );
  });

  it('rejects a 500 with the answer body itself, any other status with its status and body', async () => {
    allowRequestFailures();
    server.use(
      http.get(farmUrl('broken'), () =>
        HttpResponse.json({ meta: { code: 500, msg: '服务器错误' } }, { status: 500 }),
      ),
      http.get(farmUrl('missing'), () => HttpResponse.json({ error: 'no' }, { status: 404 })),
    );
    // A 500 rejects with the parsed body in place of the axios error, so neither status nor
    // response is left to read; the 404 below keeps both.
    await expect(httpClient({ url: farm('broken') })).rejects.toEqual({
      meta: { code: 500, msg: '服务器错误' },
    });
    const failure = await failureOf(httpClient({ url: farm('missing') }));
    expect(failure.response).toMatchObject({ status: 404, data: { error: 'no' } });
  });

  describe('time-out', () => {
    afterEach(() => {
      // Restored after the case even when it fails, or later cases would wait on timers that
      // nobody advances.
      vi.useRealTimers();
    });

    it('gives up after 30 s as a request without answer', async () => {
      allowRequestFailures();
      // Just the two functions behind the client's own timer are faked; the other timer functions
      // stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // This handler's promise never settles, so nothing but the time-out can end the request.
      server.use(http.get(farmUrl('slow'), () => new Promise<never>(() => {})));
      let settled = false;
      const request = failureOf(httpClient({ url: farm('slow') })).finally(() => {
        settled = true;
      });
      // Stops one millisecond short of the 30000 ms limit, where the request must still be open;
      // the single step below reaches it.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const failure = await request;
      expect(failure.response?.data).toEqual({ message: 'network_error' });
      // The client's abort would otherwise surface as a cancellation; markTimeout recognises the
      // abort reason by its name and sets this code.
      expect((failure as { code?: string }).code).toBe('ECONNABORTED');
    });
  });

  it('logs method, path and status only: no token, password or query', async () => {
    allowRequestFailures();
    resetStore({
      cattle: {
        userInfo: { userId: 1, token: 'farm-secret' },
        phpUserInfo: { token: 'shop-secret' },
      },
    });
    // These spies record the arguments and still call through to the console.
    const logged = [
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'log'),
    ];
    server.use(
      http.post(farmUrl('login/login'), () =>
        HttpResponse.json({ meta: { code: 400 } }, { status: 400 }),
      ),
      http.get(shopUrl('mobile/index.php'), () => HttpResponse.error()),
    );
    // Puts one value to hide in the query and another in the body, and the 400 makes it a failure
    // with a status to log. The shop request below fails with no answer and carries its token and
    // key as parameters.
    await callApi({
      url: farm('login/login?smsCode=246810'),
      method: 'post',
      data: { password: 'pw-secret' },
    });
    await callApi({ url: shop('mobile/index.php'), isPhpReq: true, params: { m: 'cart' } });
    const text = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    // Finding the path and the status first proves that the spies caught the log lines, so the
    // absences checked below mean something.
    expect(text).toContain('login/login');
    expect(text).toContain('400');
    for (const secret of ['farm-secret', 'shop-secret', 'pw-secret', '246810', envConfig.app_key]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('credentials', () => {
  const captured = () => {
    const seen: { url: URL; headers: Headers }[] = [];
    server.use(
      http.all(`${new URL('/', window.location.href).href}*`, ({ request }) => {
        seen.push({ url: new URL(request.url), headers: request.headers });
        return HttpResponse.json(ok(null));
      }),
    );
    return seen;
  };

  it.each([
    ['a stored user', { userInfo: { userId: 1, token: 'abc.def' } }, 'abc.def'],
    ['no user', { userInfo: null }, null],
    ['a user without token', { userInfo: { userId: 1, token: '' } }, null],
  ])(
    'a farm request with %s carries the bare token or no Authorization',
    async (_case, cattle, expected) => {
      resetStore({ cattle });
      const seen = captured();
      await httpClient({ url: farm('userInfo/getUserInfo') });
      // The header is the token itself with no scheme in front, and an empty token counts as none,
      // so get() returns null.
      expect(seen[0].headers.get('authorization')).toBe(expected);
    },
  );

  it.each([
    ['a shop user', { token: 'shop-1' }, 'shop-1'],
    ['no shop user', {}, null],
    ['a shop user with an empty token', { token: '' }, null],
  ])(
    'a shop request with %s carries origin, openid and token only when known',
    async (_case, phpUserInfo, token) => {
      resetStore({ cattle: { userInfo: { userId: 1, token: 'farm-token' }, phpUserInfo } });
      const seen = captured();
      await httpClient({
        url: shop('mobile/index.php'),
        isPhpReq: true,
        params: { m: 'cart', a: 'list' },
      });
      const { url, headers } = seen[0];
      // The whole query is compared, so a token parameter sent empty would fail the case as surely
      // as a missing openid.
      expect(Object.fromEntries(url.searchParams)).toEqual({
        m: 'cart',
        a: 'list',
        origin: 'app',
        openid: envConfig.app_key,
        ...(token ? { token } : {}),
      });
      // A farm token is in the store here, yet it must not travel to the shop server.
      expect(headers.get('authorization')).toBeNull();
    },
  );

  it('reads the token at each request, so a logout takes effect at once', async () => {
    resetStore({ cattle: { userInfo: { userId: 1, token: 'before' } } });
    const seen = captured();
    await httpClient({ url: farm('a') });
    // Clears the stored user between two requests of the same client; a token remembered from the
    // first would show up in the second.
    resetStore();
    await httpClient({ url: farm('b') });
    expect(seen.map((request) => request.headers.get('authorization'))).toEqual(['before', null]);
  });

  it('sends a record body as JSON and a request without body with no content type', async () => {
    const seen: { type: string | null; body: string }[] = [];
    server.use(
      http.all(farmUrl('echo'), async ({ request }) => {
        seen.push({ type: request.headers.get('content-type'), body: await request.text() });
        return HttpResponse.json(ok(null));
      }),
    );
    await httpClient({ url: farm('echo'), method: 'POST', data: { a: 1 } });
    await httpClient({ url: farm('echo'), method: 'delete' });
    expect(seen[0].type).toContain('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ a: 1 });
    // The lower-case method works because httpClient upper-cases it, and without data the request
    // has neither a body nor a content type.
    expect(seen[1]).toEqual({ type: null, body: '' });
  });
});
