import { requireUser, type StandinUser } from '../auth.ts';
import { db, nextId, registerSeed } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';
import {
  DECLARATION_STATE_NAMES,
  animalsOf,
  dateText,
  dateTimeText,
  fenOf,
  openContract,
  yuan,
  type MarketAnimal,
  type StandinOnlineDeclaration,
  type StandinOnlineLine,
  type StandinOrder,
} from './market-seed.ts';
import { GENDERS, recordOf, same } from './market-values.ts';

/**
 * Online declarations from posting to the order. The records are the
 * market's `db.onlineDeclarations` (fields in market-seed.ts); this module
 * posts both kinds, matches them and turns a confirmed match into an order
 * in `db.orders`.
 *
 * Matching: a new declaration is paired with the open declarations of the
 * other side, posted by someone else, whose cattle fit (a sale fits a buy
 * when one of its animals has the month age of one of the buy's conditions).
 * Paired declarations share one `relationNo` and wait as "待交易中"; every
 * buy of a matching counts its buyers in `buyNum`. The buyer's confirmation
 * from one matched sale makes the contract; that sale and the buy are then
 * done, and the sale is no longer offered to the other buyers.
 *
 * The trading window is the day after posting, 9:00 to 17:00; confirming
 * does not wait for it, so the demo can be walked at any hour.
 */

const onlineDeclarations = () => db.onlineDeclarations as StandinOnlineDeclaration[];
const orders = () => db.orders as StandinOrder[];

const MONTH_AGES_BY_GENDER: Record<string, Record<string, string>> = {
  1: { 4: '母犊牛', 5: '母育成牛', 6: '母成年牛' },
  2: { 1: '公犊牛', 2: '公育成牛', 3: '公育肥牛' },
};

const DAY_MS = 86_400_000;
const WINDOW = { startTime: 9, endTime: 17 };

const listOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.map(recordOf) : [];
const isWhole = (text: string) => /^\d+$/.test(text);

const setState = (declaration: StandinOnlineDeclaration, state: number) => {
  declaration.state = state;
  declaration.stateName = DECLARATION_STATE_NAMES[state];
};

const isOpen = (declaration: StandinOnlineDeclaration) =>
  declaration.state === 1 || declaration.state === 2;

/** animals in an open online sale of their owner */
function animalsOnSale(): Set<number> {
  const held = new Set<number>();
  for (const declaration of onlineDeclarations()) {
    if (declaration.formType !== 2 || !isOpen(declaration)) continue;
    for (const line of declaration.detailList) held.add(Number(line.cattleInfoId));
  }
  return held;
}

function newDeclaration(
  user: StandinUser,
  formType: 1 | 2,
  total: string,
  detailList: StandinOnlineLine[],
): StandinOnlineDeclaration {
  const id = nextId();
  const now = new Date();
  return {
    id,
    declarationNo: `DZ${dateText(now).replace(/-/g, '')}${id}`,
    formType,
    declarationUserId: user.userId,
    createUserName: user.loginName,
    state: 1,
    stateName: DECLARATION_STATE_NAMES[1],
    admissionMatchingTime: dateText(new Date(now.getTime() + DAY_MS)),
    ...WINDOW,
    buyNum: formType === 1 ? 1 : 0,
    total: yuan(fenOf(Number(total))),
    relationNo: '',
    createTime: dateTimeText(now),
    detailList,
  };
}

/** the buy's conditions as records, or why they will not do */
function conditionsOf(entries: Record<string, unknown>[]): StandinOnlineLine[] | string {
  const lines: StandinOnlineLine[] = [];
  for (const entry of entries) {
    const gender = String(entry.cattleGender ?? '');
    const monthAge = String(entry.monthAgeId ?? '');
    const num = String(entry.num ?? '');
    const monthAgeName = MONTH_AGES_BY_GENDER[gender]?.[monthAge];
    if (!monthAgeName) return '请选择性别和月龄';
    if (!isWhole(num) || Number(num) < 1) return '请输入购买数量';
    lines.push({
      cattleGender: Number(gender),
      cattleGenderName: GENDERS[gender],
      monthAgeId: Number(monthAge),
      monthAgeName,
      num: Number(num),
    });
  }
  return lines;
}

/** the picked animals as sale lines, or why they will not do */
function animalLinesOf(
  user: StandinUser,
  entries: Record<string, unknown>[],
): StandinOnlineLine[] | string {
  const own = animalsOf(user.userId);
  const onSale = animalsOnSale();
  const lines: StandinOnlineLine[] = [];
  for (const entry of entries) {
    const animal = own.find((candidate) => same(candidate.id, entry.cattleInfoId));
    if (!animal) return '只能出售自己的牛';
    if (onSale.has(animal.id)) return `牛籍编号为 ${animal.code} 的牛已在出售中`;
    if (lines.some((line) => line.cattleInfoId === animal.id)) continue;
    lines.push({
      cattleInfoId: animal.id,
      cattleInfoNo: animal.code,
      cattleVarietiesName: animal.varietiesName,
      monthAgeName: animal.monthAgeName,
      feedingPatternStr: animal.feedingPatternStr,
    });
  }
  return lines;
}

/** whether a sale's cattle fit a buy's conditions */
const fits = (buy: StandinOnlineDeclaration, sale: StandinOnlineDeclaration) =>
  buy.detailList.some((condition) =>
    sale.detailList.some((animal) => animal.monthAgeName === condition.monthAgeName),
  );

/** pairs a new declaration with the open ones of the other side that fit it */
export function match(fresh: StandinOnlineDeclaration): void {
  const partners = onlineDeclarations().filter(
    (other) =>
      other !== fresh &&
      other.formType !== fresh.formType &&
      other.declarationUserId !== fresh.declarationUserId &&
      isOpen(other) &&
      (fresh.formType === 1 ? fits(fresh, other) : fits(other, fresh)),
  );
  if (partners.length === 0) return;
  // join the matching a partner is already in, else open one
  const relationNo = partners.find((other) => other.relationNo)?.relationNo || `PP${fresh.id}`;
  for (const declaration of [fresh, ...partners]) {
    declaration.relationNo = relationNo;
    if (declaration.state === 1) setState(declaration, 2);
  }
  countBuyers(relationNo);
}

function countBuyers(relationNo: string) {
  const buys = onlineDeclarations().filter(
    (declaration) => declaration.relationNo === relationNo && declaration.formType === 1,
  );
  for (const buy of buys) buy.buyNum = buys.length;
}

function post(formType: 1 | 2) {
  return (req: StandinRequest) => {
    const user = requireUser(req);
    const total = field(req, 'total');
    if (!isWhole(total)) return fail('请输入总金额');
    const entries = listOf(req.body.addEleDecFormDetailReqList);
    if (entries.length === 0)
      return fail(formType === 1 ? '请至少添加一条需求' : '请至少选择一头牛');
    const lines = formType === 1 ? conditionsOf(entries) : animalLinesOf(user, entries);
    if (typeof lines === 'string') return fail(lines);
    const declaration = newDeclaration(user, formType, total, lines);
    onlineDeclarations().push(declaration);
    match(declaration);
    return ok(null, '提交成功');
  };
}

/** a user sees their own declarations, those of their orders, and those matched with theirs */
function visibleTo(user: StandinUser, declaration: StandinOnlineDeclaration): boolean {
  if (declaration.declarationUserId === user.userId) return true;
  const order = orders().find((candidate) => candidate.id === declaration.orderId);
  if (order && (order.buyId === user.userId || order.sellerId === user.userId)) return true;
  return (
    declaration.relationNo !== '' &&
    onlineDeclarations().some(
      (mine) =>
        mine.declarationUserId === user.userId && mine.relationNo === declaration.relationNo,
    )
  );
}

function byNumber(req: StandinRequest) {
  const user = requireUser(req);
  return onlineDeclarations().find(
    (declaration) =>
      declaration.declarationNo === field(req, 'eleDecNo') && visibleTo(user, declaration),
  );
}

const withoutLines = ({ detailList: _lines, ...record }: StandinOnlineDeclaration) => record;

/** the other side of the user's own declarations under a matching */
function matchedWith(user: StandinUser, relationNo: string) {
  const mine = onlineDeclarations().filter(
    (declaration) =>
      declaration.relationNo === relationNo && declaration.declarationUserId === user.userId,
  );
  if (relationNo === '' || mine.length === 0) return undefined;
  const sides = new Set(mine.map((declaration) => declaration.formType));
  return onlineDeclarations().filter(
    (declaration) =>
      declaration.relationNo === relationNo &&
      declaration.declarationUserId !== user.userId &&
      !sides.has(declaration.formType),
  );
}

/** the contract of a confirmed match: the sale's animals at its total, waiting for the deposit */
function makeOrder(buy: StandinOnlineDeclaration, sale: StandinOnlineDeclaration): StandinOrder {
  const totalFen = fenOf(sale.total);
  const count = Math.max(1, sale.detailList.length);
  // whole fen per animal; the last takes what the division leaves
  const shareFen = Math.floor(totalFen / count);
  const herd: MarketAnimal[] = animalsOf(sale.declarationUserId);
  const lines = sale.detailList.map((line, index) => ({
    id: nextId(),
    cattleInfoId: Number(line.cattleInfoId),
    cattleInfoNo: line.cattleInfoNo ?? '',
    price: yuan(index === count - 1 ? totalFen - shareFen * (count - 1) : shareFen),
    sellerEditPrice: '' as const,
    cattleVarietiesName: line.cattleVarietiesName ?? '',
    cattleGenderName: herd.find((animal) => animal.id === line.cattleInfoId)?.genderName ?? '',
    feedingPatternName: line.feedingPatternStr ?? '',
  }));
  return openContract(
    orders(),
    'electronic',
    buy.id,
    buy.declarationUserId,
    sale.declarationUserId,
    lines,
    totalFen,
  );
}

function confirmPurchase(req: StandinRequest) {
  const user = requireUser(req);
  const buy = onlineDeclarations().find((declaration) =>
    same(declaration.id, field(req, 'eleDecId')),
  );
  const sale = onlineDeclarations().find((declaration) =>
    same(declaration.id, field(req, 'sEleDecId')),
  );
  if (!buy || buy.formType !== 1 || !sale || sale.formType !== 2) return fail('报单不存在');
  if (buy.declarationUserId !== user.userId) return fail('只有买方可以确认购买');
  if (buy.relationNo === '' || sale.relationNo !== buy.relationNo)
    return fail('该出售报单未与您的报单匹配');
  if (buy.state !== 2) return fail('报单不在待交易状态');
  if (sale.state !== 2) return fail('该出售报单已成交');
  const order = makeOrder(buy, sale);
  for (const declaration of [buy, sale]) {
    setState(declaration, 3);
    declaration.orderId = order.id;
    declaration.orderNo = order.orderNo;
  }
  return ok(null, '确认购买成功');
}

export const onlineRoutes: Route[] = [
  { method: 'POST', pattern: 'electronic/addEleDecFormByBuy', handler: post(1) },
  { method: 'POST', pattern: 'electronic/addEleDecFormBySeller', handler: post(2) },
  {
    method: 'GET',
    pattern: 'electronic/getSingleEleDecForm',
    handler: (req) => {
      const found = byNumber(req);
      return found ? ok(withoutLines(found)) : fail('报单不存在');
    },
  },
  {
    method: 'GET',
    pattern: 'electronic/getSingleEleDecFormDetail',
    handler: (req) => {
      const found = byNumber(req);
      return found ? ok(found.detailList) : fail('报单不存在');
    },
  },
  {
    method: 'GET',
    pattern: 'electronic/getMatchEleDecFormList',
    handler: (req) => {
      const matched = matchedWith(requireUser(req), field(req, 'relationNo'));
      return matched ? ok(matched) : fail('暂无匹配的报单');
    },
  },
  { method: 'POST', pattern: 'electronic/confirmPurchase', handler: confirmPurchase },
];

/**
 * The seeded matchings pair declarations of one poster; each seeded
 * declaration waiting in a matching gets a partner of the other side from
 * the other demo account, under a matching of its own, so its detail shows
 * a match to confirm.
 */
registerSeed((data) => {
  const seeded = (data.onlineDeclarations ?? []) as StandinOnlineDeclaration[];
  const partners: StandinOnlineDeclaration[] = [];
  for (const declaration of seeded) {
    if (declaration.state !== 2) {
      // a sold one keeps a matching of its own; the others have none
      declaration.relationNo = declaration.state === 3 ? `PP${declaration.id}` : '';
      continue;
    }
    const relationNo = `PP${declaration.id}`;
    const other = declaration.declarationUserId === 1 ? 2 : 1;
    const animals = animalsOf(other).slice(-2);
    const partner: StandinOnlineDeclaration = {
      ...declaration,
      id: nextId(),
      declarationNo: `${declaration.declarationNo}M`,
      formType: declaration.formType === 1 ? 2 : 1,
      declarationUserId: other,
      createUserName: other === 1 ? '演示牧场' : '丰收合作社',
      relationNo,
      detailList:
        declaration.formType === 1
          ? animals.map((animal) => ({
              cattleInfoId: animal.id,
              cattleInfoNo: animal.code,
              cattleVarietiesName: animal.varietiesName,
              monthAgeName: animal.monthAgeName,
              feedingPatternStr: animal.feedingPatternStr,
            }))
          : [
              {
                cattleGender: 2,
                cattleGenderName: '公牛',
                monthAgeId: 3,
                monthAgeName: '公育肥牛',
                num: 2,
              },
            ],
    };
    declaration.relationNo = relationNo;
    partners.push(partner);
  }
  // the seeded buyer counts stand for buyers of other farms, so they stay
  seeded.push(...partners);
});
