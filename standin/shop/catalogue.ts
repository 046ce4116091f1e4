/**
 * The supplies shop's catalogue.
 *
 * db keys:
 * - `shopGoods`: every goods of the mall (`Goods` below), in catalogue order:
 *   `goods_id`, `goods_name` (may carry markup), `ru_id` (the shop, see SHOPS),
 *   `shop_price` and `org_price` (texts with two decimals; `org_price` only on
 *   reduced goods), `marketPrice` (the price before reduction), `sales_volume`,
 *   `goods_number` (stock; 0 is sold out), `goods_brief`, `goods_desc` (HTML,
 *   some of it hostile on purpose), `pictureCount` (pictures served by the
 *   stand-in, see `goodsPictureAddress`).
 *
 * Routes: the recommended goods (sortable, paged), the search on
 * mobile/index.php (m=category, a=search), the goods detail and its pictures.
 */
import { db, registerSeed } from '../db.ts';
import { field, type Route, type StandinRequest } from '../http.ts';
import { mountedPrefixes } from '../mounts.ts';
import { plainPng, rgbOfHsl } from '../png.ts';
import type { ShopOperation } from './index-php.ts';

export interface Goods {
  goods_id: number;
  goods_name: string;
  ru_id: number;
  shop_price: string;
  org_price?: string;
  marketPrice: string;
  sales_volume: number;
  goods_number: number;
  goods_brief: string;
  goods_desc: string;
  pictureCount: number;
}

/** the mall's shops by `ru_id` */
export const SHOPS: Record<number, { ru_name: string; logo_thumb: string }> = {
  11: { ru_name: '冀牛牧业专营店', logo_thumb: '' },
  12: { ru_name: '丰收饲料旗舰店', logo_thumb: '' },
  13: { ru_name: '草原兽药直营店', logo_thumb: '' },
  14: { ru_name: '牧场设备优选店', logo_thumb: '' },
};

/** a served picture of a goods, numbered from 1 */
export const goodsPictureAddress = (goodsId: number, index: number) =>
  `${mountedPrefixes().shop}__goods-pictures/${goodsId}/${index}`;

/** descriptions that the app must render harmless */
export const HOSTILE_DESCRIPTIONS = [
  '<p>犊牛专用配方</p><img src="x" onerror="window.__goodsDescRan=1"><script>window.__goodsDescRan=2</script>',
  '<p>使用说明</p><a href="javascript:window.__goodsDescRan=3">点击查看</a><iframe src="about:blank"></iframe>',
];

// goods the cart's seed already holds keep their ids, names and prices
const fixed: Partial<Goods>[] = [
  { goods_id: 52, goods_name: '犊牛代乳粉 25kg', ru_id: 11, shop_price: '268.00' },
  { goods_id: 18, goods_name: '牛用舔砖 5kg', ru_id: 11, shop_price: '36.00' },
  { goods_id: 77, goods_name: '育肥牛精补料 40kg', ru_id: 12, shop_price: '145.00' },
  { goods_id: 63, goods_name: '牛用驱虫药 100ml', ru_id: 13, shop_price: '58.00' },
];

const kinds = [
  ['玉米青贮饲料', 12, 88],
  ['苜蓿草捆', 12, 120],
  ['母牛预混料', 12, 196],
  ['牛用维生素AD3', 13, 42],
  ['口蹄疫疫苗', 13, 75],
  ['伊维菌素注射液', 13, 33],
  ['自动饮水碗', 14, 129],
  ['电子耳标', 14, 6.5],
  ['牛用体温计', 14, 18],
  ['牛舍消毒液', 13, 46],
] as const;

function description(index: number, name: string): string {
  if (index % 11 === 3) return HOSTILE_DESCRIPTIONS[0];
  if (index % 11 === 7) return HOSTILE_DESCRIPTIONS[1];
  return `<h3>${name}</h3><p>产地直供，适用于肉牛养殖场。</p><img src="${'{picture}'}" alt="详情图"><table><tr><td>规格</td><td>标准装</td></tr></table>`;
}

function seedGoods(count = 44): Goods[] {
  const goods: Goods[] = [];
  for (let index = 0; index < count; index += 1) {
    const kind = kinds[index % kinds.length];
    const own = fixed[index];
    const goodsId = own?.goods_id ?? 100 + index;
    const base = own ? Number(own.shop_price) : kind[2] * (1 + (index % 4) * 0.25);
    const name = own?.goods_name ?? `${kind[0]} ${index % 4 === 0 ? '加强型' : '标准装'}`;
    const isReduced = index % 5 === 2;
    goods.push({
      goods_id: goodsId,
      // one name with markup: emphasis the search's rows draw, and a picture
      // whose error handler must never run
      goods_name:
        index === 9 ? '<b>特价</b>牛用体温计<img src="x" onerror="window.__pwned=1">' : name,
      ru_id: own?.ru_id ?? kind[1],
      shop_price: base.toFixed(2),
      ...(isReduced ? { org_price: (base * 0.9).toFixed(2) } : {}),
      marketPrice: (base * 1.2).toFixed(2),
      sales_volume: (index * 37) % 500,
      goods_number: index === 13 ? 0 : 100 + index,
      goods_brief: `${name}，${SHOPS[own?.ru_id ?? kind[1]].ru_name}发货`,
      goods_desc: description(index, name).replace('{picture}', goodsPictureAddress(goodsId, 1)),
      pictureCount: 1 + (index % 5),
    });
  }
  return goods;
}

registerSeed((data) => {
  data.shopGoods = seedGoods();
});

const allGoods = () => db.shopGoods as Goods[];

export const findGoods = (goodsId: unknown): Goods | undefined =>
  allGoods().find((goods) => String(goods.goods_id) === String(goodsId));

/** what a goods costs now, as its page shows it: the reduced price where there is one */
export const chargedPrice = (goods: Pick<Goods, 'shop_price' | 'org_price'>): string =>
  goods.org_price ?? goods.shop_price;

type SortKey = 'sale' | 'shop_price' | '';

/** `key` none keeps the catalogue order; `order` "desc" turns any order round */
function sorted(goods: Goods[], key: SortKey, order: string): Goods[] {
  const value = (item: Goods) =>
    key === 'sale' ? item.sales_volume : key === 'shop_price' ? Number(item.shop_price) : 0;
  const ordered = key ? [...goods].sort((a, b) => value(a) - value(b)) : [...goods];
  // without a key the catalogue order counts as rising, as it does with one
  if (key === 'sale' && order !== 'asc') return ordered.reverse();
  if (key !== 'sale' && order === 'desc') return ordered.reverse();
  return ordered;
}

function pageOf<T>(rows: T[], page: unknown, size: unknown, fallbackSize: number): T[] {
  const perPage = Math.max(1, Number(size) || fallbackSize);
  const start = (Math.max(1, Number(page) || 1) - 1) * perPage;
  return rows.slice(start, start + perPage);
}

/** a catalogue row, as the recommended-goods list sends it: its `title` is plain text */
const recommendedRow = (goods: Goods) => ({
  goods_id: goods.goods_id,
  title: goods.goods_name.replace(/<[^>]*>/g, ''),
  img: goodsPictureAddress(goods.goods_id, 1),
  shop_price: goods.shop_price,
  ...(goods.org_price ? { org_price: goods.org_price } : {}),
  sales_volume: goods.sales_volume,
});

/** a search row: the search sends other field names for the same values */
const searchRow = (goods: Goods) => ({
  goods_id: goods.goods_id,
  goods_name: goods.goods_name,
  goods_img: goodsPictureAddress(goods.goods_id, 1),
  shop_price: goods.shop_price,
  sale: goods.sales_volume,
});

function search(req: StandinRequest) {
  const keyword = field(req, 'keyword').trim().toLowerCase();
  const key =
    req.query.sort === 'sales_volume'
      ? 'sale'
      : req.query.sort === 'shop_price'
        ? 'shop_price'
        : '';
  const found = allGoods().filter((goods) => goods.goods_name.toLowerCase().includes(keyword));
  const rows = sorted(found, key, req.query.order ?? '');
  return {
    body: {
      products: pageOf(rows, field(req, 'page'), field(req, 'size'), 20).map(searchRow),
      count: found.length,
    },
  };
}

export const catalogueOperations: ShopOperation[] = [
  { m: 'category', a: 'search', handler: search },
];

// drawn once per goods and number: a grid asks for the same few again and again
const drawnPictures = new Map<string, Buffer>();

/** a plain picture for a goods: its shop's colour and its number */
function goodsPicture(goodsId: string, index: string) {
  const goods = findGoods(goodsId);
  const hue = ((goods?.ru_id ?? 10) * 67) % 360;
  const caption = goods ? `${goods.goods_id}-${index}` : '?';
  const key = `${hue}:${caption}`;
  let bytes = drawnPictures.get(key);
  if (!bytes) {
    bytes = plainPng({
      size: 300,
      background: rgbOfHsl(hue, 45, 88),
      disc: rgbOfHsl(hue, 45, 62),
      caption,
    });
    drawnPictures.set(key, bytes);
  }
  return { type: 'image/png', bytes };
}

/** test-only: a catalogue of `count` goods (120 by default) for the bench */
export const catalogueControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'manyGoods',
    handler: (req) => {
      const count = Math.min(2000, Number(field(req, 'count')) || 120);
      db.shopGoods = seedGoods(Math.max(count, 44));
      return { body: { count: allGoods().length } };
    },
  },
];

export const catalogueRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'mobile/index.php/console/view/recommend_goods',
    handler: (req) => {
      const type =
        req.query.type === 'sale' || req.query.type === 'shop_price' ? req.query.type : '';
      const rows = sorted(allGoods(), type, req.query.sort ?? '');
      return {
        body: {
          product: pageOf(rows, req.query.pageNum, req.query.pageSize, 10).map(recommendedRow),
          count: rows.length,
        },
      };
    },
  },
  {
    method: 'GET',
    pattern: 'mobile/index.php/goods',
    handler: (req) => {
      const goods = findGoods(req.query.id);
      if (!goods) return { body: { error: 1, message: '商品不存在' } };
      return {
        body: {
          goods: {
            goods_id: goods.goods_id,
            goods_name: goods.goods_name,
            marketPrice: goods.marketPrice,
            goods_price: chargedPrice(goods),
            goods_brief: goods.goods_brief,
            goods_number: goods.goods_number,
          },
          pictures: Array.from({ length: goods.pictureCount }, (_, index) => ({
            img_id: goods.goods_id * 10 + index + 1,
            img_url: goodsPictureAddress(goods.goods_id, index + 1),
          })),
          goods_desc: goods.goods_desc,
        },
      };
    },
  },
  {
    method: 'GET',
    pattern: '__goods-pictures/:goodsId/:index',
    handler: (req) => ({ raw: goodsPicture(req.params.goodsId, req.params.index) }),
  },
];
