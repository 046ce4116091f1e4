/*
 * Checks the payment tables as pure functions on plain values, with no rendering and no server:
 * the yuan to fen conversion, the methods offered per order type, and the amounts and texts drawn
 * from the price answer.
 */
import { describe, expect, it } from 'vitest';
import {
  headlineAmountOf,
  offlineMessageOf,
  paymentMethodGroups,
  summaryRowsOf,
  totalFeeOf,
} from './payment-tables';

describe('payment tables', () => {
  // Amounts such as 0.29 and 4.35 catch binary floating point: 0.29 * 100 gives
  // 28.999999999999996, which is not a whole number of fen, whereas Big gives 29.
  it.each([
    [9.95, '995'],
    [0.29, '29'],
    [4.35, '435'],
    [12.5, '1250'],
    ['12.50', '1250'],
    [1280.05, '128005'],
    [0.01, '1'],
    [2275.05, '227505'],
  ])('turns %s yuan into %s fen exactly', (amount, fen) => {
    expect(totalFeeOf(amount)).toBe(fen);
  });

  // Each is turned down at a different point: blanks before parsing, 'abc' when Big throws, 9.955
  // because 995.5 fen is not whole, zero and negatives by the sign check.
  it.each([undefined, null, '', ' ', 'abc', 9.955, -5, -0.01, 0, '0.00', '-500'])(
    'has no fee for %s',
    (amount) => {
      expect(totalFeeOf(amount)).toBeUndefined();
    },
  );

  it('offers the deposit online only, the balance also offline', () => {
    const keys = (type: 'deposit' | 'tail') =>
      paymentMethodGroups(type).map((group) => [group.title, group.methods.map((m) => m.key)]);
    expect(keys('deposit')).toEqual([['在线支付', ['wx', 'alipay']]]);
    expect(keys('tail')).toEqual([
      ['在线支付', ['wx', 'alipay']],
      ['线下支付', ['offline']],
    ]);
  });

  it('shows a row per present field in order, a zero included, an absent one left out', () => {
    // The object lists its keys out of display order on purpose: rows follow the field table.
    const rows = summaryRowsOf('HT1', { deposit: 0, total: 100, earnestMoney: null });
    expect(rows).toEqual([
      { label: '订单编号', value: 'HT1' },
      { label: '押金金额', symbol: '¥', value: 0 },
      { label: '订单总金额', symbol: '¥', value: 100 },
    ]);
    expect(summaryRowsOf('HT1', {}).map((row) => row.label)).toEqual(['订单编号']);
  });

  // Zero and blank both count as no deposit sum, so the balance takes over.
  it.each([
    [{ earnestMoney: 9.95, tailMoneyFinalMoney: 3 }, 9.95],
    [{ earnestMoney: 0, tailMoneyFinalMoney: 3 }, 3],
    [{ earnestMoney: '', tailMoneyFinalMoney: 3 }, 3],
    [{ tailMoneyFinalMoney: 0.29 }, 0.29],
    [{}, undefined],
  ])('heads the summary with the deposit sum, else the balance: %o', (info, headline) => {
    expect(headlineAmountOf(info)).toBe(headline);
  });

  it('writes the offline message, with nothing where no balance loaded', () => {
    expect(offlineMessageOf({ tailMoneyFinalMoney: 88.5 })).toBe(
      '请线下支付 ¥ 88.5给卖家，并通知对方确认收款',
    );
    expect(offlineMessageOf({})).toBe('请线下支付 ¥ 给卖家，并通知对方确认收款');
  });
});
