import { describe, expect, it, vi } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { actionLog, maskSecrets } from './action-log';
import { cattleReducer } from './reducers';

describe('action log', () => {
  it('prints the action and the states around it with every token masked', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logged = configureStore({
      reducer: { cattle: cattleReducer },
      middleware: (getDefault) => getDefault().concat(actionLog),
    });
    logged.dispatch({
      type: 'SAVE_USER_INFO',
      data: { userId: 1, token: 'farm-1', mobile: '13800138000' },
    });
    logged.dispatch({ type: 'SAVE_PHP_USERINFO', data: { user_id: 5, token: 'shop-1' } });
    logged.dispatch({ type: 'CLEAR_USER_INFO' });

    expect(print).toHaveBeenCalledTimes(3);
    const text = JSON.stringify(print.mock.calls);
    expect(text).toContain('SAVE_USER_INFO');
    expect(text).toContain('13800138000');
    expect(text).not.toContain('farm-1');
    expect(text).not.toContain('shop-1');
    // the last call shows the shop token still held in the state before and after
    expect(print.mock.calls[2][2]).toMatchObject({
      before: { cattle: { userInfo: { token: '***' }, phpUserInfo: { token: '***' } } },
      after: { cattle: { userInfo: null, phpUserInfo: { token: '***' } } },
    });
  });

  it.each([
    ['a nested token', { data: { info: { token: 'a1' } } }, 'a1'],
    ['tokens in a list', { data: [{ token: 'b1' }, { token: 'b2' }] }, 'b'],
    ['a password and an SMS code', { data: { password: 'p1', smsCode: '246810' } }, /p1|246810/],
    [
      'a token deeper than any record',
      { a: { b: { c: { d: { e: { f: { g: { h: { i: { j: { token: 'deep' } } } } } } } } } } },
      'deep',
    ],
  ])('masks %s', (_case, value, secret) => {
    const text = JSON.stringify(maskSecrets(value));
    if (typeof secret === 'string') expect(text).not.toContain(secret);
    else expect(text).not.toMatch(secret);
  });

  it('leaves the logged action itself untouched', () => {
    const action = { type: 'SAVE_USER_INFO', data: { token: 'kept' } };
    maskSecrets(action);
    expect(action.data.token).toBe('kept');
  });
});
