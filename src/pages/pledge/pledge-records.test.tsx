import { describe, expect, it, vi } from 'vitest';
import { LOAD_FAILED_TIP } from '../../components/lists/pull-refresh-list';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { layOutElementsForLoadMore } from '../../test/paged-list';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import type { PledgeLoan } from '../../api/pledge-types';
import MyLoan from './my-loan';
import PledgeDetail from './pledge-detail';
import PledgeRecord from './pledge-record';
import { allowRequestFailures } from '../../test/console-guard';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

const loan = (pledgeId: number, fields: Partial<PledgeLoan> = {}): PledgeLoan => ({
  pledgeId,
  status: 0,
  createTime: '2026-03-01 08:30:00',
  bankName: '中国农业银行',
  loanMonths: 12,
  loanMoney: '120000.50',
  cattleNum: 3,
  ...fields,
});

/** the user's loans on the server; `queries` holds every list query */
function serveLoans(loans: PledgeLoan[]) {
  const queries: Record<string, string>[] = [];
  server.use(
    http.get(farmUrl('sys/pledge/pledgeList'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams);
      queries.push(query);
      const start = (Number(query.pageIndex) - 1) * Number(query.pageSize);
      return HttpResponse.json(
        ok({ records: loans.slice(start, start + Number(query.pageSize)), total: loans.length }),
      );
    }),
  );
  return queries;
}

const OTHERS = ['/pledgeService/record/pledgeDetail', '/pledgeService/apply/waiting'];
const lists = [
  ['PledgeRecord', () => <PledgeRecord />, '质押记录', {}],
  ['MyLoan', () => <MyLoan />, '我的质押', { status: '2', startTime: '', endTime: '' }],
] as const;

const cardOf = (money: string) =>
  screen.getByText(`借款金额: ￥${money}`).closest('[data-testid="loan-card"]') as HTMLElement;

describe.each(lists)('%s', (_name, screenOf, title, fixedKeys) => {
  const open = () => renderScreen(screenOf(), { path: '/list', others: OTHERS });

  it('shows one card per loan with its status label in its colour', async () => {
    resetStore();
    serveLoans([
      loan(1, { loanMoney: '10', status: 0 }),
      loan(2, { loanMoney: '20', status: 1 }),
      loan(3, { loanMoney: '30', status: 2 }),
      loan(4, { loanMoney: '40', status: '3' }),
    ]);
    open();
    expect(screen.getByText(title)).toBeInTheDocument();
    await screen.findByText('借款金额: ￥40');
    const shown = [10, 20, 30, 40].map((money) => {
      const label = within(cardOf(String(money))).getByText(/贷款中|审核中|已还清|不通过/);
      return [label.textContent, label.style.color];
    });
    expect(shown).toEqual([
      ['贷款中', 'rgb(38, 151, 90)'],
      ['审核中', 'rgb(255, 33, 33)'],
      ['已还清', 'rgb(38, 151, 90)'],
      ['不通过', 'rgb(255, 33, 33)'],
    ]);
    const card = cardOf('10');
    for (const line of [
      '借款银行：中国农业银行',
      '借款时间: 12个月',
      '质押牛数：3头牛',
      '申请时间：2026-03-01',
    ]) {
      expect(within(card).getByText(line)).toBeInTheDocument();
    }
  });

  it('asks pages of 20 with its own keys, loads 25 loans in two pages and then shows the end', async () => {
    resetStore();
    const queries = serveLoans(Array.from({ length: 25 }, (_, index) => loan(index + 1)));
    open();
    await waitFor(() => expect(screen.getAllByTestId('loan-card')).toHaveLength(25));
    expect(await screen.findByText('--没有数据了--')).toBeInTheDocument();
    expect(queries).toEqual([
      { pageIndex: '1', pageSize: '20', ...fixedKeys },
      { pageIndex: '2', pageSize: '20', ...fixedKeys },
    ]);
  });

  it.each([
    ['no loans', () => HttpResponse.json(ok({ records: [], total: 0 })), '暂无数据'],
    ['a refusal', () => HttpResponse.json(refused()), '暂无数据'],
    ['no answer', () => HttpResponse.error(), LOAD_FAILED_TIP],
  ])('shows its empty text for %s', async (_case, answer, told) => {
    allowRequestFailures();
    resetStore();
    server.use(http.get(farmUrl('sys/pledge/pledgeList'), answer));
    open();
    expect(await screen.findByText(told)).toBeInTheDocument();
  });

  it.each([
    [0, 'at:/pledgeService/record/pledgeDetail?pledgeId=7'],
    [2, 'at:/pledgeService/record/pledgeDetail?pledgeId=7'],
    [1, 'at:/pledgeService/apply/waiting'],
    [3, 'at:/pledgeService/apply/waiting?status=3&reason=%E4%B8%8D%E8%B6%B3%20%26%20%232'],
  ])('"查看详情" of a loan with status %i opens %s', async (status, at) => {
    resetStore();
    serveLoans([loan(7, { status, reason: status === 3 ? '不足 & #2' : null })]);
    open();
    await userEvent.click(await screen.findByText('查看详情'));
    expect(await screen.findByText(at)).toBeInTheDocument();
  });
});

const detailLoan = loan(7, {
  status: 2,
  loanName: '演示牧场',
  loanPhone: '13800138000',
  loanIdCard: '130102199001011234',
  loanAddress: '河北省',
  bankCradNo: '6228480402564890018',
  cattleNum: 2,
  cattleInfoList: [
    {
      id: 'a/b',
      cattleCode: 'NJ1',
      cattleVarietiesStr: '安格斯',
      growState: '母育成牛',
      feedingPatternStr: '圈养',
    },
    { id: 12, cattleCode: 'NJ2' },
  ],
});

function openDetail(answer: () => Response) {
  const asked: (string | null)[] = [];
  server.use(
    http.get(farmUrl('sys/pledge/pledgeDetails'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('pledgeId'));
      return answer();
    }),
  );
  renderScreen(<PledgeDetail />, {
    path: '/pledgeService/record/pledgeDetail',
    at: '/pledgeService/record/pledgeDetail?pledgeId=7',
    others: ['/cattleDetail/:id'],
  });
  return asked;
}

describe('PledgeDetail', () => {
  it('shows the borrower, the count and each pledged animal with its link', async () => {
    const asked = openDetail(() => HttpResponse.json(ok(detailLoan)));
    const borrower = await screen.findByTestId('borrower');
    expect(asked).toEqual(['7']);
    const rows = within(borrower)
      .getAllByText(/:$/)
      .map((label) => [label.textContent, label.nextSibling?.textContent]);
    expect(rows).toEqual([
      ['借款人:', '演示牧场      已还清'],
      ['借款人电话:', '13800138000'],
      ['借款人身份证:', '130102199001011234'],
      ['地址:', '河北省'],
      ['借款银行:', '中国农业银行'],
      ['借款时间:', '12个月'],
      ['申请金额:', '￥ 120000.50'],
      ['借款人银行卡:', '6228480402564890018'],
    ]);
    expect(screen.getByText('质押数量: 2')).toHaveStyle({ color: '#26975A' });
    expect(screen.getAllByTestId('pledged')).toHaveLength(2);
    expect(screen.getByText('母育成牛')).toBeInTheDocument();
    await userEvent.click(screen.getAllByText('溯源信息')[0]);
    expect(await screen.findByText('at:/cattleDetail/a%2Fb')).toBeInTheDocument();
  });

  it.each([
    ['an empty answer', () => HttpResponse.json(ok({}))],
    ['a refusal', () => HttpResponse.json(refused())],
    ['no answer', () => HttpResponse.error()],
  ])('shows only the count row, with nothing after it, for %s', async (_case, answer) => {
    allowRequestFailures();
    const asked = openDetail(answer);
    await waitFor(() => expect(asked).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('质押牛籍')).toBeInTheDocument();
    expect(screen.getByText('质押数量:', { exact: false }).textContent).toBe('质押数量: ');
    expect(screen.queryByTestId('borrower')).not.toBeInTheDocument();
    expect(screen.queryByText(/undefined|null/)).not.toBeInTheDocument();
  });

  it('shows the borrower and no animals for an empty cattle list', async () => {
    openDetail(() => HttpResponse.json(ok({ ...detailLoan, cattleNum: 0, cattleInfoList: [] })));
    expect(await screen.findByTestId('borrower')).toBeInTheDocument();
    expect(screen.getByText('质押数量: 0')).toBeInTheDocument();
    expect(screen.queryAllByTestId('pledged')).toHaveLength(0);
  });
});
