/*
 * Runs `useLoad` in a bare hook host with loaders whose answers are settled by the test, so that
 * late, failed and repeated runs happen in a known order. The first two cases hold answers back to
 * check `isCurrent` and dropped results; the other two script a sequence of results and step
 * through it with `reload`. Console and toast spies show what is reported besides the returned
 * state.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { LoadFailure, useLoad, type LoadRun } from './use-load';

/** a loader whose answers the test hands out in any order */
function controlledLoader() {
  // One entry per loader call, in call order: `pending[1]` is the second run even when it is
  // answered first.
  const pending: { input: string; run: LoadRun; answer: (value: string) => void }[] = [];
  const load = (input: string) => (run: LoadRun) =>
    new Promise<string>((resolve) => pending.push({ input, run, answer: resolve }));
  return { pending, load };
}

describe('useLoad', () => {
  it('shows the latest run only: a late answer of an earlier run is dropped', async () => {
    const { pending, load } = controlledLoader();
    const { result, rerender } = renderHook(({ input }) => useLoad(load(input), [input], 'none'), {
      initialProps: { input: 'a' },
    });
    expect(result.current.loading).toBe(true);
    // A changed input makes React clean up the first run's effect and start a second, while the
    // first promise is still open.
    rerender({ input: 'b' });
    await waitFor(() => expect(pending).toHaveLength(2));
    await act(async () => pending[1].answer('answer b'));
    expect(result.current.data).toBe('answer b');
    expect(result.current.loading).toBe(false);
    expect(pending[0].run.isCurrent()).toBe(false);
    // The async `act` lets the promise callbacks finish, so an answer wrongly applied would be
    // visible in the next check.
    await act(async () => pending[0].answer('answer a'));
    expect(result.current.data).toBe('answer b');
  });

  it('sets nothing after unmount, and the run says so to guard its side effects', async () => {
    const { pending, load } = controlledLoader();
    // Silenced but counted, so an error printed by React on the late answer would fail the case.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useLoad(load('a'), [], 'none'));
    await waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0].run.isCurrent()).toBe(true);
    unmount();
    expect(pending[0].run.isCurrent()).toBe(false);
    await act(async () => pending[0].answer('late'));
    expect(result.current.data).toBe('none');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reloads with the same inputs, keeps the last value when a loader rejects, and waits while disabled', async () => {
    let calls = 0;
    // The rejection below is a plain error, not a `LoadFailure`, so the hook writes it to the
    // console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = () => {
      calls += 1;
      // Only the second call fails, which places the failure after a value has been shown.
      return calls === 2 ? Promise.reject(new Error('down')) : Promise.resolve(`answer ${calls}`);
    };
    const { result, rerender } = renderHook(
      ({ enabled }) => useLoad(load, [], 'none', { enabled }),
      { initialProps: { enabled: false } },
    );
    // `loading` starts out equal to `enabled`, so a disabled hook does not look busy.
    expect(result.current.loading).toBe(false);
    expect(calls).toBe(0);
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.data).toBe('answer 1'));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(calls).toBe(2);
    expect(result.current.data).toBe('answer 1');
    act(() => result.current.setData('edited'));
    expect(result.current.data).toBe('edited');
    warn.mockRestore();
  });

  it('keeps what was shown when a reload fails, and tells the user only once something was shown', async () => {
    const show = vi.spyOn(Toast, 'show');
    // One entry is used up per run: a failure before anything was shown, a success, a failure with
    // the default notice, then one with its own message.
    const answers: (() => string)[] = [
      () => {
        throw new LoadFailure();
      },
      () => 'contract 5',
      () => {
        throw new LoadFailure();
      },
      () => {
        throw new LoadFailure('系统繁忙');
      },
    ];
    // The async wrapper turns a throw into a rejection; thrown synchronously, it would escape from
    // the hook's effect instead of reaching its rejection handler.
    const { result } = renderHook(() =>
      useLoad(async () => (answers.shift() ?? (() => 'more'))(), [], 'empty'),
    );
    // a first load that fails leaves the empty screen and no message
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe('empty');
    expect(show).not.toHaveBeenCalled();
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.data).toBe('contract 5'));
    act(() => result.current.reload());
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenLastCalledWith(
      expect.objectContaining({ icon: 'fail', content: '网络错误，请稍后重试' }),
    );
    act(() => result.current.reload());
    await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ content: '系统繁忙' }));
    // Two failed reloads later, the value of the second run is still in place.
    expect(result.current.data).toBe('contract 5');
    expect(result.current.loading).toBe(false);
  });
});
