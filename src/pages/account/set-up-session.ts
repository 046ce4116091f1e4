import { api } from '../../api';
import { store } from '../../store';
import { actions } from '../../store/actions';
import type { ShopUserInfo, UserInfo } from '../../store/types';

/**
 * What every successful sign-in runs: bind the push id, keep the login answer
 * as the user record, load the permissions, keep the shop user, replace the
 * user record by the full profile, and start the start-up loads.
 */
export async function setUpSession(loginData: UserInfo, shopInfo: ShopUserInfo): Promise<void> {
  const { dispatch } = store;
  void api.changeRegistrationID();
  dispatch(actions.saveUserInfo(loginData));
  dispatch(actions.savePermissions(await api.getPermsAndRole()));
  dispatch(actions.savePhpUserInfo(shopInfo));
  const answer = await api.getUserInfo();
  const profile: UserInfo | undefined = 'userId' in answer ? answer : undefined;
  // a refused or failed profile load keeps the login record rather than a user without a userId
  if (profile?.userId !== undefined && profile.userId !== null && profile.userId !== '') {
    dispatch(actions.saveUserInfo({ ...profile, token: loginData?.token }));
  }
  void dispatch(actions.initWorkRequest());
}
