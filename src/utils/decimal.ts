import Big from 'big.js';

type Decimal = number | string;

const toBig = (value: Decimal): Big | null => {
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return null;
  }
};

/** exact sum of numbers or decimal texts; NaN when one is not a number */
export function plus(...values: Decimal[]): number {
  let sum = new Big(0);
  for (const value of values) {
    const term = toBig(value);
    if (!term) return NaN;
    sum = sum.plus(term);
  }
  return sum.toNumber();
}

/** exact product of two numbers or decimal texts; NaN when one is not a number */
export function multiply(a: Decimal, b: Decimal): number {
  const left = toBig(a);
  const right = toBig(b);
  if (!left || !right) return NaN;
  return left.times(right).toNumber();
}
