/*
 * Takes one product from the cart through checkout, a newly added default address and payment to
 * the confirmed receipt. The amounts are followed along the way: goods for 144 and delivery for 10
 * give the 154 that the confirmation, the submitted order and the payment request must agree on.
 * The order id is taken from the address after submitting and has to turn up again in the detail
 * page's address once the payment has gone through.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, signIn, usePhone } from './harness';
import { wheelComesToRestOn } from './picker-rows';
import { cartLine, openCartFromHome } from './shop-roads';

/** turns each column of the open region picker to its label, then confirms */
async function pickRegion(page: Page, labels: string[]) {
  const picker = page.locator('.adm-picker', { hasText: '选择地址' });
  // Left to right, because the choices of a column depend on the one before it; each wheel has to
  // stop on its label before the next is turned.
  for (const [index, label] of labels.entries()) {
    const column = picker.locator('.adm-picker-view-column').nth(index);
    // a tap on a wheel line selects it; the wheel's drag handling swallows synthetic mouse clicks
    await column
      .locator('.adm-picker-view-column-item')
      .getByText(label, { exact: true })
      .dispatchEvent('click');
    await expect
      .poll(() => column.locator('.adm-picker-view-column-item-active').textContent())
      .toBe(label);
    await wheelComesToRestOn(column.locator('.adm-picker-view-column-item-active'));
  }
  await picker.getByRole('button', { name: '确定' }).click();
}

describe('shop orders', () => {
  const phone = usePhone();

  it('takes a cart line to a paid order with a new delivery address, then confirms its receipt', async () => {
    const { page, requests, consoleErrors } = phone();
    await signIn(page);
    await openCartFromHome(page);
    await cartLine(page, '牛用舔砖 5kg').getByRole('checkbox').click();
    await page.getByText('¥144').waitFor();
    await page.getByRole('button', { name: '去结算' }).click();
    await page.waitForURL(/#\/confirmOrder$/);
    await page.getByText('收货地址：河北省石家庄市长安区建设北大街1号').waitFor();
    await page.getByText('快递 ¥10.00').waitFor();
    // Several requests may carry this marker, so the last one is taken, the one for the page now
    // shown.
    const preview = requests.filter((request) => request.url.includes('m=flow')).at(-1);
    // The form is sent in parts: a name, an empty line, the value. The line break after the value
    // is part of the check, so 410 would not pass as 41.
    expect(preview?.body).toContain('name="cart_value"\r\n\r\n41\r\n');

    // another address: a new default one, added from the address list
    await page.getByText(/收货人：王建国/).click();
    await page.waitForURL(/#\/addressManage$/);
    await page.getByRole('button', { name: '添加新收货人' }).click();
    await page.waitForURL(/#\/addressForm\/add$/);
    await page.getByPlaceholder('请输入收货人姓名').fill('赵六');
    await page.getByPlaceholder('输入手机号码').fill('13712345678');
    await page.getByText('选择所在省份，城市，区县').click();
    await pickRegion(page, ['北京', '北京市', '朝阳区']);
    await page.getByText('北京北京市朝阳区').waitFor();
    await page.getByPlaceholder('街道，楼牌号等详细地址').fill('光华路1号');
    await page.getByText('设为默认收货地址').click();
    // The region picker's button has the same label, so the search is limited to the app's root,
    // where the form's own button is.
    await page.locator('#root').getByRole('button', { name: '确定' }).click();
    // back on the list, whose loading toast takes the place of the form's "添加成功"
    await page.waitForURL(/#\/addressManage$/);
    const added = page.locator('.address-card', { hasText: '赵六' });
    // Exact, so that a longer text containing 默认 does not count as the mark.
    await added.getByText('默认', { exact: true }).waitFor();

    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/confirmOrder$/);
    // The new address was not tapped in the list; the page must show it after a plain step back.
    await page.getByText('收货地址：北京北京市朝阳区光华路1号').waitFor();
    await page.getByText('合计金额：¥154.00').waitFor();
    await page.getByRole('button', { name: '提交订单' }).click();
    await page.waitForURL(/#\/submitOrder\/\d+$/);
    // The match cannot be null here, as the wait above has just accepted the same pattern.
    const orderId = /submitOrder\/(\d+)$/.exec(page.url())![1];
    await page.getByText('应付总额：¥154.00').waitFor();

    // Set before the payment button is tapped, as it decides how the next payment ends.
    await page.evaluate(() => window.shellStandIn?.nextPayment('success'));
    await page.getByRole('button', { name: '立即付款' }).click();
    await page.waitForURL(new RegExp(`#/retailersOrderDetail\\?order_id=${orderId}$`));
    await page.getByText('订单信息').waitFor();
    await page.getByText(/^付款时间：/).waitFor();
    const payment = requests.find((request) => request.url.includes('pay/pay/pay'));
    // The amount goes out with two decimals, 154.00, and the closing line break rules out further
    // digits.
    expect(payment?.body).toContain('name="total_fee"\r\n\r\n154.00\r\n');

    // the stand-in shop ships a paid order at once; its receipt is confirmed in the order list
    await open(page, '/myorder/2');
    // Other orders may hold the same product, so the topmost card is taken.
    const card = page.locator('.order-card', { hasText: '牛用舔砖 5kg' }).first();
    await card.getByText('已发货').waitFor();
    await card.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('确认商品已收到?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('收货成功').waitFor();
    // A confirmed order is looked up under the completed tab, where the card must offer to buy
    // again.
    await page.getByRole('tab', { name: '已完成' }).click();
    const done = page.locator('.order-card', { hasText: '牛用舔砖 5kg' }).first();
    await done.getByText('交易完成').waitFor();
    await done.getByRole('button', { name: '再次购买' }).waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
