import { configureApiNotices } from '../api/api-notices';
import { forgetRegistrationBinding } from '../api/push-binding';
import { showToast } from '../components/overlays/toast';
// the transport's settings only: the HTTP client loads with the API, after the first paint
import { configureTransport, LOGIN_EXPIRED_TEXT } from '../net/transport-config';
import { CLEAR_PHP_USER_INFO, CLEAR_USER_INFO } from '../store/action-types';
import type { AppStore } from '../store';

let stopWatchingUser: (() => void) | undefined;

/**
 * Hands the transport, the operations and the push binding what they need
 * from the store and the toasts, once, before the first request: the lower
 * layers never import the store, the router or the toasts themselves.
 */
export function connectServices(store: AppStore): void {
  configureApiNotices({ failed: (content) => showToast({ icon: 'fail', content }) });
  configureTransport({
    farmToken: () => store.getState().cattle.userInfo?.token || undefined,
    shopQuery: (): Record<string, string> => {
      const shopToken = (store.getState().cattle.phpUserInfo as { token?: string } | null)?.token;
      return shopToken ? { token: shopToken } : {};
    },
    onExpired: () => {
      store.dispatch({ type: CLEAR_USER_INFO });
      store.dispatch({ type: CLEAR_PHP_USER_INFO });
      window.location.hash = '#/login';
      showToast({ icon: 'fail', content: LOGIN_EXPIRED_TEXT });
    },
  });
  stopWatchingUser?.();
  let hadUser = store.getState().cattle.userInfo != null;
  stopWatchingUser = store.subscribe(() => {
    const hasUser = store.getState().cattle.userInfo != null;
    if (hadUser && !hasUser) forgetRegistrationBinding();
    hadUser = hasUser;
  });
}
