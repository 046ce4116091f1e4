/*
 * Checks the store from single reducers up to what survives a restart. The reducer cases call the
 * reducers directly, while the persistence cases play a relaunch by building a second store over
 * the same localStorage and waiting until it has read the record back. Storage is therefore the
 * state these cases share: pending writes are flushed and the record cleared before each of them.
 * Some cases write a damaged or incomplete record by hand to see which keys fall back to their
 * initial values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Persistor } from 'redux-persist';
import { resetStore } from '../test/render';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../test/fixtures';
import * as actionTypes from './action-types';
import { createAppStore, persistor, store } from './index';
import {
  appStateReducer,
  cattleReducer,
  cowshedReducer,
  initialAppState,
  initialCattle,
  initialCowshed,
  initialPledge,
  pledgeReducer,
} from './reducers';
import { allowConsole } from '../test/console-guard';

/**
 * redux-persist puts "persist:" before the configured key, so this must change together with
 * PERSIST_KEY.
 */
const STORAGE_KEY = 'persist:cattleApp';

/**
 * Resolves once the persistor reports that reading back is done; state looked at earlier may still
 * be the initial one.
 */
const bootstrapped = (controller: Persistor) =>
  new Promise<void>((resolve) => {
    // A subscriber hears later changes only, so a persistor that has already finished must be
    // caught here or the wait might never end.
    if (controller.getState().bootstrapped) resolve();
    const stop = controller.subscribe(() => {
      if (controller.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

/** a new store over what storage holds, as at the next launch */
async function restart() {
  // The earlier store stays alive beside this one; what they have in common is localStorage, so a
  // value can reach the new store only by having been written there.
  const next = createAppStore();
  await bootstrapped(next.persistor);
  return next;
}

/**
 * Copies the layout redux-persist writes: each slice is JSON text of its own inside the outer
 * JSON, hence the double encoding. extra is spread last, so it can add further slices or replace
 * the two keys above it.
 */
const storeRecord = (cattle: unknown, extra: Record<string, unknown> = {}) =>
  localStorage.setItem(
    STORAGE_KEY,
    JSON.stringify({
      cattle: JSON.stringify(cattle),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
      ...extra,
    }),
  );

describe('test reset', () => {
  it('starts from the initial state with a preset', () => {
    // The preset names userInfo alone, so agreement being true below shows that a preset is merged
    // over the initial slice instead of replacing it.
    resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } });
    expect(store.getState().cattle.userInfo).toEqual({ userId: 1, token: 't' });
    expect(store.getState().cattle.agreement).toBe(true);
    resetStore();
    expect(store.getState().cattle.userInfo).toBeNull();
  });
});

describe('action types', () => {
  // The list is written out by hand so that renaming, adding or removing a type fails here. Both
  // sides are sorted, since export order does not matter.
  it('are exactly the texts the store knows', () => {
    // prettier-ignore
    const texts = [
      'SAVE_SHOPCART_GOODS', 'CLEAR_SHOPCART_GOODS', 'SAVE_PERMISSIONS', 'CLEAR_PERMISSIONS',
      'SET_CART_VALUE', 'CANCEL_UPGRADE', 'SWITCH_VERSION_MODAL_STATUS', 'SET_VERSION_MSG',
      'LAST_LIST', 'CLEAR_LAST_LIST', 'SAVE_USER_INFO', 'CLEAR_USER_INFO', 'SAVE_PHP_USERINFO',
      'CLEAR_PHP_USER_INFO', 'SAVE_ROLE_LIST', 'SAVE_EMPLOYEE_ROLES', 'SAVE_BANK_LIST',
      'SAVE_CATTLE_VARIETIES', 'SAVE_SELL_CATTLE', 'CLEAR_SELL_CATTLE', 'SAVE_AGREEMENT',
      'SAVE_VACCINE_LIST', 'SAVE_RAISE_STAFF_LIST', 'SAVE_CATTLE_SHEDS_LIST',
      'SAVE_PLEDGE_CATTLE_LIST',
    ];
    expect(Object.values(actionTypes).sort()).toEqual(texts.sort());
    // Each constant must also carry its own name as its text, which a swap of two values would
    // break without changing the sorted list.
    for (const [name, text] of Object.entries(actionTypes)) expect(text).toBe(name);
  });
});

describe('reducers', () => {
  const reducers = {
    appState: [appStateReducer, initialAppState],
    cattle: [cattleReducer, initialCattle],
    cowshedReducer: [cowshedReducer, initialCowshed],
    pledgeReducer: [pledgeReducer, initialPledge],
  } as const;
  type SliceName = keyof typeof reducers;
  // Runs one action through a slice's reducer, starting from the initial slice unless from is
  // given.
  const run = (slice: SliceName, type: string, data?: unknown, from?: object) => {
    const [reducer, initial] = reducers[slice];
    // Leaves the data key out altogether when there is none, as a bare action would, rather than
    // setting it to undefined.
    const action = data === undefined ? { type } : { type, data };
    // The reducers have different state types, so their union cannot be called directly; the cast
    // gives them one loose signature.
    return (reducer as unknown as (s: unknown, a: unknown) => Record<string, unknown>)(
      from ?? initial,
      action,
    );
  };

  // prettier-ignore
  it.each<[string, SliceName, string, unknown, string, unknown]>([
    ['CANCEL_UPGRADE without data', 'appState', 'CANCEL_UPGRADE', undefined, 'cancelUpgrade', true],
    ['CANCEL_UPGRADE with false', 'appState', 'CANCEL_UPGRADE', false, 'cancelUpgrade', false],
    ['SWITCH_VERSION_MODAL_STATUS', 'appState', 'SWITCH_VERSION_MODAL_STATUS', true, 'showUpgradeVersion', true],
    ['SET_CART_VALUE', 'appState', 'SET_CART_VALUE', ['9', '10'], 'cartValue', ['9', '10']],
    ['SAVE_PERMISSIONS', 'appState', 'SAVE_PERMISSIONS', { role: { roleKey: 'cow3Farm' }, permissions: ['a'] }, 'permissions', { role: { roleKey: 'cow3Farm' }, permissions: ['a'] }],
    ['CLEAR_PERMISSIONS', 'appState', 'CLEAR_PERMISSIONS', undefined, 'permissions', { role: {}, permissions: [] }],
    ['CLEAR_SHOPCART_GOODS', 'appState', 'CLEAR_SHOPCART_GOODS', undefined, 'myShopCartGoods', { goods_list: [], total: { cart_goods_number: '', real_goods_count: '' } }],
    ['SAVE_SHOPCART_GOODS with null', 'appState', 'SAVE_SHOPCART_GOODS', null, 'myShopCartGoods', { goods_list: [], total: { cart_goods_number: '', real_goods_count: '' } }],
    ['CLEAR_LAST_LIST', 'appState', 'CLEAR_LAST_LIST', undefined, 'lastList', {}],
    ['SAVE_USER_INFO replacing the whole record', 'cattle', 'SAVE_USER_INFO', { userId: 2 }, 'userInfo', { userId: 2 }],
    ['CLEAR_USER_INFO', 'cattle', 'CLEAR_USER_INFO', undefined, 'userInfo', null],
    ['SAVE_PHP_USERINFO', 'cattle', 'SAVE_PHP_USERINFO', { token: 's' }, 'phpUserInfo', { token: 's' }],
    ['CLEAR_PHP_USER_INFO', 'cattle', 'CLEAR_PHP_USER_INFO', undefined, 'phpUserInfo', {}],
    ['SAVE_ROLE_LIST with {}', 'cattle', 'SAVE_ROLE_LIST', {}, 'roleList', []],
    ['SAVE_EMPLOYEE_ROLES with null', 'cattle', 'SAVE_EMPLOYEE_ROLES', null, 'employeeRoles', []],
    ['SAVE_BANK_LIST without data', 'cattle', 'SAVE_BANK_LIST', undefined, 'bankList', []],
    ['SAVE_CATTLE_VARIETIES with a text', 'cattle', 'SAVE_CATTLE_VARIETIES', '网络错误', 'cattleVarieties', []],
    ['SAVE_CATTLE_VARIETIES with a list', 'cattle', 'SAVE_CATTLE_VARIETIES', [{ code: 1, value: '西门塔尔' }], 'cattleVarieties', [{ code: 1, value: '西门塔尔' }]],
    ['SAVE_SELL_CATTLE with {}', 'cattle', 'SAVE_SELL_CATTLE', {}, 'sellCattles', []],
    ['CLEAR_SELL_CATTLE', 'cattle', 'CLEAR_SELL_CATTLE', undefined, 'sellCattles', []],
    ['SAVE_AGREEMENT, whatever its data', 'cattle', 'SAVE_AGREEMENT', true, 'agreement', false],
    ['SAVE_VACCINE_LIST with {}', 'cowshedReducer', 'SAVE_VACCINE_LIST', {}, 'vaccineList', []],
    ['SAVE_RAISE_STAFF_LIST with null', 'cowshedReducer', 'SAVE_RAISE_STAFF_LIST', null, 'raiseStaffList', []],
    ['SAVE_CATTLE_SHEDS_LIST with a list', 'cowshedReducer', 'SAVE_CATTLE_SHEDS_LIST', [{ code: 3, value: '一号棚' }], 'cattleShedsList', [{ code: 3, value: '一号棚' }]],
    ['SAVE_PLEDGE_CATTLE_LIST, records of the page', 'pledgeReducer', 'SAVE_PLEDGE_CATTLE_LIST', { records: [{ id: 1 }], total: 31 }, 'pledgeCattleList', [{ id: 1 }]],
    ['SAVE_PLEDGE_CATTLE_LIST without records', 'pledgeReducer', 'SAVE_PLEDGE_CATTLE_LIST', { total: 3 }, 'pledgeCattleList', []],
    ['SAVE_PLEDGE_CATTLE_LIST with null', 'pledgeReducer', 'SAVE_PLEDGE_CATTLE_LIST', null, 'pledgeCattleList', []],
  ])('%s', (_case, slice, type, data, key, expected) => {
    const [, initial] = reducers[slice];
    // Starts from values that differ from the initial ones, so that a clearing case has something
    // to clear: CLEAR_LAST_LIST must turn { page: 2 } into {}, and CANCEL_UPGRADE with false must
    // turn true into false. The keys are added whatever the slice, and those foreign to it must
    // come through untouched as well.
    const from = { ...initial, userInfo: { userId: 1, token: 't' }, cancelUpgrade: true, lastList: { page: 2 } };
    // The pledge slice runs from its plain initial state, which is also the base it is compared
    // with below.
    const next = run(slice, type, data, slice === 'pledgeReducer' ? undefined : from);
    expect(next[key]).toEqual(expected);
    // only the named key changes
    const base = slice === 'pledgeReducer' ? initial : from;
    // the picks carry their owner with them (tested on their own below)
    const goesAlong = (name: string) => (slice === 'pledgeReducer' && name === 'total') || (type.includes('SELL_CATTLE') && name === 'sellCattlesOwner');
    for (const other of Object.keys(base).filter((name) => name !== key && !goesAlong(name))) {
      // toBe compares references, so a reducer that rebuilt an equal but new object for an
      // untouched key would fail.
      expect(next[other]).toBe((base as Record<string, unknown>)[other]);
    }
  });

  // The table above exempts total from its check of the other keys, so it is covered here.
  it('keeps the total of a pledge page, 0 for none', () => {
    expect(run('pledgeReducer', 'SAVE_PLEDGE_CATTLE_LIST', { records: [], total: 31 }).total).toBe(
      31,
    );
    // Without a total the reducer computes Number(undefined), which is NaN, and stores 0.
    expect(run('pledgeReducer', 'SAVE_PLEDGE_CATTLE_LIST', { records: [] }).total).toBe(0);
    expect(initialPledge.total).toBe(0);
  });

  it('stores copies for LAST_LIST and SAVE_SHOPCART_GOODS', () => {
    const position = { scrollTop: 120, page: 2, lastList: [{ id: 1 }] };
    const cart = { goods_list: [], total: { cart_goods_number: '2', real_goods_count: '2' } };
    const next = appStateReducer(
      appStateReducer(initialAppState, { type: 'LAST_LIST', data: position } as never),
      { type: 'SAVE_SHOPCART_GOODS', data: cart } as never,
    );
    // Changes the payloads after the dispatch. Had the reducer kept the same objects, page 9 and
    // the extra key would show up in the state; the copies are one level deep, so the test alters
    // top-level keys.
    position.page = 9;
    (cart as Record<string, unknown>).extra = true;
    expect(next.lastList).toEqual({ scrollTop: 120, page: 2, lastList: [{ id: 1 }] });
    expect(next.myShopCartGoods).not.toHaveProperty('extra');
  });

  it('leaves every slice as it was for a type it does not know', () => {
    for (const [reducer, initial] of Object.values(reducers)) {
      const call = reducer as unknown as (s: unknown, a: unknown) => unknown;
      // The very same reference must come back, since a new object would look like a change to
      // whoever compares slices by reference.
      expect(call(initial, { type: 'SAVE_SOMETHING_ELSE', data: [] })).toBe(initial);
    }
  });
});

describe('dispatch', () => {
  it('returns the plain action, and what an asynchronous action returns', async () => {
    // The store is shared by the whole module, so whatever an earlier case left in it is cleared
    // first.
    resetStore();
    const action = { type: 'SAVE_BANK_LIST', data: [{ bankId: 1, bankName: '农行' }] };
    // A plain action passes through the middleware and comes back as the same object.
    expect(store.dispatch(action)).toBe(action);
    expect(store.getState().cattle.bankList).toEqual(action.data);
    // A function is run by the thunk middleware that configureStore adds by default, and dispatch
    // hands back its promise, so a caller can await the loaded value.
    await expect(store.dispatch(async () => 'loaded')).resolves.toBe('loaded');
  });
});

describe('persistence', () => {
  beforeEach(async () => {
    // Writes still queued by the app's own store must land before the clear; otherwise they could
    // put a record back in the middle of a case.
    await persistor.flush();
    localStorage.clear();
  });
  afterEach(() => {
    localStorage.clear();
  });

  it('writes only cattle under "cattleApp", version 1, and a restart reads it back', async () => {
    // Storage is empty at this point, so this store starts from the initial slices.
    const first = await restart();
    const user = { userId: 7, token: 'tok-7', loginName: '张三' };
    first.store.dispatch({ type: 'SAVE_USER_INFO', data: user });
    first.store.dispatch({ type: 'SAVE_PHP_USERINFO', data: { token: 'shop-7' } });
    first.store.dispatch({ type: 'SAVE_ROLE_LIST', data: [{ roleId: 101, roleName: '农户' }] });
    first.store.dispatch({ type: 'SAVE_AGREEMENT' });
    first.store.dispatch({
      type: 'SAVE_PERMISSIONS',
      data: { role: { roleKey: 'cow3Farm' }, permissions: [] },
    });
    first.store.dispatch({ type: 'SAVE_VACCINE_LIST', data: [{ id: 1, vaccineName: '口蹄疫' }] });
    // redux-persist queues its writes, so without the flush the record read below could be missing
    // or incomplete.
    await first.persistor.flush();

    const stored = JSON.parse(localStorage.getItem(STORAGE_KEY) ?? '{}');
    // Permissions and vaccines were dispatched as well, yet their slices must not appear in the
    // record.
    expect(Object.keys(stored).sort()).toEqual(['_persist', 'cattle']);
    expect(JSON.parse(stored._persist)).toMatchObject({ version: 1 });

    const next = await restart();
    const state = next.store.getState();
    // Compares the whole slice, so keys that were never dispatched must come back with their
    // initial values too. agreement stays false, so an agreement once given survives the restart.
    expect(state.cattle).toEqual({
      ...initialCattle,
      userInfo: user,
      phpUserInfo: { token: 'shop-7' },
      roleList: [{ roleId: 101, roleName: '农户' }],
      agreement: false,
    });
    // Both were filled in the first store, so being empty here shows that they are lost with a
    // restart.
    expect(state.appState.permissions).toEqual({ role: {}, permissions: [] });
    expect(state.cowshedReducer.vaccineList).toEqual([]);
  });

  it("keeps a user's sale picks across a logout and a restart, and drops them when another user signs in", async () => {
    const picks = [{ cattleNo: 'NJ20260015', cattlePrice: '9650.50' }];
    const first = await restart();
    first.store.dispatch({ type: 'SAVE_USER_INFO', data: { userId: 7, token: 'tok-7' } });
    // Saved while user 7 is signed in, so the picks are stamped '7'. The logout on the next line
    // clears userInfo but neither the picks nor the stamp.
    first.store.dispatch({ type: 'SAVE_SELL_CATTLE', data: picks });
    first.store.dispatch({ type: 'CLEAR_USER_INFO' });
    await first.persistor.flush();

    const next = await restart();
    expect(next.store.getState().cattle).toMatchObject({
      userInfo: null,
      sellCattles: picks,
      sellCattlesOwner: '7',
    });
    // the same user again, the id now sent as text
    next.store.dispatch({ type: 'SAVE_USER_INFO', data: { userId: '7', token: 'tok-7b' } });
    // ownerOf turns the number 7 and the text '7' into the same '7', so the picks stay.
    expect(next.store.getState().cattle.sellCattles).toEqual(picks);
    next.store.dispatch({ type: 'CLEAR_USER_INFO' });
    next.store.dispatch({ type: 'SAVE_USER_INFO', data: { userId: 8, token: 'tok-8' } });
    // '8' differs from the stamp '7', so list and owner are dropped together.
    expect(next.store.getState().cattle).toMatchObject({ sellCattles: [], sellCattlesOwner: null });
  });

  it('drops stored picks that name no owner at the next sign-in', async () => {
    // The owner is a number here, while the slice holds a text or null. cleanStoredCattle deletes
    // such a value, and the initial null takes its place.
    storeRecord({ userInfo: null, sellCattles: [{ cattleNo: 'NJ1' }], sellCattlesOwner: 5 });
    const { store: next } = await restart();
    expect(next.getState().cattle.sellCattlesOwner).toBeNull();
    next.dispatch({ type: 'SAVE_USER_INFO', data: { userId: 5, token: 't' } });
    // The picks go even though the id matches the stored 5: by now the owner is null, and null
    // differs from '5'.
    expect(next.getState().cattle.sellCattles).toEqual([]);
  });

  it('gives a key the stored record lacks its initial value', async () => {
    storeRecord({ userInfo: { userId: 3, token: 'old' }, roleList: [{ roleId: 1 }] });
    const { cattle } = (await restart()).store.getState();
    expect(cattle.userInfo).toEqual({ userId: 3, token: 'old' });
    // The record has no agreement key, so the initial true must stand; a missing value would read
    // as false.
    expect(cattle.agreement).toBe(true);
    expect(cattle.sellCattles).toEqual([]);
    expect(cattle.phpUserInfo).toEqual({});
  });

  // The rows damage the record at different depths: the outer text, the text of a slice, the type
  // of the whole record and the type of the cattle slice.
  it.each([
    ['a text that is not JSON', () => localStorage.setItem(STORAGE_KEY, '{"cattle":"{\\"userInfo')],
    [
      'an inner text that is not JSON',
      () => localStorage.setItem(STORAGE_KEY, JSON.stringify({ cattle: '{oops' })),
    ],
    ['a list instead of the record', () => localStorage.setItem(STORAGE_KEY, '[1,2]')],
    ['a text instead of the cattle record', () => storeRecord('userInfo')],
  ])('starts from the initial slice over %s', async (_case, corrupt) => {
    // Declares the warning for all rows alike. A row that prints nothing still passes, because
    // nothing here asserts that the warning came.
    allowConsole('warn', /^stored record unreadable/);
    corrupt();
    const { store: next } = await restart();
    expect(next.getState().cattle).toEqual(initialCattle);
    // Reading back is not enough: the store must also go on taking actions after a bad record.
    next.dispatch({ type: 'SAVE_AGREEMENT' });
    expect(next.getState().cattle.agreement).toBe(false);
  });

  it('keeps the sound keys of a damaged record and never restores another slice', async () => {
    // userInfo is the one sound key. A text for roleList, a text for agreement and a number for
    // phpUserInfo have the wrong type and are dropped one by one, without taking userInfo with
    // them.
    storeRecord(
      { userInfo: { userId: 3, token: 'kept' }, roleList: 'x', agreement: 'no', phpUserInfo: 5 },
      {
        appState: JSON.stringify({
          cancelUpgrade: true,
          permissions: { role: { roleKey: 'cow3Farm' } },
        }),
      },
    );
    const state = (await restart()).store.getState();
    expect(state.cattle).toEqual({ ...initialCattle, userInfo: { userId: 3, token: 'kept' } });
    // The record holds a well-formed appState, but reconcileStoredState passes on the cattle part
    // alone, so the slice stays initial.
    expect(state.appState).toEqual(initialAppState);
  });

  it('starts and keeps working when storage throws', async () => {
    // The returned list fills up as matching calls arrive, so it can be declared first and
    // examined at the end.
    const warned = allowConsole('warn', /^storage write failed/);
    const broken = () => {
      throw new DOMException('blocked', 'SecurityError');
    };
    // The spies sit on the prototype because localStorage inherits its methods from there. Reading
    // and writing fail with different errors, so the assertion at the end can tell which of them
    // was reported.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(broken);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // Must resolve although getItem throws; a start that waited for a successful read would hang
    // here.
    const next = await restart();
    next.store.dispatch({ type: 'SAVE_USER_INFO', data: { userId: 1 } });
    // The flush has to settle as well when setItem throws, and the state in memory must keep the
    // user.
    await next.persistor.flush();
    expect(next.store.getState().cattle.userInfo).toEqual({ userId: 1 });
    // An entry is the argument list of one console call: the message and then the name of the
    // error.
    expect(warned).toContainEqual(['storage write failed', 'QuotaExceededError']);
  });

  it('sends the stored token with the first request after a restart', async () => {
    storeRecord({ userInfo: { userId: 9, token: 'stored-token' } });
    // The app's store is created when its module loads, which happened before this record was
    // written. Resetting the registry makes the import below build a new store that reads it.
    vi.resetModules();
    const fresh = await import('./index');
    // Imported after the reset, so that connectServices and this client come from the same fresh
    // set of modules; a client imported at the top of the file would not know the fresh store.
    const { httpClient } = await import('../net');
    // the start-up code hands the transport its token reader
    const { connectServices } = await import('../app/connect-services');
    connectServices(fresh.store);
    // The token reaches the state only when reading back is done, so a request sent earlier would
    // go out without it.
    await bootstrapped(fresh.persistor);
    // Starts as null, so the test also fails if the request never reaches the handler.
    let authorization: string | null = null;
    server.use(
      http.get(farmUrl('userInfo/getUserInfo'), ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json(ok({ userId: 9 }));
      }),
    );
    const { envConfig } = await import('../config/env');
    await httpClient({ url: `${envConfig.apiPrefix}userInfo/getUserInfo` });
    // The header holds the bare token, with no scheme word in front of it.
    expect(authorization).toBe('stored-token');
  });
});
