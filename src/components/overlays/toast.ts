import type { ToastShowProps } from 'antd-mobile';

/** default display time of every toast that names none */
export const TOAST_DURATION_MS = 2000;

type ToastKit = typeof import('./toast-kit');
let kit: Promise<ToastKit> | undefined;

/**
 * The kit's Toast for the start-up code (transport, push handling, root):
 * loaded beside the entry instead of inside it, since its animation engine
 * weighs more than any of those modules. Screens import Toast directly.
 * A failed load is forgotten, so a later call asks again.
 */
export function loadToast(): Promise<ToastKit> {
  kit ??= import('./toast-kit').catch((failure: unknown) => {
    kit = undefined;
    throw failure;
  });
  return kit;
}

/**
 * The message without the kit, for when its code cannot load (offline, a new
 * build deployed meanwhile). Chromium keeps a failed import in its module map,
 * so asking again would fail for the rest of the session: this stays with the
 * start-up code so that "登录已过期，请重新登录" still reaches the user.
 */
function showPlainToast({ content, duration = TOAST_DURATION_MS }: ToastShowProps): void {
  const text = typeof content === 'string' || typeof content === 'number' ? String(content) : '';
  if (!text) return;
  const toast = document.createElement('div');
  toast.className = 'plain-toast';
  toast.setAttribute('role', 'status');
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '70vw',
    padding: '12px 16px',
    borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)',
    color: '#fff',
    fontSize: '15px',
    textAlign: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(toast);
  setTimeout(() => toast.remove(), duration > 0 ? duration : TOAST_DURATION_MS);
}

export function showToast(props: ToastShowProps): void {
  loadToast().then(
    ({ Toast }) => Toast.show(props),
    () => showPlainToast(props),
  );
}
