/*
 * Tests signing in from the form to the Mine page, with the farm and shop servers faked by the
 * shared handlers. `sent` holds the login forms each server received, `seen` the paths asked for
 * afterwards, and both are renewed before each test. `openLogin` renders the page with marker
 * routes, so `at:/mine` on screen means the app has moved there. The tests follow the order farm
 * login, shop login, session set-up, and check what stays in the store and the form when a step
 * fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../store';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { LoginPage } from './login';
import {
  loginHandlers,
  PERMISSIONS,
  PROFILE,
  SHOP_INFO,
  sessionHandlers,
} from './account-handlers.test-kit';
import { allowRequestFailures } from '../../test/console-guard';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

const others = ['/mine', '/', '/register', '/forgetPassword'];

/**
 * Returns the rendered view with helpers for typing and tapping. They search the whole screen, so
 * an earlier view must be unmounted before a second one is opened.
 */
function openLogin() {
  const view = renderScreen(<LoginPage />, { path: '/login', others });
  const type = (placeholder: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  return {
    ...view,
    fill(phone: string, password: string) {
      type('输入手机号码', phone);
      type('输入登录密码', password);
    },
    tapLogin: () => fireEvent.click(screen.getByRole('button', { name: '登录' })),
  };
}

let sent: { farm: Record<string, string>[]; shop: Record<string, string>[] };
let seen: string[];
beforeEach(() => {
  resetStore();
  sent = { farm: [], shop: [] };
  seen = [];
  // The push id is a global on `window` and would otherwise carry over into the test that expects
  // none.
  delete window.$registrationId;
});
afterEach(() => {
  delete window.$registrationId;
});

describe('LoginPage', () => {
  it.each([
    ['an invalid number', '1381234567', 'abc', '请正确输入手机号'],
    ['a number with a blank', '138 12345678', 'abc', '请正确输入手机号'],
    ['an empty password', '13812345678', '', '请填写密码'],
  ])('refuses %s without asking the server', async (_case, phone, password, message) => {
    server.use(...loginHandlers(sent));
    const login = openLogin();
    login.fill(phone, password);
    login.tapLogin();
    await told(message);
    expect(sent.farm).toHaveLength(0);
    // the check released the busy flag: a corrected form goes through
    login.fill('13812345678', 'secret');
    // The corrected form gets past both logins, so the requests after them need answers from here
    // on.
    server.use(...sessionHandlers(seen));
    login.tapLogin();
    await waitFor(() => expect(sent.farm).toHaveLength(1));
  });

  it('signs in to both servers, sets up the session and replaces the entry by the Mine page', async () => {
    window.$registrationId = 'device-1';
    server.use(...loginHandlers(sent), ...sessionHandlers(seen));
    const login = openLogin();
    login.fill('13812345678', 'secret');
    login.tapLogin();
    login.tapLogin(); // a second tap while the first waits sends nothing more

    expect(await screen.findByText('at:/mine')).toBeInTheDocument();
    await told('登录成功');
    expect(sent.farm).toEqual([{ userName: '13812345678', password: 'secret', type: 'pc' }]);
    expect(sent.shop).toHaveLength(1);
    // The shop login travels as one form field, `data`, that holds JSON text.
    expect(JSON.parse(sent.shop[0].data)).toEqual({ user_name: '13812345678', password: 'secret' });
    // These two may arrive in either order, hence the sort; the slice requires them to come before
    // the rest.
    expect(seen.slice(0, 2).sort()).toEqual(['changeRegistrationID', 'permsAndRole']);
    // `permsAndRole` is at 0 or 1 here; a profile that was not asked for gives -1 and fails too.
    expect(seen.indexOf('getUserInfo')).toBeGreaterThan(seen.indexOf('permsAndRole'));

    const { cattle, appState } = store.getState();
    expect(cattle.userInfo).toEqual({ ...PROFILE, token: 'farm-token' });
    expect(cattle.phpUserInfo).toEqual(SHOP_INFO);
    expect(appState.permissions).toEqual(PERMISSIONS);
    // The cart request may come after the page change, so it is waited for.
    await waitFor(() => expect(seen).toContain('shopCart'));
    expect(login.router.state.historyAction).toBe('REPLACE');
  });

  it('goes straight to the Mine page, never through the home screen while the session is set up', async () => {
    server.use(...loginHandlers(sent), ...sessionHandlers(seen));
    const login = openLogin();
    const visited: string[] = [];
    // Subscribed before the tap, so a short stop at another path would be recorded.
    login.router.subscribe((state) => visited.push(state.location.pathname));
    login.fill('13812345678', 'secret');
    login.tapLogin();
    expect(await screen.findByText('at:/mine')).toBeInTheDocument();
    await waitFor(() => expect(seen).toContain('shopCart'));
    // The router can report one path several times. Repeats in a row are dropped: `/mine`, `/mine`
    // becomes `/mine`, while `/`, `/mine` stays two entries and fails.
    expect(visited.filter((path, i) => path !== visited[i - 1])).toEqual(['/mine']);
  });

  it('binds no push id when the device has none', async () => {
    server.use(...loginHandlers(sent), ...sessionHandlers(seen));
    const login = openLogin();
    login.fill('13812345678', 'secret');
    login.tapLogin();
    expect(await screen.findByText('at:/mine')).toBeInTheDocument();
    // With a push id its request is among the first two, so once the cart is asked for, its
    // absence is no matter of timing.
    await waitFor(() => expect(seen).toContain('shopCart'));
    expect(seen).not.toContain('changeRegistrationID');
  });

  it('shows the farm server refusal, empties the password and keeps the number', async () => {
    server.use(...loginHandlers(sent, refused('用户名或密码错误')));
    const login = openLogin();
    login.fill('13812345678', 'wrong');
    login.tapLogin();
    await told('用户名或密码错误');
    // the toast is asked for just before the password is emptied
    await waitFor(() => expect(screen.getByPlaceholderText('输入登录密码')).toHaveValue(''));
    expect(screen.getByPlaceholderText('输入手机号码')).toHaveValue('13812345678');
    // A farm refusal ends the attempt before the shop is asked.
    expect(sent.shop).toHaveLength(0);
    expect(store.getState().cattle.userInfo).toBeNull();
  });

  it('a farm login without an answer tells "网络错误，请稍后重试"', async () => {
    allowRequestFailures();
    server.use(...loginHandlers(sent));
    // Tried before the login handler added above, so the farm login fails at network level without
    // an answer.
    server.use(http.post(farmUrl('login/login'), () => HttpResponse.error()));
    const login = openLogin();
    login.fill('13812345678', 'secret12');
    login.tapLogin();
    await told('网络错误，请稍后重试');
    expect(sent.shop).toHaveLength(0);
  });

  it('opens the number pad for the mobile number', () => {
    openLogin();
    expect(screen.getByPlaceholderText('输入手机号码')).toHaveAttribute('type', 'tel');
  });

  it('keeps no user when the shop refuses, and lets the user try again', async () => {
    // `undefined` selects the default farm answer, so only the shop refuses.
    server.use(...loginHandlers(sent, undefined, { result: 'error', message: 'x' }));
    const login = openLogin();
    login.fill('13812345678', 'secret');
    login.tapLogin();
    await told('登录失败');
    // The farm login succeeded, but its user is stored only after the shop has accepted too.
    expect(store.getState().cattle.userInfo).toBeNull();
    expect(store.getState().cattle.phpUserInfo).toEqual({});
    expect(screen.getByPlaceholderText('输入登录密码')).toHaveValue('secret');
    login.tapLogin();
    // The retry starts again from the farm login, which makes two.
    await waitFor(() => expect(sent.farm).toHaveLength(2));
  });

  it('keeps the login record when the profile load is refused', async () => {
    server.use(...loginHandlers(sent), ...sessionHandlers(seen, refused('服务器繁忙')));
    const login = openLogin();
    login.fill('13812345678', 'secret');
    login.tapLogin();
    expect(await screen.findByText('at:/mine')).toBeInTheDocument();
    // The profile answer was a refusal, so the record from the login answer, token included, must
    // remain.
    expect(store.getState().cattle.userInfo).toEqual({ ...PROFILE, token: 'farm-token' });
  });

  it('sends a logged-in user home without showing the form; a record without userId sees the form', () => {
    resetStore({ cattle: { userInfo: { userId: 3, token: 't' } } });
    const first = renderScreen(<LoginPage />, { path: '/login', others });
    expect(screen.getByText('at:/')).toBeInTheDocument();
    first.unmount();

    // A token alone does not count as signed in; the page looks at `userId`.
    resetStore({ cattle: { userInfo: { token: 't' } } });
    renderScreen(<LoginPage />, { path: '/login', others });
    expect(screen.getByPlaceholderText('输入手机号码')).toBeInTheDocument();
  });

  it('replaces the entry with registration and pushes the forgotten password', () => {
    const login = openLogin();
    fireEvent.click(screen.getByText('立即注册'));
    expect(screen.getByText('at:/register')).toBeInTheDocument();
    expect(login.router.state.historyAction).toBe('REPLACE');
    login.unmount();

    const again = openLogin();
    fireEvent.click(screen.getByText('忘记密码'));
    expect(screen.getByText('at:/forgetPassword')).toBeInTheDocument();
    expect(again.router.state.historyAction).toBe('PUSH');
  });
});
