/*
 * Pins down the rules that depend on an order's state: which amount a card shows, which side of
 * the order the user is on, and which buttons are offered. The button table feeds the same order
 * to `deliveryOrderActions` and `contractActions`, so a change to the delivery card or the
 * contract page shows up against the other. Several rows repeat a case with the codes as text,
 * since both forms must give the same result.
 */
import { describe, expect, it } from 'vitest';
import type { OrderListItem } from '../../../api/trade-types';
import { contractActions } from '../contract/contract-tables';
import {
  deliveryOrderActions,
  orderAmountOf,
  orderSideOf,
  type OrderSide,
} from './delivery-tables';

describe('the amount a card shows', () => {
  // Three different amounts, so the result reveals which field was read. In state 6 a `finalTotal`
  // of null or '' counts as missing, and the choice then goes as in state 3: 90 when `isEditPrice`
  // is 2, otherwise 100.
  const amounts = { total: 100, sellerEditTotalPrice: 90, finalTotal: 80 };
  it.each<[string, Partial<OrderListItem>, unknown]>([
    ['state 1', { state: 1 }, 100],
    ['state 2 as text', { state: '2', isEditPrice: 2 }, 100],
    ['state 3 re-priced', { state: 3, isEditPrice: 2 }, 90],
    ['state 3 re-priced, code as text', { state: 3, isEditPrice: '2' }, 90],
    ['state 3 not re-priced', { state: 3, isEditPrice: 1 }, 100],
    ['state 4', { state: 4, isEditPrice: 2 }, 80],
    ['state 5', { state: 5 }, 80],
    ['state 6 with a final amount', { state: 6 }, 80],
    ['state 6 without one, re-priced', { state: 6, finalTotal: null, isEditPrice: 2 }, 90],
    ['state 6 without one, not re-priced', { state: 6, finalTotal: '', isEditPrice: 1 }, 100],
    ['a state outside the table', { state: 7 }, undefined],
    ['no state', {}, undefined],
  ])('%s', (_case, fields, expected) => {
    // The row's fields are spread last so that they can blank out a default amount.
    expect(orderAmountOf({ ...amounts, ...fields })).toBe(expected);
  });
});

// Ids match across text and number, yet two missing ids do not make the user a seller.
it.each([
  [2, 2, 'seller'],
  ['2', 2, 'seller'],
  [2, 1, 'buyer'],
  [undefined, undefined, 'buyer'],
  [2, undefined, 'buyer'],
])('an order sold by %j is the user %j side: %s', (sellerId, userId, side) => {
  expect(orderSideOf(sellerId, userId)).toBe(side);
});

type Case = [OrderSide, Partial<OrderListItem>, string[], string[]];
/**
 * Compares the button labels and their order, nothing else about the buttons.
 */
const texts = (buttons: { text: string }[]) => buttons.map((button) => button.text);

describe('the steps offered by side and state fields', () => {
  // side, order fields, delivery card buttons, contract page buttons
  it.each<Case>([
    ['seller', { state: 1, isCheckReceipt: 1 }, [], ['撤销订单']],
    ['buyer', { state: 1, isCheckReceipt: 1 }, [], ['撤销订单', '支付押金']],
    ['seller', { state: 2, isCheckReceipt: 1 }, ['现场交割'], ['交割确认']],
    [
      'seller',
      { state: '2', isCheckReceipt: '1', tailMoneyPayType: null },
      ['现场交割'],
      ['交割确认'],
    ],
    ['buyer', { state: 2, isCheckReceipt: 1 }, [], ['撤销订单']],
    ['seller', { state: 3, isCheckReceipt: 1 }, [], []],
    ['buyer', { state: 3, isCheckReceipt: 1 }, ['现场交割'], ['撤销订单', '交割确认']],
    ['buyer', { state: 4, isCheckReceipt: 1 }, ['支付尾款'], ['支付尾款']],
    ['seller', { state: 4, isCheckReceipt: 1 }, [], []],
    ['seller', { state: 4, isCheckReceipt: 2, tailMoneyPayType: 2 }, ['确认收款'], ['确认收款']],
    [
      'seller',
      { state: '4', isCheckReceipt: '2', tailMoneyPayType: '2' },
      ['确认收款'],
      ['确认收款'],
    ],
    // the offline choice made: the balance is not offered again
    ['buyer', { state: 4, isCheckReceipt: 2, tailMoneyPayType: 2 }, [], []],
    ['buyer', { state: 4, isCheckReceipt: 1, tailMoneyPayType: 2 }, [], []],
    ['seller', { state: 4, isCheckReceipt: 2 }, [], []],
    ...[1, 2, 3, 4].map((state): Case => [
      'buyer',
      { state, isCheckReceipt: 1, tailMoneyPayType: 1 },
      [],
      [],
    ]),
    ...[1, 2, 3, 4].map((state): Case => [
      'seller',
      { state, isCheckReceipt: 1, tailMoneyPayType: 1 },
      [],
      [],
    ]),
    ['buyer', { state: 1 }, [], []],
    ['buyer', { state: 5, isCheckReceipt: 1 }, [], []],
    ['seller', { state: 6, isCheckReceipt: 1 }, [], []],
  ])('%s of %j', (side, order, delivery, contract) => {
    // Rows without `isCheckReceipt`, or with `tailMoneyPayType` 1, expect no buttons in either
    // place. In state 4 a `tailMoneyPayType` of 2 takes the balance payment from the buyer, and
    // with `isCheckReceipt` 2 it gives the seller the receipt confirmation.
    expect(texts(deliveryOrderActions(side, order))).toEqual(delivery);
    expect(texts(contractActions(side, order))).toEqual(contract);
  });
});
