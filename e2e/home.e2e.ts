import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, seedStorage, usePhone } from './harness';
import { flickToEnd, isEndOutOfReach, scrollOnUntil } from './list-scrolling';

/** a returning user who has agreed to the privacy policy and is not signed in */
const returning = (page: Page) =>
  seedStorage(page, { userInfo: null, phpUserInfo: {}, agreement: false });

const newsRows = (page: Page) => page.locator('.community-news .news-row');
/** the stand-in's news items, ten to a page */
const NEWS_ITEMS = 34;
const list = (page: Page) => page.locator('.community-news');
const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);
const hostileRan = (page: Page) =>
  page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned);
/** the pages the app handed to the system browser */
const browserOpens = (page: Page) =>
  page.evaluate(() =>
    window
      .shellStandIn!.calls.filter((call) => call.name === 'browser.open')
      .map((call) => call.args),
  );
/** the subsidy item's own link, as the system browser is asked to open it */
const SUBSIDY_OPENED = ['https://example.com/subsidy', '_system', 'location=yes'];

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
    // the page has had its turn at that tap once it has answered the next one: the
    // item's real link opens in the system browser, and nothing else was opened
    await page.getByRole('link', { name: '补贴申领入口' }).click();
    await expect.poll(() => browserOpens(page)).toEqual([SUBSIDY_OPENED]);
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

    await content.getByAltText('补贴地图').click();
    expect(page.url()).toMatch(/#\/news\/903$/);
    await content.getByRole('link', { name: '补贴申领入口' }).click();
    await expect.poll(() => browserOpens(page)).toEqual([SUBSIDY_OPENED]);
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
    await page.getByText('Bovantis', { exact: true }).waitFor();
    // at this first launch the agreement is painted over it, from the HTML too
    await page.getByRole('dialog', { name: '隐私政策' }).getByText('我已同意该隐私政策').waitFor();
    // another screen's launch keeps the plain splash
    await open(page, '/mine');
    await page.reload();
    await page.locator('.boot-splash').waitFor();
    expect(await page.locator('.boot-home').count()).toBe(0);
    // a returning user's launch paints the home frame without the agreement
    await returning(page);
    await open(page, '/');
    await page.reload();
    await page.locator('.boot-home').waitFor();
    expect(await page.locator('#boot-agreement').count()).toBe(0);
  });

  it('pages down the community list, opens an item and comes back to the same place', async () => {
    const { page, requests } = phone();
    await returning(page);
    await open(page, '/');
    await page.getByText('Bovan社区').click();
    await page.waitForURL(/#\/community$/);
    await expect.poll(() => newsRows(page).count()).toBeGreaterThanOrEqual(10);

    await scrollOnUntil(
      () => flickToEnd(list(page)),
      () => newsRows(page).count(),
      async () => (await newsRows(page).count()) >= 30,
    );
    const item = newsRows(page).filter({ hasText: '第22期' });
    await item.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const newsLists = () =>
      requests.filter((request) => request.url.includes('information/informationList'));
    const pageOf = (url: string) => Number(new URL(url).searchParams.get('pageNo'));
    const pagesAsked = () => Math.max(...newsLists().map((request) => pageOf(request.url)));
    // a page asked for while the end was in view may still arrive: the list is at rest
    // once every page it asked for is drawn and its end is out of reach (or all is in)
    await expect
      .poll(async () => {
        const shown = await newsRows(page).count();
        if (shown !== Math.min(NEWS_ITEMS, 10 * pagesAsked())) return false;
        return shown === NEWS_ITEMS || isEndOutOfReach(list(page));
      })
      .toBe(true);
    const rowsBefore = await newsRows(page).count();
    const pagesBefore = pagesAsked();
    const offsetBefore = await scrollTop(page);
    expect(offsetBefore).toBeGreaterThan(0);
    expect(newsLists().every((request) => request.method === 'POST' && !request.body)).toBe(true);

    // coming back, the first page is asked afresh; what is asked after it follows the restored pages
    const refreshed = newsLists().length;
    await item.click();
    await page.waitForURL(/#\/news\/921$/);
    await page.getByRole('heading', { name: /第22期/ }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/community$/);

    await expect.poll(() => newsRows(page).count()).toBe(rowsBefore);
    await expect.poll(() => scrollTop(page)).toBe(offsetBefore);
    await expect(item.isVisible()).resolves.toBe(true);

    if (pagesBefore < 4) {
      // the next page after the restored ones, not page 2, whether the restored offset
      // already asks for it or the scroll to the end does
      await expect.poll(() => newsLists().length).toBeGreaterThan(refreshed);
      expect(pageOf(newsLists()[refreshed].url)).toBe(1);
      await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect.poll(() => newsLists().length).toBeGreaterThan(refreshed + 1);
      expect(
        newsLists()
          .slice(refreshed + 1)
          .map((request) => pageOf(request.url)),
      ).not.toContain(2);
    }
  });
});
