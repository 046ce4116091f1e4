/*
 * Checks that a screen keeps nothing of the record or the question shown before it. In the first
 * test a notification swaps one declaration for another while a line is ticked, and the sale that
 * follows may contain only what was ticked on the second. In the second test the back key is
 * pressed while a dialog is open, and the screen beneath must be free and usable. Both tests act
 * through the shell object on `window`, so they wait for it after logging in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seedStorage, usePhone } from './harness';
import { FARM, hashOf, logIn } from './market-accounts';

const shellReady = (page: Page) => page.waitForFunction(() => Boolean(window.shellStandIn));

// The seed's purchases of the partner addressed to the demo farm that wait
// for the farm's answer: the farm, their seller, ticks its own cattle on them.
const FIRST = '3045';
/**
 * Has to be another declaration than `FIRST`, and one with at least two lines in its first group,
 * since the test ticks the line at index 1. Kept as text for the URL patterns and turned into a
 * number only for the notification.
 */
const SECOND = '3069';

/** the market's hall from the tab bar, scrolled on until the declaration's card is in */
async function openFromHall(page: Page, id: string) {
  await page.locator('.tab-bar').getByText('牛市').click();
  await page.waitForURL(/#\/trading/);
  // Eight digits stand between the prefix and the id, and no digit may follow: for 3045,
  // 'DX123456783045' matches and 'DX1234567830451' does not.
  const card = page.locator('.declaration-card', {
    hasText: new RegExp(`编号：DX\\d{8}${id}(?!\\d)`),
  });
  const list = page.locator('.trading-hall .pull-refresh-list');
  // the hall is paged: scroll on until the card is in
  await expect
    .poll(
      async () => {
        // Each round scrolls to the end the list has by then, so a page loaded since the last
        // round moves the target further down. The long timeout leaves room for several pages.
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return card.count();
      },
      { timeout: 30000 },
    )
    .toBeGreaterThan(0);
  await card.first().click();
  await page.waitForURL(new RegExp(`#/trade/tradingHall/buyDetails/${id}/buy$`));
}

const header = (page: Page) => page.locator('.db-info-row', { hasText: '报单编号' });
const line = (page: Page, index: number) => page.locator('.db-line').nth(index);
/**
 * The tick is read from the checkbox's class at that moment, so a check right after a tap has to
 * poll.
 */
const isTicked = (page: Page, index: number) =>
  line(page, index)
    .locator('.adm-checkbox')
    .evaluate((box) => box.classList.contains('adm-checkbox-checked'));

describe('one record per screen', () => {
  const phone = usePhone();

  it('a notification for another declaration while a line is ticked opens that one afresh, and the sale names only its lines', async () => {
    const { page, requests } = phone();
    await seedStorage(page, { agreement: false });
    await logIn(page, FARM);
    await shellReady(page);
    await openFromHall(page, FIRST);
    await expect.poll(() => header(page).textContent()).toMatch(new RegExp(`${FIRST}$`));
    await page.getByText('展开').first().click();
    await line(page, 0).locator('.adm-checkbox').click();
    // Makes sure the tick has taken before the screen changes; otherwise the later check for an
    // unticked line would prove nothing.
    await expect.poll(() => isTicked(page, 0)).toBe(true);

    // The function runs in the browser and cannot see this file's constants, so the id is handed
    // over as an argument. The `url` extra is itself JSON text, hence the inner stringify.
    await page.evaluate(
      (id) =>
        window.shellStandIn!.openNotification({
          extras: { url: JSON.stringify({ modelCode: '1', id: Number(id) }) },
        }),
      SECOND,
    );
    // The address alone is not enough, as it can change before the content does; the header has to
    // end with the new id too.
    await expect.poll(() => hashOf(page)).toBe(`#/trade/tradingHall/buyDetails/${SECOND}/buy`);
    await expect.poll(() => header(page).textContent()).toMatch(new RegExp(`${SECOND}$`));
    await expect.poll(() => page.getByText('展开').count()).toBeGreaterThan(0);
    await page.getByText('展开').first().click();
    await expect.poll(() => line(page, 1).count()).toBe(1);
    // The same position that was ticked on the first declaration: a tick kept by index would show
    // here.
    expect(await isTicked(page, 0)).toBe(false);

    // another animal on the new declaration, then the sale: only it is sold
    await line(page, 1).locator('.adm-checkbox').click();
    await page.locator('.dd-action-bar').getByRole('button', { name: '确认出售' }).click();
    // The question itself contains 出售, so only the exact text singles out the button.
    await page
      .locator('.adm-dialog', { hasText: '是否确定直接出售' })
      .getByText('出售', { exact: true })
      .click();
    await expect
      .poll(
        () => requests.filter((request) => request.url.endsWith('/inputDirDecConfirmSale')).length,
      )
      .toBe(1);
    const sale = requests.find((request) => request.url.endsWith('/inputDirDecConfirmSale'))!;
    const body = JSON.parse(sale.body ?? '{}') as {
      dirDecId: string;
      inputDirDecDetailConfirmSaleReqs: { cattleInfoIds: unknown[] }[];
    };
    expect(body.dirDecId).toBe(SECOND);
    // The ids of all groups are put into one list: groups [] and [x] give length 1, while a
    // leftover tick would make it 2.
    expect(
      body.inputDirDecDetailConfirmSaleReqs.flatMap((entry) => entry.cattleInfoIds),
    ).toHaveLength(1);
  });

  it('back with the delivery question open leaves no dialog or mask over the screen before, whose buttons work', async () => {
    const { page } = phone();
    await seedStorage(page, { agreement: false });
    await logIn(page, FARM);
    await shellReady(page);
    await page.locator('.tab-bar').getByText('牛市').click();
    await page.waitForURL(/#\/trading/);
    await page.locator('.trading__tabs').getByText('现场交割').click();
    await page.waitForURL(/#\/trading\/delivery/);
    const delivering = page
      .locator('.declaration-card')
      .filter({ has: page.getByRole('button', { name: '现场交割' }) })
      .first();
    await delivering.getByRole('button', { name: '现场交割' }).click();
    // The dialog must really be open before the back key is pressed, or the checks for its absence
    // would pass for nothing.
    await expect
      .poll(() => page.locator('.adm-dialog', { hasText: '是否再次修改价格?' }).count())
      .toBe(1);

    await page.evaluate(() => window.shellStandIn!.pressBack());
    await expect.poll(() => hashOf(page)).not.toMatch(/delivery/);
    await expect.poll(() => page.locator('.adm-dialog').count()).toBe(0);
    // Counted apart from the dialog, because a mask left on its own would still catch the taps.
    await expect.poll(() => page.locator('.adm-mask').count()).toBe(0);

    // the hall's own tab answers the tap: nothing lies over it
    await page.locator('.trading__tabs').getByText('现场交割').click({ timeout: 5000 });
    await page.waitForURL(/#\/trading\/delivery/);
    await delivering.getByRole('button', { name: '现场交割' }).click();
    const question = page.locator('.adm-dialog', { hasText: '是否再次修改价格?' });
    // Declining the price change does not end the handover but leads to the next question, which
    // shows that the button works in full again.
    await question.getByText('取消', { exact: true }).click();
    await expect
      .poll(() => page.locator('.adm-dialog', { hasText: '确认已交割?' }).count())
      .toBe(1);
  });
});
