/*
 * Supplies the pieces of the declaration detail page: a failure toast, the revoke link and the bar
 * of action buttons. The link carries out its own request and navigation, while the bar only
 * reports which button was pressed and leaves the work to its parent.
 */
import type { ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import { useNavigate } from 'react-router';
import { revokeDeclaration } from '../components/revoke-declaration';
import { detailButtonLabels, type DetailButton } from './detail-actions';

export const failWith = (content: string) => Toast.show({ content, icon: 'fail' });

/** the header's "撤销": offered to either party while the declaration waits to be matched */
export function RevokeText({ dirDecId }: { dirDecId: string }) {
  // Navigation happens only after a confirmed revoke, and `replace` takes this page out of the
  // history, so going back does not land on the revoked declaration.
  const navigate = useNavigate();
  return (
    <span
      className="dd-revoke"
      role="button"
      onClick={() =>
        void revokeDeclaration(dirDecId).then(
          (isRevoked) => isRevoked && navigate('/trading', { replace: true }),
        )
      }
    >
      撤销
    </span>
  );
}

interface ActionBarProps {
  buttons: DetailButton[];
  /**
   * While true, all the buttons are disabled, so no second action can start from the bar.
   */
  busy: boolean;
  onAction: (button: DetailButton) => void;
}

/** the matched row's buttons side by side, of equal width */
export function ActionBar({ buttons, busy, onAction }: ActionBarProps): ReactNode {
  // With no buttons the bar is left out altogether, not drawn as an empty strip.
  if (buttons.length === 0) return null;
  return (
    <div className="dd-action-bar">
      {buttons.map((button) => (
        <button
          key={button}
          type="button"
          className={`dd-action dd-action-${button}`}
          disabled={busy}
          onClick={() => onAction(button)}
        >
          {detailButtonLabels[button]}
        </button>
      ))}
    </div>
  );
}
