/*
 * Checks that decimal sums and products come out exact and that unreadable input gives NaN instead
 * of an exception.
 */
import { describe, expect, it } from 'vitest';
import { multiply, plus } from './decimal';

describe('plus and multiply', () => {
  it.each([
    ['0.1 + 0.2', () => plus(0.1, 0.2), 0.3],
    ['price texts', () => plus('12.10', '0.2', 3), 15.3],
    ['one argument', () => plus('7.50'), 7.5],
    ['no argument', () => plus(), 0],
    ['3 × "12.10"', () => multiply(3, '12.10'), 36.3],
    ['0.1 × 3', () => multiply(0.1, 3), 0.3],
    ['1.15 × 100', () => multiply(1.15, 100), 115],
    [
      'a sum of products as the cart does',
      () => plus(multiply('19.90', 3), multiply('0.35', 2)),
      60.4,
    ],
  ])('%s is exact', (_case, compute, expected) => {
    // toBe allows no rounding tolerance: plain floating point gives 0.30000000000000004 for 0.1 +
    // 0.2 and 114.99999999999999 for 1.15 × 100, and both would fail here.
    expect(compute()).toBe(expected);
  });

  // '12元' and '1,000' matter because parseFloat would quietly read them as 12 and 1.
  it.each(['abc', '', '12元', '1,000', 'NaN'])(
    'answers NaN for the text %j, never throws',
    (text) => {
      expect(plus(1, text)).toBeNaN();
      expect(multiply(text, 2)).toBeNaN();
    },
  );

  it('answers NaN for a number that is not finite', () => {
    expect(plus(1, Number.NaN)).toBeNaN();
    expect(multiply(Infinity, 2)).toBeNaN();
  });
});
