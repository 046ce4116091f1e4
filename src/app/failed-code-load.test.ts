/*
 * Checks that start-up work whose API module cannot be imported still resolves and leaves the
 * stored user alone. The loader is mocked to reject for the whole file, and both the session check
 * and the work request run against the real store.
 */
import { describe, expect, it, vi } from 'vitest';
import { store } from '../store';
import { actions } from '../store/actions';
import { resetStore } from '../test/render';
import { checkStoredSession } from './session-check';

// offline at start, or a new build deployed meanwhile: the API's chunk does not load
vi.mock('../api/load-api', () => ({
  loadApi: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
}));

describe('start-up loads whose code fails to load', () => {
  it('settle without a rejection and keep the stored session', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const userInfo = { userId: 1, token: 't' };
    resetStore({ cattle: { userInfo } });
    await expect(checkStoredSession(store.dispatch, store.getState)).resolves.toBeUndefined();
    await expect(store.dispatch(actions.initWorkRequest())).resolves.toBeUndefined();
    // Failing to load code says nothing about whether the token is valid, so the user must survive
    // with it.
    expect(store.getState().cattle.userInfo).toEqual(userInfo);
  });
});
