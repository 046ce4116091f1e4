import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, open, seedStorage, usePhone } from './harness';

const DEMO = { mobile: '13800138000', password: 'demo1234' };

const control = async (path: string) => (await fetch(new URL(`__standin/${path}`, baseUrl()))).json();

/** the persisted session slice as the app last wrote it */
const storedCattle = (page: Page) =>
  page.evaluate(() => {
    const stored = JSON.parse(window.localStorage.getItem('persist:cattleApp') ?? '{}');
    return stored.cattle ? JSON.parse(stored.cattle) : null;
  });

const hashOf = (page: Page) => new URL(page.url()).hash;

describe('accounts', () => {
  const phone = usePhone();

  it('registers with the picture and SMS codes, lands signed in, and logs out from the settings', async () => {
    const { page, requests, consoleErrors } = phone();
    const mobile = '13912345678';
    await seedStorage(page, { agreement: false });
    await open(page, '/login');
    await page.getByText('立即注册').click();
    await page.waitForURL(/#\/register$/);

    await page.getByPlaceholder('输入手机号码').fill(mobile);
    await expect.poll(async () => (await control(`captcha?mobile=${mobile}`)).text).toBeTruthy();
    await page.getByPlaceholder('输入验证码').fill((await control(`captcha?mobile=${mobile}`)).text);
    await page.getByRole('button', { name: '获取短信码' }).click();
    await expect.poll(() => page.getByRole('button', { name: '60s后重新发送' }).count()).toBe(1);
    const { code } = await control(`sms?mobile=${mobile}`);
    expect(code).toMatch(/^\d{6}$/);
    await page.getByPlaceholder('输入短信验证码').fill(code);
    await page.getByPlaceholder('8-20字符，不可以是纯数字').fill('cattle2026');
    await page.getByRole('button', { name: '注册并登录' }).click();

    await expect.poll(() => hashOf(page)).toBe('#/');
    await expect.poll(async () => (await storedCattle(page))?.userInfo?.mobile).toBe(mobile);
    const cattle = await storedCattle(page);
    expect(cattle.userInfo.token).toBeTruthy();
    expect(cattle.phpUserInfo.token).toBeTruthy();
    const paths = requests.map((request) => new URL(request.url).pathname);
    expect(paths).toEqual(
      expect.arrayContaining(['/cow-web/userInfo/register', '/cow-web/login/login', '/shop/api.php', '/cow-web/sys-menu/permsAndRole']),
    );
    // the typed password travels only in the two login forms and the registration
    const withPassword = requests.filter((request) => request.body?.includes('cattle2026'));
    expect(withPassword.map((request) => new URL(request.url).pathname).sort()).toEqual(
      ['/cow-web/login/login', '/cow-web/userInfo/register', '/shop/api.php'].sort(),
    );

    await open(page, '/setting');
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect.poll(async () => (await storedCattle(page))?.userInfo).toBeNull();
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
    expect(await page.getByPlaceholder('输入登录密码').inputValue()).toBe('');

    await page.getByPlaceholder('输入登录密码').fill(DEMO.password);
    await page.getByRole('button', { name: '登录' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/mine');
    await expect.poll(() => page.getByText('登录成功').count()).toBe(1);
    await expect.poll(() => page.locator('.tab-bar [aria-current="page"]').textContent()).toBe('我的');
    await expect.poll(async () => (await storedCattle(page))?.userInfo?.userId).toBe(1);

    // later farm requests carry the session token
    const token = (await storedCattle(page)).userInfo.token;
    const profile = requests.find((request) => request.url.endsWith('/cow-web/userInfo/getUserInfo') && request.headers.authorization);
    expect(profile?.headers.authorization).toBe(token);

    // the login entry was replaced: going back does not show the form again
    await page.goBack();
    expect(hashOf(page)).not.toBe('#/login');
  });
});
