/*
 * Drives the online sale form through its rendered screen: animals are ticked in the picker,
 * confirmed into the form, and posted with an amount. `serve` answers the two server calls and
 * records their bodies, so a case can check both what is shown and what was sent; it has to run
 * before the picker opens or the form is submitted. The store starts with one stored animal, which
 * reveals whether an action empties the stored picks or keeps them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { store } from '../../../store';
import OnlineSell from './online-sell';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

// Only PullToRefresh is replaced, by a control a case can click through its "pull down" text; the
// rest of the kit stays real.
vi.mock('antd-mobile', async (original) => ({
  ...(await original()),
  PullToRefresh: (await import('../../../test/paged-list')).PullButton,
}));

const animal = (index: number) => ({
  cattleId: 300 + index,
  cattleNo: `NJ${String(index).padStart(3, '0')}`,
  cattlePrice: '',
  varietiesName: '西门塔尔',
  monthAgeName: '公育肥牛',
  feedingPatternStr: '圈养',
  isSelect: false,
  earNumber: `E${index}`,
});
/**
 * Five animals more than the page size of 20, so NJ021 to NJ025 must not be shown at first.
 */
const HERD = Array.from({ length: 25 }, (_, index) => animal(index + 1));

/**
 * Either answer can be replaced by a case. The list answer is the same whatever page is asked,
 * with all 25 animals, so the limit of 20 rows does not come from here.
 */
function serve({
  post = ok(null) as object,
  list = ok({ pageList: HERD, total: 25 }) as object,
} = {}) {
  // Handed back before any request arrives; the handlers push into these same arrays, so a case
  // reads them later through the returned object.
  const served = { posts: [] as unknown[], lists: [] as unknown[] };
  server.use(
    http.post(farmUrl('directional/getMyCattleInfoList'), async ({ request }) => {
      served.lists.push(await request.json());
      return HttpResponse.json(list);
    }),
    http.post(farmUrl('electronic/addEleDecFormBySeller'), async ({ request }) => {
      served.posts.push(await request.json());
      return HttpResponse.json(post);
    }),
  );
  return served;
}

/**
 * Gives an unwanted removal 20 ms to appear before a case asserts that the pick is still there.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Looked up again on each call, because the dialog closes and reopens within a case. It throws
 * while the dialog is closed.
 */
const picker = () => within(screen.getByRole('dialog', { name: '我的牛籍' }));
const tick = (cattleNo: string) => userEvent.click(picker().getByText(`牛籍编号: ${cattleNo}`));
const submit = () =>
  userEvent.click(within(document.querySelector<HTMLElement>('.dd-submit')!).getByRole('button'));
/**
 * Waits for the first row, since the list is requested on opening and a tick made earlier would
 * find nothing to click.
 */
const openPicker = async () => {
  await userEvent.click(screen.getByText('选择牛籍'));
  await picker().findByText('牛籍编号: NJ001');
};
const isTicked = (cattleNo: string) =>
  picker()
    .getByText(`牛籍编号: ${cattleNo}`)
    .closest('.adm-checkbox')!
    .classList.contains('adm-checkbox-checked');

/**
 * The other routes are places the form can lead to; a case knows it has arrived by the "at:" text.
 */
const openForm = () =>
  renderScreen(<OnlineSell />, {
    path: '/trade/bargin/onlineSell',
    others: ['/trading', '/cattleDetail/:id'],
  });

// each case walks the kit's pickers and popups and types a whole form: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('OnlineSell', { timeout: 15_000 }, () => {
  // The stored animal NJ009 is not a pick of this form, which still opens with its empty text.
  beforeEach(() =>
    resetStore({
      cattle: { userInfo: { userId: 1, token: 't' }, sellCattles: [animal(9)] },
    }),
  );

  it('offers the first 20 of 25 animals from one page asked with the seller, and the picks change only on "确认出售"', async () => {
    const served = serve();
    openForm();
    expect(screen.getByText('暂无选中出售的牛籍')).toBeInTheDocument();
    // the picker asks only when it opens
    expect(served.lists).toEqual([]);
    await openPicker();
    // The seller is the userId 1 put in the store above.
    expect(served.lists).toEqual([{ pageIndex: 1, pageSize: 20, sellerId: 1 }]);
    expect(picker().getAllByText(/^牛籍编号: /)).toHaveLength(20);
    expect(picker().queryByText('牛籍编号: NJ021')).toBeNull();

    await userEvent.click(picker().getByText('确认出售'));
    await told('请选中要出售的牛');
    await tick('NJ002');
    await tick('NJ001');
    expect(picker().getByText('已选(2)')).toBeInTheDocument();
    await userEvent.click(picker().getByText('确认出售'));
    expect(screen.queryByRole('dialog', { name: '我的牛籍' })).toBeNull();
    const rows = [...document.querySelectorAll('.dd-pick-head span:first-child')].map(
      (row) => row.textContent,
    );
    // Rows follow the order of ticking, not that of the list: NJ002 was ticked first.
    expect(rows).toEqual(['牛籍编号NJ002', '牛籍编号NJ001']);

    // tick one, untick another, leave by the back glyph: nothing changes
    await openPicker();
    await tick('NJ003');
    await tick('NJ002');
    // The glyph has no text, so its class identifies it; the search stays inside the dialog
    // because the page header uses the same class.
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '我的牛籍' })).getByText('', {
        selector: '.iconfanhui',
      }),
    );
    expect(screen.getByText('牛籍编号NJ002')).toBeInTheDocument();
    expect(screen.queryByText('牛籍编号NJ003')).toBeNull();
    // Reopening starts from the form's picks, so the abandoned ticks have left no trace.
    await openPicker();
    expect([isTicked('NJ001'), isTicked('NJ002'), isTicked('NJ003')]).toEqual([true, true, false]);
  });

  it('checks the amount, then the picks; posts every picked record whole with its line keys; empties the stored picks and opens the online hall', async () => {
    const served = serve();
    openForm();
    await submit();
    await told('请输入总金额');
    await userEvent.type(screen.getByPlaceholderText('请输入金额'), '26000');
    await submit();
    await told('请至少选择一头牛');
    await openPicker();
    await tick('NJ004');
    await userEvent.click(picker().getByText('确认出售'));
    await submit();
    expect(await screen.findByText('at:/trading?type=electronic')).toBeInTheDocument();
    // Animal 4 has cattleId 300 + 4, repeated as cattleInfoId 304 beside the untouched record. The
    // amount travels as the typed text.
    expect(served.posts).toEqual([
      {
        addEleDecFormDetailReqList: [
          { ...animal(4), cattleInfoId: 304, cattleInfoNo: 'NJ004', num: 1 },
        ],
        total: '26000',
      },
    ]);
    expect(store.getState().cattle.sellCattles).toEqual([]);
  });

  it('a refusal keeps the amount, the picks and the stored picks', async () => {
    serve({ post: refused('不在交易时间') });
    openForm();
    await userEvent.type(screen.getByPlaceholderText('请输入金额'), '100');
    await openPicker();
    await tick('NJ005');
    await userEvent.click(picker().getByText('确认出售'));
    await submit();
    await told('不在交易时间');
    expect(screen.getByText('牛籍编号NJ005')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入金额')).toHaveValue('100');
    // The one left is NJ009 from the setup, not the NJ005 picked here.
    expect(store.getState().cattle.sellCattles).toHaveLength(1);
  });

  it('"删除" asks first: "取消" keeps the pick, "确定" removes it', async () => {
    serve();
    openForm();
    await openPicker();
    await tick('NJ006');
    await userEvent.click(picker().getByText('确认出售'));
    await userEvent.click(screen.getByText('删除'));
    await userEvent.click(await screen.findByText('取消'));
    await settle();
    expect(screen.getByText('牛籍编号NJ006')).toBeInTheDocument();
    await userEvent.click(screen.getByText('删除'));
    // The confirm button is sought inside the dialog that holds this title, so no other button on
    // the page can match.
    const dialog = (await screen.findByText('删除已选中数据？')).closest<HTMLElement>(
      '[role="dialog"]',
    )!;
    await userEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('暂无选中出售的牛籍')).toBeInTheDocument());
  });

  it('a refused cattle list shows its message and no rows; "溯源信息" opens the animal', async () => {
    serve({ list: refused('查询失败') });
    openForm();
    await userEvent.click(screen.getByText('选择牛籍'));
    await told('查询失败');
    expect(picker().queryAllByText(/^牛籍编号: /)).toHaveLength(0);

    // Handlers added later take precedence, so from here on the list request is answered with the
    // herd instead of the refusal.
    serve();
    await userEvent.click(picker().getByText('pull down'));
    await userEvent.click((await picker().findAllByText('溯源信息'))[0]);
    // The first row is animal 1, whose cattleId is 300 + 1.
    expect(await screen.findByText('at:/cattleDetail/301')).toBeInTheDocument();
  });

  it("the header's back empties the stored picks before going back", async () => {
    serve();
    const { router } = renderScreen(<OnlineSell />, {
      path: '/trade/bargin/onlineSell',
      others: ['/trading'],
    });
    // Going to the hall and returning puts an entry behind the form, so that its back step has a
    // known place to land.
    await act(() => router.navigate('/trading'));
    await act(() => router.navigate('/trade/bargin/onlineSell'));
    await userEvent.click(document.querySelector<HTMLElement>('.iconfanhui')!);
    expect(store.getState().cattle.sellCattles).toEqual([]);
    expect(await screen.findByText('at:/trading')).toBeInTheDocument();
  });
});
