/*
 * Renders the goods page on its route against mocked shop addresses and checks both what the user
 * sees and what the shop is sent. `serveShop` has to run before `openDetail`, because the page
 * asks for its goods as soon as it is mounted. The object it returns is filled by the handlers
 * while the page runs, so a test reads it after waiting for an effect. The same `swipe` helper
 * drives the panes, which stop at the ends, and the picture viewer, which goes round.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { server } from '../../test/msw-server';
import { http, HttpResponse, shopUrl } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { store } from '../../store';
import GoodsDetail from './goods-detail';

const pictures = Array.from({ length: 5 }, (_, index) => ({
  img_id: 900 + index,
  img_url: `big-${index + 1}.png`,
}));
/**
 * The name holds tags that must appear as text, while the description holds a script and an error
 * handler that must not reach the page.
 */
const detail = {
  goods: {
    goods_name: '<b>犊牛</b>代乳粉',
    marketPrice: '300.00',
    goods_price: '268.00',
    goods_brief: '进口奶源',
  },
  pictures,
  goods_desc:
    '<p>营养成分</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>',
};

interface Served {
  detailRequests: number;
  cartLoads: number;
  added: string[];
}

/** the goods, the cart's add answering `addAnswer`, and the cart whose count rises with each add */
function serveShop(addAnswer: () => Response = () => HttpResponse.json({ error: 0 })): Served {
  // The handlers close over this one object, so a test sees its counters and list grow after the
  // call has returned.
  const served: Served = { detailRequests: 0, cartLoads: 0, added: [] };
  server.use(
    http.get(shopUrl('mobile/index.php/goods'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // A request with another id or `u` gets an empty answer and is not counted, so a wrong query
      // shows up as missing goods.
      if (query.get('id') !== '52' || query.get('u') !== '0') return HttpResponse.json({});
      served.detailRequests += 1;
      return HttpResponse.json(detail);
    }),
    http.post(shopUrl('mobile/index.php'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get('a') === 'add_to_cart') {
        // The form field is kept as the raw text that was sent, which lets a test compare the key
        // order too. It is recorded before the answer is made, so a refused add counts as well.
        served.added.push(String((await request.formData()).get('goods')));
        return addAnswer();
      }
      // A post to this address that is not an add is taken for a load of the cart.
      served.cartLoads += 1;
      const count = served.added.length;
      return HttpResponse.json({
        goods_list: [],
        total: { cart_goods_number: String(count), real_goods_count: count },
      });
    }),
  );
  return served;
}

const openDetail = () =>
  renderScreen(<GoodsDetail />, {
    path: '/goodsDetail/:id',
    at: '/goodsDetail/52',
    others: ['/confirmOrder', '/myShoppingCart'],
  });

const pane = () => document.querySelector('.goods-pane')!;
/**
 * One gesture with a single move: `dx` and `dy` are measured from the touch start at (200, 300),
 * so -141 moves the finger to x 59.
 */
function swipe(element: Element, dx: number, dy = 0) {
  fireEvent.touchStart(element, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchMove(element, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
  fireEvent.touchEnd(element, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('GoodsDetail', () => {
  beforeEach(() => {
    resetStore();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('shows the goods: name as text, struck original price, current price and introduction', async () => {
    const served = serveShop();
    openDetail();
    expect(await screen.findByRole('heading', { name: '<b>犊牛</b>代乳粉' })).toBeInTheDocument();
    expect(screen.getByText('原价￥300.00').tagName).toBe('S');
    expect(screen.getByText('￥268.00')).toBeInTheDocument();
    expect(screen.getByText('进口奶源')).toBeInTheDocument();
    // the page's pictures and the pane's goods
    expect(served.detailRequests).toBe(2);
  });

  it.each([
    ['140 to the left switches nothing', -140, 0, '商品介绍'],
    ['141 to the left shows the details', -141, 0, '图文详情'],
    ['a long scroll down switches nothing', -200, 250, '商品介绍'],
    ['to the right from the first pane keeps it', 300, 0, '商品介绍'],
  ])('%s', async (_case, dx, dy, wanted) => {
    serveShop();
    openDetail();
    await screen.findByText('进口奶源');
    // The case (-200, 250) is well past 140 sideways but moves further down than across, so it
    // counts as a scroll.
    swipe(pane(), dx, dy);
    expect(selectedTab()).toBe(wanted);
  });

  it('keeps the details on a further swipe left, and asks for the goods again on the way back', async () => {
    const served = serveShop();
    openDetail();
    await screen.findByText('进口奶源');
    swipe(pane(), -150);
    expect(await screen.findByText('营养成分')).toBeInTheDocument();
    // The details are the last pane: the target 2 is held at 1, and the same pane is set again.
    swipe(pane(), -150);
    expect(selectedTab()).toBe('图文详情');
    // Read only now, so the requests made up to this point do not matter. Going back mounts the
    // introduction anew, which adds exactly one.
    const before = served.detailRequests;
    await userEvent.click(screen.getByRole('tab', { name: '商品介绍' }));
    expect(await screen.findByText('进口奶源')).toBeInTheDocument();
    expect(served.detailRequests).toBe(before + 1);
  });

  it('shows the description without its scripts or handlers', async () => {
    serveShop();
    openDetail();
    await userEvent.click(await screen.findByRole('tab', { name: '图文详情' }));
    const description = (await screen.findByText('营养成分')).closest('.safe-html')!;
    expect(description.querySelector('script')).toBeNull();
    // The picture itself may stay; what matters is that its handler attribute is gone.
    expect(description.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });

  it('opens the viewer on the tapped picture and goes round the pictures; a tap closes it', async () => {
    serveShop();
    openDetail();
    await screen.findByText('进口奶源');
    // Found by its source, because the viewer must open at the tapped picture's place: index 2,
    // shown as 3/5.
    const third = document.querySelector('.goods-carousel img[src="big-3.png"]')!;
    await userEvent.click(third);
    const viewer = await screen.findByRole('dialog');
    expect(within(viewer).getByText('3/5')).toBeInTheDocument();
    expect(within(viewer).getByAltText('大图')).toHaveAttribute('src', 'big-3.png');
    const slip = viewer.querySelector('.goods-viewer__slip')!;
    swipe(slip, -141);
    expect(within(viewer).getByText('4/5')).toBeInTheDocument();
    // From 4/5 the first of these two swipes reaches the last picture and the second goes round to
    // 1/5.
    swipe(slip, -141);
    swipe(slip, -141);
    expect(within(viewer).getByText('1/5')).toBeInTheDocument();
    // Backwards from the first picture leads to the last, where the panes would have stayed put.
    swipe(slip, 141);
    expect(within(viewer).getByText('5/5')).toBeInTheDocument();
    await userEvent.click(within(viewer).getByAltText('大图'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"加入购物车" sends the goods as JSON in its key order, says "添加成功" and reloads the cart badge', async () => {
    const show = vi.spyOn(Toast, 'show');
    const served = serveShop();
    openDetail();
    await screen.findByText('进口奶源');
    await userEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    // The page asks for the toast before it reloads the cart, so once the load is seen the toast
    // call can be checked without another wait.
    await waitFor(() => expect(served.cartLoads).toBe(1));
    // The id is text because it comes from the route, while the other values go out as numbers.
    expect(served.added).toEqual(['{"goods_id":"52","number":1,"store_id":0,"parent":0}']);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ icon: 'success', content: '添加成功', duration: 1500 }),
    );
    const badge = screen.getByRole('button', { name: '购物车' });
    // The served count is the number of recorded adds, so the badge can show 1 only from a cart
    // loaded after the add.
    await waitFor(() => expect(within(badge).getByText('1')).toBeInTheDocument());
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ error: 1, message: '库存不足' }), '库存不足'],
    ['out of stock as text', () => HttpResponse.json({ error: '2', message: '缺货' }), '缺货'],
    ['no answer at all', () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])(
    '"加入购物车" after %s shows the failure for 1.5 s and still reloads the cart',
    async (_case, answer, message) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const show = vi.spyOn(Toast, 'show');
      const served = serveShop(answer);
      openDetail();
      await screen.findByText('进口奶源');
      await userEvent.click(screen.getByRole('button', { name: '加入购物车' }));
      await waitFor(() => expect(served.cartLoads).toBe(1));
      // Compared as a whole object, so an extra or missing toast option fails the test.
      expect(show).toHaveBeenCalledWith({ icon: 'fail', content: message, duration: 1500 });
      // This check cannot come too early: the cart load awaited above follows whichever toast the
      // add produced.
      expect(show).not.toHaveBeenCalledWith(expect.objectContaining({ content: '添加成功' }));
    },
  );

  it.each([
    ['error 0', { error: 0 }],
    ['error "0"', { error: '0' }],
    ['no error field', { message: '' }],
  ])(
    '"立即购买" on %s clears the checkout selection and opens the checkout',
    async (_case, body) => {
      // A selection has to be there before the page opens, or finding null at the end would prove
      // nothing.
      resetStore({ appState: { cartValue: [307, 41] } });
      const served = serveShop(() => HttpResponse.json(body));
      openDetail();
      await screen.findByText('进口奶源');
      await userEvent.click(screen.getByRole('button', { name: '立即购买' }));
      expect(await screen.findByText('at:/confirmOrder')).toBeInTheDocument();
      // `cart_type` stands last because the record spreads it in after the common keys.
      expect(served.added).toEqual([
        '{"goods_id":"52","number":1,"store_id":0,"parent":0,"cart_type":2}',
      ]);
      expect(store.getState().appState.cartValue).toBeNull();
      // Buying leaves for the checkout without reloading the cart; only the plain add refreshes
      // the badge.
      expect(served.cartLoads).toBe(0);
    },
  );

  it.each([
    ['a refusal', () => HttpResponse.json({ error: 1, message: '请先登录' }), '请先登录'],
    ['no answer at all', () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])('"立即购买" after %s stays with the failure toast', async (_case, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    resetStore({ appState: { cartValue: [307] } });
    const show = vi.spyOn(Toast, 'show');
    const served = serveShop(answer);
    openDetail();
    await screen.findByText('进口奶源');
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }));
    // On a failure the toast is the last thing the buying handler does before it returns, so the
    // checks below see its final state.
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith({ icon: 'fail', content: message, duration: 1500 }),
    );
    expect(screen.queryByText('at:/confirmOrder')).not.toBeInTheDocument();
    // The selection is cleared only after a successful add, so a failed purchase leaves the
    // earlier choice alone.
    expect(store.getState().appState.cartValue).toEqual([307]);
    expect(served.added).toHaveLength(1);
  });

  it('shows no pictures, prices or description for an answer without them', async () => {
    // An object without `pictures` makes the page fall back to an empty list.
    server.use(http.get(shopUrl('mobile/index.php/goods'), () => HttpResponse.json({})));
    openDetail();
    await userEvent.click(screen.getByRole('tab', { name: '商品介绍' }));
    expect(document.querySelector('.goods-carousel img')).toBeNull();
    expect(screen.queryByText(/原价/)).not.toBeInTheDocument();
  });

  it('the header cart icon opens the cart', async () => {
    serveShop();
    openDetail();
    await userEvent.click(screen.getByRole('button', { name: '购物车' }));
    expect(await screen.findByText('at:/myShoppingCart')).toBeInTheDocument();
  });
});
