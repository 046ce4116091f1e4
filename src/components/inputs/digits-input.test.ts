/*
 * Runs digitsRefusal over pairs of text and limit and compares the exact message, with undefined
 * meaning accepted.
 */
import { describe, expect, it } from 'vitest';
import { digitsRefusal } from './digits-input';

describe('digitsRefusal', () => {
  // "8888.88" has seven characters, within the limit of 8, so only the digit check can refuse it.
  it.each([
    ['8888', 8, undefined],
    ['', 8, undefined],
    ['12345678', 8, undefined],
    ['8888.88', 8, '只能输入数字'],
    ['1e3', undefined, '只能输入数字'],
    [' 12', undefined, '只能输入数字'],
    ['123456789', 8, '最多输入8位数字'],
    ['123456789', undefined, undefined],
  ])('%j (at most %s) is refused with %s', (text, maxLength, refusal) => {
    expect(digitsRefusal(text, maxLength)).toBe(refusal);
  });
});
