import { Toast } from 'antd-mobile';

type ToastIcon = 'success' | 'fail';

/** the sign-in screens' own toasts: one second, and the screen stays usable */
export function quickToast(content: string | undefined, icon?: ToastIcon): void {
  Toast.show({ content, icon, duration: 1000, maskClickable: true });
}

/** the app's default toast (two seconds) */
export function defaultToast(content: string | undefined, icon?: ToastIcon): void {
  Toast.show({ content, icon });
}

export type ShowToast = typeof quickToast;
