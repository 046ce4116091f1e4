/*
 * Draws the dialog that asks for the name and mobile number of a contact to add. It keeps no
 * state: the caller owns the query and the visibility, receives each edit as a whole new query,
 * and acts on the button.
 */
import { Modal } from '../../../components/overlays/kit-dialog';

export interface ContactQuery {
  name: string;
  mobile: string;
}

interface AddContactDialogProps {
  isShown: boolean;
  query: ContactQuery;
  onQueryChange: (query: ContactQuery) => void;
  onHide: () => void;
  onConfirm: () => void;
}

/** the user to add, told by name and mobile number; the page looks them up on "Ok" */
export function AddContactDialog({
  isShown,
  query,
  onQueryChange,
  onHide,
  onConfirm,
}: AddContactDialogProps) {
  // Nothing is validated or cleared here: onConfirm also runs on empty fields, and what was typed
  // stays until the caller changes query.
  return (
    <Modal
      visible={isShown}
      title="添加好友"
      showCloseButton
      onClose={onHide}
      actions={[{ key: 'ok', text: 'Ok', primary: true }]}
      onAction={onConfirm}
      content={
        <div className="uc-contact-dialog">
          <label className="uc-contact-field">
            <span>好友名称</span>
            <input
              placeholder="请输入好友名称"
              value={query.name}
              onChange={(event) => onQueryChange({ ...query, name: event.target.value })}
            />
          </label>
          <label className="uc-contact-field">
            <span>手机号码</span>
            <input
              type="tel"
              inputMode="numeric"
              placeholder="请输入好友手机号码"
              value={query.mobile}
              onChange={(event) => onQueryChange({ ...query, mobile: event.target.value })}
            />
          </label>
        </div>
      }
    />
  );
}
