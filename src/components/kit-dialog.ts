import { Dialog, Modal } from 'antd-mobile';
import { closeWithScreen } from './screen-overlays';

// every dialog the kit opens by call (alert, confirm, show) is closed with its
// screen; toasts are left to run out on their own
closeWithScreen(() => {
  Dialog.clear();
  Modal.clear();
});

export { Dialog, Modal };
