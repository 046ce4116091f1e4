/*
 * Covers registration from the first typed digit to the signed-in home page, with the farm and
 * shop servers mocked. useCodeServer answers the picture, SMS and register requests, while the
 * submit tests that get past the checks add login handlers, and session handlers where sign-in
 * completes. Requests are recorded in arrays renewed before each test, so a test can prove both
 * what was sent and that a chain stopped early. Handlers are installed before the page opens and
 * the form is filled.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../store';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { installFakeCanvas } from '../../test/fake-canvas';
import { RegisterPage } from './register';
import { formOf, loginHandlers, PROFILE, sessionHandlers } from './account-handlers.test-kit';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

let canvasKit: ReturnType<typeof installFakeCanvas>;
let picRequests: string[];
let smsRequests: Record<string, string>[];
let registered: Record<string, string>[];
/**
 * Login requests are kept apart by server, so a test can tell that the farm login was reached but
 * the shop login was not, or the reverse.
 */
let sent: { farm: Record<string, string>[]; shop: Record<string, string>[] };
let seen: string[];

/**
 * The two answers are set independently: a refused SMS is the first argument, a refused
 * registration the second with an accepted SMS before it.
 */
function useCodeServer(smsAnswer: unknown = ok(null), registerAnswer: unknown = ok(null)) {
  server.use(
    http.post(farmUrl('common/getPicCode'), async ({ request }) => {
      const { mobile } = await formOf(request);
      picRequests.push(mobile);
      // The text carries the running number of the request, P1xy for the first and P2xy for the
      // second, so the canvas shows which answer was drawn.
      return HttpResponse.json(ok(`P${picRequests.length}xy`));
    }),
    http.post(farmUrl('common/aliyunSms'), async ({ request }) => {
      smsRequests.push(await formOf(request));
      return HttpResponse.json(smsAnswer as object);
    }),
    http.post(farmUrl('userInfo/register'), async ({ request }) => {
      registered.push(await formOf(request));
      return HttpResponse.json(registerAnswer as object);
    }),
  );
}

const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

/**
 * Fills the form with values that pass the page's checks; a test then spoils one field or passes
 * another password, so a refusal has a single cause. No SMS is requested, as the page does not
 * insist on it.
 */
function fillAll(password = 'secret12') {
  type('输入手机号码', '13912345678');
  type('输入验证码', 'abcd');
  type('输入短信验证码', '123456');
  type('8-20字符，不可以是纯数字', password);
}

/**
 * The other routes are the places the page can lead to: home after sign-in and the login page
 * after a refused login.
 */
const openRegister = () =>
  renderScreen(<RegisterPage />, { path: '/register', others: ['/', '/login'] });
const tapSubmit = () => fireEvent.click(screen.getByRole('button', { name: '注册并登录' }));

beforeEach(() => {
  resetStore();
  canvasKit = installFakeCanvas();
  picRequests = [];
  smsRequests = [];
  registered = [];
  sent = { farm: [], shop: [] };
  seen = [];
});
afterEach(() => canvasKit.restore());

describe('RegisterPage picture code', () => {
  it('shows and draws a picture on the eleventh digit only, keeps it while the number is edited, fetches again for a valid one', async () => {
    useCodeServer();
    openRegister();
    // Looks the row up afresh on each call. The placeholder query finds the field even while its
    // row is hidden, which lets the test check visibility.
    const pictureRow = () => screen.getByPlaceholderText('输入验证码').closest('.account-row');
    expect(pictureRow()).not.toBeVisible();

    // Ten digits are one short of a number, so no picture may be requested yet.
    type('输入手机号码', '1391234567');
    expect(picRequests).toEqual([]);
    type('输入手机号码', '13912345678');
    await waitFor(() => expect(canvasKit.drawnText()).toBe('P1xy'));
    expect(pictureRow()).toBeVisible();

    // Going back to ten digits keeps the row on display; only the next complete number fetches
    // another picture.
    type('输入手机号码', '1391234567');
    expect(pictureRow()).toBeVisible();
    type('输入手机号码', '13912345679');
    // The fake canvas keeps earlier text, so two drawings read as P1xy followed by P2xy.
    await waitFor(() => expect(canvasKit.drawnText()).toBe('P1xyP2xy'));
    expect(picRequests).toEqual(['13912345678', '13912345679']);
  });
});

describe('RegisterPage SMS code', () => {
  // The number is checked before the picture code, so the first row has a picture code filled in
  // and the second a valid number.
  it.each([
    ['an invalid number', '1391234567', 'abcd', '请输入正确手机号'],
    ['no picture code', '13912345678', '', '请输入图片验证码'],
  ])('refuses %s without sending', async (_case, phone, picCode, message) => {
    useCodeServer();
    openRegister();
    type('输入手机号码', phone);
    type('输入验证码', picCode);
    fireEvent.click(screen.getByRole('button', { name: '获取短信码' }));
    await told(message);
    expect(smsRequests).toEqual([]);
  });

  // The first server text is replaced by a plainer one from the page's rewrites; the second has no
  // entry there and is shown unchanged.
  it.each([
    ['图片验证码为空!(redis)', '图片验证码有误，请点击重新获取'],
    ['图片验证码错误', '图片验证码错误'],
  ])('tells the refusal %j as %j and keeps the label', async (serverText, shown) => {
    useCodeServer(refused(serverText));
    openRegister();
    type('输入手机号码', '13912345678');
    type('输入验证码', 'abcd');
    fireEvent.click(screen.getByRole('button', { name: '获取短信码' }));
    await told(shown);
    // The count-down must not start after a refusal, otherwise the user would have to wait before
    // trying again.
    expect(screen.getByRole('button', { name: '获取短信码' })).toBeEnabled();
  });

  it('sends number, picture code and code type 1, then counts down', async () => {
    useCodeServer();
    openRegister();
    type('输入手机号码', '13912345678');
    type('输入验证码', 'abcd');
    fireEvent.click(screen.getByRole('button', { name: '获取短信码' }));
    await told('短信验证码发送成功，请查收');
    // The code type arrives as the string 1, because the handler reads the values from a form.
    expect(smsRequests).toEqual([{ mobile: '13912345678', picCode: 'abcd', codeType: '1' }]);
    // the count-down starts once the sent code is told
    expect(await screen.findByRole('button', { name: '60s后重新发送' })).toBeDisabled();
  });
});

describe('RegisterPage submit', () => {
  // The fills start from a valid form. Passwords of 5 and 21 characters fall just outside the
  // limits of 6 and 20, and 12912345678 has eleven digits but is still no valid phone number.
  it.each([
    ['an empty picture code', () => (fillAll(), type('输入验证码', '')), '所有信息不能为空'],
    ['a five-character password', () => fillAll('12345'), '密码格式不正确，应为6-20位字符或数字'],
    [
      'an invalid number',
      () => (fillAll(), type('输入手机号码', '12912345678')),
      '请输入正确手机号',
    ],
    [
      'a 21-character password',
      () => fillAll('a'.repeat(21)),
      '密码格式不正确，应为6-20位字符或数字',
    ],
  ])('refuses %s', async (_case, fill, message) => {
    useCodeServer();
    openRegister();
    fill();
    tapSubmit();
    await told(message);
    expect(registered).toEqual([]);
  });

  it('registers a six-digit password, logs in to both servers and replaces the entry by home', async () => {
    useCodeServer();
    // These handlers are added to those of useCodeServer, so registration, both logins and the
    // profile load are all answered.
    server.use(...loginHandlers(sent), ...sessionHandlers(seen));
    const view = openRegister();
    // Six digits is the shortest password accepted, and digits alone are enough.
    fillAll('123456');
    tapSubmit();
    expect(await screen.findByText('at:/')).toBeInTheDocument();
    expect(registered).toEqual([{ code: '123456', mobile: '13912345678', password: '123456' }]);
    // The page passes only the name and password to the farm login; the type is added by the api
    // call.
    expect(sent.farm).toEqual([{ userName: '13912345678', password: '123456', type: 'pc' }]);
    // The stored user is the full profile combined with the token from the login answer, since
    // setUpSession copies that token over.
    expect(store.getState().cattle.userInfo).toEqual({ ...PROFILE, token: 'farm-token' });
    // Home takes the place of the registration entry, so going back does not return to the filled
    // form.
    expect(view.router.state.historyAction).toBe('REPLACE');
    expect(screen.queryByText('登录成功')).toBeNull();
  });

  it('shows the server refusal of the registration and goes no further', async () => {
    useCodeServer(ok(null), refused('短信验证码错误'));
    server.use(...loginHandlers(sent));
    openRegister();
    fillAll();
    tapSubmit();
    await told('短信验证码错误');
    // A refused registration has to end the chain before the farm login is tried.
    expect(sent.farm).toEqual([]);
  });

  it('pushes the login page with "请手动登录" when the automatic login is refused', async () => {
    useCodeServer();
    // The second argument is the farm server's login answer; the registration before it succeeds,
    // so the account already exists when this refusal comes.
    server.use(...loginHandlers(sent, refused('账号异常')));
    const view = openRegister();
    fillAll();
    tapSubmit();
    expect(await screen.findByText('at:/login')).toBeInTheDocument();
    await told('请手动登录');
    expect(view.router.state.historyAction).toBe('PUSH');
    expect(store.getState().cattle.userInfo).toBeNull();
  });

  it('stays on the filled page with nobody signed in when the shop login fails, and a new tap registers again', async () => {
    useCodeServer();
    // Undefined leaves the farm login at its default answer, and only the shop login fails.
    server.use(...loginHandlers(sent, undefined, { result: 'error' }));
    openRegister();
    fillAll();
    tapSubmit();
    await waitFor(() => expect(sent.shop).toHaveLength(1));
    // The farm login was accepted, yet its user must not be stored, because the session is set up
    // only after both servers agree.
    expect(store.getState().cattle.userInfo).toBeNull();
    expect(screen.getByPlaceholderText('输入手机号码')).toHaveValue('13912345678');
    tapSubmit();
    // The second tap starts again from the registration request; nothing is remembered of the step
    // the first run had reached.
    await waitFor(() => expect(registered).toHaveLength(2));
  });
});
