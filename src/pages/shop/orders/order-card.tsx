/*
 * Draws one order and reports clicks to its parent through three callbacks; it holds no state and
 * sends no requests. What it offers is decided by stateRow, so a new state or button belongs in
 * that table and not in this markup.
 */
import type { ShopOrder } from '../../../api/shop-types';
import { stateRow, type OrderAction } from './order-tables';

export interface OrderCardProps {
  order: ShopOrder;
  onOpen: (order: ShopOrder, label: string) => void;
  onAction: (order: ShopOrder, action: OrderAction) => void;
  /**
   * Called with a line's goods_id, although the parameter borrows its type from order_id.
   */
  onBuyAgain: (goodsId: ShopOrder['order_id']) => void;
}

/** one shop order: number and state, its lines, the amount and the buttons of its state */
export function OrderCard({ order, onOpen, onAction, onBuyAgain }: OrderCardProps) {
  // For example, pay_status '2' with shipping_status '1' gives the label 已发货 and the one button
  // 确认收货. An empty buyAgain hides the link on every line.
  const { label, buttons, buyAgain } = stateRow(order);
  // An order without a goods array still gets its header, amount and buttons, just no lines.
  const goods = Array.isArray(order.order_goods) ? order.order_goods : [];
  return (
    <article className="order-card" onClick={() => onOpen(order, label)}>
      <header className="order-card__header">
        <span>订单编号：{order.order_sn}</span>
        <span className="order-card__state">{label}</span>
      </header>
      {goods.map((line, index) => (
        <div className="order-card__line" key={`${line.goods_id}-${index}`}>
          <img className="order-card__picture" src={line.goods_thumb} alt="" />
          <div className="order-card__goods">
            <h4 className="order-card__name">{line.goods_name}</h4>
            <p className="order-card__brief">{line.goods_brief}</p>
            <div className="order-card__price">
              <span>¥{line.price}</span>
              <span>数量{line.goods_number}</span>
              {buyAgain ? (
                <button
                  type="button"
                  className="order-card__again"
                  onClick={(event) => {
                    // The whole card is clickable: without this stop the click would bubble to the
                    // article and call onOpen as well.
                    event.stopPropagation();
                    onBuyAgain(line.goods_id);
                  }}
                >
                  {buyAgain}
                </button>
              ) : null}
            </div>
          </div>
        </div>
      ))}
      <footer className="order-card__footer">
        <span className="order-card__amount">应付金额：¥{order.total_fee}</span>
        {buttons.map((button) => (
          <button
            type="button"
            key={button.action}
            className={`order-card__button${button.isPrimary ? ' order-card__button--primary' : ''}`}
            onClick={(event) => {
              // Same bubbling as in the buy-again link: cancelling or paying must not also open
              // the order.
              event.stopPropagation();
              onAction(order, button.action);
            }}
          >
            {button.text}
          </button>
        ))}
      </footer>
    </article>
  );
}
