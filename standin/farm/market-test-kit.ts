import { findUserByMobile, openSession } from '../auth.ts';
import { reset } from '../db.ts';
import { callRoute } from '../test-request.ts';
import { farmRoutes } from './index.ts';

/** tests only: the market stand-in's answer, read loosely as each test needs */
export type Body = { meta?: { code?: number; msg?: string }; data?: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

export const call = async (path: string, token: string, body: object = {}) =>
  (await callRoute(farmRoutes, 'POST', path, { token, body })).body as Body;
export const get = async (path: string, token: string, query: Record<string, string>) =>
  (await callRoute(farmRoutes, 'GET', path, { token, query })).body as Body;

export const tokenOf = (mobile: string) => openSession(findUserByMobile(mobile)!);

/** the seeded market again, with a session for each demo account (user 1, user 2) */
export function freshAccounts(): { farm: string; partner: string } {
  reset();
  return { farm: tokenOf('13800138000'), partner: tokenOf('13900139000') };
}
