import { db, registerSeed } from '../db.ts';
import type { StandinRequest } from '../http.ts';
import { shopUserFor } from './account.ts';
import type { ShopOperation } from './index-php.ts';

interface CartLine {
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

const shops: Record<number, { ru_name: string; logo_thumb: string }> = {
  11: { ru_name: '冀牛牧业专营店', logo_thumb: '' },
  12: { ru_name: '丰收饲料旗舰店', logo_thumb: '' },
};

registerSeed((data) => {
  /** farm userId → the lines of that user's cart */
  data.shopCarts = {
    1: [
      {
        rec_id: 307,
        goods_id: 52,
        goods_name: '犊牛代乳粉 25kg',
        goods_thumb: '',
        goods_price: '268.00',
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
        goods_price: '36.00',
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
        goods_price: '145.00',
        goods_number: 1,
        goods_attr: '',
        is_checked: 1,
        ru_id: 12,
      },
    ],
  } as Record<string, CartLine[]>;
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
      goods_list: Record<string, CartLine>;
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
    block.goods_list[String(line.rec_id)] = line;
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

export const cartOperations: ShopOperation[] = [{ m: 'cart', handler: cartOf }];
