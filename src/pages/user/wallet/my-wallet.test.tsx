/*
 * Renders the wallet page against a mocked trade-record endpoint and checks the totals, the rows
 * and the toasts. Each test installs its answer with serveWallet before rendering, because the
 * page asks for its records as soon as it is shown. It then waits for something that only the
 * answer can bring, and reads the summary synchronously after that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { formOf } from '../../../test/fixtures';
import MyWallet from './my-wallet';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The given fields are spread last, so they replace the defaults even when they are undefined:
 * record({ tradeType: undefined }) has no usable type instead of falling back to 2.
 */
const record = (fields: Record<string, unknown>) => ({
  no: 'DD1',
  tradeState: 1,
  tradeType: 2,
  remarks: '西门塔尔 2 头',
  money: '32000.00',
  tradeTime: '2026-12-01 10:20:00',
  ...fields,
});

/**
 * Takes a function, not a finished Response, because a response body can be read only once and
 * every request needs its own. The returned array fills as requests arrive, so read it after the
 * page has shown the answer.
 */
function serveWallet(answer: () => Response) {
  const sent: Record<string, string>[] = [];
  server.use(
    http.post(farmUrl('traderecord/getTradeRecordList'), async ({ request }) => {
      sent.push(await formOf(request));
      return answer();
    }),
  );
  return sent;
}

/**
 * Texts in column order: balance, income, then the third column, which is a fixed "-" whatever the
 * server sends.
 */
const summary = () =>
  [...document.querySelectorAll('.uc-wallet-value')].map((value) => value.textContent);

describe('MyWallet', () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 7, token: 't' } } }));

  it("shows the user's balance and income with the yuan sign U+00A5, and each movement", async () => {
    const sent = serveWallet(() =>
      HttpResponse.json(
        ok({
          userMoney: '12800.00',
          totalInMoney: '56000.00',
          list: [record({ no: 'DD20261201001' })],
        }),
      ),
    );
    renderScreen(<MyWallet />, { path: '/myWallet' });
    expect(await screen.findByText('订单编号：DD20261201001')).toBeInTheDocument();
    expect(summary()).toEqual(['\u00a512800.00', '\u00a556000.00', '-']);
    expect(screen.getByText('订单类型 : 卖牛收入')).toBeInTheDocument();
    expect(screen.getByText('订单内容 : 西门塔尔 2 头')).toBeInTheDocument();
    // Rows use the full-width sign U+FFE5 while the summary uses U+00A5. The two look alike, so
    // the escapes keep them apart.
    expect(screen.getByText('金额: \uffe532000.00')).toHaveClass('uc-income');
    expect(screen.getByText('收入')).toHaveClass('uc-income');
    expect(screen.getByText('2026-12-01 10:20:00')).toBeInTheDocument();
    // Comparing the whole array also proves that a single request was sent. The id is the text '7'
    // because form fields carry text.
    expect(sent).toEqual([{ userId: '7' }]);
  });

  it.each([
    [1, '买牛支出'],
    [3, '收入'],
    [4, '支付定金(含服务费)'],
    [0, ''],
    [5, ''],
    [undefined, ''],
  ])('trade type %s reads "订单类型 : %s"', async (tradeType, label) => {
    serveWallet(() =>
      HttpResponse.json(
        ok({ userMoney: '0', totalInMoney: '0', list: [record({ tradeType, tradeState: 2 })] }),
      ),
    );
    renderScreen(<MyWallet />, { path: '/myWallet' });
    // With an empty label the row ends in a space after the colon, so both the expected text and
    // the rendered text are trimmed before they are compared.
    expect(
      await screen.findByText(`订单类型 : ${label}`.trim(), { normalizer: (text) => text.trim() }),
    ).toBeInTheDocument();
  });

  it.each([
    ['the number 2', 2],
    ['the text "1"', '1'],
  ])('a tradeState of %s is an expense in red', async (_case, tradeState) => {
    serveWallet(() =>
      HttpResponse.json(ok({ userMoney: '0', totalInMoney: '0', list: [record({ tradeState })] })),
    );
    renderScreen(<MyWallet />, { path: '/myWallet' });
    expect(await screen.findByText('支出')).toHaveClass('uc-expense');
    expect(screen.getByText('金额: \uffe532000.00')).toHaveClass('uc-expense');
  });

  it('an empty list shows "暂无数据" under the server\'s totals; "提现" does nothing', async () => {
    serveWallet(() => HttpResponse.json(ok({ userMoney: '5.00', totalInMoney: '9.00', list: [] })));
    renderScreen(<MyWallet />, { path: '/myWallet' });
    // "暂无数据" is on screen before the answer too, so the test waits for the balance first.
    await screen.findByText('\u00a55.00');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByText('提现'));
    expect(summary()).toEqual(['\u00a55.00', '\u00a59.00', '-']);
  });

  it.each([
    ['a failed request', () => HttpResponse.error(), '网络错误，请稍后重试'],
    ['a refusal', () => HttpResponse.json(refused('用户不存在')), '用户不存在'],
  ])('%s shows "%s" and keeps the zero summary', async (_case, answer, toast) => {
    allowRequestFailures();
    serveWallet(answer);
    renderScreen(<MyWallet />, { path: '/myWallet' });
    // The zero summary is also the starting state; without waiting for the toast, the checks below
    // could pass before the request had failed.
    await told(toast);
    expect(summary()).toEqual(['\u00a50', '\u00a50', '-']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
