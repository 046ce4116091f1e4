import { createReducer } from '@reduxjs/toolkit';
import * as T from './action-types';
import type {
  Action,
  AppStateSlice,
  CattleSlice,
  CowshedSlice,
  Permissions,
  PledgeSlice,
  ShopCart,
} from './types';

/** a list key never holds anything but a list */
export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const emptyPermissions = (): Permissions => ({ role: {}, permissions: [] });
export const emptyShopCart = (): ShopCart => ({
  goods_list: [],
  total: { cart_goods_number: '', real_goods_count: '' },
});

export const initialAppState: AppStateSlice = {
  myShopCartGoods: emptyShopCart(),
  permissions: emptyPermissions(),
  cartValue: null,
  cancelUpgrade: false,
  showUpgradeVersion: false,
  versionMsg: { details: '' },
  lastList: {},
};

export const initialCattle: CattleSlice = {
  userInfo: null,
  phpUserInfo: {},
  roleList: [],
  employeeRoles: [],
  bankList: [],
  cattleVarieties: [],
  sellCattles: [],
  sellCattlesOwner: null,
  agreement: true,
};

const ownerOf = (user: CattleSlice['userInfo']): string | null =>
  user?.userId === undefined || user.userId === null || user.userId === ''
    ? null
    : String(user.userId);

/**
 * The picks of a directional sale outlive a logout and a restart for the
 * user who made them; the next user who signs in on the phone must not see
 * them (nor post another user's cattle), so a sign-in by anyone else, or by
 * someone when the picks name no owner, drops them.
 */
function withUser(state: CattleSlice, userInfo: CattleSlice['userInfo']): CattleSlice {
  const owner = ownerOf(userInfo);
  const isForeign =
    owner !== null && state.sellCattles.length > 0 && state.sellCattlesOwner !== owner;
  return isForeign
    ? { ...state, userInfo, sellCattles: [], sellCattlesOwner: null }
    : { ...state, userInfo };
}

export const initialCowshed: CowshedSlice = {
  vaccineList: [],
  raiseStaffList: [],
  cattleShedsList: [],
};

export const initialPledge: PledgeSlice = { pledgeCattleList: [], total: 0 };

type A = Action<unknown>;

export const appStateReducer = createReducer(initialAppState, (builder) =>
  builder
    .addCase(T.SAVE_SHOPCART_GOODS, (state, action: A) => ({
      ...state,
      // a failed cart load must not leave a cart without goods_list behind
      myShopCartGoods:
        action.data !== null && typeof action.data === 'object'
          ? { ...(action.data as ShopCart) }
          : emptyShopCart(),
    }))
    .addCase(T.CLEAR_SHOPCART_GOODS, (state) => ({ ...state, myShopCartGoods: emptyShopCart() }))
    .addCase(T.SAVE_PERMISSIONS, (state, action: A) => ({
      ...state,
      permissions: action.data as Permissions,
    }))
    .addCase(T.CLEAR_PERMISSIONS, (state) => ({ ...state, permissions: emptyPermissions() }))
    .addCase(T.SET_CART_VALUE, (state, action: A) => ({
      ...state,
      cartValue: action.data as unknown[] | null,
    }))
    .addCase(T.CANCEL_UPGRADE, (state, action: A) => ({
      ...state,
      cancelUpgrade: action.data === undefined ? true : Boolean(action.data),
    }))
    .addCase(T.SWITCH_VERSION_MODAL_STATUS, (state, action: A) => ({
      ...state,
      showUpgradeVersion: Boolean(action.data),
    }))
    .addCase(T.SET_VERSION_MSG, (state, action: A) => ({
      ...state,
      versionMsg: action.data as AppStateSlice['versionMsg'],
    }))
    .addCase(T.LAST_LIST, (state, action: A) => ({
      ...state,
      lastList: { ...(action.data as AppStateSlice['lastList']) },
    }))
    .addCase(T.CLEAR_LAST_LIST, (state) => ({ ...state, lastList: {} })),
);

export const cattleReducer = createReducer(initialCattle, (builder) =>
  builder
    .addCase(T.SAVE_USER_INFO, (state, action: A) =>
      withUser(state, (action.data ?? null) as CattleSlice['userInfo']),
    )
    .addCase(T.CLEAR_USER_INFO, (state) => ({ ...state, userInfo: null }))
    .addCase(T.SAVE_PHP_USERINFO, (state, action: A) => ({
      ...state,
      phpUserInfo: (action.data ?? {}) as CattleSlice['phpUserInfo'],
    }))
    .addCase(T.CLEAR_PHP_USER_INFO, (state) => ({ ...state, phpUserInfo: {} }))
    .addCase(T.SAVE_ROLE_LIST, (state, action: A) => ({ ...state, roleList: asList(action.data) }))
    .addCase(T.SAVE_EMPLOYEE_ROLES, (state, action: A) => ({
      ...state,
      employeeRoles: asList(action.data),
    }))
    .addCase(T.SAVE_BANK_LIST, (state, action: A) => ({ ...state, bankList: asList(action.data) }))
    .addCase(T.SAVE_CATTLE_VARIETIES, (state, action: A) => ({
      ...state,
      cattleVarieties: asList(action.data),
    }))
    .addCase(T.SAVE_SELL_CATTLE, (state, action: A) => ({
      ...state,
      sellCattles: asList(action.data),
      sellCattlesOwner: ownerOf(state.userInfo),
    }))
    .addCase(T.CLEAR_SELL_CATTLE, (state) => ({
      ...state,
      sellCattles: [],
      sellCattlesOwner: null,
    }))
    .addCase(T.SAVE_AGREEMENT, (state) => ({ ...state, agreement: false })),
);

export const cowshedReducer = createReducer(initialCowshed, (builder) =>
  builder
    .addCase(T.SAVE_VACCINE_LIST, (state, action: A) => ({
      ...state,
      vaccineList: asList(action.data),
    }))
    .addCase(T.SAVE_RAISE_STAFF_LIST, (state, action: A) => ({
      ...state,
      raiseStaffList: asList(action.data),
    }))
    .addCase(T.SAVE_CATTLE_SHEDS_LIST, (state, action: A) => ({
      ...state,
      cattleShedsList: asList(action.data),
    })),
);

export const pledgeReducer = createReducer(initialPledge, (builder) =>
  builder.addCase(T.SAVE_PLEDGE_CATTLE_LIST, (state, action: A) => {
    const page = (action.data ?? {}) as { records?: unknown; total?: unknown };
    const total = Number(page.total);
    return {
      ...state,
      pledgeCattleList: asList(page.records),
      total: Number.isFinite(total) ? total : 0,
    };
  }),
);
