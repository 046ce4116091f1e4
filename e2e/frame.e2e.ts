/*
 * Checks what surrounds the screens: the privacy agreement, the login guard, the fallback for
 * unknown paths and the phone's back, scan and notification events. Tests about routing seed an
 * accepted agreement so that its dialog stays away, while tests about the agreement start with
 * empty storage. Shell events are played through `window.shellStandIn`, which is touched only
 * after `shellReady`, and calls made to the shell are read back from its `calls` list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { open, seedStorage, usePhone } from './harness';
import { hashOf } from './standin-reads';

/** whether the stored record holds an accepted agreement */
const isAgreementStored = (page: Page) =>
  page.evaluate(() => {
    const stored = window.localStorage.getItem('persist:cattleApp');
    // Accepted is stored as `agreement: false`, so the comparison is strict: a missing field does
    // not count as accepted, and neither does a missing record. The slice is a string inside the
    // record and is parsed a second time.
    return stored ? JSON.parse(JSON.parse(stored).cattle).agreement === false : false;
  });

/** the stand-in shell plays the phone once it has reported ready */
const shellReady = (page: Page) =>
  page.waitForFunction(() => Boolean(window.shellStandIn && window.$scan));

describe('the page frame, the guard and the root modals', () => {
  const phone = usePhone();

  it('asks for the privacy agreement on first launch and not again after accepting it', async () => {
    const { page, consoleErrors } = phone();
    await open(page, '/');
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await dialog.waitFor();
    const confirm = dialog.getByRole('button', { name: '确定' });
    // The button stays disabled until the consent line is ticked.
    expect(await confirm.isDisabled()).toBe(true);
    await dialog.getByText('我已同意该隐私政策').click();
    await confirm.click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => isAgreementStored(page)).toBe(true);

    await page.reload();
    // The header shows that the app has rendered. Without this wait the count of zero could simply
    // come from a page that is still empty.
    await page.locator('.header-bar').first().waitFor();
    expect(await page.getByRole('dialog', { name: '隐私政策' }).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it('quits through the shell when the agreement is refused', async () => {
    const { page } = phone();
    await open(page, '/');
    // The refusal ends in a call to the shell, so the shell has to be there before the button is
    // tapped.
    await shellReady(page);
    await page
      .getByRole('dialog', { name: '隐私政策' })
      .getByRole('button', { name: '取消' })
      .click();
    await expect
      .poll(() => page.evaluate(() => window.shellStandIn!.calls.map((call) => call.name)))
      .toContain('app.exitApp');
  });

  it("paints the agreement from the page's HTML and keeps what was done on it until the code came", async () => {
    const { page } = phone();
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before the route below can wait
    // on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // the agreement's own code held back: what shows meanwhile is the HTML's copy
    await page.route('**/assets/agreement-modal-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await open(page, '/');
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await dialog
      .getByText('Bovantis尊重并保护所有使用服务用户的个人隐私权', { exact: false })
      .waitFor();
    // The element with this id is the copy from the HTML, which shows that the dialog acted on
    // here is not the app's own.
    expect(await page.locator('#boot-agreement').count()).toBe(1);
    await dialog.getByText('我已同意该隐私政策').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The dialog is gone but nothing is stored yet, since the code that records the consent is
    // still held back.
    expect(await isAgreementStored(page)).toBe(false);

    release();
    // Once its code arrives the earlier consent is stored without another tap, and the HTML copy
    // is removed.
    await expect.poll(() => isAgreementStored(page)).toBe(true);
    expect(await page.locator('#boot-agreement').count()).toBe(0);
    expect(await page.getByRole('dialog', { name: '隐私政策' }).count()).toBe(0);
  });

  it('sends a logged-out visit of the cowshed to the login, replacing it', async () => {
    const { page } = phone();
    await seedStorage(page, { agreement: false });
    // The Mine tab is opened first to give the history an entry to go back to.
    await open(page, '/mine');
    await page.locator('.header-bar').first().waitFor();
    // Setting the hash in the page adds a history entry for the cowshed. If the guard added the
    // login on top of it, going back would reach the cowshed and be sent to the login again.
    await page.evaluate(() => {
      window.location.hash = '#/cowshed';
    });
    await expect.poll(() => hashOf(page)).toBe('#/login');
    await page.goBack();
    await expect.poll(() => hashOf(page)).toBe('#/mine');
  });

  it('opens the contract of a tapped notification', async () => {
    const { page } = phone();
    await seedStorage(page, { agreement: false });
    await open(page, '/');
    await shellReady(page);
    // The notification's `url` is a JSON string and not an address. Model code '2' with id 57
    // leads to the contract page of number 57.
    await page.evaluate(() =>
      window.shellStandIn!.openNotification({
        extras: { url: JSON.stringify({ modelCode: '2', id: 57 }) },
      }),
    );
    await expect.poll(() => hashOf(page)).toBe('#/trade/contract/57');
  });

  it('goes home on back from the Mine tab, and to the background from home', async () => {
    const { page } = phone();
    await seedStorage(page, { agreement: false });
    await open(page, '/mine');
    await shellReady(page);
    await page.evaluate(() => window.shellStandIn!.pressBack());
    await expect.poll(() => hashOf(page)).toBe('#/');
    // The same key acts by place: from the Mine tab it went home, and from home it leaves the app
    // to the background while the hash stays.
    await page.evaluate(() => window.shellStandIn!.pressBack());
    await expect
      .poll(() => page.evaluate(() => window.shellStandIn!.calls.map((call) => call.name)))
      .toContain('app.moveToBackground');
    expect(hashOf(page)).toBe('#/');
  });

  it('opens the supervision upload for a scanned ear number from the tab bar', async () => {
    const { page } = phone();
    await seedStorage(page, { agreement: false });
    await open(page, '/');
    await shellReady(page);
    // The scanned text contains `&`, `=` and `#`, which have a meaning in an address. Encoded they
    // stay part of `earNo`; left raw, `type` would become a parameter of its own.
    await page.evaluate(() => window.shellStandIn!.nextScan({ text: 'X&type=supervise#y' }));
    await page.getByRole('button', { name: '扫一扫' }).click();
    await expect.poll(() => hashOf(page)).toBe('#/superviseUpload?earNo=X%26type%3Dsupervise%23y');
  });

  it('replaces an unknown path by the home path', async () => {
    const { page } = phone();
    await seedStorage(page, { agreement: false });
    await open(page, '/nowhere');
    await expect.poll(() => hashOf(page)).toBe('#/');
  });
});
