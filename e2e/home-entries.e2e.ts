/*
 * Follows the shop links in the home header to their screens and back, signed in, in the phone
 * session that usePhone sets up. One test carries an order from shipped to completed; the other
 * visits the remaining entries in turn, returning home between them, so each link is tapped from
 * the first screen. Both end by requiring that no console or page error was seen along the way.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lastSearchKeyword, searchGoods } from './goods-search';
import { open, signIn, usePhone } from './harness';

/**
 * Limited to the header block, so the same words elsewhere on the home page can't be tapped by
 * mistake.
 */
const entry = (page: Page, name: string) =>
  page.locator('.home-entries').getByRole('link', { name, exact: true });

/** back to the first screen by the header's back button */
async function backHome(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL(/#\/$/);
}

describe("the home header's shop entries", () => {
  const phone = usePhone();

  it('reaches the orders from the first screen and confirms a receipt there', async () => {
    const { page, requests, consoleErrors } = phone();
    await signIn(page);
    await open(page, '/mine');
    await page.locator('.tab-bar').getByText('首页').click();
    await page.waitForURL(/#\/$/);

    await entry(page, '我的订单').click();
    await page.waitForURL(/#\/myorder\/0$/);
    await page.getByRole('tab', { name: '待收货' }).click();
    const shipped = page.locator('.order-card', {
      has: page.getByRole('button', { name: '确认收货' }),
    });
    await shipped.first().waitFor();
    // Read before confirming: the card is found by its confirm button, so once that is gone the
    // same locator would point at another order or none. The number finds the card again under
    // 已完成.
    const orderSn = (await shipped
      .first()
      .getByText(/^订单编号：/)
      .textContent())!;
    await shipped.first().getByRole('button', { name: '确认收货' }).click();
    await page.getByText('确认商品已收到?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => requests.some((request) => request.url.includes('a=affirmreceived')))
      .toBe(true);

    await page.getByRole('tab', { name: '已完成' }).click();
    const done = page.locator('.order-card', { hasText: orderSn });
    await done.getByText('交易完成').waitFor();
    await backHome(page);
    expect(consoleErrors).toEqual([]);
  });

  it("reaches the addresses, the search (a name's emphasis drawn, its picture inert) and the cart from the first screen", async () => {
    const { page, requests, consoleErrors } = phone();
    await signIn(page);
    await open(page, '/');

    await entry(page, '地址管理').click();
    await page.waitForURL(/#\/addressManage$/);
    await page
      .getByText(/建设北大街1号/)
      .first()
      .waitFor();
    await backHome(page);

    // one name carries emphasis and a picture with an error handler
    await entry(page, '搜索商品').click();
    await searchGoods(page, '体温计');
    const name = page.locator('.goods-line .goods-name', { hasText: '特价牛用体温计' });
    await name.waitFor();
    expect(lastSearchKeyword(requests)).toBe('体温计');
    const emphasis = name.locator('b', { hasText: '特价' });
    // Checks the drawn weight and not just the tag, since a style reset could leave a b element
    // looking plain; 700 passes, 400 doesn't.
    expect(await emphasis.evaluate((element) => getComputedStyle(element).fontWeight)).toMatch(
      /^(bold|[6-9]00)$/,
    );
    expect(await name.locator('img').count()).toBe(0);
    // With the image count of 0 above, this shows the picture's markup was dropped, not printed as
    // text.
    expect(await name.textContent()).not.toContain('<');
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
    await backHome(page);

    await entry(page, '购物车').click();
    await page.waitForURL(/#\/myShoppingCart$/);
    // The cart's count line shows that its content has been drawn, which the address alone
    // wouldn't.
    await page.getByText(/^共\d+件宝贝$/).waitFor();
    await backHome(page);

    await entry(page, '牛资超市').click();
    await page.waitForURL(/#\/cattleShop$/);
    expect(consoleErrors).toEqual([]);
  });
});
