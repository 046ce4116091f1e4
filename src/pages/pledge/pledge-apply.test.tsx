/*
 * Drives the pledge hub and the three application steps, each rendered alone at its own path. The
 * other paths a case names show up as the text "at:" plus the address, which is how a case proves
 * where a tap led. Requests are answered by handlers set inside the cases, and several record the
 * posted forms so that the exact fields and the number of requests can be checked. The pages share
 * one store, so the groups that depend on it reset it before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../test/msw-server';
import { farmUrl, formOf, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import type { CattleRecord } from '../../api/herd-types';
import { store } from '../../store';
import { pledgeActions } from '../../store/pledge-actions';
import { recordLinkOf } from './loan-tables';
import PledgeApplyChoose from './pledge-apply-choose';
import PledgeApplyWaiting from './pledge-apply-waiting';
import PledgeApplyWrite from './pledge-apply-write';
import PledgeService from './pledge-service';
import { pickFirst } from '../../test/pick-first';
import { allowRequestFailures } from '../../test/console-guard';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The numeric userId has to reach the server as loanId '1', since form fields are text.
 */
const user = {
  userId: 1,
  token: 't',
  loginName: '演示牧场',
  mobile: '13800138000',
  idCard: '130102199001011234',
  address: '河北省石家庄市',
};
const banks = [
  { bankId: 1, bankName: '中国农业银行' },
  { bankId: 2, bankName: '中国建设银行' },
];

/**
 * The code is derived from the id, so animal('C') can be found on screen as NJ-C.
 */
const animal = (id: string): CattleRecord => ({
  id,
  cattleCode: `NJ-${id}`,
  cattleVarietiesStr: '安格斯',
  growState: '母育成牛',
  feedingPatternStr: '圈养',
});

describe('the pledge hub', () => {
  it('opens each row, and its back button goes to the home page as a new entry', async () => {
    const { router } = renderScreen(<PledgeService />, {
      path: '/pledgeService',
      others: [
        '/',
        '/pledgeService/apply/choose',
        '/pledgeService/supervise',
        '/pledgeService/record',
      ],
    });
    for (const [row, at] of [
      ['质押申请', '/pledgeService/apply/choose'],
      ['质押监管', '/pledgeService/supervise'],
      ['质押记录', '/pledgeService/record'],
    ]) {
      await userEvent.click(screen.getByText(row));
      expect(await screen.findByText(`at:${at}`)).toBeInTheDocument();
      // Steps back to the hub so that the next row is there to click.
      await act(() => router.navigate(-1));
    }
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('at:/')).toBeInTheDocument();
    // PUSH tells a fresh entry for the home page from a step back through history, which would
    // read POP.
    expect(router.state.historyAction).toBe('PUSH');
  });
});

describe('choosing the cattle', () => {
  // Without the reset, a list saved by one case would still be drawn in the next.
  beforeEach(() => resetStore());

  it('loads the first 20 pledgeable animals and goes on with the ticked ids in order', async () => {
    // Holds each posted form; the comparison with a one-element array below also proves that the
    // list is asked for once.
    const asked: Record<string, string>[] = [];
    server.use(
      http.post(farmUrl('sys/pledge/cattleList'), async ({ request }) => {
        asked.push(await formOf(request));
        return HttpResponse.json(ok({ records: ['A', 'B', 'C'].map(animal), total: 3 }));
      }),
    );
    renderScreen(<PledgeApplyChoose />, {
      path: '/pledgeService/apply/choose',
      others: ['/pledgeService/apply/write', '/cattleDetail/:id'],
    });
    // Waiting for the last animal ensures that all three checkboxes exist before they are
    // collected.
    await screen.findByText('NJ-C');
    expect(asked).toEqual([{ pageIndex: '1', pageSize: '20' }]);
    const rows = screen.getAllByTestId('pledge-cattle');
    expect(within(rows[0]).getByText('母育成牛')).toBeInTheDocument();
    const boxes = screen.getAllByRole('checkbox');
    // Index 1 comes twice: B is ticked and then unticked, which leaves A and C and a count of 2.
    for (const index of [0, 1, 2, 1]) await userEvent.click(boxes[index]);
    expect(screen.getByText('已选 (2)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(
      await screen.findByText('at:/pledgeService/apply/write/?cattleArrStr=A,C&cattleNum=2'),
    ).toBeInTheDocument();
  });

  it('refuses to go on with nothing ticked, also when the list was refused', async () => {
    // an earlier visit's rows show until the refusal empties the list
    store.dispatch(pledgeActions.savePledgeCattleList({ records: [animal('Z')], total: 1 }));
    server.use(http.post(farmUrl('sys/pledge/cattleList'), () => HttpResponse.json(refused())));
    renderScreen(<PledgeApplyChoose />, { path: '/pledgeService/apply/choose' });
    // Read without waiting, so the row can only come from the store and not from the server's
    // answer.
    expect(screen.getByText('NJ-Z')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryAllByTestId('pledge-cattle')).toHaveLength(0));
    await userEvent.click(screen.getByRole('button', { name: '下一步' }));
    await told('请选择牛籍编号');
  });

  it('"溯源信息" opens the animal\'s detail', async () => {
    // The slash in the id is the point: it must arrive as a%2Fb, since a bare slash would split
    // the id into two path segments and miss the :id route.
    server.use(
      http.post(farmUrl('sys/pledge/cattleList'), () =>
        HttpResponse.json(ok({ records: [animal('a/b')], total: 1 })),
      ),
    );
    renderScreen(<PledgeApplyChoose />, {
      path: '/pledgeService/apply/choose',
      others: ['/cattleDetail/:id'],
    });
    await userEvent.click(await screen.findByText('溯源信息'));
    expect(await screen.findByText('at:/cattleDetail/a%2Fb')).toBeInTheDocument();
  });
});

/**
 * Opens step 2 directly with two animals, as if step 1 had just handed them over.
 */
const WRITE_AT = '/pledgeService/apply/write/?cattleArrStr=7,9&cattleNum=2';
const openWrite = () =>
  renderScreen(<PledgeApplyWrite />, {
    path: '/pledgeService/apply/write',
    at: WRITE_AT,
    others: ['/pledgeService/apply/waiting'],
  });
/**
 * Looked up anew on each call, so a check made after a render sees the current button.
 */
const submitButton = () => screen.getByRole('button', { name: '提交申请' });

/** the server of applications; `bodies` holds every form sent */
function serveApplications(answer: () => Response | Promise<Response>) {
  // The array is returned before any request arrives and filled later, so a case must read it
  // after the submit.
  const bodies: Record<string, string>[] = [];
  server.use(
    http.post(farmUrl('sys/pledge/appForPledge'), async ({ request }) => {
      // Recorded before answering, so a refused or failed application counts as sent too.
      bodies.push(await formOf(request));
      return answer();
    }),
  );
  return bodies;
}

// each case walks the kit's pickers and popups and types a whole form: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('the loan form', { timeout: 15_000 }, () => {
  beforeEach(() => resetStore({ cattle: { userInfo: user, bankList: banks } }));

  it('shows the borrower and checks the fields in order before sending anything', async () => {
    const bodies = serveApplications(() => HttpResponse.json(ok(null)));
    openWrite();
    for (const text of ['演示牧场', '13800138000', '130102199001011234', '河北省石家庄市']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Each pair holds the toast expected for the form as it stands, then the action that gets past
    // it. The empty amount is reported first; typing 1.234 brings up the next toast, and clearing
    // the field makes room for '12.'.
    const steps: [string, () => Promise<void>][] = [
      ['选择银行', () => pickFirst('借款银行', 'pledge-form')],
      ['选择借款时间', () => pickFirst('借款时间', 'pledge-form')],
      ['选择申请金额', () => userEvent.type(screen.getByLabelText('申请金额'), '1.234')],
      ['申请金额不能超过亿', () => userEvent.clear(screen.getByLabelText('申请金额'))],
    ];
    for (const [toast, mend] of steps) {
      await userEvent.click(submitButton());
      await told(toast);
      await mend();
    }
    // '12.' passes the amount check, so the complaint moves on to the last field, the card.
    await userEvent.type(screen.getByLabelText('申请金额'), '12.');
    await userEvent.click(submitButton());
    expect(await screen.findByText('选择借款人银行卡号')).toBeInTheDocument();
    // Five submits were made by now, four in the loop and one after it, and none may have reached
    // the server.
    expect(bodies).toEqual([]);
  });

  it('sends one application for a double tap, as typed, and opens the waiting page', async () => {
    // The 30 ms delay keeps the first request open while the second tap lands.
    const bodies = serveApplications(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return HttpResponse.json(ok(null));
    });
    openWrite();
    await pickFirst('借款银行', 'pledge-form');
    await pickFirst('借款时间', 'pledge-form');
    await userEvent.type(screen.getByLabelText('申请金额'), '12.');
    await userEvent.type(screen.getByLabelText('借款人银行卡'), '0062284804');
    // The two clicks follow each other with no await between them, before a disabled button could
    // be rendered, so the submit guard itself has to drop the second.
    await act(async () => {
      submitButton().click();
      submitButton().click();
    });
    await told('成功提交申请，请保持电话畅通，我们会尽快与您联系');
    expect(
      await screen.findByText('at:/pledgeService/apply/waiting?type=apply'),
    ).toBeInTheDocument();
    // One element means one request. The bank goes out as both name and id, and the ids and count
    // come unchanged from the address.
    expect(bodies).toEqual([
      {
        cattleArrStr: '7,9',
        cattleNum: '2',
        loanName: '演示牧场',
        loanIdCard: '130102199001011234',
        loanPhone: '13800138000',
        loanAddress: '河北省石家庄市',
        loanId: '1',
        bankName: '中国农业银行',
        bankId: '1',
        loanMonths: '3',
        loanMoney: '12.',
        bankCradNo: '0062284804',
      },
    ]);
  });

  // The three rows cover the server's own reason, the fallback text when it gives none, and the
  // network text when no answer comes. The parameter told is the expected text here and hides the
  // toast helper of the same name.
  it.each([
    ['refused with a reason', () => HttpResponse.json(refused('银行卡号不正确')), '银行卡号不正确'],
    [
      'refused without one',
      () => HttpResponse.json({ meta: { code: 500 }, data: null }),
      '申请失败，查看下其他原因~~',
    ],
    ['unanswered', () => HttpResponse.error(), '网络错误，请稍后重试'],
  ])('keeps the form filled in when the application is %s', async (_case, answer, told) => {
    allowRequestFailures();
    serveApplications(answer);
    openWrite();
    await pickFirst('借款银行', 'pledge-form');
    await pickFirst('借款时间', 'pledge-form');
    await userEvent.type(screen.getByLabelText('申请金额'), '500');
    await userEvent.type(screen.getByLabelText('借款人银行卡'), '123');
    await userEvent.click(submitButton());
    expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByLabelText('申请金额')).toHaveValue('500');
    // The selector narrows the match to the row's label; the chosen bank is then read from the row
    // around it.
    const bankRow = screen.getByText('借款银行', { selector: '.pledge-form__label' });
    expect(bankRow.parentElement).toHaveTextContent('中国农业银行');
    // No "at:" text means that the page has not navigated away.
    expect(screen.queryByText(/^at:/)).not.toBeInTheDocument();
    // The button is disabled while a request runs, so its return shows that a failure does not
    // hold the form back from another try.
    await waitFor(() => expect(submitButton()).toBeEnabled());
  });

  it('shows empty borrower rows to a visitor who is not signed in', () => {
    // Replaces the user set before each case with null, which the page must render as blank rows
    // instead of throwing.
    resetStore({ cattle: { userInfo: null, bankList: banks } });
    openWrite();
    expect(screen.getByText('借款人').nextSibling).toHaveTextContent('');
  });
});

describe('the waiting page', () => {
  it('shows a refusal with the whole reason, whatever it holds', async () => {
    // Unencoded, "&" would end the value and "#" would start the fragment. Building the address
    // with recordLinkOf checks encoding and decoding together.
    const reason = '估值不足 & 资料#2 需50%首付';
    const at = recordLinkOf({ status: 3, reason }) as string;
    renderScreen(<PledgeApplyWaiting />, {
      path: '/pledgeService/apply/waiting',
      at,
      others: ['/pledgeService/apply/choose'],
    });
    expect(screen.getByText('抱歉，您的申请未通过审核')).toBeInTheDocument();
    expect(screen.getByText(`原因：${reason}`)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新申请' }));
    expect(await screen.findByText('at:/pledgeService/apply/choose')).toBeInTheDocument();
  });

  it.each([
    ['after applying', '/pledgeService/apply/waiting?type=apply', 'at:/pledgeService'],
    ['from the records', '/pledgeService/apply/waiting', 'at:/pledgeService/record'],
  ])('goes back %s with the header and with "返回" alike', async (_case, at, after) => {
    // Both buttons are tried in a fresh render, because the first click already leaves the page.
    for (const button of ['header', '返回']) {
      const { router, unmount } = renderScreen(<PledgeApplyWaiting />, {
        path: '/pledgeService/apply/waiting',
        others: ['/pledgeService', '/pledgeService/record'],
        at: '/pledgeService/record',
      });
      // Going there from the record page puts an entry beneath the waiting page, which a plain
      // step back needs; with type=apply that entry must be passed over in favour of the hub.
      await act(() => router.navigate(at));
      expect(await screen.findByText('您的信息已提交管理员审核')).toBeInTheDocument();
      expect(screen.queryByText(/原因/)).not.toBeInTheDocument();
      // the header's back button and the page's own both read "返回", the header's first
      const [header, own] = screen.getAllByRole('button', { name: '返回' });
      await userEvent.click(button === 'header' ? header : own);
      expect(await screen.findByText(after)).toBeInTheDocument();
      // Otherwise the second round would find two screens in the document and its single-match
      // queries would fail.
      unmount();
    }
  });
});
