import { loadApi } from '../api/load-api';
import { showToast } from '../components/overlays/toast';
import { LOGIN_EXPIRED_TEXT } from '../net/transport-config';
import { networkErrorEnvelope } from '../net/types';
import { actions } from '../store/actions';
import type { AppDispatch, RootState } from '../store';
import type { UserInfo } from '../store/types';

const hasUserId = (answer: unknown): answer is UserInfo => {
  if (answer === null || typeof answer !== 'object') return false;
  const { userId } = answer as UserInfo;
  return userId !== undefined && userId !== null && userId !== '';
};

/** the fresh profile with the stored record's token, never the answer's own */
function withStoredToken(profile: UserInfo, stored: UserInfo): UserInfo {
  const { token: _answered, ...fields } = profile;
  return stored.token === undefined ? fields : { ...fields, token: stored.token };
}

function expireStoredLogin(): void {
  window.location.hash = '#/login';
  showToast({ icon: 'fail', content: LOGIN_EXPIRED_TEXT });
}

/**
 * Checks the stored session against the farm server at start, then starts
 * the start-up lists. The answer is dropped when the user record changed
 * while it was on its way (a login or logout in between), and a start
 * without any answer keeps the stored session.
 */
export async function checkStoredSession(
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  const stored = getState().cattle.userInfo;
  // a start whose code fails to load keeps the stored session, as one without an answer does
  const answer: unknown = await loadApi().then(
    (api) => api.getUserInfo(),
    () => networkErrorEnvelope,
  );
  const isStillCurrent = getState().cattle.userInfo === stored;
  if (isStillCurrent && answer !== networkErrorEnvelope) {
    if (hasUserId(answer)) {
      // nobody was stored: a profile without a session is no login
      dispatch(actions.saveUserInfo(stored === null ? null : withStoredToken(answer, stored)));
    } else {
      dispatch(actions.clearUserInfo());
      // a stored token the server no longer knows is an expired login, whether
      // it says so with HTTP 401 (the transport acted already) or in the envelope
      if (stored?.token) expireStoredLogin();
    }
  }
  void dispatch(actions.initWorkRequest());
}
