/*
 * Holds the rules behind the contract page as plain data and small pure functions. One table pairs
 * a side and the order's state fields with buttons, and a shared matcher reads it; another fixes
 * the order, label and format of the payment rows. Between them, the party helpers copy the
 * order's state onto each party, so that an address can later be judged from the party alone.
 */
import type { OrderPaymentRecord, OrderParty } from '../../../api/trade-types';
import { isState, type StateCode } from '../components/state-tables';
import {
  matchOrderActions,
  type OrderActionRow,
  type OrderSide,
  type OrderStateFields,
} from '../delivery/delivery-tables';

export type ContractAction = 'cancel' | 'payDeposit' | 'deliver' | 'payTail' | 'confirmPaid';

export interface ContractButton {
  action: ContractAction;
  text: string;
  /** the primary theme-green look; otherwise grey */
  isPrimary: boolean;
}

/**
 * The button values are shared between rows of the table below, so treat them as read-only; a
 * change to one would show up in each row that uses it.
 */
const CANCEL: ContractButton = { action: 'cancel', text: '撤销订单', isPrimary: false };
const PAY_DEPOSIT: ContractButton = { action: 'payDeposit', text: '支付押金', isPrimary: true };
const DELIVER: ContractButton = { action: 'deliver', text: '交割确认', isPrimary: true };
const PAY_TAIL: ContractButton = { action: 'payTail', text: '支付尾款', isPrimary: true };
const CONFIRM_PAID: ContractButton = { action: 'confirmPaid', text: '确认收款', isPrimary: true };

/** the contract's action bar by the user's side and the order's state fields */
export const CONTRACT_ACTIONS: readonly OrderActionRow<ContractButton>[] = [
  { side: 'seller', state: 1, isCheckReceipt: 1, buttons: [CANCEL] },
  { side: 'buyer', state: 1, isCheckReceipt: 1, buttons: [CANCEL, PAY_DEPOSIT] },
  { side: 'seller', state: 2, isCheckReceipt: 1, buttons: [DELIVER] },
  { side: 'buyer', state: 2, isCheckReceipt: 1, buttons: [CANCEL] },
  { side: 'buyer', state: 3, isCheckReceipt: 1, buttons: [CANCEL, DELIVER] },
  { side: 'buyer', state: 4, isCheckReceipt: 1, buttons: [PAY_TAIL] },
  { side: 'seller', state: 4, isCheckReceipt: 2, tailMoneyPayType: 2, buttons: [CONFIRM_PAID] },
];

/**
 * For example, the row for a buyer with state 3 and isCheckReceipt 1 offers cancelling and
 * delivery, while the row for a seller with state 2 and isCheckReceipt 1 offers delivery alone.
 */
export const contractActions = (side: OrderSide, order: OrderStateFields): ContractButton[] =>
  matchOrderActions(CONTRACT_ACTIONS, side, order);

export interface ContractParty extends OrderParty {
  isSeller: boolean;
  /**
   * The state of the order, not of the person; both parties of an order carry the same value.
   */
  state: StateCode;
}

/** each party marked seller when its id is the order's seller (same type and value) */
export const markParties = (
  parties: readonly OrderParty[],
  sellerId: unknown,
  state: StateCode,
): ContractParty[] =>
  parties.map((party) => ({ ...party, isSeller: party.userId === sellerId, state }));

/** the addresses stay withheld until the deposit is paid */
export const partyAddressOf = (party: ContractParty) =>
  isState(party.state, 1) ? '支付押金后查看地址' : (party.address ?? '');

const MONEY = '¥';

/** the payment record's rows in order; a row shows only with a value that is not empty or zero */
const PAYMENT_ROWS: readonly { key: keyof OrderPaymentRecord; label: string; isMoney: boolean }[] =
  [
    { key: 'payDeposit', label: '押金支付', isMoney: true },
    { key: 'paymentServiceFee', label: '服务费', isMoney: true },
    { key: 'earnestMoneyPayTime', label: '支付时间', isMoney: false },
    { key: 'tailMoneyPayTime', label: '买家支付时间', isMoney: false },
    { key: 'deliveryTime', label: '卖家交割确认时间', isMoney: false },
    { key: 'buyConfirmTime', label: '买家交割确认时间', isMoney: false },
    { key: 'finalAmount', label: '尾款支付', isMoney: true },
  ];

/**
 * Times pass the number test because Number('2026-12-01 10:00:00') is NaN, which differs from 0.
 * An amount of '0.00' converts to 0 and is hidden.
 */
const isShown = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;

export function paymentRecordRows(record: OrderPaymentRecord | undefined) {
  if (!record) return [];
  // Filtering keeps the table's order whatever the order of the record's keys. Amounts are not
  // reformatted: '1200.50' becomes '¥1200.50' and 300 becomes '¥300'.
  return PAYMENT_ROWS.filter(({ key }) => isShown(record[key])).map(({ key, label, isMoney }) => ({
    label,
    value: isMoney ? `${MONEY}${String(record[key])}` : String(record[key]),
  }));
}
