import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, signIn, usePhone } from './harness';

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

  it('reaches the addresses, the search and the cart from the first screen', async () => {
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

    await entry(page, '搜索商品').click();
    await page.waitForURL(/#\/searchGood$/);
    const field = page.getByPlaceholder('请输入搜索商品名称');
    await field.fill('驱虫');
    await field.press('Enter');
    await page.locator('.goods-line', { hasText: '牛用驱虫药 100ml' }).waitFor();
    const search = requests.filter((request) => request.url.includes('a=search')).at(-1);
    expect(new URL(search!.url).searchParams.get('keyword')).toBe('驱虫');
    await backHome(page);

    await entry(page, '购物车').click();
    await page.waitForURL(/#\/myShoppingCart$/);
    await page.getByText(/^共\d+件宝贝$/).waitFor();
    await backHome(page);

    await entry(page, '牛资超市').click();
    await page.waitForURL(/#\/cattleShop$/);
    expect(consoleErrors).toEqual([]);
  });
});
