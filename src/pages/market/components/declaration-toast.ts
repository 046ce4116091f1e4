import { Toast } from 'antd-mobile';

/** the market's toasts: failure with a cross, success with a tick, information text only */
export const failToast = (content: string | undefined) => {
  if (content) Toast.show({ content, icon: 'fail' });
};
export const successToast = (content: string | undefined) =>
  Toast.show({ content, icon: 'success' });
export const infoToast = (content: string) => Toast.show({ content });

/** stays until the action's answer closes it */
export const loadingToast = () =>
  Toast.show({ content: 'loading', icon: 'loading', duration: 0, maskClickable: false });
export const closeLoadingToast = () => Toast.clear();
