/*
 * Drives the developer's test page against mocked farm and shop servers. The shared setup records
 * three things as they happen: alerts, console output and the requests the page makes on opening.
 * Tests open the page through openPage, which waits until the opening requests have arrived, then
 * type and tap and compare what was sent, stored, alerted or logged. A recognisable password lets
 * the log be searched for leaks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused, shopUrl } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { store } from '../../../store';
import { installFakeCanvas } from '../../../test/fake-canvas';
import { formOf } from '../../../test/fixtures';
import TestPage from './test-page';
import { allowRequestFailures } from '../../../test/console-guard';

const PASSWORD = 'typed-secret-1';
let canvas: ReturnType<typeof installFakeCanvas>;
let alerts: string[];
let logged: unknown[][];
let mounted: string[];

beforeEach(() => {
  resetStore();
  canvas = installFakeCanvas();
  alerts = [];
  vi.spyOn(window, 'alert').mockImplementation((text) => void alerts.push(String(text)));
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args));
  mounted = [];
  // Builds a handler that notes its name on arrival, so the list shows the order in which requests
  // came in, not the order of their answers.
  const note = (name: string, answer: object) => () => {
    mounted.push(name);
    return HttpResponse.json(answer);
  };
  server.use(
    http.get(farmUrl('sys/role/roleList'), note('roles', ok([]))),
    http.post(
      shopUrl('mobile/index.php/console/view/recommend_goods'),
      note('goods', { error: 0, data: [] }),
    ),
    http.post(shopUrl('mobile/index.php'), ({ request }) => {
      // The cart and the address request share one path and differ in the m parameter; whatever is
      // not the cart is noted as the addresses.
      mounted.push(new URL(request.url).searchParams.get('m') === 'cart' ? 'cart' : 'addresses');
      return HttpResponse.json({ error: 0 });
    }),
  );
});
afterEach(() => {
  canvas.restore();
  vi.restoreAllMocks();
});

const openPage = async () => {
  renderScreen(<TestPage />, { path: '/test' });
  // One entry each for roles, goods, cart and addresses; waiting for all four keeps the opening
  // traffic out of what a test does next.
  await waitFor(() => expect(mounted).toHaveLength(4));
};
const type = (placeholder: string, text: string) =>
  userEvent.type(screen.getByPlaceholderText(placeholder), text);
/**
 * Two buttons carry the label 注册: index 0 registers the account, index 1 the shop user.
 */
const tap = (label: string, index = 0) =>
  userEvent.click(screen.getAllByRole('button', { name: label })[index]);

function serveCodes() {
  const sms: Record<string, string>[] = [];
  // Numbers the codes C1xy, C2xy and so on, so a test can see which request a code came from.
  let issued = 0;
  server.use(
    http.post(farmUrl('common/getPicCode'), () => HttpResponse.json(ok(`C${(issued += 1)}xy`))),
    http.post(farmUrl('common/aliyunSms'), async ({ request }) => {
      sms.push(await formOf(request));
      return HttpResponse.json(ok(null));
    }),
  );
  return sms;
}

describe('TestPage', () => {
  it('asks the roles first, then the goods, the cart and the addresses', async () => {
    await openPage();
    expect(mounted[0]).toBe('roles');
    // Sorted because these three are sent without waiting for one another; only the roles have a
    // fixed place.
    expect(mounted.slice(1).sort()).toEqual(['addresses', 'cart', 'goods']);
  });

  it('alerts instead of asking for a picture code without a phone, or for an SMS code without a picture code', async () => {
    await openPage();
    await tap('获取图片验证码');
    await tap('获取短信验证码');
    expect(alerts).toEqual(['请输入手机号码', '图片验证码不存在']);
  });

  it("sends the server's own picture code with the SMS request, still the old one after the number changed", async () => {
    const sms = serveCodes();
    await openPage();
    await type('手机号', '13800138000');
    await tap('获取图片验证码');
    // The code reaches the canvas only after its answer has come, so this wait also makes sure the
    // SMS button finds one.
    await waitFor(() => expect(canvas.drawnText()).toBe('C1xy'));
    await userEvent.clear(screen.getByPlaceholderText('手机号'));
    await type('手机号', '13900139000');
    await tap('获取短信验证码');
    await waitFor(() =>
      expect(sms).toEqual([{ mobile: '13900139000', picCode: 'C1xy', codeType: '1' }]),
    );
  });

  it.each([
    ['注册', ['手机号', '短信验证码'], '密码'],
    ['注册', ['手机号', '密码'], '短信验证码'],
    ['注册', ['短信验证码', '密码'], '手机号'],
    ['重置密码', ['手机号', '短信验证码'], '重置密码'],
    ['重置密码', ['重置密码', '短信验证码'], '手机号'],
  ])('"%s" with %j but no %s alerts "数据不完整" and sends nothing', async (button, filled) => {
    await openPage();
    // Any text will do, since the page checks only that a field is not empty.
    for (const placeholder of filled) await type(placeholder, 'x1');
    await tap(button);
    expect(alerts).toEqual(['数据不完整']);
  });

  // The log is searched as one JSON string, so a password or token nested in any logged object
  // would be found too.
  it('a successful login stores only the login answer and alerts "登录成功"; the password is never logged', async () => {
    const sent: Record<string, string>[] = [];
    server.use(
      http.post(farmUrl('login/login'), async ({ request }) => {
        sent.push(await formOf(request));
        return HttpResponse.json(ok({ userId: 1, token: 'farm-token' }));
      }),
    );
    await openPage();
    await type('手机号', '13800138000');
    await type('密码', PASSWORD);
    await tap('登录');
    await waitFor(() => expect(alerts).toEqual(['登录成功']));
    expect(sent[0]).toMatchObject({ userName: '13800138000', password: PASSWORD });
    expect(store.getState().cattle.userInfo).toEqual({ userId: 1, token: 'farm-token' });
    // Still the state after a reset: this login stores the user and does not load permissions.
    expect(store.getState().appState.permissions).toEqual({ role: {}, permissions: [] });
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
    expect(JSON.stringify(logged)).not.toContain('farm-token');
  });

  it.each([
    ['a refusal', () => HttpResponse.json(refused('用户名或密码错误'))],
    ['a failed request', () => HttpResponse.error()],
  ])('%s of the login alerts "帐号或密码不正确"', async (_case, answer) => {
    allowRequestFailures();
    server.use(http.post(farmUrl('login/login'), answer));
    await openPage();
    // Tapped with both fields empty, as login has no completeness check and the request goes out
    // regardless.
    await tap('登录');
    await waitFor(() => expect(alerts).toEqual(['帐号或密码不正确']));
    expect(store.getState().cattle.userInfo).toBeNull();
  });

  // Unlike the account form, the shop form has no completeness check, so the first tap sends three
  // empty strings. The second tap, with a password typed, shows that the value does reach the
  // server yet stays out of the log.
  it('registers on the shop server even with its three fields empty, and logs no typed password', async () => {
    const sent: Record<string, string>[] = [];
    server.use(
      http.post(shopUrl('api.php'), async ({ request }) => {
        sent.push(await formOf(request));
        return HttpResponse.json({ result: 'success' });
      }),
    );
    await openPage();
    await tap('注册', 1);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The form carries its values as one JSON text in the data field, hence the parsing.
    expect(JSON.parse(sent[0].data)).toEqual({ mobile_phone: '', password: '', account_id: '' });

    await type('php注册密码', PASSWORD);
    await tap('注册', 1);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(JSON.parse(sent[1].data).password).toBe(PASSWORD);
    expect(JSON.stringify(logged)).not.toContain(PASSWORD);
  });
});
