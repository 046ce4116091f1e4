/*
 * Pins the type text of the action creators and the shape of the actions they build. The table
 * covers type and match for each listed creator; the second test covers how the payload is
 * carried.
 */
import { describe, expect, it } from 'vitest';
import * as C from './action-creators';

// the stored action log and the app's own dispatches name these texts
describe('the action creators', () => {
  it.each([
    [C.saveShopCartGoods, 'SAVE_SHOPCART_GOODS'],
    [C.clearShopCartGoods, 'CLEAR_SHOPCART_GOODS'],
    [C.storePermissions, 'SAVE_PERMISSIONS'],
    [C.clearPermissions, 'CLEAR_PERMISSIONS'],
    [C.setCartValue, 'SET_CART_VALUE'],
    [C.cancelUpgradeVersion, 'CANCEL_UPGRADE'],
    [C.switchVersionModalStatus, 'SWITCH_VERSION_MODAL_STATUS'],
    [C.setVersionMsg, 'SET_VERSION_MSG'],
    [C.saveLastList, 'LAST_LIST'],
    [C.clearLastList, 'CLEAR_LAST_LIST'],
    [C.saveUserInfo, 'SAVE_USER_INFO'],
    [C.clearUserInfoOnly, 'CLEAR_USER_INFO'],
    [C.savePhpUserInfo, 'SAVE_PHP_USERINFO'],
    [C.clearPhpUserInfo, 'CLEAR_PHP_USER_INFO'],
    [C.saveRoleList, 'SAVE_ROLE_LIST'],
    [C.saveEmployeeRoles, 'SAVE_EMPLOYEE_ROLES'],
    [C.saveBanks, 'SAVE_BANK_LIST'],
    [C.saveCattleVarieties, 'SAVE_CATTLE_VARIETIES'],
    [C.saveSellCattle, 'SAVE_SELL_CATTLE'],
    [C.clearSellCattle, 'CLEAR_SELL_CATTLE'],
    [C.saveAgreement, 'SAVE_AGREEMENT'],
    [C.saveVaccineList, 'SAVE_VACCINE_LIST'],
    [C.saveRaiseStaffList, 'SAVE_RAISE_STAFF_LIST'],
    [C.saveCattleShedsList, 'SAVE_CATTLE_SHEDS_LIST'],
    [C.savePledgeCattleList, 'SAVE_PLEDGE_CATTLE_LIST'],
  ])('%#: makes and matches { type: %j }', (create, type) => {
    expect(create.type).toBe(type);
    // match looks at the type alone, so an action without data passes. The longer text, such as
    // SAVE_BANK_LIST_ELSE, shows that the whole type is compared and not just its beginning.
    expect(create.match({ type })).toBe(true);
    expect(create.match({ type: `${type}_ELSE` })).toBe(false);
  });

  it('carries its data as `data`, and leaves the key out when there is none', () => {
    // toStrictEqual matters here: toEqual would treat { type, data: undefined } and { type } as
    // the same.
    expect(C.saveBanks([{ bankId: 1, bankName: '农行' }])).toStrictEqual({
      type: 'SAVE_BANK_LIST',
      data: [{ bankId: 1, bankName: '农行' }],
    });
    // null is a real payload and keeps its key; only undefined or a missing argument leaves data
    // out.
    expect(C.saveUserInfo(null)).toStrictEqual({ type: 'SAVE_USER_INFO', data: null });
    expect(C.cancelUpgradeVersion(undefined)).toStrictEqual({ type: 'CANCEL_UPGRADE' });
    expect(C.clearSellCattle()).toStrictEqual({ type: 'CLEAR_SELL_CATTLE' });
  });
});
