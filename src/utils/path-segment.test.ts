/*
 * Pins pathSegment's output: missing values become empty, 0 survives, and reserved characters and
 * a literal percent sign are escaped.
 */
import { describe, expect, it } from 'vitest';
import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [1024, '1024'],
    ['SN/7?x=1&y#2', 'SN%2F7%3Fx%3D1%26y%232'],
    ['100%', '100%25'],
    ['牛 1', '%E7%89%9B%201'],
  ])('%j stays one segment as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
