import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { layOutElementsForLoadMore } from '../../../test/paged-list';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import TradeHistory from './trade-history';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

type Row = Record<string, unknown>;

function serveHistory() {
  const asked: { path: string; body: Row }[] = [];
  server.use(
    http.post(farmUrl('directional/getDirDecFormList'), async ({ request }) => {
      const body = (await request.json()) as Row;
      asked.push({ path: 'getDirDecFormList', body });
      const type = body.queryType;
      return HttpResponse.json(
        ok({
          pageList: [
            {
              id: 30,
              declarationNo: `DX${String(type)}`,
              declarationType: type,
              stateName: '已完成',
              sponsorName: '演示牧场',
              declarationEndTime: '2027-01-01 00:00:00',
              declarationTime: '2026-12-01 00:00:00',
              total: 900,
            },
          ],
          total: 1,
        }),
      );
    }),
    http.post(farmUrl('dirOrder/getDirOrderList'), async ({ request }) => {
      asked.push({ path: 'getDirOrderList', body: (await request.json()) as Row });
      return HttpResponse.json(
        ok({
          records: [
            {
              id: 41,
              orderNo: 'HT41',
              dirTypeName: '定向交易合同',
              stateName: '已完成',
              state: 5,
              finalTotal: 8000,
              sellerId: 1,
            },
            // the buyer chose the offline balance: nothing more is due from them
            {
              id: 42,
              orderNo: 'HT42',
              stateName: '待付尾款',
              state: 4,
              sellerId: 2,
              isCheckReceipt: 2,
              tailMoneyPayType: 2,
            },
            {
              id: 43,
              orderNo: 'HT43',
              stateName: '待付尾款',
              state: 4,
              sellerId: 2,
              isCheckReceipt: 1,
            },
          ],
          pages: 1,
        }),
      );
    }),
  );
  return asked;
}

const OTHERS = ['/trade/tradingHall/buyDetails/:id/:side', '/trade/contract/:id', '/mine'];
function openHistory(at = '/tradeHistory') {
  return renderScreen(<TradeHistory />, {
    path: '/tradeHistory/*',
    at,
    others: OTHERS,
  });
}
const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent);
const card = (number: string) =>
  screen.getByText(`编号：${number}`).closest('.declaration-card') as HTMLElement;

describe('TradeHistory', () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } as never } }));

  it('opens on the purchases, asked once, with grey states and no buttons', async () => {
    const asked = serveHistory();
    openHistory();
    await screen.findByText('编号：DX1');
    expect(selectedTabs()).toEqual(['买卖报单', '定向购买']);
    expect(asked).toEqual([
      {
        path: 'getDirDecFormList',
        body: { pageIndex: 1, pageSize: 20, dataType: 2, queryType: 1 },
      },
    ]);
    expect(within(card('DX1')).getByText('已完成')).toHaveClass('trade-history__state');
    expect(within(card('DX1')).queryAllByRole('button')).toEqual([]);
  });

  it('switches to the sales in place, asks with the number 2, and a sale opens its sell detail', async () => {
    const asked = serveHistory();
    const { router } = openHistory();
    await screen.findByText('编号：DX1');
    fireEvent.click(screen.getByText('定向出售'));
    await screen.findByText('编号：DX2');
    expect(router.state.location.search).toBe('?type=2');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(asked.map((entry) => entry.body.queryType)).toEqual([1, 2]);
    fireEvent.click(within(card('DX2')).getByText('来源：'));
    expect(await screen.findByText('at:/trade/tradingHall/buyDetails/30/sell')).toBeInTheDocument();
  });

  it('lists every contract on its own tab, with the delivery steps but no balance after the offline choice', async () => {
    const asked = serveHistory();
    const { router } = openHistory();
    await screen.findByText('编号：DX1');
    fireEvent.click(screen.getByText('交易合同'));
    await screen.findByText('编号：HT41');
    expect(router.state.location.pathname).toBe('/tradeHistory/delivery');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(asked.at(-1)).toEqual({
      path: 'getDirOrderList',
      body: { pageIndex: 1, pageSize: 20, isDeliveryCheck: 2 },
    });
    expect(selectedTabs()).toEqual(['交易合同', '定向交易']);
    expect(within(card('HT41')).getByText('报单金额：¥ 8000')).toBeInTheDocument();
    expect(within(card('HT42')).queryAllByRole('button')).toEqual([]);
    expect(within(card('HT43')).getByRole('button').textContent).toBe('支付尾款');
    fireEvent.click(within(card('HT41')).getByText('类型：'));
    expect(await screen.findByText('at:/trade/contract/41')).toBeInTheDocument();
  });

  it('opens the contracts tab from its path', async () => {
    const asked = serveHistory();
    openHistory('/tradeHistory/delivery');
    await screen.findByText('编号：HT41');
    await waitFor(() => expect(asked.map((entry) => entry.path)).toEqual(['getDirOrderList']));
  });
});
