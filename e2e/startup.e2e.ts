/*
 * Checks what the app does at launch: which requests go out and with which token, what is kept in
 * local storage, and which shell helpers the browser offers in place of a phone. The session tests
 * seed storage before opening the page, then compare the request log with the stored record. The
 * shell tests call the helpers on window from inside the page and answer the dialogs or file
 * chooser these open. Waiting for a helper or a request to appear comes before using it, as the
 * app sets itself up asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, open, seedStorage, usePhone } from './harness';

/**
 * The order of this list is itself checked: the first request for each path must appear in the log
 * in this sequence.
 */
const STARTUP_PATHS = [
  'userInfo/getUserInfo',
  'sys-menu/permsAndRole',
  'sys/role/roleList',
  'userInfo/getEmployeeRoleList',
  'sys/pledge/bankList',
  'cattleInfo/getCattleVarieties',
];
/**
 * Serves as the mark that a launch has got far enough: startupRequests waits for it before reading
 * the log.
 */
const CART = 'mobile/index.php?m=cart';

/** a session of the demo user opened on the stand-in, as a login would have */
async function demoToken(): Promise<string> {
  const response = await fetch(new URL('__standin/session', baseUrl()), { method: 'POST' });
  return ((await response.json()) as { token: string }).token;
}

/**
 * The record is JSON whose cattle entry is again a JSON string, hence two parses. With no record
 * at all, '{}' gives no cattle entry and the result is null in spite of the declared type, so a
 * caller that may run early needs optional chaining.
 */
const storedCattle = (page: Page) =>
  page.evaluate(() => {
    const record = JSON.parse(window.localStorage.getItem('persist:cattleApp') ?? '{}') as {
      cattle?: string;
    };
    return JSON.parse(record.cattle ?? 'null') as { userInfo: Record<string, unknown> | null };
  });

describe('start-up', () => {
  const phone = usePhone();

  /** the start-up requests of one launch, from the given index of the request log on */
  async function startupRequests(from: number) {
    const session = phone();
    await expect
      .poll(() => session.requests.slice(from).some((request) => request.url.includes(CART)), {
        timeout: 15000,
      })
      .toBe(true);
    // A copy taken at this moment: requests logged later do not appear in it, and indexes count
    // from the start of this launch.
    const launch = session.requests.slice(from);
    const firstOf = (path: string) => launch.find((request) => request.url.includes(path));
    return { launch, firstOf };
  }

  it('resumes a stored session after a reload, the start-up requests carrying the stored token', async () => {
    const { page, consoleErrors } = phone();
    const token = await demoToken();
    // The old name and the extra field are there to be lost; without them a profile that was never
    // refreshed would look the same as a fresh one.
    await seedStorage(page, {
      userInfo: { userId: 1, token, loginName: '旧的名字', leftOver: 'gone after the check' },
      phpUserInfo: {},
      agreement: false,
    });

    await open(page, '/');
    const first = await startupRequests(0);
    // A path that was not asked yields undefined, for which indexOf gives -1; the next check turns
    // that into a failure before the order is compared.
    const order = STARTUP_PATHS.map((path) => first.launch.indexOf(first.firstOf(path)!));
    expect(order.every((index) => index >= 0)).toBe(true);
    // Sorting a copy keeps the original order for comparison: 0, 2, 5 equals its sorted self, 2,
    // 0, 5 does not. The comparator is needed because the default sort compares as text and puts
    // 10 before 2.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    for (const path of STARTUP_PATHS)
      expect(first.firstOf(path)!.headers.authorization).toBe(token);
    // the shop never sees the farm token
    expect(first.firstOf(CART)!.headers.authorization).toBeUndefined();

    // the fresh profile replaced the stored one, the token kept
    await expect.poll(async () => (await storedCattle(page)).userInfo?.loginName).toBe('演示牧场');
    const refreshed = (await storedCattle(page)).userInfo!;
    expect(refreshed.token).toBe(token);
    expect(refreshed).not.toHaveProperty('leftOver');
    expect(refreshed).not.toHaveProperty('password');

    // The log runs on across the reload, so its length here separates the second launch from the
    // first.
    const before = phone().requests.length;
    await page.reload();
    const second = await startupRequests(before);
    for (const path of STARTUP_PATHS)
      expect(second.firstOf(path)!.headers.authorization).toBe(token);
    expect((await storedCattle(page)).userInfo).toMatchObject({ userId: 1, token });
    expect(consoleErrors.join('\n')).toBe('');
  });

  it('forgets an unknown stored token at start', async () => {
    const { page } = phone();
    await seedStorage(page, { userInfo: { userId: 1, token: 'not-a-session' }, agreement: false });
    await open(page, '/');
    // A missing record and an empty userInfo both become null, so the poll does not break while
    // storage is still being written.
    await expect.poll(async () => (await storedCattle(page))?.userInfo ?? null).toBeNull();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/login');
    // the kit's static toasts render: the entry installed their renderer in time
    await page.getByText('登录已过期，请重新登录').waitFor();
  });

  // The columns are the query, the expected platform and the expected overlay calls; only the
  // Android row expects one.
  it.each([
    ['', 'Android', ['statusBar.overlaysWebView']],
    ['?shell=ios', 'iOS', []],
  ])('plays the shell in the browser (%s)', async (search, platform, overlay) => {
    const { page, consoleErrors } = phone();
    // The query has to stand before the hash, so the address is built here instead of through
    // open.
    await page.goto(new URL(`${search}#/`, baseUrl()).href);
    await expect.poll(() => page.evaluate(() => window.$platform ?? null)).toBe(platform);
    const calls = await page.evaluate(() => window.shellStandIn!.calls.map((call) => call.name));
    expect(calls.filter((name) => name.startsWith('statusBar.overlays'))).toEqual(overlay);
    expect(calls).toEqual(
      expect.arrayContaining(['push.init', 'push.resetBadge', 'push.getRegistrationId']),
    );
    // Functions cannot be handed out of the page, so only their typeof is returned.
    const helpers = await page.evaluate(() =>
      [
        '$scan',
        '$open',
        '$getCurrentPosition',
        '$sendPaymentRequest',
        '$selectPicture',
        '$exitApp',
      ].map((name) => typeof (window as unknown as Record<string, unknown>)[name]),
    );
    // The set folds equal answers into one; a single missing helper would add 'undefined' and
    // fail.
    expect(new Set(helpers)).toEqual(new Set(['function']));

    expect(await page.evaluate(() => window.$registrationId ?? null)).toBeNull();
    await page.evaluate(() => window.shellStandIn!.setRegistrationId('160a3797c8'));
    expect(await page.evaluate(() => window.$registrationId)).toBe('160a3797c8');
    // production builds carry no debug console
    expect(await page.evaluate(() => 'eruda' in window)).toBe(false);
    expect(consoleErrors.join('\n')).toBe('');
  });

  it('asks the person at the browser when no result is queued', async () => {
    const { page } = phone();
    await open(page, '/');
    await expect.poll(() => page.evaluate(() => typeof window.$scan)).toBe('function');
    const dialogs: string[] = [];
    // Once a listener exists, Playwright leaves dialogs to it, and an unanswered one would block
    // the page; hence every type is either accepted or dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      if (dialog.type() === 'prompt') void dialog.accept('E20240001');
      else void dialog.dismiss();
    });

    // The failure callback resolves too, so a failed scan shows up as a wrong value below and not
    // as a promise that never settles.
    const scanned = await page.evaluate(
      () =>
        new Promise((resolve) =>
          window.$scan!((result) => resolve(result.text), resolve, { prompt: '扫描耳标' }),
        ),
    );
    expect(scanned).toBe('E20240001');
    // The rejection is caught inside the page and turned into text, which lets the reason be
    // compared exactly.
    const payment = await page.evaluate(() =>
      window.$sendPaymentRequest!({ prepayid: 'p1' }).catch(
        (reason: unknown) => `rejected: ${String(reason)}`,
      ),
    );
    expect(payment).toBe('rejected: 用户点击取消并返回');
    expect(dialogs).toEqual(['prompt: 扫描耳标', expect.stringMatching(/^confirm: /)]);
  });

  it('takes a picture through the file chooser as base64 JPEG without prefix', async () => {
    const { page } = phone();
    await open(page, '/');
    await expect.poll(() => page.evaluate(() => typeof window.$selectPicture)).toBe('function');
    const onePixelPng = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    // Playwright takes over the chooser only when someone waits for it before it opens
    const chooserOpened = page.waitForEvent('filechooser');
    // Left unawaited on purpose: the promise settles only after a file is chosen, and that happens
    // further down.
    const pictureTaken = page.evaluate(() => window.$selectPicture!('CAMERA'));
    const chooser = await chooserOpened;
    await chooser.setFiles({ name: 'cow.png', mimeType: 'image/png', buffer: onePixelPng });
    const picture = await pictureTaken;
    // JPEG data in base64 starts with these characters; a leading data: prefix would fail the
    // check.
    expect(picture.startsWith('/9j/')).toBe(true);
  });
});
