import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceShell } from './shell';
import { installBrowserShell, standInPlatform } from './install-shell';

afterEach(() => {
  // installBrowserShell returns at once when deviceShell is set, so a leftover from one test would
  // turn the next install into a no-op.
  delete window.deviceShell;
  delete window.shellStandIn;
});

describe('standInPlatform', () => {
  // The page address wins over the setting, as the last row shows, and case is ignored.
  it.each([
    ['', undefined, 'Android'],
    ['?shell=ios', undefined, 'iOS'],
    ['?shell=IOS&x=1', undefined, 'iOS'],
    ['', 'ios', 'iOS'],
    ['?shell=android', 'ios', 'Android'],
  ])('search %j with setting %j plays %s', (search, setting, expected) => {
    expect(standInPlatform(search, setting)).toBe(expected);
  });
});

describe('installBrowserShell', () => {
  it('plays the shell and reports "deviceready" after the current task', async () => {
    const ready = vi.fn();
    document.addEventListener('deviceready', ready, { once: true });
    installBrowserShell();
    expect(window.deviceShell?.device.platform).toBe('Android');
    expect(window.shellStandIn?.calls).toEqual([]);
    // The event is sent from a timer, so listeners added right after the install still hear it.
    expect(ready).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
  });

  it('leaves a native shell alone', () => {
    const native = { device: { platform: 'iOS' } } as DeviceShell;
    window.deviceShell = native;
    installBrowserShell();
    expect(window.deviceShell).toBe(native);
    expect(window.shellStandIn).toBeUndefined();
  });
});
