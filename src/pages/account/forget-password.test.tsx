/*
 * Runs the reset form against fake farm endpoints for the picture code, the SMS code and the reset
 * itself. `useCodeServer` installs all three with the answers a test chooses, and the received
 * forms land in `smsRequests` and `resets`, both emptied before each test. A fake canvas takes the
 * place of the captcha drawing, so a test can read the drawn text; it has to be restored
 * afterwards. The cases cover both halves of the page: asking for an SMS code and confirming the
 * new password.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { installFakeCanvas } from '../../test/fake-canvas';
import { ForgetPasswordPage } from './forget-password';
import { formOf } from './account-handlers.test-kit';
import { allowRequestFailures } from '../../test/console-guard';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

let canvasKit: ReturnType<typeof installFakeCanvas>;
let smsRequests: Record<string, string>[];
let resets: Record<string, string>[];

/**
 * The picture code is `abcd` in each test; `resetAnswer` builds a new Response per request and
 * defaults to success.
 */
function useCodeServer(
  smsAnswer: unknown,
  resetAnswer: () => Response = () => HttpResponse.json(ok(null)),
) {
  server.use(
    http.post(farmUrl('common/getPicCode'), () => HttpResponse.json(ok('abcd'))),
    http.post(farmUrl('common/aliyunSms'), async ({ request }) => {
      smsRequests.push(await formOf(request));
      return HttpResponse.json(smsAnswer as object);
    }),
    http.post(farmUrl('userInfo/forgetPassword'), async ({ request }) => {
      resets.push(await formOf(request));
      return resetAnswer();
    }),
  );
}

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const openReset = () =>
  renderScreen(<ForgetPasswordPage />, { path: '/forgetPassword', others: ['/login'] });
const tapConfirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

beforeEach(() => {
  resetStore();
  canvasKit = installFakeCanvas();
  smsRequests = [];
  resets = [];
});
afterEach(() => canvasKit.restore());

describe('ForgetPasswordPage', () => {
  it('sends code type 2 and shows the server message unchanged', async () => {
    useCodeServer(refused('图片验证码为空!(redis)'));
    openReset();
    type('请输入手机号码', '13812345678');
    // The code comes from the server and is drawn later, so the test waits for it before typing
    // the same text.
    await waitFor(() => expect(canvasKit.drawnText()).toBe('abcd'));
    // String placeholders match whole, so this finds the picture code field and not `请输入验证码`.
    type('验证码', 'abcd');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await told('图片验证码为空!(redis)');
    expect(smsRequests).toEqual([{ mobile: '13812345678', picCode: 'abcd', codeType: '2' }]);
  });

  it('checks the number with its own text before sending', async () => {
    useCodeServer(ok(null));
    openReset();
    // Ten digits, one short of a mobile number.
    type('请输入手机号码', '1381234567');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await told('请正确输入手机号');
    expect(smsRequests).toEqual([]);
  });

  it.each([
    ['no SMS code', '13812345678', '', 'abcd1234', '所有信息不能为空'],
    [
      'a password of six digits',
      '13812345678',
      '123456',
      '123456',
      '密码格式不正确，8-20字符，不可以是纯数字',
    ],
  ])('refuses %s', async (_case, phone, code, password, message) => {
    // The SMS and reset endpoints would both accept, so the refusal must come from the page's own
    // checks.
    useCodeServer(ok(null));
    openReset();
    type('请输入手机号码', phone);
    type('请输入验证码', code);
    type('请输入密码', password);
    tapConfirm();
    await told(message);
    expect(resets).toEqual([]);
  });

  it('a double tap on "确认" sends one reset, and the second answer is never shown', async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    useCodeServer(ok(null), () => HttpResponse.json(ok(null)));
    // Handlers added later are tried first, so this gated one takes over from the reset handler
    // installed just above.
    server.use(
      http.post(farmUrl('userInfo/forgetPassword'), async ({ request }) => {
        // Recorded before the gate, which lets the test see the first request while its answer is
        // held back.
        resets.push(await formOf(request));
        await gate;
        // The count is read once the gate is open: 1 gives ok, 2 or more the refusal.
        return HttpResponse.json(resets.length > 1 ? refused('短信验证码错误') : ok(null));
      }),
    );
    openReset();
    type('请输入手机号码', '12812345678');
    type('请输入验证码', '654321');
    type('请输入密码', 'abcd1234');
    tapConfirm();
    await waitFor(() => expect(resets).toHaveLength(1));
    tapConfirm();
    release();
    expect(await screen.findByText('at:/login')).toBeInTheDocument();
    // Leaves time for a second request or toast to appear before their absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resets).toHaveLength(1);
    expect(screen.queryByText('短信验证码错误')).toBeNull();
  });

  it('resets without the picture code, sending the number as typed, and pushes the login page', async () => {
    useCodeServer(ok(null));
    const view = openReset();
    type('请输入手机号码', '12812345678');
    type('请输入验证码', '654321');
    type('请输入密码', 'abcd1234');
    tapConfirm();
    expect(await screen.findByText('at:/login')).toBeInTheDocument();
    await told('重置成功，请登录');
    // No `picCode` is sent: the picture code serves only the SMS request.
    expect(resets).toEqual([{ mobile: '12812345678', code: '654321', password: 'abcd1234' }]);
    expect(view.router.state.historyAction).toBe('PUSH');
  });

  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json(refused('短信验证码错误')),
      '短信验证码错误',
    ],
    ['a failed request shows nothing', () => new HttpResponse(null, { status: 502 }), null],
  ])('%s and keeps the form', async (_case, answer, message) => {
    allowRequestFailures();
    useCodeServer(ok(null), answer);
    openReset();
    type('请输入手机号码', '13812345678');
    type('请输入验证码', '654321');
    type('请输入密码', 'abcd1234');
    tapConfirm();
    await waitFor(() => expect(resets).toHaveLength(1));
    // Null marks the failed request: its answer has no `meta`, so the page has no text to show.
    if (message) await told(message);
    else await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('abcd1234');
    expect(screen.queryByText('at:/login')).toBeNull();
  });
});
