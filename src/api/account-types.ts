import type { RefusedAnswer } from '../net';
import type { Envelope, Meta, ShopAnswer } from './envelope';

/**
 * `{}`: what a `dataIfOk` row resolves through the request wrapper when the
 * server refuses, and the `emptyRecord` fallback of a failed request
 */
export type EmptyAnswer = RefusedAnswer;

/** the `code500` fallback of a failed request: no message to show */
export interface Code500Failure {
  meta: { code: 500; msg?: undefined };
  data?: undefined;
}

/**
 * What a directly sent row with the failure itself as its fallback resolves
 * when the request fails: the body of an HTTP 500, or the transport's error.
 */
export interface FailedRequest {
  meta?: Meta;
  data?: unknown;
  [field: string]: unknown;
}

/** the signed-in user: the login answer and the profile alike */
export interface UserRecord {
  userId?: number | string;
  token?: string;
  loginName?: string;
  name?: string;
  roleName?: string;
  roleId?: number | string;
  headImage?: string;
  mobile?: string;
  idCard?: string;
  address?: string;
  [field: string]: unknown;
}

export interface RoleRecord {
  roleId?: number | string;
  roleName?: string;
  roleKey?: string;
}

export interface PermsAndRole {
  role: RoleRecord;
  permissions: unknown[];
}

/** the shop server's user, kept beside the farm user */
export interface ShopUserRecord {
  token?: string;
  [field: string]: unknown;
}

/** api.php's login and registration: `result` "success" with the user in `info` */
export type ShopLoginAnswer = ShopAnswer<ShopUserRecord>;

/** the picture-code text comes as `data` */
export type PicCodeAnswer = Envelope<string>;

/** a staff member in the member list */
export interface MemberRecord {
  userId?: number | string;
  name?: string;
  mobile?: string;
  gender?: string | number;
  roleName?: string;
  address?: string;
  [field: string]: unknown;
}

/** a manager a new member may report to */
export interface ManagerRecord {
  userId?: number | string;
  name?: string;
}

/** the user's certification record; `state` and `role` are codes */
export interface CertificationRecord {
  state?: number | string;
  role?: number | string;
  remarks?: string;
  gender?: string | number;
  [field: string]: unknown;
}
