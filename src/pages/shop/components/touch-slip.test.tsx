/*
 * Checks the swipe arithmetic as a plain table, then the component that feeds it with touch
 * events. The table fixes the strict threshold, the sideways rule and what happens at both ends;
 * the component test counts how often one gesture calls back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { slipTarget, TouchSlip } from './touch-slip';

describe('slipTarget', () => {
  it.each([
    ['140 to the left does nothing', -140, 0, 0, 2, false, null],
    ['141 to the left goes on', -141, 0, 0, 2, false, 1],
    ['141 to the right goes back', 141, 0, 1, 2, false, 0],
    ['as far down as sideways does nothing', -200, 200, 0, 2, false, null],
    ['no wrap past the last', -141, 0, 1, 2, false, 1],
    ['no wrap before the first', 141, 0, 0, 2, false, 0],
    ['wrap past the last', -141, 0, 4, 5, true, 0],
    ['wrap before the first', 141, 0, 0, 5, true, 4],
    ['nothing to switch through', -300, 0, 0, 0, true, null],
  ])('%s', (_case, dx, dy, index, length, loop, target) => {
    expect(slipTarget(dx, dy, index, length, loop)).toBe(target);
  });
});

describe('TouchSlip', () => {
  const swipe = (element: Element, moves: number[]) => {
    fireEvent.touchStart(element, { touches: [{ clientX: 300, clientY: 100 }] });
    for (const x of moves) {
      fireEvent.touchMove(element, { changedTouches: [{ clientX: x, clientY: 100 }] });
    }
    fireEvent.touchEnd(element, { changedTouches: [{ clientX: moves.at(-1), clientY: 100 }] });
  };

  it('switches once per swipe, however far it goes, and again on the next swipe', () => {
    const onSwitch = vi.fn();
    render(
      <TouchSlip data={[1, 2, 3, 4, 5]} index={0} switch={onSwitch}>
        <div>pane</div>
      </TouchSlip>,
    );
    const pane = screen.getByText('pane');
    // From 300, the move to 200 covers 100 px and does nothing; 159 is 141 px away and switches;
    // 100 and 0 come after the latch is set.
    swipe(pane, [200, 159, 100, 0]);
    expect(onSwitch.mock.calls).toEqual([[1]]);
    // The mock never moves `index`, which stays 0, so this swipe asks for 1 again.
    swipe(pane, [150]);
    expect(onSwitch.mock.calls).toEqual([[1], [1]]);
  });
});
