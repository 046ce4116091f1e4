/*
 * Asks for an ear number in the shared text prompt and saves it for the given animal. The handler
 * passed to the prompt reports the outcome by toast and by its boolean result, and the parent
 * hears of a new number only after the save succeeded.
 */
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { CattleRecord } from '../../../api/herd-types';
import {
  TextPromptDialog,
  type TextPromptHandle,
} from '../../../components/overlays/text-prompt-dialog';
import { isOk } from '../../../api/envelope';
import { refusalText } from '../../../utils/refusal-text';

export type EarBindingDialogHandle = TextPromptHandle;

export interface EarBindingDialogProps {
  cattleId?: CattleRecord['id'];
  sendRef?: (handle: EarBindingDialogHandle) => void;
  /** called with the ear number as bound */
  onSuccess?: (earNumber: string) => void;
}

const PLACEHOLDER = '请输入耳号';

/** binds an ear tag to the animal; drawn like the report dialog, a tap outside does nothing */
export function EarBindingDialog({ cattleId, sendRef, onSuccess }: EarBindingDialogProps) {
  // False keeps the prompt open for another try, true lets it close. An empty text is turned down
  // here, before any request is sent.
  const bind = async (earNumber: string) => {
    if (earNumber === '') {
      Toast.show({ icon: 'fail', content: PLACEHOLDER });
      return false;
    }
    const answer = await api.setEarBindingSave({ cattleInfoId: cattleId, earNumber });
    if (!isOk(answer)) {
      Toast.show({ icon: 'fail', content: refusalText(answer?.meta) });
      return false;
    }
    Toast.show({ icon: 'success', content: '绑定成功' });
    // Passes on the text that was sent, so the parent can patch its record without loading it
    // again.
    onSuccess?.(earNumber);
    return true;
  };
  return (
    <TextPromptDialog
      title="绑定耳号"
      placeholder={PLACEHOLDER}
      sendRef={sendRef}
      onConfirm={bind}
    />
  );
}
