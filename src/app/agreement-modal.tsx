import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { PortalModal } from '../components/overlays/portal-modal';
import { PrivacyPolicy } from '../components/content/privacy-policy';
import { useAppDispatch, useAppSelector } from '../store';
import { actions } from '../store/actions';
import { bootAgreementState, removeBootAgreement } from './boot-agreement';
import './agreement-modal.css';

interface AgreementPanelProps {
  isTicked: boolean;
  onTick?: (isTicked: boolean) => void;
  onCancel?: () => void;
  onConfirm?: () => void;
  textRef?: RefObject<HTMLDivElement | null>;
}

/** the agreement's panel; the page's HTML carries the same markup for the first paint */
export function AgreementPanel({
  isTicked,
  onTick,
  onCancel,
  onConfirm,
  textRef,
}: AgreementPanelProps) {
  return (
    <div
      className="agreement-panel"
      role="dialog"
      aria-label="隐私政策"
      onClick={(event) => event.stopPropagation()}
    >
      <h3 className="agreement-title">隐私政策</h3>
      <div className="agreement-text" ref={textRef}>
        <PrivacyPolicy />
        <label className="agreement-check">
          <input
            type="checkbox"
            checked={isTicked}
            onChange={(event) => onTick?.(event.target.checked)}
          />
          我已同意该隐私政策
        </label>
      </div>
      <div className="agreement-buttons">
        <button type="button" className="agreement-cancel" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="agreement-confirm"
          disabled={!isTicked}
          onClick={onConfirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}

const exitApp = () => window.$exitApp?.();

/** asks for the privacy policy on every launch until it has been accepted once */
export function AgreementModal() {
  const dispatch = useAppDispatch();
  const isPending = useAppSelector((state) => state.cattle.agreement);
  const [agree, setAgree] = useState(() => bootAgreementState().isTicked);
  const textRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // read as the copy goes, in the frame the app's own is first painted: a tap
    // between the render and this commit still counts, and the text never jumps
    const boot = bootAgreementState();
    removeBootAgreement();
    // setting the offset forces a layout: only when the user had scrolled
    if (textRef.current && boot.scrollTop > 0) textRef.current.scrollTop = boot.scrollTop;
    // a tick between the render and this commit, before this frame is painted
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (boot.isTicked) setAgree(true);
    if (boot.tapped === 'cancel') exitApp();
    if (boot.tapped === 'confirm' && boot.isTicked) dispatch(actions.saveAgreement());
  }, [dispatch]);
  if (!isPending) return null;
  return (
    <PortalModal>
      <AgreementPanel
        isTicked={agree}
        onTick={setAgree}
        onCancel={exitApp}
        onConfirm={() => dispatch(actions.saveAgreement())}
        textRef={textRef}
      />
    </PortalModal>
  );
}
