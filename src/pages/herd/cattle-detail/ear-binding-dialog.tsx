import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import { api } from '../../../api';
import type { CattleRecord } from '../../../api/herd-types';
import { PortalModal } from '../../../components/portal-modal';
import { useSingleFlight } from '../../../components/use-single-flight';
import '../../../components/text-prompt-dialog.css';

export interface EarBindingDialogHandle {
  /** empties the field and opens the dialog */
  show: () => void;
}

export interface EarBindingDialogProps {
  cattleId?: CattleRecord['id'];
  sendRef?: (handle: EarBindingDialogHandle) => void;
  /** called with the ear number as bound */
  onSuccess?: (earNumber: string) => void;
}

const PLACEHOLDER = '请输入耳号';

/** binds an ear tag to the animal; drawn like the report dialog, a tap outside does nothing */
export function EarBindingDialog({ cattleId, sendRef, onSuccess }: EarBindingDialogProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [earNumber, setEarNumber] = useState('');

  useEffect(() => {
    sendRef?.({
      show: () => {
        setEarNumber('');
        setIsOpen(true);
      },
    });
    // handed over once, as the owner expects
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bind = useSingleFlight(async () => {
    if (earNumber === '') {
      Toast.show({ icon: 'fail', content: PLACEHOLDER });
      return;
    }
    const answer = await api.setEarBindingSave({ cattleInfoId: cattleId, earNumber });
    if (answer?.meta?.code !== 200) {
      Toast.show({ icon: 'fail', content: answer?.meta?.msg });
      return;
    }
    Toast.show({ icon: 'success', content: '绑定成功' });
    onSuccess?.(earNumber);
    setIsOpen(false);
  });

  if (!isOpen) return null;
  return (
    <PortalModal>
      <div className="text-prompt" role="dialog" onClick={(event) => event.stopPropagation()}>
        <div className="text-prompt__title">绑定耳号</div>
        <input
          className="text-prompt__text"
          value={earNumber}
          placeholder={PLACEHOLDER}
          onChange={(event) => setEarNumber(event.target.value)}
        />
        <div className="text-prompt__buttons">
          <button type="button" onClick={() => setIsOpen(false)}>
            取消
          </button>
          <button
            type="button"
            className="text-prompt__confirm"
            disabled={bind.busy}
            onClick={() => void bind.run()}
          >
            确认
          </button>
        </div>
      </div>
    </PortalModal>
  );
}
