/*
 * Checks with a mocked loader that useRegionTable loads nothing until the table is wanted, then
 * loads it once and returns it.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TableRegion } from './region-types';

const table: TableRegion[] = [{ label: '', value: '' }];
const loadRegionTable = vi.fn(async () => table);
// Vitest hoists this call above the constants, so the factory reaches the spy through an arrow,
// and the hook is imported only after the spy exists.
vi.mock('./region-table', () => ({
  loadRegionTable: () => loadRegionTable(),
  loadedRegionTable: () => null,
}));

const { useRegionTable } = await import('./use-region-table');

describe('useRegionTable', () => {
  it('fetches nothing for a picker over the farm server, and the table once it is wanted', async () => {
    const { result, rerender } = renderHook(({ isWanted }) => useRegionTable(isWanted), {
      initialProps: { isWanted: false },
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loadRegionTable).not.toHaveBeenCalled();
    expect(result.current).toBeNull();

    rerender({ isWanted: true });
    await waitFor(() => expect(result.current).toBe(table));
    expect(loadRegionTable).toHaveBeenCalledTimes(1);
  });
});
