import { useRef, type ReactNode, type TouchEvent } from 'react';

/** a swipe switches once it has moved further than this, sideways more than up or down */
export const SLIP_THRESHOLD_PX = 140;

/**
 * Where a swipe of (dx, dy) from `index` leads among `length` positions, or
 * null when it does not count: to the right (dx > 0) the previous one, to the
 * left the next; `loop` wraps at the ends, otherwise the ends hold.
 */
export function slipTarget(
  dx: number,
  dy: number,
  index: number,
  length: number,
  loop: boolean,
): number | null {
  if (length === 0 || Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) <= SLIP_THRESHOLD_PX) {
    return null;
  }
  const target = dx > 0 ? index - 1 : index + 1;
  if (loop) return (target + length) % length;
  return Math.min(Math.max(target, 0), length - 1);
}

export interface TouchSlipProps {
  /** what is switched through; only its length counts */
  data: readonly unknown[];
  index: number;
  loop?: boolean;
  switch: (index: number) => void;
  className?: string;
  children?: ReactNode;
}

/** switches its owner's position by a sideways swipe: one step per swipe */
export function TouchSlip({
  data,
  index,
  loop = false,
  switch: onSwitch,
  className,
  children,
}: TouchSlipProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  // one long swipe is one step: it latches until the finger lifts
  const hasSwitched = useRef(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch) return;
    start.current = { x: touch.clientX, y: touch.clientY };
    hasSwitched.current = false;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.changedTouches[0] ?? event.touches[0];
    if (!start.current || !touch || hasSwitched.current) return;
    const target = slipTarget(
      touch.clientX - start.current.x,
      touch.clientY - start.current.y,
      index,
      data.length,
      loop,
    );
    if (target === null) return;
    hasSwitched.current = true;
    onSwitch(target);
  };
  const onTouchEnd = () => {
    start.current = null;
    hasSwitched.current = false;
  };

  return (
    <div
      className={className}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
    </div>
  );
}
