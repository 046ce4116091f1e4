/*
 * Tests two roads through the market hall: paying the deposit on an order until it shows as being
 * delivered, and revoking a declaration, which works for one's own and is refused for the
 * partner's. Besides the screen, the payment test checks the recorded requests and the servers'
 * answers. In both tests the card's head text is read before the action, because afterwards the
 * card has another state or is gone, and that text is the only way to tell what became of it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, signIn, usePhone } from './harness';

const cards = (page: Page) => page.locator('.declaration-card');
/**
 * Filtering keeps the order of sending, so index 0 is the first list the hall asked for.
 */
const hallLists = (requests: { url: string; body: string | null }[]) =>
  requests.filter((request) => request.url.includes('directional/getDirDecFormList'));

describe('cattle market', () => {
  const phone = usePhone();

  it('pays a deposit from the hall by WeChat and lands on the delivery tab with the order moved on', async () => {
    const { page, requests, consoleErrors } = phone();
    // the shell reports a payment to every stand-in's control; only the servers' answers count here
    const refusedRequests: string[] = [];
    // Attached before the sign-in, since a listener hears only the responses that come after it.
    page.on('response', (response) => {
      const url = response.url();
      if (response.status() >= 400 && !url.includes('/__standin/')) refusedRequests.push(url);
    });
    await signIn(page);
    await open(page, '/mine');
    await page.locator('.tab-bar-item', { hasText: '牛市' }).click();
    await page.waitForURL(/#\/trading$/);
    await expect.poll(() => cards(page).count()).toBe(20);
    // An exact comparison: an additional field fails it too. The 20 cards counted above are one
    // full page of this size.
    expect(JSON.parse(hallLists(requests)[0].body ?? '{}')).toEqual({
      pageIndex: 1,
      pageSize: 20,
      dataType: 1,
      queryType: 1,
    });

    const payable = cards(page)
      .filter({ has: page.getByRole('button', { name: '支付押金' }) })
      .first();
    // `payable` filters by the deposit button and stops matching this order once it is paid, so
    // the head text is kept to find it again.
    const number = (await payable.locator('.declaration-card__head').textContent()) ?? '';
    await expect(payable.getByText('待付定金').isVisible()).resolves.toBe(true);
    await payable.getByRole('button', { name: '支付押金' }).click();
    await page.getByText('支付详情').waitFor();
    await page.getByRole('button', { name: '确认支付' }).click();
    await page.getByText('支付方式').waitFor();
    // The outcome has to be set before the tap below, which starts the payment.
    await page.evaluate(() => window.shellStandIn?.nextPayment('success'));
    await page.getByRole('button', { name: '微信支付' }).click();
    // WeChat has taken the money: the sheet waits for the farm server's word, the button stays off
    await page.getByText('支付结果确认中').waitFor();
    // `isDisabled` does not wait, so it is asked while the confirming text is up, before the
    // success is awaited.
    expect(await page.getByRole('button', { name: '微信支付' }).isDisabled()).toBe(true);

    await page.getByText('支付成功').waitFor();
    await page.waitForURL(/#\/trading\/delivery$/);
    await expect(
      page.getByRole('tab', { name: '现场交割', selected: true }).isVisible(),
    ).resolves.toBe(true);
    const paid = requests.find((request) => request.url.includes('wxPay/appPay'));
    expect(JSON.parse(paid?.body ?? '{}')).toMatchObject({ payType: 'deposit' });
    // Digits only, as a string: '20000' would pass, '200.00' or a bare number would not.
    expect(JSON.parse(paid?.body ?? '{}').totalFee).toMatch(/^\d+$/);

    // back in the hall, the order has moved on to the delivery
    await page.getByRole('tab', { name: '交易大厅' }).click();
    const card = cards(page).filter({ hasText: number });
    await card.getByText('交割中').waitFor();
    await expect(card.getByText('待付定金').count()).resolves.toBe(0);
    expect(refusedRequests).toEqual([]);
    // The browser logs this line for every failed load, whatever the address; failed answers are
    // judged by `refusedRequests`, which leaves the control addresses out.
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('revokes its own unmatched declaration after the check, and refuses one posted by the partner', async () => {
    const { page } = phone();
    await signIn(page);
    await open(page, '/trading?type=directionalSale');
    await expect.poll(() => cards(page).count()).toBe(20);
    // on the sale tab, the partner's declarations make the user the buyer; its own the seller
    const partners = cards(page)
      .filter({ hasText: '丰收合作社' })
      .filter({ hasText: '待匹配' })
      .first();
    await partners.getByRole('button', { name: '撤销报单' }).click();
    await page.getByText('只有发布人可以撤销该报单').waitFor();
    // Counted after the refusal has appeared, which shows that the message came in place of the
    // question and not behind it.
    await expect(page.getByText('您确定要撤销报单吗?').count()).resolves.toBe(0);

    const own = cards(page).filter({ hasText: '演示牧场' }).filter({ hasText: '待匹配' }).first();
    const number = (await own.locator('.declaration-card__head').textContent()) ?? '';
    await own.getByRole('button', { name: '撤销报单' }).click();
    await page.getByText('您确定要撤销报单吗?').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('成功撤销报单').waitFor();
    // Polled, as the list may still show the card for a moment after the success message.
    await expect.poll(() => cards(page).filter({ hasText: number }).count()).toBe(0);
  });
});
