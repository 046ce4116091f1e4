import { useDeferredValue } from 'react';
import { useLoad } from '../../../components/hooks/use-load';

/**
 * A home section's rows, loaded once on mount. They are drawn at a lower
 * priority in short slices, so the answer does not block taps; `isDrawing`
 * holds until then, for the section to keep its room.
 */
export function useSectionRows<T>(
  load: () => Promise<T[]>,
  none: T[],
): { rows: T[]; isDrawing: boolean } {
  const { data: loaded, loading } = useLoad(load, [], none);
  const rows = useDeferredValue(loaded);
  return { rows, isDrawing: loading || rows !== loaded };
}
