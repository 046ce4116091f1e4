/*
 * Checks the busy guard of throttleClick: a tap during a pending run answers false without calling
 * the action, while a run that got through answers true whether the action succeeded or failed.
 * Promises settled by hand keep a run pending as long as a test needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { throttleClick } from './throttle-click';

function pending() {
  // The promise executor runs at once, so settle is already assigned when pending returns it.
  let settle!: (fail?: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('refused')) : resolve());
  });
  return { promise, settle };
}

describe('throttleClick', () => {
  it('ignores taps while the run is pending and runs again once it answered', async () => {
    const answer = pending();
    const action = vi.fn(() => answer.promise);
    const run = throttleClick(action);
    const first = run();
    await expect(run()).resolves.toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
    answer.settle();
    await expect(first).resolves.toBe(true);
    action.mockResolvedValueOnce(undefined);
    await expect(run()).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an asynchronous failure', () => Promise.reject(new Error('refused'))],
    [
      'a thrown error',
      () => {
        throw new Error('broken');
      },
    ],
    ['a plain answer', () => 5],
  ])('resolves true and is free again after %s', async (_case, body) => {
    const action = vi.fn(body);
    const run = throttleClick(action);
    await expect(run()).resolves.toBe(true);
    // The second true proves that the guard was released after the first run, whatever its
    // outcome.
    await expect(run()).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes no arguments on and guards each runner on its own', async () => {
    const answer = pending();
    const action = vi.fn((..._args: unknown[]) => answer.promise);
    const one = throttleClick(action);
    const other = throttleClick(action);
    // The cast lets the call pass an argument that the runner's type does not take; the action
    // must not receive it.
    const running = (one as (...args: unknown[]) => Promise<boolean>)('tap event');
    const otherRun = other();
    expect(action).toHaveBeenCalledTimes(2);
    expect(action.mock.calls[0]).toEqual([]);
    answer.settle();
    await expect(Promise.all([running, otherRun])).resolves.toEqual([true, true]);
  });
});
