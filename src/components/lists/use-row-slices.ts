import { useEffect, useState } from 'react';

/** rows drawn at once when a list (re)starts: enough to fill a phone's screen */
export const FIRST_SLICE_ROWS = 4;
/** rows drawn in each later task */
export const SLICE_ROWS = 4;

/**
 * The rows to draw now: the first few at once, then a few more in each later
 * task, so that a page of rows coming in never holds a frame up for long. A
 * list that starts afresh (emptied, or another first row) starts again from
 * its first slice; rows added at the end are drawn slice by slice too.
 *
 * `startWhole`: a list that starts afresh is drawn whole at once, and only
 * rows added at the end come in slices (a list whose saved position must be
 * reached as soon as its rows are drawn).
 */
export function useRowSlices<Row>(
  rows: readonly Row[],
  { startWhole = false }: { startWhole?: boolean } = {},
): readonly Row[] {
  const startCount = startWhole ? rows.length : FIRST_SLICE_ROWS;
  const [drawn, setDrawn] = useState(startCount);
  const [firstRow, setFirstRow] = useState<Row | undefined>(rows[0]);
  if (rows[0] !== firstRow) {
    setFirstRow(rows[0]);
    setDrawn(startCount);
  }
  const isComplete = drawn >= rows.length;
  useEffect(() => {
    if (isComplete) return;
    const timer = setTimeout(() => setDrawn((count) => count + SLICE_ROWS));
    return () => clearTimeout(timer);
  }, [isComplete, drawn]);
  return isComplete ? rows : rows.slice(0, drawn);
}
