/*
 * Drives the push listener and the back-button handler the way the app does: notifications go
 * through the window's emitter, back presses through a DOM event on document. Setup happens once
 * for the file, so the tests share one emitter and one handler, while the hash and the fake shell
 * are renewed before each test. Results are read from the hash, history.back and the shell's
 * moveToBackground.
 */
import { Toast } from 'antd-mobile';
import { loadToast } from '../components/overlays/toast';
import EventEmitter from 'eventemitter3';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceShell } from '../platform/shell';
import { setupPushAndBackButton } from './push-and-back';

const target = (value: unknown) => ({ extras: { url: JSON.stringify(value) } });
const pressBack = () => {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event('backbutton', { cancelable: true });
  document.dispatchEvent(event);
  return event;
};

describe('push notifications and the back button', () => {
  beforeAll(() => {
    // The emitter has to exist before setup, which subscribes through an optional call and then
    // counts as installed; a later call would not make up for a missed subscription.
    window.$eventEmitter = new EventEmitter();
    setupPushAndBackButton();
    setupPushAndBackButton(); // a second call installs nothing twice
  });

  let moveToBackground: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    window.location.hash = '#/';
    // Returns a promise because the handler chains then on the result.
    moveToBackground = vi.fn(() => Promise.resolve());
    window.deviceShell = { app: { moveToBackground, exitApp: vi.fn() } } as unknown as DeviceShell;
  });
  afterEach(() => {
    delete window.deviceShell;
  });

  // The id decides between a record and a list: code 2 with id 57 opens that contract, without an
  // id the delivery list. The id 'a&b' must arrive percent-encoded as a%26b.
  it.each([
    [target({ modelCode: '2', id: 57 }), '#/trade/contract/57'],
    [target({ modelCode: '2' }), '#/trading/delivery?type=directional'],
    [target({ modelCode: '9', id: 4 }), '#/certification/result'],
    [target({ modelCode: '4', id: 'a&b' }), '#/message/a%26b'],
  ])('opens the target of %j at %s', (notification, hash) => {
    window.$eventEmitter!.emit('openNotification', notification);
    expect(window.location.hash).toBe(hash);
  });

  it('shows "功能待开放" for codes 5 and 6 and stays on the screen', async () => {
    const show = vi.spyOn(Toast, 'show');
    window.location.hash = '#/mine';
    window.$eventEmitter!.emit('openNotification', target({ modelCode: '5', id: 1 }));
    // The listener does not wait for the toast kit, so the test waits for its load before looking
    // at the spy.
    await loadToast();
    expect(show).toHaveBeenCalledWith({ content: '功能待开放' });
    expect(window.location.hash).toBe('#/mine');
  });

  // The first target makes JSON.parse throw; null, 5 and [] parse but are not plain objects; the
  // last two have no url at all. Each ends at #/message.
  it.each([
    ['not JSON', { extras: { url: '{modelCode' } }],
    ['null', { extras: { url: 'null' } }],
    ['a number', { extras: { url: '5' } }],
    ['a list', { extras: { url: '[]' } }],
    ['no extras', {}],
    ['nothing at all', undefined],
  ])('treats a target that is %s as the empty target without throwing', (_, notification) => {
    const afterwards = vi.fn();
    // Listeners run in the order they were added and a throw stops the rest, so this one is
    // reached only if the app's listener returned normally.
    window.$eventEmitter!.on('openNotification', afterwards);
    expect(() => window.$eventEmitter!.emit('openNotification', notification)).not.toThrow();
    expect(afterwards).toHaveBeenCalled(); // the bridge's badge reset runs after the listener
    expect(window.location.hash).toBe('#/message');
    window.$eventEmitter!.off('openNotification', afterwards);
  });

  it.each(['#/trading', '#/mine', '#/cowshed'])(
    'goes home from %s and suppresses the shell',
    (hash) => {
      window.location.hash = hash;
      const back = vi.spyOn(window.history, 'back');
      const event = pressBack();
      expect(event.defaultPrevented).toBe(true);
      expect(window.location.hash).toBe('#/');
      expect(back).not.toHaveBeenCalled();
    },
  );

  // The handler compares everything after "#/" with its list, so "trading?type=directionalSale" is
  // not "trading" and steps back.
  it.each(['#/trading?type=directionalSale', '#/trading/delivery', '#/setting'])(
    'steps back once on %s',
    (hash) => {
      window.location.hash = hash;
      // A real history step completes later and could change the hash during another test.
      const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
      pressBack();
      // A second backbutton listener from the repeated setup would make this two.
      expect(back).toHaveBeenCalledTimes(1);
      expect(moveToBackground).not.toHaveBeenCalled();
    },
  );

  it('moves the app to the background on the home screen, and only logs a failure', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    moveToBackground.mockReturnValueOnce(Promise.reject(new Error('not allowed')));
    pressBack();
    expect(moveToBackground).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    // The rejection is logged in a microtask after pressBack has returned.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('move to background failed', expect.any(Error)),
    );
    expect(window.location.hash).toBe('#/');
  });
});
