/*
 * Covers the lists reached from the user centre: messages, members, devices, contacts and the
 * wallet. The message tests compare two ways back into the list: returning from a contract must
 * restore rows and offset, while leaving for Mine and opening it again must start from page 1. To
 * tell these apart they note the length of the request log before a step and examine the requests
 * after it. The remaining tests make a change or open an entry on screen and confirm it by the
 * text shown, the requests sent or the computed colour.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, signIn, usePhone } from './harness';
import { flickToEnd, isEndOutOfReach, scrollOnUntil } from './list-scrolling';
import { wheelComesToRestOn } from './picker-rows';

const cards = (page: Page) => page.locator('.uc-message-card');
const list = (page: Page) => page.locator('.uc-message-list');
const scrollTop = (page: Page) => list(page).evaluate((element) => element.scrollTop);

describe('user-centre lists', () => {
  const phone = usePhone();

  it('opens a contract from the message centre and comes back to the rows where it was', async () => {
    const { page, requests, consoleErrors } = phone();
    await signIn(page);
    await open(page, '/message');
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(5);

    // scroll on until the third page is in, then back up to a contract of the second page
    await scrollOnUntil(
      () => flickToEnd(list(page)),
      () => cards(page).count(),
      async () => (await cards(page).count()) >= 15,
    );
    const contract = page.locator('.uc-message-card', { hasText: '合同待确认（8）' });
    // Moves the contract to the top of the view, which leaves the list at an offset well away from
    // both zero and the end.
    await contract.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const messageLists = () =>
      requests.filter((request) => request.url.includes('messageSend/messageList'));
    const pageIndexOf = (url: string) => Number(new URL(url).searchParams.get('pageIndex'));
    // The highest page number asked so far, whether or not its rows are drawn. It needs at least
    // one list request in the log, since Math.max of nothing is -Infinity.
    const pagesAsked = () => Math.max(...messageLists().map((request) => pageIndexOf(request.url)));
    // a page asked for while the end was in view may still arrive: the list is at rest
    // once its last page asked is drawn and its end is out of reach (or the list has ended)
    await expect
      .poll(async () => {
        // With page 4 asked, 15 cards or fewer mean its rows are still to come; the sixteenth
        // shows it has been drawn.
        if ((await cards(page).count()) <= 5 * (pagesAsked() - 1)) return false;
        return (
          (await list(page).getByText('--没有数据了--').count()) > 0 || isEndOutOfReach(list(page))
        );
      })
      .toBe(true);
    const rowsBefore = await cards(page).count();
    const pagesBefore = pagesAsked();
    // Rounding up allows for a short last page: 17 rows make 4 pages. The check confirms that no
    // page was asked without being drawn.
    expect(pagesBefore).toBe(Math.ceil(rowsBefore / 5));
    const offsetBefore = await scrollTop(page);
    expect(offsetBefore).toBeGreaterThan(0);

    // coming back, the first page is asked afresh; what is asked after it is the next page
    const refreshed = messageLists().length;
    await contract.click();
    await page.waitForURL(/#\/trade\/contract\/508$/);
    // the centre stays on view until the contract is drawn: a user taps back on that
    await expect.poll(() => cards(page).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/message$/);

    await expect.poll(() => cards(page).count()).toBe(rowsBefore);
    await expect.poll(() => scrollTop(page)).toBe(offsetBefore);
    // The offset alone would not show that the same card is in view, so the contract itself is
    // looked for.
    await expect(contract.isVisible()).resolves.toBe(true);

    // the next page after the restored ones, not page 2, whether the restored offset
    // already asks for it or the scroll to the end does
    await expect.poll(() => messageLists().length).toBeGreaterThan(refreshed);
    expect(pageIndexOf(messageLists()[refreshed].url)).toBe(1);
    await list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => messageLists().length).toBeGreaterThan(refreshed + 1);
    // With three pages restored, the request after the refresh must be for page 4; page 2 would
    // mean the list had forgotten how far it had got.
    expect(pageIndexOf(messageLists()[refreshed + 1].url)).toBe(pagesBefore + 1);
    expect(consoleErrors).toEqual([]);
  });

  it('leaving the centre by going back starts it afresh from page 1', async () => {
    const { page, requests } = phone();
    await signIn(page);
    // Mine is opened first so that it lies beneath the message centre in the history, where the
    // second tap on back must lead.
    await open(page, '/mine');
    await open(page, '/message');
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(5);
    await cards(page).first().click();
    await page.waitForURL(/#\/trade\/contract\/501$/);
    // Waiting for the old cards to go keeps the count after the return from being met by the list
    // that was left.
    await expect.poll(() => cards(page).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/message$/);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/mine$/);
    // the centre stays on view until the Mine page is drawn: a user taps again only once it has gone
    await expect.poll(() => cards(page).count()).toBe(0);

    // The log still holds the requests of the first visit, so the search for the first page asked
    // has to start from here.
    const before = requests.length;
    await open(page, '/message');
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(5);
    const firstAsked = () =>
      requests.slice(before).find((request) => request.url.includes('messageSend/messageList'));
    await expect.poll(firstAsked).toBeTruthy();
    expect(new URL(firstAsked()!.url).searchParams.get('pageIndex')).toBe('1');
    // An offset of zero shows that the position of the earlier visit was not restored.
    await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
  });

  // Both characters have a meaning in an address, where "#" starts the hash and "/" parts the
  // path, so a value carried there unescaped could be cut short.
  it('opens a member whose address holds "/" and "#" and shows it whole', async () => {
    const { page } = phone();
    await signIn(page);
    await open(page, '/myMember');
    await page.getByText('王监管').click();
    await page.getByText('成员', { exact: true }).waitFor();
    await page.getByText('河北省保定市/竞秀区 #3').waitFor();
    // isVisible answers at once without waiting, which is enough here because the address above
    // has already been drawn.
    await expect(page.getByText('女', { exact: true }).isVisible()).resolves.toBe(true);
  });

  it('registers a device with a type from the wheel, its serial number in capitals, and lists it', async () => {
    const { page, requests } = phone();
    await signIn(page);
    await open(page, '/myDevice');
    await page.getByText('设备类型：电子秤').waitFor();
    await page.getByText('添加设备').click();
    await page.getByPlaceholder('请输入设备名称').fill('二号牛棚摄像头');
    await page.getByText('请选择').click();
    // a finger's tap on the wheel: the kit's wheel listens to touches on a touch screen
    const item = page.locator('.adm-picker-view-column-item', { hasText: '耳标读卡器' });
    await item.tap();
    // The mark shows that the tap was taken as a choice; the wheel may still be moving, hence the
    // separate wait for rest before confirming.
    await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
    await wheelComesToRestOn(item);
    await page.getByText('确定').click();
    // Typed in small letters on purpose, so that the capitals in the field and in the request can
    // only come from the app.
    await page.getByPlaceholder('请输入设备序列号').fill('rd-77a');
    await expect(page.getByPlaceholder('请输入设备序列号').inputValue()).resolves.toBe('RD-77A');
    await page.getByPlaceholder('请输入设备验证码').fill('k9');
    await page.getByText('确认添加').click();
    await page.waitForURL(/#\/myDevice$/);
    await page.getByText('二号牛棚摄像头').waitFor();
    await page.getByText('设备类型：耳标读卡器').waitFor();
    const added = requests.find((request) => request.url.endsWith('user_equipment/addEquipment'));
    expect(added?.body).toContain('RD-77A');
    // The verification code was typed as k9 and is checked in the request alone, unlike the serial
    // number, which is also read back from its field.
    expect(added?.body).toContain('K9');
  });

  // The contact waited for first is already in the list, so after the addition there are two to
  // remove.
  it('adds a contact found by name and number, then removes it with the select-all mark', async () => {
    const { page, requests } = phone();
    await signIn(page);
    await open(page, '/contacts');
    await page.getByText('张合作社').waitFor();
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await page.getByPlaceholder('请输入好友名称').fill('刘经纪');
    await page.getByPlaceholder('请输入好友手机号码').fill('13900139002');
    // a double tap on "Ok" adds the person once
    await page.getByRole('button', { name: 'Ok' }).dblclick();
    await page.getByText('联系方式:13900139002').waitFor();
    // Polled, as the form may take a moment to close after the new contact appears.
    await expect.poll(() => page.getByPlaceholder('请输入好友名称').isVisible()).toBe(false);
    const adds = requests.filter((request) => request.url.includes('myContacts/addContactsList'));
    // Counted after the contact is listed and the form has closed, so that a second request from
    // the double tap would have had time to be logged.
    expect(adds).toHaveLength(1);

    await page.getByText('选择').click();
    await expect(page.getByText('添加联系人').isVisible()).resolves.toBe(true);
    await page.getByRole('checkbox', { name: '全选' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    // The empty list is awaited before counting, because the removals are sent one by one.
    await page.getByText('无数据').waitFor();
    const deletes = requests.filter((request) =>
      request.url.includes('myContacts/delContactsList'),
    );
    // Two requests for two contacts: each is removed by a call of its own.
    expect(deletes).toHaveLength(2);
  });

  it('shows the wallet: balance and income with "¥", each movement with "金额: ￥" in its colour', async () => {
    const { page } = phone();
    await signIn(page);
    await open(page, '/myWallet');
    await page.getByText('¥12800.00').waitFor();
    await expect(page.getByText('¥56000.00').isVisible()).resolves.toBe(true);
    // Reads the colour the browser really applies to one text within a record. The exact match is
    // needed since the record's title can contain the same word: 收入 is also part of 卖牛收入. Where
    // several records match, the first is taken.
    const colourOf = (record: string, text: string) =>
      page
        .locator('.uc-wallet-record', { hasText: record })
        .first()
        .getByText(text, { exact: true })
        .evaluate((element) => getComputedStyle(element).color);
    // Computed colours are reported in rgb() form, so the expected values are written that way
    // too.
    const green = 'rgb(38, 151, 90)';
    const red = 'rgb(255, 51, 51)';
    await expect(colourOf('卖牛收入', '收入')).resolves.toBe(green);
    await expect(colourOf('卖牛收入', '金额: ￥32000.00')).resolves.toBe(green);
    await expect(colourOf('买牛支出', '支出')).resolves.toBe(red);
    // A deposit counts as money going out, so its amount takes the same red as a purchase.
    await expect(colourOf('支付定金(含服务费)', '金额: ￥5150.00')).resolves.toBe(red);
  });
});
