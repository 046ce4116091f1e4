import { beforeEach, describe, expect, it } from 'vitest';
import { db, reset } from '../db.ts';
import { callRoute } from '../test-request.ts';
import { controlRoutes } from '../control.ts';
import { demoShopToken } from './demo-shop-token.ts';
import { shopRoutes } from './index.ts';

/**
 * Filled by beforeEach and read by the helpers at call time, so a helper must not run before the
 * login.
 */
let token = '';
/** one mobile/index.php operation of the demo user */
const call = async (query: Record<string, string>, body: object = {}) =>
  (await callRoute(shopRoutes, 'POST', 'mobile/index.php', { query: { ...query, token }, body }))
    .body as Record<string, unknown> & { data?: Record<string, unknown> };

type Row = { order_id: number; pay_status: string; shipping_status: string; status: string };
/**
 * Ten to a page unless the test turns the page; the status is the tab's key, with "0" for every
 * order.
 */
const list = async (status: string, page = '1') =>
  (await call({ m: 'user', c: 'order' }, { page, size: '10', status })) as {
    order_list: Row[];
    count: number;
  };

describe('shop stand-in: cart, checkout, orders and addresses', () => {
  beforeEach(async () => {
    reset();
    token = await demoShopToken();
  });

  it('changes a cart line within the stock and drops lines named with a trailing comma', async () => {
    expect(
      await call({ m: 'cart', a: 'cart_goods_number' }, { number: '3', rec_id: '41' }),
    ).toEqual({ error: 0, goods_number: 3, rec_id: 41 });
    const refused = await call(
      { m: 'cart', a: 'cart_goods_number' },
      { number: '9999', rec_id: '41' },
    );
    expect(refused).toMatchObject({ error: 2, msg: expect.stringContaining('库存不足') });
    expect(await call({ m: 'cart', a: 'drop_goods' }, { id: '41,95,' })).toEqual({ error: 0 });
    expect(db.shopCarts[1].map((line: { rec_id: number }) => line.rec_id)).toEqual([307]);
  });

  // Cart and goods page are read separately, so this fails when one of them takes the list price
  // and the other the reduced one.
  it('charges in the cart what each goods page shows as its price now', async () => {
    const cart = db.shopCarts[1] as { goods_id: number; goods_price: string }[];
    for (const line of cart) {
      const page = await callRoute(shopRoutes, 'GET', 'mobile/index.php/goods', {
        query: { id: String(line.goods_id), u: '0' },
      });
      const shown = (page.body as { goods: { goods_price: string } }).goods.goods_price;
      expect(line.goods_price, String(line.goods_id)).toBe(shown);
    }
    // the feed of goods 77 is reduced: its page says 130.50, not its list price of 145.00
    expect(cart.find((line) => line.goods_id === 77)?.goods_price).toBe('130.50');
  });

  it('previews the chosen lines with freight below the free-shipping sum, and orders them', async () => {
    const preview = await call({ m: 'flow' }, { cart_value: '41,95' });
    expect(preview).toMatchObject({
      error: 0,
      data: {
        consignee: { consignee: '王建国', district: '130102' },
        goods_list: [
          {
            ru_name: '冀牛牧业专营店',
            goods_amount: '144.00',
            shipping: [{ shipping_fee: '10.00' }],
          },
          { ru_name: '丰收饲料旗舰店', goods_amount: '130.50' },
        ],
        total: { goods_price: '294.50' },
      },
    });
    const whole = await call({ m: 'flow' });
    expect(
      (whole.data as { goods_list: { shipping: unknown[] }[] }).goods_list[0].shipping,
    ).toEqual([]);

    await call({ m: 'flow' }, { cart_value: '41' });
    const submitted = await call({ m: 'flow', a: 'done' }, { ts: 1, shipping: [] });
    const orderId = (submitted.data as { order_id: number }).order_id;
    expect(submitted.error).toBe(0);
    expect(db.shopCarts[1].map((line: { rec_id: number }) => line.rec_id)).toEqual([307, 95]);
    const detail = await call({ m: 'user', c: 'order', a: 'detail', order_id: String(orderId) });
    expect(detail.data).toMatchObject({
      order: { total_fee: '154.00', shipping_fee: '10.00', consignee: '王建国' },
      goods_list: [{ goods_name: '牛用舔砖 5kg', subtotal: '144.00USD' }],
      goods_count: 4,
    });
    // the preview is spent: a second submit has nothing to order
    expect(await call({ m: 'flow', a: 'done' })).toMatchObject({ error: 1 });
  });

  // The lines are fine here; only the missing address stops the preview, and its code is what sets
  // this refusal apart from the others.
  it('asks for an address when the book is empty', async () => {
    db.shopAddresses = [];
    expect(await call({ m: 'flow' })).toMatchObject({ code: 'user_address_error' });
  });

  // The counts follow from the fourteen seeded states: 3 unpaid, 5 paid but not received, 4
  // received. The 2 closed ones show in tab "0" only.
  it('lists orders by tab, ten to a page, and keeps each action to the states it fits', async () => {
    const all = await list('0');
    expect([all.order_list.length, all.count, (await list('0', '2')).order_list.length]).toEqual([
      10, 14, 4,
    ]);
    const counts = await Promise.all(
      ['1', '2', '4'].map(async (status) => (await list(status)).count),
    );
    expect(counts).toEqual([3, 5, 4]);

    const unpaid = (await list('1')).order_list[0];
    const shipped = (await list('2')).order_list.find((row) => row.shipping_status === '1')!;
    const act = (a: string, row: Row) =>
      call({ m: 'user', c: 'order', a, order_id: String(row.order_id) });
    // The `y` of a confirmed receipt runs the other way from cancel and delete: here 1 is the
    // refusal and 0 the success.
    expect(await act('affirmreceived', unpaid)).toMatchObject({ y: 1 });
    expect(await act('affirmreceived', shipped)).toEqual({ y: 0 });
    // An order must be closed before it can be deleted, so the same call fails before the cancel
    // and succeeds after it.
    expect(await act('del_order', unpaid)).toMatchObject({ y: 0 });
    expect(await act('cancel', unpaid)).toEqual({ y: 1 });
    expect(await act('del_order', unpaid)).toEqual({ y: 1 });
    expect((await list('0')).count).toBe(13);
  });

  it('pays the exact total and ships the order once the shell reports the payment', async () => {
    const unpaid = (await list('1')).order_list[0] as Row & { total_fee: string };
    const pay = async (total_fee: string) =>
      (
        await callRoute(shopRoutes, 'POST', 'mobile/index.php/pay/pay/pay', {
          query: { token },
          body: { order_id: String(unpaid.order_id), total_fee },
        })
      ).body as { status: string; code?: string; data: Record<string, string> };
    // A wrong sum must be refused before any payment is made, so only the second call gives a
    // prepayid.
    expect(await pay('0.01')).toMatchObject({ code: 'amount_error' });
    const answer = await pay(unpaid.total_fee);
    expect(Object.keys(answer.data).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
    const report = await callRoute(controlRoutes, 'POST', 'wechatPaid', {
      body: { prepayid: answer.data.prepayid },
    });
    expect(report.body).toMatchObject({ paid: true, order_id: unpaid.order_id });
    // Settling moves the order from tab "1" to tab "2", paid and shipped in one step.
    const after = (await list('2')).order_list.find((row) => row.order_id === unpaid.order_id);
    expect(after).toMatchObject({ pay_status: '2', shipping_status: '1' });
  });

  it('adds, changes, deletes and makes default addresses of the user only', async () => {
    const book = async () =>
      (
        (await call({ m: 'user', a: 'addresslist' })) as {
          address_list: { consignee_list: Record<string, unknown>[] };
        }
      ).address_list.consignee_list;
    const fields = {
      consignee: '赵六',
      mobile: '13712345678',
      province_region_id: '110000',
      city_region_id: '110000',
      district_region_id: '110105',
      town_region_id: '',
      address: '光华路1号',
      address_id: '',
      region: 'true',
    };
    // The refused number differs from the accepted one only in its second digit, so the mobile
    // check is what answers "n".
    expect(
      await call({ m: 'user', a: 'add_address' }, { ...fields, mobile: '12712345678' }),
    ).toMatchObject({ status: 'n' });
    const added = await call({ m: 'user', a: 'add_address' }, fields);
    expect(added.status).toBe('y');
    const entries = await book();
    // The new address takes over as default, and the entries before it lose that mark.
    expect(entries.map((entry) => [entry.consignee, entry.isDefault])).toEqual([
      ['王建国', 0],
      ['李秀英', 0],
      ['赵六', 1],
    ]);
    expect(entries[2]).toMatchObject({
      province_name: '北京',
      city_name: '北京市',
      district_name: '朝阳区',
    });

    expect(await call({ m: 'user', a: 'ajax_make_address', address_id: '10' })).toEqual({
      address_id: 10,
    });
    // Address 10 is the default when it is deleted, so the mark has to pass to a remaining entry;
    // the second delete finds nothing.
    expect(await call({ m: 'user', a: 'delete', address_id: '10' })).toMatchObject({ error: 0 });
    expect(await call({ m: 'user', a: 'delete', address_id: '10' })).toMatchObject({ error: 1 });
    expect((await book()).find((entry) => entry.isDefault === 1)).toMatchObject({
      consignee: '王建国',
    });
  });
});
