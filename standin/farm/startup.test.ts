/*
 * Exercises the start-up answers of the farm routes and the cart of the shop routes. Requests pass
 * through callRoute with a route table, and sessions and the app version are set through
 * controlRoutes. The tests share one db, which is reset before each of them.
 */
import { callRoute } from '../test-request.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { reset } from '../db.ts';
import { controlRoutes } from '../control.ts';
import { demoShopToken } from '../shop/demo-shop-token.ts';
import { shopRoutes } from '../shop/index.ts';
import { farmRoutes } from './index.ts';

/**
 * Opens the session through the test control with no mobile in the body, which selects the demo
 * account.
 */
const demoToken = async () =>
  ((await callRoute(controlRoutes, 'POST', 'session')).body as { token: string }).token;

// Sessions and the version set by one test would otherwise reach the next.
beforeEach(() => reset());

describe('start-up stand-in', () => {
  it('answers the demo session with its role, and the test control opens a working session', async () => {
    const token = await demoToken();
    const answer = await callRoute(farmRoutes, 'POST', 'sys-menu/permsAndRole', {
      headers: { authorization: token },
    });
    // An ordinary answer may carry no status, which stands for HTTP 200.
    expect(answer.status ?? 200).toBe(200);
    expect(answer.body).toMatchObject({
      meta: { code: 200 },
      data: { role: { roleKey: 'cow3Farm', roleId: 101 }, permissions: [] },
    });
  });

  // Both cases carry code 401 in the envelope and differ in the HTTP status. Without an
  // authorization header the handler answers before requireUser runs, so the status stays 200; an
  // unknown token gets as far as requireUser and yields HTTP 401.
  it.each([
    ['no token at all: refused in the envelope', {}, 200],
    ['an unknown token: HTTP 401', { authorization: 'stale' }, 401],
  ])('permsAndRole with %s', async (_, headers, status) => {
    const answer = await callRoute(farmRoutes, 'POST', 'sys-menu/permsAndRole', { headers });
    expect(answer.status ?? 200).toBe(status);
    expect(answer.body).toMatchObject({ meta: { code: 401 } });
  });

  it.each([
    ['GET', 'sys/role/roleList'],
    ['GET', 'userInfo/getEmployeeRoleList'],
    ['GET', 'sys/pledge/bankList'],
    ['POST', 'cattleInfo/getCattleVarieties'],
  ])('answers %s %s as a list without a login', async (method, path) => {
    const answer = await callRoute(farmRoutes, method, path);
    expect(answer.body).toMatchObject({ meta: { code: 200 } });
    expect((answer.body as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  it('lists only the member roles as employee roles', async () => {
    const { data } = (await callRoute(farmRoutes, 'GET', 'userInfo/getEmployeeRoleList')).body as {
      data: { roleKey: string }[];
    };
    // The order is that of the seeded roles, as the route only filters them.
    expect(data.map((role) => role.roleKey)).toEqual([
      'cow2staff',
      'cow2superintendent',
      'cow2vet',
    ]);
  });

  it('answers the newest version a test sets, until the next reset', async () => {
    const version = async () =>
      ((await callRoute(farmRoutes, 'GET', 'version-manage/getVersion')).body as { data: unknown })
        .data;
    expect(await version()).toMatchObject({ versionNum: '1.0.2' });
    await callRoute(controlRoutes, 'POST', 'version', {
      body: { versionNum: '1.1.0', details: 'a;b' },
    });
    // An exact match here shows that the control replaces the whole version record, details
    // included.
    expect(await version()).toEqual({ versionNum: '1.1.0', details: 'a;b' });
    reset();
    expect(await version()).toMatchObject({ versionNum: '1.0.2' });
  });
});

describe('shop cart stand-in', () => {
  it("answers the demo user's cart with lines keyed by rec_id, one block per shop", async () => {
    const token = await demoShopToken();
    const { body } = await callRoute(shopRoutes, 'POST', 'mobile/index.php', {
      query: { m: 'cart', origin: 'app', token, openid: 'k' },
    });
    const cart = body as {
      goods_list: {
        ru_name: string;
        shop_goods_num: number;
        goods_list: Record<string, { rec_id: number }>;
      }[];
      total: Record<string, unknown>;
    };
    // Object.keys gives integer-like keys in ascending order, so 41 comes before 307 however the
    // lines were inserted.
    expect(cart.goods_list.map((shop) => Object.keys(shop.goods_list))).toEqual([
      ['41', '307'],
      ['95'],
    ]);
    // Counts pieces, not lines: the first shop has two lines but 6 pieces. The total of 7 leaves 1
    // for the other shop, and it is expected once as text and once as a number.
    expect(cart.goods_list[0].shop_goods_num).toBe(6);
    expect(cart.total).toMatchObject({ cart_goods_number: '7', real_goods_count: 7 });
  });

  it('answers an empty cart without a shop token, and 404 for an operation nobody plays', async () => {
    const empty = await callRoute(shopRoutes, 'POST', 'mobile/index.php', {
      query: { m: 'cart', origin: 'app' },
    });
    expect(empty.body).toMatchObject({ goods_list: [], total: { cart_goods_number: '0' } });
    const unknown = await callRoute(shopRoutes, 'POST', 'mobile/index.php', {
      query: { m: 'nothing', a: 'here' },
    });
    // Compared without the 200 default used above, because this answer has to set its status
    // itself.
    expect(unknown.status).toBe(404);
  });
});
