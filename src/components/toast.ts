import type { ToastShowProps } from 'antd-mobile';

/** default display time of every toast that names none */
export const TOAST_DURATION_MS = 2000;

type ToastKit = typeof import('./toast-kit');
let kit: Promise<ToastKit> | undefined;

/**
 * The kit's Toast for the start-up code (transport, push handling, root):
 * loaded beside the entry instead of inside it, since its animation engine
 * weighs more than any of those modules. Screens import Toast directly.
 */
export const loadToast = (): Promise<ToastKit> => (kit ??= import('./toast-kit'));

export function showToast(props: ToastShowProps): void {
  void loadToast().then(({ Toast }) => Toast.show(props));
}
