/*
 * Checks the rule for a typed new price, covering the text's form, the agreed price and the
 * maximum, and then the conversion of an accepted text to a number.
 */
import { describe, expect, it } from 'vitest';
import { newPriceRefusal, priceNumberOf } from './price-rule';

describe('new price rule', () => {
  // An `undefined` refusal means accepted. Comparison is by decimal value, so 5000.0 equals an
  // agreed 5000, and 999999.5 already exceeds the maximum.
  it.each([
    ['0.5', 5000, '请输入正确的价格'],
    ['05', 5000, '请输入正确的价格'],
    ['12.', 5000, '请输入正确的价格'],
    ['', 5000, '请输入正确的价格'],
    ['-3', 5000, '请输入正确的价格'],
    ['1e3', 5000, '请输入正确的价格'],
    ['5000', 5000, '请输入新价格'],
    ['5000.0', 5000, '请输入新价格'],
    ['5000.00', '5000', '请输入新价格'],
    ['1000000', 5000, '最大金额不能超过999999'],
    // the agreed price is checked before the maximum
    ['1000000', 1000000, '请输入新价格'],
    ['999999', 5000, undefined],
    ['999999.5', 5000, '最大金额不能超过999999'],
    ['5200', 5000, undefined],
    ['1', 5000, undefined],
    ['4999.99', 5000, undefined],
    ['5000', null, undefined],
  ])('%j against the agreed %j: %s', (text, agreed, refusal) => {
    expect(newPriceRefusal(text, agreed)).toBe(refusal);
  });

  it('reads the accepted text exactly', () => {
    expect(priceNumberOf('4321.05')).toBe(4321.05);
  });
});
