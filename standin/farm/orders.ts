import { requireUser, type StandinUser } from '../auth.ts';
import { db } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route, type StandinAnswer, type StandinRequest } from '../http.ts';
import {
  ORDER_STATE_NAMES,
  dateTimeText,
  fenOf,
  orderTotal,
  yuan,
  type StandinOrder,
  type StandinOrderLine,
} from './market-seed.ts';
import { listOf, recordOf, same } from './market-values.ts';

/**
 * An order's life after its deposit: the lists of current and past orders,
 * the order with its lines and payment record, the seller's delivery (with
 * new prices), the buyer's receipt of chosen animals, the seller's
 * confirmation of an offline balance, and cancelling. The records are the
 * market's (market-seed.ts); the WeChat and offline payments are market.ts's.
 */

const orders = () => db.orders as StandinOrder[];

const isParty = (user: StandinUser, order: StandinOrder) =>
  order.buyId === user.userId || order.sellerId === user.userId;

/** orders still under way: the delivery tab lists these, the history every one */
const isCurrent = (order: StandinOrder) => order.state >= 1 && order.state <= 4;

const newestFirst = (rows: StandinOrder[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);

/** an order as its lists and its contract page show it: without its lines and payments */
function orderRow(order: StandinOrder) {
  const {
    lines: _lines,
    payDeposit: _payDeposit,
    paymentServiceFee: _paymentServiceFee,
    earnestMoneyPayTime: _earnestMoneyPayTime,
    tailMoneyPayTime: _tailMoneyPayTime,
    deliveryTime: _deliveryTime,
    buyConfirmTime: _buyConfirmTime,
    finalAmount: _finalAmount,
    ...row
  } = order;
  return { ...row, stateName: ORDER_STATE_NAMES[order.state] ?? '' };
}

function partyOrder(user: StandinUser, id: string, kind: StandinOrder['kind'] = 'directional') {
  return orders().find(
    (order) => order.kind === kind && same(order.id, id) && isParty(user, order),
  );
}

/** a request on one of the user's directional orders, named by `idField`; no such order is refused */
const onOrder =
  (
    idField: string,
    answer: (order: StandinOrder, user: StandinUser, req: StandinRequest) => StandinAnswer,
  ) =>
  (req: StandinRequest): StandinAnswer => {
    const user = requireUser(req);
    const order = partyOrder(user, field(req, idField));
    return order ? answer(order, user, req) : fail('订单不存在');
  };

function orderList(kind: StandinOrder['kind'], wantsCurrent: (req: StandinRequest) => boolean) {
  return (req: StandinRequest) => {
    const user = requireUser(req);
    const current = wantsCurrent(req);
    const rows = orders().filter(
      (order) => order.kind === kind && isParty(user, order) && (!current || isCurrent(order)),
    );
    return ok(
      page(
        newestFirst(rows).map(orderRow),
        field(req, 'pageIndex'),
        field(req, 'pageSize'),
        kind === 'directional' ? 'pageList' : 'records',
      ),
    );
  };
}

const MAX_PRICE = 999_999;

/** the seller's delivery: chosen lines get their new prices, and the buyer's receipt is due */
function confirmDelivery(order: StandinOrder, user: StandinUser, req: StandinRequest) {
  if (order.sellerId !== user.userId) return fail('只有卖方可以交割确认');
  if (order.state !== 2) return fail('订单不在交割中状态');
  const entries = listOf(req.body.deliveryDetailReqList).map(recordOf);
  const prices = new Map<StandinOrderLine, number>();
  for (const entry of entries) {
    const line = order.lines.find((candidate) => same(candidate.id, entry.detailId));
    if (!line) return fail('牛籍不属于该合同');
    const price = entry.finalPrice;
    if (typeof price !== 'number' || !Number.isFinite(price) || price < 1 || price > MAX_PRICE)
      return fail('价格有误');
    prices.set(line, yuan(fenOf(price)));
  }
  for (const [line, price] of prices) line.sellerEditPrice = price;
  if (prices.size > 0) {
    order.isEditPrice = 2;
    order.sellerEditTotalPrice = orderTotal(order.lines);
    order.total = order.sellerEditTotalPrice;
  }
  order.state = 3;
  order.deliveryTime = dateTimeText(new Date());
  return ok(null, '交割成功');
}

/** the buyer takes the chosen animals; the others go back to the seller's herd */
function confirmReceipt(order: StandinOrder, user: StandinUser, req: StandinRequest) {
  if (order.buyId !== user.userId) return fail('只有买方可以确认收货');
  if (order.state !== 3) return fail('订单不在待收货状态');
  const ids = listOf(req.body.detailIds);
  const taken = order.lines.filter((line) => ids.some((id) => same(id, line.id)));
  if (taken.length === 0 || taken.length !== ids.length) return fail('请至少选择一头牛进行交易');
  const finalFen = fenOf(orderTotal(taken));
  order.lines = taken;
  // the contract's amount is what the buyer takes, at the prices that hold
  order.total = yuan(finalFen);
  order.finalTotal = yuan(finalFen);
  order.tailMoneyFinalMoney = yuan(Math.max(0, finalFen - fenOf(order.deposit)));
  order.state = 4;
  order.buyConfirmTime = dateTimeText(new Date());
  return ok(null, '确认成功');
}

function confirmPaid(order: StandinOrder, user: StandinUser) {
  if (order.sellerId !== user.userId) return fail('只有卖方可以确认收款');
  if (order.state !== 4 || order.tailMoneyPayType !== 2) return fail('买方尚未选择线下支付');
  order.state = 5;
  order.tailMoneyPayTime = dateTimeText(new Date());
  order.finalAmount = order.tailMoneyFinalMoney;
  return ok(null, '确认收款成功');
}

/** either side may withdraw before the deposit; afterwards only the buyer, until receipt */
function cancelOrder(order: StandinOrder, user: StandinUser) {
  const isBuyer = order.buyId === user.userId;
  const mayCancel = order.state === 1 || (isBuyer && (order.state === 2 || order.state === 3));
  if (!mayCancel) return fail('当前订单不能撤销');
  order.state = 6;
  return ok(null, '撤销成功');
}

export const orderRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'dirOrder/getDirOrderList',
    handler: orderList('directional', (req) => field(req, 'isDeliveryCheck') !== '2'),
  },
  {
    method: 'POST',
    pattern: 'electronicOrder/getEleOrderList',
    handler: orderList('electronic', (req) => field(req, 'dataType') === '2'),
  },
  {
    method: 'POST',
    pattern: 'dirOrder/getSingleOrderById',
    handler: onOrder('orderId', (order) => ok(orderRow(order))),
  },
  {
    method: 'POST',
    pattern: 'dirOrder/getOrderDetailById',
    handler: onOrder('orderId', (order) => ok(order.lines)),
  },
  {
    method: 'POST',
    pattern: 'dirOrder/getOrderDetailCountData',
    handler: onOrder('orderId', (order) => {
      const {
        payDeposit,
        paymentServiceFee,
        earnestMoneyPayTime,
        tailMoneyPayTime,
        deliveryTime,
        buyConfirmTime,
        finalAmount,
      } = order;
      return ok({
        payDeposit,
        paymentServiceFee,
        earnestMoneyPayTime,
        tailMoneyPayTime,
        deliveryTime,
        buyConfirmTime,
        finalAmount,
      });
    }),
  },
  {
    method: 'POST',
    pattern: 'dirOrder/deliveryConfirmation',
    handler: onOrder('orderId', confirmDelivery),
  },
  {
    method: 'POST',
    pattern: 'dirOrder/confirmReceipt',
    handler: onOrder('orderId', confirmReceipt),
  },
  {
    method: 'POST',
    pattern: 'dirOrder/confirmedPaid',
    handler: onOrder('dirOrderId', confirmPaid),
  },
  {
    method: 'POST',
    pattern: 'dirOrder/cancelDirectionalOrder',
    handler: onOrder('orderId', cancelOrder),
  },
];
