/*
 * Draws one shop order and runs its two actions, paying and cancelling. The order named in the
 * route is loaded together with the region table, and both the page and the payment read that same
 * detail, so the amount sent is the amount shown. Paying asks the shop for the WeChat request,
 * hands it to window.$sendPaymentRequest and replaces the page by the order detail; cancelling
 * asks the user first and steps back after a short wait. Each action returns true only when the
 * page is about to be left.
 */
import { useEffect, useRef } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Toast } from 'antd-mobile';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import type { ShopOrderDetail } from '../../../api/shop-types';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { loadRegionTable } from '../../../utils';
import { textOf } from '../../../utils/text-of';
import { regionNames } from '../components/order-address';
import { shopReply } from '../components/shop-reply';
import { CheckoutButton, CheckoutFooter } from './checkout-footer';
import { beforeUsd, isUserCancel, payOutcome } from './checkout-tables';
import './checkout.css';
import { pathSegment } from '../../../utils/path-segment';

/**
 * Stands in before the load and for an answer without data. Its order has no total_fee, so the
 * page is not payable in either case.
 */
const EMPTY_DETAIL: ShopOrderDetail = { goods_list: [], order: {} };
/** how long "订单已删除" shows before the page goes back */
export const BACK_AFTER_CANCEL_MS = 500;

/** one unpaid shop order: pay it by WeChat or cancel it */
export function SubmitOrder() {
  const { order_id: orderId = '' } = useParams();
  const navigate = useNavigate();
  const backTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // If the user leaves within the 500 ms, a timer still running would call navigate(-1) from the
  // next page and go back one step too far.
  useEffect(() => () => clearTimeout(backTimer.current), []);

  const { data: detail, loading } = useLoad(
    async () => {
      const answer = shopReply(await api.getOrderDetail(orderId));
      // Awaited before the detail is returned because regionNames reads the table synchronously
      // and gives an empty string while it is not loaded. A failed table load is swallowed: the
      // order still shows, without its region names.
      await loadRegionTable().catch(() => undefined);
      return answer.data ?? EMPTY_DETAIL;
    },
    [orderId],
    EMPTY_DETAIL,
  );
  const order = detail.order ?? {};
  const lines = Array.isArray(detail.goods_list) ? detail.goods_list : [];
  // the amount paid is the loaded order's: nothing to pay while it loads or after it failed
  const isPayable = !loading && textOf(order.total_fee) !== '';

  // The boolean returned here is what holdWhen receives as isLeaving: each exit that stays on the
  // page gives false, and only a completed payment gives true.
  const pay = useSingleFlight(
    async () => {
      const totalFee = order.total_fee;
      // The button is disabled by the same flag, but the action checks it again for itself; the
      // test for undefined also narrows the type for the request below.
      if (!isPayable || totalFee === undefined) return false;
      Toast.show({ icon: 'loading' });
      // the amount is the one the shop itself gave for this order
      const outcome = payOutcome(
        await api.paymentOrder({ order_id: orderId, total_fee: totalFee }),
      );
      if (outcome.kind !== 'pay') {
        if (outcome.kind === 'noBody') Toast.clear();
        Toast.show({ icon: 'fail', content: outcome.message });
        return false;
      }
      const sendPaymentRequest = window.$sendPaymentRequest;
      if (!sendPaymentRequest) return false;
      try {
        await sendPaymentRequest(outcome.request);
      } catch (reason) {
        if (isUserCancel(reason)) Toast.show({ icon: 'fail', content: '取消支付' });
        return false;
      }
      Toast.clear();
      // Replacing takes the payment page out of the history, so a step back from the detail does
      // not return to paying an order already paid.
      navigate(`/retailersOrderDetail?order_id=${pathSegment(orderId)}`, { replace: true });
      return true;
    },
    { holdWhen: (isLeaving) => isLeaving },
  );

  const cancel = useSingleFlight(
    async () => {
      const isSure = await Dialog.confirm({
        title: '提示',
        content: '确定取消该订单吗？',
        cancelText: '取消',
        confirmText: '确定',
      });
      if (!isSure) return false;
      // A duration of 0 keeps the toast up however long the request takes, so it has to be cleared
      // by hand once the answer is in.
      Toast.show({ icon: 'loading', duration: 0 });
      const answer = shopReply(await api.cancelOrder(orderId));
      Toast.clear();
      // Strictly the number 1: true, "1" and the reply to a failed request, which has no y, all
      // end in 删除失败.
      if (answer.y !== 1) {
        Toast.show({ icon: 'fail', content: '删除失败' });
        return false;
      }
      Toast.show({ icon: 'success', content: '订单已删除' });
      // The id is kept for the unmount cleanup. The action returns true at once, before the step
      // back takes place.
      backTimer.current = setTimeout(() => void navigate(-1), BACK_AFTER_CANCEL_MS);
      return true;
    },
    { holdWhen: (isLeaving) => isLeaving },
  );

  return (
    <PageLayout title="确认订单" pageBodyCls="checkout">
      <div className="checkout-address">
        <Icon cls="icon-weizhi-" className="checkout-address__pin" />
        <div className="checkout-address__text">
          <div>
            {order.consignee} <span className="checkout-address__mobile">{order.mobile}</span>
          </div>
          <div>
            {regionNames(order)}
            {order.address}
          </div>
        </div>
      </div>
      <section className="checkout-shop">
        <div className="checkout-shop__name">
          {order.logo_thumb ? (
            <img className="checkout-shop__logo" src={order.logo_thumb} alt="" />
          ) : null}
          {order.shop_name}
        </div>
        {lines.map((line, index) => (
          <div key={index}>
            <div className="checkout-line">
              {line.goods_img ? (
                <img className="checkout-line__picture" src={line.goods_img} alt="" />
              ) : null}
              <div className="checkout-line__name">{line.goods_name}</div>
              <div className="checkout-line__price">
                <div>¥{line.shop_price}</div>
                <div className="checkout-line__number">X{line.goods_number}</div>
              </div>
            </div>
            <div className="checkout-row checkout-row--sum">
              <span>
                共{line.goods_number}件商品 合计{'\u00a0'}¥{beforeUsd(line.subtotal)}
              </span>
            </div>
          </div>
        ))}
        <div className="checkout-row">
          <span>运费</span>
          <span>快递 ¥{order.shipping_fee}</span>
        </div>
      </section>
      <CheckoutFooter caption="应付总额：" total={order.total_fee}>
        <CheckoutButton isPlain busy={cancel.busy} onClick={() => void cancel.run()}>
          取消订单
        </CheckoutButton>
        <CheckoutButton busy={pay.busy} disabled={!isPayable} onClick={() => void pay.run()}>
          立即付款
        </CheckoutButton>
      </CheckoutFooter>
    </PageLayout>
  );
}

export default SubmitOrder;
