import { db, nextId, registerSeed } from '../db.ts';
import { field, type StandinRequest } from '../http.ts';
import { shopUserFor } from './account.ts';
import { chargedPrice, findGoods, goodsPictureAddress, SHOPS } from './catalogue.ts';
import type { ShopOperation } from './index-php.ts';

export interface CartLine {
  rec_id: number;
  goods_id: number;
  goods_name: string;
  goods_thumb: string;
  goods_price: string;
  goods_number: number;
  goods_attr: string;
  is_checked: number;
  ru_id: number;
}

const shops = SHOPS;

registerSeed((data) => {
  // the cart charges what the goods pages say (the catalogue is seeded first)
  const priceOf = (goodsId: number) => {
    const goods = findGoods(goodsId);
    if (!goods) throw new Error(`the cart's goods ${goodsId} is not in the catalogue`);
    return chargedPrice(goods);
  };
  /** farm userId → the lines of that user's cart */
  data.shopCarts = {
    1: [
      {
        rec_id: 307,
        goods_id: 52,
        goods_name: '犊牛代乳粉 25kg',
        goods_thumb: '',
        goods_price: priceOf(52),
        goods_number: 2,
        goods_attr: '',
        is_checked: 1,
        ru_id: 11,
      },
      {
        rec_id: 41,
        goods_id: 18,
        goods_name: '牛用舔砖 5kg',
        goods_thumb: '',
        goods_price: priceOf(18),
        goods_number: 4,
        goods_attr: '',
        is_checked: 1,
        ru_id: 11,
      },
      {
        rec_id: 95,
        goods_id: 77,
        goods_name: '育肥牛精补料 40kg',
        goods_thumb: '',
        goods_price: priceOf(77),
        goods_number: 1,
        goods_attr: '',
        is_checked: 1,
        ru_id: 12,
      },
    ],
  } as Record<string, CartLine[]>;
  data.shopBuyNow = {} as Record<string, CartLine[]>;
});

/**
 * The cart as the shop server sends it: one block per shop, whose lines come
 * keyed by rec_id, a record rather than a list.
 */
function cartOf(req: StandinRequest) {
  const user = shopUserFor(req);
  const lines: CartLine[] = user ? (db.shopCarts[user.userId] ?? []) : [];
  const blocks = new Map<
    number,
    {
      ru_id: number;
      ru_name: string;
      logo_thumb: string;
      shop_goods_num: number;
      goods_list: Record<string, CartLine & { act_id: number }>;
    }
  >();
  for (const line of lines) {
    const shop = shops[line.ru_id] ?? { ru_name: '店铺', logo_thumb: '' };
    const block = blocks.get(line.ru_id) ?? {
      ru_id: line.ru_id,
      ...shop,
      shop_goods_num: 0,
      goods_list: {},
    };
    block.goods_list[String(line.rec_id)] = {
      ...line,
      goods_thumb: line.goods_thumb || goodsPictureAddress(line.goods_id, 1),
      act_id: 0,
    };
    block.shop_goods_num += line.goods_number;
    blocks.set(line.ru_id, block);
  }
  const count = lines.reduce((sum, line) => sum + line.goods_number, 0);
  const price = lines.reduce((sum, line) => sum + Number(line.goods_price) * line.goods_number, 0);
  return {
    body: {
      goods_list: [...blocks.values()],
      total: {
        cart_goods_number: String(count),
        real_goods_count: count,
        goods_price: `¥${price.toFixed(2)}`,
      },
    },
  };
}

function readGoods(text: unknown): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(String(text ?? ''));
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Adds a goods to the user's cart (one line per goods; a second add raises its
 * number). `cart_type` 2 ("buy now") leaves the cart alone and keeps the line
 * in `shopBuyNow`, farm userId → the lines of that user's next checkout.
 */
function addToCart(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  const wanted = readGoods(req.body.goods);
  const goods = findGoods(wanted.goods_id);
  if (!goods) return { body: { error: 1, message: '商品不存在' } };
  const number = Math.max(1, Math.floor(Number(wanted.number) || 1));
  if (goods.goods_number < number) return { body: { error: 2, message: '库存不足' } };
  const line: CartLine = {
    rec_id: nextId(),
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    goods_thumb: goodsPictureAddress(goods.goods_id, 1),
    goods_price: chargedPrice(goods),
    goods_number: number,
    goods_attr: '',
    is_checked: 1,
    ru_id: goods.ru_id,
  };
  if (Number(wanted.cart_type) === 2) {
    db.shopBuyNow[user.userId] = [line];
    return { body: { error: 0, message: '' } };
  }
  const lines: CartLine[] = (db.shopCarts[user.userId] ??= []);
  const held = lines.find((candidate) => candidate.goods_id === goods.goods_id);
  if (held) held.goods_number += number;
  else lines.push(line);
  return { body: { error: 0, message: '已加入购物车' } };
}

/** the lines of the signed-in shop user's cart ([] for nobody) */
export function cartLinesOf(req: StandinRequest): CartLine[] {
  const user = shopUserFor(req);
  return user ? (db.shopCarts[user.userId] ??= []) : [];
}

/** a new quantity for one line, refused beyond the goods' stock */
function changeAmount(req: StandinRequest) {
  if (!shopUserFor(req)) return { body: { error: 1, msg: '请先登录' } };
  const line = cartLinesOf(req).find((held) => String(held.rec_id) === field(req, 'rec_id'));
  if (!line) return { body: { error: 1, msg: '购物车中没有该商品' } };
  const number = Math.floor(Number(field(req, 'number')));
  if (!Number.isFinite(number) || number < 1) return { body: { error: 1, msg: '数量不正确' } };
  const stock = findGoods(line.goods_id)?.goods_number ?? 0;
  if (number > stock) return { body: { error: 2, msg: `库存不足，仅剩${stock}件` } };
  line.goods_number = number;
  return { body: { error: 0, goods_number: number, rec_id: line.rec_id } };
}

/** drops the lines named in `id`, a comma list that may end in a comma */
function dropGoods(req: StandinRequest) {
  const user = shopUserFor(req);
  if (!user) return { body: { error: 1, message: '请先登录' } };
  const ids = field(req, 'id').split(',').filter(Boolean);
  if (ids.length === 0) return { body: { error: 1, message: '没有选择商品' } };
  db.shopCarts[user.userId] = cartLinesOf(req).filter((line) => !ids.includes(String(line.rec_id)));
  return { body: { error: 0 } };
}

export const cartOperations: ShopOperation[] = [
  { m: 'cart', handler: cartOf },
  { m: 'cart', a: 'add_to_cart', handler: addToCart },
  { m: 'cart', a: 'cart_goods_number', handler: changeAmount },
  { m: 'cart', a: 'drop_goods', handler: dropGoods },
];
