/*
 * Carries a single market order through its whole handover, switching between the seller's and the
 * buyer's account on one page. The order number read from the first card is the thread: later
 * steps find their card by it, on the delivery tab and in the history alike. The steps must run in
 * this order, as each party can act only on the state the other one left behind, and each account
 * logs out before the next logs in. The end state is read from both accounts' history, and console
 * errors are checked last so that they cover the whole run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedStorage, usePhone } from './harness';
import { flickToEnd, scrollOnUntil } from './list-scrolling';
import { FARM, logIn, logOut, PARTNER } from './market-accounts';

/** the market's delivery tab, from the tab bar */
async function openDelivery(page: Page) {
  await page.locator('.tab-bar').getByText('牛市').click();
  await page.waitForURL(/#\/trading/);
  await page.locator('.trading__tabs').getByText('现场交割').click();
  await page.waitForURL(/#\/trading\/delivery/);
}

/**
 * A locator holds no element but is looked up anew at each use, so the same call still finds the
 * order after its state, its buttons or the signed-in account have changed.
 */
const card = (page: Page, orderNo: string) =>
  page.locator('.declaration-card', { hasText: `编号：${orderNo}` });
const stateOf = (page: Page, orderNo: string) =>
  card(page, orderNo).locator('.declaration-card__state').textContent();
/**
 * Answers at once without waiting, and a card that is not there gives the same empty list as a
 * card without buttons.
 */
const buttonsOf = (page: Page, orderNo: string) =>
  card(page, orderNo).locator('.declaration-card__actions button').allTextContents();
const sheet = (page: Page) => page.locator('.delivery-sheet');
/**
 * The question picks the dialog and the answer must be an element's entire text. With a loose
 * match, '确认' would also hit the question '是否确认收款?', and a click on two matches is an error.
 */
const dialogAnswer = async (page: Page, question: string, answer: string) => {
  const dialog = page.locator('.adm-dialog', { hasText: question });
  await dialog.getByText(answer, { exact: true }).click();
};

/** the order's state on the history's contracts tab, reached from the Mine page */
async function historyStateOf(page: Page, orderNo: string) {
  // Starts from the tab bar, so the caller has to be on a screen that shows it.
  await page.locator('.tab-bar').getByText('我的').click();
  await page.waitForURL(/#\/mine$/);
  await page.getByText('我的牛市').click();
  await page.waitForURL(/#\/tradeHistory/);
  await page.locator('.trade-history__main-tabs').getByText('交易合同').click();
  await page.waitForURL(/#\/tradeHistory\/delivery/);
  const row = card(page, orderNo);
  // the history is paged: scroll on until the order is in
  const cards = page.locator('.trade-history__list .declaration-card');
  // The order is counted, not awaited: a count answers 0 at once while the order's page is not
  // loaded, whereas a wait would hold up the scrolling that loads it.
  await scrollOnUntil(
    () => flickToEnd(page.locator('.trade-history__list')),
    () => cards.count(),
    async () => (await row.count()) > 0,
  );
  // Read before stepping back, since the card leaves with the history.
  const state = await stateOf(page, orderNo);
  // the tabs replaced each other: one step back is the Mine page
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL(/#\/mine$/);
  return state;
}

describe('market orders', () => {
  const phone = usePhone();

  it('delivered with a new price, taken, paid offline and confirmed: completed for both', async () => {
    const { page, requests, consoleErrors } = phone();
    await seedStorage(page, { agreement: false });

    // the seller confirms the delivery, one animal re-priced
    await logIn(page, FARM);
    await openDelivery(page);
    const delivering = page
      .locator('.declaration-card', { hasText: '交割中' })
      .filter({ has: page.getByRole('button', { name: '现场交割' }) })
      .first();
    // Taken before the click because `delivering` is live: once the state is 待收货 it would point at
    // some other card or at none. A head of '编号：HT…' leaves 'HT…'.
    const orderNo = ((await delivering.locator('.declaration-card__head').textContent()) ?? '')
      .replace('编号：', '')
      .trim();
    // Also stops an empty number, with which `card` would match by the label alone and so find any
    // order.
    expect(orderNo).toMatch(/^HT/);
    await delivering.getByRole('button', { name: '现场交割' }).click();
    await dialogAnswer(page, '是否再次修改价格?', '确认');
    await expect.poll(() => sheet(page).getByText('修改价格').count()).toBe(1);
    const firstLine = sheet(page).locator('.delivery-sheet__line').first();
    await expect.poll(() => firstLine.count()).toBe(1);
    await firstLine.locator('.adm-checkbox').click();
    await firstLine.getByText('改价').click();
    const prompt = page.locator('.adm-dialog', { hasText: '修改价格' });
    // A price that must be refused. The prompt has to stay open after the message, as the next
    // fill goes into the same one; 4321.5 then shows that a fraction as such is not the reason.
    await prompt.getByPlaceholder('请输入新价格').fill('0.5');
    await prompt.getByText('确认', { exact: true }).click();
    await expect.poll(() => page.getByText('请输入正确的价格').count()).toBe(1);
    await prompt.getByPlaceholder('请输入新价格').fill('4321.5');
    await prompt.getByText('确认', { exact: true }).click();
    await expect
      .poll(() => firstLine.locator('.delivery-sheet__price').textContent())
      .toBe('价格：¥4321.5');
    await sheet(page).getByText('确认出售').click();
    await expect.poll(() => page.getByText('现场交割成功').count()).toBe(1);
    await expect.poll(() => stateOf(page, orderNo)).toBe('待收货');
    // The state was just read from this card, so the empty list means that the seller has nothing
    // left to do, not that the card is missing.
    expect(await buttonsOf(page, orderNo)).toEqual([]);
    const delivery = requests.find((request) =>
      request.url.includes('dirOrder/deliveryConfirmation'),
    );
    // Without a recorded request the fallback is an empty object, and the checks below fail on a
    // missing field, not on parsing.
    const sent = JSON.parse(delivery?.body ?? '{}') as {
      orderId: unknown;
      deliveryDetailReqList: { finalPrice: unknown }[];
    };
    expect(typeof sent.orderId).toBe('number');
    // Arrays are compared with their length, so exactly one animal may be sent, its price a number
    // and not the text '4321.5'.
    expect(sent.deliveryDetailReqList).toMatchObject([{ finalPrice: 4321.5 }]);
    await logOut(page);

    // the buyer takes the re-priced animal and chooses to pay the balance offline
    await logIn(page, PARTNER);
    await openDelivery(page);
    await card(page, orderNo).getByRole('button', { name: '现场交割' }).click();
    // Finding the line by the new price proves that the seller's change reached the buyer.
    const taken = sheet(page).locator('.delivery-sheet__line', { hasText: '¥4321.5' });
    await taken.locator('.adm-checkbox').click();
    await expect.poll(() => sheet(page).getByText('已选 (1)').count()).toBe(1);
    await sheet(page).getByText('确认购买').click();
    await expect.poll(() => page.getByText('确认交割成功').count()).toBe(1);
    await expect.poll(() => stateOf(page, orderNo)).toBe('待付尾款');
    await card(page, orderNo).getByRole('button', { name: '支付尾款' }).click();
    await page.getByText('确认支付').click();
    await page.getByRole('button', { name: '线下支付' }).click();
    await dialogAnswer(page, '确定进行线下支付?', '确认');
    // With the offline payment chosen, the buyer has no further step; the order now waits for the
    // seller.
    await expect.poll(() => buttonsOf(page, orderNo)).toEqual([]);
    await logOut(page);

    // the seller confirms the money arrived
    await logIn(page, FARM);
    await openDelivery(page);
    await card(page, orderNo).getByRole('button', { name: '确认收款' }).click();
    await dialogAnswer(page, '是否确认收款?', '确认');
    await expect.poll(() => page.getByText('确认收款成功').count()).toBe(1);
    // a completed order is no longer under way
    await expect.poll(() => card(page, orderNo).count()).toBe(0);
    expect(await historyStateOf(page, orderNo)).toBe('已完成');
    await logOut(page);

    // The buyer's history is read under its own login, as the seller's view proves nothing about
    // it.
    await logIn(page, PARTNER);
    expect(await historyStateOf(page, orderNo)).toBe('已完成');
    expect(consoleErrors).toEqual([]);
  });
});
