/*
 * Pins down what the shop operations send and what they resolve to when a request fails. A test
 * sets the stored tokens, registers a handler for the path, calls the operation through api, and
 * then compares the captured request or the resolved value. Comparisons are mostly exact, so an
 * added, missing or reordered query key fails them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envConfig } from '../config/env';
import { server } from '../test/msw-server';
import { http, HttpResponse, shopUrl } from '../test/fixtures';
import { resetStore } from '../test/render';
import { api } from '.';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Answers POST requests to the path with an empty cart and returns a live list of their query
 * strings. The mock server matches on the path alone, so the query does not belong in the
 * argument.
 */
function recordQuery(path: string) {
  const seen: string[] = [];
  server.use(
    http.post(shopUrl(path), ({ request }) => {
      // The raw text, with its leading question mark, keeps the key order that parsed parameters
      // would hide from the comparison.
      seen.push(new URL(request.url).search);
      return HttpResponse.json({ goods_list: [], total: {} });
    }),
  );
  return seen;
}

describe('getShopCart', () => {
  it('sends m=cart, then origin, token and openid with a stored shop token', async () => {
    resetStore({ cattle: { phpUserInfo: { token: 'shop-1' } } });
    const seen = recordQuery('mobile/index.php');
    await api.getShopCart();
    expect(seen).toEqual([`?m=cart&origin=app&token=shop-1&openid=${envConfig.app_key}`]);
  });

  it('leaves token out without a stored shop token, also when a farm user is stored', async () => {
    // The farm token is stored to prove that it is not used as a substitute when the shop record
    // has no token.
    resetStore({ cattle: { userInfo: { token: 'farm-1' }, phpUserInfo: {} } });
    const seen = recordQuery('mobile/index.php');
    await api.getShopCart();
    expect(seen).toEqual([`?m=cart&origin=app&openid=${envConfig.app_key}`]);
  });
});

it('phpLogin posts methods, app_key and data to api.php, with no query string and no X-Requested-With', async () => {
  // A shop token is stored on purpose: without one, the empty query below would prove less, since
  // there would be no token to leave out.
  resetStore({ cattle: { phpUserInfo: { token: 'shop-1' } } });
  let sent:
    | { search: string; requestedWith: string | null; fields: Record<string, FormDataEntryValue> }
    | undefined;
  server.use(
    http.post(shopUrl('api.php'), async ({ request }) => {
      sent = {
        search: new URL(request.url).search,
        requestedWith: request.headers.get('x-requested-with'),
        fields: Object.fromEntries(await request.formData()),
      };
      return HttpResponse.json({ result: 'success', info: { token: 'shop-2' } });
    }),
  );
  await expect(api.phpLogin({ user_name: '13800138000', password: 'a&b"c' })).resolves.toEqual({
    result: 'success',
    info: { token: 'shop-2' },
  });
  // The password holds an ampersand and a quote, so this also shows that the JSON text arrives
  // intact as one form field and is not split or escaped twice.
  expect(sent).toEqual({
    search: '',
    requestedWith: null,
    fields: {
      methods: 'dsc.user.login.post',
      app_key: envConfig.app_key,
      data: JSON.stringify({ user_name: '13800138000', password: 'a&b"c' }),
    },
  });
});

it('createOrder without cart lines sends an empty form', async () => {
  resetStore();
  let sent: { contentType: string | null; fields: [string, FormDataEntryValue][] } | undefined;
  server.use(
    http.post(shopUrl('mobile/index.php'), async ({ request }) => {
      sent = {
        contentType: request.headers.get('content-type'),
        fields: [...(await request.formData())],
      };
      return HttpResponse.json({ error: 0 });
    }),
  );
  await api.createOrder();
  // The pattern stops before the boundary, which differs from request to request.
  expect(sent?.contentType).toMatch(/^multipart\/form-data/);
  expect(sent?.fields).toEqual([]);
});

it("getMyOrderList leaves the caller's record as it was", async () => {
  resetStore({ cattle: { phpUserInfo: { token: 'shop-1' } } });
  recordQuery('mobile/index.php');
  // The record repeats c and m, which the operation's path already carries, so removing such
  // duplicates from the caller's object would be noticed. The comparison below uses a fresh
  // literal, because comparing the object with itself would always pass.
  const record = { page: 1, size: 10, status: 0, c: 'order', m: 'user' };
  await api.getMyOrderList(record);
  expect(record).toEqual({ page: 1, size: 10, status: 0, c: 'order', m: 'user' });
});

it('a failed getProductList resolves count 0 and no product list; a failed getShopCart no real_goods_count', async () => {
  resetStore();
  server.use(
    http.post(shopUrl('mobile/index.php/console/view/recommend_goods'), () => HttpResponse.error()),
  );
  server.use(http.post(shopUrl('mobile/index.php'), () => HttpResponse.error()));
  const page = await api.getProductList({ pageNum: 1, pageSize: 10 });
  expect(page).toEqual({ results: [], count: 0 });
  // toEqual treats a key holding undefined as absent, so this separate check is needed to show
  // that the key does not exist at all.
  expect(page).not.toHaveProperty('product');
  const cart = await api.getShopCart();
  expect(cart.total).toEqual({ cart_goods_number: '' });
});
