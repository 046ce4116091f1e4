import type { OrderListItem } from '../../../api/trade-types';
import { ownEntry } from '../../../utils/own-entry';
import { isState, stateNumber, type StateCode } from '../components/state-tables';

export type DeliveryQueryType = 'directional' | 'electronic' | 'collection';

export interface OrderSource {
  /** the tab's label; online orders and collections have no tab */
  label?: string;
  /** the `api` member that lists these orders */
  source: 'getDirOrderList' | 'getElectronicOrderList';
  params: { isDeliveryCheck?: number; dataType?: number };
}

/** the delivery tab's lists by the query key `type` */
export const deliveryQueryTypes: Readonly<Record<DeliveryQueryType, OrderSource>> = {
  directional: { label: '定向交易', source: 'getDirOrderList', params: { isDeliveryCheck: 1 } },
  electronic: { source: 'getElectronicOrderList', params: { dataType: 2 } },
  collection: { source: 'getElectronicOrderList', params: {} },
};

export const DEFAULT_DELIVERY_TYPE: DeliveryQueryType = 'directional';

/** the source of a query value in a table of types; none for a value outside it */
export const orderSourceOf = (
  table: Readonly<Record<string, OrderSource>>,
  type: string | undefined,
): OrderSource | undefined => ownEntry(table, type);

export const orderTabsOf = (table: Readonly<Record<string, OrderSource>>) =>
  Object.entries(table)
    .filter(([, source]) => source.label !== undefined)
    .map(([value, source]) => ({ value, label: source.label as string }));

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

type Amount = OrderListItem['total'];

const repricedOrAgreed = (row: OrderListItem): Amount =>
  isState(row.isEditPrice, 2) ? row.sellerEditTotalPrice : row.total;

/** the amount a card shows, by the order's state */
export function orderAmountOf(row: OrderListItem): Amount {
  switch (stateNumber(row.state)) {
    case 1:
    case 2:
      return row.total;
    case 3:
      return repricedOrAgreed(row);
    case 4:
    case 5:
      return row.finalTotal;
    case 6:
      return isEmpty(row.finalTotal) ? repricedOrAgreed(row) : row.finalTotal;
    default:
      return undefined;
  }
}

export type OrderSide = 'buyer' | 'seller';

/** the seller is the user whose id is the order's `sellerId` (same value); anyone else buys */
export const orderSideOf = (sellerId: unknown, userId: unknown): OrderSide =>
  !isEmpty(sellerId) && !isEmpty(userId) && String(sellerId) === String(userId)
    ? 'seller'
    : 'buyer';

/** the state fields an order's action rows are keyed by */
export interface OrderStateFields {
  state?: StateCode;
  isCheckReceipt?: StateCode;
  tailMoneyPayType?: StateCode;
}

export interface OrderActionRow<B> extends OrderStateFields {
  side: OrderSide;
  buttons: B[];
}

const STATE_KEYS = ['state', 'isCheckReceipt', 'tailMoneyPayType'] as const;

/**
 * The buttons of the first row that matches: each field the row names equals
 * the order's by value (a code sent as text matches the number); a field the
 * row does not name must be empty on the order.
 */
export function matchOrderActions<B>(
  rows: readonly OrderActionRow<B>[],
  side: OrderSide,
  order: OrderStateFields,
): B[] {
  const found = rows.find(
    (row) =>
      row.side === side &&
      STATE_KEYS.every((key) => {
        const wanted = stateNumber(row[key]);
        return wanted === undefined ? isEmpty(order[key]) : isState(order[key], wanted);
      }),
  );
  return found ? found.buttons : [];
}

export type DeliveryAction = 'deliver' | 'receive' | 'payTail' | 'confirmPaid';

export interface DeliveryButton {
  action: DeliveryAction;
  text: string;
}

const DELIVER: DeliveryButton = { action: 'deliver', text: '现场交割' };
const RECEIVE: DeliveryButton = { action: 'receive', text: '现场交割' };
const PAY_TAIL: DeliveryButton = { action: 'payTail', text: '支付尾款' };
const CONFIRM_PAID: DeliveryButton = { action: 'confirmPaid', text: '确认收款' };

/** the step due from the user on a delivery card (also the history's contract cards) */
export const DELIVERY_ORDER_ACTIONS: readonly OrderActionRow<DeliveryButton>[] = [
  { side: 'seller', state: 2, isCheckReceipt: 1, buttons: [DELIVER] },
  { side: 'buyer', state: 3, isCheckReceipt: 1, buttons: [RECEIVE] },
  { side: 'buyer', state: 4, isCheckReceipt: 1, buttons: [PAY_TAIL] },
  { side: 'seller', state: 4, isCheckReceipt: 2, tailMoneyPayType: 2, buttons: [CONFIRM_PAID] },
];

export const deliveryOrderActions = (side: OrderSide, row: OrderListItem): DeliveryButton[] =>
  matchOrderActions(DELIVERY_ORDER_ACTIONS, side, row);
