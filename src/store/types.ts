import type { CattleRecord, Feeder, Vaccine } from '../api/herd-types';
import type { CodeOption } from '../utils/codeTables';
import type { RoleKey } from '../utils/role-groups';

// declared beside the helpers that read them; the store's records use them too
export type { CodeOption, RoleKey };
// the herd lists keep the records as the farm server sends them
export type { Feeder, Vaccine };

export interface Action<T = unknown> {
  type: string;
  data?: T;
}

export interface Role {
  roleId?: number | string;
  roleName?: string;
  roleKey?: RoleKey | string;
}

export interface Permissions {
  role: Role;
  permissions: unknown[];
}

export interface UserInfo {
  userId?: number | string;
  token?: string;
  loginName?: string;
  roleName?: string;
  headImage?: string;
  mobile?: string;
  idCard?: string;
  address?: string;
  [field: string]: unknown;
}

export interface ShopUserInfo {
  token?: string;
  [field: string]: unknown;
}

export interface Bank {
  bankId: number | string;
  bankName: string;
}

export interface CartShop {
  ru_name?: string;
  logo_thumb?: string;
  shop_goods_num?: number | string;
  goods_list: unknown[];
  [field: string]: unknown;
}

export interface ShopCart {
  goods_list: CartShop[];
  total: { cart_goods_number?: number | string; real_goods_count?: number | string };
  [field: string]: unknown;
}

export interface VersionInfo {
  versionNum?: string;
  details?: string;
  [field: string]: unknown;
}

/** where a list screen stood when one of its rows was opened */
export interface ListPosition {
  /** which list saved it; a list takes back only its own position */
  owner?: string;
  scrollTop?: number;
  lastList?: unknown[];
  page?: number;
  active?: unknown;
  view?: string;
  sort?: unknown;
  type?: unknown;
  keyword?: string | null;
  show?: unknown;
  [field: string]: unknown;
}

export interface AppStateSlice {
  myShopCartGoods: ShopCart;
  permissions: Permissions;
  cartValue: unknown[] | null;
  cancelUpgrade: boolean;
  showUpgradeVersion: boolean;
  versionMsg: VersionInfo;
  lastList: ListPosition;
}

export interface CattleSlice {
  userInfo: UserInfo | null;
  phpUserInfo: ShopUserInfo;
  roleList: Role[];
  employeeRoles: Role[];
  bankList: Bank[];
  cattleVarieties: CodeOption[];
  sellCattles: unknown[];
  /** the `userId` of whoever picked `sellCattles`: another user's sign-in drops them */
  sellCattlesOwner: string | null;
  agreement: boolean;
}

export interface CowshedSlice {
  vaccineList: Vaccine[];
  raiseStaffList: Feeder[];
  cattleShedsList: CodeOption[];
}

export interface PledgeSlice {
  pledgeCattleList: CattleRecord[];
  total: number;
}
