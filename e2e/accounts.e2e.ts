/*
 * Drives the account flows of the app in a phone-sized browser page: registration, login, password
 * reset, number change and password change. A test starts from `phone()`, seeds storage before the
 * first `open`, fills the forms through their placeholders and then checks three places: the URL
 * hash, the recorded requests and the persisted session. Picture and SMS codes are looked up by
 * mobile number, so the number typed into a form and the number asked for must be the same. Stored
 * state and the hash follow a tap with a delay, which is why they are mostly polled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, seedStorage, usePhone } from './harness';
import { captchaFor, control, hashOf, smsCodeFor } from './standin-reads';

const DEMO = { mobile: '13800138000', password: 'demo1234' };

/** the persisted session slice as the app last wrote it */
const storedCattle = (page: Page) =>
  page.evaluate(() => {
    // The record is JSON within JSON: the outer object holds the slice as a string, so it is
    // parsed twice. With nothing stored the '{}' fallback leads to null, and callers therefore
    // read through `?.` while they poll.
    const stored = JSON.parse(window.localStorage.getItem('persist:cattleApp') ?? '{}');
    return stored.cattle ? JSON.parse(stored.cattle) : null;
  });

/** what a person reads off the picture for this number, typed into the visible picture field */
async function typeCaptcha(page: Page, mobile: string) {
  // The pattern takes either wording of the field, anchored so that the SMS field's longer
  // placeholder does not match. `fill` throws when a locator matches several elements, so the
  // match is narrowed to the visible one.
  const text = await captchaFor(mobile);
  await page
    .getByPlaceholder(/^(输入验证码|验证码)$/)
    .locator('visible=true')
    .fill(text);
}

/** what a person reads off the phone, typed into the visible SMS field */
async function typeSmsCode(page: Page, mobile: string, placeholder: string) {
  const code = await smsCodeFor(mobile);
  await page.getByPlaceholder(placeholder).locator('visible=true').fill(code);
}

/**
 * Callers seed the agreement first. It returns only once the hash is `#/mine`, so a refused login
 * fails here by timeout and later steps can rely on being signed in.
 */
async function logIn(page: Page, mobile: string, password: string) {
  await open(page, '/login');
  await page.getByPlaceholder('输入手机号码').fill(mobile);
  await page.getByPlaceholder('输入登录密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/mine');
}

describe('accounts', () => {
  const phone = usePhone();

  it('registers with the picture and SMS codes, lands signed in, and logs out from the settings', async () => {
    const { page, requests, consoleErrors } = phone();
    const mobile = '13912345678';
    // `agreement: false` is the stored form of an accepted agreement. It has to be in place before
    // `open`, or the privacy dialog comes up over the page.
    await seedStorage(page, { agreement: false });
    await open(page, '/login');
    await page.getByText('立即注册').click();
    await page.waitForURL(/#\/register$/);
    // the login stays on view until the form's code has come, and it has a mobile field too
    await page.getByPlaceholder('8-20字符，不可以是纯数字').waitFor();

    await page.getByPlaceholder('输入手机号码').fill(mobile);
    await page.getByPlaceholder('输入验证码').fill(await captchaFor(mobile));
    await page.getByRole('button', { name: '获取短信码' }).click();
    // The countdown label is awaited before the code is read, so the lookup does not run ahead of
    // the tap that requests the SMS.
    await expect.poll(() => page.getByRole('button', { name: '60s后重新发送' }).count()).toBe(1);
    const { code } = await control(`sms?mobile=${mobile}`);
    expect(code).toMatch(/^\d{6}$/);
    await page.getByPlaceholder('输入短信验证码').fill(code);
    await page.getByPlaceholder('8-20字符，不可以是纯数字').fill('cattle2026');
    await page.getByRole('button', { name: '注册并登录' }).click();

    await expect.poll(() => hashOf(page)).toBe('#/');
    await expect.poll(async () => (await storedCattle(page))?.userInfo?.mobile).toBe(mobile);
    const cattle = await storedCattle(page);
    // Registering leaves two sessions behind, one under `userInfo` and one under `phpUserInfo`,
    // and each needs its own token.
    expect(cattle.userInfo.token).toBeTruthy();
    expect(cattle.phpUserInfo.token).toBeTruthy();
    // Only the path is kept, so host and query do not matter. `arrayContaining` also ignores order
    // and lets further requests pass.
    const paths = requests.map((request) => new URL(request.url).pathname);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/cow-web/userInfo/register',
        '/cow-web/login/login',
        '/shop/api.php',
        '/cow-web/sys-menu/permsAndRole',
      ]),
    );
    // the typed password travels only in the two login forms and the registration
    const withPassword = requests.filter((request) => request.body?.includes('cattle2026'));
    // Both sides are sorted because the order of the requests is not the point. The equality is
    // exact, so a fourth request carrying the password fails, and so does a repeat of one of the
    // three.
    expect(withPassword.map((request) => new URL(request.url).pathname).sort()).toEqual(
      ['/cow-web/login/login', '/cow-web/userInfo/register', '/shop/api.php'].sort(),
    );

    await open(page, '/setting');
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect.poll(async () => (await storedCattle(page))?.userInfo).toBeNull();
    // Logging out sets `userInfo` to null but `phpUserInfo` to an empty object. Both sit in the
    // same stored slice, so once the first is seen cleared the second needs no poll.
    expect((await storedCattle(page)).phpUserInfo).toEqual({});
    expect(requests.some((request) => request.url.endsWith('/cow-web/login/logout'))).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: '退出登录' }).count()).toBe(0);
    expect(consoleErrors.filter((text) => !text.includes('401'))).toEqual([]);
  });

  it('logs in with the demo account and reaches the Mine tab', async () => {
    const { page, requests } = phone();
    await seedStorage(page, { agreement: false });
    await open(page, '/login');
    await page.getByPlaceholder('输入手机号码').fill(DEMO.mobile);
    await page.getByPlaceholder('输入登录密码').fill('wrong-password');
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => page.getByText('用户名或密码错误').count()).toBe(1);
    // A refused login empties the password but leaves the mobile number, so only the password is
    // typed again below.
    expect(await page.getByPlaceholder('输入登录密码').inputValue()).toBe('');

    await page.getByPlaceholder('输入登录密码').fill(DEMO.password);
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/mine');
    await expect.poll(() => page.getByText('登录成功').count()).toBe(1);
    await expect
      .poll(() => page.locator('.tab-bar [aria-current="page"]').textContent())
      .toBe('我的');
    await expect.poll(async () => (await storedCattle(page))?.userInfo?.userId).toBe(1);

    // later farm requests carry the session token
    const token = (await storedCattle(page)).userInfo.token;
    // Profile requests without an authorization header are passed over, so this finds the first
    // one sent with a session.
    const profile = requests.find(
      (request) =>
        request.url.endsWith('/cow-web/userInfo/getUserInfo') && request.headers.authorization,
    );
    // The header is the bare token, with no scheme such as "Bearer" in front.
    expect(profile?.headers.authorization).toBe(token);

    // the login entry was replaced: going back does not show the form again
    await page.goBack();
    expect(hashOf(page)).not.toBe('#/login');
  });

  it('resets a forgotten password by SMS and logs in with the new one', async () => {
    const { page, requests } = phone();
    await seedStorage(page, { agreement: false });
    await open(page, '/login');
    await page.getByText('忘记密码').click();
    await page.waitForURL(/#\/forgetPassword$/);

    await page.getByPlaceholder('请输入手机号码').fill(DEMO.mobile);
    await typeCaptcha(page, DEMO.mobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expect.poll(() => page.getByRole('button', { name: '60s后重新发送' }).count()).toBe(1);
    await typeSmsCode(page, DEMO.mobile, '请输入验证码');
    // 'cattle6' contains letters but has 7 characters, one short of the minimum of 8, so length
    // alone is what gets it refused.
    await page.getByPlaceholder('请输入密码').fill('cattle6');
    await page.getByRole('button', { name: '确认' }).click();
    await expect
      .poll(() => page.getByText('密码格式不正确，8-20字符，不可以是纯数字').count())
      .toBe(1);
    await page.getByPlaceholder('请输入密码').fill('pasture2026');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/login');
    const sms = requests.find((request) => request.url.endsWith('/cow-web/common/aliyunSms'));
    // the reset asks its SMS code with code type 2
    expect(sms?.body).toMatch(/name="codeType"\r\n\r\n2\r\n/);

    await page.getByPlaceholder('输入手机号码').fill(DEMO.mobile);
    await page.getByPlaceholder('输入登录密码').fill('pasture2026');
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/mine');
  });

  it('moves the account to a new number in two steps, ends the session, and signs in with the new number', async () => {
    const { page, requests } = phone();
    const newMobile = '13911112222';
    await seedStorage(page, { agreement: false });
    await logIn(page, DEMO.mobile, DEMO.password);
    await open(page, '/modifyPhone');
    // The old number is shown masked: 13800138000 keeps its first three and last four digits and
    // becomes 138****8000.
    await expect.poll(() => page.getByText('138****8000').count()).toBe(1);

    await typeCaptcha(page, DEMO.mobile);
    await page.getByRole('button', { name: '获取短信码' }).click();
    await expect.poll(() => page.getByRole('button', { name: '60s后重新发送' }).count()).toBe(1);
    await typeSmsCode(page, DEMO.mobile, '输入短信验证码');
    await page.getByRole('button', { name: '下一步' }).click();

    // step 2: the send button is usable again at once, for the new number
    await expect
      .poll(() => page.getByRole('button', { name: '获取验证码' }).isEnabled())
      .toBe(true);
    await page.getByPlaceholder('输入新手机号码').fill(newMobile);
    // Codes belong to a number, so the second step needs a new picture code and SMS code for
    // `newMobile`; those of the first step were for the old number.
    await typeCaptcha(page, newMobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await typeSmsCode(page, newMobile, '输入短信验证码');
    await page.getByRole('button', { name: '确认修改' }).click();

    await expect.poll(() => hashOf(page)).toBe('#/mine');
    await expect.poll(async () => (await storedCattle(page))?.userInfo).toBeNull();
    expect(requests.some((request) => request.url.endsWith('/cow-web/login/logout'))).toBe(true);

    // Moving the number leaves the password as it was, so the demo password signs in together with
    // the new number.
    await logIn(page, newMobile, DEMO.password);
    await expect.poll(async () => (await storedCattle(page))?.userInfo?.mobile).toBe(newMobile);
  });

  it('changes the password, sends the user to the login page, and the new password signs in', async () => {
    const { page } = phone();
    await seedStorage(page, { agreement: false });
    await logIn(page, DEMO.mobile, DEMO.password);
    await open(page, '/changePassword');
    await page.getByPlaceholder('请输入旧密码').fill(DEMO.password);
    await page.getByPlaceholder('请输入新密码（6至20位数字或字母').fill('herd2026');
    // The repeat differs only in its capital H, which shows that the two entries are compared with
    // case.
    await page.getByPlaceholder('请再次输入新密码').fill('Herd2026');
    await page.getByText('完成').click();
    await expect.poll(() => page.getByText('确认密码不一致').count()).toBe(1);

    // Only the repeat is typed again, so the old and the new password must have survived the
    // refused attempt.
    await page.getByPlaceholder('请再次输入新密码').fill('herd2026');
    await page.getByText('完成').click();
    await expect.poll(() => hashOf(page)).toBe('#/login');
    await expect.poll(async () => (await storedCattle(page))?.userInfo).toBeNull();

    await page.getByPlaceholder('输入手机号码').fill(DEMO.mobile);
    await page.getByPlaceholder('输入登录密码').fill('herd2026');
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/mine');
  });
});
