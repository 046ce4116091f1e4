import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { PortalModal } from '../components/portal-modal';
import { PrivacyPolicy } from '../components/privacy-policy';
import { useAppDispatch, useAppSelector } from '../store';
import { actions } from '../store/actions';
import './agreement-modal.css';

/** asks for the privacy policy on every launch until it has been accepted once */
export function AgreementModal() {
  const dispatch = useAppDispatch();
  const isPending = useAppSelector((state) => state.cattle.agreement);
  const [agree, setAgree] = useState(false);
  if (!isPending) return null;
  return (
    <PortalModal>
      <div
        className="agreement-panel"
        role="dialog"
        aria-label="隐私政策"
        onClick={(event) => event.stopPropagation()}
      >
        <h3 className="agreement-title">隐私政策</h3>
        <div className="agreement-text">
          <PrivacyPolicy />
          <Checkbox className="agreement-check" checked={agree} onChange={setAgree}>
            我已同意该隐私政策
          </Checkbox>
        </div>
        <div className="agreement-buttons">
          <button type="button" className="agreement-cancel" onClick={() => window.$exitApp?.()}>
            取消
          </button>
          <button
            type="button"
            className="agreement-confirm"
            disabled={!agree}
            onClick={() => dispatch(actions.saveAgreement())}
          >
            确定
          </button>
        </div>
      </div>
    </PortalModal>
  );
}
