import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LOAD_FAILED_TIP } from '../../components/lists/pull-refresh-list';
import { layOutElementsForLoadMore } from '../../test/paged-list';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import Trading from './trading';
import { allowRequestFailures } from '../../test/console-guard';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

type Row = Record<string, unknown>;
const row = (id: number, fields: Row = {}): Row => ({
  id,
  declarationNo: `DX${id}`,
  declarationType: 1,
  state: 1,
  stateName: '待匹配',
  declarationUserId: 1,
  sponsorName: '演示牧场',
  declarationEndTime: '2027-01-05 00:00:00',
  declarationTime: '2026-12-20 10:00:00',
  total: 1000,
  ...fields,
});

/** both hall lists; `answer` builds a page's data from the request body */
function serveHall(answer: (body: Row) => Row = () => ({ pageList: [], total: 0 })) {
  const asked: { path: string; body: Row }[] = [];
  for (const path of ['directional/getDirDecFormList', 'electronic/getEleDecFormList']) {
    server.use(
      http.post(farmUrl(path), async ({ request }) => {
        const body = (await request.json()) as Row;
        asked.push({ path, body });
        return HttpResponse.json(ok(answer(body)));
      }),
    );
  }
  return asked;
}

const OTHERS = [
  '/trade/contract/:id',
  '/trade/tradingHall/buyDetails/:id/:side',
  '/trade/tradingHall/onlineDetail/:side/:no',
  '/trade/bargin',
];
const openHall = (at = '/trading') =>
  renderScreen(<Trading />, { path: '/trading/*', at, others: OTHERS });
const card = (number: string) =>
  screen.getByText(`编号：${number}`).closest('.declaration-card') as HTMLElement;
const selectedTabs = () =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.textContent);

describe('TradingHall', () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } as never } }));

  it.each([
    ['/trading', '定向购买', 'directional/getDirDecFormList', { dataType: 1, queryType: 1 }],
    [
      '/trading/tradingHall',
      '定向购买',
      'directional/getDirDecFormList',
      { dataType: 1, queryType: 1 },
    ],
    [
      '/trading?type=directionalSale',
      '定向出售',
      'directional/getDirDecFormList',
      { dataType: 1, queryType: 2 },
    ],
    ['/trading?type=electronic', undefined, 'electronic/getEleDecFormList', { dataType: 1 }],
  ])('opens %s on %s and asks page 1 once', async (at, tab, path, params) => {
    const asked = serveHall();
    openHall(at);
    await screen.findByText('暂无数据');
    expect(asked).toEqual([{ path, body: { pageIndex: 1, pageSize: 20, ...params } }]);
    expect(selectedTabs()).toEqual(['交易大厅', ...(tab ? [tab] : [])]);
  });

  it.each([
    ['refused', () => HttpResponse.json(refused('系统繁忙')), '暂无数据'],
    ['failed', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), LOAD_FAILED_TIP],
  ])('a %s list shows its tip', async (_case, answer, tip) => {
    allowRequestFailures();
    server.use(http.post(farmUrl('directional/getDirDecFormList'), answer));
    openHall();
    expect(await screen.findByText(tip)).toBeInTheDocument();
  });

  it('lists nothing and asks nothing for a type outside the table', async () => {
    const asked = serveHall();
    openHall('/trading?type=auction');
    await screen.findByText('暂无数据');
    expect(asked).toEqual([]);
    expect(selectedTabs()).toEqual(['交易大厅']);
  });

  it('switches tabs by the query and reloads from page 1; the selected tab does nothing', async () => {
    const asked = serveHall(({ queryType }) => ({ pageList: [row(Number(queryType))], total: 1 }));
    const { router } = openHall();
    await screen.findByText('编号：DX1');
    fireEvent.click(screen.getByRole('tab', { name: '定向购买' }));
    fireEvent.click(screen.getByRole('tab', { name: '定向出售' }));
    await screen.findByText('编号：DX2');
    expect(router.state.location.search).toBe('?type=directionalSale');
    expect(asked.map(({ body }) => [body.queryType, body.pageIndex])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(screen.queryByText('编号：DX1')).toBeNull();
  });

  it.each([
    ['rows from `total`', { total: 40 }, 2],
    ['pages without `total`', { pages: 3 }, 3],
  ])('pages by %s', async (_case, size, pages) => {
    // the counts alone say how many pages there are: a few rows a page keep the case quick
    const asked = serveHall(({ pageIndex }) => ({
      records: Array.from({ length: 2 }, (_, index) => row(Number(pageIndex) * 100 + index)),
      ...size,
    }));
    openHall();
    await screen.findByText('编号：DX100');
    for (let page = 2; page <= pages + 1; page += 1) {
      fireEvent.scroll(screen.getByTestId('pull-refresh-list'));
      window.dispatchEvent(new Event('scroll'));
      await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(Math.min(page, pages)));
    }
    await screen.findByText(`编号：DX${pages * 100}`);
    expect(asked.map(({ body }) => body.pageIndex)).toEqual(
      Array.from({ length: pages }, (_, index) => index + 1),
    );
  });

  it('shows a done declaration by its order state and the buttons of its buyer', async () => {
    serveHall(() => ({
      pageList: [
        row(1, { state: 3, stateName: '已完成', orderState: 4 }),
        row(2, { state: '3', stateName: '已完成', orderState: 1, orderId: 9, orderNo: 'HT9' }),
        row(3, { state: 2, stateName: '待交易中', orderState: 4 }),
      ],
      total: 3,
    }));
    openHall();
    await screen.findByText('编号：DX1');
    expect(within(card('DX1')).getByText('待付尾款')).toBeInTheDocument();
    expect(within(card('DX3')).getByText('待交易中')).toBeInTheDocument();
    const buttons = (number: string) =>
      within(card(number))
        .queryAllByRole('button')
        .map((button) => button.textContent);
    expect(buttons('DX2')).toEqual(['支付押金', '撤销报单']);
    expect(buttons('DX3')).toEqual([]);
  });

  it('treats the user as buyer of every online row, whoever posted it', async () => {
    serveHall(() => ({
      records: [
        { id: 1, declarationNo: 'DZ1', formType: 1, state: 1, declarationUserId: 2 },
        { id: 2, declarationNo: 'DZ2', formType: 2, state: 3, declarationUserId: 2 },
      ],
      pages: 1,
    }));
    openHall('/trading?type=electronic');
    await screen.findByText('编号：DZ1');
    expect(within(card('DZ1')).getAllByText('类型：')).toHaveLength(2);
    expect(within(card('DZ1')).getByRole('button').textContent).toBe('撤销报单');
    expect(
      within(card('DZ2'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['支付押金', '撤销报单']);
    fireEvent.click(within(card('DZ2')).getByText('卖单'));
    expect(
      await screen.findByText('at:/trade/tradingHall/onlineDetail/sell/DZ2'),
    ).toBeInTheDocument();
  });

  it.each([
    [{ orderState: 1, orderId: 9 }, 'at:/trade/contract/9'],
    [{ declarationType: 2 }, 'at:/trade/tradingHall/buyDetails/1/sell'],
  ])('opens a card %o at its page, not from its footer', async (fields, target) => {
    serveHall(() => ({ pageList: [row(1, fields)], total: 1 }));
    serveRevoke(refused('报单不存在'));
    openHall();
    await screen.findByText('编号：DX1');
    fireEvent.click(screen.getByText('撤销报单'));
    fireEvent.click(screen.getByText('编号：DX1'));
    expect(screen.queryByText(target)).toBeNull();
    fireEvent.click(within(card('DX1')).getByText('来源：'));
    expect(await screen.findByText(target)).toBeInTheDocument();
  });

  it('shows only the message of a refused revoke check, with no dialog', async () => {
    serveHall(() => ({ pageList: [row(1)], total: 1 }));
    const calls = serveRevoke(refused('只有发布人可以撤销该报单'));
    openHall();
    fireEvent.click(await screen.findByText('撤销报单'));
    await told('只有发布人可以撤销该报单');
    expect(screen.queryByText('您确定要撤销报单吗?')).toBeNull();
    expect(calls).toEqual([['check', '1']]);
  });

  it('revokes after the confirmation that shows the check message, then reloads from page 1', async () => {
    const asked = serveHall(() => ({ pageList: [row(1)], total: 1 }));
    const calls = serveRevoke(ok(null), '撤销后报单将不再展示给对方');
    openHall();
    fireEvent.click(await screen.findByText('撤销报单'));
    expect(await screen.findByText('您确定要撤销报单吗?')).toBeInTheDocument();
    expect(screen.getByText('撤销后报单将不再展示给对方')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await told('成功撤销报单');
    expect(calls).toEqual([
      ['check', '1'],
      ['revoke', '1'],
    ]);
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1].body.pageIndex).toBe(1);
  });

  it('pays a deposit from a card and, once paid, reloads and opens the delivery tab', async () => {
    const asked = serveHall(() => ({
      pageList: [row(1, { state: 3, orderState: 1, orderId: 9, orderNo: 'HT9' })],
      total: 1,
    }));
    const priced: unknown[] = [];
    server.use(
      http.post(farmUrl('dirOrder/getPayPrice'), async ({ request }) => {
        priced.push(Object.fromEntries((await request.formData()).entries()));
        return HttpResponse.json(ok({ earnestMoney: 9.95 }));
      }),
      http.post(farmUrl('wxPay/appPay'), () => HttpResponse.json(ok({ prepayid: 'p' }))),
      http.post(farmUrl('wxPay/getPayNo'), () => HttpResponse.json(ok('PN1'))),
      http.get(farmUrl('wxPay/orderQuery'), () =>
        HttpResponse.json({ meta: { code: 200, msg: '支付成功' } }),
      ),
    );
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { router } = openHall();
      fireEvent.click(await screen.findByText('支付押金'));
      fireEvent.click(await screen.findByText('确认支付'));
      fireEvent.click(await screen.findByRole('button', { name: '微信支付' }));
      await waitFor(() => expect(screen.getByRole('button', { name: '微信支付' })).toBeEnabled());
      // the 3 s poll is set once WeChat has the payment: then its first round
      await waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      vi.advanceTimersByTime(3000);
      await waitFor(() => expect(router.state.location.pathname).toBe('/trading/delivery'));
      expect(priced).toEqual([{ orderId: '9' }]);
      await waitFor(() => expect(asked.length).toBe(2));
      await waitFor(() => expect(selectedTabs()).toEqual(['现场交割']));
      expect(screen.queryByText('支付方式')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the declaration chooser from "+" and moves between the two market tabs', async () => {
    serveHall();
    const { router } = openHall();
    await screen.findByText('暂无数据');
    fireEvent.click(screen.getByRole('tab', { name: '现场交割' }));
    expect(router.state.location.pathname).toBe('/trading/delivery');
    fireEvent.click(screen.getByRole('tab', { name: '交易大厅' }));
    expect(router.state.location.pathname).toBe('/trading/tradingHall');
    fireEvent.click(document.querySelector('.trading__add')!);
    expect(await screen.findByText('at:/trade/bargin')).toBeInTheDocument();
  });
});

/** the revoke check and the revoke: the check answers `check`, the revoke succeeds */
function serveRevoke(check: object, message?: string) {
  const calls: [string, string][] = [];
  const withMessage = message ? { ...check, meta: { code: 200, msg: message } } : check;
  server.use(
    http.post(farmUrl('directional/revokeDirDecFormBeforeCheck'), async ({ request }) => {
      calls.push(['check', String((await request.formData()).get('dirDecId'))]);
      return HttpResponse.json(withMessage);
    }),
    http.post(farmUrl('directional/revokeDirDecFormById'), async ({ request }) => {
      calls.push(['revoke', String((await request.formData()).get('dirDecId'))]);
      return HttpResponse.json(ok(null));
    }),
  );
  return calls;
}
