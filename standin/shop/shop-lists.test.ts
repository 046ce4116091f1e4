/*
 * Checks two shop lists by running the route handlers through callRoute, with reset called before
 * each case. One case reads a single page of goods, the other asks for addresses without and then
 * with a token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reset } from '../db.ts';
import { callRoute } from '../test-request.ts';
import { demoShopToken } from './demo-shop-token.ts';
import { shopRoutes } from './index.ts';

describe('shop stand-in lists', () => {
  beforeEach(() => reset());

  it('pages the recommended goods by pageNum and pageSize, with the count of all', async () => {
    const answer = await callRoute(
      shopRoutes,
      'POST',
      'mobile/index.php/console/view/recommend_goods',
      {
        query: { pageNum: '2', pageSize: '3' },
      },
    );
    const body = answer.body as { product: { goods_id: number }[]; count: number };
    expect(body.product.map((goods) => goods.goods_id)).toEqual([63, 104, 105]);
    // The count is that of the whole list, so it is 44 although this page holds 3 goods.
    expect(body.count).toBe(44);
  });

  it('lists the delivery addresses of the shop user only', async () => {
    const anonymous = await callRoute(shopRoutes, 'POST', 'mobile/index.php', {
      query: { m: 'user', a: 'addresslist' },
    });
    expect(anonymous.body).toMatchObject({ error: 1 });

    const token = await demoShopToken();
    // The token goes in the query here; callRoute's own token option would send it as the
    // authorization header instead.
    const answer = await callRoute(shopRoutes, 'POST', 'mobile/index.php', {
      query: { m: 'user', a: 'addresslist', token },
    });
    // toMatchObject lets extra fields pass but compares array lengths, so a third address would
    // fail the case.
    expect(answer.body).toMatchObject({
      error: 0,
      address_list: { consignee_list: [{ address_id: 9, district: '130102' }, { address_id: 10 }] },
    });
  });
});
