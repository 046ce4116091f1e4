/*
 * Loads one order by the id in the route and shows it with the steps open to the signed-in user.
 * Two request runners fetch the animals and the payment record, while a separate loader joins the
 * order with its parties and works out whether the user buys or sells. That side and the order's
 * state fields pick the buttons, and a press leads to a confirmation, the delivery modal or the
 * payment modal. Steps that stay on the page end in a refetch, so the buttons follow the new
 * state; a cancellation goes to the delivery list instead.
 */
import { useState } from 'react';
import { useNavigate, useParams } from 'react-router';
import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import type { OrderRecord } from '../../../api/trade-types';
import { PageLayout } from '../../../components/layout/page-layout';
import { LoadFailure, useLoad } from '../../../components/hooks/use-load';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { useAppSelector } from '../../../store';
import { failToast, successToast } from '../components/declaration-toast';
import {
  PaymentModal,
  type PaymentModalProps,
  type PaymentModalResult,
} from '../payment/payment-modal';
import { useApiRequestRunner } from '../components/use-api-request-runner';
import {
  DeliveryCattleModal,
  type DeliveryModalType,
  type DeliverySubmission,
} from '../delivery/delivery-cattle-modal';
import { orderSideOf, type OrderSide } from '../delivery/delivery-tables';
import { askConfirmPaid, askSellerDelivery, useOrderRequests } from '../delivery/order-steps';
import { ContractSections } from './contract-sections';
import {
  contractActions,
  markParties,
  type ContractButton,
  type ContractParty,
} from './contract-tables';
import './contract-detail.css';
import { pathSegment } from '../../../utils/path-segment';
import { isOk } from '../../../api/envelope';
import { listOf, recordOf } from '../../../utils/answer-shape';

type PaymentSettings = Omit<PaymentModalProps, 'handleModal'>;
/**
 * Opening spreads a full set of settings over this state and closing puts this value back, so no
 * id or order number of an earlier payment lingers.
 */
const CLOSED_PAYMENT: PaymentSettings = { visible: false, id: '', orderType: 'deposit' };

export interface LoadedContract {
  /** the order without its parties' ids and its state, which are kept apart */
  record?: OrderRecord;
  parties: ContractParty[];
  side?: OrderSide;
  /**
   * Kept beside the record because both the party list and the choice of buttons need it.
   */
  state?: OrderRecord['state'];
}
const NOT_LOADED: LoadedContract = { parties: [] };

/** one directional order: its parties, animals and payments, and the step due from the user */
export default function ContractDetail() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  const userId = useAppSelector((state) => state.cattle.userInfo?.userId);
  const lines = useApiRequestRunner({
    url: 'getOrderDetailById',
    config: { orderId: id },
    watch: [id],
  });
  const payments = useApiRequestRunner({
    url: 'getOrderDetailCountData',
    config: { orderId: id },
    watch: [id],
  });
  // The two lookups run in sequence because the second needs the ids found by the first. A refusal
  // of either one throws, so the order is never stored without the answer about its parties. The
  // user id is a dependency since the side is computed in here: another user means another side.
  const contract = useLoad<LoadedContract>(
    async () => {
      // a failed reload keeps the contract on screen; a failed first load leaves it empty
      const single = await api.getSingleOrderById({ orderId: id });
      if (!isOk(single) || !single.data) throw new LoadFailure(single.meta?.msg);
      const { buyId, sellerId, state, ...record } = recordOf(single.data);
      // The order of the ids carries no meaning, as markParties finds the seller by id and not by
      // position. An absent id is sent as an empty string.
      const users = await api.getOrderUserInfo([buyId ?? '', sellerId ?? '']);
      if (!isOk(users)) throw new LoadFailure(users.meta?.msg);
      return {
        record,
        parties: markParties(listOf(users.data), sellerId, state),
        // without a signed-in user there is no side, and so no step to offer
        side: userId === undefined || userId === null ? undefined : orderSideOf(sellerId, userId),
        state,
      };
    },
    [id, userId],
    NOT_LOADED,
  );
  const { record, side, state } = contract.data;

  const [modal, setModal] = useState<{ visible: boolean; type: DeliveryModalType }>({
    visible: false,
    type: 'edit',
  });
  const [payment, setPayment] = useState<PaymentSettings>(CLOSED_PAYMENT);
  const reload = () => {
    contract.reload();
    lines.reqFunc();
  };
  // The type is left as it was, so the modal keeps its mode while it closes; replacing the whole
  // state would switch it.
  const closeModal = () => setModal((current) => ({ ...current, visible: false }));
  // Delivering, receiving and confirming a payment share this callback. Closing the modal does no
  // harm to the steps that never opened it.
  const requests = useOrderRequests(() => {
    closeModal();
    reload();
  });

  // The result says whether the page is being left: false after a refusal, so the user may try
  // again, and true after the navigation. holdWhen passes that on, so the hold applies just to the
  // successful case.
  const cancel = useSingleFlight(
    async () => {
      const answer = await api.cancelDirectionalOrder(id);
      if (!isOk(answer)) {
        failToast(answer.meta?.msg);
        return false;
      }
      successToast('撤销订单成功');
      // the delivery list takes the cancelled contract's place in the history
      navigate('/trading/delivery', { replace: true });
      return true;
    },
    { holdWhen: (left) => left },
  );

  // A buyer goes straight to selecting the animals received. A seller first chooses between
  // editing the delivery and a plain one, which sends the order id without a list; any other
  // answer to the question does nothing.
  const deliver = async () => {
    if (side === 'buyer') {
      setModal({ visible: true, type: 'select' });
      return;
    }
    const choice = await askSellerDelivery();
    if (choice === 'edit') setModal({ visible: true, type: 'edit' });
    else if (choice === 'plain') await requests.deliver.run({ orderId: id });
  };

  // The last branch has no test of its own and stands for confirmPaid. An action added to
  // ContractAction needs its own branch above it, or a press would ask about a received payment.
  const act = (button: ContractButton) => {
    if (!record) return;
    if (button.action === 'cancel')
      void Dialog.confirm({
        title: '提示',
        content: '您确定撤销订单吗?',
        cancelText: '取消',
        confirmText: '确认',
        // Awaiting the run keeps the promise given to the dialog pending until the cancellation
        // has been answered.
        onConfirm: async () => {
          await cancel.run();
        },
      });
    else if (button.action === 'payDeposit' || button.action === 'payTail')
      setPayment({
        visible: true,
        id: record.id ?? '',
        orderNo: record.orderNo,
        orderType: button.action === 'payDeposit' ? 'deposit' : 'tail',
      });
    else if (button.action === 'deliver') void deliver();
    else
      void askConfirmPaid().then((isConfirmed) => {
        if (isConfirmed) void requests.confirmPaid.run(record.id);
      });
  };

  // Each button looks at its own request, so a running delivery does not disable the cancel
  // button. The payment buttons start no request here, hence the fixed false.
  const busyOf = (button: ContractButton) =>
    ({
      cancel: cancel.busy,
      payDeposit: false,
      payTail: false,
      deliver: requests.deliver.busy,
      confirmPaid: requests.confirmPaid.busy,
    })[button.action];

  // The list and the type arrive as one tuple, so testing the type also settles what the list
  // holds: delivery details for 'edit', ids of received lines otherwise.
  const submit = (...[list, type]: DeliverySubmission) => {
    if (type === 'edit') void requests.deliver.run({ orderId: id, deliveryDetailReqList: list });
    else void requests.receive.run({ detailIds: list, orderId: id });
  };

  // Closing without a result, or with one whose update is not set, skips the refetch because the
  // order has not changed.
  const closePayment = (result?: PaymentModalResult) => {
    setPayment(CLOSED_PAYMENT);
    if (result?.update) reload();
  };

  // Without a loaded record or a known side the list is empty, and the action bar below is then
  // left out altogether.
  const buttons =
    record && side
      ? contractActions(side, {
          state,
          isCheckReceipt: record.isCheckReceipt,
          tailMoneyPayType: record.tailMoneyPayType,
        })
      : [];
  return (
    <PageLayout title="合同详情" pageBodyCls="contract-detail">
      <ContractSections
        contract={contract.data}
        lines={listOf(lines.res.data)}
        payments={recordOf(payments.res.data)}
        onTrace={(cattleInfoId) => navigate(`/cattleDetail/${pathSegment(cattleInfoId)}`)}
      />
      {buttons.length > 0 && (
        <div className="contract-detail__actions">
          {buttons.map((button) => (
            <button
              type="button"
              key={button.action}
              className={
                button.isPrimary
                  ? 'contract-detail__button contract-detail__button--primary'
                  : 'contract-detail__button'
              }
              disabled={busyOf(button)}
              onClick={() => act(button)}
            >
              {button.text}
            </button>
          ))}
        </div>
      )}
      <DeliveryCattleModal
        visible={modal.visible}
        type={modal.type}
        data={listOf(lines.res.data)}
        busy={requests.deliver.busy || requests.receive.busy}
        handleSubmit={submit}
        handleBack={closeModal}
      />
      {payment.visible && <PaymentModal {...payment} handleModal={closePayment} />}
    </PageLayout>
  );
}
