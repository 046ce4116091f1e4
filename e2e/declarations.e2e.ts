/*
 * Plays both sides of a directed trade on one phone, with the farm and its partner logging in by
 * turns. In the first test a purchase is posted, countered, accepted and then found as an order by
 * both; in the second a sale is built from cattle picked out of the farm's own list. The
 * declaration number read off the first card, or the cattle number read off the picked row, links
 * the later steps to what was created. Posted bodies are checked next to the screen, since the
 * forms turn entries into other fields.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { seedStorage, usePhone } from './harness';
import { FARM, hashOf, logIn, logOut, PARTNER } from './market-accounts';
import { wheelComesToRestOn } from './picker-rows';

/** the market from the tab bar */
async function openMarket(page: Page) {
  await page.locator('.tab-bar').getByText('牛市').click();
  await page.waitForURL(/#\/trading/);
}

/**
 * Matches on the number's label as well, so the same digits elsewhere on a card do not count.
 */
const card = (page: Page, declarationNo: string) =>
  page.locator('.declaration-card', { hasText: `编号：${declarationNo}` });

/** the picker's wheel turned to an entry, then confirmed */
async function pickIn(page: Page, rowLabel: string, entry: string) {
  // Exact matching keeps an entry such as '1-100' from also matching a longer one that contains
  // it.
  await page.getByText(rowLabel, { exact: true }).click();
  const picker = page.locator('.adm-picker').locator('visible=true');
  const item = picker.locator('.adm-picker-view-column-item', {
    has: page.getByText(entry, { exact: true }),
  });
  await picker.getByText(entry, { exact: true }).click();
  // Confirming takes whatever the wheel stands on, so the entry must first be marked selected and
  // the wheel must have stopped moving.
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  await wheelComesToRestOn(item);
  await picker.getByText('确定', { exact: true }).click();
  // The closed picker is awaited so that it cannot catch the next tap. The row's own text then
  // proves that the choice reached the form.
  await expect.poll(() => picker.count()).toBe(0);
  const row = page.locator('.adm-list-item', { has: page.getByText(rowLabel, { exact: true }) });
  await expect.poll(() => row.textContent()).toContain(entry);
}

/**
 * The button belongs to the line but the prompt is looked up on the whole page, which is why both
 * are passed in.
 */
async function counterOfferOn(line: Locator, page: Page, amount: string) {
  await line.getByRole('button', { name: '还价' }).click();
  const prompt = page.locator('.adm-dialog', { hasText: '输入还价金额' });
  await prompt.getByPlaceholder('请输入').fill(amount);
  await prompt.getByText('提交').click();
}

describe('directional declarations', () => {
  const phone = usePhone();

  it('a purchase posted to the partner, answered with a counter-offer, bought, and its order listed for both', async () => {
    const { page, requests, consoleErrors } = phone();
    await seedStorage(page, { agreement: false });
    await logIn(page, FARM);
    await openMarket(page);
    await page.locator('.trading__add').click();
    await page.getByText('定向购买').click();
    await page.waitForURL(/#\/trade\/bargin\/directionaBuy$/);

    // the seller by name and mobile
    await page.getByText('卖家:').click();
    await page.getByPlaceholder('请输入姓名').fill(PARTNER.name);
    await page.getByPlaceholder('请输入手机号').fill(PARTNER.mobile);
    await page.locator('.adm-modal').getByText('确定', { exact: true }).click();
    await expect.poll(() => page.locator('.dd-counterpart').textContent()).toContain(PARTNER.name);

    await page.getByText('截止时间:').click();
    // The deadline is confirmed as the picker proposes it, without turning the wheel.
    await page.locator('.adm-picker').locator('visible=true').getByText('确定').click();

    await page.getByText('添加买牛信息').click();
    await pickIn(page, '重量(斤):', '1-100');
    // Later lookups go through the sheet because '确定' also labels buttons elsewhere.
    const sheet = page.getByRole('dialog', { name: '添加买牛信息' });
    await sheet.getByPlaceholder('请输入数量').fill('1');
    await sheet.getByPlaceholder('请输入单价').fill('9000');
    await sheet.getByRole('button', { name: '确定' }).click();
    // One head at 9000 gives the total of 9000.
    await expect.poll(() => page.getByText('总金额：￥9000').count()).toBe(1);

    await page.locator('.dd-submit button').click();
    await page.waitForURL(/#\/trading\/tradingHall$/);
    const posted = requests.find((request) =>
      request.url.endsWith('directional/addDirDecFormByInput'),
    );
    // The chosen range '1-100' is sent whole and also split into '1' and '100', and the amounts
    // travel as strings. The logged-in farm is the buyer with id 1, and the partner found by name
    // and mobile is the seller with id 2.
    expect(JSON.parse(posted!.body!)).toMatchObject({
      addDirDetailByInputReqList: [
        { weight: ['1-100'], minWeight: '1', maxWeight: '100', buyNum: '1', singlePrice: '9000', key: 1 }, // prettier-ignore
      ],
      buyId: 1,
      sellerId: 2,
    });
    const first = page.locator('.declaration-card').first();
    await expect.poll(() => first.textContent()).toContain('待匹配');
    // The new declaration is taken to be the first card. Its number is cut out of the heading and
    // finds the same card again after each change of account.
    const declarationNo = ((await first.locator('.declaration-card__head').textContent()) ?? '')
      .replace('编号：', '')
      .trim();
    expect(declarationNo).toMatch(/^DX\d+$/);

    // the partner logs in on the same phone and answers with a counter-offer
    await logOut(page);
    await logIn(page, PARTNER);
    await openMarket(page);
    await card(page, declarationNo).locator('.declaration-card__rows').click();
    await page.waitForURL(/#\/trade\/tradingHall\/buyDetails\/\d+\/buy$/);
    await page.getByText('展开').click();
    const candidate = page.locator('.db-line').first();
    // The animal is ticked before it is priced, because the confirmation further down concerns the
    // selected line.
    await candidate.locator('.adm-checkbox').click();
    await counterOfferOn(candidate, page, '9800');
    // The partner asks 9800 where the farm had offered 9000, so the higher amount can only come
    // from the counter-offer.
    await expect.poll(() => candidate.textContent()).toContain('实际价格: ￥9800');
    await page.getByRole('button', { name: '还价确认' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/trading');

    // the farm sees the offer and buys at it
    await logOut(page);
    await logIn(page, FARM);
    await openMarket(page);
    await card(page, declarationNo).locator('.declaration-card__rows').click();
    await page.waitForURL(/#\/trade\/tradingHall\/buyDetails\/\d+\/buy$/);
    await page.getByText('展开').click();
    const line = page.locator('.db-line').first();
    await expect.poll(() => line.textContent()).toContain('卖家出售一次还价: ￥9800');
    await line.locator('.adm-checkbox').click();
    await page.getByRole('button', { name: '确认购买' }).click();
    // `exact` is needed because the question in the dialog also contains the word on the button.
    await page.locator('.adm-dialog', { hasText: '是否确定直接购买' }).getByText('购买', { exact: true }).click(); // prettier-ignore
    await expect.poll(() => hashOf(page)).toBe('#/trading');
    await expect.poll(() => card(page, declarationNo).textContent()).toContain('待付定金');
    // The farm is the buyer here, and its card now offers the payment of the deposit.
    expect(await card(page, declarationNo).getByText('支付押金').count()).toBe(1);

    // the contract waits for its deposit in the delivery list of both parties
    const deliveryShowsTheOrder = async () => {
      await page.locator('.tab-strip').getByText('现场交割').click();
      await page.waitForURL(/#\/trading\/delivery/);
      // The order is recognised by the agreed 9800, not by the 9000 first posted, and must be
      // there exactly once.
      const order = page.locator('.declaration-card', { hasText: '报单金额：¥ 9800' });
      await expect.poll(() => order.count()).toBe(1);
      expect(await order.textContent()).toContain('待付定金');
    };
    await deliveryShowsTheOrder();
    await logOut(page);
    await logIn(page, PARTNER);
    await openMarket(page);
    await expect.poll(() => card(page, declarationNo).textContent()).toContain('待付定金');
    await deliveryShowsTheOrder();
    expect(consoleErrors).toEqual([]);
  });

  it('a sale of own priced cattle whose picks outlive a restart, posted to the partner from the hall', async () => {
    const { page, requests, consoleErrors } = phone();
    await seedStorage(page, { agreement: false });
    await logIn(page, FARM);
    await openMarket(page);
    await page.locator('.trading__add').click();
    await page.getByText('定向出售').click();
    // The address has no query yet. After the cattle are confirmed the app returns to the same
    // path with one, which the pattern with `\?` waits for.
    await page.waitForURL(/#\/trade\/bargin\/directionaSell$/);
    await page.getByRole('button', { name: '选择牛籍' }).click();
    await page.waitForURL(/#\/trade\/bargin\/directiona\/myCattleList$/);

    const rows = page.locator('.dd-pick');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    const first = rows.first();
    // The checkbox's label is the cattle number. It is kept to recognise the pick after the reload
    // and in the posted body.
    const cattleNo = ((await first.locator('.adm-checkbox').textContent()) ?? '').trim();
    await first.locator('.adm-checkbox').click();
    await first.getByRole('button', { name: '报价' }).click();
    const prompt = page.locator('.adm-dialog', { hasText: '输入还价金额' });
    await prompt.getByPlaceholder('请输入').fill('15000');
    await prompt.getByText('提交').click();
    await page.getByRole('button', { name: '确认出售' }).click();
    await page.waitForURL(/#\/trade\/bargin\/directionaSell\?/);
    await expect.poll(() => page.locator('.dd-pick').textContent()).toContain('价格: ￥15000');

    // a restart keeps the picks
    await page.reload();
    // The price was checked before the reload and the number is checked after it, so the pick has
    // to be restored from something that outlives the page.
    await expect.poll(() => page.locator('.dd-pick').textContent()).toContain(cattleNo);

    await page.getByText('买家:').click();
    await page.getByPlaceholder('请输入姓名').fill(PARTNER.name);
    await page.getByPlaceholder('请输入手机号').fill(PARTNER.mobile);
    await page.locator('.adm-modal').getByText('确定', { exact: true }).click();
    await page.getByText('截止时间:').click();
    await page.locator('.adm-picker').locator('visible=true').getByText('确定').click();
    await page.locator('.dd-submit button').click();
    await expect.poll(() => hashOf(page)).toBe('#/trading?type=directionalSale');
    const posted = requests.find((request) =>
      request.url.endsWith('directional/addSellDirectionalBySelect'),
    );
    // `isSelect` and the string price come from the pick itself. The roles are reversed against
    // the purchase: the partner, id 2, is now the buyer.
    expect(JSON.parse(posted!.body!)).toMatchObject({
      addDirDetailBySelectReqList: [{ cattleNo, cattlePrice: '15000', isSelect: true }],
      buyId: 2,
    });
    await expect
      .poll(() => page.locator('.declaration-card').first().textContent())
      .toContain('出售');
    expect(consoleErrors).toEqual([]);
  });
});
