/*
 * Checks the page-backed powers by replacing the browser features they call: geolocation for
 * position failures and fetch for the payment report.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pagePowers } from './browser-shell';

describe('the browser powers under the shell stand-in', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Code 9 has no entry in POSITION_ERRORS, so it takes the general text; the English message is
  // dropped in every row.
  it.each([
    [1, 'User denied Geolocation', '定位权限被拒绝'],
    [2, 'Position unavailable', '无法获取当前位置'],
    [3, 'Timeout expired', '定位超时'],
    [9, 'Something else', '定位失败'],
  ])('a position failure of code %i reads in Chinese', async (code, message, text) => {
    const getCurrentPosition = (
      _: unknown,
      fail: (error: { code: number; message: string }) => void,
    ) => fail({ code, message });
    // Configurable, so that the next row can define the property again; unstubAllGlobals does not
    // undo defineProperty.
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition },
    });
    await expect(pagePowers().locate()).rejects.toBe(text);
  });

  it('reports a payment once, to the stand-ins’ WeChat that tells the server that asked', () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetch);
    pagePowers().reportPayment?.({ prepayid: 'wx1' } as Parameters<
      NonNullable<ReturnType<typeof pagePowers>['reportPayment']>
    >[0]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // fetch receives a URL object, hence String(); matching only the end leaves the page's origin
    // open.
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/\/__standin\/wechatPaid$/);
  });
});
