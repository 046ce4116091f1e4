/*
 * Decides whether a render may go ahead, from a list of access keywords and the user and role at
 * hand. Known keywords map to tests that return a refusal or null. decideAccess takes one snapshot
 * of the user and runs the tests against it in list order; with no refusal, or no list, the result
 * is a pass.
 */
import type { Permissions, UserInfo } from '../store/types';
import { isMainAccount, isMember } from '../utils/role-groups';

export type AccessKeyword = 'login' | 'authentication' | 'mainAccount' | '!member';

export type RefusalType = 'notAuth' | 'notPower';

/** what the guard decides for one render */
export type AccessDecision =
  { kind: 'pass' } | { kind: 'toLogin' } | { kind: 'refuse'; type: RefusalType };

interface Who {
  isLoggedIn: boolean;
  roleKey: unknown;
}

// a keyword without a test here (the intake routes carry "member") refuses nobody
const refusals: Record<AccessKeyword, (who: Who) => AccessDecision | null> = {
  login: (who) => (who.isLoggedIn ? null : { kind: 'toLogin' }),
  authentication: (who) =>
    who.roleKey === 'noCertified' ? { kind: 'refuse', type: 'notAuth' } : null,
  mainAccount: (who) => (isMainAccount(who.roleKey) ? null : { kind: 'refuse', type: 'notPower' }),
  '!member': (who) => (isMember(who.roleKey) ? { kind: 'refuse', type: 'notPower' } : null),
};

/**
 * The own-property check keeps inherited names such as "toString" from counting as keywords.
 */
const isKnownKeyword = (keyword: string): keyword is AccessKeyword =>
  Object.prototype.hasOwnProperty.call(refusals, keyword);

/** walks the keywords in their order; the first refusal wins */
export function decideAccess(
  jurisdiction: readonly string[] | undefined,
  userInfo: UserInfo | null | undefined,
  permissions: Permissions | undefined,
): AccessDecision {
  const who: Who = {
    isLoggedIn: Boolean(userInfo?.token),
    roleKey: permissions?.role?.roleKey,
  };
  // Order matters: a logged-out user under ['login', 'mainAccount'] gets toLogin, not notPower.
  for (const keyword of jurisdiction ?? []) {
    const refusal = isKnownKeyword(keyword) ? refusals[keyword](who) : null;
    if (refusal) return refusal;
  }
  return { kind: 'pass' };
}
