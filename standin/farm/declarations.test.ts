/*
 * Drives directional declarations, sales and purchases agreed between two named parties, through
 * the farm routes. Every test starts from fresh accounts, with `farm` as the token of user 1 and
 * `partner` that of user 2. Most steps post through `call` and then check both the reply and the
 * stored declaration or order. The long purchase case depends on its order of steps: posting, the
 * seller's answer, alternating offers, the sale and finally the purchase.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '../db.ts';
import { callRoute } from '../test-request.ts';
import { farmRoutes } from './index.ts';
import { call, freshAccounts, tokenOf, type Body } from './market-test-kit.ts';
import type { StandinDeclaration, StandinOrder } from './market-seed.ts';

const declarations = () => db.declarations as StandinDeclaration[];
const orders = () => db.orders as StandinOrder[];
/**
 * Relies on a new declaration being appended, so it must be read after the post succeeds and
 * before another one is made.
 */
const newest = () => declarations()[declarations().length - 1];
const tomorrow = () => new Date(Date.now() + 86_400_000);
/**
 * Takes the day in UTC, which can differ from the local date near midnight.
 */
const dayText = (date: Date) => date.toISOString().slice(0, 10);

describe('stand-in directional declarations', () => {
  let farm: string;
  let partner: string;
  beforeEach(() => {
    ({ farm, partner } = freshAccounts());
  });

  it('seeds every declaration with the total of its lines at their last offers', () => {
    for (const declaration of declarations()) {
      // Adds up whole hundredths, since sums of decimal prices can drift in floating point. With
      // lines present, each counts at its last offer or, lacking offers, its own price; without
      // lines, every condition counts as price times number, so 9000 for 2 animals gives 1800000.
      const fen =
        declaration.lines.length > 0
          ? declaration.lines.reduce((sum, line) => {
              const offers = line.directionalBackPriceRecordList;
              const price = offers.length ? offers[offers.length - 1].newPrice : line.cattlePrice;
              return sum + Math.round(price * 100);
            }, 0)
          : declaration.conditions.reduce(
              (sum, condition) => sum + Math.round(condition.singlePrice * 100) * condition.buyNum,
              0,
            );
      // The declaration number is passed as the message, so a failure tells which seeded entry is
      // off.
      expect(Math.round(declaration.total * 100), declaration.declarationNo).toBe(fen);
    }
  });

  // A mismatch or the user's own details give a successful reply with an empty list, not an error.
  it.each([
    ['name and mobile of the partner', { name: '丰收合作社', tel: '13900139000' }, [2]],
    ['a wrong name', { name: '丰收牧场', tel: '13900139000' }, []],
    ['the user itself', { name: '演示牧场', tel: '13800138000' }, []],
  ])('the lookup by %s', async (_case, body, userIds) => {
    const answer = await call('directional/getOwnerUserList', farm, body);
    expect(answer.meta?.code).toBe(200);
    expect(answer.data.pageList.map((user: { userId: number }) => user.userId)).toEqual(userIds);
  });

  it('offers the seller its own free cattle, some without a price, and checks ownership on posting', async () => {
    const own = (await call('directional/getMyCattleInfoList', farm, { sellerId: 2 })).data;
    expect(own.pageList.length).toBeGreaterThan(2);
    expect(own.pageList.some((row: { cattlePrice: unknown }) => row.cattlePrice === '')).toBe(true);
    const theirs = (await call('directional/getMyCattleInfoList', partner, {})).data.pageList;
    // The price is set explicitly because rows may arrive with an empty one, and the cases below
    // vary one thing at a time from this valid pick.
    const pick = { ...own.pageList[0], cattlePrice: '9000' };
    const post = (picks: object[], buyId: unknown = 2) =>
      call('directional/addSellDirectionalBySelect', farm, {
        addDirDetailBySelectReqList: picks,
        buyId,
        declarationEndTime: dayText(tomorrow()),
      });

    // The animal belongs to the partner, so the farm may not sell it even with a price filled in.
    expect((await post([{ ...theirs[0], cattlePrice: '9000' }])).meta?.msg).toMatch(/不可出售/);
    expect((await post([{ ...pick, cattlePrice: '' }])).meta?.msg).toBe(
      `请给编号为 ${pick.cattleNo} 的牛定价`,
    );
    // Buyer 1 is the farm account that is posting.
    expect((await post([pick], 1)).meta?.msg).toBe('不能向自己发布报单');
    expect((await post([])).meta?.msg).toBe('请选择出售的牛籍');

    // The same pick succeeds after four refusals, which shows that a refused post does not tie up
    // the animal.
    const posted = await post([pick]);
    expect(posted.meta).toEqual({ code: 200, msg: '报单发布成功' });
    expect(newest()).toMatchObject({ declarationType: 2, buyId: 2, sellerId: 1, flowState: 2 });
    // Once declared, the animal must leave the seller's free list, so it cannot be offered a
    // second time.
    const after = (await call('directional/getMyCattleInfoList', farm, {})).data.pageList;
    expect(after.map((row: { cattleNo: string }) => row.cattleNo)).not.toContain(pick.cattleNo);
    const hall = await call('directional/getDirDecFormList', partner, {
      pageIndex: 1,
      pageSize: 50,
      dataType: 1,
      queryType: 2,
    });
    expect(hall.data.pageList.map((row: { id: number }) => row.id)).toContain(newest().id);
  });

  it('walks a purchase from posting through two rounds to the order', async () => {
    const posted = await call('directional/addDirDecFormByInput', farm, {
      addDirDetailByInputReqList: [
        { cattleGender: '', monthAgeId: '', cattleVarietiesId: '', feedingPattern: '', weight: ['500-1000'], minWeight: '500', maxWeight: '1000', buyNum: '1', singlePrice: '9000', key: 1 }, // prettier-ignore
      ],
      buyId: 1,
      declarationEndTime: tomorrow().toISOString(),
      sellerId: 2,
    });
    expect(posted.meta?.code).toBe(200);
    const dirDecId = String(newest().id);
    const total = async () =>
      (await call('directional/getSingleDirDecForm', farm, { dirDecId })).data.total;
    // No animals are chosen yet, so the total comes from the condition: 1 animal at 9000.
    expect(await total()).toBe(9000);
    const detail = async (token: string) =>
      (await call('directional/getDirDecFormByInputDetail', token, { dirDecId })).data;
    // the seller's herd is shown to the seller only
    expect((await detail(farm))[0].dirDecCattleInfoRespList).toEqual([]);
    const [condition] = await detail(partner);
    expect(condition).toMatchObject({ groupNo: 1, buyNum: 1, minWeight: 500, maxWeight: 1000 });
    // Two candidates are needed: the first goes through the whole deal, the second serves to
    // exceed the wanted number.
    const [candidate, other] = condition.dirDecCattleInfoRespList;

    // Sends two animals for a condition that asks for one.
    const tooMany = await call('directional/toBeMatchedBackPrice', partner, {
      dirDecId,
      inputDirDecBackPriceDetailReqList: [{ cattleInfoIds: [candidate.id, other.id], groupNo: 1 }],
    });
    expect(tooMany.meta?.msg).toBe('不能超过购买数量');
    const answered = await call('directional/toBeMatchedBackPrice', partner, {
      dirDecId,
      inputDirDecBackPriceDetailReqList: [
        { cattleInfoIds: [candidate.id], groupNo: 1, dirDecBackPriceReqList: [{ backPrice: '9800', businessId: candidate.id }] }, // prettier-ignore
      ],
    });
    expect(answered.meta?.code).toBe(200);
    // The seller's answer counts as its first offer and is recorded under user 2, which is why the
    // turn now passes to the buyer.
    expect(newest()).toMatchObject({ flowState: 3, sellBackNum: 1, thisUserId: 2, state: 1 });
    // the total follows the lines' prices from the seller's answer on
    expect(await total()).toBe(9800);
    const [line] = newest().lines;

    const offer = (token: string, backPrice: string) =>
      call('directional/addDirDecBackPrice', token, {
        dirDecId,
        dirDecBackPriceReqList: [{ backPrice, businessId: line.id }],
      });
    // The partner has just offered 9800, so a second offer in a row is turned down until the buyer
    // replies.
    expect((await offer(partner, '9700')).meta?.msg).toBe('请等待对方还价');
    expect((await offer(farm, '9200')).meta?.code).toBe(200);
    expect(await total()).toBe(9200);
    expect((await offer(partner, '9600')).meta?.code).toBe(200);
    // Offers so far run 9800, 9200, 9600 and 9400, two from each side, and that is the limit.
    expect((await offer(farm, '9400')).meta?.code).toBe(200);
    // the buyer's second counter-offer ends the bargaining
    expect((await offer(partner, '9500')).meta?.msg).toBe('议价已结束');
    // The refused 9700 and 9500 must leave no trace in the record.
    expect(newest().lines[0].directionalBackPriceRecordList).toEqual([
      { newPrice: 9800, userId: 2 },
      { newPrice: 9200, userId: 1 },
      { newPrice: 9600, userId: 2 },
      { newPrice: 9400, userId: 1 },
    ]);

    // The partner is the seller here, so it may confirm a sale but not a purchase.
    expect(
      (await call('directional/confirmPurchase', partner, { detailIds: [line.id], dirDecId })).meta
        ?.msg,
    ).toBe('只有买方可以购买');
    // the buyer acted last: the seller confirms the sale, then only the purchase is left
    const sale = await call('directional/dirDecConfirmSale', partner, {
      dirDecId,
      dirDecDetailIds: [line.id],
    });
    expect(sale.meta?.code).toBe(200);
    expect(newest()).toMatchObject({ flowState: 4, thisUserId: 2 });
    // Confirming the sale keeps the buyer's last offer as the price.
    expect(await total()).toBe(9400);
    const bought = await call('directional/confirmPurchase', farm, {
      detailIds: [line.id],
      dirDecId,
    });
    expect(bought.meta?.code).toBe(200);
    const order = orders()[orders().length - 1];
    // The order takes over the agreed 9400, not the 9000 first posted or the seller's 9800.
    expect(order).toMatchObject({ buyId: 1, sellerId: 2, state: 1, total: 9400, kind: 'directional' }); // prettier-ignore
    expect(order.lines.map((entry) => entry.price)).toEqual([9400]);
    // Declaration and order must point at the same deal, so the id and number are both compared.
    expect(newest()).toMatchObject({ state: 3, orderId: order.id, orderNo: order.orderNo });
    const single = await call('directional/getSingleDirDecForm', farm, { dirDecId });
    expect(single.data).toMatchObject({ state: 3, orderState: 1 });
  });

  it('lets the buyer of a fresh sale buy at once, and names both parties', async () => {
    const own = (await call('directional/getMyCattleInfoList', partner, {})).data.pageList;
    await call('directional/addSellDirectionalBySelect', partner, {
      addDirDetailBySelectReqList: [{ ...own[0], cattlePrice: '12000' }],
      buyId: 1,
      declarationEndTime: dayText(tomorrow()),
    });
    // Read right after posting, while the partner's sale is still the last declaration.
    const dirDecId = String(newest().id);
    const lines = (await call('directional/getDirDecFormBySelectDetail', farm, { dirDecId })).data;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ cattleNo: own[0].cattleNo, cattlePrice: 12000 });
    // No offers are exchanged: the buyer accepts the listed price, and the order total is the
    // posted 12000.
    const bought = await call('directional/confirmPurchase', farm, {
      detailIds: [lines[0].id],
      dirDecId,
    });
    expect(bought.meta?.code).toBe(200);
    expect(orders()[orders().length - 1]).toMatchObject({ total: 12000, buyId: 1, sellerId: 2 });

    // The body is a bare array of user ids, so the request goes through `callRoute` directly and
    // its reply is cast to `Body`.
    const names = await callRoute(farmRoutes, 'POST', 'dirOrder/getOrderUserInfo', {
      token: farm,
      body: [1, 2],
    });
    expect((names.body as Body).data).toMatchObject([
      { userId: 1, name: '演示牧场' },
      { userId: 2, name: '丰收合作社' },
    ]);
  });

  it('shows a declaration to its parties only', async () => {
    // Signs in as a third account, one of the traders added by the contacts seed, who is neither
    // buyer nor seller of the first declaration.
    const outsider = tokenOf('13900139001');
    const dirDecId = String(declarations()[0].id);
    const answer = await call('directional/getSingleDirDecForm', outsider, { dirDecId });
    // The outsider is told that the declaration does not exist, so the reply does not reveal that
    // it does.
    expect(answer.meta?.msg).toBe('报单不存在');
  });
});
