/*
 * Pins the money and numbering rules of openContract, handing it a bare order list each time so
 * that the checked results rest on the arguments.
 */
import { describe, expect, it } from 'vitest';
import { openContract, type StandinOrder } from './market-seed.ts';

const existing = (id: number) => ({ id }) as StandinOrder;

describe('openContract', () => {
  it.each([
    // the deposit is a tenth of the total, rounded to whole fen; the fee is one yuan
    { kind: 'directional', totalFen: 1_234_567, deposit: 1234.57, earnest: 1235.57, tail: 11111.1 },
    { kind: 'electronic', totalFen: 5, deposit: 0.01, earnest: 1.01, tail: 0.04 },
  ] as const)(
    'prices a $kind contract of $totalFen fen',
    ({ kind, totalFen, deposit, earnest, tail }) => {
      // For 5 fen the tenth is 0.5, which rounds up to 1 fen, and the tail is the remaining 4.
      const order = openContract([], kind, 7, 1, 2, [], totalFen);
      expect(order).toMatchObject({
        kind,
        dirTypeName: kind === 'directional' ? '定向交易合同' : '电子交易合同',
        state: 1,
        total: totalFen / 100,
        deposit,
        serviceCharge: 1,
        earnestMoney: earnest,
        tailMoneyFinalMoney: tail,
        payDeposit: null,
      });
    },
  );

  // With ids 5009 and 5002 a count would give 5003; an empty list starts from the floor of 5000.
  it('numbers past the highest order, not the count, and appends to the list', () => {
    const orders = [existing(5009), existing(5002)];
    const order = openContract(orders, 'directional', 7, 1, 2, [], 100);
    expect(order.id).toBe(5010);
    expect(order.orderNo).toMatch(/^HT\d{8}5010$/);
    expect(orders.at(-1)).toBe(order);
    expect(openContract([], 'electronic', 7, 1, 2, [], 100).id).toBe(5001);
  });
});
