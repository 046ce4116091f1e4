import { Toast } from 'antd-mobile';
import { isRequestFailure, NETWORK_ERROR_TEXT } from '../../../net';
import type { Meta } from '../../../api/envelope';
import type { LoadRun } from '../../../components/hooks/use-load';
import { isOk } from '../../../api/envelope';

/** the market's toasts: failure with a cross, success with a tick, information text only */
export const failToast = (content: string | undefined) => {
  if (content) Toast.show({ content, icon: 'fail' });
};
export const successToast = (content: string | undefined) =>
  Toast.show({ content, icon: 'success' });
export const infoToast = (content: string) => Toast.show({ content });

/** stays until the action's answer closes it */
export const loadingToast = () =>
  Toast.show({ content: 'loading', icon: 'loading', duration: 0, maskClickable: false });
export const closeLoadingToast = () => Toast.clear();

/**
 * A posting's answer: a refusal toasts the server's reason, an acceptance
 * the `accepted` note. True when accepted, so the form may leave.
 */
export function postingAccepted(
  answer: { readonly meta?: Meta },
  accepted: string | undefined,
): boolean {
  if (!isOk(answer)) {
    failToast(isRequestFailure(answer) ? NETWORK_ERROR_TEXT : answer.meta?.msg);
    return false;
  }
  successToast(accepted);
  return true;
}

/**
 * A loader's answers, in the order their messages win: false at the first
 * refusal, whose reason is toasted while the load is still the screen's.
 */
export function allAccepted(run: LoadRun, answers: readonly { readonly meta?: Meta }[]): boolean {
  for (const answer of answers) {
    if (!isOk(answer)) {
      if (run.isCurrent()) failToast(answer.meta?.msg);
      return false;
    }
  }
  return true;
}
