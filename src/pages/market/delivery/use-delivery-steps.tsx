/*
 * Runs the steps behind the card buttons and supplies the overlays they need. `act` sends a tap to
 * the delivery flow, the payment modal or the payment confirmation. A delivery tap records the
 * order under way, which loads its lines for the cattle modal; the modal's submission then goes
 * out through the shared requests. The caller has to render `overlays`, or the modals opened by
 * `act` never appear.
 */
import { useState } from 'react';
import { api } from '../../../api';
import type { OrderLine, OrderListItem } from '../../../api/trade-types';
import { useLoad } from '../../../components/hooks/use-load';
import {
  PaymentModal,
  type PaymentModalProps,
  type PaymentModalResult,
} from '../payment/payment-modal';
import {
  DeliveryCattleModal,
  type DeliveryModalType,
  type DeliverySubmission,
} from './delivery-cattle-modal';
import { orderSideOf, type DeliveryAction, type DeliveryButton } from './delivery-tables';
import { askConfirmPaid, askSellerDelivery, useOrderRequests } from './order-steps';
import { isOk } from '../../../api/envelope';

type Id = NonNullable<OrderLine['id']>;
type PaymentSettings = Omit<PaymentModalProps, 'handleModal'>;
const CLOSED_PAYMENT: PaymentSettings = { visible: false, id: '', orderType: 'tail' };

/** one "现场交割" tap: the order it was made on */
interface UnderWay {
  /**
   * The number grows with each delivery tap, so a second tap on the same order also counts as new
   * and its earlier lines are not reused.
   */
  id: Id;
  tap: number;
}

interface LoadedLines {
  tap?: number;
  lines: OrderLine[];
}

/**
 * The steps of the delivery cards, for the delivery tab and the history's
 * contracts alike: the seller's delivery, the buyer's receipt, the balance
 * and the seller's confirmation of an offline balance. `reload` follows every
 * step that went through.
 */
export function useDeliverySteps({ userId, reload }: { userId: unknown; reload: () => void }) {
  const [underWay, setUnderWay] = useState<UnderWay | null>(null);
  const [modal, setModal] = useState<{ visible: boolean; type: DeliveryModalType }>({
    visible: false,
    type: 'edit',
  });
  const [payment, setPayment] = useState<PaymentSettings>(CLOSED_PAYMENT);

  // the lines of the order under way only: the modal opens empty, and an
  // answer for an earlier tap is dropped, so no other order's ids are sent
  const loaded = useLoad<LoadedLines>(
    async () => {
      if (!underWay) return { lines: [] };
      const answer = await api.getOrderDetailById({ orderId: underWay.id });
      // A refused answer or one without an array counts as no lines, so the modal stays empty.
      const lines = isOk(answer) && Array.isArray(answer.data) ? answer.data : [];
      return { tap: underWay.tap, lines };
    },
    [underWay],
    { lines: [] },
    { enabled: underWay !== null },
  );
  // If order 8 was tap 1 and order 9 is tap 2, data still marked 1 yields an empty list until the
  // answer for tap 2 arrives.
  const lines = underWay && loaded.data.tap === underWay.tap ? loaded.data.lines : [];

  const closeModal = () => setModal((current) => ({ ...current, visible: false }));
  // Runs only after a success, so a refusal leaves the modal open with the list as it was.
  const requests = useOrderRequests(() => {
    closeModal();
    reload();
  });

  const orderIdOf = () => Number(underWay?.id);

  const deliver = async (row: OrderListItem) => {
    if (row.id === undefined) return;
    const id = row.id;
    // Set before the side is checked, because both sides' modals need the lines; for a seller they
    // load while the questions are being answered.
    setUnderWay((current) => ({ id, tap: (current?.tap ?? 0) + 1 }));
    if (orderSideOf(row.sellerId, userId) === 'buyer') {
      setModal({ visible: true, type: 'select' });
      return;
    }
    const choice = await askSellerDelivery();
    // Uses the `id` taken from the row, as `underWay` in this closure still holds the value from
    // before the tap. Backing out matches neither branch and sends nothing.
    if (choice === 'edit') setModal({ visible: true, type: 'edit' });
    else if (choice === 'plain') await requests.deliver.run({ orderId: Number(id) });
  };

  const confirmPaid = async (row: OrderListItem) => {
    if (await askConfirmPaid()) await requests.confirmPaid.run(row.id);
  };

  const act = (button: DeliveryButton, row: OrderListItem) => {
    if (button.action === 'deliver' || button.action === 'receive') void deliver(row);
    else if (button.action === 'payTail')
      setPayment({
        visible: true,
        id: row.id ?? '',
        orderNo: row.orderNo,
        orderType: 'tail',
      });
    else void confirmPaid(row);
  };

  const isBusy = (action: DeliveryAction) =>
    action === 'confirmPaid' ? requests.confirmPaid.busy : requests.deliver.busy;

  // Edit submissions carry the lines as price details, the others as chosen ids. Both take the
  // order from `underWay`, which `deliver` sets before it opens the modal.
  const submit = (...[list, type]: DeliverySubmission) => {
    if (type === 'edit')
      void requests.deliver.run({ orderId: orderIdOf(), deliveryDetailReqList: list });
    else void requests.receive.run({ detailIds: list, orderId: orderIdOf() });
  };

  const closePayment = (result?: PaymentModalResult) => {
    setPayment(CLOSED_PAYMENT);
    // Closing without a reported update leaves the list alone.
    if (result?.update) reload();
  };

  const overlays = (
    <>
      <DeliveryCattleModal
        visible={modal.visible}
        type={modal.type}
        data={lines}
        busy={requests.deliver.busy || requests.receive.busy}
        handleSubmit={submit}
        handleBack={closeModal}
      />
      {payment.visible && <PaymentModal {...payment} handleModal={closePayment} />}
    </>
  );

  return { act, isBusy, overlays };
}
