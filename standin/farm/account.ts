import { optionalUser, requireUser, type StandinUser } from '../auth';
import { fail, ok } from '../envelope';
import type { Route } from '../http';

/** the profile never carries the password */
export const profileOf = (user: StandinUser) => {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, ...fields } = user;
  return fields;
};

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'userInfo/getUserInfo',
    // a launch without any stored session is not an expired login
    handler: (req) => {
      if (!req.headers.authorization) return fail('未登录', 401);
      const user = optionalUser(req) ?? requireUser(req);
      return ok(profileOf(user));
    },
  },
];
