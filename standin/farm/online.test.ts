import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { call, freshAccounts, get } from './market-test-kit.ts';
import type { StandinOnlineDeclaration, StandinOrder } from './market-seed.ts';

const online = () => db.onlineDeclarations as StandinOnlineDeclaration[];
const newest = (userId: number, formType: number) =>
  online()
    .filter((row) => row.declarationUserId === userId && row.formType === formType)
    .at(-1)!;

describe('stand-in online declarations', () => {
  let farm: string;
  let partner: string;
  beforeEach(() => {
    ({ farm, partner } = freshAccounts());
  });

  async function sellFirstAnimal() {
    const list = await call('directional/getMyCattleInfoList', farm, {
      pageIndex: 1,
      pageSize: 20,
    });
    const animal = list.data.pageList[0];
    const answer = await call('electronic/addEleDecFormBySeller', farm, {
      addEleDecFormDetailReqList: [
        { ...animal, cattleInfoId: animal.cattleId, cattleInfoNo: animal.cattleNo, num: 1 },
      ],
      total: '12000',
    });
    expect(answer.meta?.code).toBe(200);
    return animal as { cattleNo: string; monthAgeName: string };
  }

  const codesOf = (monthAgeName: string) => {
    const table: Record<string, [number, number]> = {
      公犊牛: [2, 1],
      公育成牛: [2, 2],
      公育肥牛: [2, 3],
      母犊牛: [1, 4],
      母育成牛: [1, 5],
      母成年牛: [1, 6],
    };
    const [cattleGender, monthAgeId] = table[monthAgeName];
    return { cattleGender, monthAgeId, num: '1', key: 1 };
  };

  it('pairs a sale with a fitting purchase of the other account under one relationNo, and the buyer confirms from it', async () => {
    const animal = await sellFirstAnimal();
    const sale = newest(1, 2);
    expect(sale).toMatchObject({ state: 1, relationNo: '', startTime: 9, endTime: 17 });
    expect(sale.admissionMatchingTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const bought = await call('electronic/addEleDecFormByBuy', partner, {
      addEleDecFormDetailReqList: [codesOf(animal.monthAgeName)],
      total: '0',
    });
    expect(bought.meta?.code).toBe(200);
    const buy = newest(2, 1);
    expect(buy.relationNo).not.toBe('');
    expect(sale.relationNo).toBe(buy.relationNo);
    expect([buy.state, sale.state, buy.buyNum]).toEqual([2, 2, 1]);

    // each side sees the other under the matching, with its lines
    const forBuyer = await get('electronic/getMatchEleDecFormList', partner, {
      relationNo: buy.relationNo,
    });
    expect(forBuyer.data.map((row: { id: number }) => row.id)).toEqual([sale.id]);
    expect(forBuyer.data[0].detailList[0].cattleInfoNo).toBe(animal.cattleNo);
    const forSeller = await get('electronic/getMatchEleDecFormList', farm, {
      relationNo: buy.relationNo,
    });
    expect(forSeller.data.map((row: { id: number }) => row.id)).toEqual([buy.id]);

    const single = await get('electronic/getSingleEleDecForm', partner, {
      eleDecNo: buy.declarationNo,
    });
    expect(single.data).toMatchObject({ id: buy.id, formType: 1, createUserName: '丰收合作社' });
    expect(single.data.detailList).toBeUndefined();
    const lines = await get('electronic/getSingleEleDecFormDetail', partner, {
      eleDecNo: buy.declarationNo,
    });
    expect(lines.data).toEqual([
      expect.objectContaining({ monthAgeName: animal.monthAgeName, num: 1 }),
    ]);

    // only the buyer confirms
    const bySeller = await call('electronic/confirmPurchase', farm, {
      eleDecId: String(buy.id),
      sEleDecId: String(sale.id),
    });
    expect(bySeller.meta?.code).toBe(500);
    const confirmed = await call('electronic/confirmPurchase', partner, {
      eleDecId: String(buy.id),
      sEleDecId: String(sale.id),
    });
    expect(confirmed.meta?.code).toBe(200);
    expect([buy.state, sale.state]).toEqual([3, 3]);
    const order = (db.orders as StandinOrder[]).find((row) => row.id === buy.orderId)!;
    expect(order).toMatchObject({
      kind: 'electronic',
      buyId: 2,
      sellerId: 1,
      state: 1,
      total: 12000,
    });
    expect(order.lines.map((line) => line.cattleInfoNo)).toEqual([animal.cattleNo]);
    const again = await call('electronic/confirmPurchase', partner, {
      eleDecId: String(buy.id),
      sEleDecId: String(sale.id),
    });
    expect(again.meta?.code).toBe(500);
  });

  it('counts the buyers of a matching on each of its buys', async () => {
    const animal = await sellFirstAnimal();
    for (let round = 0; round < 2; round += 1) {
      await call('electronic/addEleDecFormByBuy', partner, {
        addEleDecFormDetailReqList: [codesOf(animal.monthAgeName)],
        total: '100',
      });
    }
    const buys = online().filter(
      (row) => row.relationNo === newest(1, 2).relationNo && row.formType === 1,
    );
    expect(buys.map((row) => row.buyNum)).toEqual([2, 2]);
  });

  it.each([
    [
      'an empty amount',
      { addEleDecFormDetailReqList: [{ cattleGender: 1, monthAgeId: 4, num: '1' }], total: '' },
      '请输入总金额',
    ],
    ['no condition', { addEleDecFormDetailReqList: [], total: '1' }, '请至少添加一条需求'],
    [
      'a month age of the other gender',
      { addEleDecFormDetailReqList: [{ cattleGender: 1, monthAgeId: 2, num: '1' }], total: '1' },
      '请选择性别和月龄',
    ],
  ])('refuses a buy with %s', async (_case, body, msg) => {
    expect((await call('electronic/addEleDecFormByBuy', farm, body)).meta).toEqual({
      code: 500,
      msg,
    });
  });

  it("refuses a sale of someone else's animal, and one already on sale", async () => {
    const theirs = await call('directional/getMyCattleInfoList', partner, {
      pageIndex: 1,
      pageSize: 1,
    });
    const foreign = await call('electronic/addEleDecFormBySeller', farm, {
      addEleDecFormDetailReqList: [{ cattleInfoId: theirs.data.pageList[0].cattleId, num: 1 }],
      total: '1',
    });
    expect(foreign.meta?.msg).toBe('只能出售自己的牛');
    const animal = await sellFirstAnimal();
    const twice = await call('electronic/addEleDecFormBySeller', farm, {
      addEleDecFormDetailReqList: [
        { cattleInfoId: newest(1, 2).detailList[0].cattleInfoId, num: 1 },
      ],
      total: '1',
    });
    expect(twice.meta?.msg).toBe(`牛籍编号为 ${animal.cattleNo} 的牛已在出售中`);
  });

  it('gives every seeded declaration waiting in a matching a partner of the other side to confirm from', async () => {
    const waiting = online().find(
      (row) => row.state === 2 && row.formType === 1 && row.declarationUserId === 1,
    )!;
    const matched = await get('electronic/getMatchEleDecFormList', farm, {
      relationNo: waiting.relationNo,
    });
    expect(matched.data).toHaveLength(1);
    expect(matched.data[0]).toMatchObject({ formType: 2, state: 2, createUserName: '丰收合作社' });
    expect(matched.data[0].detailList.length).toBeGreaterThan(0);
    // another account's declaration is not shown by its number
    const stranger = online().find((row) => row.declarationUserId === 2 && row.relationNo === '')!;
    expect(
      (await get('electronic/getSingleEleDecForm', farm, { eleDecNo: stranger.declarationNo })).meta
        ?.code,
    ).toBe(500);
  });
});
