/*
 * Shows a confirm card that keeps no state: each button hands its click to the caller's callback,
 * and the card stays until the caller stops rendering it. Clicks inside the card are stopped
 * there, so a click handler on an ancestor does not see them.
 */
import { LoadingButton } from '../../../components/inputs/loading-button';
import { PortalModal } from '../../../components/overlays/portal-modal';

export interface HandleConfirmModalProps {
  title: string;
  onOk: () => void;
  onCancel: () => void;
}

/** a centred card with a title and two buttons, over the dimmed screen */
export function HandleConfirmModal({ title, onOk, onCancel }: HandleConfirmModalProps) {
  return (
    <PortalModal>
      <div className="handle-confirm" role="dialog" onClick={(event) => event.stopPropagation()}>
        <div className="handle-confirm__title">{title}</div>
        <div className="handle-confirm__buttons">
          <LoadingButton type="cancel" className="handle-confirm__button" onClick={onCancel}>
            取消
          </LoadingButton>
          <LoadingButton type="confirm" className="handle-confirm__button" onClick={onOk}>
            去添加
          </LoadingButton>
        </div>
      </div>
    </PortalModal>
  );
}
