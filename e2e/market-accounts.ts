import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { open } from './harness';
import { hashOf } from './standin-reads';

/** the two seeded accounts the market's trades run between */
export const FARM = { mobile: '13800138000', password: 'demo1234' };
export const PARTNER = { mobile: '13900139000', password: 'demo1234', name: '丰收合作社' };

export { hashOf };

/** through the login form, as a person signs in; lands on the Mine page */
export async function logIn(
  page: Page,
  { mobile, password }: { mobile: string; password: string },
) {
  await open(page, '/login');
  await page.getByPlaceholder('输入手机号码').fill(mobile);
  await page.getByPlaceholder('输入登录密码').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/mine');
}

/** from the Mine page's settings, as a person changes accounts on one phone */
export async function logOut(page: Page) {
  await page.locator('.tab-bar').getByText('我的').click();
  await page.waitForURL(/#\/mine$/);
  await page.getByText('系统设置').click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.waitForURL(/#\/mine$/);
}
