/*
 * Browser tests that hold back chosen shop traffic and check what the cart and the payment page do
 * in the meantime and once the answer lands. The cart tests let the shop make its change at once
 * and delay only the answer; the payment test keeps the request itself from leaving. Each test
 * signs in, installs its route before the page that needs it is opened, then acts as a user and
 * compares the page with worked-out totals. Each ends by requiring that no console errors were
 * collected.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { signIn, usePhone } from './harness';
import { cartLine, openCartFromHome } from './shop-roads';

const quantityOf = (page: Page, name: string) =>
  cartLine(page, name).getByLabel('数量').inputValue();
const totalText = (page: Page) => page.locator('.shopping-cart__total em').textContent();
const isQuantityChange = (url: string) =>
  new URL(url).searchParams.get('a') === 'cart_goods_number';

/**
 * Answers each quantity change late, by its line: the shop has done the
 * change at once, only its answer comes back after the line's delay.
 */
async function answerQuantitiesLate(page: Page, delays: Record<string, number>) {
  await page.route(
    (url) => isQuantityChange(url.href),
    async (route: Route) => {
      // The request goes to the shop here, before the wait, so the shop's data changes in tap
      // order whatever the delays are. Waiting before the fetch would delay the change itself.
      const response = await route.fetch();
      // The body is multipart form data: a part's header, an empty line, then the value. The
      // capture takes the digits of the rec_id part; with no match, or an id without an entry in
      // `delays`, the wait is 0 ms.
      const recId = /name="rec_id"\r\n\r\n(\d+)/.exec(route.request().postData() ?? '')?.[1];
      await new Promise((resolve) => setTimeout(resolve, delays[recId ?? ''] ?? 0));
      await route.fulfill({ response });
    },
  );
}

describe('late answers land on the data as it is then', () => {
  const phone = usePhone();

  it('two quick "+" on two cart lines, answered out of order, show what the shop holds', async () => {
    const { page, consoleErrors } = phone();
    await signIn(page);
    // With 600 ms for 307 and 300 ms for 41, a tap on 307 followed by one on 41 less than 300 ms
    // later is answered in reverse order.
    await answerQuantitiesLate(page, { 307: 600, 41: 300 });
    await openCartFromHome(page);
    await page.getByText('全选').click();
    // The starting state the later sums build on: 268.00 x 2 + 36.00 x 4 + 130.50 = 810.50, shown
    // without the trailing zero.
    await expect.poll(() => totalText(page)).toBe('¥810.5');

    // The waits are registered before the taps, because waitForResponse sees only responses that
    // arrive after it is called.
    const answers = [307, 41].map(() =>
      page.waitForResponse((response) => isQuantityChange(response.url())),
    );
    await cartLine(page, '犊牛代乳粉 25kg').getByRole('button', { name: '+' }).click();
    await cartLine(page, '牛用舔砖 5kg').getByRole('button', { name: '+' }).click();
    await Promise.all(answers);
    await expect.poll(() => quantityOf(page, '犊牛代乳粉 25kg')).toBe('3');
    expect(await quantityOf(page, '牛用舔砖 5kg')).toBe('5');
    // 268.00 x 3 + 36.00 x 5 + 130.50
    expect(await totalText(page)).toBe('¥1114.5');

    // the shop's own cart, read afresh at a restart, holds the same
    await page.reload();
    // Nine pieces are 3 + 5 of the two raised lines and 1 of the third.
    await page.getByText('共9件宝贝').waitFor();
    expect(await quantityOf(page, '犊牛代乳粉 25kg')).toBe('3');
    expect(await quantityOf(page, '牛用舔砖 5kg')).toBe('5');
    expect(consoleErrors).toEqual([]);
  });

  it('a line deleted while its "+" is on its way stays deleted', async () => {
    const { page, consoleErrors } = phone();
    await signIn(page);
    await answerQuantitiesLate(page, { 95: 600 });
    await openCartFromHome(page);

    const answer = page.waitForResponse((response) => isQuantityChange(response.url()));
    await cartLine(page, '育肥牛精补料 40kg').getByRole('button', { name: '+' }).click();
    await page.getByText('管理').click();
    await cartLine(page, '育肥牛精补料 40kg').getByRole('checkbox').click();
    await page.getByRole('button', { name: '删除' }).click();
    // Six pieces are the 2 + 4 of the two lines that remain, so the deletion is on screen before
    // the late answer is looked at.
    await page.getByText('共6件宝贝').waitFor();
    await (await answer).finished();
    // the page has read the late answer and drawn since
    await page.evaluate(
      () => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 0)),
    );
    // Read once and not polled: the line is already gone, and the question is whether the late
    // answer has put it back.
    expect(await cartLine(page, '育肥牛精补料 40kg').count()).toBe(0);
    await page.getByText('完成').click();
    await page.getByText('全选').click();
    // 268.00 x 2 + 36.00 x 4
    await expect.poll(() => totalText(page)).toBe('¥680');
    expect(consoleErrors).toEqual([]);
  });

  it('"立即付款" sends nothing while the order is still loading', async () => {
    const { page, requests, consoleErrors } = phone();
    await signIn(page);
    let releaseDetail: () => void = () => {};
    // The promise's executor runs at once, so `releaseDetail` already holds the real resolver when
    // the route or the test uses it.
    const detailHeld = new Promise<void>((resolve) => (releaseDetail = resolve));
    await page.route(
      (url) => url.searchParams.get('a') === 'detail' && url.searchParams.get('c') === 'order',
      async (route: Route) => {
        await detailHeld;
        await route.continue();
      },
    );
    await openCartFromHome(page);
    await cartLine(page, '牛用舔砖 5kg').getByRole('checkbox').click();
    await page.getByRole('button', { name: '去结算' }).click();
    await page.waitForURL(/#\/confirmOrder$/);
    await page.getByRole('button', { name: '提交订单' }).click();
    await page.waitForURL(/#\/submitOrder\/\d+$/);

    const pay = page.getByRole('button', { name: '立即付款' });
    await pay.waitFor();
    expect(await pay.isDisabled()).toBe(true);
    // `force` skips Playwright's wait for an enabled button; a plain click would wait until it
    // timed out.
    await pay.click({ force: true });
    expect(requests.filter((request) => request.url.includes('pay/pay/pay'))).toEqual([]);

    releaseDetail();
    await page.getByText('应付总额：¥154.00').waitFor();
    await expect.poll(() => pay.isEnabled()).toBe(true);
    await page.evaluate(() => window.shellStandIn?.nextPayment('success'));
    await pay.click();
    await page.waitForURL(/#\/retailersOrderDetail\?order_id=\d+$/);
    const payments = requests.filter((request) => request.url.includes('pay/pay/pay'));
    expect(payments).toHaveLength(1);
    // The closing line break belongs to the check: it makes the amount exactly 154.00 and not just
    // something that starts that way.
    expect(payments[0].body).toContain('name="total_fee"\r\n\r\n154.00\r\n');
    expect(consoleErrors).toEqual([]);
  });
});
