import { Badge } from 'antd-mobile';
import { Icon } from '../../../components/layout/icon';
import { useAppSelector } from '../../../store';
import './cart-badge.css';

/** the cart icon with the count of the store's cart, as the cart loader last left it */
export function CartBadge({ onClick }: { onClick: () => void }) {
  const count = useAppSelector((state) => state.appState.myShopCartGoods.total.real_goods_count);
  return (
    <button type="button" className="shop-cart-button" aria-label="购物车" onClick={onClick}>
      <Badge content={count === undefined || count === null ? '' : String(count)}>
        <Icon cls="icongouwuche" />
      </Badge>
    </button>
  );
}
