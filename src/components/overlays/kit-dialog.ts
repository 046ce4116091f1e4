import { Dialog as KitDialog, Modal } from 'antd-mobile';
import { closeWithScreen } from './screen-overlays';

// Every dialog the kit opens by call (alert, confirm, show) is closed with its
// screen; toasts are left to run out on their own.
let leaves = 0;
closeWithScreen(() => {
  leaves += 1;
  KitDialog.clear();
  Modal.clear();
});

/**
 * The kit answers a question closed from outside as if "取消" had been
 * tapped, and a screen's next step would then open on the screen the user
 * went to (the second of two questions asked in a row). A question closed
 * because its screen was left stays unanswered instead.
 */
function unansweredOnLeave<A extends unknown[], T>(
  ask: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  return (...args) => {
    const asked = leaves;
    return ask(...args).then((answer) => (leaves === asked ? answer : new Promise<T>(() => {})));
  };
}

export const Dialog = {
  ...KitDialog,
  show: KitDialog.show,
  clear: KitDialog.clear,
  alert: unansweredOnLeave(KitDialog.alert),
  confirm: unansweredOnLeave(KitDialog.confirm),
};

export { Modal };
