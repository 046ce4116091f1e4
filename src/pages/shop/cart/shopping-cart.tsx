/*
 * Shows the cart held in the store and keeps only the selection and the manage switch locally.
 * Totals and marks are worked out on each render from those two. A cart record from outside
 * empties the selection, while a quantity the page writes itself is recognised by its lines array
 * and leaves the selection alone. Checkout and deletion both take their ids from the cart filtered
 * by the selection.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useStore } from 'react-redux';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { CartItem } from '../../../api/shop-types';
import { PageLayout } from '../../../components/layout/page-layout';
import noDataPicture from '../../../components/images/no-data.svg';
import { actions } from '../../../store/actions';
import { useAppDispatch, useAppSelector, type RootState } from '../../../store';
import { shopReply } from '../components/shop-reply';
import {
  calculateTotalPrice,
  cartLines,
  chosenRecIds,
  dropIds,
  goodsCount,
  hasAnsweredNumber,
  isAllChosen,
  lineKey,
  totalText,
  withLineNumber,
} from './cart-tables';
import { CheckCircle, StoreShop } from './cart-widgets';
import './cart.css';

const NOTHING_CHOSEN = '没有选择任何商品';

/** the shop cart by shop: choose lines, change quantities, delete them or take them to the checkout */
export function ShoppingCartPage() {
  const cart = useAppSelector((state) => state.appState.myShopCartGoods);
  const dispatch = useAppDispatch();
  // Gives handlers the store's present state after an await, when the `cart` of their render may
  // be out of date.
  const { getState } = useStore<RootState>();
  const navigate = useNavigate();
  const shops = cart.goods_list;
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  // Swaps the footer between checkout and deletion. It is independent of the selection and stays
  // on through a reload.
  const [deleteHandle, setDeleteHandle] = useState(false);
  // the shop lines this page wrote itself (a quantity): no rebuild for those
  const [ownLines, setOwnLines] = useState<unknown>(null);

  // a cart record from elsewhere (a reload, the start-up load) starts the view afresh
  const [builtFrom, setBuiltFrom] = useState(cart);
  // State is set during render so that React renders again before showing the old selection over a
  // new cart; storing `cart` at once keeps this from looping.
  if (builtFrom !== cart) {
    setBuiltFrom(cart);
    // Compared by identity, not content, so this works only while the stored cart holds the very
    // array given to `setOwnLines`.
    if (cart.goods_list !== ownLines) setSelected(new Set());
  }
  useEffect(() => {
    if (cart.goods_list !== ownLines) Toast.clear();
    // only a new cart record clears; the page's own write changes both at once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cart]);

  const tpTotalPrice = calculateTotalPrice(shops, selected);
  const selectedAll = isAllChosen(shops, selected);
  const hasShops = shops.length > 0;

  const selectLines = (lines: CartItem[], isSelected: boolean) =>
    setSelected((current) => {
      // A fresh copy is needed: React skips the update when it gets the same Set back.
      const next = new Set(current);
      for (const line of lines) {
        if (isSelected) next.add(lineKey(line));
        else next.delete(lineKey(line));
      }
      return next;
    });

  const toggleAll = () =>
    selectLines(
      shops.flatMap((shop) => cartLines(shop)),
      !selectedAll,
    );

  // quantity requests are not serialised: each answer is applied as it lands
  const changeAmount = async (line: CartItem, number: number) => {
    const answer = shopReply(
      await api.handleShopCartAmount({
        number,
        rec_id: line.rec_id,
        act_id: line.act_id,
        cart_id: line.rec_id,
      }),
    );
    if (answer.error === 0) {
      // An accepted change without a usable number leaves the line as it was, with no message.
      if (!hasAnsweredNumber(answer.goods_number)) return;
      // written into the cart as it is now: other answers or a deletion may have landed since the
      // tap. The stored line takes the number, so it shows again next time; the badge's total stays
      const next = withLineNumber(
        getState().appState.myShopCartGoods,
        line.rec_id,
        answer.goods_number,
      );
      // The line was deleted while the request was under way, so there is nothing to update.
      if (!next) return;
      // Must be known by the time the new cart renders, or the page would take its own write for a
      // foreign cart and empty the selection.
      setOwnLines(next.goods_list);
      dispatch(actions.saveShopCartGoods(next));
      return;
    }
    // `||` also skips empty strings, so an empty `msg` falls through to the next text.
    const message = answer.msg || answer.message || answer.networkMessage;
    Toast.show({ icon: 'fail', content: message || '修改数量失败' });
  };

  const checkoutCart = () => {
    const recIds = chosenRecIds(shops, selected);
    if (recIds.length === 0) {
      Toast.show({ icon: 'fail', content: NOTHING_CHOSEN });
      return;
    }
    // Stored before navigating, so the ids are in place when the checkout opens.
    dispatch(actions.setCartValue(recIds));
    navigate('/confirmOrder');
  };

  const deleteCartShop = async () => {
    const recIds = chosenRecIds(shops, selected);
    if (recIds.length === 0) {
      Toast.show({ content: NOTHING_CHOSEN });
      return;
    }
    // Duration 0 keeps this toast open until another replaces it, so both outcomes below show one.
    Toast.show({ icon: 'loading', content: '删除中...', duration: 0 });
    const answer = shopReply(await api.shoppingCardDrop_goods({ id: dropIds(recIds) }));
    // An answer with no `error` at all also counts as failed; the selection stays, ready for
    // another try.
    if (answer.error !== 0) {
      Toast.show({ icon: 'fail', content: '删除失败' });
      return;
    }
    Toast.show({ icon: 'success', content: '删除成功' });
    // A failed reload is swallowed because the deletion itself went through; the old lines then
    // stay on screen.
    await dispatch(actions.getShopCart()).catch(() => undefined);
  };

  // The 全选 mark gets no `handle`, so a tap on it bubbles to the label and toggles once.
  return (
    <PageLayout
      title="购物车"
      pageBodyCls="shopping-cart"
      rightContent={
        hasShops ? (
          <span className="shopping-cart__manage" onClick={() => setDeleteHandle((on) => !on)}>
            {deleteHandle ? '完成' : '管理'}
          </span>
        ) : null
      }
    >
      {hasShops ? (
        <>
          <div className="shopping-cart__count">共{goodsCount(shops)}件宝贝</div>
          {shops.map((shop, index) => (
            <StoreShop
              key={index}
              shop={shop}
              selected={selected}
              onSelectLines={selectLines}
              onAmount={(line, amount) => void changeAmount(line, amount)}
            />
          ))}
          <div className="shopping-cart__footer">
            <label className="shopping-cart__all" onClick={toggleAll}>
              <CheckCircle selected={selectedAll} />
              全选
            </label>
            {deleteHandle ? (
              <button
                type="button"
                className="shopping-cart__button shopping-cart__button--delete"
                onClick={() => void deleteCartShop()}
              >
                删除
              </button>
            ) : (
              <>
                <span className="shopping-cart__total">
                  总价：<em>{totalText(tpTotalPrice)}</em>
                </span>
                <button type="button" className="shopping-cart__button" onClick={checkoutCart}>
                  去结算
                </button>
              </>
            )}
          </div>
        </>
      ) : (
        <div className="shopping-cart__empty">
          <img src={noDataPicture} alt="没有数据" />
          <p>您的购物车空空如也</p>
          <button
            type="button"
            className="shopping-cart__button"
            onClick={() => navigate('/cattleShop')}
          >
            去购物
          </button>
        </div>
      )}
    </PageLayout>
  );
}

export default ShoppingCartPage;
