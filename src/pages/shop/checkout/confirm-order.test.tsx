/*
 * Drives the checkout page against a mock shop server and checks what it sends, shows and stores.
 * Each case prepares the store and installs its answers with serveCheckout before it opens the
 * page, because opening already asks for the preview. The recorded previews and submits show what
 * was sent, told waits for a toast, and texts such as at:/submitOrder/88 show where the page went.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { formOf, http, HttpResponse, shopUrl } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { store } from '../../../store';
import ConfirmOrder from './confirm-order';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The two shops cover both shapes the page accepts: lines as a record or an array, a count as
 * number or text, freight with entries or empty. The total is 144.00 + 10.00 + 245.00 = 399.00;
 * the second freight entry, 99.00, takes no part.
 */
const preview = {
  error: 0,
  data: {
    consignee: {
      consignee: '王建国',
      mobile: '13800138000',
      province: '130000',
      city: '130100',
      district: '130102',
      address: '建设北大街1号',
    },
    goods_list: [
      {
        ru_name: '冀牛牧业专营店',
        goods_list: {
          41: { rec_id: 41, goods_name: '牛用舔砖', goods_price: '36.00', goods_number: 4 },
        },
        shop_goods_num: 4,
        goods_amount: '144.00',
        shipping: [{ shipping_fee: '10.00' }, { shipping_fee: '99.00' }],
      },
      {
        ru_name: '丰收饲料旗舰店',
        goods_list: [{ rec_id: 95, goods_name: '精补料', goods_price: '245.00', goods_number: 1 }],
        shop_goods_num: '1',
        goods_amount: '245.00',
        shipping: [],
      },
    ],
    total: { goods_price: '399.00' },
  },
};

interface Served {
  previews: Record<string, string>[];
  submits: unknown[];
}

/**
 * Gives a function, so each request gets a new Response; the body of one can be read only once.
 */
const json = (body: Record<string, unknown>) => () => HttpResponse.json(body);

function serveCheckout(
  previewAnswer: () => Response = json(preview),
  submitAnswer: () => Response | Promise<Response> = json({ error: 0, data: { order_id: 88 } }),
): Served {
  const served: Served = { previews: [], submits: [] };
  server.use(
    http.post(shopUrl('mobile/index.php'), async ({ request }) => {
      // Both calls post to the same path and differ in the query: with m=flow, a=done is the
      // submit and any other a counts as the preview.
      const query = new URL(request.url).searchParams;
      if (query.get('m') !== 'flow') return HttpResponse.json({}, { status: 404 });
      if (query.get('a') === 'done') {
        // Recorded before the answer is made, so a held or failing submit counts too. The submit's
        // body is JSON, the preview's is form fields.
        served.submits.push(await request.json());
        return submitAnswer();
      }
      served.previews.push(await formOf(request));
      return previewAnswer();
    }),
  );
  return served;
}

const openCheckout = () =>
  renderScreen(<ConfirmOrder />, {
    path: '/confirmOrder',
    others: ['/addressForm/:type', '/addressManage', '/submitOrder/:order_id'],
  });

describe('ConfirmOrder', () => {
  beforeEach(() => resetStore());

  it.each([
    ['the stored selection joined', ['12', '34'], { cart_value: '12,34' }],
    ['no field for the initial null', null, {}],
  ])('asks for the preview with %s', async (_case, cartValue, form) => {
    resetStore({ appState: { cartValue } });
    const served = serveCheckout();
    openCheckout();
    await waitFor(() => expect(served.previews).toEqual([form]));
  });

  it('shows the address with its region names, each shop with freight or free delivery, and the total', async () => {
    serveCheckout();
    openCheckout();
    expect(
      await screen.findByText('收货地址：河北省石家庄市长安区建设北大街1号'),
    ).toBeInTheDocument();
    expect(screen.getByText(/收货人：王建国/)).toBeInTheDocument();
    expect(screen.getAllByText(/^快递 ¥/).map((row) => row.textContent)).toEqual([
      '快递 ¥10.00',
      '快递 ¥免邮',
    ]);
    expect(screen.getByText('共4件商品 合计')).toBeInTheDocument();
    expect(screen.getByText('x 4')).toBeInTheDocument();
    // getByText matches the caption's own text, while textContent also takes in the amount from
    // the nested em.
    expect(screen.getByText('合计金额：').textContent).toBe('合计金额：¥399.00');
  });

  it('offers the address form when the user has none, and shows no footer', async () => {
    serveCheckout(json({ error: 1, code: 'user_address_error' }));
    const { router } = openCheckout();
    expect(await screen.findByText('您还没有收货地址，请点击添加')).toBeInTheDocument();
    expect(screen.queryByText('提交订单', { selector: 'button' })).toBeNull();
    // Cancelling closes only the dialog; the address stays "missing", so the row behind it still
    // leads to the form.
    await userEvent.click(screen.getByText('取消'));
    expect(screen.queryByText('您还没有收货地址，请点击添加')).toBeNull();
    await userEvent.click(screen.getByText('请添加收货地址'));
    expect(await screen.findByText('at:/addressForm/add')).toBeInTheDocument();

    // Back on the checkout, the preview is asked for again and the same answer reopens the dialog
    // that was cancelled before.
    await router.navigate(-1);
    await userEvent.click(await screen.findByText('去添加'));
    expect(await screen.findByText('at:/addressForm/add')).toBeInTheDocument();
  });

  it.each([
    ['no answer body', () => new HttpResponse(null, { status: 200 }), '结算失败'],
    ['out of stock', json({ error: '2' }), '库存不足'],
  ])('shows the toast for %s and nothing else', async (_case, answer, text) => {
    serveCheckout(answer);
    openCheckout();
    // The toast must be awaited first: the total is absent before the answer too, so checking at
    // once would prove nothing.
    await told(text);
    expect(screen.queryByText('合计金额：')).toBeNull();
  });

  it('opens the address list for another address', async () => {
    serveCheckout();
    openCheckout();
    await userEvent.click(await screen.findByText(/收货人：/));
    expect(await screen.findByText('at:/addressManage')).toBeInTheDocument();
  });

  it('submits once for a double tap, clears the selection and replaces itself by the payment page', async () => {
    resetStore({ appState: { cartValue: [41] } });
    vi.spyOn(Date, 'now').mockReturnValue(1766700000000);
    let release: () => void = () => {};
    // The submit's answer waits for this promise, so the second tap lands while the first request
    // is still out. Without it the first could finish and the page leave before that tap.
    const held = new Promise<void>((resolve) => (release = resolve));
    const served = serveCheckout(json(preview), async () => {
      await held;
      return HttpResponse.json({ error: 0, data: { order_id: 88 } });
    });
    const { router } = openCheckout();
    const button = await screen.findByText('提交订单', { selector: 'button' });
    await userEvent.click(button);
    await userEvent.click(button);
    release();
    expect(await screen.findByText('at:/submitOrder/88')).toBeInTheDocument();
    expect(served.submits).toEqual([{ ts: 1766700000000, shipping: [] }]);
    expect(router.state.historyAction).toBe('REPLACE');
    expect(store.getState().appState.cartValue).toBeNull();
  });

  // An empty 200 and HttpResponse.error() are different cases: the first says the submit failed,
  // the second gives only the network text, since the order may have been placed.
  it.each([
    ['no answer body', () => new HttpResponse(null, { status: 200 }), '提交订单失败'],
    ['out of stock', json({ error: 2 }), '库存不足'],
    ['no answer at all', () => HttpResponse.error(), '网络错误，请稍后重试'],
    [
      'a refusal with its message',
      json({ error: 1, message: '收货地址不在配送范围' }),
      '收货地址不在配送范围',
    ],
  ])('stays on the checkout when the submit has %s', async (_case, answer, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    serveCheckout(json(preview), answer);
    openCheckout();
    await userEvent.click(await screen.findByText('提交订单', { selector: 'button' }));
    await told(text);
    expect(screen.getByText('合计金额：')).toBeInTheDocument();
  });
});
