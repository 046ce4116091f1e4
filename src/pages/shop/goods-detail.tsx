/*
 * Shows one goods by the id in the route and lets the user switch panes, look at large pictures,
 * add to the cart or buy at once. The tabs and the swipe both set the same `pane` state, so they
 * cannot disagree. The page requests the goods itself to give the viewer its pictures, while the
 * panes receive only the id. Both buttons send a record through `addOutcome`, then part ways:
 * adding stays and reloads the cart, buying leaves for the checkout.
 */
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Toast } from 'antd-mobile';
import { api } from '../../api';
import type { GoodsPicture } from '../../api/shop-types';
import { PageLayout } from '../../components/layout/page-layout';
import { TabStrip } from '../../components/layout/tab-strip';
import { useLoad } from '../../components/hooks/use-load';
import { useSingleFlight } from '../../components/hooks/use-single-flight';
import { actions } from '../../store/actions';
import { useAppDispatch } from '../../store';
import { CartBadge } from './components/cart-badge';
import { GoodsDescription, GoodsIntroduction } from './components/goods-panes';
import { PictureViewer } from './components/picture-viewer';
import { TouchSlip } from './components/touch-slip';
import {
  addOutcome,
  CART_TOAST_MS,
  cartRecord,
  GOODS_PANES,
  type GoodsPane,
} from './goods-detail-tables';
import './goods-detail.css';

interface ViewerState {
  imgId: GoodsPicture['img_id'];
  index: number;
}

/** one goods of the shop in two panes, with its picture viewer and the cart buttons */
export function GoodsDetail() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [pane, setPane] = useState<GoodsPane>('introduction');
  const [viewer, setViewer] = useState<ViewerState | null>(null);
  // `pane` only takes values from `GOODS_PANES`, so the index is found and can serve as the
  // swipe's starting position.
  const paneIndex = GOODS_PANES.findIndex((entry) => entry.value === pane);

  // the viewer goes through the pictures of the page's own request
  const { data: pictures } = useLoad(
    async () => {
      const answer = await api.getProductDetail(id);
      // A failed request or an answer without pictures ends as an empty array, which `openViewer`
      // and the viewer can index and search without further checks.
      const list = answer && 'pictures' in answer ? answer.pictures : undefined;
      return Array.isArray(list) ? list : [];
    },
    [id],
    [] as GoodsPicture[],
  );

  // The tapped picture comes from the pane, not from `pictures`, so it is looked up by id. Ids are
  // compared as text, so 902 and "902" match.
  const openViewer = (picture: GoodsPicture, carouselIndex: number) => {
    const index = pictures.findIndex((entry) => String(entry.img_id) === String(picture.img_id));
    if (index >= 0) setViewer({ imgId: picture.img_id, index });
    else if (pictures[carouselIndex]) {
      // With no matching id the carousel position decides, and the id is taken from this page's
      // list. If that position is empty too, as before the pictures have loaded, the tap does
      // nothing.
      setViewer({ imgId: pictures[carouselIndex].img_id, index: carouselIndex });
    }
  };

  const fail = (message: string) =>
    Toast.show({ icon: 'fail', content: message, duration: CART_TOAST_MS });

  const addToCart = useSingleFlight(async () => {
    const outcome = addOutcome(await api.addShopCart(cartRecord(id, false)));
    if (outcome.isAdded)
      Toast.show({ icon: 'success', content: '添加成功', duration: CART_TOAST_MS });
    else fail(outcome.message);
    // the badge follows the shop's cart whichever way the add went
    await dispatch(actions.getShopCart()).catch(() => undefined);
  });

  const buyNow = useSingleFlight(
    async () => {
      // `true` adds `cart_type` 2 to the record, which is the only difference from the plain add.
      const outcome = addOutcome(await api.addShopCart(cartRecord(id, true)));
      if (!outcome.isAdded) {
        fail(outcome.message);
        // The returned value is what `holdWhen` receives: false when the page stays, true when it
        // is leaving.
        return false;
      }
      // the checkout shows the goods just bought, not lines an earlier cart checkout chose
      dispatch(actions.setCartValue(null));
      // Comes after the selection is cleared, so the checkout does not open on the old one.
      navigate('/confirmOrder');
      return true;
    },
    { holdWhen: (isLeaving) => isLeaving },
  );

  return (
    <PageLayout
      title="商品信息"
      pageBodyCls="goods-detail-body"
      rightContent={<CartBadge onClick={() => navigate('/myShoppingCart')} />}
    >
      <TabStrip
        options={[...GOODS_PANES]}
        selectTab={pane}
        onChange={(option) => setPane(option.value)}
        cls="goods-tabs"
        itemCls="goods-tab"
        activeCls="goods-tab--active"
      />
      <TouchSlip
        data={GOODS_PANES}
        index={paneIndex}
        switch={(index) => setPane(GOODS_PANES[index].value)}
        className="goods-pane"
      >
        {pane === 'introduction' ? (
          <GoodsIntroduction goodsId={id} onOpenPicture={openViewer} />
        ) : (
          <GoodsDescription goodsId={id} />
        )}
      </TouchSlip>
      <div className="goods-actions">
        <button
          type="button"
          className="goods-action goods-action--cart"
          onClick={() => void addToCart.run()}
        >
          加入购物车
        </button>
        <button
          type="button"
          className="goods-action goods-action--buy"
          onClick={() => void buyNow.run()}
        >
          立即购买
        </button>
      </div>
      {viewer ? (
        <PictureViewer
          pictures={pictures}
          index={viewer.index}
          onSwitch={(index) => setViewer({ imgId: pictures[index].img_id, index })}
          onClose={() => setViewer(null)}
        />
      ) : null}
    </PageLayout>
  );
}

export default GoodsDetail;
