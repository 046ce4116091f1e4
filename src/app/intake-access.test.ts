/*
 * Runs the access decision on the jurisdiction that the real route table gives the two intake
 * paths, once per kind of user.
 */
import { describe, expect, it } from 'vitest';
import { decideAccess } from './access';
import { routes } from './routes';

describe("the intake routes' guard", () => {
  it.each([
    ['a logged-out user', null, 'cow3Farm', 'toLogin'],
    ['an uncertified user', { userId: 1, token: 't' }, 'noCertified', 'notPower'],
    ['a member', { userId: 11, token: 't' }, 'cow2staff', 'notPower'],
    ['a main account', { userId: 1, token: 't' }, 'cow3Cooperative', 'pass'],
  ])('%s: %s', (_who, user, roleKey, expected) => {
    for (const path of ['/cowshed/dealInto', '/cowshed/dealInto/editor']) {
      const row = routes.find((candidate) => candidate.path === path);
      // A path missing from the table yields undefined keywords, which decideAccess lets pass, so
      // the three refusing cases would fail on a renamed route.
      const decision = decideAccess(row?.jurisdiction, user, {
        role: { roleKey },
        permissions: [],
      });
      expect(decision.kind === 'refuse' ? decision.type : decision.kind).toBe(expected);
    }
  });
});
