/*
 * Drives the payment sheet from the order's summary, through the choice of a method, to the
 * result, with the farm server and the shell's payment bridge both stubbed. A WeChat payment asks
 * for an order with appPay, hands the answer to the bridge, obtains a payment number and then
 * polls orderQuery with it. `serveOrder` records the requests in sequence and `openSheet` exposes
 * the sheet's callback. Cases that fake timers do so only after `toMethods`, whose waiting needs
 * real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { allowRequestFailures } from '../../../test/console-guard';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { PaymentModal, type PaymentModalProps } from './payment-modal';
import { PAYMENT_POLL_MS, stopPaymentPoll } from './payment-poll';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

type Sent = { path: string; fields: Record<string, unknown> };

/** the farm server of one order: what it is asked, in order, and how it answers */
function serveOrder({
  info = { deposit: 0, earnestMoney: 9.95, total: 99.5 } as Record<string, unknown> | null,
  wxPay = ok({ appid: 'wx1', prepayid: 'pre1', sign: 's' }) as unknown,
  paid = [] as string[],
  hold = undefined as Promise<void> | undefined,
  lostPayNos = 0,
} = {}) {
  const sent: Sent[] = [];
  // Counts only the numbers actually given out: the first answered request gets PN1 and the next
  // PN2, while a lost request uses up none. This lets a case tell which payment is being polled.
  let payNumber = 0;
  // Form fields arrive as text, which is why an order id of 8 is expected as '8'. The appPay
  // handler reads JSON instead.
  const formOf = async (request: Request) =>
    Object.fromEntries((await request.formData()).entries()) as Record<string, unknown>;
  server.use(
    http.post(farmUrl('dirOrder/getPayPrice'), async ({ request }) => {
      sent.push({ path: 'getPayPrice', fields: await formOf(request) });
      // Passing null as `info` turns the price into a refusal, which leaves the sheet without an
      // amount.
      return HttpResponse.json(info ? ok(info) : refused('订单不存在'));
    }),
    http.post(farmUrl('electronicOrder/getOrderPayMoney'), async ({ request }) => {
      sent.push({ path: 'getOrderPayMoney', fields: await formOf(request) });
      return HttpResponse.json(ok(info));
    }),
    http.post(farmUrl('wxPay/appPay'), async ({ request }) => {
      sent.push({ path: 'appPay', fields: (await request.json()) as Record<string, unknown> });
      return HttpResponse.json(wxPay as object);
    }),
    http.post(farmUrl('wxPay/getPayNo'), async ({ request }) => {
      sent.push({ path: 'getPayNo', fields: await formOf(request) });
      // Each lost request fails as a network error rather than as a server refusal. With
      // `lostPayNos` 1, the first request fails and the second receives PN1.
      if (lostPayNos > 0) {
        lostPayNos -= 1;
        return HttpResponse.error();
      }
      payNumber += 1;
      return HttpResponse.json(ok(`PN${payNumber}`));
    }),
    http.get(farmUrl('wxPay/orderQuery'), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams.entries());
      // Recorded before the wait on `hold`, so a case can see that a query is out while its answer
      // is still pending.
      sent.push({ path: 'orderQuery', fields: query });
      await hold;
      // Looked up after the hold, so a number marked as paid while the answer is held back counts
      // as paid.
      const isPaid = paid.includes(query.payNo);
      // Paid and unpaid both carry code 200; only the message tells them apart.
      return HttpResponse.json({ meta: { code: 200, msg: isPaid ? '支付成功' : '未支付' } });
    }),
    http.post(farmUrl('dirOrder/offlineTransactions'), async ({ request }) => {
      const fields = await formOf(request);
      sent.push({ path: 'offlineTransactions', fields });
      // Only order 8 is accepted, so a case gets the refusal by opening the sheet with another id.
      return HttpResponse.json(
        fields.dirOrderId === '8' ? ok(null) : refused('订单不在待付尾款状态'),
      );
    }),
  );
  const paths = () => sent.map((entry) => entry.path);
  // `paid` is the very array the query handler reads, so pushing a number into it settles that
  // payment from the next answer on.
  return { sent, paths, paid };
}

function openSheet(props: Partial<PaymentModalProps> = {}) {
  const handleModal = vi.fn();
  const all: PaymentModalProps = {
    visible: true,
    id: 8,
    orderNo: 'HT8',
    orderType: 'deposit',
    handleModal,
    ...props,
  };
  const view = render(<PaymentModal {...all} />);
  return {
    handleModal,
    // Hides the sheet through its `visible` prop rather than unmounting it, as a parent that keeps
    // it mounted would.
    close: () => view.rerender(<PaymentModal {...all} visible={false} />),
  };
}

/**
 * Moves from the summary to the methods; the method buttons can be tapped only after this step.
 */
const toMethods = async () => {
  fireEvent.click(await screen.findByText('确认支付'));
  await screen.findByText('支付方式');
};
const headline = () => document.querySelector('.payment-summary__amount');
const wechat = () => screen.getByRole('button', { name: '微信支付' });
const confirming = () => screen.queryByText('支付结果确认中');
// captured before any test fakes the timers
const realSetTimeout = globalThis.setTimeout;
/**
 * Waits on real timeouts: the poll's interval is faked, and so would be the
 * interval on which the library's waitFor checks.
 */
async function until(check: () => void) {
  // Checks at once, then about every 10 ms. After roughly one second the last failure is thrown,
  // so the case reports the assertion that did not hold.
  for (let tries = 0; ; tries += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (tries > 100) throw error;
      // Waiting inside `act` lets React apply the updates that arrive in the meantime.
      await act(() => new Promise((resolve) => realSetTimeout(resolve, 10)));
    }
  }
}
/** fakes the poll's interval; its starts are watched, the environment's own intervals aside */
function fakeInterval() {
  // Timeouts stay real, so a case can still wait on them while the poll stands still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Set after the fakes are in place; a spy installed earlier would be replaced by them.
  vi.spyOn(globalThis, 'setInterval');
}
/** the payment's requests are answered and its poll is set */
const pollStarted = () =>
  until(() =>
    expect(globalThis.setInterval).toHaveBeenCalledWith(expect.any(Function), PAYMENT_POLL_MS),
  );
/**
 * One full beat of the poll.
 */
const tick = () => act(() => vi.advanceTimersByTime(3000));
/** a WeChat tap under a fake interval, up to the poll's first status query */
async function payUntilFirstPoll(paths: () => string[]) {
  // The fake has to precede the tap, or the poll would be started on the real clock and `tick`
  // could not move it.
  fakeInterval();
  fireEvent.click(wechat());
  await pollStarted();
  tick();
  await until(() => expect(paths()).toContain('orderQuery'));
}

describe('PaymentModal', () => {
  beforeEach(() => {
    // By default the shell reports success at once; cases that need a cancellation or a delay put
    // their own function here.
    window.$sendPaymentRequest = vi.fn(() => Promise.resolve('success' as const));
  });
  afterEach(() => {
    // Stopped first, while the fake `clearInterval` that belongs to the poll's timer is still
    // installed.
    stopPaymentPoll();
    // the spied interval is put back before the real timers return
    vi.restoreAllMocks();
    vi.useRealTimers();
    delete window.$sendPaymentRequest;
  });

  it('sums up the order once, a zero shown and an absent field left out, then offers the deposit online only', async () => {
    const server = serveOrder({ info: { deposit: 0, earnestMoney: 9.95, total: 99.5 } });
    openSheet();
    await waitFor(() => expect(headline()).toHaveTextContent('¥ 9.95'));
    expect(screen.getByText('支付详情')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    // The deposit of 0 keeps its row because the field is present. The last row repeats the
    // headline, 9.95, which is the order's `earnestMoney`.
    expect(rows).toEqual(['订单编号HT8', '押金金额¥ 0', '订单总金额¥ 99.5', '总金额¥ 9.95']);
    await toMethods();
    expect(screen.getByText('在线支付')).toBeInTheDocument();
    expect(screen.queryByText('线下支付')).toBeNull();
    expect(server.sent).toEqual([{ path: 'getPayPrice', fields: { orderId: '8' } }]);
  });

  it('asks an online order its price from its own source and offers a balance offline too', async () => {
    const { sent } = serveOrder({ info: { tailMoneyFinalMoney: 0.29 } });
    openSheet({ type: 'electronic', orderType: 'tail' });
    await waitFor(() => expect(headline()).toHaveTextContent('¥ 0.29'));
    await toMethods();
    expect(screen.getByText('线下支付')).toBeInTheDocument();
    // The only request is the electronic one, so the price source of directional orders was not
    // tried as well.
    expect(sent).toEqual([{ path: 'getOrderPayMoney', fields: { orderId: '8' } }]);
  });

  it('refuses Alipay with its text and asks nothing', async () => {
    const { paths } = serveOrder();
    openSheet();
    await toMethods();
    fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
    await told('暂不能使用支付宝支付，请选择微信支付');
    expect(paths()).toEqual(['getPayPrice']);
  });

  it('pays by WeChat: the exact fee, a copy to the shell, then a poll every 3 s until paid, once', async () => {
    const shown = vi.spyOn(Toast, 'show');
    const server = serveOrder();
    const { handleModal } = openSheet();
    await toMethods();
    fakeInterval();
    fireEvent.click(wechat());
    await pollStarted();
    // The price request is skipped by the slice. 9.95 * 100 gives 994.9999999999999 in floating
    // point, so cutting off the decimals would send 994; the expected fee is '995'.
    expect(server.sent.slice(1)).toEqual([
      { path: 'appPay', fields: { orderNo: 'HT8', payType: 'deposit', totalFee: '995' } },
      { path: 'getPayNo', fields: { orderNo: 'HT8', payType: 'deposit' } },
    ]);
    const handed = vi.mocked(window.$sendPaymentRequest!).mock.calls[0][0];
    expect(handed).toEqual({ appid: 'wx1', prepayid: 'pre1', sign: 's' });

    // One millisecond short of the beat nothing has been asked, which shows that the poll waits a
    // whole interval before its first query.
    act(() => vi.advanceTimersByTime(2999));
    expect(server.paths()).not.toContain('orderQuery');
    act(() => vi.advanceTimersByTime(1));
    await until(() => expect(server.paths()).toContain('orderQuery'));
    expect(server.sent.at(-1)?.fields).toEqual({ payNo: 'PN1', payType: '1' });
    expect(handleModal).not.toHaveBeenCalled();

    // The first query was answered as unpaid. The number counts as paid from here, so the second
    // beat brings the success.
    server.paid.push('PN1');
    tick();
    await until(() => expect(handleModal).toHaveBeenCalled());
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: '支付成功' }));
    expect(handleModal).toHaveBeenCalledWith({ update: true });
    tick();
    tick();
    await act(async () => {});
    // One unpaid and one paid answer make two queries; the two further beats add none, so the poll
    // has ended.
    expect(server.paths().filter((path) => path === 'orderQuery')).toHaveLength(2);
    expect(handleModal).toHaveBeenCalledTimes(1);
  });

  it('keeps one timer for two WeChat taps: the second payment is the one polled', async () => {
    // the user left WeChat without paying, and pays with the second tap
    vi.mocked(window.$sendPaymentRequest!).mockRejectedValueOnce('用户点击取消并返回');
    const server = serveOrder();
    openSheet();
    await toMethods();
    fakeInterval();
    fireEvent.click(wechat());
    await until(() => expect(server.paths()).toContain('getPayNo'));
    // The cancelled payment has to release the button first, since a tap on a disabled button does
    // nothing.
    await until(() => expect(wechat()).toBeEnabled());
    fireEvent.click(wechat());
    await until(() => expect(server.paths().filter((path) => path === 'getPayNo')).toHaveLength(2));
    tick();
    await until(() => expect(server.paths()).toContain('orderQuery'));
    await act(async () => {});
    const polls = server.sent.filter((entry) => entry.path === 'orderQuery');
    // A single beat has passed, so a timer left over from the first tap would show up here as a
    // query for PN1.
    expect(polls.map((entry) => entry.fields.payNo)).toEqual(['PN2']);
  });

  it('waits on the WeChat button while WeChat pays, then says it confirms and takes no second payment', async () => {
    let reportPaid: () => void = () => {};
    // Keeps the bridge's promise open until the case calls `reportPaid`, which makes the time
    // spent in WeChat observable.
    window.$sendPaymentRequest = vi.fn(
      () => new Promise<'success'>((resolve) => (reportPaid = () => resolve('success'))),
    );
    const server = serveOrder();
    openSheet();
    await toMethods();
    fakeInterval();
    fireEvent.click(wechat());
    await pollStarted();
    // The poll is already set although the bridge has not answered, so polling does not depend on
    // the shell's report.
    expect(wechat()).toBeDisabled();
    expect(wechat()).toHaveAttribute('aria-busy', 'true');
    expect(wechat().querySelector('.loading-button__spinner')).not.toBeNull();
    fireEvent.click(wechat());
    reportPaid();
    await until(() => expect(confirming()).not.toBeNull());
    fireEvent.click(wechat());
    await act(async () => {});
    // Three taps led to one order: the second fell while WeChat was paying, the third while the
    // result was being confirmed.
    expect(server.paths().filter((path) => path === 'appPay')).toHaveLength(1);
    expect(wechat()).toBeDisabled();
  });

  it.each([
    ['lost once', 1, ['getPayNo', 'getPayNo', 'orderQuery']],
    [
      'lost at every quick try and once more',
      4,
      ['getPayNo', 'getPayNo', 'getPayNo', 'getPayNo', 'getPayNo', 'orderQuery'],
    ],
  ])(
    'asks a payment number %s again, saying it confirms, never that the payment failed',
    async (_case, lostPayNos, asked) => {
      allowRequestFailures();
      const shown = vi.spyOn(Toast, 'show');
      const server = serveOrder({ lostPayNos });
      const { handleModal } = openSheet();
      await toMethods();
      // Timeouts are faked too, so that the retries a second apart follow the loop below. `until`
      // keeps working because it holds the real one.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      fireEvent.click(wechat());
      await until(() => expect(confirming()).not.toBeNull());
      // a second apart while quick, then on the poll's beat, until the status is asked
      for (let second = 0; !server.paths().includes('orderQuery') && second < 20; second += 1) {
        await until(() =>
          expect(server.paths().filter((path) => path !== 'orderQuery').length).toBeGreaterThan(1),
        );
        // The async form lets promises settle between timers, which a retry needs before it can
        // plan the next one.
        await act(() => vi.advanceTimersByTimeAsync(1000));
      }
      await until(() => expect(server.paths()).toContain('orderQuery'));
      // The price and appPay requests are skipped. Four losses therefore mean five requests for a
      // number before the first status query.
      expect(server.paths().slice(2)).toEqual(asked);
      expect(server.sent.at(-1)?.fields).toEqual({ payNo: 'PN1', payType: '1' });
      expect(shown).not.toHaveBeenCalledWith(expect.objectContaining({ icon: 'fail' }));
      expect(confirming()).not.toBeNull();
      expect(handleModal).not.toHaveBeenCalled();
    },
  );

  it('stops polling when the sheet goes, and ignores an answer that comes after', async () => {
    let release: () => void = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    const server = serveOrder({ hold });
    const { handleModal, close } = openSheet();
    await toMethods();
    await payUntilFirstPoll(server.paths);
    // Marked as paid before the held answer is released, so the late answer reports success and
    // would call `handleModal` if it were not ignored.
    server.paid.push('PN1');
    close();
    release();
    tick();
    tick();
    await act(async () => {});
    // A real wait, possible because only intervals are faked here, for the released answer to
    // arrive before its lack of effect is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.paths().filter((path) => path === 'orderQuery')).toHaveLength(1);
    expect(handleModal).not.toHaveBeenCalled();
    expect(screen.queryByText('支付成功')).toBeNull();
  });

  it('shows "系统错误" for a refused WeChat order and asks for no payment number', async () => {
    const { paths } = serveOrder({ wxPay: refused('签名错误') });
    openSheet();
    await toMethods();
    fireEvent.click(wechat());
    await told('系统错误');
    // The refused order ends the payment before the bridge or a payment number is involved.
    expect(paths()).toEqual(['getPayPrice', 'appPay']);
    expect(window.$sendPaymentRequest).not.toHaveBeenCalled();
  });

  it('sends nothing without a loaded amount: the notice of the refusal, then "系统错误"', async () => {
    const { paths } = serveOrder({ info: null });
    openSheet();
    await told('订单不存在');
    // With the price refused, the order number known from the props is the only row left.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['订单编号HT8']);
    await toMethods();
    fireEvent.click(wechat());
    await told('系统错误');
    expect(paths()).toEqual(['getPayPrice']);
  });

  it('keeps polling quietly when the user cancels in WeChat', async () => {
    // The bridge rejects with plain text, not an Error, so handling must not rely on a `message`
    // property.
    window.$sendPaymentRequest = vi.fn(() => Promise.reject('用户点击取消并返回'));
    const unhandled = vi.fn();
    // Registered before the tap, so that a rejection nobody handles would be caught by the
    // listener during the payment.
    window.addEventListener('unhandledrejection', unhandled);
    const server = serveOrder();
    openSheet();
    await toMethods();
    await payUntilFirstPoll(server.paths);
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('settles a balance offline after the dialog, with the order id as `dirOrderId`', async () => {
    const { sent } = serveOrder({ info: { tailMoneyFinalMoney: 88.5 } });
    const { handleModal } = openSheet({ orderType: 'tail' });
    await toMethods();
    fireEvent.click(screen.getByRole('button', { name: '线下支付' }));
    expect(await screen.findByText('确定进行线下支付?')).toBeInTheDocument();
    expect(screen.getByText('请线下支付 ¥ 88.5给卖家，并通知对方确认收款')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await told('您已选择线下支付，请尽快支付并通知对方收款');
    // The offline choice sends only the order id; the amount in the dialog is for the user to
    // read.
    expect(sent.at(-1)).toEqual({ path: 'offlineTransactions', fields: { dirOrderId: '8' } });
    expect(handleModal).toHaveBeenCalledWith({ update: true });
  });

  it('stays open on a refused offline choice, with the server message', async () => {
    serveOrder({ info: { tailMoneyFinalMoney: 88.5 } });
    // Order 9 is one the stub refuses.
    const { handleModal } = openSheet({ orderType: 'tail', id: 9 });
    await toMethods();
    fireEvent.click(screen.getByRole('button', { name: '线下支付' }));
    fireEvent.click(await screen.findByText('确认'));
    await told('订单不在待付尾款状态');
    expect(handleModal).not.toHaveBeenCalled();
    expect(screen.getByText('支付方式')).toBeInTheDocument();
  });

  it('closes only by its icon, and then without `update`', async () => {
    serveOrder();
    const { handleModal } = openSheet();
    await screen.findByText('确认支付');
    fireEvent.click(screen.getByTestId('portal-modal'));
    expect(handleModal).not.toHaveBeenCalled();
    fireEvent.click(document.querySelector('.payment-modal__close')!);
    expect(handleModal).toHaveBeenCalledTimes(1);
    // The optional chaining also accepts a close that passes no argument; what matters is that the
    // parent is not told to reload.
    expect(handleModal.mock.calls[0][0]?.update).toBeUndefined();
  });
});
