/*
 * Drives the store's thunks and creators against mocked HTTP answers and reads the outcome back
 * from the one shared store, which is reset before each case. Much of it is about timing: the
 * order of the start-up requests, the cart that nobody waits for, the delayed upgrade prompt, and
 * answers that land after the login has changed. The last group loads the actions module afresh,
 * because its version seed runs only while the module is being evaluated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay } from 'msw';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused, shopUrl } from '../test/fixtures';
import { resetStore } from '../test/render';
import { actions, UPGRADE_PROMPT_DELAY_MS } from './actions';
import { store } from './index';
import type { ShopCart } from './types';
import { allowRequestFailures } from '../test/console-guard';

/**
 * The cart answer is the bare cart, without the envelope that ok puts around the farm answers.
 */
const CART_URL = shopUrl('mobile/index.php');

/** the five start-up requests in the order they must go out */
const startupRequests = [
  { name: 'permsAndRole', method: http.post, path: 'sys-menu/permsAndRole' },
  { name: 'roleList', method: http.get, path: 'sys/role/roleList' },
  { name: 'employeeRoles', method: http.get, path: 'userInfo/getEmployeeRoleList' },
  { name: 'bankList', method: http.get, path: 'sys/pledge/bankList' },
  { name: 'breeds', method: http.post, path: 'cattleInfo/getCattleVarieties' },
] as const;

const answers: Record<string, ReturnType<typeof ok>> = {
  permsAndRole: ok({
    role: { roleId: 101, roleName: '农户', roleKey: 'cow3Farm' },
    permissions: ['x'],
  }),
  roleList: ok([{ roleId: 101, roleName: '农户' }]),
  employeeRoles: ok([{ roleId: 201, roleName: '员工' }]),
  bankList: ok([{ bankId: 1, bankName: '农行' }]),
  breeds: ok([{ code: 1, value: '西门塔尔' }]),
};

/**
 * The total is fixed and does not follow goodsList; the text '3' beside the number 3 lets a test
 * see that neither is converted.
 */
const cart = (goodsList: object[]) => ({
  goods_list: goodsList as ShopCart['goods_list'],
  total: { cart_goods_number: '3', real_goods_count: 3 },
});

beforeEach(() => {
  resetStore();
});

describe('initWorkRequest', () => {
  it('sends the five requests one after another, each after the previous answer, then the cart', async () => {
    const events: string[] = [];
    server.use(
      ...startupRequests.map(({ name, method, path }) =>
        method(farmUrl(path), async () => {
          // Logging on arrival and again after a 5 ms pause makes overlap visible: two requests
          // under way together would leave two "sent" entries in a row.
          events.push(`sent ${name}`);
          await delay(5);
          events.push(`answered ${name}`);
          return HttpResponse.json(answers[name]);
        }),
      ),
      http.post(CART_URL, () => {
        events.push('sent cart');
        return HttpResponse.json(cart([{ ru_name: 'A', goods_list: [{ rec_id: 1 }] }]));
      }),
    );

    await store.dispatch(actions.initWorkRequest());
    // The dispatch above ends without waiting for the cart, so the state has to be polled for it.
    await vi.waitFor(() =>
      expect(store.getState().appState.myShopCartGoods.goods_list).toHaveLength(1),
    );

    expect(events).toEqual([
      ...startupRequests.flatMap(({ name }) => [`sent ${name}`, `answered ${name}`]),
      'sent cart',
    ]);
    const { appState, cattle } = store.getState();
    expect(appState.permissions.role.roleKey).toBe('cow3Farm');
    expect(cattle.roleList).toEqual([{ roleId: 101, roleName: '农户' }]);
    expect(cattle.employeeRoles).toEqual([{ roleId: 201, roleName: '员工' }]);
    expect(cattle.bankList).toEqual([{ bankId: 1, bankName: '农行' }]);
    expect(cattle.cattleVarieties).toEqual([{ code: 1, value: '西门塔尔' }]);
  });

  it('resolves before the cart has answered', async () => {
    // The empty function only satisfies the type: a promise runs its executor at once, so
    // answerCart is the real resolve before a request can arrive.
    let answerCart = () => {};
    const cartHeld = new Promise<void>((resolve) => (answerCart = resolve));
    let cartAsked = false;
    server.use(
      ...startupRequests.map(({ name, method, path }) =>
        method(farmUrl(path), () => HttpResponse.json(answers[name])),
      ),
      http.post(CART_URL, async () => {
        cartAsked = true;
        await cartHeld;
        return HttpResponse.json(cart([{ ru_name: 'A', goods_list: { 1: { rec_id: 1 } } }]));
      }),
    );
    // The cart handler is still blocked on cartHeld here; a thunk that awaited the cart would hang
    // on this line until the test timed out.
    await expect(store.dispatch(actions.initWorkRequest())).resolves.toBeUndefined();
    // the cart is still out: answer it within the test, where its handler lives
    await vi.waitFor(() => expect(cartAsked).toBe(true));
    expect(store.getState().appState.myShopCartGoods.goods_list).toEqual([]);
    answerCart();
    await vi.waitFor(() =>
      expect(store.getState().appState.myShopCartGoods.goods_list).toHaveLength(1),
    );
  });

  it.each([
    ['no answer at all', () => HttpResponse.error()],
    ['refusals', () => HttpResponse.json(refused('服务器开小差了'))],
    ['server errors', () => HttpResponse.json(refused('错误'), { status: 500 })],
  ])(
    'after %s stores the empty permissions and empty lists, and survives a broken cart',
    async (_, answer) => {
      allowRequestFailures();
      // The old role shows that the failed load really overwrites the list: if nothing were
      // stored, roleId 9 would still be there at the end.
      resetStore({ cattle: { roleList: [{ roleId: 9, roleName: 'old' }] } });
      const sent: string[] = [];
      server.use(
        ...startupRequests.map(({ name, method, path }) =>
          method(farmUrl(path), () => {
            sent.push(name);
            return answer();
          }),
        ),
        // a text body is no cart: the load rejects, and nobody may leave that unhandled
        http.post(CART_URL, () => {
          sent.push('cart');
          return HttpResponse.text('<html>maintenance</html>');
        }),
      );

      await store.dispatch(actions.initWorkRequest());
      await vi.waitFor(() => expect(sent).toContain('cart'));
      // Leaves time for the cart load to reject, so that an unhandled rejection would surface
      // while this test is still running.
      await delay(10);

      // A failed request neither stops the chain nor is repeated: five names in order, then the
      // cart.
      expect(sent).toEqual([...startupRequests.map(({ name }) => name), 'cart']);
      const { appState, cattle } = store.getState();
      expect(appState.permissions).toEqual({ role: {}, permissions: [] });
      expect(cattle.roleList).toEqual([]);
      expect(cattle.employeeRoles).toEqual([]);
      expect(cattle.bankList).toEqual([]);
      expect(cattle.cattleVarieties).toEqual([]);
      // This is the cart as the reset left it, since the load throws before it dispatches; the
      // empty cart stored after a network failure has no real_goods_count.
      expect(appState.myShopCartGoods).toEqual({
        goods_list: [],
        total: { cart_goods_number: '', real_goods_count: '' },
      });
    },
  );
});

describe('getShopCart', () => {
  it('turns keyed goods_list records into lists in the order of their keys', async () => {
    const line = (recId: number | string) => ({ rec_id: recId });
    server.use(
      http.post(CART_URL, () =>
        HttpResponse.json({
          ...cart([
            {
              ru_name: 'keyed',
              goods_list: { 12: line(12), b: line('b'), 7: line(7), a: line('a') },
            },
            { ru_name: 'list', goods_list: [line(3), line(1)] },
            { ru_name: 'none' },
          ]),
          extra: 'kept',
        }),
      ),
    );

    await store.dispatch(actions.getShopCart());

    const stored = store.getState().appState.myShopCartGoods;
    // Whole-number keys come first and rise, so 7 precedes 12 although the literal names 12 first,
    // while b and a keep their given order. A real list is not sorted (3 stays before 1), and a
    // shop without goods_list gets an empty one.
    expect(stored.goods_list.map((shop) => shop.goods_list)).toEqual([
      [line(7), line(12), line('b'), line('a')],
      [line(3), line(1)],
      [],
    ]);
    expect(stored.total).toEqual({ cart_goods_number: '3', real_goods_count: 3 });
    // Unknown fields survive because normaliseCart spreads the answer and replaces goods_list
    // alone.
    expect(stored.extra).toBe('kept');
  });

  // Here the request itself resolves with an empty cart, which passes the goods_list check in
  // getShopCart and is stored, replacing what was there.
  it('stores the empty cart of a failed request, without real_goods_count', async () => {
    allowRequestFailures();
    server.use(http.post(CART_URL, () => HttpResponse.error()));
    await store.dispatch(actions.getShopCart());
    expect(store.getState().appState.myShopCartGoods).toEqual({
      goods_list: [],
      total: { cart_goods_number: '' },
    });
  });

  // The outer goods_list has to be a real list; keyed records are accepted only inside a shop, so
  // { 1: {} } is rejected. The throw comes before the dispatch, which is why the stored cart
  // survives.
  it.each([
    ['a text body', () => HttpResponse.text('error')],
    ['a record without goods_list', () => HttpResponse.json({ error: 1 })],
    ['a goods_list that is no list', () => HttpResponse.json({ goods_list: { 1: {} }, total: {} })],
  ])('rejects on %s and keeps the stored cart', async (_, answer) => {
    const before = cart([{ ru_name: 'A', goods_list: [{ rec_id: 1 }] }]);
    resetStore({ appState: { myShopCartGoods: before } });
    server.use(http.post(CART_URL, answer));
    await expect(store.dispatch(actions.getShopCart())).rejects.toThrow();
    expect(store.getState().appState.myShopCartGoods).toEqual(before);
  });
});

describe('getLatestVersion', () => {
  const VERSION_URL = farmUrl('version-manage/getVersion');

  beforeEach(() => {
    window.$appVersion = '1.0.2';
  });
  // Both are globals that resetStore does not cover: fake timers left on would stall the delays of
  // later tests, and one case below changes the version to 1.0.5.
  afterEach(() => {
    vi.useRealTimers();
    window.$appVersion = '1.0.2';
  });

  // The thunk tests for a different text, not a higher number, so against the app's 1.0.2 both
  // 1.0.3 and 1.0.1 open the prompt.
  it.each(['1.0.3', '1.0.1'])(
    'stores %s and opens the prompt exactly 500 ms later',
    async (versionNum) => {
      const info = { versionNum, details: 'a;b' };
      server.use(http.get(VERSION_URL, () => HttpResponse.json(ok(info))));
      // Only the timeout functions are faked, and before the dispatch, because the thunk sets its
      // timer while it runs.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      await expect(store.dispatch(actions.getLatestVersion())).resolves.toBe(true);
      expect(store.getState().appState.versionMsg).toEqual(info);

      // At 499 ms the prompt must still be closed; the one further millisecond reaches 500 and
      // opens it.
      vi.advanceTimersByTime(UPGRADE_PROMPT_DELAY_MS - 1);
      expect(store.getState().appState.showUpgradeVersion).toBe(false);
      vi.advanceTimersByTime(1);
      expect(store.getState().appState.showUpgradeVersion).toBe(true);
    },
  );

  it.each([
    ['the same version', () => HttpResponse.json(ok({ versionNum: '1.0.2', details: 'x' }))],
    ['an empty version', () => HttpResponse.json(ok({ versionNum: '', details: 'x' }))],
    ['no version', () => HttpResponse.json(ok({ details: 'x' }))],
    ['a refusal', () => HttpResponse.json(refused())],
    ['null data', () => HttpResponse.json(ok(null))],
    ['no answer', () => HttpResponse.error()],
  ])('on %s resolves false and changes nothing', async (_, answer) => {
    allowRequestFailures();
    server.use(http.get(VERSION_URL, answer));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = store.getState().appState;

    await expect(store.dispatch(actions.getLatestVersion())).resolves.toBe(false);
    vi.advanceTimersByTime(UPGRADE_PROMPT_DELAY_MS * 2);
    // The same object, not just an equal one: no action changed this slice, and moving the clock
    // 1000 ms on shows that no timer was left waiting.
    expect(store.getState().appState).toBe(before);
  });

  it('compares with the version the shell reported while the request was under way', async () => {
    server.use(
      http.get(VERSION_URL, () => {
        // The thunk started while the app's version was 1.0.2. Had it read the number then, 1.0.5
        // would count as different and the result would be true.
        window.$appVersion = '1.0.5';
        return HttpResponse.json(ok({ versionNum: '1.0.5' }));
      }),
    );
    await expect(store.dispatch(actions.getLatestVersion())).resolves.toBe(false);
  });
});

describe('savePermissions', () => {
  it.each([
    ['an empty record', {}],
    ['nothing', undefined],
    ['permissions without role', { permissions: ['a'] }],
    ['a null role', { role: null, permissions: [] }],
  ])('stores the empty permissions for %s', (_, answer) => {
    // Without a usable role the whole answer is replaced, so the permission 'a' in the third case
    // is dropped too.
    expect(actions.savePermissions(answer).data).toEqual({ role: {}, permissions: [] });
  });

  it('stores an answer with a role as it came', () => {
    const answer = { role: { roleKey: 'cow2vet' }, permissions: ['p'], more: 1 };
    // Identity shows that the answer is passed on uncopied, with its extra field.
    expect(actions.savePermissions(answer).data).toBe(answer);
  });
});

describe('clearUserInfo', () => {
  it('forgets both logins before it returns and leaves the rest', () => {
    resetStore({
      cattle: {
        userInfo: { userId: 1, token: 't' },
        phpUserInfo: { token: 's' },
        bankList: [{ bankId: 1, bankName: 'b' }],
      },
      appState: { permissions: { role: { roleKey: 'cow3Farm' }, permissions: [] } },
    });
    // Nothing is awaited, since both clearing actions are dispatched synchronously. The emptied
    // values differ: null for the farm login, an empty record for the shop login.
    store.dispatch(actions.clearUserInfo());
    const { cattle, appState } = store.getState();
    expect(cattle.userInfo).toBeNull();
    expect(cattle.phpUserInfo).toEqual({});
    expect(cattle.bankList).toHaveLength(1);
    expect(appState.permissions.role.roleKey).toBe('cow3Farm');
  });
});

describe('mergeUserInfo', () => {
  const signedIn = { userId: 5, token: 't5', headImage: '' };
  // Each row gives the user stored when the answer lands and the user expected afterwards. For
  // user 5 the new headImage replaces the empty one and token t5 stays; with nobody or user 9
  // stored, the ids do not match and nothing is written.
  it.each([
    ['the same user', signedIn, { ...signedIn, headImage: 'a.png' }],
    ['nobody, after a logout', null, null],
    ['another user, after a new login', { userId: 9, token: 't9' }, { userId: 9, token: 't9' }],
  ])('merges an answer for user 5 only into that user, when %s is stored', (_case, now, kept) => {
    resetStore({ cattle: { userInfo: now } });
    store.dispatch(actions.mergeUserInfo(5, { headImage: 'a.png' }));
    expect(store.getState().cattle.userInfo).toEqual(kept);
  });
});

describe('the app version seed', () => {
  it.each([
    ['sets 1.0.2 when nothing is there', undefined, '1.0.2'],
    ['keeps a version already there', '2.3.4', '2.3.4'],
  ])('%s', async (_, present, expected) => {
    // The module was already evaluated by the import at the top, so without clearing the module
    // cache the import below would return it without running the seed again. The version has to be
    // set before that import.
    vi.resetModules();
    window.$appVersion = present;
    await import('./actions');
    expect(window.$appVersion).toBe(expected);
  });
});
