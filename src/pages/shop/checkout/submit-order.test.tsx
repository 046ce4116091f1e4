/*
 * Runs the SubmitOrder screen against a mocked shop server and a fake window.$sendPaymentRequest,
 * checking payment, cancellation and the cases that must leave the user on the page. serveOrder
 * installs the handlers and returns the arrays in which they record the posted forms; openPayment
 * then mounts the screen, so the handlers have to be in place first. Toasts are asserted through
 * told, while the store is reset before each test and the mocks and the window function after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { formOf, http, HttpResponse, shopUrl } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { api } from '../../../api';
import { loadRegionTable } from '../../../utils';
import SubmitOrder from './submit-order';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The three region codes are what the address assertion expects to read as 北京北京市朝阳区. The subtotal
 * carries a USD suffix so that the cut to 24.00 is exercised, and total_fee is the string the
 * payment has to send back unchanged.
 */
const detail = {
  error: 0,
  data: {
    order: {
      consignee: '王建国',
      mobile: '13800138000',
      province: '110000',
      city: '110000',
      district: '110105',
      address: '光华路1号',
      total_fee: '25.00',
      shop_name: '冀牛牧业专营店',
      logo_thumb: '',
      shipping_fee: '1.00',
    },
    goods_list: [
      {
        goods_img: 'a.png',
        goods_name: '舔砖',
        goods_number: 2,
        shop_price: '12.00',
        subtotal: '24.00USD',
      },
    ],
  },
};

/**
 * The extra key is there to be dropped: the payment test takes it out of the expected call, so
 * handing the whole answer to the bridge would fail.
 */
const wechat = {
  appid: 'wxa',
  partnerid: 'p1',
  prepayid: 'wx99',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1766700000',
  sign: 'S',
  extra: 'not for the bridge',
};

interface Served {
  payments: Record<string, string>[];
  cancels: Record<string, string>[];
}

/**
 * Tells the operations on the shared path apart by the query parameter a: detail answers for order
 * 7 alone, cancel records its form, and the rest gets a 404. A form is recorded before its answer
 * is made, so a test can see a request that is still pending.
 */
function serveOrder(
  payAnswer: () => Response | Promise<Response> = () =>
    HttpResponse.json({ status: 'success', data: wechat }),
  cancelAnswer: () => Response = () => HttpResponse.json({ y: 1 }),
): Served {
  const served: Served = { payments: [], cancels: [] };
  server.use(
    http.post(shopUrl('mobile/index.php/pay/pay/pay'), async ({ request }) => {
      served.payments.push(await formOf(request));
      return payAnswer();
    }),
    http.post(shopUrl('mobile/index.php'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get('a') === 'detail' && query.get('order_id') === '7')
        return HttpResponse.json(detail);
      if (query.get('a') === 'cancel') {
        served.cancels.push(await formOf(request));
        return cancelAnswer();
      }
      return HttpResponse.json({}, { status: 404 });
    }),
  );
  return served;
}

/** the payment page opened from the order list, so a step back lands there */
async function openPayment() {
  const rendered = renderScreen(<SubmitOrder />, {
    path: '/submitOrder/:order_id',
    at: '/myorder/1',
    others: ['/myorder/:id', '/retailersOrderDetail'],
  });
  await rendered.router.navigate('/submitOrder/7');
  // The shop name comes from the loaded detail, so finding it means the order has arrived and the
  // tests can go on to click.
  await screen.findByText('冀牛牧业专营店');
  return rendered;
}

describe('SubmitOrder', () => {
  beforeEach(() => resetStore());
  afterEach(() => {
    vi.restoreAllMocks();
    // restoreAllMocks does not remove a property assigned to window; without the delete, one
    // test's payment function would still be there in the next.
    delete window.$sendPaymentRequest;
  });

  it('shows the order with its address, lines cut before USD, freight and the amount due', async () => {
    serveOrder();
    await openPayment();
    expect(await screen.findByText('北京北京市朝阳区光华路1号')).toBeInTheDocument();
    expect(screen.getByText('X2')).toBeInTheDocument();
    // The regex only finds the row. Its textContent is then compared exactly, because the default
    // text matcher collapses whitespace and would not tell the no-break space from a plain one.
    expect(screen.getByText(/^共2件商品 合计/).textContent).toBe('共2件商品 合计\u00a0¥24.00');
    expect(screen.getByText('快递 ¥1.00')).toBeInTheDocument();
    expect(screen.getByText('应付总额：').textContent).toBe('应付总额：¥25.00');
  });

  it('pays the loaded total once with exactly the WeChat fields, then replaces itself by the detail', async () => {
    // Resolved by hand further down: the first payment stays unanswered until the second tap has
    // been made, so the overlap does not depend on timing.
    let answerPayment = () => {};
    const paymentAnswered = new Promise<void>((resolve) => {
      answerPayment = resolve;
    });
    const served = serveOrder(async () => {
      await paymentAnswered;
      return HttpResponse.json({ status: 'success', data: wechat });
    });
    const sendPaymentRequest = vi.fn(() => Promise.resolve('success' as const));
    window.$sendPaymentRequest = sendPaymentRequest;
    const { router } = await openPayment();
    await userEvent.click(screen.getByText('立即付款'));
    // a second tap while the first one's payment is out
    await waitFor(() => expect(served.payments).toHaveLength(1));
    await userEvent.click(screen.getByText('立即付款'));
    answerPayment();
    expect(await screen.findByText('at:/retailersOrderDetail?order_id=7')).toBeInTheDocument();
    // A single entry shows that the second tap sent nothing, and the amount is the loaded
    // total_fee as a string.
    expect(served.payments).toEqual([{ order_id: '7', total_fee: '25.00' }]);
    const { extra: _extra, ...fields } = wechat;
    expect(sendPaymentRequest.mock.calls).toEqual([[fields]]);
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // Each row gives the shop's answer and the payment function's outcome; undefined stands for the
  // successful default of either. The cancel reason has a space and a line break in it and must
  // still be recognised, and an empty body has a message of its own, apart from the one for
  // network errors.
  it.each([
    [
      'a WeChat cancel, spaced or not',
      undefined,
      () => Promise.reject('用户 点击取消\n并返回'),
      '取消支付',
    ],
    ['a short balance', () => HttpResponse.json({ code: 'tp_not_enough' }), undefined, '余额不足'],
    [
      'another refusal',
      () => HttpResponse.json({ code: 'order_state_error' }),
      undefined,
      '网络错误，请稍后重试',
    ],
    ['an unanswered request', () => HttpResponse.error(), undefined, '网络错误，请稍后重试'],
    ['an empty answer', () => new HttpResponse(null, { status: 200 }), undefined, '支付订单失败'],
  ])('stays with %s', async (_case, payAnswer, wechatOutcome, text) => {
    allowRequestFailures();
    serveOrder(payAnswer);
    window.$sendPaymentRequest = vi.fn(
      wechatOutcome ?? (() => Promise.resolve('success' as const)),
    );
    await openPayment();
    await userEvent.click(screen.getByText('立即付款'));
    await told(text);
    expect(screen.getByText('立即付款')).toBeInTheDocument();
  });

  it.each([
    ['still loads', () => new Promise<Response>(() => {})],
    ['failed to load', () => HttpResponse.error()],
    ['came without data', () => HttpResponse.json({ error: 1 })],
  ])('offers no 立即付款 while the order %s, and sends nothing', async (_case, detailAnswer) => {
    if (_case === 'failed to load') allowRequestFailures();
    const served = serveOrder();
    // Handlers added later are tried first, so this one takes over the detail request; for another
    // operation it returns undefined, and the request falls through to the handlers of serveOrder.
    server.use(
      http.post(shopUrl('mobile/index.php'), ({ request }) =>
        new URL(request.url).searchParams.get('a') === 'detail' ? detailAnswer() : undefined,
      ),
    );
    // The spy still calls the real method; it is there so that the promise of the first call can
    // be awaited below.
    const asked = vi.spyOn(api, 'getOrderDetail');
    renderScreen(<SubmitOrder />, { path: '/submitOrder/:order_id', at: '/submitOrder/7' });
    await waitFor(() => expect(asked).toHaveBeenCalledWith('7'));
    await userEvent.click(screen.getByRole('button', { name: '立即付款' }));
    // The promise of the pending case never settles, so awaiting it here would hang the test.
    if (_case !== 'still loads') {
      // the loader's two steps: the answer, then the region table
      await act(async () => {
        await asked.mock.results[0].value;
        await loadRegionTable();
      });
    }
    expect(screen.getByRole('button', { name: '立即付款' })).toBeDisabled();
    expect(served.payments).toEqual([]);
  });

  it('shows nothing of a WeChat failure other than the cancel', async () => {
    serveOrder();
    window.$sendPaymentRequest = vi.fn(() => Promise.reject('签名错误'));
    await openPayment();
    await userEvent.click(screen.getByText('立即付款'));
    await waitFor(() => expect(window.$sendPaymentRequest).toHaveBeenCalled());
    expect(screen.queryByText('签名错误')).toBeNull();
    expect(screen.queryByText('取消支付')).toBeNull();
  });

  it('cancels after the confirmation and goes back half a second later', async () => {
    const served = serveOrder();
    await openPayment();
    await userEvent.click(screen.getByText('取消订单'));
    expect(await screen.findByText('确定取消该订单吗？')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    await told('订单已删除');
    // The toast is shown as the 500 ms timer starts, so the list must not be there yet; the next
    // line waits for the step back.
    expect(screen.queryByText('at:/myorder/1')).toBeNull();
    expect(await screen.findByText('at:/myorder/1')).toBeInTheDocument();
    expect(served.cancels).toEqual([{ order_id: '7' }]);
  });

  // Only the number 1 counts as a cancelled order. A loose comparison would also accept true and
  // "1", so the first two rows hold the page to a strict one; the third has no y at all.
  it.each([
    ['y true', () => HttpResponse.json({ y: true })],
    ['y "1"', () => HttpResponse.json({ y: '1' })],
    ['no answer', () => HttpResponse.error()],
  ])('reports 删除失败 for a cancel answered with %s', async (_case, answer) => {
    allowRequestFailures();
    serveOrder(undefined, answer);
    await openPayment();
    await userEvent.click(screen.getByText('取消订单'));
    await userEvent.click(await screen.findByText('确定'));
    await told('删除失败');
    expect(screen.getByText('立即付款')).toBeInTheDocument();
  });
});
