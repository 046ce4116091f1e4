import type { CartItem } from '../../../api/shop-types';
import type { CartShop } from '../../../store/types';
import { multiply, plus } from '../../../utils';

/** a shop's lines; a `goods_list` sent as a record counts as the list of its values */
export function cartLines(shop: CartShop): CartItem[] {
  const lines: unknown = shop.goods_list;
  if (Array.isArray(lines)) return lines as CartItem[];
  return lines !== null && typeof lines === 'object' ? (Object.values(lines) as CartItem[]) : [];
}

/** a line's key in the page's selection */
export const lineKey = (line: CartItem) => String(line.rec_id);

/** the sum of `shop_goods_num` over the shops, each read as a number */
export const goodsCount = (shops: CartShop[]) =>
  shops.reduce((sum, shop) => sum + (Number(shop.shop_goods_num) || 0), 0);

/** the chosen lines' `rec_id`s, shop by shop and line by line in the cart's order */
export const chosenRecIds = (shops: CartShop[], selected: ReadonlySet<string>) =>
  shops.flatMap((shop) =>
    cartLines(shop)
      .filter((line) => selected.has(lineKey(line)))
      .map((line) => line.rec_id),
  );

/** the exact sum of quantity times price over the chosen lines; a line without quantity counts 1 */
export function calculateTotalPrice(shops: CartShop[], selected: ReadonlySet<string>): number {
  const products = shops.flatMap((shop) =>
    cartLines(shop)
      .filter((line) => selected.has(lineKey(line)))
      .map((line) => multiply(line.goods_number ?? 1, line.goods_price ?? 0)),
  );
  return plus(0, ...products);
}

/** "--" for nothing or for a sum over a price that is no number ("12.00USD"), else the total in its shortest form after "¥" */
export const totalText = (total: number) =>
  total === 0 || !Number.isFinite(total) ? '--' : `¥${total}`;

/** the deletion's `id`: the ids joined by "," with one more "," after them */
export const dropIds = (recIds: CartItem['rec_id'][]) => `${recIds.join(',')},`;

/** true when every line of every shop with lines is chosen (and there is a line at all) */
export const isShopChosen = (shop: CartShop, selected: ReadonlySet<string>) => {
  const lines = cartLines(shop);
  return lines.length > 0 && lines.every((line) => selected.has(lineKey(line)));
};

export const isAllChosen = (shops: CartShop[], selected: ReadonlySet<string>) =>
  shops.length > 0 && shops.every((shop) => isShopChosen(shop, selected));

/**
 * The cart with one line's quantity replaced, every other record as it is;
 * undefined when no line has that `rec_id` (it was deleted meanwhile).
 */
export function withLineNumber<C extends { goods_list: CartShop[] }>(
  cart: C,
  recId: CartItem['rec_id'],
  goodsNumber: CartItem['goods_number'],
): C | undefined {
  const isLine = (line: CartItem) => String(line.rec_id) === String(recId);
  if (!cart.goods_list.some((shop) => cartLines(shop).some(isLine))) return undefined;
  return {
    ...cart,
    goods_list: cart.goods_list.map((shop) => {
      const lines = cartLines(shop);
      if (!lines.some(isLine)) return shop;
      return {
        ...shop,
        goods_list: lines.map((line) =>
          isLine(line) ? { ...line, goods_number: goodsNumber } : line,
        ),
      };
    }),
  };
}

/** a set answered `goods_number`: missing, empty and 0 change nothing */
export const hasAnsweredNumber = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && Number(value) !== 0;
