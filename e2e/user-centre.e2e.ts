import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, seedStorage, usePhone } from './harness';
import { wheelComesToRestOn } from './picker-rows';
import { captchaFor, control, hashOf, smsCodeFor } from './standin-reads';

const mobile = '13700001234';
/**
 * Mixes letters and digits within 8 to 20 characters, as the form's placeholder demands.
 */
const password = 'cattle2026';

/** a small PNG the phone's album hands over; the browser shell turns it into a JPEG */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGNgYPiPBaEL/R8MAFJ3B/lPDxcwAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Registers the new user and ends signed in on the home route. The steps depend on each other: the
 * picture code is looked up by the number, and the SMS code is sent only after the button is
 * tapped with both filled in.
 */
async function register(page: Page) {
  // the privacy agreement was accepted on an earlier launch
  await seedStorage(page, { agreement: false });
  await open(page, '/register');
  await page.getByPlaceholder('输入手机号码').fill(mobile);
  await page.getByPlaceholder('输入验证码').fill(await captchaFor(mobile));
  await page.getByRole('button', { name: '获取短信码' }).click();
  await page.getByPlaceholder('输入短信验证码').fill(await smsCodeFor(mobile));
  await page.getByPlaceholder('8-20字符，不可以是纯数字').fill(password);
  await page.getByRole('button', { name: '注册并登录' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/');
}

/**
 * Adds one picture to the form tile with the given label. The tile must be empty beforehand,
 * because exactly one image in it is taken as proof that the picture arrived.
 */
async function addPicture(page: Page, label: string) {
  const tile = page.locator('.uc-form-picture', { hasText: label });
  await tile.locator('.picture-picker__add').click();
  // The wait is begun before the album entry is tapped and awaited after it; awaiting it here
  // would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择图片').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });
  await expect.poll(() => tile.locator('img').count()).toBe(1);
}

/**
 * Signs in the ready-made user and waits for the Mine tab, from which the tests that use it start.
 */
async function logInAsDemo(page: Page) {
  await seedStorage(page, { agreement: false });
  await open(page, '/login');
  await page.getByPlaceholder('输入手机号码').fill('13800138000');
  await page.getByPlaceholder('输入登录密码').fill('demo1234');
  await page.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => hashOf(page)).toBe('#/mine');
}

describe('user centre', () => {
  const phone = usePhone();

  it('a refused certification shows its reason as text, and re-certification opens an empty form', async () => {
    const { page, consoleErrors } = phone();
    await logInAsDemo(page);
    // The refusal is set before the certification entry is tapped, so the page finds it when it
    // opens. State 1 with a reason is the refused case; state 0 is used for approval in the farmer
    // test.
    await control('certification', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800138000', state: 1, reason: '<b>照片</b>不清晰' }),
    });

    await page.getByText('我的认证').click();
    await page.getByText('您的审核未通过，请重新认证').waitFor();
    expect(hashOf(page)).toBe('#/certification/wait');
    // The tags must appear in the text itself. Had the reason been rendered as markup, textContent
    // would hold only the words without them.
    expect(await page.locator('.uc-refusal-reason').textContent()).toBe(
      '拒绝原因:<b>照片</b>不清晰',
    );
    await page.getByRole('button', { name: '重新认证' }).click();
    await page.waitForURL(/#\/certification\/material\?type=farmer$/);
    expect(await page.getByLabel('姓名:').inputValue()).toBe('');
    // re-certification is a step of its own: back returns to the refusal
    await page.goBack();
    await page.getByText('您的审核未通过，请重新认证').waitFor();
    expect(consoleErrors.join('\n')).toBe('');
  });

  it('the personal centre changes the avatar, and the Mine card shows it', async () => {
    const { page, requests } = phone();
    await logInAsDemo(page);
    await page.locator('.uc-mine-user').click();
    await page.waitForURL(/#\/personalCenter$/);
    // The number is shown masked, with the first three and last four digits kept: 13800138000
    // becomes 138****8000.
    await expect.poll(() => page.getByText('138****8000').count()).toBe(1);
    const chooser = page.waitForEvent('filechooser');
    // the invisible file input lies over the button, so the tap lands on it
    await page.getByLabel('修改头像').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.getByText('修改成功').waitFor();
    const avatar = page.locator('img.uc-avatar');
    // The callback gives false until the image has really loaded, and its address after that, so a
    // broken picture cannot pass on its address alone.
    await expect
      .poll(() =>
        avatar.evaluate(
          (image) => (image as HTMLImageElement).naturalWidth > 0 && image.getAttribute('src'),
        ),
      )
      .toMatch(/__pictures\//);
    // Comparing the whole list checks order and number at once: one upload, then one change of the
    // profile.
    expect(
      requests
        .filter((request) => /upImg\/headImgUpload|userInfo\/changeHeadImage/.test(request.url))
        .map((request) => new URL(request.url).pathname),
    ).toEqual(['/cow-web/upImg/headImgUpload', '/cow-web/userInfo/changeHeadImage']);
    // Kept to show that the Mine card uses the same picture after going back.
    const src = await avatar.getAttribute('src');
    await page.locator('.iconfanhui').click();
    await expect.poll(() => page.locator('img.uc-avatar').getAttribute('src')).toBe(src);
  });

  it('a new user certifies as a farmer, is approved and sees the main-account menu', async () => {
    const { page, requests, consoleErrors } = phone();
    await register(page);

    await open(page, '/mine');
    await page.getByText('我的认证').click();
    await page.getByText('农户').click();
    await page.getByRole('button', { name: '下一步' }).click();
    await page.waitForURL(/#\/certification\/material\?type=farmer$/);

    await page.getByLabel('姓名:').fill('张三');
    await page.getByText('请选择性别').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('身份证号:').fill('13010219900101123X');
    await page.getByText('选择所在省份，城市，区县').click();
    const areaPicker = page.locator('.adm-picker', { hasText: '选择地址' });
    // Looks the column up anew at each use, which matters as the later columns fill only after a
    // province is chosen.
    const column = (index: number) => areaPicker.locator('.adm-picker-view-column').nth(index);
    // a tap on a wheel line selects it; the wheel's drag handling swallows synthetic mouse clicks
    const province = column(0).locator('.adm-picker-view-column-item', { hasText: '河北省' });
    await province.dispatchEvent('click');
    // Entries in the third column show that the choice of province has reached the city and
    // district wheels.
    await expect
      .poll(() => column(2).locator('.adm-picker-view-column-item').count())
      .toBeGreaterThan(0);
    // The picker is confirmed only once the wheel stands still on the province.
    await wheelComesToRestOn(province);
    await areaPicker.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('详细地址:').fill('建设北大街1号');
    await addPicture(page, '身份证正面图片');
    await addPicture(page, '身份证反面图片');
    await page.getByRole('button', { name: '下一步' }).click();

    await page.getByText('您的信息已提交管理员审核').waitFor();
    const submitted = requests.find((request) =>
      request.url.endsWith('userInfo/userAuthentication'),
    );
    expect(submitted?.body).toContain('河北省');
    // A field left out while the body was put together would show up as this word.
    expect(submitted?.body).not.toContain('undefined');

    // Approves the user as an administrator would; the answer is checked so that a failed approval
    // is noticed here and not as a missing text later.
    expect(
      (
        await control('certification', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mobile, state: 0 }),
        })
      ).certification.state,
    ).toBe(0);

    await open(page, '/mine');
    await page.getByText('我的认证').click();
    // The highlighted step is polled, because the page may draw before the new state has been
    // fetched.
    await expect
      .poll(() => page.locator('.adm-step-status-process').textContent())
      .toBe('认证成功');
    await page.getByText('张三').waitFor();
    // the two uploaded pictures come back from the addresses the upload answered
    await expect
      .poll(() =>
        page
          .locator('img.uc-result-picture')
          .evaluateAll((images) =>
            images.map(
              (image) =>
                (image as HTMLImageElement).complete &&
                (image as HTMLImageElement).naturalWidth > 0,
            ),
          ),
      )
      .toEqual([true, true]);

    // the certification flow took one history entry: back leads to the Mine tab
    await page.locator('.iconfanhui').click();
    await expect.poll(() => hashOf(page)).toBe('#/mine');
    await expect.poll(() => page.locator('.uc-mine-role').textContent()).toBe('农户');
    // Each group comes back as one string with its entries run together, so a missing, added or
    // reordered entry changes it.
    const menu = await page.locator('.uc-menu-group').allTextContents();
    expect(menu).toEqual([
      '我的认证我的成员我的牛舍通讯录',
      '我的质押我的牛市我的钱包',
      '系统设置',
    ]);
    expect(consoleErrors.join('\n')).toBe('');
  });
});
