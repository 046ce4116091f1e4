import { describe, expect, it } from 'vitest';
import { baseUrl, open, seedStorage, usePhone } from './harness';

const isProfileRequest = (url: string) => url.includes('/cow-web/userInfo/getUserInfo');

/** a real session of the demo account, opened on the stand-in as the login screen would */
async function demoToken(): Promise<string> {
  const response = await fetch(new URL('cow-web/login/login', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: '13800138000', password: 'demo1234' }),
  });
  return (await response.json()).data.token;
}

describe('the built app', () => {
  const phone = usePhone();

  it('loads without a console error and asks the stand-in for the profile through the transport', async () => {
    const { page, consoleErrors, requests } = phone();
    const answered = page.waitForResponse((response) => isProfileRequest(response.url()));
    await open(page, '/');
    const response = await answered;
    expect(response.status()).toBe(200);
    expect((await response.json()).meta.code).toBe(401); // nobody logged in yet
    await expect.poll(() => page.locator('#root').innerHTML()).not.toBe('');
    await page.waitForLoadState('networkidle');

    const profile = requests.find((request) => isProfileRequest(request.url));
    expect(profile?.headers.authorization).toBeUndefined();
    expect(consoleErrors).toEqual([]);
  });

  it('sends a stored session token bare, as Authorization', async () => {
    const { page, requests } = phone();
    const token = await demoToken();
    await seedStorage(page, { userInfo: { userId: 1, token }, agreement: false });
    const answered = page.waitForResponse((response) => isProfileRequest(response.url()));
    await open(page, '/');
    expect((await (await answered).json()).data).toMatchObject({ userId: 1 });
    const profile = requests.find((request) => isProfileRequest(request.url));
    expect(profile?.headers.authorization).toBe(token);
  });

  it('returns to the login screen with one toast when the stored session has expired', async () => {
    const { page } = phone();
    await seedStorage(page, {
      userInfo: { userId: 1, token: 'expired-session' },
      agreement: false,
    });
    await open(page, '/');
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/login');
    await expect.poll(() => page.getByText('登录已过期，请重新登录').count()).toBe(1);
    const stored = await page.evaluate(() => {
      const record = JSON.parse(window.localStorage.getItem('persist:cattleApp') ?? '{}');
      return JSON.parse(record.cattle ?? '{}').userInfo;
    });
    expect(stored).toBeNull();
  });
});
