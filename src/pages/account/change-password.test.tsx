/*
 * Drives the password form against a fake farm server and checks what was sent, which toast was
 * asked for and what is left in the store. Each test installs its answer, opens the page and
 * submits through `fill`; the handler collects the received forms in `sent`, which is renewed
 * before each test together with a store that holds both users. Where nothing may be sent, the
 * tests check that `sent` is still empty.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../store';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { ChangePasswordPage } from './change-password';
import { formOf, PERMISSIONS } from './account-handlers.test-kit';
import { allowRequestFailures } from '../../test/console-guard';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

let sent: Record<string, string>[];
/**
 * `answer` is a function because a response body can be read only once, so each request gets a new
 * Response.
 */
const useServer = (answer: () => Response) =>
  server.use(
    http.post(farmUrl('userInfo/modifyPassword'), async ({ request }) => {
      sent.push(await formOf(request));
      return answer();
    }),
  );

/**
 * Types the three fields and also taps "完成", so one call is a whole submission.
 */
function fill(oldPassword: string, newPassword: string, confirmation: string) {
  const type = (placeholder: string, value: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
  type('请输入旧密码', oldPassword);
  type('请输入新密码（6至20位数字或字母', newPassword);
  type('请再次输入新密码', confirmation);
  fireEvent.click(screen.getByText('完成'));
}

const openPage = () =>
  renderScreen(<ChangePasswordPage />, { path: '/changePassword', others: ['/login'] });

beforeEach(() => {
  resetStore({
    cattle: { userInfo: { userId: 7, token: 'farm-token' }, phpUserInfo: { token: 'shop' } },
    appState: { permissions: PERMISSIONS },
  });
  sent = [];
});

describe('ChangePasswordPage', () => {
  // The new password and its confirmation differ as well, so the silence shows that the check for
  // the old password comes first.
  it('sends nothing and says nothing without the current password', async () => {
    useServer(() => HttpResponse.json(ok(null)));
    openPage();
    fill('', 'abc', 'xyz');
    // A request that must not happen cannot be awaited; 50 ms gives a wrong one time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('refuses an empty new password before anything is sent', async () => {
    useServer(() => HttpResponse.json(ok(null)));
    openPage();
    // Two empty fields are equal, so the confirmation check alone would let them pass.
    fill('old', '', '');
    await told('请输入新密码');
    expect(sent).toEqual([]);
  });

  it('a double tap on "完成" sends one change, and the second answer is never shown', async () => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before a request
    // can reach the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(farmUrl('userInfo/modifyPassword'), async ({ request }) => {
        sent.push(await formOf(request));
        await gate;
        // Evaluated after the gate opens: one recorded request gives ok, two give the refusal.
        return HttpResponse.json(sent.length > 1 ? refused('旧密码错误') : ok(null));
      }),
    );
    openPage();
    fill('old', 'newpass1', 'newpass1');
    await waitFor(() => expect(sent).toHaveLength(1));
    // The first request is still held at the gate, so this tap meets a change in progress.
    fireEvent.click(screen.getByText('完成'));
    release();
    expect(await screen.findByText('at:/login')).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toHaveLength(1);
    expect(screen.queryByText('旧密码错误')).toBeNull();
  });

  it('refuses a confirmation that differs in letter case', async () => {
    useServer(() => HttpResponse.json(ok(null)));
    openPage();
    fill('old', 'Secret1', 'secret1');
    await told('确认密码不一致');
    expect(sent).toEqual([]);
  });

  it('sends a one-character password, forgets both users and pushes the login page', async () => {
    useServer(() => HttpResponse.json(ok(null)));
    const view = openPage();
    fill('old', 'x', 'x');
    expect(await screen.findByText('at:/login')).toBeInTheDocument();
    await told('密码已修改，请重新登录');
    // The confirmation stays in the page; two fields go out.
    expect(sent).toEqual([{ oldPassword: 'old', newPassword: 'x' }]);
    expect(store.getState().cattle.userInfo).toBeNull();
    expect(store.getState().cattle.phpUserInfo).toEqual({});
    // no logout: permissions stay until the next login reloads them
    expect(store.getState().appState.permissions).toEqual(PERMISSIONS);
    expect(view.router.state.historyAction).toBe('PUSH');
  });

  it.each([
    ['a refusal', () => HttpResponse.json(refused('旧密码错误')), '旧密码错误'],
    ['a failed request', () => new HttpResponse(null, { status: 502 }), '网络错误，请稍后重试'],
  ])('shows %s and keeps the form', async (_case, answer, message) => {
    allowRequestFailures();
    useServer(answer);
    openPage();
    fill('old', 'newpass1', 'newpass1');
    await told(message);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByPlaceholderText('请输入旧密码')).toHaveValue('old');
    expect(store.getState().cattle.userInfo).not.toBeNull();
  });
});
