/*
 * Loads one order by the order_id in the query and shows its address, goods, sums and dates. The
 * state label is not part of the answer: it is taken from orderStatus in the same query, as the
 * order list put it there. Until the load ends, and after an error answer, the screen renders from
 * an empty detail, so every field read has to cope with being absent.
 */
import { useLocation } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { ShopOrderDetail } from '../../../api/shop-types';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { loadRegionTable, queryString } from '../../../utils';
import { regionNames } from '../components/order-address';
import { shopReply } from '../components/shop-reply';
import { beforeUsd } from '../checkout/checkout-tables';
import './orders.css';

const EMPTY_DETAIL: ShopOrderDetail = {};

/** the rows under "订单信息" that show only when the order has them */
const OPTIONAL_ROWS = [
  ['付款时间：', 'pay_time'],
  ['发货时间：', 'shipping_time'],
  ['成交时间：', 'confirm_take_time'],
  ['发货单号：', 'invoice_no'],
] as const;

/** one shop order with its address, goods, amounts and dates */
export function RetailersOrderDetail() {
  const { search } = useLocation();
  // A missing order_id becomes '' and is still requested; a missing orderStatus leaves the state
  // line blank.
  const { order_id: orderId = '', orderStatus = '' } = queryString(search);

  const { data: detail } = useLoad(
    async (run) => {
      const answer = shopReply(await api.getOrderDetail(orderId));
      // The table is awaited before the order is returned, so the address is not rendered with the
      // order until this attempt has settled. A failed table load is swallowed: the order matters
      // more than its region names.
      await loadRegionTable().catch(() => undefined);
      // Only the number 1 counts as an error here; any other value falls through to the data.
      if (answer.error === 1) {
        // A run that is no longer current shows no toast, so leaving for another order does not
        // bring up the old one's message.
        if (run.isCurrent()) Toast.show({ icon: 'fail', content: String(answer.message ?? '') });
        return EMPTY_DETAIL;
      }
      // The load depends on orderId alone: a change of orderStatus redraws the label without a new
      // request.
      return answer.data ?? EMPTY_DETAIL;
    },
    [orderId],
    EMPTY_DETAIL,
  );
  const order = detail.order ?? {};
  // An answer without a goods array shows no lines, while the shop, shipping and sum rows remain.
  const lines = Array.isArray(detail.goods_list) ? detail.goods_list : [];

  return (
    <PageLayout title="订单详情" pageBodyCls="order-detail">
      <div className="order-detail__state">{orderStatus}</div>
      <div className="order-detail__address">
        <Icon cls="icon-weizhi-" className="order-detail__pin" />
        <div>
          <div>
            {order.consignee} <span className="order-detail__mobile">{order.mobile}</span>
          </div>
          <div>
            {regionNames(order)} {order.address}
          </div>
        </div>
      </div>
      <section className="order-detail__block">
        <div className="order-detail__shop">
          {order.logo_thumb ? (
            <img className="order-detail__logo" src={order.logo_thumb} alt="" />
          ) : null}
          {order.shop_name}
        </div>
        {lines.map((line, index) => (
          <div className="order-detail__line" key={index}>
            {line.goods_img ? (
              <img className="order-detail__picture" src={line.goods_img} alt="" />
            ) : null}
            <div className="order-detail__name">{line.goods_name}</div>
            <div className="order-detail__price">
              <div>¥{beforeUsd(line.goods_price)}</div>
              <div>X{line.goods_number}</div>
            </div>
          </div>
        ))}
        <div className="order-detail__row">
          <span>运费</span>
          <span>快递 ¥{order.shipping_fee}</span>
        </div>
        <div className="order-detail__row order-detail__row--sum">
          <span>共 {detail.goods_count}件 商品 合计</span>
          <em>¥{order.total_fee}</em>
        </div>
      </section>
      <section className="order-detail__block order-detail__info">
        <h4>订单信息</h4>
        <p>订单编号： {order.order_sn}</p>
        <p>创建时间：{order.add_time}</p>
        {OPTIONAL_ROWS.map(([caption, key]) =>
          order[key] ? (
            <p key={key}>
              {caption}
              {order[key]}
            </p>
          ) : null,
        )}
      </section>
    </PageLayout>
  );
}

export default RetailersOrderDetail;
