/**
 * The shop's checkout, orders and their WeChat payment.
 *
 * db keys:
 * - `shopCheckouts`: farm userId → the lines of that user's last order
 *   preview (`Checkout`); the submit, which names no lines, orders these.
 * - `shopOrders`: every shop order (`StoredOrder`), newest last; `pay_status`
 *   "0" unpaid and "2" paid, `shipping_status` "1" shipped and "2" received,
 *   `status` "2" closed.
 * - `shopPayments`: the WeChat payments asked for (`prepayid` → order); the
 *   browser shell's report of a payment done (`/__standin/shop/wechatPaid`)
 *   settles one, and the stand-in shop then ships the order at once.
 *
 * Freight: each shop's block is free from FREE_SHIPPING_FROM yuan, else
 * FREIGHT yuan.
 */
import Big from 'big.js';
import { db, nextId, registerSeed } from '../db.ts';
import { field, type Route, type StandinRequest } from '../http.ts';
import { shopUserFor } from './account.ts';
import {
  consigneeOf,
  deliveryAddressOf,
  SEED_HOME_CONSIGNEE,
  type Consignee,
} from './addresses.ts';
import { cartLinesOf, type CartLine } from './cart.ts';
import { findGoods, goodsPictureAddress, SHOPS } from './catalogue.ts';
import type { ShopOperation } from './index-php.ts';

/**
 * Compared with one shop's goods amount, not with the sum over all shops of a checkout; exactly
 * 199.00 is already free.
 */
export const FREE_SHIPPING_FROM = 199;
export const FREIGHT = '10.00';

/**
 * One per user, replaced by each successful preview and removed by the submit.
 */
interface Checkout {
  lines: CartLine[];
  /** true when the lines came from the cart (they leave it once ordered) */
  isFromCart: boolean;
}

/**
 * A copy of what the goods were called and cost when ordered, so later changes in the catalogue
 * leave old orders alone.
 */
interface OrderLine {
  goods_id: number;
  goods_name: string;
  goods_brief: string;
  price: string;
  goods_number: number;
}

/**
 * The three sums are texts with two decimals, and `total_fee` is `goods_amount` plus
 * `shipping_fee`. Times and `invoice_no` stay empty texts until their step has happened.
 */
export interface StoredOrder {
  order_id: number;
  ownerId: number;
  order_sn: string;
  pay_status: string;
  shipping_status: string;
  status: string;
  /**
   * In the order in which the shops first appear among the lines; the detail takes its logo from
   * the first.
   */
  ru_ids: number[];
  lines: OrderLine[];
  goods_amount: string;
  shipping_fee: string;
  total_fee: string;
  consignee: Consignee;
  add_time: string;
  pay_time: string;
  shipping_time: string;
  confirm_take_time: string;
  invoice_no: string;
}

/**
 * An order may have several of these, since each request to pay adds one; `paid` turns true once
 * and is not set back.
 */
interface StoredPayment {
  prepayid: string;
  order_id: number;
  ownerId: number;
  paid: boolean;
}

/**
 * Read from db at each call rather than kept, because deleting an order puts a new array in its
 * place.
 */
const orders = () => db.shopOrders as StoredOrder[];
const payments = () => db.shopPayments as StoredPayment[];

/**
 * Big does the sums exactly in decimals, and this turns the result into the text that is stored
 * and sent: 82 becomes "82.00".
 */
const money = (value: Big.BigSource) => new Big(value).toFixed(2);
/**
 * Gives UTC without the milliseconds, such as "2026-12-10 10:20:00".
 */
const timeText = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ');

/**
 * Takes the reduced price where there is one, so goods 77 costs 130.50 and not 145.00. The
 * fallbacks keep the seed going when the catalogue lacks an id.
 */
const seedLine = (goodsId: number, number: number): OrderLine => {
  const goods = findGoods(goodsId);
  return {
    goods_id: goodsId,
    goods_name: goods?.goods_name ?? '商品',
    goods_brief: goods?.goods_brief ?? '',
    price: goods?.org_price ?? goods?.shop_price ?? '0.00',
    goods_number: number,
  };
};

/** a seeded order of user 1 in the given state, `day` days before the seed */
function seedOrder(index: number, state: Partial<StoredOrder>, day: number): StoredOrder {
  // The first four have fixed ids in the catalogue's seed; 104 to 106 are its goods at positions 4
  // to 6, numbered 100 plus the position.
  const goodsIds = [52, 18, 77, 63, 104, 105, 106];
  // The index alone decides the content, so each reset gives the same orders. Index 4 gets two of
  // goods 104 and, being divisible by four, one of goods 106 as a second line.
  const lines = [seedLine(goodsIds[index % goodsIds.length], 1 + (index % 3))];
  if (index % 4 === 0) lines.push(seedLine(goodsIds[(index + 2) % goodsIds.length], 1));
  const amount = lines.reduce(
    (sum, line) => sum.plus(new Big(line.price).times(line.goods_number)),
    new Big(0),
  );
  // Index 1 has two licks at 36.00: 72.00 is below 199, so freight makes the total 82.00.
  const fee = amount.gte(FREE_SHIPPING_FROM) ? '0.00' : FREIGHT;
  // Month 11 is December, as Date.UTC counts from 0. With `day` 14 this is 6 December, and
  // `order_sn` gets the same date from 1220 - 14 = 1206; that only works while `day` stays below
  // 20.
  const added = new Date(Date.UTC(2026, 11, 20 - day, 2, 10 + index, 0));
  return {
    order_id: 500 + index,
    ownerId: 1,
    order_sn: `2026${String(1220 - day).padStart(4, '0')}${String(31000 + index)}`,
    pay_status: '0',
    shipping_status: '0',
    status: '0',
    ru_ids: [...new Set(lines.map((line) => findGoods(line.goods_id)?.ru_id ?? 11))],
    lines,
    goods_amount: money(amount),
    shipping_fee: fee,
    total_fee: money(amount.plus(fee)),
    consignee: consigneeOf(SEED_HOME_CONSIGNEE),
    add_time: timeText(added),
    pay_time: '',
    shipping_time: '',
    confirm_take_time: '',
    invoice_no: '',
    ...state,
  };
}

/**
 * Each state builds on the one before, so a received order also carries its payment and shipping.
 * seedOrder spreads the state last, over its unpaid defaults.
 */
const paid = { pay_status: '2', pay_time: '2026-12-10 10:20:00' };
const shipped = {
  ...paid,
  shipping_status: '1',
  shipping_time: '2026-12-11 08:00:00',
  invoice_no: 'SF1403396625',
};
const received = { ...shipped, shipping_status: '2', confirm_take_time: '2026-12-13 16:45:00' };

// The goods must already be in db when this runs, because seedOrder looks them up with findGoods.
// The position in `states` gives the order its id (500 + index) and its goods, so moving an entry
// changes which order is in which state.
registerSeed((data) => {
  const states: Partial<StoredOrder>[] = [
    {},
    { status: '2' },
    paid,
    shipped,
    received,
    {},
    received,
    shipped,
    { status: '2' },
    received,
    paid,
    {},
    received,
    shipped,
  ];
  // The first order is 14 days old and the last 1 day, which keeps the array newest last, as
  // orderList expects.
  data.shopOrders = states.map((state, index) => seedOrder(index, state, 14 - index));
  data.shopCheckouts = {} as Record<string, Checkout>;
  data.shopPayments = [] as StoredPayment[];
});

const shopNameOf = (ruId: number) => SHOPS[ruId]?.ru_name ?? '店铺';

/** lines grouped by shop, with each block's amount and freight */
function shopBlocks(lines: CartLine[]) {
  // A Map keeps the order of insertion, so shops come out in the order of their first line, and
  // lines keep their order within a shop.
  const blocks = new Map<number, CartLine[]>();
  for (const line of lines) blocks.set(line.ru_id, [...(blocks.get(line.ru_id) ?? []), line]);
  return [...blocks.entries()].map(([ruId, shopLines]) => {
    const amount = shopLines.reduce(
      (sum, line) => sum.plus(new Big(line.goods_price).times(line.goods_number)),
      new Big(0),
    );
    // Freight is decided for each block: 144.00 and 130.50 from two shops pay 10.00 each, though
    // together they pass 199.
    const isFree = amount.gte(FREE_SHIPPING_FROM);
    return { ruId, lines: shopLines, amount, fee: isFree ? new Big(0) : new Big(FREIGHT), isFree };
  });
}

/**
 * Goods no longer in the catalogue count as stock 0, so a line for them is refused instead of
 * failing later.
 */
const shortOfStock = (lines: CartLine[]) =>
  lines.some((line) => (findGoods(line.goods_id)?.goods_number ?? 0) < line.goods_number);

/**
 * The preview of the named cart lines (`cart_value`), or, without them, of the
 * goods last bought at once, else of the whole cart.
 */
function createOrder(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  const cartValue = field(req, 'cart_value');
  // Dropping the empty parts lets "41,95," name two lines, and makes an absent or empty
  // `cart_value` name none.
  const wanted = cartValue.split(',').filter(Boolean);
  const buyNow: CartLine[] = db.shopBuyNow[user.userId] ?? [];
  // Named lines win over goods bought at once, and those win over the whole cart. `isFromCart`
  // records the choice, so that the submit knows which of the two stores to clear.
  const checkout: Checkout = wanted.length
    ? {
        lines: cartLinesOf(req).filter((line) => wanted.includes(String(line.rec_id))),
        isFromCart: true,
      }
    : buyNow.length
      ? { lines: buyNow, isFromCart: false }
      : { lines: cartLinesOf(req), isFromCart: true };
  // Also reached when the named ids match no line of the user's cart.
  if (checkout.lines.length === 0) return { body: { error: 1, message: '没有可结算的商品' } };
  const address = deliveryAddressOf(user.userId);
  if (!address)
    return { body: { error: 1, code: 'user_address_error', message: '请添加收货地址' } };
  if (shortOfStock(checkout.lines)) return { body: { error: 2, message: '库存不足' } };
  // Stored only after every check has passed, so a refused preview leaves the former one in place.
  // No stock is set aside here.
  db.shopCheckouts[user.userId] = checkout;
  const blocks = shopBlocks(checkout.lines);
  // Despite its name, the `goods_price` sent from this sum includes freight: 144.00 + 10.00 +
  // 130.50 + 10.00 gives 294.50.
  const total = blocks.reduce((sum, block) => sum.plus(block.amount).plus(block.fee), new Big(0));
  return {
    body: {
      error: 0,
      data: {
        consignee: consigneeOf(address),
        goods_list: blocks.map((block) => ({
          ru_id: block.ruId,
          ru_name: shopNameOf(block.ruId),
          // keyed by rec_id, as the cart sends its lines
          goods_list: Object.fromEntries(
            block.lines.map((line) => [
              String(line.rec_id),
              {
                ...line,
                goods_thumb: line.goods_thumb || goodsPictureAddress(line.goods_id, 1),
              },
            ]),
          ),
          shop_goods_num: block.lines.reduce((sum, line) => sum + line.goods_number, 0),
          goods_amount: money(block.amount),
          shipping: block.isFree ? [] : [{ shipping_id: 1, shipping_fee: money(block.fee) }],
        })),
        total: { goods_price: money(total) },
      },
    },
  };
}

/** orders the lines of the user's last preview */
function submitOrder(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  const checkout: Checkout | undefined = db.shopCheckouts[user.userId];
  // Looked up again instead of being taken from the preview, so the order gets the delivery
  // address as it stands at the submit.
  const address = deliveryAddressOf(user.userId);
  if (!checkout || checkout.lines.length === 0 || !address)
    return { body: { error: 1, message: '请重新结算' } };
  // Checked a second time because another order may have taken the stock since the preview.
  if (shortOfStock(checkout.lines)) return { body: { error: 2, message: '库存不足' } };
  const blocks = shopBlocks(checkout.lines);
  // Goods and freight are summed apart here, unlike in the preview, because the order stores both
  // next to their total.
  const amount = blocks.reduce((sum, block) => sum.plus(block.amount), new Big(0));
  const fee = blocks.reduce((sum, block) => sum.plus(block.fee), new Big(0));
  const now = new Date();
  const orderId = nextId();
  // One order covers all shops of the checkout. Nothing is changed before this point, so a refused
  // submit leaves cart, stock and preview as they were.
  orders().push({
    order_id: orderId,
    ownerId: user.userId,
    order_sn: `${now.toISOString().slice(0, 10).replaceAll('-', '')}${orderId}`,
    pay_status: '0',
    shipping_status: '0',
    status: '0',
    ru_ids: blocks.map((block) => block.ruId),
    lines: checkout.lines.map((line) => ({
      goods_id: line.goods_id,
      goods_name: line.goods_name,
      goods_brief: findGoods(line.goods_id)?.goods_brief ?? '',
      price: line.goods_price,
      goods_number: line.goods_number,
    })),
    goods_amount: money(amount),
    shipping_fee: money(fee),
    total_fee: money(amount.plus(fee)),
    consignee: consigneeOf(address),
    add_time: timeText(now),
    pay_time: '',
    shipping_time: '',
    confirm_take_time: '',
    invoice_no: '',
  });
  // Stock falls when the order is placed, not when it is paid. findGoods hands out the stored
  // goods, so the change shows in the catalogue at once.
  for (const line of checkout.lines) {
    const goods = findGoods(line.goods_id);
    if (goods) goods.goods_number -= line.goods_number;
  }
  // Only the ordered lines leave the cart: with 41 ordered, 307 and 95 remain. Goods bought at
  // once are cleared instead, or the next preview without `cart_value` would offer them again.
  if (checkout.isFromCart) {
    const ordered = new Set(checkout.lines.map((line) => line.rec_id));
    db.shopCarts[user.userId] = cartLinesOf(req).filter((line) => !ordered.has(line.rec_id));
  } else db.shopBuyNow[user.userId] = [];
  // Without this a repeated submit would order the same lines twice; now it is told to check out
  // again.
  delete db.shopCheckouts[user.userId];
  return { body: { error: 0, data: { order_id: orderId } } };
}

/**
 * Looks at the payment only. A cancelled order keeps its `pay_status` and still counts as unpaid,
 * so callers test `status` as well.
 */
const isUnpaid = (order: StoredOrder) => order.pay_status === '0' || order.pay_status === '1';

/** the order list's tabs by the `status` sent */
const inTab: Record<string, (order: StoredOrder) => boolean> = {
  0: () => true,
  1: (order) => isUnpaid(order) && order.status !== '2',
  // Holds both the paid orders that wait for shipping and those on their way.
  2: (order) => order.pay_status === '2' && order.shipping_status !== '2',
  4: (order) => order.pay_status === '2' && order.shipping_status === '2',
};

const listRow = (order: StoredOrder) => ({
  order_id: order.order_id,
  order_sn: order.order_sn,
  pay_status: order.pay_status,
  shipping_status: order.shipping_status,
  status: order.status,
  total_fee: order.total_fee,
  order_goods: order.lines.map((line) => ({
    goods_id: line.goods_id,
    goods_thumb: goodsPictureAddress(line.goods_id, 1),
    goods_name: line.goods_name,
    goods_brief: line.goods_brief,
    price: line.price,
    goods_number: line.goods_number,
  })),
});

/**
 * Another user's order gives undefined just as an unknown id does, so the answers don't reveal
 * that it exists. Ids are compared as text, the form in which they are sent.
 */
const ownOrder = (req: StandinRequest, ownerId: number) =>
  orders().find(
    (order) => order.ownerId === ownerId && String(order.order_id) === field(req, 'order_id'),
  );

function orderList(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  // No status means every order, while one without a tab, such as "3", gives an empty list.
  const belongs = inTab[field(req, 'status') || '0'] ?? (() => false);
  // The filter makes a new array, so reversing it to put the newest first leaves the stored order
  // untouched.
  const found = orders()
    .filter((order) => order.ownerId === user.userId && belongs(order))
    .reverse();
  // A size or page that is missing, zero or no number falls back to 10 and 1. Page 2 of fourteen
  // orders starts at 10 and holds four, while `count` stays 14.
  const size = Math.max(1, Number(field(req, 'size')) || 10);
  const start = (Math.max(1, Number(field(req, 'page')) || 1) - 1) * size;
  return {
    body: { order_list: found.slice(start, start + size).map(listRow), count: found.length },
  };
}

/** cancel answers `y` 1 when done: both the order list and the payment page send it */
function cancelOrder(req: StandinRequest) {
  const user = shopUserFor(req);
  const order = user && ownOrder(req, user.userId);
  // Refuses a paid order and one already closed, so a second cancel answers `y` 0.
  if (!order || !isUnpaid(order) || order.status === '2')
    return { body: { y: 0, message: '该订单不能取消' } };
  order.status = '2';
  return { body: { y: 1 } };
}

function deleteOrder(req: StandinRequest) {
  const user = shopUserFor(req);
  const order = user && ownOrder(req, user.userId);
  if (!order || order.status !== '2') return { body: { y: 0, message: '该订单不能删除' } };
  // Compares by identity, as `order` is the very object in the array, and puts a new array into
  // db.
  db.shopOrders = orders().filter((candidate) => candidate !== order);
  return { body: { y: 1 } };
}

/** receipt confirmed answers `y` 0, the shop's own convention for this action */
function confirmReceipt(req: StandinRequest) {
  const user = shopUserFor(req);
  const order = user && ownOrder(req, user.userId);
  // Fits only an order that is paid and on its way; once received it no longer matches, so the
  // time of receipt is written once.
  if (!order || order.pay_status !== '2' || order.shipping_status !== '1')
    return { body: { y: 1, message: '该订单不能确认收货' } };
  order.shipping_status = '2';
  order.confirm_take_time = timeText(new Date());
  return { body: { y: 0 } };
}

function orderDetail(req: StandinRequest) {
  const user = shopUserFor(req);
  const order = user && ownOrder(req, user.userId);
  if (!order) return { body: { error: 1, message: '订单不存在' } };
  const firstShop = order.ru_ids[0] ?? 11;
  return {
    body: {
      error: 0,
      data: {
        order: {
          ...order.consignee,
          order_sn: order.order_sn,
          add_time: order.add_time,
          pay_time: order.pay_time,
          shipping_time: order.shipping_time,
          confirm_take_time: order.confirm_take_time,
          invoice_no: order.invoice_no,
          total_fee: order.total_fee,
          shop_name: order.ru_ids.map(shopNameOf).join('、'),
          logo_thumb: SHOPS[firstShop]?.logo_thumb ?? '',
          shipping_fee: order.shipping_fee,
        },
        // the shop server writes its currency after line prices
        goods_list: order.lines.map((line) => ({
          goods_id: line.goods_id,
          goods_img: goodsPictureAddress(line.goods_id, 1),
          goods_name: line.goods_name,
          goods_number: line.goods_number,
          shop_price: line.price,
          goods_price: `${line.price}USD`,
          subtotal: `${money(new Big(line.price).times(line.goods_number))}USD`,
        })),
        goods_count: order.lines.reduce((sum, line) => sum + line.goods_number, 0),
      },
    },
  };
}

/** the WeChat fields of a new payment of an unpaid order, for exactly its `total_fee` */
function payOrder(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { status: 'error', code: 'not_login' } };
  const order = ownOrder(req, user.userId);
  if (!order) return { body: { status: 'error', code: 'order_not_found' } };
  if (!isUnpaid(order) || order.status === '2')
    return { body: { status: 'error', code: 'order_state_error' } };
  // Compared as text, so "154" is refused for an order of "154.00"; the caller has to send the
  // total as it received it.
  if (field(req, 'total_fee') !== order.total_fee)
    return { body: { status: 'error', code: 'amount_error' } };
  const prepayid = `wx${Date.now()}${nextId()}`;
  // The order itself stays unpaid until settleShopPayment is given this `prepayid`. Asking again
  // adds another payment and leaves the earlier one open.
  payments().push({ prepayid, order_id: order.order_id, ownerId: user.userId, paid: false });
  return {
    body: {
      status: 'success',
      data: {
        appid: 'wxstandin0000shop',
        partnerid: '1900000109',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: Math.random().toString(36).slice(2, 18),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'STANDINSIGNATURE',
      },
    },
  };
}

/**
 * The keys are matched exactly, with a missing one read as empty. The entry without `a` therefore
 * doesn't catch the requests for cancel or detail, whatever the order of this list.
 */
export const orderOperations: ShopOperation[] = [
  { m: 'flow', handler: createOrder },
  { m: 'flow', a: 'done', handler: submitOrder },
  { m: 'user', c: 'order', handler: orderList },
  { m: 'user', c: 'order', a: 'cancel', handler: cancelOrder },
  { m: 'user', c: 'order', a: 'del_order', handler: deleteOrder },
  { m: 'user', c: 'order', a: 'affirmreceived', handler: confirmReceipt },
  { m: 'user', c: 'order', a: 'detail', handler: orderDetail },
];

export const orderRoutes: Route[] = [
  { method: 'POST', pattern: 'mobile/index.php/pay/pay/pay', handler: payOrder },
];

/** WeChat's word that a shop payment went through: the order is paid and shipped at once */
export function settleShopPayment(prepayid: string) {
  // Skipping paid entries makes a repeated report find nothing, so the order's times are not
  // overwritten.
  const payment = payments().find((entry) => entry.prepayid === prepayid && !entry.paid);
  const order = payment && orders().find((entry) => entry.order_id === payment.order_id);
  // When the order was deleted in the meantime the payment stays unpaid, and the caller gets
  // undefined.
  if (!payment || !order) return undefined;
  payment.paid = true;
  const now = timeText(new Date());
  // Changes the stored order in place. The invoice number is the order id filled up to ten digits:
  // 511 gives SF0000000511.
  Object.assign(order, {
    pay_status: '2',
    pay_time: now,
    shipping_status: '1',
    shipping_time: now,
    invoice_no: `SF${String(order.order_id).padStart(10, '0')}`,
  });
  return { paid: true, order_id: order.order_id };
}

/** test-only: the shop's own payment control */
export const orderControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'shop/wechatPaid',
    // Answers 404 for a `prepayid` that is unknown, already settled or left without its order.
    handler: (req) => {
      const settled = settleShopPayment(field(req, 'prepayid'));
      return settled ? { body: settled } : { status: 404, body: { paid: false } };
    },
  },
];
