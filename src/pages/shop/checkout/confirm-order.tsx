/*
 * Shows the order preview for the stored cart selection and submits the order. On opening, a load
 * turns the shop's answer into a Preview whose address, shops and total drive the screen; other
 * outcomes give a toast, the add-address dialog or nothing, and no footer. A successful submit
 * clears the selection and replaces this page by the payment page, while a refused or failed one
 * stays here with the preview intact.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { OrderConsignee, PreviewShop } from '../../../api/shop-types';
import { Icon } from '../../../components/layout/icon';
import { PageLayout } from '../../../components/layout/page-layout';
import { useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { actions } from '../../../store/actions';
import { useAppDispatch, useAppSelector } from '../../../store';
import { loadRegionTable } from '../../../utils';
import { regionNames } from '../components/order-address';
import {
  cartValueField,
  freightText,
  previewLines,
  previewOutcome,
  submitOutcome,
} from './checkout-tables';
import { CheckoutButton, CheckoutFooter } from './checkout-footer';
import { HandleConfirmModal } from './handle-confirm-modal';
import './checkout.css';
import { pathSegment } from '../../../utils/path-segment';

interface Preview {
  /** null until an answer shows one, "missing" when the user has no address */
  address: (OrderConsignee & { line: string }) | 'missing' | null;
  shops: PreviewShop[];
  /** empty until the preview arrives; the footer shows only with it */
  total: string;
}

/**
 * Serves both as the state before the first answer and as the result when no order can be shown:
 * no address block, no shops and no footer.
 */
const EMPTY: Preview = { address: null, shops: [], total: '' };
const ADD_ADDRESS = '/addressForm/add';

/** the order preview of the chosen cart lines, with its address and freight, and the submit */
export function ConfirmOrder() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const cartValue = useAppSelector((state) => state.appState.cartValue);
  const [isDialogOpen, setIsDialogOpen] = useState(false);

  // asked afresh each time the page opens: back from the address form shows the server's address
  const { data: preview } = useLoad(
    async (run): Promise<Preview> => {
      // A selection of [12, 34] goes out as "12,34", a null one as undefined.
      const outcome = previewOutcome(await api.createOrder(cartValueField(cartValue)));
      if (outcome.kind === 'shown') {
        // Awaited before regionNames, which needs the table to turn codes such as 130000 into
        // names. A failed load is swallowed, so the order still shows and can be submitted.
        await loadRegionTable().catch(() => undefined);
        const { consignee = {}, goods_list: shops = [], total } = outcome.data;
        // Codes 130000, 130100 and 130102 with the street 建设北大街1号 give the line 河北省石家庄市长安区建设北大街1号.
        // A missing price gives an empty total, which hides the footer; a price of 0 gives "0",
        // which is not empty and shows it.
        return {
          address: { ...consignee, line: `${regionNames(consignee)}${consignee.address ?? ''}` },
          shops: Array.isArray(shops) ? shops : [],
          total: String(total?.goods_price ?? ''),
        };
      }
      // A load that is no longer current stops here, so its late answer raises no toast and opens
      // no dialog.
      if (!run.isCurrent()) return EMPTY;
      if (outcome.kind === 'failed') Toast.show({ icon: 'fail', content: '结算失败' });
      if (outcome.kind === 'outOfStock') Toast.show({ icon: 'fail', content: '库存不足' });
      if (outcome.kind === 'noAddress') {
        // The dialog has its own state, apart from the "missing" address, so cancelling it leaves
        // the row that leads to the form.
        setIsDialogOpen(true);
        return { ...EMPTY, address: 'missing' };
      }
      return EMPTY;
    },
    [],
    EMPTY,
  );

  // The returned flag goes to holdWhen: true, once the page is leaving, keeps the action held so
  // that no further tap submits again; false frees it for another try.
  const submit = useSingleFlight(
    async () => {
      Toast.show({ icon: 'loading', duration: 0 });
      const outcome = submitOutcome(await api.submitOrder({ ts: Date.now(), shipping: [] }));
      // With duration 0 the loading toast would not end by itself, so it goes before the outcome
      // is told; a "nothing" outcome then leaves no toast at all.
      Toast.clear();
      if (outcome.kind === 'failed') Toast.show({ icon: 'fail', content: '提交订单失败' });
      if (outcome.kind === 'outOfStock') Toast.show({ icon: 'fail', content: '库存不足' });
      if (outcome.kind === 'refused') Toast.show({ icon: 'fail', content: outcome.message });
      if (outcome.kind !== 'submitted') return false;
      // the ordered lines are spent: a later checkout must not send them again
      dispatch(actions.setCartValue(null));
      // Replacing takes the checkout out of the history, so back from the payment page does not
      // return to an order already submitted.
      navigate(`/submitOrder/${pathSegment(outcome.orderId)}`, { replace: true });
      return true;
    },
    { holdWhen: (isLeaving) => isLeaving },
  );

  const { address, shops, total } = preview;
  return (
    <PageLayout title="提交订单" pageBodyCls="checkout">
      {address === 'missing' ? (
        <div
          className="checkout-address checkout-address--missing"
          onClick={() => navigate(ADD_ADDRESS)}
        >
          <span>请添加收货地址</span>
          <Icon cls="icon-gengduo-" />
        </div>
      ) : address ? (
        <div
          className="checkout-address"
          onClick={() => navigate('/addressManage', { state: { changeAddress: true } })}
        >
          <Icon cls="icon-weizhi-" className="checkout-address__pin" />
          <div className="checkout-address__text">
            <div>
              收货人：{address.consignee}{' '}
              <span className="checkout-address__mobile">{address.mobile}</span>
            </div>
            <div>收货地址：{address.line}</div>
          </div>
          <Icon cls="icon-gengduo-" />
        </div>
      ) : null}
      {shops.map((shop, index) => (
        <section className="checkout-shop" key={index}>
          <div className="checkout-shop__name">{shop.ru_name}</div>
          {previewLines(shop).map((line, lineIndex) => (
            <div className="checkout-line" key={String(line.rec_id ?? lineIndex)}>
              <img className="checkout-line__picture" src={line.goods_thumb} alt="" />
              <div className="checkout-line__name">{line.goods_name}</div>
              <div className="checkout-line__price">
                <div>¥{line.goods_price}</div>
                <div className="checkout-line__number">x {line.goods_number}</div>
              </div>
            </div>
          ))}
          <div className="checkout-row">
            <span>运费</span>
            <span>{freightText(shop)}</span>
          </div>
          <div className="checkout-row checkout-row--sum">
            <span>共{shop.shop_goods_num}件商品 合计</span>
            <em>¥{shop.goods_amount}</em>
          </div>
        </section>
      ))}
      {total ? (
        <CheckoutFooter caption="合计金额：" total={total}>
          <CheckoutButton busy={submit.busy} onClick={() => void submit.run()}>
            提交订单
          </CheckoutButton>
        </CheckoutFooter>
      ) : null}
      {isDialogOpen ? (
        <HandleConfirmModal
          title="您还没有收货地址，请点击添加"
          onOk={() => navigate(ADD_ADDRESS)}
          onCancel={() => setIsDialogOpen(false)}
        />
      ) : null}
    </PageLayout>
  );
}

export default ConfirmOrder;
