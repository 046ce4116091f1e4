/*
 * Follows a pledge loan from the choice of two cattle through the application and its approval to
 * the loan's detail and the supervision list, then covers a refused application and a member
 * without access. The first test ties its steps together with two things it reads on the way: the
 * codes of the chosen cattle and the loan's id from the server's answer. The approval is posted to
 * the server directly, outside the browser, so pages opened after it have to load the new state by
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, open, signIn, usePhone } from './harness';
import { chooseInRow } from './picker-rows';

/** opens a form row's picker and confirms the option named */
const choose = (page: Page, row: string, option: string) =>
  chooseInRow(page, '.pledge-form__row', row, option);

/**
 * The path has no leading slash, so it is resolved against the base URL's own directory; with a
 * slash it would replace the base's whole path.
 */
const review = (body: object) =>
  fetch(new URL('__standin/pledgeReview', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The text is matched as a part of the card's, so '8888.' finds '￥8888.' as well as '￥8888.00',
 * but not '￥88880'.
 */
const cardOf = (page: Page, money: string) =>
  page.getByTestId('loan-card').filter({ hasText: `借款金额: ￥${money}` });

describe('pledge loans', () => {
  const phone = usePhone();

  it('applies for a loan on two cattle from the home page, waits, and after approval finds it in my loans and under supervision', async () => {
    const { page, requests, consoleErrors } = phone();
    await signIn(page);
    await open(page, '/');
    await page.getByText('质押服务').first().click();
    await page.waitForURL(/#\/pledgeService$/);
    await page.getByText('质押申请').click();

    const cattle = page.getByTestId('pledge-cattle');
    await expect.poll(() => cattle.count()).toBe(20);
    // Read while the list is still on screen; the detail and the supervision are later searched
    // for these codes. `Promise.all` keeps the order of the indexes, so they belong to the two
    // rows ticked next.
    const codes = await Promise.all(
      [0, 1].map(async (index) =>
        (await cattle.nth(index).locator('.pledge-cattle__code').textContent())!.trim(),
      ),
    );
    await cattle.nth(0).locator('.adm-checkbox-icon').click();
    await cattle.nth(1).locator('.adm-checkbox-icon').click();
    await page.getByText('已选 (2)').waitFor();
    await page.getByRole('button', { name: '下一步' }).click();
    // Exactly two ids joined by a bare comma, with a count that agrees with them.
    await page.waitForURL(/apply\/write\/\?cattleArrStr=\d+,\d+&cattleNum=2$/);

    // the borrower comes from the signed-in user's record
    await page.getByText('130102199001011234').waitFor();
    await choose(page, '借款银行', '中国建设银行');
    await choose(page, '借款时间', '12个月');
    // The trailing dot is intended: the amount must travel as typed, which the request body and
    // the card are checked for below.
    await page.locator('.pledge-form__row', { hasText: '申请金额' }).locator('input').fill('8888.');
    await page
      .locator('.pledge-form__row', { hasText: '借款人银行卡' })
      .locator('input')
      .fill('6217000010078654321');
    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // answer.
    const answered = page.waitForResponse((response) => response.url().includes('appForPledge'));
    await page.getByRole('button', { name: '提交申请' }).click();
    const { data } = (await (await answered).json()) as { data: { pledgeId: number } };
    await page.getByText('成功提交申请，请保持电话畅通，我们会尽快与您联系').waitFor();
    await page.getByText('您的信息已提交管理员审核').waitFor();
    const sent = requests.find((request) => request.url.includes('appForPledge'));
    expect(sent?.body).toContain('8888.');

    // back from the waiting page is the hub, not the form
    await page.locator('.header-bar').getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/pledgeService$/);
    await page.getByText('质押记录').click();
    const applied = cardOf(page, '8888.');
    await applied.waitFor();
    expect(await applied.textContent()).toContain('审核中');
    expect(await applied.textContent()).toContain('质押牛数：2头牛');

    // Must come before the pages below are opened, as they show what the server holds when they
    // load. State 0 takes this application from 审核中 to 贷款中.
    expect((await review({ pledgeId: data.pledgeId, state: 0 })).status).toBe(200);

    await open(page, '/');
    await page.locator('.tab-bar').getByText('我的').click();
    await page.getByText('我的质押').click();
    await page.waitForURL(/#\/myLoan$/);
    const granted = cardOf(page, '8888.');
    await granted.waitFor();
    expect(await granted.textContent()).toContain('贷款中');
    await granted.getByText('查看详情').click();
    // The doubled backslash reaches the pattern as an escaped question mark; a bare one would only
    // make the letter before it optional.
    await page.waitForURL(new RegExp(`pledgeDetail\\?pledgeId=${data.pledgeId}$`));
    for (const code of codes) await page.getByTestId('pledged').filter({ hasText: code }).waitFor();
    await page.getByText('借款人银行卡:').waitFor();

    await open(page, '/pledgeService');
    await page.getByText('质押监管').click();
    await page.waitForURL(/#\/pledgeService\/supervise$/);
    for (const code of codes) {
      const row = page.getByTestId('supervised-row').filter({ hasText: code });
      await row.waitFor();
      expect(await row.textContent()).toContain('贷');
      // The number of days left depends on the day of the run, so any number is accepted.
      expect(await row.textContent()).toMatch(/距离还款日还有\d+天/);
    }
    expect(consoleErrors).toEqual([]);
  });

  it('shows a refused application with its whole reason from the records', async () => {
    const { page } = phone();
    await signIn(page);
    await open(page, '/pledgeService/record');
    const refused = page.getByTestId('loan-card').filter({ hasText: '不通过' }).first();
    await refused.getByText('查看详情').click();
    await page.getByText('抱歉，您的申请未通过审核').waitFor();
    // The characters &, # and % have a meaning in URLs: a reason passed through one unencoded
    // would arrive cut or garbled, so the full text is compared.
    await page.getByText('原因：抵押牛只估值不足 & 资料不全 #2，需补充50%首付证明').waitFor();
    await page.locator('.header-bar').getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/#\/pledgeService\/record$/);
  });

  it('refuses the hub to a member with the guard screen', async () => {
    const { page } = phone();
    // Access depends on who is signed in, hence an account other than the default one of the tests
    // above.
    await signIn(page, { mobile: '13800138002', password: 'demo1234' });
    await open(page, '/pledgeService');
    await page.getByText('暂无权限').waitFor();
  });
});
