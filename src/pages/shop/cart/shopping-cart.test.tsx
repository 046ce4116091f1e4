/*
 * Drives the cart page through taps, with the cart put straight into the store and the shop's
 * endpoint answered by mock handlers. Checks look at three places: the screen, the store, and the
 * requests the handlers recorded. Most cases start from the same two-shop cart, whose mixed
 * strings, numbers, keyed record and missing quantity exercise the lenient reading of the cart
 * helpers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { formOf, http, HttpResponse, shopUrl } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { api } from '../../../api';
import { store } from '../../../store';
import type { ShopCart } from '../../../store/types';
import ShoppingCartPage from './shopping-cart';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/** two shops: 12 at 12.50 x 2; 34 at 0.10 x 3 and 56 at 3.00 without a quantity (counts 1) */
const twoShops = (): ShopCart => ({
  goods_list: [
    {
      ru_name: '冀牛牧业',
      shop_goods_num: '2',
      goods_list: [
        { rec_id: 12, act_id: 7, goods_name: '代乳粉', goods_price: '12.50', goods_number: 2 },
      ],
    },
    {
      ru_name: '丰收饲料',
      shop_goods_num: 4,
      // a keyed record, as the shop sends it
      goods_list: {
        34: { rec_id: 34, act_id: 0, goods_name: '舔砖', goods_price: '0.10', goods_number: '3' },
        56: { rec_id: 56, act_id: 0, goods_name: '精补料', goods_price: '3.00' },
      } as unknown as unknown[],
    },
  ],
  total: { cart_goods_number: '6', real_goods_count: 6 },
});

/**
 * What the mock shop received: the quantity forms, the `id` string of each deletion, and how often
 * the cart was loaded.
 */
interface Served {
  amounts: Record<string, string>[];
  drops: string[];
  cartLoads: number;
}

/**
 * One handler serves the whole endpoint and tells requests apart by the `a` query parameter. The
 * overrides are functions so that each request gets a fresh Response, whose body can be read only
 * once.
 */
function serveCart(
  answers: { amount?: () => Response; drop?: () => Response; reload?: () => ShopCart } = {},
): Served {
  const served: Served = { amounts: [], drops: [], cartLoads: 0 };
  server.use(
    http.post(shopUrl('mobile/index.php'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get('a') === 'cart_goods_number') {
        served.amounts.push(await formOf(request));
        return answers.amount?.() ?? HttpResponse.json({ error: 0, goods_number: 5 });
      }
      if (query.get('a') === 'drop_goods') {
        served.drops.push((await formOf(request)).id);
        return answers.drop?.() ?? HttpResponse.json({ error: 0 });
      }
      // Any request that is neither a quantity change nor a deletion is counted as a cart load.
      served.cartLoads += 1;
      return HttpResponse.json(answers.reload?.() ?? twoShops());
    }),
  );
  // The handlers go on filling this same object, so a test can read it after its taps.
  return served;
}

/**
 * The store is seeded before rendering because the page takes its first cart from there. `others`
 * lists the paths the page can lead to; arrival shows as the text "at:" plus the path.
 */
const openCart = (cart: ShopCart = twoShops()) => {
  resetStore({ appState: { myShopCartGoods: cart } });
  return renderScreen(<ShoppingCartPage />, {
    path: '/myShoppingCart',
    others: ['/confirmOrder', '/cattleShop'],
  });
};

const line = (recId: number) => screen.getByTestId(`cart-line-${recId}`);
const lineMark = (recId: number) => within(line(recId)).getByRole('checkbox');
/**
 * The shop's own mark is the first checkbox in its block, since the header is rendered before the
 * lines.
 */
const shopMark = (name: string) =>
  within(screen.getByText(name).closest('.store-shop') as HTMLElement).getAllByRole('checkbox')[0];
const allMark = () => within(screen.getByText('全选')).getByRole('checkbox');
/**
 * Text queries match an element's own text nodes, so the label finds the span even though the
 * amount sits in a nested `em`.
 */
const total = () => screen.getByText('总价：').querySelector('em')?.textContent;
const tap = (element: Element) => userEvent.click(element);

describe('ShoppingCartPage', () => {
  beforeEach(() => resetStore());
  // Takes the spy off `api` again, so it cannot leak into the next case.
  afterEach(() => vi.restoreAllMocks());

  it('shows the empty state without the manage switch and footer, and leads to the catalogue', async () => {
    openCart({ goods_list: [], total: { cart_goods_number: '', real_goods_count: '' } });
    expect(screen.getByText('您的购物车空空如也')).toBeInTheDocument();
    expect(screen.getByAltText('没有数据')).toBeInTheDocument();
    expect(screen.queryByText('管理')).toBeNull();
    expect(screen.queryByText('全选')).toBeNull();
    await tap(screen.getByText('去购物'));
    expect(await screen.findByText('at:/cattleShop')).toBeInTheDocument();
  });

  // The count is "2" + 4 = 6, from `shop_goods_num`. The sums run 12.50 x 2 = 25, then + 0.10 x 3
  // = 25.3, then + 3.00 x 1 = 28.3 for the line without a quantity.
  it('counts the shops’ goods and sums the chosen lines exactly', async () => {
    openCart();
    expect(screen.getByText('共6件宝贝')).toBeInTheDocument();
    expect(total()).toBe('--');
    await tap(lineMark(12));
    expect(total()).toBe('¥25');
    await tap(lineMark(34));
    expect(total()).toBe('¥25.3');
    await tap(lineMark(56));
    expect(total()).toBe('¥28.3');
  });

  // The unreadable price does no harm until its line is chosen, because only chosen lines enter
  // the sum.
  it('shows "--" rather than NaN while a chosen line carries an unreadable price', async () => {
    const cart = twoShops();
    cart.goods_list[0].goods_list = [
      { rec_id: 12, act_id: 7, goods_name: '代乳粉', goods_price: '12.00USD', goods_number: 2 },
    ];
    openCart(cart);
    await tap(lineMark(34));
    // Plain floating point would give 0.1 * 3 = 0.30000000000000004, so this also holds the sum to
    // exact arithmetic.
    expect(total()).toBe('¥0.3');
    await tap(lineMark(12));
    expect(total()).toBe('--');
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('marks a shop and the whole cart only while every line is chosen', async () => {
    openCart();
    await tap(lineMark(34));
    expect(shopMark('丰收饲料')).not.toBeChecked();
    await tap(lineMark(56));
    expect(shopMark('丰收饲料')).toBeChecked();
    expect(allMark()).not.toBeChecked();
    await tap(lineMark(12));
    expect(allMark()).toBeChecked();
    await tap(lineMark(56));
    expect(
      [shopMark('丰收饲料'), allMark()].map((mark) => mark.getAttribute('aria-checked')),
    ).toEqual(['false', 'false']);
    // a tap on the shop's mark clears it when chosen, chooses all when not
    await tap(shopMark('丰收饲料'));
    expect(lineMark(56)).toBeChecked();
    await tap(shopMark('丰收饲料'));
    expect(lineMark(34)).not.toBeChecked();
    expect(lineMark(56)).not.toBeChecked();
  });

  it('selects every line with 全选 when one is chosen, and clears them all with a second tap', async () => {
    openCart();
    await tap(lineMark(34));
    await tap(screen.getByText('全选'));
    expect([12, 34, 56].map((id) => lineMark(id).getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    await tap(screen.getByText('全选'));
    expect([12, 34, 56].map((id) => lineMark(id).getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(total()).toBe('--');
  });

  it('sends nothing for "-" at 1 and writes an answered quantity into the line, keeping its selection', async () => {
    const served = serveCart();
    openCart();
    await tap(within(line(56)).getByText('-'));
    expect(served.amounts).toEqual([]);

    // Chosen before the change, so that the later check can prove the page's own write to the cart
    // does not empty the selection.
    await tap(lineMark(12));
    await tap(within(line(12)).getByText('+'));
    // The request asked for 3 but the mock answers 5: the answered number is the one shown, and
    // the total follows with 12.50 x 5 = 62.5.
    await waitFor(() => expect(within(line(12)).getByLabelText('数量')).toHaveValue(5));
    expect(served.amounts).toEqual([{ number: '3', rec_id: '12', act_id: '7', cart_id: '12' }]);
    expect(lineMark(12)).toBeChecked();
    expect(total()).toBe('¥62.5');
    const stored = store.getState().appState.myShopCartGoods;
    expect(stored.goods_list[0].goods_list[0]).toMatchObject({ rec_id: 12, goods_number: 5 });
    // Only the line is rewritten; the cart's `total` record keeps its old numbers.
    expect(stored.total).toEqual({ cart_goods_number: '6', real_goods_count: 6 });
  });

  it('applies each quantity answer to the cart as it is when the answer lands', async () => {
    // the server's cart: every "+" adds one; answers wait until the test lets them go
    const held: Record<string, () => void> = {};
    // The quantity is noted before the handler starts waiting, so the test can tell that a request
    // has arrived while its answer is still held back.
    const quantities: Record<string, number> = { 12: 2, 34: 3 };
    server.use(
      http.post(shopUrl('mobile/index.php'), async ({ request }) => {
        const query = new URL(request.url).searchParams;
        if (query.get('a') === 'drop_goods') return HttpResponse.json({ error: 0 });
        if (query.get('a') !== 'cart_goods_number') {
          const reloaded = twoShops();
          reloaded.goods_list = reloaded.goods_list.slice(1);
          return HttpResponse.json(reloaded);
        }
        const { rec_id: recId, number } = await formOf(request);
        quantities[recId] = Number(number);
        await new Promise<void>((release) => (held[recId] = release));
        return HttpResponse.json({ error: 0, goods_number: quantities[recId] });
      }),
    );
    openCart();
    await tap(screen.getByText('全选'));
    await tap(within(line(12)).getByText('+'));
    await tap(within(line(34)).getByText('+'));
    // Integer-like keys are listed in ascending order, so this holds whichever request arrived
    // first.
    await waitFor(() => expect(Object.keys(held)).toEqual(['12', '34']));
    // the later tap is answered first
    held['34']();
    await waitFor(() => expect(within(line(34)).getByLabelText('数量')).toHaveValue(4));
    held['12']();
    await waitFor(() => expect(within(line(12)).getByLabelText('数量')).toHaveValue(3));
    expect(within(line(34)).getByLabelText('数量')).toHaveValue(4);
    // 12.50 x 3 + 0.10 x 4 + 3.00
    expect(total()).toBe('¥40.9');

    // a "+" on the first shop's line, which is deleted before the answer comes back
    const answered = vi.spyOn(api, 'handleShopCartAmount');
    await tap(within(line(12)).getByText('+'));
    // Reaching 4 means the second request is in and `held['12']` is now its release function, not
    // the one already used.
    await waitFor(() => expect(quantities['12']).toBe(4));
    await tap(screen.getByText('管理'));
    await tap(shopMark('丰收饲料'));
    await tap(screen.getByText('删除'));
    await waitFor(() => expect(screen.queryByText('冀牛牧业')).toBeNull());
    held['12']();
    await act(() => answered.mock.results[0].value);
    expect(screen.queryByTestId('cart-line-12')).toBeNull();
    expect(store.getState().appState.myShopCartGoods.goods_list).toHaveLength(1);
  });

  // The first answer carries `msg`, which is shown as it is; the second is a failed request, where
  // the network message is what remains.
  it.each([
    ['the server’s message', () => HttpResponse.json({ error: 2, msg: '库存不足' }), '库存不足'],
    ['the network message', () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])('shows %s for a refused quantity and changes nothing', async (_case, answer, text) => {
    allowRequestFailures();
    serveCart({ amount: answer });
    openCart();
    await tap(within(line(12)).getByText('+'));
    await told(text);
    expect(within(line(12)).getByLabelText('数量')).toHaveValue(2);
  });

  it('refuses to check out nothing, and hands the chosen ids over in the cart’s order', async () => {
    openCart();
    // An earlier hand-over is put in the store to show that a refused checkout leaves it
    // untouched.
    store.dispatch({ type: 'SET_CART_VALUE', data: ['9'] });
    await tap(screen.getByText('去结算'));
    expect(await screen.findByText('没有选择任何商品')).toBeInTheDocument();
    expect(store.getState().appState.cartValue).toEqual(['9']);

    // Tapped as 56, 12, 34 but handed over as 12, 34, 56: the order comes from the cart, and the
    // ids keep their numeric type although the selection holds strings.
    await tap(lineMark(56));
    await tap(lineMark(12));
    await tap(lineMark(34));
    await tap(screen.getByText('去结算'));
    expect(await screen.findByText('at:/confirmOrder')).toBeInTheDocument();
    expect(store.getState().appState.cartValue).toEqual([12, 34, 56]);
  });

  it('deletes the chosen lines with a trailing comma and shows the reloaded cart still managing', async () => {
    const reloaded = twoShops();
    reloaded.goods_list = reloaded.goods_list.slice(0, 1);
    const served = serveCart({ reload: () => reloaded });
    openCart();
    await tap(screen.getByText('管理'));
    expect(screen.queryByText('去结算')).toBeNull();
    // Deleting with nothing chosen only shows the message; the single entry in `drops` further
    // down confirms that no request was sent.
    await tap(screen.getByText('删除'));
    expect(await screen.findByText('没有选择任何商品')).toBeInTheDocument();

    await tap(screen.getByText('全选'));
    await tap(screen.getByText('删除'));
    await waitFor(() => expect(screen.queryByText('丰收饲料')).toBeNull());
    expect(served.drops).toEqual(['12,34,56,']);
    expect(lineMark(12)).not.toBeChecked();
    expect(screen.getByText('完成')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => HttpResponse.json({ error: 1 })],
    ['unanswered', () => HttpResponse.error()],
  ])(
    'shows 删除失败 for a %s deletion and keeps the selection without a reload',
    async (_case, answer) => {
      allowRequestFailures();
      const served = serveCart({ drop: answer });
      openCart();
      await tap(screen.getByText('管理'));
      await tap(lineMark(34));
      await tap(screen.getByText('删除'));
      await told('删除失败');
      // The page must stop at the failed answer; a reload would have replaced the cart and emptied
      // the selection.
      expect(served.cartLoads).toBe(0);
      expect(lineMark(34)).toBeChecked();
    },
  );
});
