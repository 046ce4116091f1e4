import { describe, it } from 'vitest';
import { open, seedStorage, usePhone } from './harness';

// Chromium keeps a failed import in its module map: asking for the same
// chunk again in the same page fails again, whatever the network does now.
describe('code that fails to load', () => {
  const phone = usePhone();

  it('shows a retry notice in place of the screen, and 重试 opens it once the network is back', async () => {
    const { page } = phone();
    let isOffline = true;
    await page.route(/\/assets\/register-[^/]*\.js$/, (route) =>
      isOffline ? route.abort('internetdisconnected') : route.continue(),
    );
    await seedStorage(page, { agreement: false });
    await open(page, '/register');
    await page.getByText('页面加载失败，请检查网络后重试').waitFor();
    isOffline = false;
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByPlaceholder('输入手机号码').waitFor();
  });

  it('still shows 登录已过期，请重新登录 after the toast code failed to load', async () => {
    const { page } = phone();
    await page.route(/\/assets\/toast-kit-[^/]*\.js$/, (route) =>
      route.abort('internetdisconnected'),
    );
    await seedStorage(page, { userInfo: { userId: 1, token: 'not-a-session' }, agreement: false });
    await open(page, '/');
    await page.getByText('登录已过期，请重新登录').waitFor();
  });
});
