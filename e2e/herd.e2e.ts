/*
 * Covers the herd list from two sides: an animal's way from the form through list and detail to
 * de-registration, and paging, filtering and sorting of a long list. Both tests first read the
 * total line and measure later states against it, so they don't depend on an exact herd size. What
 * the app shows is then compared with the bodies it sent, which the session records in order.
 * Locators are looked up afresh at each use, so the same one follows the list as it reloads.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, signIn, usePhone } from './harness';
import { flickToEnd, scrollOnUntil } from './list-scrolling';
import { chooseInRow } from './picker-rows';

/**
 * Has to be an image the browser can decode, since the test later expects the served photo to have
 * a natural width above 0.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGNgYPiPBaEL/R8MAFJ3B/lPDxcwAAAAAElFTkSuQmCC',
  'base64',
);

/** opens a form row's picker and confirms the option named */
const choose = (page: Page, row: string, option: string) =>
  chooseInRow(page, '.cattle-form__row', row, option);

const rows = (page: Page) => page.getByTestId('cattle-row');

/** the number of the total line once a list answer has set it */
async function total(page: Page) {
  const line = page.getByText(/牛籍总数: \d+头/);
  // The line reads 0 until an answer arrives, so 0 counts as not loaded and an empty herd would
  // time out here. From 牛籍总数: 45头 the result is 45.
  await expect.poll(() => line.textContent()).not.toBe('牛籍总数: 0头');
  return Number((await line.textContent())!.match(/\d+/)![0]);
}

describe('herd register', () => {
  const phone = usePhone();

  it('adds an animal with a photo from the herd list, finds it there, opens its detail and de-registers it', async () => {
    const { page, requests, consoleErrors } = phone();
    await signIn(page);
    await open(page, '/mine');
    await page.locator('.tab-bar').getByText('牛棚').click();
    await page.waitForURL(/#\/cowshed$/);
    const before = await total(page);
    expect(before).toBeGreaterThanOrEqual(45);
    await expect.poll(() => rows(page).count()).toBe(20);

    await page.getByRole('button', { name: '创建牛籍' }).click();
    await page.waitForURL(/#\/newCattleAdd$/);
    await choose(page, '性别', '公牛');
    await choose(page, '品种', '利木赞');
    // A zero weight must reach the server as '0' and not be dropped as if the field were empty;
    // the request body is checked for it below.
    await page.getByPlaceholder('请输入重量(斤)').fill('0');
    await choose(page, '圈养方式', '放养');
    await choose(page, '牛舍', '育肥棚');
    await choose(page, '饲养员', '赵兽医');
    await page.locator('.picture-picker__add').click();
    // The wait starts before the tap and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择图片').click();
    await (await chooser).setFiles({ name: 'cow.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => page.getByRole('button', { name: '确定' }).isEnabled()).toBe(true);
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL(/#\/cowshed$/);

    // newest first: the new animal leads the list, with its photo served back
    await expect
      .poll(() => page.getByText(/牛籍总数: \d+头/).textContent())
      .toBe(`牛籍总数: ${before + 1}头`);
    const added = rows(page).first();
    // A row's text opens with its position and a dot, then the code, so this pins the new animal
    // to place 1.
    await expect.poll(() => added.textContent()).toMatch(/^1\.XJ\d+/);
    await expect.poll(() => added.textContent()).toContain('利木赞');
    await expect
      .poll(() => added.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    const created = JSON.parse(
      requests.find((request) => request.url.includes('cattleInfo/addCattleInfoList'))!.body!,
    );
    // The options picked by name must arrive as ids: 公牛 as 2, 利木赞 as 3, 育肥棚 as 303, 赵兽医 as 13 and
    // 放养 as 1.
    expect(created).toEqual([
      expect.objectContaining({
        cattleGender: 2,
        cattleVarietiesId: 3,
        weight: '0',
        cattleShedId: 303,
        feedingId: 13,
        feedingPattern: 1,
      }),
    ]);

    await added.locator('.herd-row__title').click();
    await page.waitForURL(/#\/cattleDetail\/\d+$/);
    // The detail address ends in the animal's id, which is kept to check the de-registration
    // request: #/cattleDetail/57 would give '57'.
    const id = new URL(page.url()).hash.split('/').pop();
    await page.goBack();
    await page.waitForURL(/#\/cowshed$/);

    const again = rows(page).first();
    await expect.poll(() => again.textContent()).toMatch(/^1\.XJ\d+/);
    await again.getByRole('button', { name: '出籍' }).click();
    await page.getByText('确认', { exact: true }).click();
    await expect.poll(() => again.textContent()).toContain('已出籍');
    await expect.poll(() => again.getByRole('button').count()).toBe(0);
    const state = requests.filter((request) =>
      request.url.includes('cattleInfo/updateCattleState'),
    );
    // The outer array holds one entry per request, so a second send would fail as surely as a
    // wrong id.
    expect(state.map((request) => JSON.parse(request.body!))).toEqual([[Number(id)]]);
    expect(consoleErrors).toEqual([]);
  });

  it('pages through the herd by scrolling and narrows it by breed and birth order', async () => {
    const { page, requests } = phone();
    await signIn(page);
    // the breed panel offers the breeds the app had loaded when the list was opened
    const breedsLoaded = page.waitForResponse((response) =>
      response.url().includes('cattleInfo/getCattleVarieties'),
    );
    // The response wait above is already running when the app opens, so an early answer isn't
    // missed.
    await open(page, '/mine');
    await breedsLoaded;
    await page.locator('.tab-bar').getByText('牛棚').click();
    await expect.poll(() => rows(page).count()).toBe(20);
    const herdSize = await total(page);
    const list = page.locator('.herd-list');
    // a long list draws only the rows near the viewport, and says how many it holds
    const loaded = async () =>
      Number(await page.locator('[data-loaded-rows]').getAttribute('data-loaded-rows'));
    await scrollOnUntil(
      () => flickToEnd(list),
      loaded,
      async () => (await loaded()) >= herdSize,
    );
    // The end line and the last row are drawn only near the viewport, so the list is taken to its
    // end once more after everything has loaded.
    await flickToEnd(list);
    await expect.poll(() => page.getByText('--没有数据了--').isVisible()).toBe(true);
    // Rows are numbered from 1, so in a herd of 46 the last one must begin with "46.".
    await expect.poll(() => rows(page).last().textContent()).toMatch(new RegExp(`^${herdSize}\\.`));

    await page.getByRole('tab', { name: '品种查看' }).click();
    await page.getByTestId('filter-option-panel').getByText('安格斯').click();
    // every row on show is of the breed, once the list has reloaded
    const allOfBreed = async () => {
      const shown = await rows(page).count();
      const ofBreed = await rows(page).locator('.herd-row__chip', { hasText: '安格斯' }).count();
      // Without the first condition an empty list in mid-reload would pass, as 0 equals 0.
      return shown > 0 && ofBreed === shown;
    };
    await expect.poll(allOfBreed).toBe(true);
    // Read only after the rows have changed to the breed, because the line may show the whole
    // herd's total until then.
    const breedSize = await total(page);
    expect(breedSize).toBeLessThan(herdSize);
    await page.getByRole('tab', { name: '出生时间' }).click();
    await expect.poll(() => rows(page).count()).toBe(Math.min(20, breedSize));
    const bodies = requests
      .filter((request) => request.url.includes('cattleInfo/getInfoPage'))
      .map((request) => JSON.parse(request.body!));
    // Sorting must keep the chosen breed and start again from page 1, so both settings are
    // expected in the last request.
    expect(bodies.at(-1)).toEqual({
      pageIndex: 1,
      pageSize: 20,
      cattleVarietiesId: 2,
      sort: 'DESC',
    });
    const births = await rows(page).locator('.herd-row__birth').allTextContents();
    // The copy matters: sort and reverse work in place, and without it the list would be compared
    // with itself and always match.
    expect(births).toEqual([...births].sort().reverse());
  });
});
