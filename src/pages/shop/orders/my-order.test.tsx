import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { layOutElementsForLoadMore } from '../../../test/paged-list';
import { server } from '../../../test/msw-server';
import { formOf, http, HttpResponse, shopUrl } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import type { ShopOrder } from '../../../api/shop-types';
import MyOrder from './my-order';
import { stateRow } from './order-tables';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

const order = (index: number, fields: Partial<ShopOrder> = {}): ShopOrder => ({
  order_id: 500 + index,
  order_sn: `SN${index}`,
  pay_status: '0',
  shipping_status: '0',
  status: '0',
  total_fee: '10.00',
  order_goods: [
    {
      goods_id: 52,
      goods_name: `商品${index}`,
      goods_brief: '简介',
      price: '5.00',
      goods_number: 2,
    },
    { goods_id: 18, goods_name: `配件${index}`, goods_brief: '', price: '0.00', goods_number: 1 },
  ],
  ...fields,
});

/** the shop's order keys, without the client's own query parameters */
const ownKeys = (query: URLSearchParams) => {
  const keys = Object.fromEntries(query);
  for (const key of ['origin', 'token', 'openid']) delete keys[key];
  return keys;
};

interface Served {
  lists: { query: Record<string, string>; form: Record<string, string> }[];
  actions: Record<string, string>[];
}

function serveOrders(
  rows: (status: string) => ShopOrder[],
  actionAnswer: () => Response = () => HttpResponse.json({ y: 1 }),
) {
  const served: Served = { lists: [], actions: [] };
  server.use(
    http.post(shopUrl('mobile/index.php'), async ({ request }) => {
      const query = ownKeys(new URL(request.url).searchParams);
      const form = await formOf(request);
      if (query.a) {
        served.actions.push(form);
        return actionAnswer();
      }
      served.lists.push({ query, form });
      const all = rows(query.status);
      const page = Number(query.page);
      return HttpResponse.json({
        order_list: all.slice((page - 1) * 10, page * 10),
        count: all.length,
      });
    }),
  );
  return served;
}

const openOrders = (at = '/myorder/0') =>
  renderScreen(<MyOrder />, {
    path: '/myorder/:id',
    at,
    others: ['/retailersOrderDetail', '/submitOrder/:order_id', '/goodsDetail/:id'],
  });
const card = (sn: string) => screen.getByText(`订单编号：${sn}`).closest('article') as HTMLElement;

describe('MyOrder', () => {
  beforeEach(() => resetStore());

  it.each([
    ['/myorder/3', '已完成', '4'],
    ['/myorder/0', '全部', '0'],
    // an id of no tab is sent as it stands, and no tab is marked
    ['/myorder/7', null, '7'],
  ])('%s opens on %s and sends status %s in the query and the form', async (at, tab, status) => {
    const served = serveOrders(() => [order(1)]);
    openOrders(at);
    await screen.findByText('订单编号：SN1');
    expect(screen.queryByRole('tab', { selected: true })?.textContent ?? null).toBe(tab);
    const keys = { page: '1', size: '10', status, c: 'order', m: 'user' };
    expect(served.lists).toEqual([{ query: keys, form: keys }]);
  });

  it('pages 25 orders as 10, 10 and 5, then says there are no more', async () => {
    const served = serveOrders(() => Array.from({ length: 25 }, (_, index) => order(index)));
    openOrders();
    expect(await screen.findByText('--没有数据了--')).toBeInTheDocument();
    expect(served.lists.map((asked) => asked.query.page)).toEqual(['1', '2', '3']);
    expect(document.querySelectorAll('.order-card')).toHaveLength(25);
  });

  it('starts again from page 1 with the tapped tab’s status', async () => {
    const served = serveOrders((status) => [order(Number(status))]);
    openOrders('/myorder/1');
    await screen.findByText('订单编号：SN1');
    await userEvent.click(screen.getByText('已完成'));
    expect(await screen.findByText('订单编号：SN4')).toBeInTheDocument();
    expect(screen.queryByText('订单编号：SN1')).toBeNull();
    expect(served.lists.map((asked) => [asked.query.page, asked.query.status])).toEqual([
      ['1', '1'],
      ['1', '4'],
    ]);
  });

  it.each([
    ['unpaid', { pay_status: '0', status: '0' }, '等待付款', ['取消订单', '立即支付'], ''],
    [
      'unpaid, status 1',
      { pay_status: '1', status: '0' },
      '等待付款',
      ['取消订单', '立即支付'],
      '',
    ],
    ['closed', { pay_status: '0', status: '2' }, '交易关闭', ['删除订单'], '重新购买'],
    ['paid, shipped', { pay_status: '2', shipping_status: '1' }, '已发货', ['确认收货'], ''],
    ['paid, not shipped', { pay_status: '2', shipping_status: '0' }, '等待发货', [], ''],
    ['received', { pay_status: '2', shipping_status: '2' }, '交易完成', [], '再次购买'],
    ['unknown', { pay_status: '9' }, '', [], ''],
  ])(
    'an order %s shows its label, buttons and buy-again link',
    (_case, fields, label, buttons, again) => {
      const row = stateRow(order(1, fields));
      expect([row.label, row.buttons.map((button) => button.text), row.buyAgain]).toEqual([
        label,
        buttons,
        again,
      ]);
    },
  );

  it('draws the buttons and the link on the card, which opens the detail with its label', async () => {
    serveOrders(() => [order(1, { status: '2' })]);
    openOrders();
    await screen.findByText('订单编号：SN1');
    expect(within(card('SN1')).getAllByText('重新购买')).toHaveLength(2);
    expect(within(card('SN1')).getByText('交易关闭')).toBeInTheDocument();
    await userEvent.click(screen.getByText('商品1'));
    expect(
      await screen.findByText(
        'at:/retailersOrderDetail?order_id=501&orderStatus=%E4%BA%A4%E6%98%93%E5%85%B3%E9%97%AD',
      ),
    ).toBeInTheDocument();
  });

  it.each([
    ['立即支付', {}, 'at:/submitOrder/501'],
    ['重新购买', { status: '2' }, 'at:/goodsDetail/52'],
  ])('%s opens its screen and not the detail', async (text, fields, target) => {
    serveOrders(() => [order(1, fields)]);
    openOrders();
    await userEvent.click((await screen.findAllByText(text))[0]);
    expect(await screen.findByText(target)).toBeInTheDocument();
  });

  it.each([
    ['cancel', {}, '取消订单', '确定取消该订单?', { y: 1 }, 'cancel', '取消成功'],
    [
      'delete',
      { status: '2' },
      '删除订单',
      '确定删除该订单?',
      { y: 'ok' },
      'del_order',
      '删除成功',
    ],
    [
      'receipt',
      { pay_status: '2', shipping_status: '1' },
      '确认收货',
      '确认商品已收到?',
      { y: 0 },
      'affirmreceived',
      '收货成功',
    ],
  ])(
    '%s asks first, sends its action and reloads from page 1',
    async (_case, fields, button, question, answer, a, done) => {
      const served = serveOrders(
        () => [order(1, fields)],
        () => HttpResponse.json(answer),
      );
      openOrders();
      await userEvent.click(await screen.findByText(button));
      expect(await screen.findByText(question)).toBeInTheDocument();
      expect(screen.queryByText(/^at:/)).toBeNull();
      await userEvent.click(screen.getByText('确定'));
      await told(done);
      expect(served.actions).toEqual([{ c: 'order', m: 'user', a, order_id: '501' }]);
      await waitFor(() => expect(served.lists).toHaveLength(2));
      expect(served.lists[1].query.page).toBe('1');
    },
  );

  it.each([
    ['cancel answered y 0', {}, '取消订单', { y: 0 }],
    ['receipt answered y 1', { pay_status: '2', shipping_status: '1' }, '确认收货', { y: 1 }],
    ['receipt unanswered', { pay_status: '2', shipping_status: '1' }, '确认收货', null],
  ])('%s shows nothing and keeps the list', async (_case, fields, button, answer) => {
    allowRequestFailures();
    const served = serveOrders(
      () => [order(1, fields)],
      () => (answer ? HttpResponse.json(answer) : HttpResponse.error()),
    );
    openOrders();
    await userEvent.click(await screen.findByText(button));
    await userEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(served.actions).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(served.lists).toHaveLength(1);
    expect(screen.queryByText(/成功/)).toBeNull();
  });
});
