/*
 * Walks the sell form and its cattle picker as a user would, on a memory router with the real
 * store and a mocked server. The server helper records the bodies of list and sale requests, and
 * small helpers fill in the price prompt, the contact picker and the day picker. The first case
 * follows the full path from form to picker, back and out to the trading page. The others start
 * from a store or an address that is already filled and look at single rules: local edits, pasted
 * prices, the order of checks and refusals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { Providers, resetStore } from '../../../test/render';
import { store } from '../../../store';
import DirectionalCattleList from './directional-cattle-list';
import DirectionalSell from './directional-sell';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told, recorder } = recordToasts();

// The real kit is spread first and one component is replaced after it, so dialogs, checkboxes and
// toasts keep their own behaviour.
vi.mock('antd-mobile', async (original) => ({
  ...(await original()),
  PullToRefresh: (await import('../../../test/paged-list')).PullButton,
}));

/**
 * The id comes from the last two characters of the number, so NJ101 gets 1 and NJ102 gets 2.
 * Fields in extra come last and win over the defaults.
 */
const cattle = (no: string, price: number | string | null, extra: object = {}) => ({
  cattleId: Number(no.slice(-2)),
  cattleNo: no,
  cattlePrice: price,
  varietiesName: '西门塔尔',
  monthAgeName: '公育肥牛',
  feedingPatternStr: '圈养',
  isSelect: false,
  weight: '800',
  ...extra,
});
/**
 * Three kinds of price: a number, an empty string and null. The last two both count as unpriced in
 * the picker.
 */
const OWN = [cattle('NJ101', 9000), cattle('NJ102', ''), cattle('NJ103', null)];

function serve({
  list = ok({ pageList: OWN, total: 3 }) as object,
  post = ok(null) as object,
} = {}) {
  // The handlers fill these arrays as requests arrive, so a case keeps the returned object and
  // reads it after waiting.
  const sent = { lists: [] as unknown[], posts: [] as unknown[] };
  server.use(
    http.post(farmUrl('directional/getMyCattleInfoList'), async ({ request }) => {
      sent.lists.push(await request.json());
      return HttpResponse.json(list);
    }),
    http.post(
      farmUrl('directional/getMyContactsList'),
      () =>
      HttpResponse.json(ok({ pageList: [{ friendId: 21, friendName: '张&李 牧场', headImg: '' }], total: 1 })), // prettier-ignore
    ),
    http.post(farmUrl('directional/addSellDirectionalBySelect'), async ({ request }) => {
      sent.posts.push(await request.json());
      return HttpResponse.json(post);
    }),
  );
  return sent;
}

/**
 * Takes the place of the pages around the flow and prints path and query, so a landing can be
 * checked as text, such as "at:/trading?type=directionalSale".
 */
function Where() {
  const location = useLocation();
  return <div>{`at:${location.pathname}${location.search}`}</div>;
}

/**
 * The history already holds the page before the form, and the router starts on the second entry.
 * Going back from the form therefore has somewhere to land.
 */
function openForm(at = '/trade/bargin/directionaSell') {
  const router = createMemoryRouter(
    [
      { path: '/trade/bargin', element: <Where /> },
      { path: '/trade/bargin/directionaSell', element: <DirectionalSell /> },
      { path: '/trade/bargin/directiona/myCattleList', element: <DirectionalCattleList /> },
      { path: '/trading', element: <Where /> },
    ],
    { initialEntries: ['/trade/bargin', at], initialIndex: 1 },
  );
  render(
    <Providers>
      <RouterProvider router={router} />
    </Providers>,
  );
  return router;
}

/**
 * Gives the day picker 20 ms inside act, so the state updates of its opening and closing are
 * applied before the next step looks at the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Reads the store rather than the page, because the form shows its own copy and the two may
 * differ.
 */
const picks = () => store.getState().cattle.sellCattles;
/**
 * Narrows queries to one animal's card, since labels such as "报价" or "删除" repeat on the cards.
 */
const row = (no: string) => screen.getByText(no).closest<HTMLElement>('.dd-pick')!;
const submit = () =>
  userEvent.click(within(document.querySelector<HTMLElement>('.dd-submit')!).getByRole('button'));

/**
 * An empty text skips the typing and sends the prompt as it opened. Waiting for the title to
 * vanish keeps the next prompt from being mistaken for this one.
 */
async function typePrice(text: string) {
  const title = await screen.findByText('输入还价金额');
  const dialog = title.closest<HTMLElement>('[role="dialog"]')!;
  if (text) await userEvent.type(within(dialog).getByPlaceholderText('请输入'), text);
  await userEvent.click(within(dialog).getByText('提交'));
  await waitFor(() => expect(screen.queryByText('输入还价金额')).toBeNull());
}

/**
 * The day picker is confirmed without scrolling, so the chosen day depends on the date of the run.
 * A case that needs it reads it from the page.
 */
async function chooseContactAndDay() {
  await userEvent.click(screen.getByText('通讯录'));
  const picker = within(await screen.findByRole('dialog', { name: '选择买家' }));
  await userEvent.click(await picker.findByText('张&李 牧场'));
  await userEvent.click(picker.getByRole('button', { name: '确定' }));
  fireEvent.click(screen.getByText('截止时间:'));
  await settle();
  const popup = document.querySelector<HTMLElement>('.adm-picker')!;
  fireEvent.click(within(popup).getByText('确定'));
  await settle();
}

// each case walks the kit's pickers and popups and types a whole form: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('DirectionalSell and its cattle picker', { timeout: 15_000 }, () => {
  // The user id set here is the sellerId expected in the list request.
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } }));
  afterEach(() => vi.restoreAllMocks());

  it('carries the buyer and the day across the picker, which checks the prices and hands its picks over', async () => {
    const sent = serve();
    const router = openForm();
    expect(screen.getByText('暂无选中出售的牛籍')).toBeInTheDocument();
    // The chosen name contains "&" and a space, so it comes back from the form's address intact
    // only when it is encoded there.
    await chooseContactAndDay();
    const day = (await screen.findByText(/^\d{4}-\d{2}-\d{2}$/)).textContent;
    await userEvent.click(screen.getByRole('button', { name: '选择牛籍' }));

    expect(await screen.findByText('我的牛籍')).toBeInTheDocument();
    expect(await screen.findByText('NJ101')).toBeInTheDocument();
    // One request so far, with the fixed first page of 20 and the logged-in user as the seller.
    expect(sent.lists).toEqual([{ pageIndex: 1, pageSize: 20, sellerId: 1 }]);
    expect(within(row('NJ102')).getByText('价格: --')).toBeInTheDocument();
    // "报价" of an unticked row does nothing
    expect(within(row('NJ101')).getByRole('button', { name: '报价' })).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: '确认出售' }));
    // With nothing ticked, confirming stops at the message and the picker stays open for the steps
    // below.
    await told('请选中要出售的牛');
    for (const no of ['NJ101', 'NJ102', 'NJ103']) await userEvent.click(within(row(no)).getByRole('checkbox')); // prettier-ignore
    expect(screen.getByText('已选(3)')).toBeInTheDocument();
    await userEvent.click(within(row('NJ102')).getByRole('button', { name: '报价' }));
    // A typed "0" counts as a price: the next confirmation complains about NJ103, which still has
    // null, and no longer about NJ102.
    await typePrice('0');
    await userEvent.click(screen.getByRole('button', { name: '确认出售' }));
    await told('请给编号为 NJ103 的牛定价');
    // a prompt sent empty leaves the animal without a price
    await userEvent.click(within(row('NJ103')).getByRole('button', { name: '报价' }));
    await typePrice('');
    expect(within(row('NJ103')).getByText('价格: --')).toBeInTheDocument();
    // a price survives unticking and ticking again
    await userEvent.click(within(row('NJ103')).getByRole('button', { name: '报价' }));
    await typePrice('8800');
    await userEvent.click(within(row('NJ103')).getByRole('checkbox'));
    await userEvent.click(within(row('NJ103')).getByRole('checkbox'));
    expect(within(row('NJ103')).getByText('价格: ￥8800')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '确认出售' }));
    await waitFor(() =>
      expect(router.state.location.pathname).toBe('/trade/bargin/directionaSell'),
    );
    // Typed prices arrive as text, "0" and "8800", while NJ101 keeps the number 9000 it was loaded
    // with.
    expect(picks()).toEqual([
      { ...OWN[0], isSelect: true },
      { ...OWN[1], isSelect: true, cattlePrice: '0' },
      { ...OWN[2], isSelect: true, cattlePrice: '8800' },
    ]);
    // the form anew: the buyer and the day from its own query, the picks from the store
    expect(await screen.findByText('张&李 牧场')).toBeInTheDocument();
    expect(screen.getByText(day!)).toBeInTheDocument();
    expect(within(row('NJ102')).getByText('价格: ￥0')).toBeInTheDocument();

    // Taken before submitting, because a successful sale empties the store and there would be
    // nothing left to compare with.
    const handedOver = picks();
    await submit();
    await waitFor(() => expect(sent.posts).toHaveLength(1));
    // The friend's id 21 was a number, but it has been through the address and is sent as the text
    // "21".
    expect(sent.posts[0]).toEqual({
      addDirDetailBySelectReqList: handedOver,
      buyId: '21',
      declarationEndTime: day,
    });
    expect(await screen.findByText('at:/trading?type=directionalSale')).toBeInTheDocument();
    // the success toast shows the server's own message
    expect(recorder().texts()).toContain('ok');
    expect(picks()).toEqual([]);
  });

  it('the form changes only its own copy; the header back button empties the picks', async () => {
    resetStore({
      cattle: {
        userInfo: { userId: 1, token: 't' },
        sellCattles: [cattle('NJ101', 9000), cattle('NJ102', 500)],
      },
    });
    serve();
    const router = openForm();
    await userEvent.click(within(row('NJ101')).getByText('修改价格'));
    await typePrice('9100');
    expect(within(row('NJ101')).getByText('价格: ￥9100')).toBeInTheDocument();
    await userEvent.click(within(row('NJ102')).getByText('删除'));
    const ask = (await screen.findByText('删除已选中数据？')).closest<HTMLElement>(
      '[role="dialog"]',
    )!;
    await userEvent.click(within(ask).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('NJ102')).toBeNull());
    // The new price 9100 and the deletion of NJ102 stay in the form: the store still holds two
    // animals, the first at 9000.
    expect(picks()).toHaveLength(2);
    expect(picks()[0]).toMatchObject({ cattlePrice: 9000 });

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/trade/bargin'));
    expect(picks()).toEqual([]);
  });

  it('refuses a pasted price with a point, with a message, rather than reading it as another number', async () => {
    const shown = vi.spyOn(Toast, 'show');
    resetStore({
      cattle: { userInfo: { userId: 1, token: 't' }, sellCattles: [cattle('NJ101', 9000)] },
    });
    serve();
    openForm();
    await userEvent.click(within(row('NJ101')).getByText('修改价格'));
    const dialog = (await screen.findByText('输入还价金额')).closest<HTMLElement>(
      '[role="dialog"]',
    )!;
    const field = within(dialog).getByPlaceholderText('请输入');
    await userEvent.click(field);
    await userEvent.paste('8888.88');
    expect(shown).toHaveBeenLastCalledWith(expect.objectContaining({ content: '只能输入数字' }));
    // The refused paste leaves nothing behind, so the next paste gives 8888 and not a mixture of
    // both texts.
    expect(field).toHaveValue('');
    await userEvent.paste('8888');
    await userEvent.click(within(dialog).getByText('提交'));
    expect(await within(row('NJ101')).findByText('价格: ￥8888')).toBeInTheDocument();
  });

  it('checks the buyer, then the day; a refusal keeps everything', async () => {
    resetStore({
      cattle: { userInfo: { userId: 1, token: 't' }, sellCattles: [cattle('NJ101', 9000)] },
    });
    const sent = serve({ post: refused('买家不存在') });
    // The buyer comes from the address and the end time is empty, so the buyer check passes and
    // the day check is the one that stops the first submit.
    openForm('/trade/bargin/directionaSell?userId=2&name=%E4%B8%B0%E6%94%B6&declarationEndTime=');
    expect(screen.getByText('丰收')).toBeInTheDocument();
    await submit();
    await told('请选择截止日期');
    await chooseContactAndDay();
    await submit();
    await told('买家不存在');
    // One request for two submits: the first ended at the missing day, the second was refused by
    // the server. The store keeps its animal because clearing waits for an accepted sale.
    expect(sent.posts).toHaveLength(1);
    expect(picks()).toHaveLength(1);
    expect(screen.getByText('NJ101')).toBeInTheDocument();
  });

  it('with nobody chosen, the buyer is asked for first', async () => {
    const sent = serve();
    openForm();
    await submit();
    await told('请选择定向买家');
    expect(sent.posts).toEqual([]);
  });

  it('a refused cattle list shows its message and leaves the picker empty', async () => {
    serve({ list: refused('牛籍查询失败') });
    openForm('/trade/bargin/directiona/myCattleList');
    await told('牛籍查询失败');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
