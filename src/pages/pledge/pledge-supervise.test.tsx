import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { layOutElementsForLoadMore } from '../../test/paged-list';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import type { CattleRecord } from '../../api/herd-types';
import PledgeSupervise from './pledge-supervise';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/paged-list')).PullButton,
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
  loanState: 2,
  loanDetail: '距离还款日还有68天',
  ...fields,
});

/** the supervised cattle on the server; `bodies` holds every page body, `reports` every report */
function serveSupervised(rows: CattleRecord[]) {
  const bodies: Record<string, unknown>[] = [];
  const reports: unknown[] = [];
  server.use(
    http.post(farmUrl('sys/pledge/getCattleInfoByPledge'), async ({ request }) => {
      const body = (await request.json()) as Record<string, number>;
      bodies.push(body);
      const start = (body.pageIndex - 1) * body.pageSize;
      return HttpResponse.json(
        ok({ pageList: rows.slice(start, start + body.pageSize), total: rows.length }),
      );
    }),
    http.post(farmUrl('reporting/add'), async ({ request }) => {
      reports.push(await request.json());
      await new Promise((resolve) => setTimeout(resolve, 30));
      return HttpResponse.json(ok(null));
    }),
  );
  return { bodies, reports };
}

const open = () =>
  renderScreen(<PledgeSupervise />, {
    path: '/pledgeService/supervise',
    others: ['/cattleDetail/:id', '/superviseUpload'],
  });
const rowOf = (code: string) =>
  screen.getByText(code).closest('[data-testid="supervised-row"]') as HTMLElement;
const tab = (label: string) => userEvent.click(screen.getByRole('tab', { name: label }));

describe('PledgeSupervise', () => {
  beforeEach(() =>
    resetStore({
      cattle: {
        cattleVarieties: [
          { code: 1, value: '西门塔尔' },
          { code: 2, value: '安格斯' },
        ],
      },
    }),
  );

  it('marks "贷" for every loan state but 1 and colours the term text by its start', async () => {
    serveSupervised([
      animal(1, { loanState: 2, loanDetail: '超过还款日5天' }),
      animal(2, { loanState: 0, loanDetail: '距离还款日还有68天' }),
      animal(3, { loanState: undefined, loanDetail: '今日到期' }),
      animal(4, { loanState: 1, loanDetail: undefined }),
    ]);
    open();
    await screen.findByText('NJ4');
    const marks = ['NJ1', 'NJ2', 'NJ3', 'NJ4'].map(
      (code) => within(rowOf(code)).queryByText('贷') !== null,
    );
    expect(marks).toEqual([true, true, true, false]);
    expect(screen.getByText('超过还款日5天')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('距离还款日还有68天')).toHaveStyle({ color: '#33D2B8' });
    expect(screen.getByText('今日到期')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    const plain = rowOf('NJ4');
    expect(within(plain).getByText('耳号编码：E4')).toBeInTheDocument();
    expect(within(plain).getByText('出生日期：2024-05-06')).toBeInTheDocument();
    expect(
      within(plain)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['监管上传', '上报']);
    await userEvent.click(within(plain).getByText('NJ4'));
    expect(await screen.findByText('at:/cattleDetail/104')).toBeInTheDocument();
  });

  it('"监管上传" refuses an animal without ear number and opens the upload for one with it', async () => {
    serveSupervised([animal(1, { earNumber: '' }), animal(2, { id: 7, earNumber: 'HB#A&1' })]);
    open();
    await screen.findByText('NJ2');
    await userEvent.click(within(rowOf('NJ1')).getByRole('button', { name: '监管上传' }));
    await told('未绑定耳号');
    expect(screen.queryByText(/^at:/)).not.toBeInTheDocument();
    await userEvent.click(within(rowOf('NJ2')).getByRole('button', { name: '监管上传' }));
    expect(
      await screen.findByText('at:/superviseUpload/?id=7&earNo=HB%23A%261&type=supervise'),
    ).toBeInTheDocument();
  });

  it('sorts by birth DESC, ASC, DESC from page 1; "饲养方式" then drops the order', async () => {
    const { bodies } = serveSupervised([animal(1)]);
    open();
    await screen.findByText('NJ1');
    for (let tap = 0; tap < 3; tap += 1) {
      await tab('出生时间');
      await waitFor(() => expect(bodies).toHaveLength(tap + 2));
    }
    await tab('饲养方式');
    const panel = screen.getByTestId('filter-option-panel');
    expect(
      within(panel)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['全部', '放养', '圈养']);
    await userEvent.click(within(panel).getByText('圈养'));
    await waitFor(() => expect(bodies).toHaveLength(5));
    expect(bodies).toEqual([
      { pageIndex: 1, pageSize: 20 },
      { pageIndex: 1, pageSize: 20, sort: 'DESC' },
      { pageIndex: 1, pageSize: 20, sort: 'ASC' },
      { pageIndex: 1, pageSize: 20, sort: 'DESC' },
      { pageIndex: 1, pageSize: 20, feedingPattern: 2 },
    ]);
    expect(screen.queryByTestId('filter-option-panel')).not.toBeInTheDocument();
  });

  it('offers breeds and month-age groups in their order; "全部" removes only its own key', async () => {
    const { bodies } = serveSupervised([animal(1)]);
    open();
    await screen.findByText('NJ1');
    await tab('月龄');
    const groups = within(screen.getByTestId('filter-option-panel')).getAllByRole('button');
    expect(groups.map((chip) => chip.textContent)).toEqual([
      '全部',
      '母犊牛',
      '母育成牛',
      '母成年牛',
      '公犊牛',
      '公育成牛',
      '公育肥牛',
    ]);
    await userEvent.click(screen.getByText('公犊牛'));
    await tab('品种查看');
    await userEvent.click(within(screen.getByTestId('filter-option-panel')).getByText('安格斯'));
    await tab('品种查看');
    await userEvent.click(within(screen.getByTestId('filter-option-panel')).getByText('全部'));
    await waitFor(() => expect(bodies).toHaveLength(4));
    expect(bodies.slice(1)).toEqual([
      { pageIndex: 1, pageSize: 20, growState: 1 },
      { pageIndex: 1, pageSize: 20, growState: 1, cattleVarietiesId: 2 },
      { pageIndex: 1, pageSize: 20, growState: 1 },
    ]);
  });

  it('reports the animal of the row once for a double tap', async () => {
    const { reports } = serveSupervised([animal(1), animal(2)]);
    open();
    await screen.findByText('NJ2');
    await userEvent.click(within(rowOf('NJ2')).getByRole('button', { name: '上报' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox'), '腿伤');
    const confirm = within(dialog).getByRole('button', { name: '确认' });
    await act(async () => {
      confirm.click();
      confirm.click();
    });
    await told('上报成功');
    expect(reports).toEqual([{ cattleCode: 'NJ2', cattleId: 102, reportingCategory: '腿伤' }]);
  });

  it('shows its empty text when the page is refused', async () => {
    server.use(
      http.post(farmUrl('sys/pledge/getCattleInfoByPledge'), () => HttpResponse.json(refused())),
    );
    open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
