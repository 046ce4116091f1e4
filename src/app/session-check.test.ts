/*
 * Runs `checkStoredSession` against the app's store with mocked farm and shop servers, then looks
 * at what is left in the store, the address hash and the toast calls. A case seeds the store where
 * it needs a session, sets the profile answer with `server.use`, and awaits `start()`. `sent` is
 * shared by the cases: a listener on the mock server fills it in arrival order, so `sent[0]` is
 * the first request of the current case. The check does not wait for the start-up lists it
 * launches, so every case is followed by a wait for the shop request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { waitFor } from '@testing-library/react';
import { loadToast } from '../components/overlays/toast';
import { resetAuthExpiredForTests } from '../net/http-client';
import { delay } from 'msw';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused, shopUrl } from '../test/fixtures';
import { resetStore } from '../test/render';
import { actions } from '../store/actions';
import { store } from '../store';
import type { UserInfo } from '../store/types';
import { checkStoredSession } from './session-check';
import { allowRequestFailures } from '../test/console-guard';

const PROFILE_URL = farmUrl('userInfo/getUserInfo');

/** farm requests in the order they arrived, with the token they carried */
let sent: { path: string; token: string | null }[] = [];

// The server object outlives a case. Without removing the old listeners, each earlier case's
// listener would also push into the current `sent`, and requests would show up several times.
beforeEach(() => {
  resetAuthExpiredForTests();
  resetStore();
  sent = [];
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    sent.push({ path: new URL(request.url).pathname, token: request.headers.get('authorization') });
  });
  // the start-up lists that follow the check
  server.use(
    http.post(farmUrl('sys-menu/permsAndRole'), () =>
      HttpResponse.json(ok({ role: { roleKey: 'cow3Farm' }, permissions: [] })),
    ),
    http.get(farmUrl('sys/role/roleList'), () => HttpResponse.json(ok([]))),
    http.get(farmUrl('userInfo/getEmployeeRoleList'), () => HttpResponse.json(ok([]))),
    http.get(farmUrl('sys/pledge/bankList'), () => HttpResponse.json(ok([]))),
    http.post(farmUrl('cattleInfo/getCattleVarieties'), () => HttpResponse.json(ok([]))),
    http.post(shopUrl('mobile/index.php'), () => HttpResponse.json({ goods_list: [], total: {} })),
  );
});

// every check ends in the start-up lists; let them finish inside their own case
afterEach(async () => {
  // `start()` resolves while the lists are still loading, because their dispatch is not awaited.
  // Without this wait, late requests could land in the next case's `sent` or meet its store.
  await waitFor(() =>
    expect(sent.some(({ path }) => path.endsWith('mobile/index.php'))).toBe(true),
  );
});

const start = () => checkStoredSession(store.dispatch, store.getState);
/**
 * One of the start-up requests stands for the whole group here.
 */
const startupListsSent = () => sent.some(({ path }) => path.endsWith('sys-menu/permsAndRole'));

describe('checkStoredSession', () => {
  it('saves the fresh profile with the stored token, replacing the record whole', async () => {
    resetStore({
      cattle: {
        userInfo: { userId: 1, token: 'stored-token', loginName: '旧名', stale: 'x' },
        phpUserInfo: { token: 's' },
      },
    });
    server.use(
      http.get(PROFILE_URL, () =>
        HttpResponse.json(ok({ userId: 1, loginName: '新名', token: 'other' })),
      ),
    );

    await start();

    // `stale` has to be gone, which a merge into the old record would fail, and the answer's token
    // 'other' has to lose to 'stored-token'.
    expect(store.getState().cattle.userInfo).toEqual({
      userId: 1,
      loginName: '新名',
      token: 'stored-token',
    });
    expect(store.getState().cattle.phpUserInfo).toEqual({ token: 's' });
    expect(sent[0]).toEqual({ path: '/cow-web/userInfo/getUserInfo', token: 'stored-token' });
  });

  it('keeps a stored record without token tokenless', async () => {
    resetStore({ cattle: { userInfo: { userId: 1, loginName: 'a' } } });
    server.use(http.get(PROFILE_URL, () => HttpResponse.json(ok({ userId: 1, loginName: 'b' }))));
    await start();
    const saved = store.getState().cattle.userInfo as UserInfo;
    expect(saved).toEqual({ userId: 1, loginName: 'b' });
    // `toEqual` treats a key holding undefined as absent, so only this check shows that no `token`
    // key was added.
    expect('token' in saved).toBe(false);
  });

  // Neither answer yields a `userId`, so both take the branch that clears the user, although the
  // second one arrives as a success.
  it.each([
    ['a refusal (an answer of {})', () => HttpResponse.json(refused('未登录', 401))],
    ['a profile without userId', () => HttpResponse.json(ok({ loginName: 'x' }))],
  ])('clears the user and the shop user on %s', async (_, answer) => {
    resetStore({ cattle: { userInfo: { userId: 1, token: 't' }, phpUserInfo: { token: 's' } } });
    server.use(http.get(PROFILE_URL, answer));
    await start();
    expect(store.getState().cattle.userInfo).toBeNull();
    expect(store.getState().cattle.phpUserInfo).toEqual({});
  });

  it.each([
    ['HTTP 401', () => HttpResponse.json(refused('未登录', 401), { status: 401 })],
    ['a refusal in the envelope', () => HttpResponse.json(refused('未登录', 401))],
  ])(
    'ends an unknown stored token on the login page with one expired-login toast (%s)',
    async (_, answer) => {
      allowRequestFailures();
      const toast = vi.spyOn(Toast, 'show');
      // Starting from another page makes the later '#/login' proof of a move.
      window.location.hash = '#/mine';
      resetStore({ cattle: { userInfo: { userId: 1, token: 'gone' } } });
      server.use(http.get(PROFILE_URL, answer));
      await start();
      // The toast is shown without being awaited by the check, so its loading is awaited before
      // the calls are counted.
      await loadToast();
      expect(window.location.hash).toBe('#/login');
      expect(store.getState().cattle.userInfo).toBeNull();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0][0]).toMatchObject({ content: '登录已过期，请重新登录' });
    },
  );

  it('keeps the stored session when the start got no answer at all', async () => {
    allowRequestFailures();
    const userInfo = { userId: 1, token: 't' };
    resetStore({ cattle: { userInfo, phpUserInfo: { token: 's' } } });
    // A network error must come back as the very `networkErrorEnvelope` object, since the check
    // compares by identity. Any other object without a `userId` would clear the session.
    server.use(http.get(PROFILE_URL, () => HttpResponse.error()));
    await start();
    expect(store.getState().cattle.userInfo).toEqual(userInfo);
    expect(store.getState().cattle.phpUserInfo).toEqual({ token: 's' });
  });

  it('stores nobody when nothing was stored, and sends the start without a token', async () => {
    // The server does answer with a valid profile, yet with nothing stored there is no token to
    // pair it with, so null is saved.
    server.use(http.get(PROFILE_URL, () => HttpResponse.json(ok({ userId: 3 }))));
    await start();
    expect(store.getState().cattle.userInfo).toBeNull();
    expect(sent[0].token).toBeNull();
  });

  // The record is replaced while the request is out: the check reads the old one as soon as it is
  // called, the change lands after about 1 ms, and the refusal comes after at least 10 ms. The
  // check then finds a different record and drops the refusal, which would otherwise clear the
  // fresh login.
  it.each([
    ['a login', { userId: 2, token: 'fresh' }],
    ['a logout', null],
  ])('drops an answer that arrives after %s in between', async (_, changed) => {
    resetStore({ cattle: { userInfo: { userId: 1, token: 'old' } } });
    server.use(
      http.get(PROFILE_URL, async () => {
        await delay(10);
        return HttpResponse.json(refused('expired', 401));
      }),
    );
    const checking = start();
    await delay(1);
    store.dispatch(actions.saveUserInfo(changed));
    await checking;
    expect(store.getState().cattle.userInfo).toEqual(changed);
  });

  it.each([
    ['a profile', () => HttpResponse.json(ok({ userId: 1 }))],
    ['a refusal', () => HttpResponse.json(refused())],
    ['no answer', () => HttpResponse.error()],
  ])('starts the start-up lists after %s, not before', async (_, answer) => {
    allowRequestFailures();
    resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } });
    server.use(
      http.get(PROFILE_URL, async () => {
        // The pause leaves time for a list request to go out too early and be noticed on the next
        // line.
        await delay(10);
        expect(startupListsSent()).toBe(false);
        return answer();
      }),
    );
    await start();
    await waitFor(() => expect(startupListsSent()).toBe(true));
    expect(sent[0].path).toBe('/cow-web/userInfo/getUserInfo');
  });
});
