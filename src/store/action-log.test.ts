/*
 * Runs the log middleware in a small real store holding the cattle reducer alone, replaces
 * console.log with a spy and searches the printed arguments for secrets. A second case calls the
 * masking helper directly to show that its input stays as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { maskSecrets } from '../utils/masked';
import { actionLog } from './action-log';
import { cattleReducer } from './reducers';

describe('action log', () => {
  it('prints the action and the states around it with every token and personal number masked', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const logged = configureStore({
      reducer: { cattle: cattleReducer },
      // the development checks only time the machine here: this store carries the log
      middleware: (getDefault) =>
        getDefault({ immutableCheck: false, serializableCheck: false }).concat(actionLog),
    });
    logged.dispatch({
      type: 'SAVE_USER_INFO',
      data: { userId: 1, token: 'farm-1', mobile: '13800138000', idCard: '110101199003071234' },
    });
    logged.dispatch({ type: 'SAVE_PHP_USERINFO', data: { user_id: 5, token: 'shop-1' } });
    logged.dispatch({ type: 'CLEAR_USER_INFO' });

    // One print per dispatched action; the store's own initial action does not pass through
    // middleware.
    expect(print).toHaveBeenCalledTimes(3);
    // As one text, the calls can be searched for a leaked value at whatever depth it sits.
    const text = JSON.stringify(print.mock.calls);
    expect(text).toContain('SAVE_USER_INFO');
    expect(text).toContain('138****8000');
    expect(text).not.toMatch(/13800138000|110101199003071234/);
    expect(text).not.toContain('farm-1');
    expect(text).not.toContain('shop-1');
    // the last call shows the shop token still held in the state before and after
    expect(print.mock.calls[2][2]).toMatchObject({
      before: { cattle: { userInfo: { token: '***' }, phpUserInfo: { token: '***' } } },
      after: { cattle: { userInfo: null, phpUserInfo: { token: '***' } } },
    });
  });

  it('leaves the logged action itself untouched', () => {
    // The middleware hands over the live state objects, so masking in place would overwrite the
    // tokens the app still uses.
    const action = { type: 'SAVE_USER_INFO', data: { token: 'kept' } };
    maskSecrets(action);
    expect(action.data.token).toBe('kept');
  });
});
