/*
 * Runs deviceBridge against a browser-made shell and checks the window helpers it installs.
 * phone() builds the shell together with standIn, which records each plugin call by name and
 * arguments and lets a test queue the next answer or raise an event. A typical case builds a
 * phone, hands its shell to deviceBridge, calls a window helper and then reads the recorded calls
 * or the mocked browser powers. The bridge works through globals, so they are set up before each
 * case and deleted after it. The last group tests the shell itself, without the bridge.
 */
import EventEmitter from 'eventemitter3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentRequest } from '../platform/globals';
import { createBrowserShell, type BrowserPowers } from '../platform/browser-shell';
import type { DeviceShell } from '../platform/shell';
import { deviceBridge } from './device-bridge';

const HELPERS = [
  '$scan',
  '$open',
  '$getCurrentPosition',
  '$sendPaymentRequest',
  '$selectPicture',
  '$exitApp',
] as const;
const GLOBALS = [
  ...HELPERS,
  '$platform',
  '$registrationId',
  'deviceShell',
  'shellStandIn',
] as const;

/**
 * A function rather than a constant, so each phone gets new mocks with no calls counted yet. The
 * null prompt acts as a user who closes the scan dialog.
 */
const powers = (): BrowserPowers => ({
  prompt: vi.fn(() => null),
  confirm: vi.fn(() => false),
  choosePicture: vi.fn(() => Promise.resolve('cGljdHVyZQ==')),
  locate: vi.fn(() => Promise.resolve({ latitude: 38, longitude: 114.5, accuracy: 10 })),
  openWindow: vi.fn(),
});

function phone(platform = 'Android', shellPowers = powers()) {
  const { shell, standIn } = createBrowserShell(platform, '2.0.0', shellPowers);
  return {
    shell,
    standIn,
    powers: shellPowers,
    // Reads the calls anew each time, so a test can compare the list before and after a step.
    names: () => standIn.calls.map((call) => call.name),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives answers such as the
 * version and the registration id time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // A new emitter per case drops the listeners of the one before. The seed version differs from
  // the shell's 2.0.0, so a test can tell whether it was replaced.
  window.$eventEmitter = new EventEmitter();
  window.$appVersion = '1.0.2';
  // Besides keeping the output quiet, this spy is what the scan test inspects for the logged
  // failure.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Deleted rather than set to undefined, because one case checks with "in" that $registrationId
  // is absent.
  for (const name of GLOBALS) delete window[name];
});

describe('deviceBridge', () => {
  it.each([
    ['Android', ['statusBar.overlaysWebView']],
    ['iOS', []],
  ])('on %s goes through the ready steps in order', async (platform, statusBar) => {
    const { shell, standIn, names } = phone(platform);
    deviceBridge(shell);

    expect(window.$platform).toBe(platform);
    // Compared before settle(), so the steps must all be started in the same run, without waiting
    // for one another's answers. On iOS the spread adds nothing, and push.init follows the version
    // query directly.
    expect(names()).toEqual([
      'appVersion.getVersionNumber',
      ...statusBar,
      'push.init',
      'push.resetBadge',
      'push.setApplicationIconBadgeNumber',
      'push.getRegistrationId',
    ]);
    // Index 1 is the status bar call, as the version query comes first at index 0.
    if (platform === 'Android') expect(standIn.calls[1].args).toEqual([true]);
    for (const helper of HELPERS) expect(window[helper]).toBeTypeOf('function');
    await settle();
    expect(window.$appVersion).toBe('2.0.0');
  });

  it('leaves the seed version without an app-version plugin', async () => {
    const { shell } = phone();
    // Only the copy handed to the bridge lacks the plugin; the other plugins stay, so the
    // remaining ready steps can still run.
    deviceBridge({ ...shell, appVersion: undefined });
    await settle();
    expect(window.$appVersion).toBe('1.0.2');
  });

  it('runs from the shell\'s "deviceready" event once the module is loaded', async () => {
    const { shell } = phone('iOS');
    // deviceBridge is not called here: importing the module has registered the listener, which
    // needs the shell on window by the time the event fires.
    window.deviceShell = shell;
    document.dispatchEvent(new Event('deviceready'));
    expect(window.$platform).toBe('iOS');
  });
});

describe('$scan', () => {
  it.each([
    ['no options', undefined, { prompt: '请将二维码置于取景框内扫描', resultDisplayDuration: 0 }],
    ['only a prompt', { prompt: '扫描耳标' }, { prompt: '扫描耳标', resultDisplayDuration: 0 }],
    [
      'a duration of its own',
      { resultDisplayDuration: 1500 },
      { prompt: '请将二维码置于取景框内扫描', resultDisplayDuration: 1500 },
    ],
  ])('with %s opens the scanner with the defaults under the given keys', (_, options, expected) => {
    const { shell, standIn, powers: shellPowers } = phone();
    deviceBridge(shell);
    window.$scan!(vi.fn(), vi.fn(), options);
    // The ready steps have filled the list already, so the scan is looked up as the last call.
    expect(standIn.calls.at(-1)).toEqual({ name: 'scanner.scan', args: [expected] });
    expect(shellPowers.prompt).toHaveBeenCalledWith(expected.prompt);
  });

  it('hands over a scanned code, and reports a failure through the error callback after logging it', () => {
    const { shell, standIn } = phone();
    deviceBridge(shell);
    const onResult = vi.fn();
    const onError = vi.fn();
    // Queued answers are used up in order: the first scan gets the text, the second the error. One
    // call to onResult after two scans shows that a failure does not reach it.
    standIn.nextScan({ text: 'E1234' });
    standIn.nextScan({ error: 'camera busy' });
    window.$scan!(onResult, onError);
    window.$scan!(onResult, onError);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0][0]).toMatchObject({ text: 'E1234' });
    expect(onError).toHaveBeenCalledWith('camera busy');
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'camera busy');
  });
});

describe('$sendPaymentRequest', () => {
  // Built anew for each use, because the bridge writes signType into the record it receives.
  const request = (): PaymentRequest => ({
    appid: 'wx1',
    partnerid: 'p',
    prepayid: 'pp',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1',
    sign: 's',
  });

  it('adds signType MD5 to the very record it was given and resolves "success"', async () => {
    const { shell, standIn } = phone();
    deviceBridge(shell);
    // Kept in a variable so that the change to this same object can be seen; a bridge that filled
    // in a copy would fail here.
    const mine = request();
    standIn.nextPayment('success');
    await expect(window.$sendPaymentRequest!(mine)).resolves.toBe('success');
    expect(mine.signType).toBe('MD5');
    expect(standIn.calls.at(-1)?.args[0]).toMatchObject({ signType: 'MD5', prepayid: 'pp' });
  });

  it.each([
    [
      'a queued failure',
      (standIn: ReturnType<typeof phone>['standIn']) =>
        standIn.nextPayment({ error: { code: -2 } }),
      { code: -2 },
    ],
    ['the user cancelling', () => {}, '用户点击取消并返回'],
  ])('rejects with the reason as it came on %s', async (_, prepare, reason) => {
    const { shell, standIn } = phone();
    deviceBridge(shell);
    prepare(standIn);
    await expect(window.$sendPaymentRequest!(request())).rejects.toEqual(reason);
  });
});

describe('$selectPicture', () => {
  // Only SAVEDPHOTOALBUM leads to the album; PHOTOLIBRARY, despite its name, opens the camera just
  // like a missing source.
  it.each([
    ['SAVEDPHOTOALBUM', 'album'],
    ['CAMERA', 'camera'],
    ['PHOTOLIBRARY', 'camera'],
    [undefined, 'camera'],
  ])('with source %s takes the picture from the %s', async (source, expected) => {
    const { shell, standIn, powers: shellPowers } = phone();
    deviceBridge(shell);
    await expect(window.$selectPicture!(source)).resolves.toBe('cGljdHVyZQ==');
    const options = {
      quality: 30,
      source: expected,
      encoding: 'jpeg',
      media: 'picture',
      correctOrientation: true,
    };
    expect(standIn.calls.at(-1)).toEqual({ name: 'camera.getPicture', args: [options] });
    expect(shellPowers.choosePicture).toHaveBeenCalledWith(options);
  });

  it("rejects with the plugin's error, and a queued picture answers instead of the chooser", async () => {
    const { shell, standIn, powers: shellPowers } = phone();
    deviceBridge(shell);
    // The error and then the picture are queued, one for each call below, so the chooser is not
    // opened at all.
    standIn.nextPicture({ error: 'no permission' });
    standIn.nextPicture('cXVldWVk');
    await expect(window.$selectPicture!('CAMERA')).rejects.toBe('no permission');
    await expect(window.$selectPicture!('CAMERA')).resolves.toBe('cXVldWVk');
    expect(shellPowers.choosePicture).not.toHaveBeenCalled();
  });
});

describe('position, browser and exit', () => {
  it('asks for the position, opens addresses and exits through the shell', async () => {
    const { shell, standIn, powers: shellPowers, names } = phone();
    deviceBridge(shell);
    // Just one answer is queued: the first request uses it up, and the second falls through to the
    // mocked locate. Its latitude of 38 must appear in addr with five decimals.
    standIn.nextPosition({ error: '定位超时' });
    await expect(window.$getCurrentPosition!()).rejects.toBe('定位超时');
    const position = await window.$getCurrentPosition!();
    expect(position.addr).toEqual(expect.stringContaining('38.00000'));

    window.$open!('https://example.org/app', '_system', 'location=yes');
    expect(shellPowers.openWindow).toHaveBeenCalledWith(
      'https://example.org/app',
      '_system',
      'location=yes',
    );
    window.$exitApp!();
    expect(names().slice(-2)).toEqual(['browser.open', 'app.exitApp']);
  });
});

describe('push', () => {
  it('emits an opened notification, then resets the badges', () => {
    const { shell, standIn, names } = phone();
    deviceBridge(shell);
    // Each emit stores the calls made up to that moment. If a badge were reset before the event
    // went out, the snapshot would be longer than the list cut at `before`.
    const seenAtEmit: string[][] = [];
    window.$eventEmitter!.on('openNotification', () => seenAtEmit.push(names()));
    // Counted after the ready steps, which reset the badges too and would otherwise be mixed up
    // with the calls tested here.
    const before = names().length;
    const notification = { extras: { url: '{"modelCode":"2","id":57}' } };

    standIn.openNotification(notification);

    expect(seenAtEmit).toEqual([names().slice(0, before)]);
    expect(names().slice(before)).toEqual([
      'push.resetBadge',
      'push.setApplicationIconBadgeNumber',
    ]);
    expect(standIn.calls.at(-1)?.args).toEqual([0]);
  });

  it('forwards a received notification unchanged', () => {
    const { shell, standIn } = phone();
    deviceBridge(shell);
    const listener = vi.fn();
    window.$eventEmitter!.on('receiveNotification', listener);
    const notification = { title: 't', extras: {} };
    standIn.receiveNotification(notification);
    expect(listener).toHaveBeenCalledWith(notification);
  });

  it('keeps $registrationId absent on an empty id until the registration event sets one', async () => {
    const { shell, standIn } = phone();
    deviceBridge(shell);
    await settle();
    // By now the query has answered with an empty id. Testing with "in" also rules out a key that
    // exists but holds an empty or undefined value.
    expect('$registrationId' in window).toBe(false);
    standIn.setRegistrationId('1a0018970a');
    expect(window.$registrationId).toBe('1a0018970a');
  });

  it('takes a non-empty id from the query', async () => {
    const { shell, standIn } = phone();
    // Set before the bridge listens for registrations, so the id can reach window through the
    // query.
    standIn.setRegistrationId('ready-before');
    deviceBridge(shell);
    await settle();
    expect(window.$registrationId).toBe('ready-before');
  });
});

describe('the browser stand-in shell', () => {
  it('answers a closed scan prompt as an empty, cancelled result', () => {
    const { shell } = phone();
    const onResult = vi.fn();
    (shell as DeviceShell).scanner.scan(onResult, vi.fn(), { prompt: 'p' });
    expect(onResult).toHaveBeenCalledWith({ text: '', cancelled: true });
  });

  it('keeps a notification opened before anyone listens for the first listener', () => {
    const { shell, standIn } = phone();
    const notification = { extras: { url: '{}' } };
    // Opened while there is no listener yet; the shell has to hold it and deliver it during
    // registration, as the check below does not wait.
    standIn.openNotification(notification);
    const listener = vi.fn();
    shell.push.onOpenNotification(listener);
    expect(listener).toHaveBeenCalledWith(notification);
  });

  it('fires a cancellable "backbutton" on the document for pressBack', () => {
    const { standIn } = phone();
    // preventDefault has an effect only on a cancelable event, so defaultPrevented being true
    // proves that pressBack fires one.
    const listener = vi.fn((event: Event) => event.preventDefault());
    document.addEventListener('backbutton', listener);
    standIn.pressBack();
    // The document is shared by all cases, so a listener left on it would also hear later events.
    document.removeEventListener('backbutton', listener);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0].defaultPrevented).toBe(true);
  });
});
