import type { AppDispatch } from '../../store';
import { actions } from '../../store/actions';

/** forgets both users, the permissions and the shop cart */
export async function clearLocalSession(dispatch: AppDispatch): Promise<void> {
  await dispatch(actions.clearUserInfo());
  await dispatch(actions.clearPermissions());
  dispatch(actions.clearShopCartGoods());
}
