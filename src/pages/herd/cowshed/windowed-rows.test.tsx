import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WindowedRows } from './windowed-rows';

/** a scroller with the layout jsdom does not do: 400 px tall, scrolled to `scrollTop` */
function renderList(count: number, scrollTop: number) {
  const view = render(
    <div className="pull-refresh-list" data-testid="scroller">
      <WindowedRows
        rows={Array.from({ length: count }, (_, index) => `animal ${index}`)}
        pitch={100}
        renderRow={(row, index) => <div key={row}>{`${index + 1}.${row}`}</div>}
      />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
  scroller.scrollTop = scrollTop;
  fireEvent.scroll(scroller);
  return view;
}

describe('WindowedRows', () => {
  it('draws a short list whole', () => {
    renderList(30, 0);
    expect(screen.getAllByText(/^\d+\.animal/)).toHaveLength(30);
  });

  it('draws only the rows near the viewport of a long one, numbered by their place, padded for the rest', async () => {
    const { container } = renderList(2000, 1000);
    // rows 11 to 14 are in view, two more on each side
    await waitFor(() => expect(screen.getAllByText(/^\d+\.animal/)).toHaveLength(8));
    expect(screen.getAllByText(/^\d+\.animal/)[0]).toHaveTextContent('9.animal 8');
    const wrap = container.querySelector('[data-loaded-rows]') as HTMLElement;
    expect(wrap.dataset.loadedRows).toBe('2000');
    expect(wrap.style.paddingTop).toBe('800px');
    expect(wrap.style.paddingBottom).toBe(`${(2000 - 16) * 100}px`);
  });
});
