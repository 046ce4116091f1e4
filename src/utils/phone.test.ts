/*
 * Pins which texts count as a mobile number and how a number inside a longer text is masked.
 */
import { describe, expect, it } from 'vitest';
import { formatPhone, isPhoneNum } from './phone';

describe('isPhoneNum', () => {
  // The second digit must be 3, 4, 5, 7 or 8, so 166 and 199 are refused. Without the m flag "$"
  // matches only at the very end, which rules out the trailing newline.
  it.each([
    ['13812345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['17712345678', true],
    ['18612345678', true],
    ['16612345678', false],
    ['19912345678', false],
    ['12812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    ['138-12345678', false],
    ['13812345678\n', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isPhoneNum(text)).toBe(expected);
  });
});

describe('formatPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['联系人 13812345678 张三', '联系人 138****5678 张三'],
    ['138-1234-5678', '138-1234-5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(formatPhone(text)).toBe(expected);
  });

  it('masks only the first run of eleven digits', () => {
    // The pattern has no g flag, so the number after the slash stays as written.
    expect(formatPhone('13812345678/13987654321')).toBe('138****5678/13987654321');
  });
});
