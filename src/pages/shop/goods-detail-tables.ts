import type { NetworkFailure } from '../../api/envelope';
import type { AddToCartAnswer, AddToCartRecord } from '../../api/shop-types';

export type GoodsPane = 'introduction' | 'details';

/** the detail's two panes, in the order of the tabs and of the swipe */
export const GOODS_PANES: readonly { label: string; value: GoodsPane }[] = [
  { label: '商品介绍', value: 'introduction' },
  { label: '图文详情', value: 'details' },
];

/** how long the add and buy toasts stay */
export const CART_TOAST_MS = 1500;

/** the record the shop adds, in the key order it is sent; buying at once adds `cart_type` 2 */
export const cartRecord = (goodsId: string, isBuyNow: boolean): AddToCartRecord => ({
  goods_id: goodsId,
  number: 1,
  store_id: 0,
  parent: 0,
  ...(isBuyNow ? { cart_type: 2 } : {}),
});

export type AddOutcome = { isAdded: true } | { isAdded: false; message: string };

/**
 * A shop answer adds when its `error` is 0 (number or text) or, on an answer
 * that came from the shop, absent. The wrapper's answer for a request that
 * got none carries `meta` and no `error`: a failure, never a success.
 */
export function addOutcome(answer: AddToCartAnswer | NetworkFailure | undefined): AddOutcome {
  if (!answer || typeof answer !== 'object') return { isAdded: false, message: '' };
  const { error, message, meta } = answer as AddToCartAnswer & Partial<NetworkFailure>;
  if (error === undefined && meta) return { isAdded: false, message: meta.msg ?? '' };
  if (error === undefined || error === 0 || error === '0') return { isAdded: true };
  return { isAdded: false, message: typeof message === 'string' ? message : '' };
}
