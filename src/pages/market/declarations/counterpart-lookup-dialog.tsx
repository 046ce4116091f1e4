/*
 * Asks for a name and a mobile number, looks the person up on the server and hands the first match
 * to the parent as a counterpart. The parent opens the dialog through the handle given to `onRef`.
 * Each step of `lookUp` can stop with a toast, and the dialog then stays open with the typed text
 * for another try; only a match or a cancel closes it and clears the fields.
 */
import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import { Modal } from '../../../components/overlays/kit-dialog';
import { api } from '../../../api';
import { failToast, infoToast } from '../components/declaration-toast';
import { counterpartFromUser, lookupFailure, type Counterpart } from './counterpart-rules';
import { isOk } from '../../../api/envelope';

export interface LookupHandle {
  show: () => void;
}

interface CounterpartLookupDialogProps {
  /** whom it seeks: "选择卖家" or "选择买家" */
  title: string;
  onRef: (dialog: LookupHandle) => void;
  onPick: (counterpart: Counterpart) => void;
}

/** finds the counterpart by name and mobile number on the farm server */
export function CounterpartLookupDialog({ title, onRef, onPick }: CounterpartLookupDialogProps) {
  const [isShown, setIsShown] = useState(false);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');

  useEffect(() => {
    onRef({ show: () => setIsShown(true) });
    // handed over once, when the dialog is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by cancelling, a click on the mask and a successful pick, so the next `show` starts
  // with blank fields.
  const close = () => {
    setIsShown(false);
    setName('');
    setMobile('');
  };

  const lookUp = async () => {
    // The local rules run first, so input that breaks them costs no request.
    const failure = lookupFailure(name, mobile);
    if (failure) {
      failToast(failure);
      return;
    }
    const answer = await api.getDirectContactsList({ name, tel: mobile });
    if (!isOk(answer)) {
      failToast(answer.meta?.msg);
      return;
    }
    // Takes the first entry even when several come back. A missing list and an empty one both give
    // undefined and end in the hint to check the input.
    const first = answer.data?.pageList?.[0];
    if (!first) {
      infoToast('请正确输入姓名与电话号码');
      return;
    }
    onPick(counterpartFromUser(first));
    close();
  };

  return (
    <Modal
      visible={isShown}
      title={title}
      closeOnMaskClick
      onClose={close}
      content={
        <div className="dd-lookup">
          <label className="dd-lookup-field">
            <span>姓名:</span>
            <Input placeholder="请输入姓名" clearable value={name} onChange={setName} />
          </label>
          <label className="dd-lookup-field">
            <span>手机号码:</span>
            <Input
              placeholder="请输入手机号"
              type="tel"
              clearable
              value={mobile}
              onChange={setMobile}
            />
          </label>
        </div>
      }
      actions={[
        { key: 'cancel', text: '取消', onClick: close },
        { key: 'ok', text: '确定', primary: true, onClick: () => void lookUp() },
      ]}
    />
  );
}
