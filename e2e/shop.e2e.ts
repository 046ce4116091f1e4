/*
 * Drives the supplies shop in a phone-sized browser session, first from search to cart and then
 * from a sorted catalogue to a goods and back. Each test takes its page and the growing request
 * log from usePhone, signs in, and then acts through visible controls. What the screen shows is
 * checked against what the log holds, so steps read the log's length before an action and look
 * only at what was added after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lastSearchKeyword, searchGoods } from './goods-search';
import { open, signIn, usePhone } from './harness';
import { flickToEnd, scrollComesToRest, scrollOnUntil } from './list-scrolling';

const badgeText = (page: Page) =>
  page.locator('.shop-cart-button .adm-badge-content').first().textContent();
const lines = (page: Page) => page.locator('.goods-line');
const list = (page: Page) => page.locator('.goods-list');

describe('supplies shop', () => {
  const phone = usePhone();

  it('finds a goods from the home page, opens it, and puts it into the cart: the badge rises', async () => {
    const { page, requests, consoleErrors } = phone();
    await signIn(page);
    await open(page, '/');
    await page.getByRole('link', { name: '牛资超市' }).click();
    await page.waitForURL(/#\/cattleShop$/);
    await expect.poll(() => lines(page).count()).toBeGreaterThan(0);
    // The starting value matters: the later check for 8 proves a rise of one only because 7 was
    // seen here first.
    await expect.poll(() => badgeText(page)).toBe('7');

    await page.getByRole('button', { name: '搜索' }).click();
    await searchGoods(page, '驱虫');
    const found = page.locator('.goods-line', { hasText: '牛用驱虫药 100ml' });
    await found.waitFor();
    expect(lastSearchKeyword(requests)).toBe('驱虫');

    await found.click();
    await page.waitForURL(/#\/goodsDetail\/63$/);
    await page.getByRole('heading', { name: '牛用驱虫药 100ml' }).waitFor();
    // its description carries a script and an event handler, neither of which may run
    await page.getByRole('tab', { name: '图文详情' }).click();
    await page.locator('.goods-description', { hasText: '犊牛专用配方' }).waitFor();
    expect(await page.evaluate(() => (window as { __goodsDescRan?: number }).__goodsDescRan)).toBe(
      undefined,
    );

    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByText('添加成功').waitFor();
    await expect.poll(() => badgeText(page)).toBe('8');
    // The badge has already risen by now, so the request must be in the log and a plain find is
    // enough without polling.
    const added = requests.find((request) => request.url.includes('a=add_to_cart'));
    expect(added?.body).toContain('{"goods_id":"63","number":1,"store_id":0,"parent":0}');
    expect(consoleErrors).toEqual([]);
  });

  it('comes back from a goods of the third page to the same rows, offset and sort', async () => {
    const { page, requests } = phone();
    await signIn(page);
    await open(page, '/cattleShop');
    await expect.poll(() => lines(page).count()).toBe(20);
    await page.getByRole('button', { name: /价格/ }).click();
    // The second tap turns the price order round; the restored request below must therefore carry
    // shop_price with desc.
    await page.getByRole('button', { name: /价格/ }).click();
    await expect.poll(() => lines(page).count()).toBe(20);
    // Rows arrive 20 at a time, so 44 rows mean two full pages and a last one of 4.
    await scrollOnUntil(
      () => flickToEnd(list(page)),
      () => lines(page).count(),
      async () => (await lines(page).count()) >= 44,
    );
    const goods = lines(page).nth(30);
    await goods.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await scrollComesToRest(list(page));
    // Read only after the scroll has come to rest, since an offset taken in motion could not be
    // matched after the return.
    const offsetBefore = await list(page).evaluate((element) => element.scrollTop);
    // Row count and offset could both agree with the rows in another order; the name at index 30
    // rules that out.
    const name = await goods.locator('.goods-name').textContent();
    await goods.click();
    await page.waitForURL(/#\/goodsDetail\/\d+$/);
    // the catalogue stays on view until the goods' screen is drawn: a user taps back on that
    await page.getByRole('button', { name: '加入购物车' }).waitFor();
    await expect.poll(() => lines(page).count()).toBe(0);
    const catalogueAsked = () =>
      requests.filter((request) => request.url.includes('recommend_goods'));
    const before = catalogueAsked().length;
    // Waiting starts before the tap on back, because a response that arrived earlier would not be
    // noticed.
    const refreshed = page.waitForResponse((response) =>
      response.url().includes('recommend_goods'),
    );
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/cattleShop$/);

    await expect.poll(() => lines(page).count()).toBe(44);
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(offsetBefore);
    expect(await lines(page).nth(30).locator('.goods-name').textContent()).toBe(name);
    // the stored rows are drawn at once, and the first page is asked afresh beside them
    await expect.poll(() => catalogueAsked().length).toBeGreaterThan(before);
    // The count taken before going back is also the index of the first request made after it: with
    // 4 logged, index 4 is the fifth.
    const restored = new URL(catalogueAsked()[before].url).searchParams;
    expect([restored.get('pageNum'), restored.get('type'), restored.get('sort')]).toEqual([
      '1',
      'shop_price',
      'desc',
    ]);
    // the saved rows reach the last page: nothing further is asked once the fresh
    // first page is in and the list has drawn its end
    await refreshed;
    await expect.poll(() => list(page).getByText('--没有数据了--').count()).toBe(1);
    // Mapping to page numbers makes a failure show which extra page was asked.
    expect(
      catalogueAsked()
        .slice(before + 1)
        .map((request) => new URL(request.url).searchParams.get('pageNum')),
    ).toEqual([]);
  });
});
