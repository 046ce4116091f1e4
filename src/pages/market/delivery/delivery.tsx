import { DEFAULT_DELIVERY_TYPE, deliveryQueryTypes } from './delivery-tables';
import { OrderTabList } from './order-tab-list';
import './delivery-cattle-modal.css';

/** the market's second tab: the user's current orders and the step due on each */
export default function Delivery() {
  return (
    <OrderTabList
      types={deliveryQueryTypes}
      defaultType={DEFAULT_DELIVERY_TYPE}
      className="delivery-list"
      block="delivery-list"
    />
  );
}
