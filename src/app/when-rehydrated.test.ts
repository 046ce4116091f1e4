/*
 * Tests `whenRehydrated` with a hand-made persistor, once for a store that is already read back
 * and once for one that finishes later. The exposed `listeners` set shows whether a subscription
 * was left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Persistor, PersistorState } from 'redux-persist';
import { whenRehydrated } from './when-rehydrated';

/** a persistence controller whose read-back the test finishes by hand */
function controller(bootstrapped: boolean) {
  let state: PersistorState = { registry: [], bootstrapped };
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    // The state changes before the listeners run, because they read `bootstrapped` again when
    // called and would ignore the call otherwise.
    state = { ...state, bootstrapped: true };
    listeners.forEach((listener) => listener());
  };
  return { persistor, finish, listeners };
}

describe('whenRehydrated', () => {
  it('resolves at once when the stored slice is back already', async () => {
    const { persistor, listeners } = controller(true);
    await expect(whenRehydrated(persistor)).resolves.toBeUndefined();
    expect(listeners.size).toBe(0);
  });

  it('waits for the read-back, then stops listening', async () => {
    const { persistor, finish, listeners } = controller(false);
    let isResolved = false;
    const waiting = whenRehydrated(persistor).then(() => {
      isResolved = true;
    });
    // One microtask turn lets a promise that resolved too early run its `then` and be caught by
    // the next line.
    await Promise.resolve();
    expect(isResolved).toBe(false);
    finish();
    await waiting;
    expect(isResolved).toBe(true);
    expect(listeners.size).toBe(0);
  });
});
