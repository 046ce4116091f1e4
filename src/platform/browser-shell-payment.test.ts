/*
 * Checks when the browser shell passes a payment on to reportPayment: after a success, whether
 * queued or confirmed by the person, and not after a rejection. The powers are fakes, so no dialog
 * opens and no request leaves.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShell, PAYMENT_CANCELLED, type BrowserPowers } from './browser-shell';

/**
 * confirmed is the fixed reply to the payment question, which is asked only when no result is
 * queued.
 */
const powersWith = (confirmed: boolean) => {
  const reportPayment = vi.fn();
  const powers: BrowserPowers = {
    prompt: () => null,
    confirm: () => confirmed,
    choosePicture: () => Promise.reject('none'),
    locate: () => Promise.reject('none'),
    openWindow: () => {},
    reportPayment,
  };
  return { powers, reportPayment };
};

describe('the browser shell stand-in: WeChat payments', () => {
  it.each([
    [
      'a queued success',
      true,
      (standIn: { nextPayment: (r: 'success') => void }) => standIn.nextPayment('success'),
    ],
    ['the person confirming', true, () => {}],
  ])('tells the farm server of %s', async (_case, confirmed, queue) => {
    const { powers, reportPayment } = powersWith(confirmed);
    const { shell, standIn } = createBrowserShell('android', '1.0.0', powers);
    // Queue before paying: sendPaymentRequest takes the next queued result at the moment it is
    // called.
    queue(standIn);
    await expect(shell.wechat.sendPaymentRequest({ prepayid: 'wx1' })).resolves.toBe('success');
    expect(reportPayment).toHaveBeenCalledWith({ prepayid: 'wx1' });
  });

  it('tells nothing of a cancelled or failed payment', async () => {
    // The first payment finds an empty queue and is declined by confirm; the second takes the
    // queued error, so confirm is not asked.
    const { powers, reportPayment } = powersWith(false);
    const { shell, standIn } = createBrowserShell('android', '1.0.0', powers);
    await expect(shell.wechat.sendPaymentRequest({ prepayid: 'wx1' })).rejects.toBe(
      PAYMENT_CANCELLED,
    );
    standIn.nextPayment({ error: '支付失败' });
    await expect(shell.wechat.sendPaymentRequest({ prepayid: 'wx2' })).rejects.toBe('支付失败');
    expect(reportPayment).not.toHaveBeenCalled();
  });
});
