import type { CattleRecord } from '../api/herd-types';
import type { PageRecords } from '../api/envelope';
import * as T from './action-types';
import type {
  Action,
  Bank,
  CodeOption,
  Feeder,
  ListPosition,
  Permissions,
  Role,
  ShopCart,
  ShopUserInfo,
  UserInfo,
  Vaccine,
  VersionInfo,
} from './types';

/** a creator of `{ type, data }` that the reducers' cases also match by */
export interface ActionCreator<D, Args extends unknown[] = [data: D]> {
  (...args: Args): Action<D>;
  type: string;
  match: (action: { type: string }) => action is Action<D>;
}

/** `{ type, data }`, leaving `data` out when there is none (as the stored action log shows them) */
export function carrying<D>(type: string): ActionCreator<D> {
  const create = (data: D): Action<D> => {
    const action: Action<D> = { type };
    if (data !== undefined) action.data = data;
    return action;
  };
  return Object.assign(create, {
    type,
    match: (action: { type: string }): action is Action<D> => action.type === type,
  });
}

/** `{ type }` alone */
function bare(type: string): ActionCreator<never, []> {
  return Object.assign((): Action<never> => ({ type }), {
    type,
    match: (action: { type: string }): action is Action<never> => action.type === type,
  });
}

/** the answers of the list loads as they come (a list, `{}`, null or nothing): the reducers keep lists only */
export type ListAnswer<I> = readonly I[] | object | null | undefined;
/** a page as answered; a refusal (`{}`) or a failure envelope stores no rows */
export type PageAnswer = PageRecords<CattleRecord> | object | null | undefined;

// appState
export const saveShopCartGoods = carrying<ShopCart>(T.SAVE_SHOPCART_GOODS);
export const clearShopCartGoods = bare(T.CLEAR_SHOPCART_GOODS);
export const storePermissions = carrying<Permissions>(T.SAVE_PERMISSIONS);
export const clearPermissions = bare(T.CLEAR_PERMISSIONS);
export const setCartValue = carrying<unknown[] | null>(T.SET_CART_VALUE);
export const setVersionMsg = carrying<VersionInfo>(T.SET_VERSION_MSG);
export const switchVersionModalStatus = carrying<boolean>(T.SWITCH_VERSION_MODAL_STATUS);
export const cancelUpgradeVersion = carrying<boolean | undefined>(T.CANCEL_UPGRADE);
export const saveLastList = carrying<ListPosition>(T.LAST_LIST);
export const clearLastList = bare(T.CLEAR_LAST_LIST);
// cattle
export const saveUserInfo = carrying<UserInfo | null>(T.SAVE_USER_INFO);
export const clearUserInfoOnly = bare(T.CLEAR_USER_INFO);
export const savePhpUserInfo = carrying<ShopUserInfo>(T.SAVE_PHP_USERINFO);
export const clearPhpUserInfo = bare(T.CLEAR_PHP_USER_INFO);
export const saveRoleList = carrying<ListAnswer<Role>>(T.SAVE_ROLE_LIST);
export const saveEmployeeRoles = carrying<ListAnswer<Role>>(T.SAVE_EMPLOYEE_ROLES);
export const saveBanks = carrying<ListAnswer<Bank>>(T.SAVE_BANK_LIST);
export const saveCattleVarieties = carrying<ListAnswer<CodeOption>>(T.SAVE_CATTLE_VARIETIES);
export const saveSellCattle = carrying<unknown[]>(T.SAVE_SELL_CATTLE);
export const clearSellCattle = bare(T.CLEAR_SELL_CATTLE);
export const saveAgreement = bare(T.SAVE_AGREEMENT);
// herd lists
export const saveVaccineList = carrying<ListAnswer<Vaccine>>(T.SAVE_VACCINE_LIST);
export const saveRaiseStaffList = carrying<ListAnswer<Feeder>>(T.SAVE_RAISE_STAFF_LIST);
export const saveCattleShedsList = carrying<ListAnswer<CodeOption>>(T.SAVE_CATTLE_SHEDS_LIST);
// pledge
export const savePledgeCattleList = carrying<PageAnswer>(T.SAVE_PLEDGE_CATTLE_LIST);
