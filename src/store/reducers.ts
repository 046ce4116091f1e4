/*
 * Turns dispatched actions into the next app, cattle, cowshed and pledge slices. A case spreads
 * the old slice and replaces the keys it is about, so untouched keys keep their references. List
 * payloads pass through asList, and a missing record falls back to an empty one. The cattle slice
 * also ties sale picks to a user: saving picks stamps the current user's id on them, and a later
 * sign-in compares its own id with that stamp.
 */
import { createReducer } from '@reduxjs/toolkit';
import type { CattleRecord } from '../api/herd-types';
import * as C from './action-creators';
import type {
  AppStateSlice,
  Bank,
  CattleSlice,
  CodeOption,
  CowshedSlice,
  Feeder,
  Permissions,
  PledgeSlice,
  Role,
  ShopCart,
  Vaccine,
} from './types';

/** a list key never holds anything but a list */
export const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Built anew on each call, so the initial state and a later clear do not share one object.
 */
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

/**
 * These values also fill the gaps of a restored record, so a new key needs a sound start value
 * here. agreement starts true and turns false on saveAgreement; no case in cattleReducer sets it
 * back.
 */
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

/**
 * Gives ids one text form, so 7 and '7' name the same owner, and 0 becomes '0' instead of counting
 * as absent. No user, or an id that is undefined, null or '', gives null.
 */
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
  // A record without an id leaves the picks alone. With picks owned by '7', signing in as 7 keeps
  // them and as 8 drops them; a null owner differs from any id, so unowned picks go too.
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

/**
 * Immer rejects a case that both changes its draft and returns a new value, so a case added here
 * should do one or the other. For cancelUpgradeVersion a missing payload means true, while null
 * gives false.
 */
export const appStateReducer = createReducer(initialAppState, (builder) =>
  builder
    .addCase(C.saveShopCartGoods, (state, action) => ({
      ...state,
      // a failed cart load must not leave a cart without goods_list behind
      myShopCartGoods:
        action.data !== null && typeof action.data === 'object'
          ? { ...action.data }
          : emptyShopCart(),
    }))
    .addCase(C.clearShopCartGoods, (state) => ({ ...state, myShopCartGoods: emptyShopCart() }))
    .addCase(C.storePermissions, (state, action) => ({
      ...state,
      permissions: action.data ?? emptyPermissions(),
    }))
    .addCase(C.clearPermissions, (state) => ({ ...state, permissions: emptyPermissions() }))
    .addCase(C.setCartValue, (state, action) => ({
      ...state,
      cartValue: action.data ?? null,
    }))
    .addCase(C.cancelUpgradeVersion, (state, action) => ({
      ...state,
      cancelUpgrade: action.data === undefined ? true : Boolean(action.data),
    }))
    .addCase(C.switchVersionModalStatus, (state, action) => ({
      ...state,
      showUpgradeVersion: Boolean(action.data),
    }))
    .addCase(C.setVersionMsg, (state, action) => ({
      ...state,
      versionMsg: action.data ?? initialAppState.versionMsg,
    }))
    .addCase(C.saveLastList, (state, action) => ({
      ...state,
      lastList: { ...action.data },
    }))
    .addCase(C.clearLastList, (state) => ({ ...state, lastList: {} })),
);

/**
 * clearUserInfoOnly leaves the picks and their owner in place, which lets withUser recognise the
 * same user later. Picks saved while nobody is signed in get a null owner, so the next sign-in
 * with an id drops them.
 */
export const cattleReducer = createReducer(initialCattle, (builder) =>
  builder
    .addCase(C.saveUserInfo, (state, action) => withUser(state, action.data ?? null))
    .addCase(C.clearUserInfoOnly, (state) => ({ ...state, userInfo: null }))
    .addCase(C.savePhpUserInfo, (state, action) => ({
      ...state,
      phpUserInfo: action.data ?? {},
    }))
    .addCase(C.clearPhpUserInfo, (state) => ({ ...state, phpUserInfo: {} }))
    .addCase(C.saveRoleList, (state, action) => ({
      ...state,
      roleList: asList<Role>(action.data),
    }))
    .addCase(C.saveEmployeeRoles, (state, action) => ({
      ...state,
      employeeRoles: asList<Role>(action.data),
    }))
    .addCase(C.saveBanks, (state, action) => ({ ...state, bankList: asList<Bank>(action.data) }))
    .addCase(C.saveCattleVarieties, (state, action) => ({
      ...state,
      cattleVarieties: asList<CodeOption>(action.data),
    }))
    .addCase(C.saveSellCattle, (state, action) => ({
      ...state,
      sellCattles: asList(action.data),
      sellCattlesOwner: ownerOf(state.userInfo),
    }))
    .addCase(C.clearSellCattle, (state) => ({
      ...state,
      sellCattles: [],
      sellCattlesOwner: null,
    }))
    .addCase(C.saveAgreement, (state) => ({ ...state, agreement: false })),
);

export const cowshedReducer = createReducer(initialCowshed, (builder) =>
  builder
    .addCase(C.saveVaccineList, (state, action) => ({
      ...state,
      vaccineList: asList<Vaccine>(action.data),
    }))
    .addCase(C.saveRaiseStaffList, (state, action) => ({
      ...state,
      raiseStaffList: asList<Feeder>(action.data),
    }))
    .addCase(C.saveCattleShedsList, (state, action) => ({
      ...state,
      cattleShedsList: asList<CodeOption>(action.data),
    })),
);

export const pledgeReducer = createReducer(initialPledge, (builder) =>
  builder.addCase(C.savePledgeCattleList, (state, action) => {
    const page = action.data ?? {};
    // A missing total becomes NaN here and 0 below; a text such as '31' becomes 31.
    const total = Number('total' in page ? page.total : undefined);
    return {
      ...state,
      pledgeCattleList: asList<CattleRecord>('records' in page ? page.records : undefined),
      total: Number.isFinite(total) ? total : 0,
    };
  }),
);
