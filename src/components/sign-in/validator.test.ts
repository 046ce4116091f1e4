/*
 * Pins down which phone numbers and passwords valite accepts, as tables of input and expected
 * result. The rows sit close to the edges of each rule, so a loosened or tightened pattern fails
 * on a specific value.
 */
import { describe, expect, it } from 'vitest';
import { valite } from './validator';

describe('valite', () => {
  // A prefix counts only as +86 or 0086 directly before the number; a bare 86 fails. The row with
  // a comma as third character catches a pattern that lists commas among its allowed digits, and
  // the last row starts with a full-width digit.
  it.each([
    // every allowed second/third digit pair passes, with or without a country prefix
    ['13012345678', true],
    ['13912345678', true],
    ['14512345678', true],
    ['14912345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['16512345678', true],
    ['16712345678', true],
    ['17012345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['19112345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    // pairs the table leaves out
    ['14812345678', false],
    ['15412345678', false],
    ['16812345678', false],
    ['17912345678', false],
    ['19212345678', false],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    // length and separators
    ['1381234567', false],
    ['138123456789', false],
    ['8613812345678', false],
    ['+86 13812345678', false],
    ['15,12345678', false],
    ['138-1234-5678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['１3812345678', false],
  ])('phone %j → %s', (value, expected) => {
    expect(valite(value, 'phone')).toBe(expected);
  });

  // Accepted rows mix at least two of letters, digits and symbols. Length is tested at both ends:
  // 7 characters fail, 8 and 20 pass, 21 fail. Underscore, tilde and space are refused even beside
  // letters.
  it.each([
    ['abcd1234', true],
    ['abc^defg', true],
    ['Aa1!Aa1!Aa1!Aa1!Aa1!', true],
    ['12345678', false],
    ['abcdefgh', false],
    ['!@#$%^&*', false],
    ['abc1234', false],
    ['Aa1!Aa1!Aa1!Aa1!Aa1!x', false],
    ['abcdefg_', false],
    ['abcd~1234', false],
    ['abcd 1234', false],
  ])('password %j → %s', (value, expected) => {
    expect(valite(value, 'password')).toBe(expected);
  });

  it('refuses a value that is not text', () => {
    // The digits have the shape of an accepted number, so it is the type that gets this refused.
    expect(valite(13812345678, 'phone')).toBe(false);
    expect(valite(undefined, 'password')).toBe(false);
  });
});
