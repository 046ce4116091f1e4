/*
 * Checks that only null and undefined read as empty, while 0 and false keep their text.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from './text-of';

describe('textOf', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [false, 'false'],
    ['', ''],
    [12, '12'],
  ])('%j reads as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
