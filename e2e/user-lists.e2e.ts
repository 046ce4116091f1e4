import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, open, seedStorage, usePhone } from './harness';

/** a session of the demo user opened on the stand-in, as a login would have */
async function logInAsDemo(page: Page) {
  const response = await fetch(new URL('__standin/session', baseUrl()), { method: 'POST' });
  const { token } = (await response.json()) as { token: string };
  await seedStorage(page, { userInfo: { userId: 1, token, loginName: '演示牧场' }, phpUserInfo: {}, agreement: false });
}

const cards = (page: Page) => page.locator('.uc-message-card');
const list = (page: Page) => page.locator('.uc-message-list');
const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);

describe('user-centre lists', () => {
  const phone = usePhone();

  it('opens a contract from the message centre and comes back to the rows where it was', async () => {
    const { page, requests, consoleErrors } = phone();
    await logInAsDemo(page);
    await open(page, '/message');
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(5);

    // scroll on until the third page is in, then back up to a contract of the second page
    while ((await cards(page).count()) < 15) {
      await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(150);
    }
    const contract = page.locator('.uc-message-card', { hasText: '合同待确认（8）' });
    await contract.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    // a page asked for while the end was in view may still arrive
    await page.waitForTimeout(500);
    const rowsBefore = await cards(page).count();
    const messageLists = () => requests.filter((request) => request.url.includes('messageSend/messageList'));
    const pageIndexOf = (url: string) => Number(new URL(url).searchParams.get('pageIndex'));
    const pagesBefore = Math.max(...messageLists().map((request) => pageIndexOf(request.url)));
    expect(pagesBefore).toBe(Math.ceil(rowsBefore / 5));
    const offsetBefore = await scrollTop(page);
    expect(offsetBefore).toBeGreaterThan(0);

    await contract.click();
    await page.waitForURL(/#\/trade\/contract\/508$/);
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/message$/);

    await expect.poll(() => cards(page).count()).toBe(rowsBefore);
    await expect.poll(() => scrollTop(page)).toBe(offsetBefore);
    await expect(contract.isVisible()).resolves.toBe(true);

    // the next page after the restored ones, not page 2
    const asked = messageLists().length;
    await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => messageLists().length).toBeGreaterThan(asked);
    expect(pageIndexOf(messageLists()[asked].url)).toBe(pagesBefore + 1);
    expect(consoleErrors).toEqual([]);
  });

  it('leaving the centre by going back starts it afresh from page 1', async () => {
    const { page, requests } = phone();
    await logInAsDemo(page);
    await open(page, '/mine');
    await open(page, '/message');
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(5);
    await cards(page).first().click();
    await page.waitForURL(/#\/trade\/contract\/501$/);
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/message$/);
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/mine$/);

    const before = requests.length;
    await open(page, '/message');
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(5);
    const first = requests.slice(before).find((request) => request.url.includes('messageSend/messageList'));
    expect(new URL(first!.url).searchParams.get('pageIndex')).toBe('1');
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  it('opens a member whose address holds "/" and "#" and shows it whole', async () => {
    const { page } = phone();
    await logInAsDemo(page);
    await open(page, '/myMember');
    await page.getByText('王监管').click();
    await page.getByText('成员', { exact: true }).waitFor();
    await page.getByText('河北省保定市/竞秀区 #3').waitFor();
    await expect(page.getByText('女', { exact: true }).isVisible()).resolves.toBe(true);
  });
});
