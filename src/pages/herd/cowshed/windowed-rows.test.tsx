import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WindowedRows } from './windowed-rows';

/** a scroller with the layout jsdom does not do: 400 px tall, scrolled to `scrollTop` */
function renderList(count: number, scrollTop: number) {
  const view = render(
    <div className="pull-refresh-list" data-testid="scroller">
      <WindowedRows
        rows={Array.from({ length: count }, (_, index) => `animal ${index}`)}
        estimate={100}
        renderRow={(row, index) => <div key={row}>{`${index + 1}.${row}`}</div>}
      />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  };
  scrollTo(scrollTop);
  const wrap = () => view.container.querySelector('[data-loaded-rows]') as HTMLElement;
  return { ...view, scrollTo, wrap };
}

const drawn = () => screen.getAllByText(/^\d+\.animal/).map((row) => row.textContent);

/** the browser's size observer, played by hand: `measure` reports every observed row at a height */
function observeSizes() {
  const observed = new Set<HTMLElement>();
  let report: ResizeObserverCallback = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(element: HTMLElement) {
        observed.add(element);
      }
      disconnect() {
        observed.clear();
      }
    },
  );
  return (height: number) =>
    act(() => {
      const rows = [...observed];
      for (const row of rows) {
        Object.defineProperty(row, 'offsetHeight', { configurable: true, value: height });
      }
      report(
        rows.map((target) => ({ target }) as unknown as ResizeObserverEntry),
        {} as ResizeObserver,
      );
    });
}

afterEach(() => vi.unstubAllGlobals());

describe('WindowedRows', () => {
  it('draws a short list whole', () => {
    renderList(30, 0);
    expect(drawn()).toHaveLength(30);
  });

  it('draws only the rows near the viewport of a long one, numbered by their place, padded for the rest', async () => {
    const { wrap } = renderList(2000, 1000);
    // rows 11 to 14 are in view, two more on each side
    await waitFor(() => expect(drawn()).toHaveLength(8));
    expect(drawn()[0]).toBe('9.animal 8');
    expect(wrap().dataset.loadedRows).toBe('2000');
    expect(wrap().style.paddingTop).toBe('800px');
    expect(wrap().style.paddingBottom).toBe(`${(2000 - 16) * 100}px`);
  });

  it('fills the boxes it drew again: a short scroll moves only the boxes crossing the edge, a jump refills them all', async () => {
    const { scrollTo, container } = renderList(2000, 1000);
    const boxes = () => [...container.querySelectorAll<HTMLElement>('[data-row-index]')];
    await waitFor(() => expect(drawn()).toHaveLength(8));
    const before = boxes();

    scrollTo(1100);
    await waitFor(() => expect(drawn()[0]).toBe('10.animal 9'));
    // rows 10 to 16 stay in their boxes; only the box of row 9 went to row 17
    expect(boxes().slice(0, 7)).toEqual(before.slice(1));

    scrollTo(150000);
    await waitFor(() => expect(drawn()[0]).toBe('1499.animal 1498'));
    expect(drawn()).toEqual(
      Array.from({ length: 8 }, (_, offset) => `${1499 + offset}.animal ${1498 + offset}`),
    );
    expect(new Set(boxes())).toEqual(new Set(before));
    expect(boxes().map((box) => box.dataset.rowIndex)).toEqual(
      Array.from({ length: 8 }, (_, offset) => String(1498 + offset)),
    );
  });

  it('measures the rows it draws: rows taller than the estimate take their own room, and fewer fit', async () => {
    const measure = observeSizes();
    const { wrap, scrollTo } = renderList(2000, 0);
    await waitFor(() => expect(drawn()).toHaveLength(6));
    // the six drawn rows (four in view, two beyond) wrapped onto more lines
    measure(200);
    expect(wrap().style.paddingBottom).toBe(`${(2000 - 6) * 100}px`);
    // further down, the measured rows above count at their height, the others at the estimate
    scrollTo(1600);
    await waitFor(() => expect(drawn()[0]).toBe('9.animal 8'));
    expect(wrap().style.paddingTop).toBe(`${6 * 200 + 2 * 100}px`);
  });
});
