/*
 * Draws one order as a declaration card with the buttons due from the viewer. The viewer's side
 * comes from comparing the row's seller with `userId`; that side and the row's state fields then
 * pick the buttons. The card keeps no state: taps go back through `onAct` with the button and its
 * row, and `isBusy` disables a button by its action.
 */
import type { OrderListItem } from '../../../api/trade-types';
import { DeclarationCard } from '../components/declaration-card';
import {
  deliveryOrderActions,
  orderAmountOf,
  orderSideOf,
  type DeliveryAction,
  type DeliveryButton,
} from './delivery-tables';

interface OrderCardProps {
  row: OrderListItem;
  userId: unknown;
  isBusy: (action: DeliveryAction) => boolean;
  onAct: (button: DeliveryButton, row: OrderListItem) => void;
  onOpen: () => void;
}

/** an order on the delivery tab or in the history, with the step due from the user */
export function OrderCard({ row, userId, isBusy, onAct, onOpen }: OrderCardProps) {
  // With state 4, isCheckReceipt 2 and tailMoneyPayType 2, the seller gets 确认收款 and the buyer an
  // empty footer.
  const buttons = deliveryOrderActions(orderSideOf(row.sellerId, userId), row);
  return (
    <DeclarationCard
      id={row.orderNo}
      price={orderAmountOf(row) ?? undefined}
      list={[
        {
          label: '类型',
          val: row.dirTypeName,
          right: <span className="declaration-card__state">{row.stateName}</span>,
        },
        { label: '创建时间', val: row.createTime },
      ]}
      onClick={onOpen}
      footer={buttons.map((button) => (
        <button
          type="button"
          key={button.action}
          className="market-button market-button--primary"
          disabled={isBusy(button.action)}
          onClick={() => onAct(button, row)}
        >
          {button.text}
        </button>
      ))}
    />
  );
}
