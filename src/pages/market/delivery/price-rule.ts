import Big from 'big.js';
import type { OrderLine } from '../../../api/trade-types';

/** at least 1, no leading zero, decimals only after a point */
const PRICE_PATTERN = /^[1-9][0-9]*([.][0-9]+)?$/;
const MAX_PRICE = 999999;

const decimalOf = (value: OrderLine['price']): Big | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  try {
    return new Big(value);
  } catch {
    return undefined;
  }
};

/**
 * Why a typed new price is refused, in the order the checks run, or
 * undefined when it is accepted. The new price must differ from the agreed
 * `price`, not from an earlier new price: the seller may confirm that again.
 */
export function newPriceRefusal(text: string, agreed: OrderLine['price']): string | undefined {
  if (!PRICE_PATTERN.test(text)) return '请输入正确的价格';
  const value = new Big(text);
  const agreedValue = decimalOf(agreed);
  if (agreedValue && value.eq(agreedValue)) return '请输入新价格';
  if (value.gt(MAX_PRICE)) return '最大金额不能超过999999';
  return undefined;
}

/** an accepted text as the number the server takes */
export const priceNumberOf = (text: string): number => new Big(text).toNumber();
