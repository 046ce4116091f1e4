import Big from 'big.js';
import type { PayInfo } from '../../../api/trade-types';
import wechatPayPicture from '../components/images/wechat-pay.svg';
import alipayPicture from '../components/images/alipay.svg';
import offlinePayPicture from '../components/images/offline-pay.svg';

export type PaymentOrderType = 'deposit' | 'tail';
export type PaymentMethodKey = 'wx' | 'alipay' | 'offline';

export interface PaymentMethod {
  key: PaymentMethodKey;
  /** the method's name, read out for the picture */
  name: string;
  picture: string;
}

export interface PaymentMethodGroup {
  title: string;
  methods: PaymentMethod[];
}

const WECHAT: PaymentMethod = { key: 'wx', name: '微信支付', picture: wechatPayPicture };
const ALIPAY: PaymentMethod = { key: 'alipay', name: '支付宝', picture: alipayPicture };
const OFFLINE: PaymentMethod = { key: 'offline', name: '线下支付', picture: offlinePayPicture };

/** a deposit is paid online only; a balance may also be settled offline */
export function paymentMethodGroups(orderType: PaymentOrderType): PaymentMethodGroup[] {
  const groups = [{ title: '在线支付', methods: [WECHAT, ALIPAY] }];
  if (orderType === 'tail') groups.push({ title: '线下支付', methods: [OFFLINE] });
  return groups;
}

type Amount = PayInfo[keyof PayInfo];

const isAbsent = (value: Amount): value is null | undefined =>
  value === null || value === undefined;

/**
 * The yuan amount in fen as text, exactly (9.95 gives "995"); undefined when
 * there is no amount, when it is not a whole number of fen, or when it is 0
 * or less (nothing is owed), so nothing is sent.
 */
export function totalFeeOf(amount: Amount): string | undefined {
  if (isAbsent(amount) || String(amount).trim() === '') return undefined;
  let fen: Big;
  try {
    fen = new Big(String(amount).trim()).times(100);
  } catch {
    return undefined;
  }
  return fen.gt(0) && fen.eq(fen.round(0)) ? fen.toFixed(0) : undefined;
}

/** what the WeChat payment of this step pays */
export const payAmountOf = (orderType: PaymentOrderType, info: PayInfo): Amount =>
  orderType === 'deposit' ? info.earnestMoney : info.tailMoneyFinalMoney;

const isEmptyOrZero = (value: Amount) => {
  if (isAbsent(value) || String(value).trim() === '') return true;
  try {
    return new Big(String(value).trim()).eq(0);
  } catch {
    return false;
  }
};

/** the big amount at the top: the deposit step's sum, else the balance */
export const headlineAmountOf = (info: PayInfo): Amount =>
  isEmptyOrZero(info.earnestMoney) ? info.tailMoneyFinalMoney : info.earnestMoney;

export interface SummaryRow {
  label: string;
  /** the currency sign before the value; none for the order number */
  symbol?: string;
  value: string | number;
}

const SUMMARY_FIELDS: [label: string, key: keyof PayInfo][] = [
  ['押金金额', 'deposit'],
  ['服务费', 'serviceCharge'],
  ['尾款', 'tailMoneyFinalMoney'],
  ['订单总金额', 'total'],
  ['总金额', 'earnestMoney'],
];

/** the summary's rows in order; a field the server left out has no row, a zero has one */
export function summaryRowsOf(orderNo: string | undefined, info: PayInfo): SummaryRow[] {
  const rows: SummaryRow[] = [];
  if (!isAbsent(orderNo)) rows.push({ label: '订单编号', value: orderNo });
  for (const [label, key] of SUMMARY_FIELDS) {
    const value = info[key];
    if (!isAbsent(value)) rows.push({ label, symbol: '¥', value });
  }
  return rows;
}

/** the offline dialog's message; an amount that did not load shows as nothing */
export const offlineMessageOf = (info: PayInfo): string =>
  `请线下支付 ¥ ${isAbsent(info.tailMoneyFinalMoney) ? '' : String(info.tailMoneyFinalMoney)}给卖家，并通知对方确认收款`;
