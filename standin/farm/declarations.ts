/*
 * Answers the market's requests for directional declarations out of the shared in-memory store. A
 * posting handler builds a complete declaration and pushes it; the later handlers find it again
 * through partyDeclaration, check whose step it is, and change that same object in place. Two
 * fields steer the steps: flowState (1 fresh purchase, 2 fresh sale, 3 bargaining, 4 sale
 * confirmed) and thisUserId, the party who moved last. Handlers run their checks before they
 * write, so a refused request leaves the declaration as it was. Confirming the purchase ends the
 * path by opening an order from the bought lines.
 */
import { findUser, requireUser, type StandinUser } from '../auth.ts';
import { db, nextId } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';
import {
  DECLARATION_STATE_NAMES,
  agreedPrice,
  animalsOf,
  dateText,
  dateTimeText,
  declarationLine,
  declarationTotal,
  fenOf,
  openContract,
  yuan,
  type MarketAnimal,
  type StandinCondition,
  type StandinDeclaration,
  type StandinDeclarationLine,
  type StandinOrder,
} from './market-seed.ts';
import { GENDERS, listOf, recordOf, same } from './market-values.ts';

/**
 * Directional declarations from posting to the order: the counterpart lookup,
 * the seller's cattle on offer, both kinds of declaration with their details,
 * the counter-offers and the confirmations. The records are the market's
 * (market-seed.ts): this module reads and changes `db.declarations` and
 * appends to `db.orders`, where the hall and the delivery list find them.
 *
 * Bargaining: the party a declaration is addressed to moves first (the
 * seller of a purchase, the buyer of a sale); each party makes at most two
 * counter-offers, and each offer is stored on its line in the order made, so
 * a line's records are its slots (round by round). The declaration stays
 * "待匹配" (state 1) until the buyer's purchase makes its order (state 3).
 */

const declarations = () => db.declarations as StandinDeclaration[];
const orders = () => db.orders as StandinOrder[];

/**
 * Keyed by the form's code. addPurchase looks codes up as text, and an unknown code gives an empty
 * name instead of a refusal.
 */
const MONTH_AGES: Record<string, string> = {
  1: '公犊牛',
  2: '公育成牛',
  3: '公育肥牛',
  4: '母犊牛',
  5: '母育成牛',
  6: '母成年牛',
};
const PATTERNS: Record<string, string> = { 1: '放养', 2: '圈养' };

type Id = number | string;
/**
 * A blank must stay apart from zero, because Number('') is 0. Callers read undefined as "no price
 * typed for this animal".
 */
const amountOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : Number(value);

const isParty = (user: StandinUser, declaration: StandinDeclaration) =>
  declaration.buyId === user.userId || declaration.sellerId === user.userId;

/**
 * An unknown id and a declaration between two other users both give undefined, so the handlers
 * answer "报单不存在" to either and do not reveal that the record exists.
 */
function partyDeclaration(user: StandinUser, req: StandinRequest) {
  const id = field(req, 'dirDecId');
  return declarations().find(
    (declaration) => same(declaration.id, id) && isParty(user, declaration),
  );
}

/** animals already offered in a declaration still open, or sold in an order */
function animalsInTrade(sellerId: number): Set<number> {
  const held = new Set<number>();
  // Only state 1 holds animals through a declaration. A purchase nobody has answered holds none,
  // as its lines are still empty.
  for (const declaration of declarations()) {
    if (declaration.sellerId !== sellerId || declaration.state !== 1) continue;
    for (const line of declaration.lines) held.add(line.cattleId);
  }
  for (const order of orders()) {
    // An order in state 6 releases its animals; in any other state it keeps them out of new
    // declarations.
    if (order.sellerId !== sellerId || order.state === 6) continue;
    for (const line of order.lines) held.add(line.cattleInfoId);
  }
  return held;
}

/** the seller's animals that may go into a new declaration */
function sellableAnimals(sellerId: number): MarketAnimal[] {
  const held = animalsInTrade(sellerId);
  const herd = Array.isArray(db.cattle) ? (db.cattle as Record<string, unknown>[]) : [];
  // The lock is read from the herd records, not from the market's animals. Ids become numbers here
  // because Set.has compares strictly: a stored "12" would never match an animal id of 12.
  const locked = new Set(
    herd.filter((cattle) => same(cattle.isLocking, 2)).map((cattle) => Number(cattle.id)),
  );
  return animalsOf(sellerId).filter((animal) => !held.has(animal.id) && !locked.has(animal.id));
}

/** the asking price the herd would suggest; every third animal has none yet */
const suggestedPrice = (animal: MarketAnimal, index: number) =>
  index % 3 === 2 ? '' : yuan(880_000 + (animal.id % 7) * 12_550);

/**
 * The part both kinds of declaration share. thisUserId starts as null, meaning nobody has moved,
 * so the first counter-offer passes the "wait for the other party" check. The two counters start
 * at 0 because counterOffer adds them up to find the round.
 */
function newDeclarationFields(user: StandinUser, endTime: Date) {
  const id = nextId();
  const now = new Date();
  return {
    id,
    declarationNo: `DX${dateText(now).replace(/-/g, '')}${id}`,
    declarationUserId: user.userId,
    sponsorName: user.loginName,
    state: 1,
    stateName: DECLARATION_STATE_NAMES[1],
    buyBackNum: 0,
    sellBackNum: 0,
    thisUserId: null,
    declarationEndTime: dateTimeText(endTime),
    declarationTime: dateTimeText(now),
    createTime: dateTimeText(now),
  };
}

/** why the counterpart or the end time will not do, or undefined */
function postingRefusal(user: StandinUser, otherId: string, endText: string) {
  const other = findUser(otherId);
  if (!other) return '对方用户不存在';
  if (other.userId === user.userId) return '不能向自己发布报单';
  // A bare date of ten characters is stretched to the end of that day in local time: "2025-03-01"
  // becomes 2025-03-01T23:59:59. Left bare, it would be parsed as midnight UTC.
  const end = new Date(endText.length === 10 ? `${endText}T23:59:59` : endText);
  if (Number.isNaN(end.getTime())) return '请选择截止日期';
  const today = new Date();
  // The comparison is with last midnight, not with the present moment, so a declaration may end
  // today.
  today.setHours(0, 0, 0, 0);
  if (end.getTime() < today.getTime()) return '截止时间不能早于今天';
  return undefined;
}

/**
 * Must read the text exactly as postingRefusal does. It is called after that check has passed, so
 * the date is known to be valid here.
 */
const endTimeOf = (endText: string) =>
  new Date(endText.length === 10 ? `${endText}T23:59:59` : endText);

function addPurchase(req: StandinRequest) {
  const user = requireUser(req);
  const sellerId = field(req, 'sellerId');
  const endText = field(req, 'declarationEndTime');
  const refusal = postingRefusal(user, sellerId, endText);
  if (refusal) return fail(refusal);
  const rows = listOf(req.body.addDirDetailByInputReqList).map(recordOf);
  if (rows.length === 0) return fail('请至少添加一条需求');
  const breeds = (db.breeds ?? []) as { code: number; value: string }[];
  // Conditions are collected first and the declaration is pushed after the loop, so one bad row
  // refuses the whole posting and stores nothing.
  const conditions: StandinCondition[] = [];
  for (const [index, row] of rows.entries()) {
    const buyNum = Number(row.buyNum);
    const singlePrice = Number(row.singlePrice);
    // Written as "not greater than zero" so that NaN is refused too: a missing buyNum becomes NaN,
    // and NaN > 0 is false, while NaN <= 0 would also be false and let it through.
    if (!(buyNum > 0) || !(singlePrice > 0)) return fail('请填写购买数量和单价');
    const breed = breeds.find((entry) => same(entry.code, row.cattleVarietiesId));
    // groupNo counts from 1 in the order of the rows. It is the key by which the seller's answer,
    // and later the lines, find their condition. An empty cattleGenderName means any gender to
    // candidatesOf.
    conditions.push({
      groupNo: index + 1,
      buyNum,
      cattleGender: Number(row.cattleGender) || 0,
      cattleGenderName: GENDERS[String(row.cattleGender)] ?? '',
      monthAgeId: Number(row.monthAgeId) || 0,
      monthAgeName: MONTH_AGES[String(row.monthAgeId)] ?? '',
      feedingPattern: Number(row.feedingPattern) || 0,
      feedingPatternStr: PATTERNS[String(row.feedingPattern)] ?? '',
      cattleVarietiesId: Number(row.cattleVarietiesId) || 0,
      cattleVarietiesName: breed?.value ?? '',
      singlePrice,
      minWeight: row.minWeight === undefined ? null : Number(row.minWeight),
      maxWeight: row.maxWeight === undefined ? null : Number(row.maxWeight),
    });
  }
  // flowState 1 leaves the next step to the seller. The lines stay empty until answerPurchase
  // fills them, so until then the total comes from the conditions alone.
  declarations().push({
    ...newDeclarationFields(user, endTimeOf(endText)),
    declarationType: 1,
    buyId: user.userId,
    sellerId: Number(sellerId),
    flowState: 1,
    total: declarationTotal({ lines: [], conditions }),
    conditions,
    lines: [],
  });
  return ok(null, '发布成功');
}

function addSale(req: StandinRequest) {
  const user = requireUser(req);
  const buyId = field(req, 'buyId');
  if (!buyId) return fail('请选择定向买家');
  const endText = field(req, 'declarationEndTime');
  const refusal = postingRefusal(user, buyId, endText);
  if (refusal) return fail(refusal);
  const picks = listOf(req.body.addDirDetailBySelectReqList).map(recordOf);
  if (picks.length === 0) return fail('请选择出售的牛籍');
  // the picks may have waited on the phone since another login: ownership is checked here
  const sellable = sellableAnimals(user.userId);
  const lines: StandinDeclarationLine[] = [];
  // Each pick is checked against the one list of sellable animals taken above. The lines are
  // pushed nowhere until the loop ends, so the list cannot notice an animal picked twice; the
  // check on the lines does that.
  for (const pick of picks) {
    const animal = sellable.find((candidate) => same(candidate.id, pick.cattleId));
    if (!animal) return fail(`编号为 ${String(pick.cattleNo ?? '')} 的牛不可出售`);
    if (lines.some((line) => line.cattleId === animal.id)) return fail('同一头牛不能重复出售');
    const price = amountOf(pick.cattlePrice);
    // Catches a blank price (undefined), zero, a negative number and NaN in one test.
    if (!(price && price > 0)) return fail(`请给编号为 ${animal.code} 的牛定价`);
    lines.push(lineOf(animal, price));
  }
  // flowState 2 lets the buyer either counter or purchase at once. The lines exist from the start,
  // so these animals count as in trade as soon as the declaration is pushed.
  declarations().push({
    ...newDeclarationFields(user, endTimeOf(endText)),
    declarationType: 2,
    buyId: Number(buyId),
    sellerId: user.userId,
    flowState: 2,
    total: declarationTotal({ lines, conditions: [] }),
    conditions: [],
    lines,
  });
  return ok(null, '报单发布成功');
}

/**
 * Gives the line an id of its own, distinct from the animal's. Later steps address lines by this
 * id. A sale passes no groupNo, since it has no conditions.
 */
const lineOf = (animal: MarketAnimal, price: number, groupNo?: number) =>
  declarationLine(nextId(), animal, price, groupNo);

/** the seller's candidates under a condition: its gender, when it names one */
function candidatesOf(declaration: StandinDeclaration, condition: StandinCondition) {
  // The animals are looked up afresh at each call, so one that went into another open declaration
  // in the meantime is no longer offered. The price shown is the buyer's, taken from the
  // condition.
  return sellableAnimals(declaration.sellerId)
    .filter(
      (animal) => !condition.cattleGenderName || animal.genderName === condition.cattleGenderName,
    )
    .map((animal) => ({
      id: animal.id,
      cattleCode: animal.code,
      cattlePrice: condition.singlePrice,
      cattleVarietiesName: animal.varietiesName,
      monthAgeName: animal.monthAgeName,
      feedingPatternStr: animal.feedingPatternStr,
      groupNo: condition.groupNo,
      directionalBackPriceRecordList: [],
    }));
}

/**
 * Leaves conditions and lines to the detail routes. orderState is looked up at each request, so it
 * follows the order as it moves on; it is undefined while no order exists.
 */
const declarationRecord = ({ conditions: _c, lines: _l, ...record }: StandinDeclaration) => ({
  ...record,
  orderState: orders().find((order) => order.id === record.orderId)?.state,
});

/** why the user may not take a bargaining step now, or undefined */
function turnRefusal(user: StandinUser, declaration: StandinDeclaration, side: 'buyer' | 'seller') {
  // Checks the state and the role, not whose turn it is. Callers must test flowState, and
  // thisUserId where it matters, themselves.
  if (declaration.state !== 1) return '报单已不在待匹配状态';
  const own = side === 'buyer' ? declaration.buyId : declaration.sellerId;
  if (own !== user.userId) return side === 'buyer' ? '只有买方可以购买' : '只有卖方可以出售';
  return undefined;
}

/**
 * The party who answers second also makes the last offer, so its count decides. For a purchase the
 * offers run seller, buyer, seller, buyer; the fourth brings buyBackNum to 2 and bargaining ends.
 * For a sale the roles are swapped.
 */
const isOver = (declaration: StandinDeclaration) =>
  (declaration.declarationType === 1 ? declaration.buyBackNum : declaration.sellBackNum) >= 2;

/**
 * One condition's share of the seller's answer: the picked animals, and the offers for some or all
 * of them. The values are still unchecked request data.
 */
interface Selection {
  groupNo: unknown;
  cattleInfoIds: unknown[];
  entries: Record<string, unknown>[];
}
const selectionsOf = (value: unknown): Selection[] =>
  listOf(value)
    .map(recordOf)
    .map((entry) => ({
      groupNo: entry.groupNo,
      cattleInfoIds: listOf(entry.cattleInfoIds),
      entries: listOf(entry.dirDecBackPriceReqList).map(recordOf),
    }));

/** the seller's answer to a fresh purchase: its picks become the declaration's lines */
function answerPurchase(user: StandinUser, req: StandinRequest, key: string, withOffers: boolean) {
  // Serves two routes, which differ in the body key holding the list and in withOffers: true
  // stores the seller's first counter-offers, false accepts the buyer's prices as they stand.
  const declaration = partyDeclaration(user, req);
  if (!declaration || declaration.declarationType !== 1) return fail('报单不存在');
  const refusal = turnRefusal(user, declaration, 'seller');
  if (refusal) return fail(refusal);
  // A purchase can be answered once. Both outcomes below move flowState away from 1, so a repeated
  // request stops here and cannot replace the lines.
  if (declaration.flowState !== 1) return fail('报单已应答');
  const selections = selectionsOf(req.body[key]);
  // every() is true for an empty list, so this refuses both a missing list and one whose groups
  // pick nothing.
  if (selections.every((entry) => entry.cattleInfoIds.length === 0))
    return fail('请至少选择一头牛');
  const lines: StandinDeclarationLine[] = [];
  let offered = 0;
  for (const selection of selections) {
    const condition = declaration.conditions.find((entry) =>
      same(entry.groupNo, selection.groupNo),
    );
    if (!condition) return fail('购买条件不存在');
    // buyNum is an upper limit; the seller may offer fewer animals.
    if (selection.cattleInfoIds.length > condition.buyNum) return fail('不能超过购买数量');
    const candidates = candidatesOf(declaration, condition);
    for (const id of selection.cattleInfoIds) {
      const candidate = candidates.find((entry) => same(entry.id, id));
      if (!candidate) return fail('所选牛只不可出售');
      // The same animal can be a candidate under two conditions, so duplicates are looked for
      // across the groups collected so far.
      if (lines.some((line) => same(line.cattleId, id))) return fail('同一头牛不能重复出售');
      // The candidate is a display record for the phone. lineOf needs the market's full animal,
      // hence the second lookup.
      const animal = animalsOf(declaration.sellerId).find((entry) => same(entry.id, id));
      if (!animal) return fail('所选牛只不可出售');
      const line = lineOf(animal, condition.singlePrice, condition.groupNo);
      // Here businessId is the animal's id, because the lines do not exist on the phone yet. In
      // counterOffer the same field carries the line's id.
      const amount = amountOf(
        selection.entries.find((entry) => same(entry.businessId, id))?.backPrice,
      );
      // An animal without an offer still becomes a line, but with no record. If one of three picks
      // has a price, that line holds one record and the other two hold none, which shuts those two
      // out of later rounds in counterOffer.
      if (withOffers && amount !== undefined) {
        line.directionalBackPriceRecordList.push({ newPrice: amount, userId: user.userId });
        offered += 1;
      }
      lines.push(line);
    }
  }
  if (withOffers && offered === 0) return fail('请至少选择一头牛进行还价');
  // From here on nothing can be refused. The lines go in before the total, which is computed from
  // the declaration itself.
  declaration.lines = lines;
  declaration.total = declarationTotal(declaration);
  declaration.thisUserId = user.userId;
  if (withOffers) {
    declaration.sellBackNum = 1;
    declaration.flowState = 3;
    return ok(null, '还价成功');
  }
  // Stage 4 closes bargaining, since counterOffer accepts stages 2 and 3 only. The buyer's
  // purchase is what remains.
  declaration.flowState = 4;
  return ok(null, '确认出售成功');
}

function counterOffer(req: StandinRequest) {
  const user = requireUser(req);
  const declaration = partyDeclaration(user, req);
  if (!declaration) return fail('报单不存在');
  if (declaration.state !== 1) return fail('报单已不在待匹配状态');
  const isBuyer = declaration.buyId === user.userId;
  // A fresh sale has had no offer yet, so the buyer may open the bargaining at stage 2. A fresh
  // purchase is opened through answerPurchase instead.
  const isFreshSale = declaration.declarationType === 2 && declaration.flowState === 2 && isBuyer;
  if (declaration.flowState !== 3 && !isFreshSale) return fail('当前不能还价');
  if (declaration.thisUserId === user.userId) return fail('请等待对方还价');
  if (isOver(declaration)) return fail('议价已结束');
  const ownCount = isBuyer ? declaration.buyBackNum : declaration.sellBackNum;
  if (ownCount >= 2) return fail('还价次数已用完');
  // The offers made so far by both sides give the index of the next record. In a sale the buyer's
  // first offer has slot 0, the seller's reply slot 1, the buyer's second slot 2 and the seller's
  // last slot 3.
  const slot = declaration.buyBackNum + declaration.sellBackNum;
  const offers = listOf(req.body.dirDecBackPriceReqList)
    .map(recordOf)
    .map((entry) => ({ id: entry.businessId, amount: amountOf(entry.backPrice) }))
    .filter((entry) => entry.amount !== undefined);
  if (offers.length === 0) return fail('请至少选择一头牛进行还价');
  for (const offer of offers) {
    const line = declaration.lines.find((entry) => same(entry.id, offer.id));
    if (!line) return fail('报单明细不存在');
    // A line must have taken part in every earlier round. With slot 1, a line holding no record
    // was passed over in the first round and cannot join now; this keeps a record's position equal
    // to its round.
    if (line.directionalBackPriceRecordList.length !== slot) return fail('该头牛本轮不能还价');
  }
  // A second pass, so that a bad entry late in the list cannot leave earlier lines with an offer
  // already stored.
  for (const offer of offers) {
    declaration.lines
      .find((entry) => same(entry.id, offer.id))
      ?.directionalBackPriceRecordList.push({
        newPrice: Number(offer.amount),
        userId: user.userId,
      });
  }
  declaration.total = declarationTotal(declaration);
  // A round counts once, however many lines it names. Raising the counter before the slot check
  // would shift the slot by one.
  if (isBuyer) declaration.buyBackNum += 1;
  else declaration.sellBackNum += 1;
  declaration.thisUserId = user.userId;
  declaration.flowState = 3;
  return ok(null, '还价成功');
}

/**
 * Entries of other types are dropped here and so do not count in the length comparisons of the two
 * confirmations.
 */
const idsOf = (value: unknown): Id[] =>
  listOf(value).filter((id): id is Id => typeof id === 'number' || typeof id === 'string');

function confirmSale(req: StandinRequest) {
  const user = requireUser(req);
  const declaration = partyDeclaration(user, req);
  if (!declaration) return fail('报单不存在');
  const refusal = turnRefusal(user, declaration, 'seller');
  if (refusal) return fail(refusal);
  if (declaration.flowState !== 3) return fail('当前不能确认出售');
  // The seller confirms the buyer's offer, never its own latest one.
  if (declaration.thisUserId === user.userId) return fail('请等待对方回复');
  const ids = idsOf(req.body.dirDecDetailIds);
  const sold = declaration.lines.filter((line) => ids.some((id) => same(id, line.id)));
  // The lengths must match, so an id that belongs to no line refuses the request, and so does an
  // id sent twice: it finds one line but counts as two ids.
  if (sold.length === 0 || sold.length !== ids.length) return fail('请至少选择一头牛');
  // only the purchase of the confirmed lines is left to the buyer
  declaration.lines = sold;
  declaration.total = declarationTotal(declaration);
  declaration.thisUserId = user.userId;
  declaration.flowState = 4;
  return ok(null, '确认出售成功');
}

/** the contract of a confirmed purchase, waiting for its deposit */
function makeOrder(declaration: StandinDeclaration, lines: StandinDeclarationLine[]): StandinOrder {
  // Reads the seller's whole herd, not the sellable part: these animals are held by this very
  // declaration and would be missing there. The herd is needed for the gender name.
  const herd = animalsOf(declaration.sellerId);
  const orderLines = lines.map((line) => ({
    id: nextId(),
    cattleInfoId: line.cattleId,
    cattleInfoNo: line.cattleNo,
    price: agreedPrice(line),
    sellerEditPrice: '' as const,
    cattleVarietiesName: line.cattleVarietiesName,
    cattleGenderName: herd.find((animal) => animal.id === line.cattleId)?.genderName ?? '',
    feedingPatternName: line.feedingPatternStr,
  }));
  // Sums the agreed prices of the bought lines, not the declaration's total, which may also cover
  // lines the buyer left out.
  const totalFen = orderLines.reduce((sum, line) => sum + fenOf(line.price), 0);
  // openContract receives the order list itself; the caller only copies the new order's id and
  // number onto the declaration.
  return openContract(
    orders(),
    'directional',
    declaration.id,
    declaration.buyId,
    declaration.sellerId,
    orderLines,
    totalFen,
  );
}

function confirmPurchase(req: StandinRequest) {
  const user = requireUser(req);
  const declaration = partyDeclaration(user, req);
  if (!declaration) return fail('报单不存在');
  const refusal = turnRefusal(user, declaration, 'buyer');
  if (refusal) return fail(refusal);
  const isFreshSale = declaration.declarationType === 2 && declaration.flowState === 2;
  // Stage 1 is refused because an unanswered purchase has no lines to buy.
  if (declaration.flowState !== 3 && declaration.flowState !== 4 && !isFreshSale)
    return fail('当前不能确认购买');
  // the purchase is the one step left at stage 4, also for the buyer who acted last
  if (declaration.flowState === 3 && declaration.thisUserId === user.userId)
    return fail('请等待对方回复');
  const ids = idsOf(req.body.detailIds);
  const bought = declaration.lines.filter((line) => ids.some((id) => same(id, line.id)));
  if (bought.length === 0 || bought.length !== ids.length) return fail('请至少选择一头牛');
  const order = makeOrder(declaration, bought);
  // Leaving state 1 ends the declaration's hold on its animals, and the order's lines hold the
  // bought ones from now on. If two of three lines are bought, the third can be offered again.
  declaration.state = 3;
  declaration.stateName = DECLARATION_STATE_NAMES[3];
  declaration.orderId = order.id;
  declaration.orderNo = order.orderNo;
  declaration.thisUserId = user.userId;
  return ok(null, '确认购买成功');
}

export const declarationRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'directional/getOwnerUserList',
    handler: (req) => {
      const user = requireUser(req);
      const name = field(req, 'name');
      const tel = field(req, 'tel');
      // The number must match exactly, together with either of the two names; the asking user is
      // left out because nobody may post to themselves.
      const found = (db.users as StandinUser[]).filter(
        (other) =>
          other.userId !== user.userId &&
          other.mobile === tel &&
          (other.loginName === name || other.name === name),
      );
      return ok({
        pageList: found.map((other) => ({ userId: other.userId, name: other.loginName })),
        total: found.length,
      });
    },
  },
  {
    method: 'POST',
    pattern: 'directional/getMyCattleInfoList',
    handler: (req) => {
      // the session says whose cattle: a `sellerId` of someone else shows nothing of theirs
      const user = requireUser(req);
      // Prices are set before the page is cut, so the index is the place in the whole list and
      // does not restart on each page. Index 2 gets no price; an animal with id 10 at index 0 gets
      // yuan(880000 + 3 * 12550), that is yuan(917650).
      const rows = sellableAnimals(user.userId).map((animal, index) => ({
        cattleId: animal.id,
        cattleNo: animal.code,
        cattlePrice: suggestedPrice(animal, index),
        varietiesName: animal.varietiesName,
        monthAgeName: animal.monthAgeName,
        feedingPatternStr: animal.feedingPatternStr,
        isSelect: false,
      }));
      return ok(page(rows, field(req, 'pageIndex'), field(req, 'pageSize'), 'pageList'));
    },
  },
  { method: 'POST', pattern: 'directional/addDirDecFormByInput', handler: addPurchase },
  { method: 'POST', pattern: 'directional/addSellDirectionalBySelect', handler: addSale },
  {
    method: 'POST',
    pattern: 'directional/getSingleDirDecForm',
    handler: (req) => {
      const declaration = partyDeclaration(requireUser(req), req);
      return declaration ? ok(declarationRecord(declaration)) : fail('报单不存在');
    },
  },
  {
    method: 'POST',
    pattern: 'directional/getDirDecFormByInputDetail',
    handler: (req) => {
      const user = requireUser(req);
      const declaration = partyDeclaration(user, req);
      if (!declaration || declaration.declarationType !== 1) return fail('报单不存在');
      // the seller's herd is shown to the seller only
      const showsCandidates = declaration.flowState === 1 && declaration.sellerId === user.userId;
      // Groups the answer by condition: each line is placed under the condition whose groupNo it
      // carries. Before the seller answers, the line lists are empty.
      return ok(
        declaration.conditions.map((condition) => ({
          ...condition,
          dirDecCattleInfoRespList: showsCandidates ? candidatesOf(declaration, condition) : [],
          dirDecFormDetailListResps: declaration.lines.filter((line) =>
            same(line.groupNo, condition.groupNo),
          ),
        })),
      );
    },
  },
  {
    method: 'POST',
    pattern: 'directional/getDirDecFormBySelectDetail',
    // A sale has no conditions to group by, so its lines go out as one flat list, each with its
    // offers.
    handler: (req) => {
      const declaration = partyDeclaration(requireUser(req), req);
      if (!declaration || declaration.declarationType !== 2) return fail('报单不存在');
      return ok(declaration.lines);
    },
  },
  {
    method: 'POST',
    pattern: 'directional/toBeMatchedBackPrice',
    handler: (req) =>
      answerPurchase(requireUser(req), req, 'inputDirDecBackPriceDetailReqList', true),
  },
  {
    method: 'POST',
    pattern: 'directional/inputDirDecConfirmSale',
    handler: (req) =>
      answerPurchase(requireUser(req), req, 'inputDirDecDetailConfirmSaleReqs', false),
  },
  { method: 'POST', pattern: 'directional/addDirDecBackPrice', handler: counterOffer },
  { method: 'POST', pattern: 'directional/dirDecConfirmSale', handler: confirmSale },
  { method: 'POST', pattern: 'directional/confirmPurchase', handler: confirmPurchase },
  {
    method: 'POST',
    pattern: 'dirOrder/getOrderUserInfo',
    handler: (req) => {
      requireUser(req);
      // the body is a JSON list: [buyer's id, seller's id]
      const users = Object.values(req.body)
        .map((id) => findUser(id))
        .filter((user): user is StandinUser => user !== undefined);
      // the contract page shows how to reach each party
      return ok(
        users.map((user) => ({
          userId: user.userId,
          name: user.loginName,
          mobile: user.mobile,
          address: user.address,
        })),
      );
    },
  },
];
