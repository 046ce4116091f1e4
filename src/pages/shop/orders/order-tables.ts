import type { ShopOrder } from '../../../api/shop-types';

/** the list's tabs in order, with the `status` each sends */
export const ORDER_TABS = [
  { label: '全部', value: '0', status: '0' },
  { label: '待付款', value: '1', status: '1' },
  { label: '待收货', value: '2', status: '2' },
  { label: '已完成', value: '3', status: '4' },
] as const;

/** the `status` of the path's tab id; an id of no tab is sent as it stands */
export const statusOfTab = (tabId: string) =>
  ORDER_TABS.find((tab) => tab.value === tabId)?.status ?? tabId;

export type OrderState = 'closed' | 'unpaid' | 'received' | 'paid' | 'none';

export function orderState(
  order: Pick<ShopOrder, 'pay_status' | 'shipping_status' | 'status'>,
): OrderState {
  if (order.pay_status === '0' || order.pay_status === '1')
    return order.status === '2' ? 'closed' : 'unpaid';
  if (order.pay_status === '2') return order.shipping_status === '2' ? 'received' : 'paid';
  return 'none';
}

export type OrderAction = 'cancel' | 'delete' | 'receive' | 'pay';

interface StateRow {
  label: string;
  /** grey buttons first, then the green one */
  buttons: { action: OrderAction; text: string; isPrimary: boolean }[];
  /** the buy-again link of every line */
  buyAgain: string;
}

const cancelButton = { action: 'cancel', text: '取消订单', isPrimary: false } as const;
const payButton = { action: 'pay', text: '立即支付', isPrimary: true } as const;
const deleteButton = { action: 'delete', text: '删除订单', isPrimary: false } as const;
const receiveButton = { action: 'receive', text: '确认收货', isPrimary: true } as const;

/** what a card shows by its order's state; only a shipped order may be received */
export function stateRow(order: ShopOrder): StateRow {
  switch (orderState(order)) {
    case 'unpaid':
      return { label: '等待付款', buttons: [cancelButton, payButton], buyAgain: '' };
    case 'closed':
      return { label: '交易关闭', buttons: [deleteButton], buyAgain: '重新购买' };
    case 'received':
      return { label: '交易完成', buttons: [], buyAgain: '再次购买' };
    case 'paid':
      // a shipped order carries its shipment number: it no longer waits to be sent
      return order.shipping_status === '1'
        ? { label: '已发货', buttons: [receiveButton], buyAgain: '' }
        : { label: '等待发货', buttons: [], buyAgain: '' };
    default:
      return { label: '', buttons: [], buyAgain: '' };
  }
}

/** set and not 0, false or empty */
const isTruthyFlag = (y: unknown) => Boolean(y);

/** the confirmed actions, sent with `a` through the order list operation */
export const ORDER_ACTIONS = {
  cancel: { a: 'cancel', confirm: '确定取消该订单?', isDone: isTruthyFlag, done: '取消成功' },
  delete: { a: 'del_order', confirm: '确定删除该订单?', isDone: isTruthyFlag, done: '删除成功' },
  // the shop answers a confirmed receipt with y 0
  receive: {
    a: 'affirmreceived',
    confirm: '确认商品已收到?',
    isDone: (y: unknown) => y === 0,
    done: '收货成功',
  },
} as const;
