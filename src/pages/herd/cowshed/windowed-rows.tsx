import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import './windowed-rows.css';

export interface WindowedRowsProps<Row> {
  rows: Row[];
  /** the height in pixels of a row not drawn yet, with its gap; drawn rows are measured */
  estimate: number;
  /** a row by its place; the list keys the rows, so that a box drawn once is filled again */
  renderRow: (row: Row, index: number) => ReactNode;
  /** up to this many rows are drawn plainly */
  threshold?: number;
  /** rows drawn beyond each edge of the viewport */
  overscan?: number;
}

const NO_HEIGHTS: number[] = [];

/**
 * the rows drawn: from `first` up to, not including, `last`; `slots[i]` keys
 * the box row `first + i` is drawn in
 */
interface Slice {
  first: number;
  last: number;
  slots: number[];
}

const NO_ROWS: Slice = { first: 0, last: 0, slots: [] };

/**
 * The slice from `first` to `last`, its rows in the boxes they had in `current`
 * and the rows new to it in the boxes freed. A long jump then fills the boxes
 * already on the page with other animals instead of building every box anew,
 * and a short scroll moves only the boxes that cross the edge.
 */
function sliceOf(current: Slice, first: number, last: number): Slice {
  const kept = (index: number) => index >= current.first && index < current.last;
  const free: number[] = [];
  for (let index = current.first; index < current.last; index += 1) {
    if (index < first || index >= last) free.push(current.slots[index - current.first]);
  }
  let fresh = Math.max(-1, ...current.slots) + 1;
  const slots: number[] = [];
  for (let index = first; index < last; index += 1) {
    if (kept(index)) slots.push(current.slots[index - current.first]);
    else slots.push(free.shift() ?? fresh++);
  }
  return { first, last, slots };
}

/** the first row whose bottom lies below `y`, given each row's top (`tops` holds one more: the end) */
function rowAt(tops: number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tops[middle + 1] <= y) low = middle + 1;
    else high = middle;
  }
  return Math.max(0, low);
}

/**
 * Draws only the rows near the viewport of the paged list that scrolls it,
 * with padding standing in for the others, so a herd of thousands scrolls as
 * lightly as a page of twenty. Each row is as tall as what it holds (a narrow
 * phone or a large text wraps it): a row once drawn is measured, and the
 * padding counts rows not drawn yet at the estimate. Short lists are drawn whole.
 */
export function WindowedRows<Row>({
  rows,
  estimate,
  renderRow,
  threshold = 30,
  overscan = 2,
}: WindowedRowsProps<Row>) {
  const wrapRef = useRef<HTMLDivElement>(null);
  const [slice, setSlice] = useState<Slice>(NO_ROWS);
  // the measured heights belong to the list whose first row they were taken with: a reload starts again
  const [measured, setMeasured] = useState<{ owner: unknown; heights: number[] }>({
    owner: undefined,
    heights: [],
  });
  const isWindowed = rows.length > threshold;
  const count = rows.length;
  const owner = rows[0];
  const heights = measured.owner === owner ? measured.heights : NO_HEIGHTS;

  const tops = useMemo(() => {
    const list = new Array<number>(count + 1);
    list[0] = 0;
    for (let index = 0; index < count; index += 1) {
      list[index + 1] = list[index] + (heights[index] ?? estimate);
    }
    return list;
  }, [count, heights, estimate]);

  useEffect(() => {
    const scroller = wrapRef.current?.closest<HTMLElement>('.pull-refresh-list');
    if (!scroller || !isWindowed) return undefined;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const wrap = wrapRef.current;
      if (!wrap) return;
      // layout offsets, which the list's own scrolling does not change
      const offset =
        wrap.offsetParent === scroller ? wrap.offsetTop : wrap.offsetTop - scroller.offsetTop;
      const top = scroller.scrollTop - offset;
      const first = Math.max(0, rowAt(tops, top) - overscan);
      // the last row whose top lies above the viewport's bottom edge
      const last = Math.min(count, rowAt(tops, top + scroller.clientHeight - 1) + 1 + overscan);
      // a scroll within the same rows draws nothing again
      setSlice((current) =>
        current.first === first && current.last === last ? current : sliceOf(current, first, last),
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
  }, [isWindowed, overscan, tops, count]);

  useLayoutEffect(() => {
    const wrap = wrapRef.current;
    if (!wrap || !isWindowed || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const found: [number, number][] = [];
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const height = element.offsetHeight;
        if (height > 0) found.push([Number(element.dataset.rowIndex), height]);
      }
      setMeasured((current) => {
        const known = current.owner === owner ? current.heights : NO_HEIGHTS;
        if (found.every(([index, height]) => known[index] === height)) return current;
        const next = known.slice();
        for (const [index, height] of found) next[index] = height;
        return { owner, heights: next };
      });
    });
    for (const row of wrap.querySelectorAll<HTMLElement>('[data-row-index]')) observer.observe(row);
    return () => observer.disconnect();
  }, [isWindowed, slice, count, owner]);

  if (!isWindowed) {
    return (
      <div ref={wrapRef} data-loaded-rows={count}>
        {rows.map((row, index) => (
          <Fragment key={index}>{renderRow(row, index)}</Fragment>
        ))}
      </div>
    );
  }
  const first = Math.min(slice.first, count);
  const last = Math.min(slice.last, count);
  return (
    <div
      ref={wrapRef}
      data-loaded-rows={count}
      style={{ paddingTop: tops[first], paddingBottom: tops[count] - tops[last] }}
    >
      {rows.slice(first, last).map((row, offset) => (
        <div
          className="windowed-rows__row"
          data-row-index={first + offset}
          key={slice.slots[offset]}
        >
          {renderRow(row, first + offset)}
        </div>
      ))}
    </div>
  );
}
