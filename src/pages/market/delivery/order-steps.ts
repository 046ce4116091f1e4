import { Dialog } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import type {
  ConfirmReceiptRequest,
  DeliveryConfirmationRequest,
  OrderListItem,
} from '../../../api/trade-types';
import { useSingleFlight } from '../../../components/hooks/use-single-flight';
import { failToast, successToast } from '../components/declaration-toast';
import { isOk } from '../../../api/envelope';

const ask = (content: string) =>
  Dialog.confirm({ title: '提示', content, cancelText: '取消', confirmText: '确认' });

/**
 * The seller's delivery: "edit" to set new prices first, "plain" to confirm
 * without them (the second question answered "确认"), undefined when the
 * seller backs out.
 */
export async function askSellerDelivery(): Promise<'edit' | 'plain' | undefined> {
  if (await ask('是否再次修改价格?')) return 'edit';
  return (await ask('确认已交割?')) ? 'plain' : undefined;
}

export const askConfirmPaid = () => ask('是否确认收款?');

export type OrderStep = 'deliver' | 'receive' | 'confirmPaid';

/**
 * The steps' requests, each busy while out; `onDone` follows a success, a
 * refusal shows the server's message and changes nothing.
 */
export function useOrderRequests(onDone: (step: OrderStep) => void) {
  const deliver = useSingleFlight(async (body: DeliveryConfirmationRequest) => {
    const answer = await api.deliveryConfirmation(body);
    if (!isOk(answer)) {
      failToast(answer.meta?.msg);
      return;
    }
    successToast('现场交割成功');
    onDone('deliver');
  });
  const receive = useSingleFlight(async (body: ConfirmReceiptRequest) => {
    const answer = await api.confirmReceipt(body);
    if (!isOk(answer)) {
      failToast(answer.meta?.msg);
      return;
    }
    successToast('确认交割成功');
    onDone('receive');
  });
  const confirmPaid = useSingleFlight(async (id: OrderListItem['id']) => {
    const answer = await api.confirmedPaid(id);
    if (!isOk(answer)) {
      failToast(answer.meta?.msg);
      return;
    }
    successToast('确认收款成功');
    onDone('confirmPaid');
  });
  return { deliver, receive, confirmPaid };
}
