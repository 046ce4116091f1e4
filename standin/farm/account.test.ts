/*
 * Checks registration, login, picture and SMS codes and the password rules by calling the route
 * tables without going through the network. The codes are random, so the tests read them back
 * through the control routes, as a person would from the picture and the phone. Accounts, codes
 * and sessions all live in the shared in-memory data, which is why each group resets it before
 * every test; console.log is silenced because sending an SMS code prints it.
 */
import { callRoute } from '../test-request.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../auth.ts';
import { reset } from '../db.ts';
import type { Route } from '../http.ts';
import { controlRoutes } from '../control.ts';
import { shopRoutes } from '../shop/index.ts';
import { farmRoutes } from './index.ts';

/**
 * Farm answers carry meta and data, while the shop login puts result and info at the top level,
 * which the index signature admits.
 */
type Answer = {
  status?: number;
  body?: { meta?: { code?: number; msg?: string }; data?: unknown; [key: string]: unknown };
};

async function call(
  routes: Route[],
  method: string,
  path: string,
  body: Record<string, unknown> = {},
  token = '',
  query: Record<string, string> = {},
) {
  return (await callRoute(routes, method, path, { body, token, query })) as Answer;
}
const farm = (path: string, body: Record<string, unknown> = {}, token = '') =>
  call(farmRoutes, 'POST', path, body, token);
/**
 * The control routes read the number from the query, so it goes there and the body stays empty.
 * The values are null when no code is waiting for that number.
 */
const control = async (path: string, mobile: string) =>
  (await call(controlRoutes, 'GET', path, {}, '', { mobile })).body as Record<
    string,
    string | null
  >;

/** picture code, then SMS code for the number, read back through the test controls */
async function smsCodeFor(mobile: string, codeType?: string) {
  // A picture code has to be issued first on every call, because a successful SMS request deletes
  // the stored text.
  await farm('common/getPicCode', { mobile });
  const { text } = await control('captcha', mobile);
  // With codeType '1' the route refuses a registered number. The other route makes no such check,
  // so it can also send a code to an existing account.
  const path = codeType ? 'common/aliyunSms' : 'common/aliyunSmsToMobile';
  expect((await farm(path, { mobile, picCode: text, codeType })).body?.meta?.code).toBe(200);
  return (await control('sms', mobile)).code as string;
}

describe('account stand-in', () => {
  beforeEach(() => {
    reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('registers, logs in to both servers, changes the number and logs out', async () => {
    const mobile = '13912345678';
    const code = await smsCodeFor(mobile, '1');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(code));
    expect(
      (await farm('userInfo/register', { mobile, code, password: 'secret12' })).body?.meta?.code,
    ).toBe(200);

    const login = await farm('login/login', { userName: mobile, password: 'secret12', type: 'pc' });
    const { token, password } = login.body?.data as { token: string; password?: string };
    expect(token).toBeTruthy();
    // The login answer is the profile plus the token, and profileOf strips the password from it.
    expect(password).toBeUndefined();
    // The account registered on the farm side must also open a shop session. Here the operation is
    // named in methods and its arguments travel as a JSON string.
    const shop = await call(shopRoutes, 'POST', 'api.php', {
      methods: 'dsc.user.login.post',
      data: JSON.stringify({ user_name: mobile, password: 'secret12' }),
    });
    expect(shop.body).toMatchObject({ result: 'success', info: { token: expect.any(String) } });

    // Registration used up the first code, so the old number needs a new one, and the new number
    // needs its own.
    const oldCode = await smsCodeFor(mobile);
    const newCode = await smsCodeFor('13712345678');
    const changed = await farm(
      'userInfo/changeOfMobile',
      { oldMobile: mobile, oldCode, newMobile: '13712345678', newCode },
      token,
    );
    expect(changed.body?.meta?.code).toBe(200);
    // Login looks the user up by mobile, so success here shows that the stored number really
    // changed while the password stayed the same.
    expect(
      (await farm('login/login', { userName: '13712345678', password: 'secret12' })).body?.meta
        ?.code,
    ).toBe(200);

    await farm('login/logout', {}, token);
    // The closed token is still sent, so the handler reaches requireUser and answers with HTTP
    // status 401. Without an Authorization header the same route puts 401 in meta only.
    expect((await call(farmRoutes, 'GET', 'userInfo/getUserInfo', {}, token)).status).toBe(401);
  });

  // The requests are wrapped in functions because this table is built while the tests are
  // collected, before beforeEach has reset the data. For the registered number, 'abcd' is never
  // compared: the registration check comes first.
  it.each([
    [
      'a missing captcha',
      () => farm('common/aliyunSms', { mobile: '13912345678', picCode: 'abcd', codeType: '1' }),
      '图片验证码为空!(redis)',
    ],
    [
      'a registered number',
      () =>
        farm('common/aliyunSms', { mobile: DEMO_ACCOUNT.mobile, picCode: 'abcd', codeType: '1' }),
      '该手机号已注册',
    ],
    [
      'a wrong SMS code',
      () =>
        farm('userInfo/register', { mobile: '13912345678', code: '000000', password: 'secret12' }),
      '短信验证码错误',
    ],
    [
      'a wrong password',
      () => farm('login/login', { userName: DEMO_ACCOUNT.mobile, password: 'nope' }),
      '用户名或密码错误',
    ],
  ])('refuses %s', async (_case, request, message) => {
    expect((await request()).body?.meta).toEqual({ code: 500, msg: message });
  });

  it('keeps both SMS codes of a mobile change when the new code was mistyped', async () => {
    const { token } = (
      await farm('login/login', { userName: DEMO_ACCOUNT.mobile, password: DEMO_ACCOUNT.password })
    ).body?.data as { token: string };
    const oldCode = await smsCodeFor(DEMO_ACCOUNT.mobile);
    const newCode = await smsCodeFor('13712345678');
    const change = (typedNewCode: string) =>
      farm(
        'userInfo/changeOfMobile',
        {
          oldMobile: DEMO_ACCOUNT.mobile,
          oldCode,
          newMobile: '13712345678',
          newCode: typedNewCode,
        },
        token,
      );
    // Generated codes run from 100000 to 999999, so '000000' can't match by chance. This failed
    // attempt must leave oldCode stored, or the retry on the next line would be refused for the
    // old number.
    expect((await change('000000')).body?.meta?.msg).toBe('新手机短信验证码错误');
    expect((await change(newCode)).body?.meta?.code).toBe(200);
  });

  it('takes a picture code once and in any letter case, and answers 401 to password changes without a token', async () => {
    await farm('common/getPicCode', { mobile: '13912345678' });
    const { text } = await control('captcha', '13912345678');
    // Both sides are lowercased before they are compared, so the uppercased text still matches.
    expect(
      (
        await farm('common/aliyunSms', {
          mobile: '13912345678',
          picCode: text!.toUpperCase(),
          codeType: '1',
        })
      ).body?.meta?.code,
    ).toBe(200);
    // The text is right, but the first request deleted it, so the answer is the one for a captcha
    // that was never issued.
    expect(
      (await farm('common/aliyunSms', { mobile: '13912345678', picCode: text, codeType: '1' })).body
        ?.meta?.msg,
    ).toBe('图片验证码为空!(redis)');
    expect(
      (await farm('userInfo/modifyPassword', { oldPassword: 'a', newPassword: 'b' })).status,
    ).toBe(401);
  });
});

describe('passwords no login would take are never set', () => {
  beforeEach(() => {
    reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // The two values are the empty case and a length of 5, one short of the minimum of 6.
  it.each(['', '12345'])(
    'change to %j is refused and the old password still logs in',
    async (newPassword) => {
      const login = await farm('login/login', { ...loginOf(DEMO_ACCOUNT), type: 'pc' });
      const { token } = login.body?.data as { token: string };
      // The old password is checked before the length of the new one, so it has to be correct here
      // for the length rule to be what refuses.
      const change = await farm(
        'userInfo/modifyPassword',
        { oldPassword: DEMO_ACCOUNT.password, newPassword },
        token,
      );
      expect(change.body?.meta).toEqual({ code: 500, msg: '密码长度不能少于6位' });
      const again = await farm('login/login', loginOf(DEMO_ACCOUNT));
      expect(again.body?.meta?.code).toBe(200);
      // Login gives a too-short password the same answer as a wrong one, so this holds whether or
      // not the account's password was changed.
      expect(
        (await farm('login/login', { userName: DEMO_ACCOUNT.mobile, password: newPassword })).body
          ?.meta?.code,
      ).toBe(500);
    },
  );

  it('a reset to an empty password is refused before the SMS code is spent', async () => {
    const code = await smsCodeFor(DEMO_ACCOUNT.mobile);
    const reset_ = await farm('userInfo/forgetPassword', {
      mobile: DEMO_ACCOUNT.mobile,
      code,
      password: '',
    });
    expect(reset_.body?.meta?.msg).toBe('密码长度不能少于6位');
    // The same code works again because the length check runs before takeSmsCode, which deletes
    // the code on a match.
    const retry = await farm('userInfo/forgetPassword', {
      mobile: DEMO_ACCOUNT.mobile,
      code,
      password: 'fresh123',
    });
    expect(retry.body?.meta?.code).toBe(200);
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const loginOf = (account: { mobile: string; password: string }) => ({
  userName: account.mobile,
  password: account.password,
});
