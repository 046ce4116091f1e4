import type { NetworkFailure } from '../../../api/envelope';
import { isRequestFailure, NETWORK_ERROR_TEXT, failureText } from '../../../net';
import type {
  CartItem,
  OrderPreviewAnswer,
  PaymentOrderAnswer,
  PreviewShop,
  SubmitOrderAnswer,
  WechatPaymentFields,
} from '../../../api/shop-types';
import { shopReply } from '../components/shop-reply';

/** what the device bridge's WeChat payment takes */
export type PaymentRequest = Parameters<NonNullable<Window['$sendPaymentRequest']>>[0];

type Reply<T extends OrderPreviewAnswer | SubmitOrderAnswer | PaymentOrderAnswer> =
  T | NetworkFailure | null | undefined;

/** the stored selection as `cart_value`; none stored asks for the whole cart */
export const cartValueField = (cartValue: unknown[] | null) =>
  cartValue === null ? undefined : cartValue.join(',');

/** a code sent as a number or as text */
const isCode = (value: unknown, code: number) => value === code || value === String(code);

/** an answer that came with no body at all (the wrapper's own failure has one) */
const hasNoBody = (answer: unknown) =>
  answer === null || answer === undefined || answer === '' || typeof answer !== 'object';

export type PreviewOutcome =
  | { kind: 'shown'; data: NonNullable<OrderPreviewAnswer['data']> }
  | { kind: 'failed' | 'outOfStock' | 'noAddress' | 'nothing' };

export function previewOutcome(answer: Reply<OrderPreviewAnswer>): PreviewOutcome {
  if (hasNoBody(answer)) return { kind: 'failed' };
  const reply = shopReply(answer);
  if (isCode(reply.error, 0)) return { kind: 'shown', data: reply.data ?? {} };
  if (isCode(reply.error, 2)) return { kind: 'outOfStock' };
  if (reply.code === 'user_address_error') return { kind: 'noAddress' };
  return { kind: 'nothing' };
}

export type SubmitOutcome =
  | { kind: 'submitted'; orderId: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' | 'outOfStock' | 'nothing' };

export function submitOutcome(answer: Reply<SubmitOrderAnswer>): SubmitOutcome {
  if (hasNoBody(answer)) return { kind: 'failed' };
  // no answer: the order may have been placed, so nothing may say it was not
  if (isRequestFailure(answer)) return { kind: 'refused', message: NETWORK_ERROR_TEXT };
  const reply = shopReply(answer);
  if (isCode(reply.error, 0))
    return { kind: 'submitted', orderId: String(reply.data?.order_id ?? '') };
  if (isCode(reply.error, 2)) return { kind: 'outOfStock' };
  const message = failureText(answer, '');
  return message ? { kind: 'refused', message } : { kind: 'nothing' };
}

const BALANCE_CODES = ['balance_not_enough', 'tp_not_enough', 'eth_not_enough'];

/** `noBody` hides the loading toast first; a refusal's toast replaces it */
export type PayOutcome =
  { kind: 'pay'; request: PaymentRequest } | { kind: 'noBody' | 'refused'; message: string };

export function payOutcome(answer: Reply<PaymentOrderAnswer>): PayOutcome {
  if (hasNoBody(answer)) return { kind: 'noBody', message: '支付订单失败' };
  const reply = shopReply(answer);
  if (reply.status === 'success') return { kind: 'pay', request: paymentRequest(reply.data ?? {}) };
  const isBalance = BALANCE_CODES.includes(String(reply.code));
  return { kind: 'refused', message: isBalance ? '余额不足' : '网络错误，请稍后重试' };
}

/** exactly the seven WeChat fields of the shop's answer; the bridge adds the sign type */
export const paymentRequest = (data: WechatPaymentFields): PaymentRequest => ({
  appid: data.appid,
  partnerid: data.partnerid,
  prepayid: data.prepayid,
  package: data.package,
  noncestr: data.noncestr,
  timestamp: data.timestamp,
  sign: data.sign,
});

/** WeChat's cancel, however its text is spaced */
export function isUserCancel(reason: unknown): boolean {
  const text = typeof reason === 'string' ? reason : reason instanceof Error ? reason.message : '';
  return text.replace(/\s/g, '') === '用户点击取消并返回';
}

/** the text before the first "USD" of a price the shop sends with its currency */
export const beforeUsd = (text: unknown) => String(text ?? '').split('USD')[0];

/** a preview shop's lines; a record counts as the list of its values */
export function previewLines(shop: PreviewShop): CartItem[] {
  const lines = shop.goods_list;
  if (Array.isArray(lines)) return lines;
  return lines && typeof lines === 'object' ? Object.values(lines) : [];
}

/** "快递 ¥" with the first freight entry's fee, or "免邮" for an empty list */
export function freightText(shop: PreviewShop): string {
  const shipping = Array.isArray(shop.shipping) ? shop.shipping : [];
  return `快递 ¥${shipping.length === 0 ? '免邮' : String(shipping[0]?.shipping_fee ?? '')}`;
}
