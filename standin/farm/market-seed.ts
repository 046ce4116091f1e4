/**
 * The cattle market's seeded records, all between the two demo accounts
 * (userId 1 "演示牧场" and userId 2 "丰收合作社"), posted both ways.
 *
 * db keys and record fields:
 *
 * - `db.declarations`: `StandinDeclaration[]`, the directional declarations.
 *   `id`, `declarationNo` ("DX…"), `declarationType` 1 purchase / 2 sale,
 *   `declarationUserId` (who posted it), `sponsorName` (the poster's name),
 *   `buyId`, `sellerId`, `state` (1 待匹配 … 6 已关闭), `stateName`,
 *   `flowState` (1 purchase unanswered, 2 sale unanswered, 3 bargaining,
 *   4 only the purchase open), `buyBackNum`, `sellBackNum`, `thisUserId`,
 *   `declarationEndTime`, `declarationTime`, `createTime` (texts),
 *   `total` (yuan), `orderId` / `orderNo` (state 3 only: its order in
 *   `db.orders`), `conditions` (purchases: `StandinCondition[]` with
 *   `groupNo`, `buyNum`, `cattleGender`, `cattleGenderName`, `monthAgeId`,
 *   `monthAgeName`, `feedingPattern`, `feedingPatternStr`,
 *   `cattleVarietiesId`, `cattleVarietiesName`, `singlePrice`, `minWeight`,
 *   `maxWeight`; empty for sales), `lines` (`StandinDeclarationLine[]`, the
 *   declaration's animals once the seller has offered them: `id`,
 *   `cattleId`, `cattleNo`, `cattlePrice`, `cattleVarietiesName`,
 *   `monthAgeName`, `feedingPatternStr`, `groupNo`,
 *   `directionalBackPriceRecordList` [{`newPrice`, `userId`}]).
 *   A row's `orderState` is not stored: lists read it from the order.
 * - `db.onlineDeclarations`: `StandinOnlineDeclaration[]`, the online
 *   (electronic) declarations. `id`, `declarationNo` ("DZ…"), `formType`
 *   1 buy / 2 sale, `declarationUserId`, `createUserName`, `state`,
 *   `stateName`, `admissionMatchingTime`, `startTime`, `endTime`, `buyNum`,
 *   `total`, `relationNo` (matched declarations share it; '' without a
 *   match), `createTime`, `orderId` / `orderNo` (state 3), `detailList`
 *   (buy: {`cattleGender`, `cattleGenderName`, `monthAgeId`,
 *   `monthAgeName`, `num`}; sale: {`cattleInfoId`, `cattleInfoNo`,
 *   `cattleVarietiesName`, `monthAgeName`, `feedingPatternStr`}).
 * - `db.orders`: `StandinOrder[]`, the contracts of both kinds. `id`,
 *   `orderNo` ("HT…"), `kind` 'directional' | 'electronic',
 *   `declarationId`, `dirTypeName`, `buyId`, `sellerId`, `state`
 *   (1 待付定金 … 6 已关闭), `total`, `deposit`, `serviceCharge`,
 *   `earnestMoney` (deposit + service fee, paid at the deposit step),
 *   `tailMoneyFinalMoney` (the balance), `isEditPrice` (2 once the seller
 *   re-priced), `sellerEditTotalPrice`, `finalTotal`, `isCheckReceipt` 1 / 2,
 *   `tailMoneyPayType` (null, or 2 for a balance paid offline),
 *   `createTime`, the payment record `payDeposit`, `paymentServiceFee`,
 *   `earnestMoneyPayTime`, `tailMoneyPayTime`, `deliveryTime`,
 *   `buyConfirmTime`, `finalAmount`, and `lines` (`StandinOrderLine[]`:
 *   `id`, `cattleInfoId`, `cattleInfoNo`, `price`, `sellerEditPrice`,
 *   `cattleVarietiesName`, `cattleGenderName`, `feedingPatternName`).
 *   Amounts are yuan numbers with at most two decimals.
 * - `db.payments`: `StandinPayment[]`, WeChat payments asked for with
 *   `wxPay`: `payNo`, `prepayid`, `orderNo`, `payType` 'deposit' | 'tail',
 *   `totalFee` (fen, text), `userId`, `paid`.
 *
 * The animals come from `db.cattle` (the herd's seed) when it holds the
 * seller's cattle, else from a small list of the market's own.
 */
import { db, registerSeed } from '../db.ts';
// the seed offers the herd's animals, so the herd's seed must run first
import './herd.ts';

export interface StandinBackPrice {
  newPrice: number;
  userId: number;
}

export interface StandinDeclarationLine {
  id: number;
  cattleId: number;
  cattleNo: string;
  cattlePrice: number;
  cattleVarietiesName: string;
  monthAgeName: string;
  feedingPatternStr: string;
  groupNo?: number;
  directionalBackPriceRecordList: StandinBackPrice[];
}

export interface StandinCondition {
  groupNo: number;
  buyNum: number;
  cattleGender: number;
  cattleGenderName: string;
  monthAgeId: number;
  monthAgeName: string;
  feedingPattern: number;
  feedingPatternStr: string;
  cattleVarietiesId: number;
  cattleVarietiesName: string;
  singlePrice: number;
  /** null when the buyer chose no weight range */
  minWeight: number | null;
  maxWeight: number | null;
}

export interface StandinDeclaration {
  id: number;
  declarationNo: string;
  declarationType: 1 | 2;
  declarationUserId: number;
  sponsorName: string;
  buyId: number;
  sellerId: number;
  state: number;
  stateName: string;
  flowState: number;
  buyBackNum: number;
  sellBackNum: number;
  thisUserId: number | null;
  declarationEndTime: string;
  declarationTime: string;
  createTime: string;
  total: number;
  orderId?: number;
  orderNo?: string;
  conditions: StandinCondition[];
  lines: StandinDeclarationLine[];
}

export interface StandinOnlineLine {
  cattleGender?: number;
  cattleGenderName?: string;
  monthAgeId?: number;
  monthAgeName: string;
  num?: number;
  cattleInfoId?: number;
  cattleInfoNo?: string;
  cattleVarietiesName?: string;
  feedingPatternStr?: string;
}

export interface StandinOnlineDeclaration {
  id: number;
  declarationNo: string;
  formType: 1 | 2;
  declarationUserId: number;
  createUserName: string;
  state: number;
  stateName: string;
  admissionMatchingTime: string;
  startTime: number;
  endTime: number;
  buyNum: number;
  total: number;
  relationNo: string;
  createTime: string;
  orderId?: number;
  orderNo?: string;
  detailList: StandinOnlineLine[];
}

export interface StandinOrderLine {
  id: number;
  cattleInfoId: number;
  cattleInfoNo: string;
  price: number;
  sellerEditPrice: number | '';
  cattleVarietiesName: string;
  cattleGenderName: string;
  feedingPatternName: string;
}

export interface StandinOrder {
  id: number;
  orderNo: string;
  kind: 'directional' | 'electronic';
  declarationId: number;
  dirTypeName: string;
  buyId: number;
  sellerId: number;
  state: number;
  total: number;
  deposit: number;
  serviceCharge: number;
  earnestMoney: number;
  tailMoneyFinalMoney: number;
  isEditPrice: 1 | 2;
  sellerEditTotalPrice: number | null;
  finalTotal: number | null;
  isCheckReceipt: 1 | 2;
  tailMoneyPayType: 2 | null;
  createTime: string;
  payDeposit: number | null;
  paymentServiceFee: number | null;
  earnestMoneyPayTime: string | null;
  tailMoneyPayTime: string | null;
  deliveryTime: string | null;
  buyConfirmTime: string | null;
  finalAmount: number | null;
  lines: StandinOrderLine[];
}

export interface StandinPayment {
  payNo: string;
  prepayid: string;
  orderNo: string;
  payType: 'deposit' | 'tail';
  totalFee: string;
  userId: number;
  paid: boolean;
}

export const DECLARATION_STATE_NAMES: Record<number, string> = {
  1: '待匹配',
  2: '待交易中',
  3: '已完成',
  4: '已撤销',
  5: '已转交',
  6: '已关闭',
};

export const ORDER_STATE_NAMES: Record<number, string> = {
  1: '待付定金',
  2: '交割中',
  3: '待收货',
  4: '待付尾款',
  5: '已完成',
  6: '已关闭',
};

const NAMES: Record<number, string> = { 1: '演示牧场', 2: '丰收合作社' };

const pad = (value: number) => String(value).padStart(2, '0');
export const dateText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
export const dateTimeText = (date: Date) =>
  `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

const DAY_MS = 86_400_000;

/** fen to yuan: exact for whole fen, which every seeded amount is */
export const yuan = (fen: number) => Math.round(fen) / 100;
export const fenOf = (amount: number) => Math.round(amount * 100);

/** a declaration line's price now: the last counter-offer made on it, else the asking price */
export const agreedPrice = (line: StandinDeclarationLine) => {
  const offers = line.directionalBackPriceRecordList;
  return offers.length > 0 ? offers[offers.length - 1].newPrice : line.cattlePrice;
};

/**
 * A declaration's total as its lines stand (each at its agreed price), or,
 * before a seller has answered a purchase with cattle, its conditions'.
 */
export function declarationTotal(
  declaration: Pick<StandinDeclaration, 'lines' | 'conditions'>,
): number {
  const totalFen =
    declaration.lines.length > 0
      ? declaration.lines.reduce((sum, line) => sum + fenOf(agreedPrice(line)), 0)
      : declaration.conditions.reduce(
          (sum, condition) => sum + fenOf(condition.singlePrice) * condition.buyNum,
          0,
        );
  return yuan(totalFen);
}

/** an order line's price now: the seller's new one once set */
export const orderLinePrice = (line: StandinOrderLine) =>
  line.sellerEditPrice === '' ? line.price : line.sellerEditPrice;

/** an order's amount as its lines stand: new prices and the animals taken count */
export const orderTotal = (lines: StandinOrderLine[]) =>
  yuan(lines.reduce((sum, line) => sum + fenOf(orderLinePrice(line)), 0));

/** one animal as a declaration or an order names it */
export interface MarketAnimal {
  id: number;
  code: string;
  ownerId: number;
  varietiesName: string;
  genderName: string;
  monthAgeName: string;
  feedingPatternStr: string;
}

const OWN_ANIMALS: Omit<MarketAnimal, 'id' | 'code' | 'ownerId'>[] = [
  {
    varietiesName: '西门塔尔',
    genderName: '公牛',
    monthAgeName: '公育肥牛',
    feedingPatternStr: '圈养',
  },
  {
    varietiesName: '安格斯',
    genderName: '母牛',
    monthAgeName: '母育成牛',
    feedingPatternStr: '放养',
  },
  {
    varietiesName: '夏洛莱',
    genderName: '公牛',
    monthAgeName: '公育成牛',
    feedingPatternStr: '圈养',
  },
  {
    varietiesName: '利木赞',
    genderName: '母牛',
    monthAgeName: '母成年牛',
    feedingPatternStr: '放养',
  },
];

const textOf = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** the seller's animals: the herd's seeded cattle when there are any, else the market's own */
export function animalsOf(ownerId: number): MarketAnimal[] {
  const herd = Array.isArray(db.cattle) ? (db.cattle as Record<string, unknown>[]) : [];
  const owned = herd.filter(
    (cattle) =>
      String(cattle.ownerId) === String(ownerId) &&
      String(cattle.cattleState) !== '2' &&
      String(cattle.loanState) !== '2',
  );
  if (owned.length > 0) {
    return owned.map((cattle, index) => {
      const own = OWN_ANIMALS[index % OWN_ANIMALS.length];
      return {
        id: Number(cattle.id),
        code: textOf(cattle.cattleCode, `NJ${cattle.id}`),
        ownerId,
        varietiesName: textOf(cattle.cattleVarietiesStr, own.varietiesName),
        genderName: textOf(cattle.cattleGenderStr, own.genderName),
        monthAgeName: textOf(cattle.growState, own.monthAgeName),
        feedingPatternStr: textOf(cattle.feedingPatternStr, own.feedingPatternStr),
      };
    });
  }
  return Array.from({ length: 8 }, (_, index) => ({
    ...OWN_ANIMALS[index % OWN_ANIMALS.length],
    id: 9000 + ownerId * 100 + index,
    code: `NJ${ownerId}0${pad(index + 1)}`,
    ownerId,
  }));
}

/** the states a directional declaration is seeded in, cycled through */
const DIRECTIONAL_STATES: { state: number; orderState?: number; flowState?: number }[] = [
  { state: 1 },
  { state: 2, flowState: 3 },
  { state: 3, orderState: 1 },
  { state: 3, orderState: 2 },
  { state: 3, orderState: 3 },
  { state: 3, orderState: 4 },
  { state: 2, flowState: 4 },
  { state: 3, orderState: 5 },
  { state: 3, orderState: 6 },
  { state: 4 },
  { state: 5 },
  { state: 6 },
];

const ONLINE_STATES = [1, 2, 3, 1, 4, 5, 6, 3];

const PRICES_FEN = [1_280_050, 995_000, 1_536_029, 870_435];

let lineCounter = 0;
let declarationCounter = 0;

/** makes an order for a declaration in state 3 and appends it to db.orders */
function seedOrder(
  orders: StandinOrder[],
  kind: StandinOrder['kind'],
  declarationId: number,
  buyId: number,
  sellerId: number,
  state: number,
  animals: MarketAnimal[],
  created: Date,
): StandinOrder {
  const id = 5000 + orders.length + 1;
  const lines: StandinOrderLine[] = animals.map((animal, index) => {
    lineCounter += 1;
    return {
      id: 70_000 + lineCounter,
      cattleInfoId: animal.id,
      cattleInfoNo: animal.code,
      price: yuan(PRICES_FEN[(index + id) % PRICES_FEN.length]),
      sellerEditPrice: '',
      cattleVarietiesName: animal.varietiesName,
      cattleGenderName: animal.genderName,
      feedingPatternName: animal.feedingPatternStr,
    };
  });
  const totalFen = lines.reduce((sum, line) => sum + fenOf(line.price), 0);
  const depositFen = Math.round(totalFen / 10);
  // odd fees on purpose: the amounts the phone turns into fen end in .95 and .29
  const serviceFen = 95 + (id % 3) * 100;
  const repriced = state >= 3 && id % 2 === 0;
  if (repriced) lines[0].sellerEditPrice = yuan(fenOf(lines[0].price) - 10_029);
  const finalFen = fenOf(orderTotal(lines));
  const paidDeposit = state >= 2 && state !== 6;
  const isOffline = state === 4 && id % 3 === 0;
  const at = (days: number) => dateTimeText(new Date(created.getTime() + days * DAY_MS));
  const order: StandinOrder = {
    id,
    orderNo: `HT${dateText(created).replace(/-/g, '')}${id}`,
    kind,
    declarationId,
    dirTypeName: kind === 'directional' ? '定向交易合同' : '电子交易合同',
    buyId,
    sellerId,
    state,
    // the deposit was a tenth of the agreed amount; the amount follows the new prices
    total: yuan(finalFen),
    deposit: yuan(depositFen),
    serviceCharge: yuan(serviceFen),
    earnestMoney: yuan(depositFen + serviceFen),
    tailMoneyFinalMoney: yuan(finalFen - depositFen),
    isEditPrice: repriced ? 2 : 1,
    sellerEditTotalPrice: repriced ? yuan(finalFen) : null,
    finalTotal: state >= 4 ? yuan(finalFen) : null,
    // some balances are chosen offline: the seller then confirms the money
    isCheckReceipt: isOffline ? 2 : 1,
    tailMoneyPayType: isOffline ? 2 : null,
    createTime: at(0),
    payDeposit: paidDeposit ? yuan(depositFen) : null,
    paymentServiceFee: paidDeposit ? yuan(serviceFen) : null,
    earnestMoneyPayTime: paidDeposit ? at(1) : null,
    tailMoneyPayTime: state === 5 ? at(4) : null,
    deliveryTime: state >= 3 && state !== 6 ? at(2) : null,
    buyConfirmTime: state >= 4 && state !== 6 ? at(3) : null,
    finalAmount: state === 5 ? yuan(finalFen - depositFen) : null,
    lines,
  };
  orders.push(order);
  return order;
}

/**
 * A contract just confirmed: state 1, waiting for the deposit (a tenth of
 * the total) and the one-yuan service fee, appended to `orders`.
 */
export function openContract(
  orders: StandinOrder[],
  kind: StandinOrder['kind'],
  declarationId: number,
  buyId: number,
  sellerId: number,
  lines: StandinOrderLine[],
  totalFen: number,
): StandinOrder {
  const id = orders.reduce((highest, order) => Math.max(highest, order.id), 5000) + 1;
  const depositFen = Math.round(totalFen / 10);
  const serviceFen = 100;
  const now = new Date();
  const order: StandinOrder = {
    id,
    orderNo: `HT${dateText(now).replace(/-/g, '')}${id}`,
    kind,
    declarationId,
    dirTypeName: kind === 'directional' ? '定向交易合同' : '电子交易合同',
    buyId,
    sellerId,
    state: 1,
    total: yuan(totalFen),
    deposit: yuan(depositFen),
    serviceCharge: yuan(serviceFen),
    earnestMoney: yuan(depositFen + serviceFen),
    tailMoneyFinalMoney: yuan(totalFen - depositFen),
    isEditPrice: 1,
    sellerEditTotalPrice: null,
    finalTotal: null,
    isCheckReceipt: 1,
    tailMoneyPayType: null,
    createTime: dateTimeText(now),
    payDeposit: null,
    paymentServiceFee: null,
    earnestMoneyPayTime: null,
    tailMoneyPayTime: null,
    deliveryTime: null,
    buyConfirmTime: null,
    finalAmount: null,
    lines,
  };
  orders.push(order);
  return order;
}

/** an animal offered on a directional declaration at `price`, with the offers made on it */
export const declarationLine = (
  id: number,
  animal: MarketAnimal,
  price: number,
  groupNo: number | undefined,
  offers: StandinBackPrice[] = [],
): StandinDeclarationLine => ({
  id,
  cattleId: animal.id,
  cattleNo: animal.code,
  cattlePrice: price,
  cattleVarietiesName: animal.varietiesName,
  monthAgeName: animal.monthAgeName,
  feedingPatternStr: animal.feedingPatternStr,
  groupNo,
  directionalBackPriceRecordList: offers,
});

/** a directional declaration posted by `poster` to the other demo account */
export function makeDeclaration(
  declarationType: 1 | 2,
  poster: number,
  index: number,
  orders: StandinOrder[],
  now = Date.now(),
): StandinDeclaration {
  declarationCounter += 1;
  const id = 3000 + declarationCounter;
  const other = poster === 1 ? 2 : 1;
  const buyId = declarationType === 1 ? poster : other;
  const sellerId = declarationType === 1 ? other : poster;
  const { state, orderState, flowState } = DIRECTIONAL_STATES[index % DIRECTIONAL_STATES.length];
  const created = new Date(now - (index + 1) * 0.7 * DAY_MS);
  const herd = animalsOf(sellerId);
  const animals = [0, 1].map((offset) => herd[(index + offset) % herd.length]);
  const unanswered = state === 1;
  const lines: StandinDeclarationLine[] =
    unanswered && declarationType === 1
      ? []
      : animals.map((animal, at) => {
          lineCounter += 1;
          const price = yuan(PRICES_FEN[(index + at) % PRICES_FEN.length]);
          const offers: StandinBackPrice[] =
            flowState === 3 || flowState === 4
              ? [
                  { newPrice: yuan(fenOf(price) - 50_000), userId: buyId },
                  { newPrice: yuan(fenOf(price) - 20_000), userId: sellerId },
                ]
              : [];
          return declarationLine(
            60_000 + lineCounter,
            animal,
            price,
            declarationType === 1 ? 1 : undefined,
            offers,
          );
        });
  const conditions: StandinCondition[] =
    declarationType === 1
      ? [
          {
            groupNo: 1,
            buyNum: 2,
            cattleGender: 2,
            cattleGenderName: '公牛',
            monthAgeId: 3,
            monthAgeName: '公育肥牛',
            feedingPattern: 2,
            feedingPatternStr: '圈养',
            cattleVarietiesId: 1,
            cattleVarietiesName: '西门塔尔',
            singlePrice: yuan(PRICES_FEN[index % PRICES_FEN.length]),
            minWeight: 500,
            maxWeight: 1000,
          },
          {
            groupNo: 2,
            buyNum: 1,
            cattleGender: 1,
            cattleGenderName: '母牛',
            monthAgeId: 5,
            monthAgeName: '母育成牛',
            feedingPattern: 1,
            feedingPatternStr: '放养',
            cattleVarietiesId: 2,
            cattleVarietiesName: '安格斯',
            singlePrice: 8_704.35,
            minWeight: 100,
            maxWeight: 500,
          },
        ]
      : [];
  const declaration: StandinDeclaration = {
    id,
    declarationNo: `DX${dateText(created).replace(/-/g, '')}${id}`,
    declarationType,
    declarationUserId: poster,
    sponsorName: NAMES[poster] ?? String(poster),
    buyId,
    sellerId,
    state,
    stateName: DECLARATION_STATE_NAMES[state],
    flowState: flowState ?? (declarationType === 1 ? 1 : 2),
    buyBackNum: flowState === 3 || flowState === 4 ? 1 : 0,
    sellBackNum: flowState === 3 || flowState === 4 ? 1 : 0,
    // the seller answered last; in stage 4 only the purchase is left
    thisUserId: flowState === 3 || flowState === 4 ? sellerId : null,
    declarationEndTime: dateTimeText(new Date(now + (10 - (index % 5)) * DAY_MS)),
    declarationTime: dateTimeText(created),
    createTime: dateTimeText(created),
    total: declarationTotal({ lines, conditions }),
    conditions,
    lines,
  };
  if (orderState !== undefined) {
    const order = seedOrder(
      orders,
      'directional',
      id,
      buyId,
      sellerId,
      orderState,
      animals,
      created,
    );
    declaration.orderId = order.id;
    declaration.orderNo = order.orderNo;
  }
  return declaration;
}

/** an online declaration; a sold one carries its order */
export function makeOnlineDeclaration(
  poster: number,
  index: number,
  orders: StandinOrder[],
  now = Date.now(),
): StandinOnlineDeclaration {
  declarationCounter += 1;
  const id = 4000 + declarationCounter;
  const formType: 1 | 2 = index % 2 === 0 ? 1 : 2;
  const state = ONLINE_STATES[index % ONLINE_STATES.length];
  const created = new Date(now - (index + 1) * 0.9 * DAY_MS);
  const other = poster === 1 ? 2 : 1;
  const sellerId = formType === 2 ? poster : other;
  const animals = animalsOf(sellerId).slice(0, 2);
  const detailList: StandinOnlineLine[] =
    formType === 1
      ? [
          {
            cattleGender: 2,
            cattleGenderName: '公牛',
            monthAgeId: 3,
            monthAgeName: '公育肥牛',
            num: 2,
          },
          {
            cattleGender: 1,
            cattleGenderName: '母牛',
            monthAgeId: 6,
            monthAgeName: '母成年牛',
            num: 1,
          },
        ]
      : animals.map((animal) => ({
          cattleInfoId: animal.id,
          cattleInfoNo: animal.code,
          cattleVarietiesName: animal.varietiesName,
          monthAgeName: animal.monthAgeName,
          feedingPatternStr: animal.feedingPatternStr,
        }));
  const declaration: StandinOnlineDeclaration = {
    id,
    declarationNo: `DZ${dateText(created).replace(/-/g, '')}${id}`,
    formType,
    declarationUserId: poster,
    createUserName: NAMES[poster] ?? String(poster),
    state,
    stateName: DECLARATION_STATE_NAMES[state],
    admissionMatchingTime: dateText(new Date(now + DAY_MS)),
    startTime: 9,
    endTime: 17,
    buyNum: 1 + (index % 3),
    total: yuan(PRICES_FEN[index % PRICES_FEN.length] * 2),
    relationNo: state === 2 || state === 3 ? `PP${1000 + Math.floor(index / 2)}` : '',
    createTime: dateTimeText(created),
    detailList,
  };
  if (state === 3) {
    const buyId = formType === 1 ? poster : other;
    const order = seedOrder(orders, 'electronic', id, buyId, sellerId, 1, animals, created);
    declaration.orderId = order.id;
    declaration.orderNo = order.orderNo;
  }
  return declaration;
}

/** directional declarations of each kind per poster, and online declarations per poster */
export const SEEDED_PER_POSTER = { directional: 18, online: 8 };

registerSeed((data) => {
  lineCounter = 0;
  declarationCounter = 0;
  const now = Date.now();
  const orders: StandinOrder[] = [];
  const declarations: StandinDeclaration[] = [];
  const online: StandinOnlineDeclaration[] = [];
  for (const poster of [1, 2]) {
    for (let index = 0; index < SEEDED_PER_POSTER.directional; index += 1) {
      declarations.push(makeDeclaration(1, poster, index, orders, now));
      declarations.push(makeDeclaration(2, poster, index, orders, now));
    }
    for (let index = 0; index < SEEDED_PER_POSTER.online; index += 1) {
      online.push(makeOnlineDeclaration(poster, index, orders, now));
    }
  }
  data.declarations = declarations;
  data.onlineDeclarations = online;
  data.orders = orders;
  data.payments = [] as StandinPayment[];
});
