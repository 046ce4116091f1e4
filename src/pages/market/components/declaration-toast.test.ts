/*
 * Checks the two functions that turn server answers into a boolean and a toast: one for a batch of
 * loaded answers, one for a posted declaration. Toast.show is replaced by a spy, so the tests read
 * its calls and nothing is drawn.
 */
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { allAccepted, postingAccepted } from './declaration-toast';

/**
 * Called without an argument, it gives a refusal with no reason to show.
 */
const refused = (msg?: string) => ({ meta: { code: 500, msg } });
const accepted = { meta: { code: 200, msg: '成功' } };
/**
 * Stands for a load whose screen is still waiting for it.
 */
const current = { isCurrent: () => true };

describe('market answer readers', () => {
  let show: MockInstance<typeof Toast.show>;
  beforeEach(() => {
    show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  });
  afterEach(() => show.mockRestore());

  it.each([
    ['every answer accepted', [accepted, accepted], true, []],
    [
      'the first refusal speaks',
      [accepted, refused('报单不存在'), refused('其他')],
      false,
      ['报单不存在'],
    ],
    ['a refusal without a reason stays silent', [refused()], false, []],
  ])('allAccepted: %s', (_name, answers, result, toasts) => {
    // With two refusals in the list only the first one's reason is expected, so a batch gives at
    // most one toast.
    expect(allAccepted(current, answers)).toBe(result);
    expect(show.mock.calls.map(([props]) => (props as { content: string }).content)).toEqual(
      toasts,
    );
  });

  it('allAccepted: a load the screen no longer waits for toasts nothing', () => {
    // The result is still false for an outdated load; only the message is held back.
    expect(allAccepted({ isCurrent: () => false }, [refused('报单不存在')])).toBe(false);
    expect(show).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', accepted, true, { content: '成功提交报单', icon: 'success' }],
    ['refused', refused('截止日期有误'), false, { content: '截止日期有误', icon: 'fail' }],
  ])('postingAccepted: %s', (_name, answer, result, toast) => {
    expect(postingAccepted(answer, '成功提交报单')).toBe(result);
    // A posting speaks in both outcomes: the caller's text on success, the server's reason on
    // refusal.
    expect(show).toHaveBeenCalledExactlyOnceWith(toast);
  });
});
