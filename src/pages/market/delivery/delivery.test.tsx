import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { layOutElementsForLoadMore } from '../../../test/paged-list';
import { server } from '../../../test/msw-server';
import { farmUrl, formOf, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { recordToasts } from '../../../test/toast-recorder';
import Delivery from './delivery';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

type Row = Record<string, unknown>;
const order = (id: number, fields: Row = {}): Row => ({
  id,
  orderNo: `HT${id}`,
  dirTypeName: '定向交易合同',
  stateName: '交割中',
  createTime: '2026-12-20 10:00:00',
  state: 2,
  total: 10000,
  sellerId: 1,
  buyId: 2,
  isCheckReceipt: 1,
  tailMoneyPayType: null,
  ...fields,
});
const linesOf = (orderId: number) => [
  { id: orderId * 10 + 1, cattleInfoNo: `NJ${orderId}1`, price: 5000 },
  { id: orderId * 10 + 2, cattleInfoNo: `NJ${orderId}2`, price: 6000 },
];

interface Served {
  lists: Row[];
  sent: { path: string; body: unknown }[];
  /** the order ids whose lines have been answered */
  linesAnswered: string[];
}

/** the order list and the steps; `holdLines` keeps an order's lines back until released */
function serveOrders(
  rows: Row[],
  { holdLines = {} as Record<string, Promise<void>>, refuse = false } = {},
): Served {
  const served: Served = { lists: [], sent: [], linesAnswered: [] };
  server.use(
    http.post(farmUrl('dirOrder/getDirOrderList'), async ({ request }) => {
      served.lists.push((await request.json()) as Row);
      return HttpResponse.json(ok({ pageList: rows, total: rows.length }));
    }),
    http.post(farmUrl('dirOrder/getOrderDetailById'), async ({ request }) => {
      const { orderId } = await formOf(request);
      await holdLines[orderId];
      served.linesAnswered.push(orderId);
      return HttpResponse.json(ok(linesOf(Number(orderId))));
    }),
    ...['deliveryConfirmation', 'confirmReceipt'].map((path) =>
      http.post(farmUrl(`dirOrder/${path}`), async ({ request }) => {
        served.sent.push({ path, body: await request.json() });
        return HttpResponse.json(refuse ? refused('订单状态已变化') : ok(null));
      }),
    ),
    http.post(farmUrl('dirOrder/confirmedPaid'), async ({ request }) => {
      served.sent.push({ path: 'confirmedPaid', body: await formOf(request) });
      return HttpResponse.json(ok(null));
    }),
  );
  return served;
}

const openDelivery = (at = '/trading/delivery?type=directional') =>
  renderScreen(<Delivery />, { path: '/trading/delivery', at, others: ['/trade/contract/:id'] });
const card = (number: string) =>
  screen.getByText(`编号：${number}`).closest('.declaration-card') as HTMLElement;
const tapInCard = async (number: string, text: string) =>
  fireEvent.click(within(await waitFor(() => card(number))).getByText(text));
const answerDialog = async (question: string, answer: '取消' | '确认') => {
  await screen.findByText(question);
  const dialog = screen.getByText(question).closest('.adm-center-popup-wrap') as HTMLElement;
  fireEvent.click(within(dialog).getByText(answer));
};

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

describe('Delivery', () => {
  beforeEach(() => {
    resetStore({ cattle: { userInfo: { userId: 1, token: 't' } as never } });
  });

  it('loads the current directional orders once and offers each its step', async () => {
    const served = serveOrders([
      order(1),
      order(2, { sellerId: 2, buyId: 1 }),
      order(3, { state: 3, sellerId: 2, buyId: 1, isEditPrice: 2, sellerEditTotalPrice: 9500 }),
      order(4, { state: 4, isCheckReceipt: 2, tailMoneyPayType: 2, finalTotal: 8000 }),
      order(5, { state: '4', sellerId: '2', isCheckReceipt: '2', tailMoneyPayType: 2 }),
    ]);
    openDelivery();
    await screen.findByText('编号：HT1');
    expect(served.lists).toEqual([{ pageIndex: 1, pageSize: 20, isDeliveryCheck: 1 }]);
    expect(screen.getAllByText('编号：HT1')).toHaveLength(1);
    const buttonsOf = (number: string) =>
      within(card(number))
        .queryAllByRole('button')
        .map((button) => button.textContent);
    expect(buttonsOf('HT1')).toEqual(['现场交割']);
    expect(buttonsOf('HT2')).toEqual([]);
    expect(buttonsOf('HT3')).toEqual(['现场交割']);
    expect(buttonsOf('HT4')).toEqual(['确认收款']);
    expect(buttonsOf('HT5')).toEqual([]);
    expect(within(card('HT3')).getByText('报单金额：¥ 9500')).toBeInTheDocument();
    fireEvent.click(within(card('HT4')).getByText('类型：'));
    expect(await screen.findByText('at:/trade/contract/4')).toBeInTheDocument();
  });

  it('lets the seller confirm without new prices: the body carries only the order id, as a number', async () => {
    const served = serveOrders([order(7)]);
    openDelivery();
    await tapInCard('HT7', '现场交割');
    await answerDialog('是否再次修改价格?', '取消');
    await answerDialog('确认已交割?', '确认');
    await told('现场交割成功');
    expect(served.sent).toEqual([{ path: 'deliveryConfirmation', body: { orderId: 7 } }]);
    await waitFor(() => expect(served.lists).toHaveLength(2));
  });

  it('sends nothing when the seller backs out of the second question', async () => {
    const served = serveOrders([order(7)]);
    openDelivery();
    await tapInCard('HT7', '现场交割');
    await answerDialog('是否再次修改价格?', '取消');
    await answerDialog('确认已交割?', '取消');
    await waitFor(() => expect(screen.queryByText('确认已交割?')).not.toBeInTheDocument());
    expect(served.sent).toEqual([]);
  });

  it('sends the buyer’s chosen lines with the order id as a number, and closes the sheet', async () => {
    const served = serveOrders([order(8, { state: 3, sellerId: 2, buyId: 1 })]);
    openDelivery();
    await tapInCard('HT8', '现场交割');
    fireEvent.click(await screen.findByText('牛籍编号：NJ81'));
    fireEvent.click(screen.getByText('牛籍编号：NJ82'));
    fireEvent.click(screen.getByText('确认购买'));
    await told('确认交割成功');
    expect(served.sent).toEqual([
      { path: 'confirmReceipt', body: { detailIds: [81, 82], orderId: 8 } },
    ]);
    await waitFor(() => expect(screen.queryByText('选择牛籍')).not.toBeInTheDocument());
    await waitFor(() => expect(served.lists).toHaveLength(2));
  });

  it('keeps the sheet and its choices open when the server refuses', async () => {
    serveOrders([order(8, { state: 3, sellerId: 2, buyId: 1 })], { refuse: true });
    openDelivery();
    await tapInCard('HT8', '现场交割');
    fireEvent.click(await screen.findByText('牛籍编号：NJ81'));
    fireEvent.click(screen.getByText('确认购买'));
    await told('订单状态已变化');
    expect(screen.getByText('已选 (1)')).toBeInTheDocument();
  });

  it('opens the sheet empty and fills it only with the lines of the order it was opened for', async () => {
    let releaseFirst = () => {};
    const first = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    const served = serveOrders(
      [
        order(8, { state: 3, sellerId: 2, buyId: 1 }),
        order(9, { state: 3, sellerId: 2, buyId: 1 }),
      ],
      { holdLines: { '8': first } },
    );
    openDelivery();
    await tapInCard('HT8', '现场交割');
    await screen.findByText('选择牛籍');
    expect(screen.queryByText(/牛籍编号：/)).not.toBeInTheDocument();
    // nothing to send while the lines are not there
    fireEvent.click(screen.getByText('确认购买'));
    await told('请至少选择一头牛进行交易');
    fireEvent.click(screen.getByLabelText('返回'));
    await tapInCard('HT9', '现场交割');
    expect(await screen.findByText('牛籍编号：NJ91')).toBeInTheDocument();
    releaseFirst();
    await waitFor(() => expect(served.linesAnswered).toContain('8'));
    // a tap seen on screen: the late answer of the first order has had its turn
    fireEvent.click(screen.getByText('牛籍编号：NJ91'));
    expect(await screen.findByText('已选 (1)')).toBeInTheDocument();
    expect(screen.queryByText('牛籍编号：NJ81')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('确认购买'));
    await told('确认交割成功');
    expect(served.sent).toEqual([
      { path: 'confirmReceipt', body: { detailIds: [91], orderId: 9 } },
    ]);
    await waitFor(() => expect(served.lists).toHaveLength(2));
  });

  it('confirms an offline balance after the question, with the order id as a form field', async () => {
    const served = serveOrders([order(4, { state: 4, isCheckReceipt: 2, tailMoneyPayType: 2 })]);
    openDelivery('/trading/delivery');
    await tapInCard('HT4', '确认收款');
    await answerDialog('是否确认收款?', '确认');
    await told('确认收款成功');
    expect(served.sent).toEqual([{ path: 'confirmedPaid', body: { dirOrderId: '4' } }]);
    await waitFor(() => expect(served.lists).toHaveLength(2));
  });

  it('shows an empty list for a type outside the table, and the tab leads back to the directional list', async () => {
    const served = serveOrders([order(1)]);
    const { router } = openDelivery('/trading/delivery?type=other');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(served.lists).toEqual([]);
    // a location without `type` keeps the selected type
    await act(() => router.navigate('/trading/delivery'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(served.lists).toEqual([]);
    fireEvent.click(screen.getByText('定向交易'));
    await screen.findByText('编号：HT1');
    expect(router.state.location.search).toBe('?type=directional');
    expect(served.lists).toHaveLength(1);
  });
});
