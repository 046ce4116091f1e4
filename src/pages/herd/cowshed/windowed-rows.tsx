import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedRowsProps<Row> {
  rows: Row[];
  /** the height of one row with its gap, in pixels: every row has the same */
  pitch: number;
  renderRow: (row: Row, index: number) => ReactNode;
  /** up to this many rows are drawn plainly */
  threshold?: number;
  /** rows drawn beyond each edge of the viewport */
  overscan?: number;
}

/** the rows drawn: from `first` up to, not including, `last` */
interface Slice {
  first: number;
  last: number;
}

/**
 * Draws only the rows near the viewport of the paged list that scrolls it,
 * with padding standing in for the others, so a herd of thousands scrolls as
 * lightly as a page of twenty. Short lists are drawn whole.
 */
export function WindowedRows<Row>({
  rows,
  pitch,
  renderRow,
  threshold = 30,
  overscan = 2,
}: WindowedRowsProps<Row>) {
  const wrapRef = useRef<HTMLDivElement>(null);
  const [slice, setSlice] = useState<Slice>({ first: 0, last: 0 });

  useEffect(() => {
    const scroller = wrapRef.current?.closest<HTMLElement>('.pull-refresh-list');
    if (!scroller) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const wrap = wrapRef.current;
      if (!wrap) return;
      // layout offsets, which the list's own scrolling does not change
      const offset =
        wrap.offsetParent === scroller ? wrap.offsetTop : wrap.offsetTop - scroller.offsetTop;
      const top = scroller.scrollTop - offset;
      const first = Math.max(0, Math.floor(top / pitch) - overscan);
      const last = Math.ceil((top + scroller.clientHeight) / pitch) + overscan;
      // a scroll within the same rows draws nothing again
      setSlice((current) =>
        current.first === first && current.last === last ? current : { first, last },
      );
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(measure);
    };
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [pitch, overscan]);

  if (rows.length <= threshold) {
    return (
      <div ref={wrapRef} data-loaded-rows={rows.length}>
        {rows.map(renderRow)}
      </div>
    );
  }
  const first = Math.min(slice.first, rows.length);
  const last = Math.min(slice.last, rows.length);
  return (
    <div
      ref={wrapRef}
      data-loaded-rows={rows.length}
      style={{ paddingTop: first * pitch, paddingBottom: Math.max(0, rows.length - last) * pitch }}
    >
      {rows.slice(first, last).map((row, offset) => renderRow(row, first + offset))}
    </div>
  );
}
