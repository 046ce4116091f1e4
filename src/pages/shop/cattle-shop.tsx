/*
 * Shows the shop's catalogue through GoodsView and decides what becomes of the list position held
 * in the store. The header's search button drops that position, the cart button has the view save
 * it, and leaving by back clears it; a tapped goods opens its detail page.
 */
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { Icon } from '../../components/layout/icon';
import { PageLayout } from '../../components/layout/page-layout';
import { useLeaveByBack } from '../../components/navigation/use-leave-by-back';
import { actions } from '../../store/actions';
import { useAppDispatch } from '../../store';
import { CartBadge } from './components/cart-badge';
import { GoodsView, type GoodsViewHandle } from './components/goods-view';
import { loadCatalogue } from './goods-loaders';
import './shop.css';
import { pathSegment } from '../../utils/path-segment';

/** the supplies shop's catalogue */
export function CattleShop() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Filled through GoodsView's onRef and null until then, which is why openCart calls it with `?.`
  // and navigates either way.
  const viewRef = useRef<GoodsViewHandle | null>(null);

  useLeaveByBack(() => dispatch(actions.clearLastList()));

  const openSearch = () => {
    // the search starts afresh, and the catalogue does too when the user comes back
    dispatch(actions.clearLastList());
    navigate('/searchGood');
  };
  const openCart = () => {
    // Saved before the navigation, while the view is still mounted and its handle can be called.
    viewRef.current?.saveLastList();
    navigate('/myShoppingCart');
  };

  return (
    <PageLayout
      title="牛资超市"
      pageBodyCls="shop-body"
      rightContent={
        <div className="shop-header-actions">
          <button type="button" aria-label="搜索" onClick={openSearch}>
            <Icon cls="iconsousuo" />
          </button>
          <CartBadge onClick={openCart} />
        </div>
      }
    >
      <GoodsView
        getData={loadCatalogue}
        goodId={(goodsId) => navigate(`/goodsDetail/${pathSegment(goodsId)}`)}
        onRef={(view) => {
          viewRef.current = view;
        }}
      />
    </PageLayout>
  );
}

export default CattleShop;
