import type { Envelope } from '../../api/envelope';
import { ownEntry } from '../../utils/own-entry';
import type { ShowToast } from './quick-toast';
import { isOk } from '../../api/envelope';

export const SMS_SENT_TEXT = '短信验证码发送成功，请查收';

/** tells the user how an SMS request went; true when the code was sent */
export function announceSmsAnswer(
  answer: Envelope | undefined,
  show: ShowToast,
  rewrites: Record<string, string> = {},
): boolean {
  if (isOk(answer)) {
    show(SMS_SENT_TEXT, 'success');
    return true;
  }
  const message = answer?.meta?.msg;
  show(ownEntry(rewrites, message) ?? message, 'fail');
  return false;
}
