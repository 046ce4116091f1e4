import { useEffect, useLayoutEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { unstable_UserBlockingPriority, unstable_scheduleCallback } from 'scheduler';

const busyFor = (ms: number) => {
  const until = performance.now() + ms;
  while (performance.now() < until);
};

describe('the unit setup', () => {
  // the shape of a busy machine, made certain: the commit that draws the
  // button ends React's slice, and other urgent work runs before its effects
  it('lets a wait resolve only once the effects of what it found have run', async () => {
    let isWired = false;
    function Button() {
      busyFor(10);
      useLayoutEffect(() => {
        unstable_scheduleCallback(unstable_UserBlockingPriority, () => busyFor(20));
      }, []);
      useEffect(() => {
        isWired = true;
      }, []);
      return <button type="button">ready</button>;
    }
    let show = () => {};
    function Screen() {
      const [isShown, setIsShown] = useState(false);
      show = () => setIsShown(true);
      return isShown ? <Button /> : null;
    }
    render(<Screen />);
    const found = screen.findByRole('button', { name: 'ready' });
    // outside act, as an answer from the network lands
    show();
    await found;
    expect(isWired).toBe(true);
  });
});
