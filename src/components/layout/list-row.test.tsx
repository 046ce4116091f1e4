/*
 * Renders ListRow with and without a right slot and checks what fills that slot and that taps
 * inside either slot reach the row's handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ListRow } from './list-row';

describe('ListRow', () => {
  it('shows the "more" arrow when no right slot is given, and a text when one is', () => {
    const { container, rerender } = render(<ListRow left="设置" />);
    expect(container.querySelector('.list-row__right .icon-gengduo')).not.toBeNull();
    // Only an undefined right slot brings the arrow, so passing a text must take it away again.
    rerender(<ListRow left="手机号" right="138****8000" />);
    expect(screen.getByText('138****8000')).toBeInTheDocument();
    expect(container.querySelector('.icon-gengduo')).toBeNull();
  });

  it('reports a tap anywhere on the row', () => {
    const onClick = vi.fn();
    render(<ListRow left="关于" right="v1.0.2" onClick={onClick} />);
    // Both clicks land on slot content and bubble up to the one handler on the row.
    fireEvent.click(screen.getByText('v1.0.2'));
    fireEvent.click(screen.getByText('关于'));
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
