/*
 * Checks the pure contract helpers without rendering anything: which payment rows appear, in what
 * order and form, and how parties are marked and their addresses withheld.
 */
import { expect, it } from 'vitest';
import { markParties, partyAddressOf, paymentRecordRows } from './contract-tables';

// The input keys are deliberately out of display order: finalAmount comes first here but last in
// the result, so the order must come from the table.
it('shows only the payment rows with a value, in their order, money after "¥"', () => {
  expect(
    paymentRecordRows({
      finalAmount: '1200.50',
      payDeposit: 300,
      paymentServiceFee: 0,
      earnestMoneyPayTime: '2026-12-01 10:00:00',
      tailMoneyPayTime: '',
      deliveryTime: null,
      buyConfirmTime: '2026-12-03 09:00:00',
    }),
  ).toEqual([
    { label: '押金支付', value: '¥300' },
    { label: '支付时间', value: '2026-12-01 10:00:00' },
    { label: '买家交割确认时间', value: '2026-12-03 09:00:00' },
    { label: '尾款支付', value: '¥1200.50' },
  ]);
  // A zero amount sent as text counts as no payment, just like the number 0.
  expect(paymentRecordRows({ payDeposit: '0.00' })).toEqual([]);
  expect(paymentRecordRows(undefined)).toEqual([]);
});

it('marks the seller by the same type and value, and withholds addresses before the deposit', () => {
  const parties = [
    { userId: 2, name: '丰收合作社', address: '内蒙古' },
    { userId: 1, name: '演示牧场', address: '河北' },
  ];
  // The seller's id is the number 1 while the state is the string '1': ids are compared strictly,
  // states are not.
  const unpaid = markParties(parties, 1, '1');
  expect(unpaid.map((party) => party.isSeller)).toEqual([false, true]);
  expect(unpaid.map(partyAddressOf)).toEqual(['支付押金后查看地址', '支付押金后查看地址']);
  expect(markParties(parties, '1', 2).map((party) => party.isSeller)).toEqual([false, false]);
  expect(markParties(parties, 1, 2).map(partyAddressOf)).toEqual(['内蒙古', '河北']);
});
