/*
 * Breaks single requests on purpose and checks that the app reports what it really knows. A route
 * is installed before the action it disturbs and removed before the retry, so one test sees both
 * the failure and the recovery. The first test loses the request before it reaches the server; the
 * second lets the server act and loses only its answer.
 */
import { describe, expect, it } from 'vitest';
import { open, signIn, usePhone } from './harness';
import { chooseInRow } from './picker-rows';
import { pullDown, recordToasts } from './touch-and-toasts';

describe('failures that tell the truth', () => {
  const phone = usePhone();

  it('the herd list whose request is aborted says the load failed, and a pull-down loads its rows', async () => {
    const { page } = phone();
    await signIn(page);
    let aborted = 0;
    await page.route(/cattleInfo\/getInfoPage/, (route) => {
      aborted += 1;
      return route.abort('internetdisconnected');
    });
    await open(page, '/mine');
    await page.locator('.tab-bar').getByText('牛棚').click();
    await page.waitForURL(/#\/cowshed$/);
    await page.getByText('加载失败，下拉刷新重试').waitFor();
    // Exactly one request was made, so the list does not retry until the user pulls it down.
    expect(aborted).toBe(1);
    // no total rather than "0头", which would read as a farm without cattle
    expect(await page.locator('.herd-total').textContent()).toBe('牛籍总数: --');
    expect(await page.getByText('暂无数据').count()).toBe(0);

    await page.unroute(/cattleInfo\/getInfoPage/);
    await pullDown(page, page.locator('.herd-list'));
    await expect.poll(() => page.getByTestId('cattle-row').count()).toBeGreaterThan(0);
    // The pattern asks for a count without a leading zero, so neither "0头" nor the "--" of the
    // failed load passes.
    expect(await page.locator('.herd-total').textContent()).toMatch(/^牛籍总数: [1-9]\d*头$/);
    expect(await page.getByText('加载失败，下拉刷新重试').count()).toBe(0);
  });

  it('a pledge application whose answer is lost says so, and tapped again says why the server refuses it', async () => {
    const { page } = phone();
    // Toasts leave the screen again, so they are recorded from the start and the record is polled.
    const toasts = await recordToasts(page);
    await signIn(page);
    await open(page, '/');
    await page.getByText('质押服务').first().click();
    await page.getByText('质押申请').click();
    const cattle = page.getByTestId('pledge-cattle');
    await expect.poll(() => cattle.count()).toBeGreaterThan(0);
    // The code is noted now because the server's refusal names this animal later.
    const code = (await cattle.nth(0).locator('.pledge-cattle__code').textContent())!.trim();
    await cattle.nth(0).locator('.adm-checkbox-icon').click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.waitForURL(/apply\/write\//);
    await chooseInRow(page, '.pledge-form__row', '借款银行', '中国建设银行');
    await chooseInRow(page, '.pledge-form__row', '借款时间', '12个月');
    const amount = page.locator('.pledge-form__row', { hasText: '申请金额' }).locator('input');
    await amount.fill('5432.1');
    await page
      .locator('.pledge-form__row', { hasText: '借款人银行卡' })
      .locator('input')
      .fill('6217000010078654321');

    // the server files the application, but its answer never reaches the phone
    let filed = 0;
    await page.route(/sys\/pledge\/appForPledge/, async (route) => {
      // `route.fetch` really sends the request, so the application is filed. The abort after it
      // makes the page see only a broken connection.
      const answer = await route.fetch();
      if (answer.ok()) filed += 1;
      await route.abort('connectionreset');
    });
    const submit = page.getByRole('button', { name: '提交申请' });
    await submit.click();
    await expect.poll(toasts).toContain('网络错误，请稍后重试');
    expect(filed).toBe(1);
    // With its answer lost the app cannot know that the server refused anything, so the toast for
    // a refusal must not appear.
    expect(await toasts()).not.toContain('申请失败，查看下其他原因~~');
    // The form stays open with its entries, which the second tap submits again unchanged.
    expect(await amount.inputValue()).toBe('5432.1');
    expect(page.url()).toMatch(/apply\/write\//);

    await page.unroute(/sys\/pledge\/appForPledge/);
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await submit.click();
    await expect.poll(toasts).toContain(`编号为 ${code} 的牛已有质押申请在审核中`);
    expect(page.url()).toMatch(/apply\/write\//);

    // the records show the one application the server filed, under review
    await open(page, '/pledgeService');
    await page.getByText('质押记录').click();
    await page.getByTestId('loan-card').first().waitFor();
    // `hasText` compares the card's joined text, so amount and status stand together without a
    // space.
    const cards = page.getByTestId('loan-card').filter({ hasText: '借款金额: ￥5432.1审核中' });
    // One card after two taps shows that the second was refused and filed nothing more.
    await expect.poll(() => cards.count()).toBe(1);
  });
});
