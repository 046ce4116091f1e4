/*
 * Drives the market through its routes as the two demo accounts and compares the answers with the
 * rows held in `db`. Farm calls carry a session token, while control calls play outside events
 * such as a payment report or a larger market. Tests pick their rows by state from the fresh seed,
 * act on them by request, then read the same objects again to see what changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { controlRoutes } from '../control.ts';
import { db } from '../db.ts';
import { callRoute } from '../test-request.ts';
import { farmRoutes } from './index.ts';
import { freshAccounts, type Body } from './market-test-kit.ts';
import type { StandinDeclaration, StandinOrder } from './market-seed.ts';

const call = async (method: string, path: string, token: string, body: object = {}) =>
  (await callRoute(farmRoutes, method, path, { token, body, query: {} })).body as Body;
const query = async (path: string, token: string, params: Record<string, string>) =>
  (await callRoute(farmRoutes, 'GET', path, { token, query: params })).body as Body;
const control = async (path: string, body: object = {}) =>
  (await callRoute(controlRoutes, 'POST', path, { body })).body as Record<string, unknown>;

/**
 * A function, not a constant: the seed assigns new arrays, so a list captured once would be stale
 * after the next reset.
 */
const orders = () => db.orders as StandinOrder[];
const declarations = () => db.declarations as StandinDeclaration[];

describe('stand-in market', () => {
  let farm: string;
  let partner: string;
  // Tests revoke, pay and grow the seeded rows, so each one needs a new seed and new sessions.
  beforeEach(() => {
    ({ farm, partner } = freshAccounts());
  });

  // Eighteen declarations per type and poster run past the twelve-entry state cycle, so a full
  // round of states is there for each combination.
  it('seeds declarations of both kinds in every state, posted both ways, and orders in every state', () => {
    for (const type of [1, 2]) {
      for (const poster of [1, 2]) {
        const states = new Set(
          declarations()
            .filter((row) => row.declarationType === type && row.declarationUserId === poster)
            .map((row) => row.state),
        );
        expect([...states].sort()).toEqual([1, 2, 3, 4, 5, 6]);
      }
    }
    const orderStates = new Set(orders().map((order) => order.state));
    expect([...orderStates].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // Electronic orders come from online declarations in state 3. An offline balance needs an
    // order in state 4 whose id divides by 3, such as 5007.
    expect(orders().some((order) => order.kind === 'electronic')).toBe(true);
    expect(orders().some((order) => order.tailMoneyPayType === 2)).toBe(true);
    // the animals are the seller's own cattle of the herd
    const cattle = db.cattle as { id: number; ownerId: number }[];
    // When a seller has no usable cattle in the herd, animalsOf falls back to made-up animals with
    // ids from 9100, which this lookup is meant to expose.
    for (const order of orders()) {
      for (const line of order.lines) {
        expect(cattle.find((animal) => animal.id === line.cattleInfoId)?.ownerId).toBe(
          order.sellerId,
        );
      }
    }
  });

  it.each([
    ['a purchase', 1],
    ['a sale', 2],
  ])(
    'lists %s tab of current rows in pages of `pageList` with `total`',
    async (_kind, queryType) => {
      const first = await call('POST', 'directional/getDirDecFormList', farm, {
        pageIndex: 1,
        pageSize: 20,
        dataType: 1,
        queryType,
      });
      expect(first.data.pageList).toHaveLength(20);
      // Each poster has 13 current rows of a type, at indices 0 to 6 and 12 to 17. The total is
      // therefore 26 and passes 20 only when both posters' rows are listed.
      expect(first.data.total).toBeGreaterThan(20);
      for (const row of first.data.pageList) {
        expect(row.declarationType).toBe(queryType);
        expect([1, 2, 3]).toContain(row.state);
        // State 3 alone does not make a row current: its contract must still be running, so order
        // states 5 and 6 belong to history.
        if (row.state === 3) expect(row.orderState).toBeLessThanOrEqual(4);
      }
      const history = await call('POST', 'directional/getDirDecFormList', farm, {
        pageIndex: 1,
        pageSize: 20,
        dataType: 2,
        queryType,
      });
      // State 3 shows up here as well, through finished or closed contracts. The match allows
      // repeats and any order.
      expect(history.data.pageList.map((row: { state: number }) => row.state)).toEqual(
        expect.arrayContaining([3, 4, 5, 6]),
      );
    },
  );

  // The page size is 5 because the seed has just 16 online rows, 8 per poster; a page of 20 would
  // hold them all and leave one page.
  it('lists online declarations with `pages` and no `total`', async () => {
    const answer = await call('POST', 'electronic/getEleDecFormList', farm, {
      pageIndex: 1,
      pageSize: 5,
      dataType: 1,
    });
    expect(answer.data.total).toBeUndefined();
    expect(answer.data.pages).toBeGreaterThan(1);
    expect(answer.data.records).toHaveLength(5);
  });

  it('checks a revoke: only the poster of an unmatched declaration, or a contract still unpaid', async () => {
    const mine = declarations().find((row) => row.state === 1 && row.declarationUserId === 1)!;
    // The partner is the other party to this declaration, yet being a party is not enough while it
    // is unmatched.
    const refused = await call('POST', 'directional/revokeDirDecFormBeforeCheck', partner, {
      dirDecId: String(mine.id),
    });
    expect(refused.meta).toEqual({ code: 500, msg: '只有发布人可以撤销该报单' });

    const check = await call('POST', 'directional/revokeDirDecFormBeforeCheck', farm, {
      dirDecId: String(mine.id),
    });
    expect(check.meta?.code).toBe(200);
    expect(check.meta?.msg).toBeTruthy();
    await call('POST', 'directional/revokeDirDecFormById', farm, { dirDecId: String(mine.id) });
    expect(mine.state).toBe(4);

    // The first match is a purchase posted by user 1, so the partner revoking it is the seller,
    // not the poster. Before the deposit is paid that is allowed, and the order closes with state
    // 6.
    const unpaid = declarations().find(
      (row) => row.state === 3 && orders().find((order) => order.id === row.orderId)?.state === 1,
    )!;
    await call('POST', 'directional/revokeDirDecFormById', partner, {
      dirDecId: String(unpaid.id),
    });
    expect(orders().find((order) => order.id === unpaid.orderId)?.state).toBe(6);

    // Here the farm is the poster and is still refused, because the deposit has been paid and the
    // order is in state 2.
    const delivering = declarations().find(
      (row) => row.state === 3 && orders().find((order) => order.id === row.orderId)?.state === 2,
    )!;
    const late = await call('POST', 'directional/revokeDirDecFormById', farm, {
      dirDecId: String(delivering.id),
    });
    expect(late.meta?.code).toBe(500);
    expect(delivering.state).toBe(3);
  });

  it('pays a deposit: exact fee in fen, "未支付" until WeChat reports it, then the order moves on', async () => {
    const order = orders().find(
      (row) => row.kind === 'directional' && row.state === 1 && row.buyId === 1,
    )!;
    const price = await call('POST', 'dirOrder/getPayPrice', farm, { orderId: String(order.id) });
    expect(Object.keys(price.data).sort()).toEqual([
      'deposit',
      'earnestMoney',
      'serviceCharge',
      'total',
    ]);

    // Yuan times 100 can land just beside a whole number in floating point, so it is rounded.
    // Order 5001 has a deposit of 2531.03 and a fee of 0.95, giving 253198 fen.
    const fee = String(Math.round(price.data.earnestMoney * 100));
    // The extra zero asks for ten times the amount due.
    const wrong = await call('POST', 'wxPay/appPay', farm, {
      orderNo: order.orderNo,
      payType: 'deposit',
      totalFee: `${fee}0`,
    });
    expect(wrong.meta?.code).toBe(500);
    // The fee is right this time, so the refusal comes from who is paying.
    const notBuyer = await call('POST', 'wxPay/appPay', partner, {
      orderNo: order.orderNo,
      payType: 'deposit',
      totalFee: fee,
    });
    expect(notBuyer.meta?.code).toBe(500);

    const pay = await call('POST', 'wxPay/appPay', farm, {
      orderNo: order.orderNo,
      payType: 'deposit',
      totalFee: fee,
    });
    expect(pay.data).toEqual(
      expect.objectContaining({ prepayid: expect.any(String), sign: expect.any(String) }),
    );
    const payNo = (
      await call('POST', 'wxPay/getPayNo', farm, { orderNo: order.orderNo, payType: 'deposit' })
    ).data;
    expect((await query('wxPay/orderQuery', farm, { payNo, payType: '1' })).meta?.msg).toBe(
      '未支付',
    );

    expect(await control('market/wechatPaid', { prepayid: 'wxSomeoneElses' })).toEqual({
      paid: false,
    });
    // WeChat tells the server that asked for the payment, and that one only
    expect(await control('wechatPaid', { prepayid: pay.data.prepayid })).toMatchObject({
      paid: true,
      orderNo: order.orderNo,
    });
    // A second report of the same payment changes nothing, so a repeated notice cannot move the
    // order twice.
    expect(await control('wechatPaid', { prepayid: pay.data.prepayid })).toEqual({ paid: false });
    expect((await query('wxPay/orderQuery', farm, { payNo, payType: '1' })).meta).toEqual({
      code: 200,
      msg: '支付成功',
    });
    // `order` is the live row in `db.orders`, so the payment shows on it without another lookup.
    // payDeposit holds the deposit without the service fee.
    expect(order.state).toBe(2);
    expect(order.payDeposit).toBe(order.deposit);
  });

  it('takes the offline choice once, only for a balance due', async () => {
    const due = orders().find(
      (row) => row.kind === 'directional' && row.state === 4 && row.tailMoneyPayType === null,
    )!;
    // Either account can be the buyer, so the tokens follow the row: the first match in the seed,
    // order 5008, is bought by user 2.
    const buyer = due.buyId === 1 ? farm : partner;
    const seller = due.buyId === 1 ? partner : farm;
    // The seller tries first, while the choice is still open, so that this refusal can only
    // concern the role.
    expect(
      (await call('POST', 'dirOrder/offlineTransactions', seller, { dirOrderId: String(due.id) }))
        .meta?.code,
    ).toBe(500);
    expect(
      (await call('POST', 'dirOrder/offlineTransactions', buyer, { dirOrderId: String(due.id) }))
        .meta?.code,
    ).toBe(200);
    expect(due).toMatchObject({ tailMoneyPayType: 2, isCheckReceipt: 2 });
    // The same buyer is now refused because tailMoneyPayType is already set.
    expect(
      (await call('POST', 'dirOrder/offlineTransactions', buyer, { dirOrderId: String(due.id) }))
        .meta?.code,
    ).toBe(500);
  });

  it('grows every hall list to the asked number of current rows', async () => {
    // `perTab` is a target, not an increment: the 26 current purchases already seeded count
    // towards the 60.
    expect(await control('market/grow', { perTab: 60 })).toEqual({
      purchase: 60,
      sale: 60,
      online: 60,
    });
    // Page 3 holds rows 41 to 60. The seed has 36 sale declarations in all, so a full page here
    // proves that the added rows reach the list.
    const sale = await call('POST', 'directional/getDirDecFormList', farm, {
      pageIndex: 3,
      pageSize: 20,
      dataType: 1,
      queryType: 2,
    });
    expect(sale.data.pageList).toHaveLength(20);
  });
});
