import { randomUUID } from 'node:crypto';
import { requireUser, type StandinUser } from '../auth.ts';
import { db } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';
import {
  DECLARATION_STATE_NAMES,
  dateTimeText,
  fenOf,
  makeDeclaration,
  makeOnlineDeclaration,
  type StandinDeclaration,
  type StandinOnlineDeclaration,
  type StandinOrder,
  type StandinPayment,
} from './market-seed.ts';

/**
 * The market's hall lists, revokes and payments. The records and their
 * fields are listed in market-seed.ts.
 */

const declarations = () => db.declarations as StandinDeclaration[];
const onlineDeclarations = () => db.onlineDeclarations as StandinOnlineDeclaration[];
const orders = () => db.orders as StandinOrder[];
const payments = () => db.payments as StandinPayment[];

const isParty = (user: StandinUser, record: { buyId: number; sellerId: number }) =>
  record.buyId === user.userId || record.sellerId === user.userId;

const orderOf = (id: number | undefined) =>
  id === undefined ? undefined : orders().find((order) => order.id === id);

/** open declarations show in the hall; revoked, closed, passed on and settled ones in the history */
const isCurrent = (state: number, orderState: number | undefined) =>
  state === 1 || state === 2 || (state === 3 && orderState !== undefined && orderState <= 4);

const newestFirst = <T extends { createTime: string }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime));

/** a directional declaration as a list row */
function declarationRow(declaration: StandinDeclaration) {
  const { conditions: _conditions, lines: _lines, ...row } = declaration;
  return { ...row, orderState: orderOf(declaration.orderId)?.state };
}

function directionalList(req: StandinRequest) {
  const user = requireUser(req);
  const queryType = Number(field(req, 'queryType')) || 1;
  const wantsCurrent = field(req, 'dataType') !== '2';
  const rows = declarations()
    .filter(
      (declaration) => declaration.declarationType === queryType && isParty(user, declaration),
    )
    .map(declarationRow)
    .filter((row) => isCurrent(row.state, row.orderState) === wantsCurrent);
  return ok(page(newestFirst(rows), field(req, 'pageIndex'), field(req, 'pageSize'), 'pageList'));
}

/** an online declaration concerns its poster and, once sold, both sides of its order */
const concernsUser = (user: StandinUser, declaration: StandinOnlineDeclaration) => {
  if (declaration.declarationUserId === user.userId) return true;
  const order = orderOf(declaration.orderId);
  return order !== undefined && isParty(user, order);
};

function onlineList(req: StandinRequest) {
  const user = requireUser(req);
  const wantsCurrent = field(req, 'dataType') !== '2';
  const rows = onlineDeclarations()
    .filter((declaration) => concernsUser(user, declaration))
    .map(({ detailList: _lines, ...row }) => ({ ...row, orderState: orderOf(row.orderId)?.state }))
    .filter((row) => isCurrent(row.state, row.orderState) === wantsCurrent);
  // this list counts pages, not rows
  const { total: _total, ...paged } = page(
    newestFirst(rows),
    field(req, 'pageIndex'),
    field(req, 'pageSize'),
  );
  return ok(paged);
}

/** a declaration of either kind that the user may see, by its record id */
function findDeclaration(user: StandinUser, id: string) {
  const directional = declarations().find(
    (declaration) => String(declaration.id) === id && isParty(user, declaration),
  );
  if (directional) return { record: directional, poster: directional.declarationUserId };
  const online = onlineDeclarations().find(
    (declaration) => String(declaration.id) === id && concernsUser(user, declaration),
  );
  return online ? { record: online, poster: online.declarationUserId } : undefined;
}

/** why a declaration may not be revoked, or undefined when it may */
function revokeRefusal(user: StandinUser, id: string): string | undefined {
  const found = findDeclaration(user, id);
  if (!found) return '报单不存在';
  const { record, poster } = found;
  const order = orderOf(record.orderId);
  if (record.state === 1) return poster === user.userId ? undefined : '只有发布人可以撤销该报单';
  if (record.state === 3 && order?.state === 1) return undefined;
  if (record.state === 3) return '合同已开始执行，不能撤销报单';
  if (record.state === 2) return '报单正在议价，不能撤销';
  return '报单已结束，不能撤销';
}

function revoke(user: StandinUser, id: string) {
  const found = findDeclaration(user, id);
  if (!found) return;
  found.record.state = 4;
  found.record.stateName = DECLARATION_STATE_NAMES[4];
  const order = orderOf(found.record.orderId);
  if (order) order.state = 6;
}

/** what is due on an order, as the payment sheet shows it */
function payInfo(order: StandinOrder) {
  if (order.state === 1) {
    const { deposit, serviceCharge, earnestMoney, total } = order;
    return { deposit, serviceCharge, earnestMoney, total };
  }
  if (order.state === 4) {
    const { deposit, tailMoneyFinalMoney, total } = order;
    return { deposit, tailMoneyFinalMoney, total };
  }
  return { total: order.total };
}

function payPrice(kind: StandinOrder['kind']) {
  return (req: StandinRequest) => {
    const user = requireUser(req);
    const order = orders().find(
      (candidate) =>
        candidate.kind === kind &&
        String(candidate.id) === field(req, 'orderId') &&
        isParty(user, candidate),
    );
    return order ? ok(payInfo(order)) : fail('订单不存在');
  };
}

/** the amount in fen a payment of this type must carry, or why it may not be made */
function amountDue(order: StandinOrder, payType: string): number | string {
  if (payType === 'deposit')
    return order.state === 1 ? fenOf(order.earnestMoney) : '订单不在待付定金状态';
  if (payType === 'tail') {
    if (order.state !== 4) return '订单不在待付尾款状态';
    if (order.tailMoneyPayType === 2) return '已选择线下支付';
    return fenOf(order.tailMoneyFinalMoney);
  }
  return '支付类型有误';
}

/** books a finished payment on its order */
function settle(payment: StandinPayment) {
  if (payment.paid) return;
  payment.paid = true;
  const order = orders().find((candidate) => candidate.orderNo === payment.orderNo);
  if (!order) return;
  const now = dateTimeText(new Date());
  if (payment.payType === 'deposit') {
    order.state = 2;
    order.payDeposit = order.deposit;
    order.paymentServiceFee = order.serviceCharge;
    order.earnestMoneyPayTime = now;
  } else {
    order.state = 5;
    order.tailMoneyPayTime = now;
    order.finalAmount = order.tailMoneyFinalMoney;
  }
}

const latestPayment = (predicate: (payment: StandinPayment) => boolean) =>
  [...payments()].reverse().find(predicate);

export const marketRoutes: Route[] = [
  { method: 'POST', pattern: 'directional/getDirDecFormList', handler: directionalList },
  { method: 'POST', pattern: 'electronic/getEleDecFormList', handler: onlineList },
  {
    method: 'POST',
    pattern: 'directional/revokeDirDecFormBeforeCheck',
    handler: (req) => {
      const user = requireUser(req);
      const refusal = revokeRefusal(user, field(req, 'dirDecId'));
      if (refusal) return fail(refusal);
      const found = findDeclaration(user, field(req, 'dirDecId'));
      return ok(
        null,
        found?.record.state === 3
          ? '该报单已生成合同，撤销后合同将一并关闭'
          : '撤销后报单将不再展示给对方',
      );
    },
  },
  {
    method: 'POST',
    pattern: 'directional/revokeDirDecFormById',
    handler: (req) => {
      const user = requireUser(req);
      const id = field(req, 'dirDecId');
      const refusal = revokeRefusal(user, id);
      if (refusal) return fail(refusal);
      revoke(user, id);
      return ok(null, '撤销成功');
    },
  },
  { method: 'POST', pattern: 'dirOrder/getPayPrice', handler: payPrice('directional') },
  { method: 'POST', pattern: 'electronicOrder/getOrderPayMoney', handler: payPrice('electronic') },
  {
    method: 'POST',
    pattern: 'wxPay/appPay',
    handler: (req) => {
      const user = requireUser(req);
      const orderNo = field(req, 'orderNo');
      const payType = field(req, 'payType');
      const order = orders().find((candidate) => candidate.orderNo === orderNo);
      if (!order || order.buyId !== user.userId) return fail('订单不存在');
      const due = amountDue(order, payType);
      if (typeof due === 'string') return fail(due);
      // the fee travels as text in fen; anything else is a client fault
      if (field(req, 'totalFee') !== String(due)) return fail('支付金额有误');
      const prepayid = `wx${randomUUID().replace(/-/g, '').slice(0, 24)}`;
      payments().push({
        payNo: `PN${Date.now()}${payments().length + 1}`,
        prepayid,
        orderNo,
        payType: payType as StandinPayment['payType'],
        totalFee: String(due),
        userId: user.userId,
        paid: false,
      });
      return ok({
        appid: 'wxstandin0000000',
        partnerid: '1900000109',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: randomUUID().replace(/-/g, '').slice(0, 16),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'STANDINSIGNATURE',
      });
    },
  },
  {
    method: 'POST',
    pattern: 'wxPay/getPayNo',
    handler: (req) => {
      const user = requireUser(req);
      const found = latestPayment(
        (payment) =>
          payment.userId === user.userId &&
          payment.orderNo === field(req, 'orderNo') &&
          payment.payType === field(req, 'payType'),
      );
      return found ? ok(found.payNo) : fail('支付单不存在');
    },
  },
  {
    method: 'GET',
    pattern: 'wxPay/orderQuery',
    handler: (req) => {
      const user = requireUser(req);
      const found = payments().find(
        (payment) => payment.userId === user.userId && payment.payNo === field(req, 'payNo'),
      );
      if (!found) return fail('支付单不存在');
      return found.paid ? ok(null, '支付成功') : ok(null, '未支付');
    },
  },
  {
    method: 'POST',
    pattern: 'dirOrder/offlineTransactions',
    handler: (req) => {
      const user = requireUser(req);
      const order = orders().find(
        (candidate) =>
          candidate.kind === 'directional' && String(candidate.id) === field(req, 'dirOrderId'),
      );
      if (!order || order.buyId !== user.userId) return fail('订单不存在');
      if (order.state !== 4 || order.tailMoneyPayType === 2) return fail('订单不在待付尾款状态');
      order.tailMoneyPayType = 2;
      order.isCheckReceipt = 2;
      return ok(null, '已选择线下支付');
    },
  },
];

/** how many current rows of a hall list the user sees */
function currentCount(userId: number, list: 'purchase' | 'sale' | 'online'): number {
  const user = { userId } as StandinUser;
  if (list === 'online') {
    return onlineDeclarations().filter(
      (declaration) =>
        concernsUser(user, declaration) &&
        isCurrent(declaration.state, orderOf(declaration.orderId)?.state),
    ).length;
  }
  const type = list === 'purchase' ? 1 : 2;
  return declarations()
    .filter((declaration) => declaration.declarationType === type && isParty(user, declaration))
    .map(declarationRow)
    .filter((row) => isCurrent(row.state, row.orderState)).length;
}

/** WeChat's word that a payment the farm handed out went through; nothing for another's */
export function settleMarketPayment(prepayid: string, orderNo = '') {
  const found = latestPayment(
    (payment) =>
      !payment.paid && (prepayid ? payment.prepayid === prepayid : payment.orderNo === orderNo),
  );
  if (!found) return undefined;
  settle(found);
  return { paid: true, payNo: found.payNo, orderNo: found.orderNo };
}

/** stand-in-only: WeChat's side of a payment, and more rows for the speed runs */
export const marketControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'market/wechatPaid',
    handler: (req) => ({
      body: settleMarketPayment(field(req, 'prepayid'), field(req, 'orderNo')) ?? { paid: false },
    }),
  },
  {
    // grows each hall list of a user to at least `perTab` current rows
    method: 'POST',
    pattern: 'market/grow',
    handler: (req) => {
      const userId = Number(field(req, 'userId')) || 1;
      const perTab = Math.min(500, Math.max(0, Number(field(req, 'perTab')) || 60));
      const other = userId === 1 ? 2 : 1;
      const now = Date.now();
      for (const [list, type] of [
        ['purchase', 1],
        ['sale', 2],
      ] as const) {
        let index = 0;
        while (currentCount(userId, list) < perTab) {
          // state 1 rows, half posted by each side
          declarations().push(
            makeDeclaration(type, index % 2 === 0 ? userId : other, index * 12, orders(), now),
          );
          index += 1;
        }
      }
      let index = 0;
      while (currentCount(userId, 'online') < perTab) {
        onlineDeclarations().push(
          makeOnlineDeclaration(userId, index * 8 + (index % 2), orders(), now),
        );
        index += 1;
      }
      return {
        body: {
          purchase: currentCount(userId, 'purchase'),
          sale: currentCount(userId, 'sale'),
          online: currentCount(userId, 'online'),
        },
      };
    },
  },
];
