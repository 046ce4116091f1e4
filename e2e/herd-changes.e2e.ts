import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, open, signIn, usePhone } from './harness';

interface Row {
  id: number;
  cattleCode: string;
  cattleState: number;
  loanState: number;
  isLocking: number;
}

/** the first animal on the herd list's first page that may be handed over */
async function freeAnimal(token: string): Promise<Row> {
  // Sent from the test process with the token signIn returned, not by the page, so it doesn't show
  // up among the session's recorded requests.
  const answer = await fetch(new URL('cow-web/cattleInfo/getInfoPage', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ pageIndex: 1, pageSize: 20 }),
  });
  const { data } = (await answer.json()) as { data: { records: Row[] } };
  // A 2 in any one of the three fields rules a row out: states 1, 2 and 1 fail on the second
  // alone.
  const free = data.records.find(
    (row) => row.cattleState !== 2 && row.loanState !== 2 && row.isLocking !== 2,
  );
  if (!free) throw new Error('no free animal on the first page');
  return free;
}

/** the row of the cowshed list that shows the registry number */
const cowshedRow = (page: Page, code: string) =>
  page.locator('[data-testid="cattle-row"]', { hasText: `.${code}` });

describe('herd hand-overs, intake and sheds', () => {
  // usePhone registers its hooks here, so it has to be called in the describe body; the session it
  // hands out exists only once a test's beforeEach has run.
  const phone = usePhone();

  it('hands an animal over to the trading partner, after which it leaves the cowshed list', async () => {
    const { page, requests } = phone();
    const { token } = await signIn(page);
    const animal = await freeAnimal(token);
    await open(page, '/');
    await page.locator('.tab-bar').getByText('牛棚').click();
    // Seeing the row once first gives the later count of 0 its meaning.
    await expect.poll(() => cowshedRow(page, animal.cattleCode).count()).toBe(1);

    await cowshedRow(page, animal.cattleCode).getByText('转籍').click();
    await page.getByPlaceholder('输入用户名').fill('丰收合作社');
    await page.getByPlaceholder('输入手机号').fill('13900139000');
    await page.getByText('下一步').click();
    await page.getByText('查询成功').waitFor();
    await page.getByText('确认转籍').click();
    await page.getByText('是否转籍?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();

    await page.getByText('操作成功！').waitFor();
    await page.waitForURL(/#\/cowshed$/);
    // A list that is still loading also counts 0 matching rows, so some row has to be there before
    // the absence is checked.
    await page.locator('[data-testid="cattle-row"]').first().waitFor();
    await expect.poll(() => cowshedRow(page, animal.cattleCode).count()).toBe(0);
    const handOver = requests.find((request) => request.url.includes('CattleBatchOwner'));
    // The ids go out as strings though the list gives numbers. If no such request was sent, the
    // '{}' fallback fails as a plain mismatch.
    expect(JSON.parse(handOver?.body ?? '{}')).toEqual({ ids: [String(animal.id)], ownerId: 2 });
  });

  it('takes a traded animal in from the cowshed header, giving it a feeder and a shed', async () => {
    const { page } = phone();
    await signIn(page);
    await open(page, '/cowshed');
    await page.locator('[data-testid="cattle-row"]').first().waitFor();
    await page.locator('.header-bar').locator('[class*="icon"]').first().click();
    await page.waitForURL(/#\/cowshed\/dealInto$/);
    const rows = page.locator('[data-testid="intake-row"]');
    await rows.first().waitFor();
    const before = await rows.count();

    await rows.first().getByText('编辑').click();
    await page.waitForURL(/dealInto\/editor$/);
    for (const label of ['饲养员', '牛舍']) {
      await page.locator('.cattle-form__row', { hasText: label }).locator('button').click();
      const popup = page.locator('.adm-picker', { hasText: label });
      await popup.locator('.adm-picker-view-column-item-active').waitFor();
      await popup.getByText('确定').click();
      // The row must lose its placeholder before the next picker is opened, which shows that the
      // choice reached the form.
      await expect
        .poll(() => page.locator('.cattle-form__row', { hasText: label }).textContent())
        .not.toContain('请选择');
    }
    await page.locator('.herd-intake-editor__submit').click();
    await page.getByText('操作成功').waitFor();
    await page.waitForURL(/#\/cowshed\/dealInto$/);
    await expect.poll(() => rows.count()).toBe(before - 1);
  });

  it('creates, renames and deletes a shed from the Mine page', async () => {
    const { page } = phone();
    await signIn(page);
    await open(page, '/mine');
    await page.getByText('我的牛舍').click();
    await page.waitForURL(/#\/myCattleShed$/);
    await page.getByText('牛籍数量').first().waitFor();

    await page.getByText('创建牛舍').click();
    await page.getByPlaceholder('牛舍名称').fill('隔离棚');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('添加成功').waitFor();
    // The text match is by substring, so this locator would still find the shed once it is called
    // 隔离棚二; the rename is therefore checked with the longer name.
    const row = page.locator('.list-row', { hasText: '隔离棚' });
    await row.waitFor();
    await expect(row.textContent()).resolves.toContain('牛籍数量: 0头');

    await row.getByText('修改').click();
    await page.getByPlaceholder('牛舍名称').fill('隔离棚二');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('编辑成功').waitFor();
    await page.locator('.list-row', { hasText: '隔离棚二' }).waitFor();

    await page.getByText('选择', { exact: true }).click();
    await page.locator('.adm-checkbox', { hasText: '隔离棚二' }).click();
    await page.getByText('删除', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('删除成功！').waitFor();
    await page.getByText('选择', { exact: true }).waitFor();
    await expect.poll(() => page.getByText('隔离棚二').count()).toBe(0);
  });
});
