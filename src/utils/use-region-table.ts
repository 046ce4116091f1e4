import { useEffect, useState } from 'react';
import { loadedRegionTable, loadRegionTable } from './region-table';
import type { TableRegion } from './region-types';

/** the region table, or null while its chunk is still loading (or failed to load) */
export function useRegionTable(): TableRegion[] | null {
  const [table, setTable] = useState(loadedRegionTable);
  useEffect(() => {
    if (table) return;
    let isCurrent = true;
    loadRegionTable().then(
      (loaded) => isCurrent && setTable(loaded),
      (error: unknown) => console.warn('region table failed to load:', (error as Error)?.message),
    );
    return () => {
      isCurrent = false;
    };
  }, [table]);
  return table;
}
