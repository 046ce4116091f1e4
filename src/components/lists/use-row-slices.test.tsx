/*
 * Checks how many rows the hook hands out after each render and each timer. Fake timers hold its
 * chain of timeouts still, so a case can look at the list between two slices. Row identity matters
 * throughout: the hook compares the first row by reference to tell a longer list from a new one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SLICE_ROWS, SLICE_ROWS, useRowSlices } from './use-row-slices';

const rowsOf = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: from + index }));

describe('useRowSlices', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Runs a single timer; act also flushes the effect that sets the next one, so calls can follow
  // each other.
  const nextTask = () => act(() => vi.advanceTimersToNextTimer());

  it('draws a page slice by slice, one slice a task, then the whole list as given', () => {
    const page = rowsOf(1, 10);
    const { result } = renderHook(({ rows }) => useRowSlices(rows), {
      initialProps: { rows: page },
    });
    expect(result.current).toHaveLength(FIRST_SLICE_ROWS);
    nextTask();
    expect(result.current).toHaveLength(FIRST_SLICE_ROWS + SLICE_ROWS);
    nextTask();
    // The counts go 4, 8, 12; as 12 covers the 10 rows, the hook returns the array it was given,
    // not a copy.
    expect(result.current).toBe(page);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws rows added at the end in slices, and starts a new list afresh', () => {
    const first = rowsOf(1, 4);
    const { result, rerender } = renderHook(({ rows }) => useRowSlices(rows), {
      initialProps: { rows: first },
    });
    expect(result.current).toBe(first);
    const longer = [...first, ...rowsOf(5, 8)];
    rerender({ rows: longer });
    // The spread keeps the same first row object, so the count stays at 4 instead of restarting.
    expect(result.current).toHaveLength(4);
    nextTask();
    expect(result.current).toHaveLength(4 + SLICE_ROWS);

    rerender({ rows: [] });
    expect(result.current).toHaveLength(0);
    const other = rowsOf(100, 12);
    rerender({ rows: other });
    expect(result.current.map((row) => row.id)).toEqual([100, 101, 102, 103]);
  });

  it('draws a list that starts afresh whole when asked, and only what is added in slices', () => {
    const first = rowsOf(1, 10);
    const { result, rerender } = renderHook(
      ({ rows }) => useRowSlices(rows, { startWhole: true }),
      { initialProps: { rows: [] as { id: number }[] } },
    );
    expect(result.current).toHaveLength(0);
    rerender({ rows: first });
    expect(result.current).toBe(first);
    const longer = [...first, ...rowsOf(11, 10)];
    rerender({ rows: longer });
    expect(result.current).toHaveLength(10);
    nextTask();
    expect(result.current).toHaveLength(10 + SLICE_ROWS);
    const restored = rowsOf(200, 40);
    // The new first row resets the count to the full 40, so no timer is needed.
    rerender({ rows: restored });
    expect(result.current).toBe(restored);
  });
});
