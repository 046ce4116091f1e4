import { describe, expect, it } from 'vitest';
import { resetStore } from '../test/render';
import { store } from './index';

describe('test reset', () => {
  it('starts from the initial state with a preset', () => {
    resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } });
    expect(store.getState().cattle.userInfo).toEqual({ userId: 1, token: 't' });
    expect(store.getState().cattle.agreement).toBe(true);
    resetStore();
    expect(store.getState().cattle.userInfo).toBeNull();
  });
});
