import type { TableRegion } from './region-types';

// The table weighs about 30 KB gzipped, so it stays out of the start-up bundle and
// arrives as its own chunk the first time a screen asks for it.
let table: TableRegion[] | null = null;
let loading: Promise<TableRegion[]> | null = null;

/** loads the built-in region table once; later calls answer the same promise */
export function loadRegionTable(): Promise<TableRegion[]> {
  loading ??= import('./region-data').then(
    (module) => (table = module.regionCascadeData),
    (error: unknown) => {
      // a failed chunk load may be retried by the next caller
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** the region table once loaded, else null */
export const loadedRegionTable = (): TableRegion[] | null => table;

/**
 * The names of the regions that `codes` lead to, joined without separator.
 * A code found nowhere on the current level adds nothing and the next code is
 * looked up on the same level. Call `loadRegionTable()` first.
 */
export function getDetailAddress(codes: readonly (string | number)[]): string {
  if (!table)
    throw new Error(
      'getDetailAddress: the region table is not loaded; await loadRegionTable() first',
    );
  let level: readonly TableRegion[] = table;
  let text = '';
  for (const code of codes) {
    const found = level.find((node) => node.value === String(code));
    if (!found) continue;
    text += found.label;
    level = found.children ?? [];
  }
  return text;
}
