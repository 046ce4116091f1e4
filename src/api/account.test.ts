/*
 * Runs the account operations against a mocked farm server and checks both what is sent and what
 * the caller gets back. Handlers either capture the form fields or query of a request, or return
 * awkward answers: a network error, a JSON null, missing data, a code sent as text. The assertions
 * then pin how each operation reads them and which fallback it resolves. The calls resolve even on
 * failure, so callers have to inspect the value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../test/fixtures';
import { resetStore } from '../test/render';
import { api } from '.';

beforeEach(() => {
  resetStore();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('login', () => {
  it('adds type "pc" to the caller\'s record, which keeps it', async () => {
    let fields: Record<string, FormDataEntryValue> = {};
    server.use(
      http.post(farmUrl('login/login'), async ({ request }) => {
        // Captured inside the handler, because the assertions need what arrived at the server, not
        // what the caller passed.
        fields = Object.fromEntries(await request.formData());
        return HttpResponse.json(ok({ token: 't' }));
      }),
    );
    const record = { userName: '13800138000', password: 'pw1' };
    await expect(api.login(record)).resolves.toEqual(ok({ token: 't' }));
    expect(fields).toEqual({ userName: '13800138000', password: 'pw1', type: 'pc' });
    // The caller's object is changed by the call, not a copy of it, so `type` is still there
    // afterwards.
    expect(record).toEqual({ userName: '13800138000', password: 'pw1', type: 'pc' });
  });

  it('resolves { meta: { code: 500 } } with no msg when the request fails', async () => {
    server.use(http.post(farmUrl('login/login'), () => HttpResponse.error()));
    const answer = await api.login({ userName: 'u', password: 'p' });
    expect(answer).toEqual({ meta: { code: 500 } });
    // toEqual treats a key holding undefined as absent, so `{ code: 500, msg: undefined }` would
    // pass the line above. This line demands that the key be missing altogether.
    expect(answer.meta).not.toHaveProperty('msg');
  });
});

describe('query values travel intact', () => {
  // Arguments are positional and map to query names in order: findContact's first value becomes
  // `mobile`, its second `name`.
  it.each([
    ['getMyContactsList', ['a&b=c #1'], 'myContacts/myContactsList', { search: 'a&b=c #1' }],
    [
      'findContact',
      ['138+00#9', '张 三&李'],
      'myContacts/contactsList',
      { mobile: '138+00#9', name: '张 三&李' },
    ],
    ['getUserInfoList', ['2&current=9'], 'userInfo/getUserInfoList', { current: '2&current=9' }],
  ])('%s', async (name, args, path, expected) => {
    let query: Record<string, string> = {};
    server.use(
      http.get(farmUrl(path), ({ request }) => {
        // Parsing decodes the values, so one that was sent unescaped comes out different:
        // '2&current=9' would split into two `current` entries, of which fromEntries keeps the
        // last, '9'.
        query = Object.fromEntries(new URL(request.url).searchParams);
        return HttpResponse.json(ok([]));
      }),
    );
    // The name comes from the table as a plain string and the operations take different arguments,
    // so the cast gives them one loose signature.
    await (api as unknown as Record<string, (...values: unknown[]) => Promise<unknown>>)[name](
      ...args,
    );
    expect(query).toEqual(expected);
  });
});

describe('dataAsIs and dataIfOk readings', () => {
  it('getRoles resolves nothing for an answer without data, and {} (not a list) for a failed request', async () => {
    server.use(
      http.get(farmUrl('sys/role/roleList'), () => HttpResponse.json({ meta: { code: 200 } })),
    );
    await expect(api.getRoles()).resolves.toBeUndefined();
    // A handler added later takes precedence over the earlier one for the same path, so this
    // replaces the answer above.
    server.use(http.get(farmUrl('sys/role/roleList'), () => HttpResponse.error()));
    await expect(api.getRoles()).resolves.toEqual({});
  });

  it('getUserInfo resolves null data of a code-200 answer as null, and {} for the code "200" as text', async () => {
    server.use(http.get(farmUrl('userInfo/getUserInfo'), () => HttpResponse.json(ok(null))));
    await expect(api.getUserInfo()).resolves.toBeNull();
    // The code is compared without conversion: the text '200' is no success, and its data `{ a: 1
    // }` is withheld.
    server.use(
      http.get(farmUrl('userInfo/getUserInfo'), () =>
        HttpResponse.json({ meta: { code: '200' }, data: { a: 1 } }),
      ),
    );
    await expect(api.getUserInfo()).resolves.toEqual({});
  });

  it('a JSON null answer counts as a failed request', async () => {
    server.use(http.post(farmUrl('sys-menu/permsAndRole'), () => HttpResponse.json(null)));
    await expect(api.getPermsAndRole()).resolves.toEqual({ role: {}, permissions: [] });
    server.use(http.get(farmUrl('sys/role/roleList'), () => HttpResponse.json(null)));
    await expect(api.getRoles()).resolves.toEqual({});
  });
});

describe('fallbacks are fresh values', () => {
  it('a caller filling one fallback does not change the next', async () => {
    server.use(http.post(farmUrl('sys-menu/permsAndRole'), () => HttpResponse.error()));
    const first = await api.getPermsAndRole();
    // Changes the first fallback in place. If both failures shared one object, the second call
    // would resolve with 'menu:all' already granted.
    first.permissions.push('menu:all');
    await expect(api.getPermsAndRole()).resolves.toEqual({ role: {}, permissions: [] });
  });
});
