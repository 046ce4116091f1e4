/*
 * Renders Icon alone and checks the wrapper element, present from the first render, apart from the
 * svg inside it, which a loader promise delivers later.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Icon } from './icon';

describe('Icon', () => {
  it('draws the named glyph in 1em of the current colour, keeping the name and extra classes', async () => {
    const onClick = vi.fn();
    const { container } = render(
      <Icon
        cls="iconguanbi close-mark"
        className="big"
        style={{ fontSize: 30, color: 'red' }}
        onClick={onClick}
      />,
    );
    const icon = container.firstElementChild as HTMLElement;
    expect(icon).toHaveClass('iconguanbi', 'close-mark', 'big');
    expect(icon).toHaveStyle({ fontSize: '30px', color: 'rgb(255, 0, 0)' });
    // The glyph is drawn only once its loader resolves and the effect bumps the state, so reading
    // the svg straight after render could find nothing.
    await waitFor(() => expect(icon.querySelector('svg')).not.toBeNull());
    const glyph = icon.querySelector('svg')!;
    expect(glyph.getAttribute('width')).toBe('1em');
    fireEvent.click(icon);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // No wait is needed here, because a name that maps to no artwork makes the effect return before
  // it loads.
  it('draws nothing for a name without artwork, but keeps its class', () => {
    const { container } = render(<Icon cls="icon-unknown" />);
    expect(container.firstElementChild).toHaveClass('icon-unknown');
    expect(container.querySelector('svg')).toBeNull();
  });
});
