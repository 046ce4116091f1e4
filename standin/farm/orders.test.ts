/*
 * Walks seeded directional orders through their routes, signed in as the seller (`farm`, user 1)
 * or the buyer (`partner`, user 2). Handlers change the records in `db.orders` in place, so a test
 * picks an order with `soldBy1`, sends requests and then checks both the answers and that same
 * object. The order's state decides which request is accepted next: 2 awaits delivery, 3 the
 * receipt and 4 the balance, while 5 is paid and 6 cancelled.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { call, freshAccounts, tokenOf } from './market-test-kit.ts';
import type { StandinOrder } from './market-seed.ts';

/**
 * Looked up at each call rather than kept, so a test sees the array `db.orders` holds at that
 * moment.
 */
const orders = () => db.orders as StandinOrder[];

describe('stand-in orders', () => {
  let farm: string;
  let partner: string;
  beforeEach(() => {
    ({ farm, partner } = freshAccounts());
  });

  /** a seeded directional order in `state` whose seller is user 1 */
  const soldBy1 = (state: number) =>
    orders().find(
      (order) => order.kind === 'directional' && order.state === state && order.sellerId === 1,
    )!;

  // Sums in whole fen, 100 to the yuan, because adding decimal prices can drift. A
  // `sellerEditPrice` of '' means the seller set no new price and the agreed one counts.
  it('seeds every order with an amount that its lines at their prices add up to', () => {
    for (const order of orders()) {
      const fen = order.lines.reduce(
        (sum, line) =>
          sum + Math.round((line.sellerEditPrice === '' ? line.price : line.sellerEditPrice) * 100),
        0,
      );
      // The second argument is the message shown on failure, so a broken seed is named by its
      // order number.
      expect(Math.round(order.total * 100), order.orderNo).toBe(fen);
      if (order.finalTotal !== null) expect(order.finalTotal).toBe(order.total);
      if (order.isEditPrice === 2) expect(order.sellerEditTotalPrice).toBe(order.total);
    }
  });

  it('lists current orders on the delivery tab and every order in the history, paged', async () => {
    const current = await call('dirOrder/getDirOrderList', farm, {
      pageIndex: 1,
      pageSize: 100,
      isDeliveryCheck: 1,
    });
    const all = await call('dirOrder/getDirOrderList', farm, {
      pageIndex: 1,
      pageSize: 100,
      isDeliveryCheck: 2,
    });
    const states = (rows: { state: number }[]) => new Set(rows.map((row) => row.state));
    // Exact equality needs the seeds to give this user at least one directional order in each of
    // the states 1 to 4. The history below adds 5 and 6.
    expect([...states(current.data.pageList)].sort()).toEqual([1, 2, 3, 4]);
    expect([...states(all.data.pageList)].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(current.data.pageList[0]).not.toHaveProperty('lines');
    expect(current.data.pageList[0].stateName).toBeTruthy();
    const second = await call('dirOrder/getDirOrderList', farm, {
      pageIndex: 2,
      pageSize: 5,
      isDeliveryCheck: 2,
    });
    // A full second page of 5 needs at least ten orders, and `total` counts all matches, not the
    // rows of the page.
    expect(second.data.pageList).toHaveLength(5);
    expect(second.data.total).toBe(all.data.total);
  });

  it('carries an order from delivery with a new price to an offline balance confirmed', async () => {
    const order = soldBy1(2);
    // These references outlive the receipt, which replaces `order.lines` with the chosen lines
    // only.
    const [first, second] = order.lines;
    const sellerCannotTake = await call('dirOrder/confirmReceipt', farm, {
      orderId: order.id,
      detailIds: [first.id],
    });
    expect(sellerCannotTake.meta?.code).toBe(500);

    const delivered = await call('dirOrder/deliveryConfirmation', farm, {
      orderId: order.id,
      deliveryDetailReqList: [{ finalPrice: 4321.5, detailId: first.id }],
    });
    expect(delivered.meta?.code).toBe(200);
    expect(order).toMatchObject({ state: 3, isEditPrice: 2 });
    expect(first.sellerEditPrice).toBe(4321.5);
    // Only the first animal gets a new price, so the new total is 432150 fen plus the second
    // animal at its agreed price.
    expect(order.sellerEditTotalPrice).toBe((432150 + Math.round(second.price * 100)) / 100);
    const contract = async () =>
      (await call('dirOrder/getSingleOrderById', partner, { orderId: order.id })).data;
    expect((await contract()).total).toBe(order.sellerEditTotalPrice);

    // the buyer takes one animal only: the balance is that animal less the deposit
    const taken = await call('dirOrder/confirmReceipt', partner, {
      orderId: String(order.id),
      detailIds: [first.id],
    });
    expect(taken.meta?.code).toBe(200);
    expect(order.lines.map((line) => line.id)).toEqual([first.id]);
    expect(order.finalTotal).toBe(4321.5);
    // the contract's amount is the one animal taken, not the two agreed
    expect((await contract()).total).toBe(4321.5);
    // The handler stops the balance at 0, so this plain subtraction holds only while the deposit
    // is not above 4321.50.
    expect(order.tailMoneyFinalMoney).toBe((432150 - Math.round(order.deposit * 100)) / 100);

    // The order is already in state 4, but the seller can confirm payment only after the buyer has
    // chosen to pay offline.
    const early = await call('dirOrder/confirmedPaid', farm, { dirOrderId: order.id });
    expect(early.meta?.msg).toBe('买方尚未选择线下支付');
    expect(
      (await call('dirOrder/offlineTransactions', partner, { dirOrderId: order.id })).meta?.code,
    ).toBe(200);
    // State and payment type now fit, so what refuses the buyer is the rule that only the seller
    // confirms the money.
    expect(
      (await call('dirOrder/confirmedPaid', partner, { dirOrderId: order.id })).meta?.code,
    ).toBe(500);
    expect((await call('dirOrder/confirmedPaid', farm, { dirOrderId: order.id })).meta?.code).toBe(
      200,
    );
    expect(order.state).toBe(5);
    const record = await call('dirOrder/getOrderDetailCountData', partner, { orderId: order.id });
    expect(record.data).toMatchObject({ finalAmount: order.tailMoneyFinalMoney });
    expect(record.data.buyConfirmTime).toBeTruthy();
  });

  // The lists are built by functions because line ids can be read only once the test has its
  // order. 1_000_000 lies just over the accepted maximum of 999_999.
  it.each([
    ['a line of another order', () => [{ finalPrice: 100, detailId: 1 }], '牛籍不属于该合同'],
    [
      'a price as text',
      (order: StandinOrder) => [{ finalPrice: '100', detailId: order.lines[0].id }],
      '价格有误',
    ],
    [
      'a price over the maximum',
      (order: StandinOrder) => [{ finalPrice: 1_000_000, detailId: order.lines[0].id }],
      '价格有误',
    ],
  ])('refuses a delivery with %s and changes nothing', async (_case, list, msg) => {
    const order = soldBy1(2);
    const answer = await call('dirOrder/deliveryConfirmation', farm, {
      orderId: order.id,
      deliveryDetailReqList: list(order),
    });
    expect(answer.meta?.msg).toBe(msg);
    expect(order.state).toBe(2);
    // The handler checks all entries before it writes a price, so a refused delivery leaves
    // neither prices nor state half changed.
    expect(order.lines.every((line) => line.sellerEditPrice === '')).toBe(true);
  });

  it.each([
    ['dirOrder/getSingleOrderById', 'orderId'],
    ['dirOrder/getOrderDetailById', 'orderId'],
    ['dirOrder/getOrderDetailCountData', 'orderId'],
    ['dirOrder/deliveryConfirmation', 'orderId'],
    ['dirOrder/confirmReceipt', 'orderId'],
    ['dirOrder/confirmedPaid', 'dirOrderId'],
    ['dirOrder/cancelDirectionalOrder', 'orderId'],
  ])("%s finds the order by %s among the user's own only", async (path, idField) => {
    const order = soldBy1(2);
    const outsider = tokenOf('13900139001');
    const msgOf = async (token: string, id: unknown) =>
      (await call(path, token, { [idField]: id })).meta?.msg;
    // An order of other parties gets the same answer as an id that does not exist, so the message
    // does not reveal that the order is there.
    expect(await msgOf(outsider, order.id)).toBe('订单不存在');
    expect(await msgOf(farm, 999_999)).toBe('订单不存在');
    // The request may still be refused for another reason, as `confirmReceipt` is for a seller; it
    // must only get past the lookup.
    expect(await msgOf(farm, order.id)).not.toBe('订单不存在');
  });

  it('lets the seller cancel only before the deposit, the buyer until the receipt', async () => {
    const paid = soldBy1(2);
    expect(
      (await call('dirOrder/cancelDirectionalOrder', farm, { orderId: paid.id })).meta?.code,
    ).toBe(500);
    // The same order in state 2 that the seller could not cancel is still open to the buyer.
    expect(
      (await call('dirOrder/cancelDirectionalOrder', partner, { orderId: paid.id })).meta?.code,
    ).toBe(200);
    expect(paid.state).toBe(6);
    const unpaid = soldBy1(1);
    expect(
      (await call('dirOrder/cancelDirectionalOrder', farm, { orderId: unpaid.id })).meta?.code,
    ).toBe(200);
  });

  it('shows an order, its lines and its parties to its two parties only', async () => {
    const order = soldBy1(4);
    const single = await call('dirOrder/getSingleOrderById', farm, { orderId: String(order.id) });
    expect(single.data).toMatchObject({ id: order.id, buyId: 2, sellerId: 1, state: 4 });
    const lines = await call('dirOrder/getOrderDetailById', partner, { orderId: order.id });
    expect(lines.data).toHaveLength(order.lines.length);
    // The body is a bare array of user ids, and the answer keeps its order: buyer 2 first, then
    // seller 1.
    const parties = await call('dirOrder/getOrderUserInfo', farm, [2, 1]);
    expect(parties.data[0]).toMatchObject({ userId: 2, name: '丰收合作社', mobile: '13900139000' });
    expect(parties.data[1].address).toBeTruthy();
    // Handing the live record to two other users turns `farm` into an outsider, so the request
    // that worked above must now fail.
    order.buyId = 3;
    order.sellerId = 4;
    expect(
      (await call('dirOrder/getSingleOrderById', farm, { orderId: order.id })).meta?.code,
    ).toBe(500);
  });
});
