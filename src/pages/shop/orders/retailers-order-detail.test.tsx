/*
 * Tests the order detail screen against a mocked shop answer: the texts it shows, its optional
 * rows and its handling of an error. Each test first installs its answer with serveDetail, then
 * renders the screen at an address whose query names the order, and waits for a text or toast
 * before checking the rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { server } from '../../../test/msw-server';
import { http, HttpResponse, shopUrl } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import RetailersOrderDetail from './retailers-order-detail';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The base order leaves out the four optional fields on purpose; the second test spreads them in.
 */
const order = {
  consignee: '王建国',
  mobile: '13800138000',
  province: '130000',
  city: '130100',
  district: '130102',
  address: '建设北大街1号',
  order_sn: '2026122031000',
  add_time: '2026-12-20 10:10:00',
  total_fee: '26.00',
  shop_name: '冀牛牧业专营店',
  logo_thumb: 'logo.png',
  shipping_fee: '10.00',
};

/**
 * Answers every post to this address with the same body, whatever order is asked for; the returned
 * array fills up as requests arrive.
 */
function serveDetail(answer: Record<string, unknown>) {
  const asked: string[] = [];
  server.use(
    http.post(shopUrl('mobile/index.php'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      // One entry reads like 'detail:501', so a single comparison covers the operation, the id and
      // the number of requests.
      asked.push(`${query.get('a')}:${query.get('order_id')}`);
      return HttpResponse.json(answer);
    }),
  );
  return asked;
}

const openDetail = (at: string) =>
  renderScreen(<RetailersOrderDetail />, { path: '/retailersOrderDetail', at });
/**
 * Rows are read in document order, which lets the tests check sequence and absence together.
 */
const infoRows = () =>
  [...document.querySelectorAll('.order-detail__info p')].map((row) => row.textContent);

describe('RetailersOrderDetail', () => {
  beforeEach(() => resetStore());

  it('shows the label from the query, the address, the lines cut before USD and the sums', async () => {
    const asked = serveDetail({
      error: 0,
      data: {
        order,
        goods_list: [
          { goods_img: 'g.png', goods_name: '舔砖', goods_price: '8.00USD', goods_number: 2 },
        ],
        goods_count: 2,
      },
    });
    openDetail(
      '/retailersOrderDetail?order_id=501&orderStatus=%E4%BA%A4%E6%98%93%E5%85%B3%E9%97%AD',
    );
    // The region codes 130000, 130100 and 130102 must have become names by now. This wait also
    // lets the plain getByText checks below run at once.
    expect(await screen.findByText('河北省石家庄市长安区 建设北大街1号')).toBeInTheDocument();
    expect(asked).toEqual(['detail:501']);
    // The served order holds no status, so this label can only come from the query.
    expect(screen.getByText('交易关闭')).toBeInTheDocument();
    expect(screen.getByText('¥8.00')).toBeInTheDocument();
    expect(screen.getByText('X2')).toBeInTheDocument();
    expect(screen.getByText('快递 ¥10.00')).toBeInTheDocument();
    expect(screen.getByText('共 2件 商品 合计')).toBeInTheDocument();
    expect(screen.getByText('¥26.00')).toBeInTheDocument();
    // without payment, shipping, deal and invoice the order shows its number and creation only
    expect(infoRows()).toEqual(['订单编号： 2026122031000', '创建时间：2026-12-20 10:10:00']);
  });

  it('adds the dates and the invoice number the order has', async () => {
    serveDetail({
      error: 0,
      data: {
        order: {
          ...order,
          pay_time: 'P',
          shipping_time: 'S',
          confirm_take_time: 'C',
          invoice_no: 'SF1',
        },
      },
    });
    openDetail('/retailersOrderDetail?order_id=501');
    expect(await screen.findByText('付款时间：P')).toBeInTheDocument();
    // Skips the number and creation rows, which are there for every order.
    expect(infoRows().slice(2)).toEqual([
      '付款时间：P',
      '发货时间：S',
      '成交时间：C',
      '发货单号：SF1',
    ]);
  });

  it('shows only the toast for an answer with error 1', async () => {
    // The answer carries an order along with the error, so the missing shop name shows that its
    // data is not used.
    serveDetail({ error: 1, message: '订单不存在', data: { order } });
    openDetail('/retailersOrderDetail?order_id=9');
    await told('订单不存在');
    expect(screen.queryByText('冀牛牧业专营店')).toBeNull();
  });
});
