/*
 * Follows one pledged cow through the phone's shell, the upload forms and its detail page. The
 * shell's answers (scan, position, pictures) are queued in the page first and used up by later
 * taps, so `queueShell` has to run before the tap that needs them. After an upload the app returns
 * to the herd list, where `findInHerd` scrolls to the cow again, and the new record is then read
 * in the matching detail tab.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, open, signIn, usePhone } from './harness';
import { scrollOnUntil } from './list-scrolling';
import { chooseInRow } from './picker-rows';

// a small JPEG-like payload, as the camera plugin hands it over (base64 without a prefix)
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]).toString('base64');
// a pledged cow of the demo farm with a bound tag
const PLEDGED_CODE = 'NJ20260038';
const PLEDGED_TAG = '1301100038';

/** the loan the stand-in has the animal pledged under, as the farm's lookup by tag tells it */
async function pledgeIdOf(token: string, earNum: string): Promise<number> {
  // Asked from the test process and not through the page, so the expected loan number is
  // independent of what the app sends. The token therefore goes into the header by hand.
  const answer = await fetch(new URL('cow-web/cattleInfo/getCattleInfoByEarNum', baseUrl()), {
    method: 'POST',
    headers: { authorization: token },
    body: new URLSearchParams({ earNum }),
  });
  const { data } = (await answer.json()) as { data: { pledgeId: number } };
  return data.pledgeId;
}

/** queues what the phone's shell answers next */
async function queueShell(
  page: Page,
  queue: { scan?: string; position?: string; pictures?: number },
) {
  // Both globals have to exist first, because the evaluate below uses `shellStandIn` without
  // checking it.
  await page.waitForFunction(() => window.shellStandIn !== undefined && window.$scan !== undefined);
  // This function runs inside the browser and cannot see the constants of this module, so the
  // photo travels along as an argument.
  await page.evaluate(
    ({ scan, position, pictures, photo }) => {
      const shell = window.shellStandIn!;
      // An answer that was left out queues nothing.
      if (scan !== undefined) shell.nextScan({ text: scan });
      if (position !== undefined) shell.nextPosition({ addr: position });
      for (let i = 0; i < pictures; i += 1) shell.nextPicture(photo);
    },
    { ...queue, pictures: queue.pictures ?? 0, photo: PHOTO },
  );
}

async function takePhotos(page: Page, count: number, source: string) {
  // Counts from 1 so that `photo` equals the number of delete buttons expected after each round.
  // This presumes a form that starts without pictures and at least `count` pictures queued in the
  // shell.
  for (let photo = 1; photo <= count; photo += 1) {
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByRole('button', { name: source }).click();
    await expect.poll(() => page.getByRole('button', { name: '删除图片' }).count()).toBe(photo);
    // the upload's toast holds taps until the address has come
    await expect.poll(() => page.getByText('图片上传中...').count()).toBe(0);
  }
}

/** confirms the picker of an upload row on the option named */
const choose = (page: Page, row: string, option: string) =>
  chooseInRow(page, '.herd-upload__row', row, option);

const herdRow = (page: Page, code: string) =>
  page.getByTestId('cattle-row').filter({ hasText: `.${code}` });

/** scrolls the herd list on, page by page, until the animal's row is in */
async function findInHerd(page: Page, code: string) {
  const rows = page.getByTestId('cattle-row');
  await expect.poll(() => rows.count()).toBeGreaterThan(0);
  // the herd draws only the rows near the viewport: it has moved on when its last
  // drawn row is a later one or another page has come in
  const reach = async () => {
    // `parseInt` reads the row number at the start of the text, so "12.NJ…" gives 12. An empty or
    // unnumbered row gives NaN, which `|| 0` turns into 0.
    const lastNumber = parseInt((await rows.last().textContent()) ?? '', 10) || 0;
    const loaded = Number(
      await page.locator('[data-loaded-rows]').first().getAttribute('data-loaded-rows'),
    );
    // The sum changes when either part does: last row 12 with 20 loaded is 32, and a further page
    // of 20 makes it 52 even if the drawn rows are still the same.
    return lastNumber + loaded;
  };
  await scrollOnUntil(
    () => rows.last().scrollIntoViewIfNeeded(),
    reach,
    async () => (await herdRow(page, code).count()) > 0,
  );
  await expect.poll(() => herdRow(page, code).count()).toBe(1);
  return herdRow(page, code);
}
/**
 * Tab panels that are not selected carry `hidden`, so this narrows lookups to the one on view.
 */
const pane = (page: Page) => page.locator('[role="tabpanel"]:not([hidden])');

describe('cattle detail and uploads', () => {
  const phone = usePhone();

  it('scans a tag from the tab bar, uploads two photos and finds the visit in the detail', async () => {
    const { page, requests, consoleErrors } = phone();
    const { token } = await signIn(page);
    const pledgeId = await pledgeIdOf(token, PLEDGED_TAG);
    await open(page, '/mine');
    await page.locator('.tab-bar').getByText('牛棚').click();
    await page.waitForURL(/#\/cowshed$/);
    // Called for its check alone: the cow is in the herd before the visit is uploaded.
    await findInHerd(page, PLEDGED_CODE);

    // Two pictures are queued for the two rounds of `takePhotos`, and the scan and position are
    // ready before the scan button is tapped.
    await queueShell(page, {
      scan: PLEDGED_TAG,
      position: '河北省石家庄市长安区东牧场',
      pictures: 2,
    });
    await page.locator('.tab-bar').getByText('扫一扫').click();
    await page.waitForURL(new RegExp(`#/superviseUpload\\?earNo=${PLEDGED_TAG}$`));
    await expect.poll(() => page.getByText('河北省石家庄市长安区东牧场').count()).toBe(1);
    await expect.poll(() => page.getByTestId('supervise-ear').textContent()).toBe(PLEDGED_TAG);
    await takePhotos(page, 2, '拍照');
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL(/#\/cowshed$/);

    const sent = requests.find((request) => request.url.includes('supervision/addSupervision'));
    // Extra fields in the body are allowed, but an array has to match in length, so exactly two
    // pictures must have been sent.
    expect(JSON.parse(sent!.body!)).toMatchObject({
      cattleEarNum: PLEDGED_TAG,
      pledgeId,
      address: '河北省石家庄市长安区东牧场',
      cattleSupervisionImgList: [
        { imgUrl: expect.stringContaining('__pictures/') },
        { imgUrl: expect.stringContaining('__pictures/') },
      ],
    });

    await (await findInHerd(page, PLEDGED_CODE)).click();
    await page.waitForURL(/#\/cattleDetail\/\d+$/);
    await page.getByRole('tab', { name: '监管记录' }).click();
    // The record just added is expected at the top of the list.
    const visit = pane(page).locator('.cattle-detail__record').first();
    await expect.poll(() => visit.textContent()).toContain('定位：河北省石家庄市长安区东牧场');
    await expect.poll(() => visit.textContent()).toContain('上传人：演示牧场');
    await expect.poll(() => visit.locator('img').count()).toBe(2);
    expect(consoleErrors).toEqual([]);
  });

  it('adds a feeding record from the herd list and finds it in the feeding tab', async () => {
    const { page, consoleErrors } = phone();
    await signIn(page);
    await open(page, '/mine');
    await page.locator('.tab-bar').getByText('牛棚').click();
    await page.waitForURL(/#\/cowshed$/);
    await (await findInHerd(page, PLEDGED_CODE)).getByRole('button', { name: '饲养上传' }).click();
    // The gender reaches the form through the query, so the tap on the row's button has to carry
    // it along.
    await page.waitForURL(/#\/feedingUpload\/\d+\?cattleGender=1$/);

    await page.getByPlaceholder('请输入重量(斤)').fill('523');
    await choose(page, '防疫疫苗', '布鲁氏菌病疫苗');
    await choose(page, '消毒', '未消毒');
    await choose(page, '是否怀孕', '否');
    // A single picture is enough here, and it comes in through the album entry, where the
    // supervision test uses the camera.
    await queueShell(page, { pictures: 1 });
    await takePhotos(page, 1, '从相册选择图片');
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL(/#\/cowshed$/);

    await (await findInHerd(page, PLEDGED_CODE)).click();
    await page.waitForURL(/#\/cattleDetail\/\d+$/);
    await page.getByRole('tab', { name: '饲养记录' }).click();
    const newest = pane(page).locator('.cattle-detail__record').first();
    await expect.poll(() => newest.textContent()).toContain('重量：523斤');
    await expect.poll(() => newest.textContent()).toContain('防疫疫苗：布鲁氏菌病疫苗');
    await expect.poll(() => newest.textContent()).toContain('是否怀孕：否');
    await expect.poll(() => newest.textContent()).toContain('消毒：未消毒');
    expect(consoleErrors).toEqual([]);
  });
});
