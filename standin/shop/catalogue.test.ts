/*
 * Exercises the shop's goods lists, search, detail page and cart through `callRoute`, comparing
 * the answers with the db or with each other. Small helpers hold the query and form fields that
 * each endpoint expects. The state is one shared db, so the described suites reset it before each
 * test, while the bench test between them resets it in its own body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, reset } from '../db.ts';
import { callRoute } from '../test-request.ts';
import { HOSTILE_DESCRIPTIONS, type Goods } from './catalogue.ts';
import { controlRoutes } from '../control.ts';
import { demoShopToken } from './demo-shop-token.ts';
import { shopRoutes } from './index.ts';

/**
 * The two lists name the sales figure differently: recommended goods carry `sales_volume`, search
 * results `sale`. Both are therefore optional here.
 */
interface Row {
  goods_id: number;
  shop_price: string;
  sales_volume?: number;
  sale?: number;
}

/**
 * A page of 50 holds the whole seed of 44 goods, which is why a test may expect `count` to equal
 * the number of rows. The caller's query is spread last and can override the paging.
 */
const recommended = async (query: Record<string, string>) =>
  (
    await callRoute(shopRoutes, 'POST', 'mobile/index.php/console/view/recommend_goods', {
      query: { pageNum: '1', pageSize: '50', ...query },
    })
  ).body as { product: Row[]; count: number };

/**
 * Paging travels in the form body, while keyword and sorting travel in the query.
 */
const searched = async (query: Record<string, string>, body: Record<string, string> = {}) =>
  (
    await callRoute(shopRoutes, 'POST', 'mobile/index.php', {
      query: { m: 'category', a: 'search', ...query },
      body: { page: '1', size: '50', ...body },
    })
  ).body as { products: Row[]; count: number };

/**
 * Equal neighbours pass, so 5, 5, 3 counts as falling. Lists of zero or one value pass trivially,
 * but a missing figure turned into NaN fails every comparison.
 */
const isOrdered = (values: number[], order: 'asc' | 'desc') =>
  values.every((value, index) =>
    index === 0 ? true : order === 'asc' ? values[index - 1] <= value : values[index - 1] >= value,
  );

describe('shop catalogue stand-in', () => {
  beforeEach(() => reset());

  it('holds at least forty goods over several shops, some with hostile descriptions', () => {
    const goods = db.shopGoods as Goods[];
    expect(goods.length).toBeGreaterThanOrEqual(40);
    expect(new Set(goods.map((item) => item.ru_id)).size).toBeGreaterThanOrEqual(3);
    expect(goods.some((item) => HOSTILE_DESCRIPTIONS.includes(item.goods_desc))).toBe(true);
  });

  it.each([
    ['price rising', { type: 'shop_price', sort: 'asc' }, 'price', 'asc'],
    ['price falling', { type: 'shop_price', sort: 'desc' }, 'price', 'desc'],
    ['best sellers first', { type: 'sale', sort: 'desc' }, 'sale', 'desc'],
    ['best sellers first without a sort', { type: 'sale' }, 'sale', 'desc'],
  ] as const)('sorts the recommended goods: %s', async (_case, query, key, order) => {
    const { product, count } = await recommended(query);
    expect(count).toBe(product.length);
    const values = product.map((row) =>
      key === 'price' ? Number(row.shop_price) : Number(row.sales_volume),
    );
    expect(isOrdered(values, order)).toBe(true);
  });

  it('searches by name with the sort in `sort`, the order in `order` and the page in the form', async () => {
    const all = await searched({ keyword: '' });
    expect(all.count).toBe((db.shopGoods as Goods[]).length);
    const found = await searched({ keyword: '苜蓿', sort: 'sales_volume', order: 'asc' });
    // With a single hit the order check below would pass whatever the sort did.
    expect(found.count).toBeGreaterThan(1);
    expect(
      isOrdered(
        found.products.map((row) => Number(row.sale)),
        'asc',
      ),
    ).toBe(true);
    // Page 2 of size 20 must begin at index 20 of the full list, so both searches have to return
    // the goods in the same order.
    const second = await searched({ keyword: '' }, { page: '2', size: '20' });
    expect(second.products[0].goods_id).toBe(all.products[20].goods_id);
  });

  it('answers a goods detail with its pictures, each of them served', async () => {
    const answer = await callRoute(shopRoutes, 'GET', 'mobile/index.php/goods', {
      query: { u: '0', id: '52' },
    });
    const body = answer.body as {
      goods: { goods_name: string };
      pictures: { img_id: number; img_url: string }[];
    };
    expect(body.goods.goods_name).toBe('犊牛代乳粉 25kg');
    expect(body.pictures.length).toBeGreaterThan(0);
    // The base host only lets a relative address parse. Route patterns are relative to the shop's
    // mount, so its prefix is cut off before the lookup.
    const path = new URL(body.pictures[0].img_url, 'http://x').pathname.replace('/shop/', '');
    const picture = await callRoute(shopRoutes, 'GET', path);
    // a raster picture of the size the rows reserve for it
    expect(picture.raw?.type).toBe('image/png');
    // An absent picture becomes an empty buffer, which then fails the signature check.
    const bytes = picture.raw?.bytes ?? Buffer.alloc(0);
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Width sits at byte 16, after the 8-byte signature and the 4-byte length and 4-byte type of
    // the first chunk; height follows at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([300, 300]);
  });
});

it('the bench control grows the catalogue, and a reset brings back the seed', async () => {
  const grown = await callRoute(controlRoutes, 'POST', 'manyGoods', { body: { count: 120 } });
  expect(grown.body).toEqual({ count: 120 });
  // `count` is the total over all pages: it says 120 although a page holds at most 50 rows.
  expect((await recommended({})).count).toBe(120);
  reset();
  expect((await recommended({})).count).toBe(44);
});

describe('shop cart add stand-in', () => {
  beforeEach(() => reset());

  // The cart route expects `goods` as JSON text inside the form, not as an object. An empty token
  // stands for a visitor who is not signed in.
  const add = (token: string, goods: object) =>
    callRoute(shopRoutes, 'POST', 'mobile/index.php', {
      query: { m: 'cart', a: 'add_to_cart', token },
      body: { goods: JSON.stringify(goods) },
    });
  // The badge sums quantities, not lines, so adding the same goods twice raises it by two although
  // the cart gains one line.
  const badge = async (token: string) =>
    (
      (await callRoute(shopRoutes, 'POST', 'mobile/index.php', { query: { m: 'cart', token } }))
        .body as { total: { real_goods_count: number } }
    ).total.real_goods_count;

  it('adds to the cart of the shop user, so the count rises; "buy now" leaves the cart alone', async () => {
    const token = await demoShopToken();
    const before = await badge(token);
    const record = { goods_id: '120', number: 1, store_id: 0, parent: 0 };
    expect((await add(token, record)).body).toMatchObject({ error: 0 });
    expect((await add(token, record)).body).toMatchObject({ error: 0 });
    expect(await badge(token)).toBe(before + 2);
    expect((await add(token, { ...record, cart_type: 2 })).body).toMatchObject({ error: 0 });
    expect(await badge(token)).toBe(before + 2);
    // Keyed by the farm userId, which is 1 for the demo account. Goods 120 was asked for as text
    // but is kept as a number.
    expect(db.shopBuyNow[1]).toMatchObject([{ goods_id: 120, goods_number: 1 }]);
  });

  // Error 1 covers a missing login or unknown goods, error 2 a stock below the wanted number. The
  // `withToken` column is only a flag: any text in it makes the test fetch a real token.
  it.each([
    ['without a shop login', '', { goods_id: '52' }, 1],
    ['an unknown goods', 'token', { goods_id: '99999' }, 1],
    ['a sold-out goods', 'token', { goods_id: '113' }, 2],
  ])('refuses %s with a message', async (_case, withToken, goods, error) => {
    const token = withToken ? await demoShopToken() : '';
    const answer = (await add(token, { number: 1, ...goods })).body as {
      error: number;
      message: string;
    };
    expect(answer.error).toBe(error);
    expect(answer.message).not.toBe('');
  });
});
