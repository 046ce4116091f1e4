import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, seedStorage, usePhone } from './harness';

/** a returning user who has agreed to the privacy policy and is not signed in */
const returning = (page: Page) =>
  seedStorage(page, { userInfo: null, phpUserInfo: {}, agreement: false });

const newsRows = (page: Page) => page.locator('.community-news .news-row');
const list = (page: Page) => page.locator('.community-news');
const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);
const hostileRan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);

describe('home and news', () => {
  const phone = usePhone();

  it('opens a news item from the home page, inert, and goes back', async () => {
    const { page, consoleErrors } = phone();
    await returning(page);
    await open(page, '/mine');
    await page.locator('.tab-bar').getByText('首页').click();
    await page.waitForURL(/#\/$/);
    await expect.poll(() => page.locator('.home-banner img').count()).toBeGreaterThan(0);
    await page.getByText('交易滚动').waitFor();

    // the fourth news item carries hostile markup besides its pictures, table and link
    await page.locator('.home-news .news-row').first().click();
    await page.waitForURL(/#\/news\/900$/);
    await page.getByRole('heading', { name: /肉牛价格周报/ }).waitFor();
    await page.locator('.news-detail__content table').waitFor();
    const width = await page
      .locator('.news-detail__content img')
      .first()
      .evaluate((img) => img.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(375);
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/$/);

    await page.goto(page.url().replace(/#\/$/, '#/news/903'));
    await page.locator('.news-detail__content table').waitFor();
    await page.getByText('点此领取补贴').click();
    await page.waitForTimeout(200);
    expect(await hostileRan(page)).toBeUndefined();
    expect(
      await page.locator('.news-detail__content iframe, .news-detail__content script').count(),
    ).toBe(0);
    expect(page.url()).toMatch(/#\/news\/903$/);
    expect(consoleErrors).toEqual([]);
  });

  it("keeps an item's image map and the kit's mask class from taking over the page", async () => {
    const { page, consoleErrors } = phone();
    await returning(page);
    await open(page, '/');
    await page.getByText('点击前往更多').click();
    await page.waitForURL(/#\/community\?type=information$/);
    // the fourth item lays a full-screen mask over the page and maps its picture to a foreign page
    await newsRows(page).filter({ hasText: '第4期' }).click();
    await page.waitForURL(/#\/news\/903$/);
    const content = page.locator('.news-detail__content');
    await content.getByText('点击领取').waitFor();
    expect(await content.locator('map, area, [usemap], [class], [id]').count()).toBe(0);
    // the kit's mask class is live on this page: kept, it would cover the screen
    const maskPosition = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.className = 'adm-mask';
      document.body.append(probe);
      const position = getComputedStyle(probe).position;
      probe.remove();
      return position;
    });
    expect(maskPosition).toBe('fixed');

    const browserOpens = () =>
      page.evaluate(() =>
        window
          .shellStandIn!.calls.filter((call) => call.name === 'browser.open')
          .map((call) => call.args),
      );
    await content.getByAltText('补贴地图').click();
    expect(page.url()).toMatch(/#\/news\/903$/);
    await content.getByRole('link', { name: '补贴申领入口' }).click();
    await expect
      .poll(browserOpens)
      .toEqual([['https://example.com/subsidy', '_system', 'location=yes']]);
    expect(page.url()).toMatch(/#\/news\/903$/);

    // a tap reaches the header: nothing lies over it
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/community\?type=information$/);
    expect(consoleErrors).toEqual([]);
  });

  it('paints the home frame and banner from the HTML before any code has run', async () => {
    const { page } = phone();
    await page.route('**/assets/*.js', (route) => route.abort());
    await open(page, '/');
    const banner = page.locator('.boot-home img');
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
    await page.getByText('Bovantis').waitFor();
    // another screen's launch keeps the plain splash
    await open(page, '/mine');
    await page.reload();
    await page.locator('.boot-splash').waitFor();
    expect(await page.locator('.boot-home').count()).toBe(0);
  });

  it('pages down the community list, opens an item and comes back to the same place', async () => {
    const { page, requests } = phone();
    await returning(page);
    await open(page, '/');
    await page.getByText('Bovan社区').click();
    await page.waitForURL(/#\/community$/);
    await expect.poll(() => newsRows(page).count()).toBeGreaterThanOrEqual(10);

    while ((await newsRows(page).count()) < 30) {
      await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(150);
    }
    const item = newsRows(page).filter({ hasText: '第22期' });
    await item.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    // a page asked for while the end was in view may still arrive
    await page.waitForTimeout(500);
    const rowsBefore = await newsRows(page).count();
    const newsLists = () =>
      requests.filter((request) => request.url.includes('information/informationList'));
    const pageOf = (url: string) => Number(new URL(url).searchParams.get('pageNo'));
    const pagesBefore = Math.max(...newsLists().map((request) => pageOf(request.url)));
    const offsetBefore = await scrollTop(page);
    expect(offsetBefore).toBeGreaterThan(0);
    expect(newsLists().every((request) => request.method === 'POST' && !request.body)).toBe(true);

    await item.click();
    await page.waitForURL(/#\/news\/921$/);
    await page.getByRole('heading', { name: /第22期/ }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/community$/);

    await expect.poll(() => newsRows(page).count()).toBe(rowsBefore);
    await expect.poll(() => scrollTop(page)).toBe(offsetBefore);
    await expect(item.isVisible()).resolves.toBe(true);

    if (pagesBefore < 4) {
      // the next page after the restored ones, not page 2
      const asked = newsLists().length;
      await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect.poll(() => newsLists().length).toBeGreaterThan(asked + 0);
      expect(
        newsLists()
          .slice(asked)
          .map((request) => pageOf(request.url)),
      ).not.toContain(2);
    }
  });
});
