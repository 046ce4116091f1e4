import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { layOutElementsForLoadMore } from '../../../test/paged-list';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import type { CattleRecord } from '../../../api/herd-types';
import { LOAD_FAILED_TIP } from '../../../components/lists/pull-refresh-list';
import Cowshed from './cowshed';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told, recorder } = recordToasts();

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

const animal = (index: number, fields: Partial<CattleRecord> = {}): CattleRecord => ({
  id: 100 + index,
  cattleCode: `NJ${index}`,
  earNumber: `E${index}`,
  cattleBirth: '2024-05-06 00:00:00',
  cattleVarietiesStr: '安格斯',
  growState: '母育成牛',
  feedingPatternStr: '圈养',
  cattleGender: 1,
  cattleState: 1,
  loanState: 1,
  isLocking: 1,
  ...fields,
});

/** the herd on the server; `bodies` holds every list body, `deregistered` every state change */
function serveHerd(rows: CattleRecord[], total = rows.length) {
  const bodies: Record<string, unknown>[] = [];
  const deregistered: unknown[] = [];
  const reports: unknown[] = [];
  server.use(
    http.post(farmUrl('cattleInfo/getInfoPage'), async ({ request }) => {
      const body = (await request.json()) as Record<string, number>;
      bodies.push(body);
      const start = (body.pageIndex - 1) * body.pageSize;
      return HttpResponse.json(ok({ records: rows.slice(start, start + body.pageSize), total }));
    }),
    http.post(farmUrl('cattleInfo/updateCattleState'), async ({ request }) => {
      deregistered.push(await request.json());
      return HttpResponse.json(ok(null));
    }),
    http.post(farmUrl('reporting/add'), async ({ request }) => {
      reports.push(await request.json());
      await new Promise((resolve) => setTimeout(resolve, 30));
      return HttpResponse.json(ok(null));
    }),
  );
  return { bodies, deregistered, reports };
}

const asRole = (roleKey?: string) =>
  resetStore({
    appState: { permissions: { role: roleKey ? { roleKey } : {}, permissions: [] } },
    cattle: {
      cattleVarieties: [
        { code: 1, value: '西门塔尔' },
        { code: 2, value: '安格斯' },
      ],
    },
  });

const OTHERS = [
  '/cattleDetail/:id',
  '/feedingUpload/:cattleInfoId',
  '/superviseUpload',
  '/cattleTransfer/:ids',
  '/newCattleAdd',
  '/cowshed/dealInto',
];
const open = () => renderScreen(<Cowshed />, { path: '/cowshed', others: OTHERS });
const rowOf = (code: string) =>
  screen.getByText(code, { exact: false }).closest('[data-testid="cattle-row"]') as HTMLElement;

describe('Cowshed', () => {
  beforeEach(() => asRole('cow3Farm'));

  it('shows the total, numbered rows with tags, chips and birth day, and opens a row by its escaped id', async () => {
    serveHerd(
      [
        animal(1, { loanState: 2 }),
        animal(2, { cattleState: 2, loanState: 2 }),
        animal(3, { id: 'a/b' }),
      ],
      12,
    );
    open();
    expect(await screen.findByText('牛籍总数: 12头')).toBeInTheDocument();
    expect(screen.getByText('1.NJ1')).toBeInTheDocument();
    expect(await within(rowOf('2.NJ2')).findByText('已出籍')).toBeInTheDocument();
    expect(within(rowOf('2.NJ2')).getByText('贷')).toBeInTheDocument();
    expect(within(rowOf('2.NJ2')).queryAllByRole('button')).toHaveLength(0);
    expect(within(rowOf('1.NJ1')).getByText('出生日期：2024-05-06')).toBeInTheDocument();
    expect(within(rowOf('1.NJ1')).getByText('母育成牛')).toBeInTheDocument();
    await userEvent.click(screen.getByText('3.NJ3'));
    expect(await screen.findByText('at:/cattleDetail/a%2Fb')).toBeInTheDocument();
  });

  it.each([
    ['cow3Farm', true],
    ['cow2vet', true],
    ['cow2staff', false],
  ])('%s sees the header "+": %s', async (roleKey, showsAdd) => {
    asRole(roleKey);
    serveHerd([animal(1)]);
    open();
    await screen.findByText('1.NJ1');
    expect(screen.queryByRole('button', { name: '创建牛籍' }) !== null).toBe(showsAdd);
  });

  it('sorts by birth DESC, ASC, DESC; another tab clears the order, so the next sort is DESC again', async () => {
    const { bodies } = serveHerd([animal(1)]);
    open();
    await screen.findByText('1.NJ1');
    const tab = (label: string) => userEvent.click(screen.getByRole('tab', { name: label }));
    for (let tap = 0; tap < 3; tap += 1) {
      await tab('出生时间');
      await waitFor(() => expect(bodies).toHaveLength(tap + 2));
    }
    await tab('品种查看');
    expect(screen.getByTestId('filter-option-panel')).toBeInTheDocument();
    await tab('出生时间');
    await waitFor(() => expect(bodies).toHaveLength(5));
    expect(bodies.map((body) => body.sort)).toEqual([undefined, 'DESC', 'ASC', 'DESC', 'DESC']);
  });

  it('sends the chosen codes together; "全部" removes only its own key', async () => {
    const { bodies } = serveHerd([animal(1)]);
    open();
    await screen.findByText('1.NJ1');
    const choose = async (tab: string, chip: string) => {
      await userEvent.click(screen.getByRole('tab', { name: tab }));
      await userEvent.click(within(screen.getByTestId('filter-option-panel')).getByText(chip));
    };
    await choose('品种查看', '安格斯');
    await choose('月龄', '公犊牛');
    await choose('品种查看', '全部');
    await waitFor(() => expect(bodies).toHaveLength(4));
    expect(bodies.slice(1)).toEqual([
      { pageIndex: 1, pageSize: 20, cattleVarietiesId: 2 },
      { pageIndex: 1, pageSize: 20, cattleVarietiesId: 2, growState: 1 },
      { pageIndex: 1, pageSize: 20, growState: 1 },
    ]);
    expect(screen.queryByTestId('filter-option-panel')).not.toBeInTheDocument();
  });

  it('refuses transfer and de-registration of an animal held by a trade, and supervision without an ear tag, before sending anything', async () => {
    const { deregistered } = serveHerd([
      animal(1, { isLocking: 2 }),
      animal(2, { loanState: 2, earNumber: '' }),
    ]);
    open();
    await screen.findByText('1.NJ1');
    for (const label of ['转籍', '出籍']) {
      recorder().clear();
      await userEvent.click(within(rowOf('1.NJ1')).getByRole('button', { name: label }));
      await told('该头牛正在交易当中，无法操作');
    }
    await userEvent.click(within(rowOf('2.NJ2')).getByRole('button', { name: '监管上传' }));
    await told('未绑定耳号');
    expect(deregistered).toEqual([]);
    expect(screen.queryByText(/^at:/)).not.toBeInTheDocument();
  });

  it.each([
    ['饲养上传', { id: 7, cattleGender: 2 }, 'at:/feedingUpload/7?cattleGender=2'],
    ['转籍', { id: 7 }, 'at:/cattleTransfer/7'],
    [
      '监管上传',
      { loanState: 2, earNumber: 'HB#A&1' },
      'at:/superviseUpload?earNo=HB%23A%261&type=supervise',
    ],
  ])('"%s" opens its screen with the values escaped', async (label, fields, at) => {
    serveHerd([animal(1, fields)]);
    open();
    await screen.findByText('1.NJ1');
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(at)).toBeInTheDocument();
  });

  it('de-registers in place: the row turns "已出籍" without a list request and the total stays', async () => {
    const { bodies, deregistered } = serveHerd([animal(1), animal(2)], 30);
    open();
    await screen.findByText('2.NJ2');
    await waitFor(() => expect(bodies).toHaveLength(2));
    await userEvent.click(within(rowOf('2.NJ2')).getByRole('button', { name: '出籍' }));
    expect(await screen.findByText('确认出籍？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确认'));
    await told('出籍成功');
    expect(deregistered).toEqual([[102]]);
    expect(await within(rowOf('2.NJ2')).findByText('已出籍')).toBeInTheDocument();
    expect(within(rowOf('2.NJ2')).queryAllByRole('button')).toHaveLength(0);
    expect(within(rowOf('1.NJ1')).getAllByRole('button')).toHaveLength(4);
    expect(screen.getByText('牛籍总数: 30头')).toBeInTheDocument();
    expect(bodies).toHaveLength(2);
  });

  it('keeps the row as it was when the de-registration is refused', async () => {
    serveHerd([animal(1)]);
    server.use(
      http.post(farmUrl('cattleInfo/updateCattleState'), () => HttpResponse.json(refused())),
    );
    open();
    await screen.findByText('1.NJ1');
    await userEvent.click(screen.getByRole('button', { name: '出籍' }));
    await userEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(screen.queryByText('确认出籍？')).not.toBeInTheDocument());
    expect(screen.queryByText('已出籍')).not.toBeInTheDocument();
    expect(screen.queryByText('出籍成功')).not.toBeInTheDocument();
  });

  it('reports: an empty text is refused, a double tap sends once, and the dialog closes on success', async () => {
    const { reports } = serveHerd([animal(1)]);
    open();
    await screen.findByText('1.NJ1');
    await userEvent.click(screen.getByRole('button', { name: '上报' }));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: '确认' });
    await userEvent.click(confirm);
    await waitFor(() => expect(screen.getAllByText('请输入上报内容')).toHaveLength(2));
    await userEvent.type(within(dialog).getByRole('textbox'), '  ');
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    await told('上报成功');
    expect(reports).toEqual([{ cattleCode: 'NJ1', cattleId: 101, reportingCategory: '  ' }]);
    // the kit's dialog leaves its own root a tick after it closed
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps the report dialog open with its text after a refusal', async () => {
    serveHerd([animal(1)]);
    server.use(http.post(farmUrl('reporting/add'), () => HttpResponse.json(refused())));
    open();
    await screen.findByText('1.NJ1');
    await userEvent.click(screen.getByRole('button', { name: '上报' }));
    await userEvent.type(within(await screen.findByRole('dialog')).getByRole('textbox'), '腿伤');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await told('上报失败');
    expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveValue('腿伤');
  });

  it('says a failed list request failed, without a total of 0, and loads on a pull-down', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let isOffline = true;
    serveHerd([animal(1), animal(2)]);
    server.use(
      http.post(farmUrl('cattleInfo/getInfoPage'), () =>
        isOffline ? HttpResponse.error() : undefined,
      ),
    );
    open();
    expect(await screen.findByText(LOAD_FAILED_TIP)).toBeInTheDocument();
    expect(screen.getByText('牛籍总数: --')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText(/0头/)).toBeNull();

    isOffline = false;
    await userEvent.click(screen.getByText('pull down'));
    expect(await screen.findByText('2.NJ2')).toBeInTheDocument();
    expect(screen.getByText('牛籍总数: 2头')).toBeInTheDocument();
    expect(screen.queryByText(LOAD_FAILED_TIP)).toBeNull();
  });

  it.each([
    ['refused', refused()],
    ['answered with data null', ok(null)],
  ])('shows an empty list and a total of 0 when the list is %s', async (_case, answer) => {
    server.use(http.post(farmUrl('cattleInfo/getInfoPage'), () => HttpResponse.json(answer)));
    open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getByText('牛籍总数: 0头')).toBeInTheDocument();
  });
});
