/*
 * Plays an online sale and the purchase that matches it, with two accounts in separate browser
 * contexts on one server. The seller declares an animal, and its number and month age are read off
 * the screen; the buyer's form is filled from them, so the two declarations fit. The buyer then
 * confirms from the matched sale, and the seller's page is reloaded to see the result. The steps
 * build on each other and can't be reordered: the sale has to exist before the purchase that is
 * matched with it at once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, signIn, usePhone } from './harness';
import { hashOf, PARTNER } from './market-accounts';
import { sheetComesToRest, wheelComesToRestOn } from './picker-rows';

/** the market from the tab bar, then an online form by its path: no screen links to them */
async function openOnlineForm(page: Page, path: string) {
  await open(page, '/');
  await page.locator('.tab-bar').getByText('牛市').click();
  await page.waitForURL(/#\/trading/);
  await open(page, path);
  // The amount field stands for the form being drawn; the callers type into it straight away.
  await page.getByPlaceholder('请输入金额').waitFor();
}

/** the picker's wheel turned to an entry, then confirmed */
async function pickIn(page: Page, rowLabel: string, entry: string) {
  await page.getByText(rowLabel, { exact: true }).click();
  // The kit can keep closed pickers in the page, so only the visible one is taken.
  const picker = page.locator('.adm-picker').locator('visible=true');
  await sheetComesToRest(picker);
  // `hasText` matches part of an entry's text, and the reads below need exactly one element, so
  // `entry` must not also occur inside another entry of the wheel.
  const item = picker.locator('.adm-picker-view-column-item', { hasText: entry });
  // the wheel's masks lie over the other entries, so the tap goes to the entry itself
  await item.dispatchEvent('click');
  // A dispatched event skips Playwright's own checks on the element, so the selection is confirmed
  // here before the sheet is.
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  await wheelComesToRestOn(item);
  await picker.getByText('确定', { exact: true }).click();
  // Waits for the sheet to go; otherwise a second pick right after it could find this one still
  // visible.
  await expect.poll(() => picker.count()).toBe(0);
}

/**
 * Right after a declaration is submitted, the tests expect it at the top of the list, so this is
 * the one just made.
 */
const firstCard = (page: Page) => page.locator('.declaration-card').first();

describe('online declarations', () => {
  const phone = usePhone();

  it('a sale and a purchase of the two accounts matched by the server; the buyer confirms from the matched sale', async () => {
    const { page: seller, context, requests, consoleErrors } = phone();
    await signIn(seller);
    await openOnlineForm(seller, '/trade/bargin/onlineSell');
    await seller.getByPlaceholder('请输入金额').fill('12000');
    await seller.getByRole('button', { name: '选择牛籍' }).click();
    const picker = seller.getByRole('dialog', { name: '我的牛籍' });
    const row = picker.locator('.dd-pick').first();
    await row.waitFor();
    // The label is cut off to leave the bare number, which is later looked for in the request, in
    // the buyer's view and in the seller's detail.
    const cattleNo = ((await row.locator('.adm-checkbox').textContent()) ?? '')
      .replace('牛籍编号:', '')
      .trim();
    // The row's second chip carries the month age; its text also decides the sex the buyer asks
    // for.
    const monthAge = ((await row.locator('.dd-chip').nth(1).textContent()) ?? '').trim();
    await row.locator('.adm-checkbox').click();
    await picker.getByRole('button', { name: '确认出售' }).click();
    await expect.poll(() => seller.locator('.dd-pick').textContent()).toContain(cattleNo);
    await seller.locator('.dd-submit button').click();
    await expect.poll(() => hashOf(seller)).toBe('#/trading?type=electronic');
    const sold = requests.find((request) =>
      request.url.endsWith('electronic/addEleDecFormBySeller'),
    );
    // The object may hold more fields than these, but the array must have exactly one entry: one
    // animal sold. The total travels as the string that was typed.
    expect(JSON.parse(sold!.body!)).toMatchObject({
      addEleDecFormDetailReqList: [{ cattleNo, cattleInfoNo: cattleNo, num: 1 }],
      total: '12000',
    });
    await expect.poll(() => firstCard(seller).textContent()).toContain('卖单');
    expect(await firstCard(seller).textContent()).toContain('待匹配');

    // the partner, on a phone of its own, asks for an animal of that month age
    const buyerContext = await context.browser()!.newContext({
      viewport: { width: 375, height: 740 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const buyer = await buyerContext.newPage();
    // This page comes from a context made by hand, so its uncaught errors are added to the shared
    // list; the check at the end then covers both phones.
    buyer.on('pageerror', (error) => consoleErrors.push(String(error)));
    await signIn(buyer, PARTNER);
    await openOnlineForm(buyer, '/trade/bargin/onlineBuy');
    await buyer.getByPlaceholder('请输入金额').fill('12000');
    await buyer.getByText('添加买牛信息').click();
    // The sex is derived from the seller's chip: a text starting with 母 picks 母牛, and anything
    // else picks 公牛.
    await pickIn(buyer, '性别:', monthAge.startsWith('母') ? '母牛' : '公牛');
    await pickIn(buyer, '月龄:', monthAge);
    const sheet = buyer.getByRole('dialog', { name: '添加买牛信息' });
    await sheet.getByPlaceholder('请输入数量').fill('1');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => buyer.getByText(`月龄 : ${monthAge}`).count()).toBe(1);
    await buyer.locator('.dd-submit button').click();
    await expect.poll(() => hashOf(buyer)).toBe('#/trading?type=electronic');

    // matched at once: the purchase waits to be confirmed from the seller's sale
    await expect.poll(() => firstCard(buyer).textContent()).toContain('待交易中');
    await firstCard(buyer).locator('.declaration-card__rows').click();
    await expect
      .poll(() => hashOf(buyer))
      .toMatch(/^#\/trade\/tradingHall\/onlineDetail\/buy\/DZ\d+$/);
    await buyer.getByText('报单状态: 待交易中').waitFor();
    // The `{2}` stands for two spaces after the colon. The date may be any, but the hours are
    // fixed.
    expect(await buyer.getByText('交易时间:', { exact: false }).textContent()).toMatch(
      /^交易时间: {2}\d{4}-\d{2}-\d{2} 9:00-17:00$/,
    );
    const match = buyer.getByRole('region', { name: '匹配1' });
    await expect.poll(() => match.textContent()).toContain('演示牧场');
    expect(await match.textContent()).toContain('牛籍数量：1头');
    await match.getByText('查看牛籍').click();
    const view = buyer.getByRole('dialog', { name: '查看牛籍' });
    await expect.poll(() => view.textContent()).toContain(`牛籍编号: ${cattleNo}`);
    await view.getByRole('button', { name: '确认购买' }).click();
    await expect.poll(() => hashOf(buyer)).toBe('#/trading?type=electronic');
    await expect.poll(() => firstCard(buyer).textContent()).toContain('已完成');

    // the seller's sale now reads the partner's purchase as bought
    // the hall lists the partner's purchase too now, as a party of its contract
    await seller.reload();
    // Picked by its label 卖单 and not as the first card, because the partner's purchase may now
    // stand above it.
    const sale = seller.locator('.declaration-card', { hasText: '卖单' }).first();
    await expect.poll(() => sale.textContent()).toContain('已完成');
    await sale.locator('.declaration-card__rows').click();
    await expect
      .poll(() => hashOf(seller))
      .toMatch(/^#\/trade\/tradingHall\/onlineDetail\/sell\/DZ\d+$/);
    await expect.poll(() => seller.getByText('买方姓名: 丰收合作社').count()).toBe(1);
    expect(await seller.getByText('已购买').count()).toBe(1);
    expect(await seller.getByText(`牛籍编号: ${cattleNo}`).count()).toBe(1);
    await buyerContext.close();
    expect(consoleErrors).toEqual([]);
  });
});
