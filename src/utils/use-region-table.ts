import { useEffect, useState } from 'react';
import { loadedRegionTable, loadRegionTable } from './region-table';
import type { TableRegion } from './region-types';

/**
 * The region table, or null while its chunk is still loading (or failed to load).
 * `isWanted` false (a picker over the farm server's lists) loads nothing, so the
 * table's chunk is fetched only by the screens that show it.
 */
export function useRegionTable(isWanted = true): TableRegion[] | null {
  const [table, setTable] = useState(loadedRegionTable);
  useEffect(() => {
    if (table || !isWanted) return;
    let isCurrent = true;
    loadRegionTable().then(
      (loaded) => isCurrent && setTable(loaded),
      (error: unknown) => console.warn('region table failed to load:', (error as Error)?.message),
    );
    return () => {
      isCurrent = false;
    };
  }, [table, isWanted]);
  return isWanted ? table : null;
}
