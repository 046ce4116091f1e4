import { loadApi } from '../api/load-api';
import { defaultAppVersion } from '../utils/codeTables';
import { isRecord } from '../utils/is-record';
import {
  cancelUpgradeVersion,
  clearLastList,
  clearPhpUserInfo,
  clearPermissions,
  clearSellCattle,
  clearShopCartGoods,
  clearUserInfoOnly,
  saveAgreement,
  saveBanks,
  saveCattleVarieties,
  saveEmployeeRoles,
  saveLastList,
  savePhpUserInfo,
  saveRoleList,
  saveSellCattle,
  saveShopCartGoods,
  saveUserInfo,
  setCartValue,
  setVersionMsg,
  storePermissions,
  switchVersionModalStatus,
} from './action-creators';
import type { AppDispatch, RootState } from './store';
import type { Action, CartShop, Permissions, ShopCart, UserInfo, VersionInfo } from './types';

/** delay between storing a newer version and opening the upgrade prompt */
export const UPGRADE_PROMPT_DELAY_MS = 500;

// The seed must be in place before anything reads it; the device bridge
// replaces it with the shell's own number once the shell is ready.
if (typeof window !== 'undefined' && window.$appVersion === undefined) {
  window.$appVersion = defaultAppVersion;
}

type Thunk<R> = (dispatch: AppDispatch) => Promise<R>;

/**
 * A keyed goods_list becomes a list in the order the language itself gives
 * Object.values: whole-number keys rising, then the others as received.
 */
function normaliseCart(answer: ShopCart): ShopCart {
  const shops = answer.goods_list.map((shop: CartShop) => {
    const lines = (shop as { goods_list?: unknown }).goods_list;
    if (Array.isArray(lines)) return shop;
    return { ...shop, goods_list: isRecord(lines) ? Object.values(lines) : [] };
  });
  return { ...answer, goods_list: shops };
}

// appState creators

const savePermissions = (answer?: unknown): Action<Permissions> =>
  storePermissions(
    isRecord(answer) && answer.role !== undefined && answer.role !== null
      ? (answer as unknown as Permissions)
      : { role: {}, permissions: [] },
  );

/** loads the shop cart; rejects (storing nothing) when the answer holds no cart */
const getShopCart = (): Thunk<Action<ShopCart>> => async (dispatch) => {
  const api = await loadApi();
  const answer: unknown = await api.getShopCart();
  if (!isRecord(answer) || !Array.isArray(answer.goods_list)) {
    throw new Error('shop cart answer without goods_list');
  }
  return dispatch(saveShopCartGoods(normaliseCart(answer as unknown as ShopCart)));
};

/** compares the server's newest version with the app's own; true opens the prompt */
const getLatestVersion = (): Thunk<boolean> => async (dispatch) => {
  const api = await loadApi();
  const info: unknown = await api.getVersion();
  // read only now: the shell may have reported its number while we waited
  const ownVersion = window.$appVersion;
  if (!isRecord(info)) return false;
  const { versionNum } = info;
  if (typeof versionNum !== 'string' || versionNum === '' || versionNum === ownVersion) {
    return false;
  }
  dispatch(setVersionMsg(info as VersionInfo));
  setTimeout(() => dispatch(switchVersionModalStatus(true)), UPGRADE_PROMPT_DELAY_MS);
  return true;
};

// cattle creators

/**
 * Merges an answer into the user record as it is stored when the answer
 * lands, not as it was when the request left: only while the same user
 * (`userId`) is still signed in, so a logout or another login meanwhile
 * is never undone.
 */
const mergeUserInfo =
  (userId: UserInfo['userId'], changes: Partial<UserInfo>) =>
  (dispatch: AppDispatch, getState: () => RootState): boolean => {
    const current = getState().cattle.userInfo;
    if (!current || userId === undefined || String(current.userId) !== String(userId)) return false;
    dispatch(saveUserInfo({ ...current, ...changes }));
    return true;
  };

/** forgets both logins at once; lists, permissions and the cart stay */
const clearUserInfo =
  () =>
  (dispatch: AppDispatch): void => {
    dispatch(clearUserInfoOnly());
    dispatch(clearPhpUserInfo());
  };

/** what the whole app needs after a start or a login, one request after another */
const initWorkRequest = (): Thunk<void> => async (dispatch) => {
  let api: Awaited<ReturnType<typeof loadApi>>;
  try {
    api = await loadApi();
  } catch (failure) {
    // offline, or a new build deployed meanwhile: the next start or login loads them
    console.warn('start-up lists not loaded: their code failed to load', failure);
    return;
  }
  dispatch(savePermissions(await api.getPermsAndRole()));
  dispatch(saveRoleList(await api.getRoles()));
  dispatch(saveEmployeeRoles(await api.getEmployeeRoles()));
  dispatch(saveBanks(await api.getBankList()));
  dispatch(saveCattleVarieties(await api.getCattleVarietiesRequest()));
  // nobody reports a failed cart load here; callers that await it still see it
  dispatch(getShopCart()).catch(() => undefined);
};

export const actions = {
  initWorkRequest,
  // appState
  getShopCart,
  saveShopCartGoods,
  clearShopCartGoods,
  savePermissions,
  clearPermissions,
  setCartValue,
  getLatestVersion,
  setVersionMsg,
  switchVersionModalStatus,
  cancelUpgradeVersion,
  saveLastList,
  clearLastList,
  // cattle
  saveUserInfo,
  mergeUserInfo,
  clearUserInfo,
  saveRoleList,
  saveEmployeeRoles,
  saveBanks,
  saveCattleVarieties,
  savePhpUserInfo,
  saveSellCattle,
  clearSellCattle,
  saveAgreement,
};
