/*
 * Checks the lock of `useSingleFlight` by counting how often the wrapped action really starts.
 * Actions stay open until the test resolves or rejects them, so a second call can be made while
 * the first is out. The cases cover release after success, after a throw, and the held lock.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSingleFlight } from './use-single-flight';

/** an action whose runs the test settles by hand */
function gatedAction<R>() {
  // Its length is the number of runs that got past the lock; a refused call adds nothing.
  const runs: { settle: (value: R) => void; fail: (error: Error) => void }[] = [];
  const action = () =>
    new Promise<R>((resolve, reject) => runs.push({ settle: resolve, fail: reject }));
  return { runs, action };
}

describe('useSingleFlight', () => {
  it('a double tap in the same frame runs the action once, and busy follows the run', async () => {
    const { runs, action } = gatedAction<string>();
    const { result } = renderHook(() => useSingleFlight(action));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both calls come before React renders again, so `busy` is still false for the second one and
    // only the ref can refuse it.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(runs).toHaveLength(1);
    expect(result.current.busy).toBe(true);
    // A refused call resolves at once, although the first run is still open.
    await expect(second).resolves.toBeUndefined();
    await act(async () => runs[0].settle('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    expect(runs).toHaveLength(2);
  });

  it('lets go of the lock after a run that throws', async () => {
    const { runs, action } = gatedAction<string>();
    const { result } = renderHook(() => useSingleFlight(action));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = result.current.run();
    });
    await act(async () => {
      runs[0].fail(new Error('broken'));
      // Awaited in the same `act` as the failure, so the rejection has a handler and the state
      // update is flushed.
      await expect(first).rejects.toThrow('broken');
    });
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    expect(runs).toHaveLength(2);
  });

  it('holdWhen keeps the lock after a run that leaves, until release', async () => {
    const { runs, action } = gatedAction<boolean>();
    const { result } = renderHook(() =>
      useSingleFlight(action, { holdWhen: (hasLeft) => hasLeft }),
    );
    act(() => void result.current.run());
    // `holdWhen` receives the result: false lets go here, true on the next run keeps the lock.
    await act(async () => runs[0].settle(false));
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    await act(async () => runs[1].settle(true));
    expect(result.current.busy).toBe(true);
    act(() => void result.current.run());
    expect(runs).toHaveLength(2);
    // Nothing else in this case would free the lock, as the run itself has already settled.
    act(() => result.current.release());
    act(() => void result.current.run());
    expect(runs).toHaveLength(3);
  });
});
