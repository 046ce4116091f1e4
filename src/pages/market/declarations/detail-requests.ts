import { Dialog } from '../../../components/overlays/kit-dialog';
import { isRequestFailure, NETWORK_ERROR_TEXT } from '../../../net';
import type { Envelope } from '../../../api/envelope';
import type { TradeFailure } from '../../../api/trade-types';
import {
  closeLoadingToast,
  failToast,
  loadingToast,
  successToast,
} from '../components/declaration-toast';
import { isOk } from '../../../api/envelope';

export type Deal = 'sale' | 'purchase';

const dealTexts: Record<Deal, { entered: string; plain: string; button: string }> = {
  sale: { entered: '您已输入还价，是否直接出售', plain: '是否确定直接出售', button: '出售' },
  purchase: { entered: '您已输入还价，是否直接购买', plain: '是否确定直接购买', button: '购买' },
};

export const dealSuccess: Record<Deal, string> = {
  sale: '确认出售成功',
  purchase: '确认购买成功',
};

/** asks before a sale or a purchase; the text says whether amounts were entered */
export const confirmDeal = (deal: Deal, holdsAmount: boolean): Promise<boolean> =>
  Dialog.confirm({
    title: '提示',
    content: holdsAmount ? dealTexts[deal].entered : dealTexts[deal].plain,
    cancelText: '取消',
    confirmText: dealTexts[deal].button,
  });

/**
 * Sends a bargaining step and reports it. Resolves true on success. A refusal
 * toasts the server's reason; a request that got no answer says so, since the
 * step may have been taken.
 */
export async function sendStep(
  request: () => Promise<Envelope | TradeFailure>,
  success: string,
  { showsLoading = true } = {},
): Promise<boolean> {
  if (showsLoading) loadingToast();
  const answer = await request();
  if (showsLoading) closeLoadingToast();
  if (!isOk(answer)) {
    failToast(isRequestFailure(answer) ? NETWORK_ERROR_TEXT : answer.meta?.msg);
    return false;
  }
  successToast(success);
  return true;
}
