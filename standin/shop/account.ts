import { randomUUID } from 'node:crypto';
import { createUser, findUser, findUserByMobile, type StandinUser } from '../auth.ts';
import { db, registerSeed } from '../db.ts';
import type { Route, StandinRequest } from '../http.ts';

/**
 * The shop's login and registration on api.php. The mall shares the farm
 * server's accounts, so a farm user logs in to the shop with the same
 * mobile number and password.
 */
registerSeed((data) => {
  /** shop token → farm userId */
  data.shopSessions = {} as Record<string, number>;
});

const shopUserOf = (user: StandinUser, token: string) => ({
  user_id: user.userId,
  user_name: user.mobile,
  mobile_phone: user.mobile,
  nick_name: user.loginName,
  token,
});

function readData(req: StandinRequest): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(String(req.body.data ?? '{}'));
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function openShopSession(user: StandinUser) {
  const token = randomUUID().replace(/-/g, '');
  db.shopSessions[token] = user.userId;
  return { result: 'success', info: shopUserOf(user, token) };
}

/** the farm user behind a shop request's token query key, if any (for the shop's other routes) */
export function shopUserFor(req: StandinRequest): StandinUser | undefined {
  const userId = db.shopSessions[req.query.token ?? ''];
  return userId === undefined ? undefined : findUser(userId);
}

const operations: Record<string, (data: Record<string, unknown>) => unknown> = {
  'dsc.user.login.post': (data) => {
    const user = findUserByMobile(data.user_name);
    if (!user || user.password !== String(data.password ?? ''))
      return { result: 'error', message: '用户名或密码错误' };
    return openShopSession(user);
  },
  'dsc.user.insert.post': (data) => {
    const mobile = String(data.mobile_phone ?? '');
    if (!mobile) return { result: 'error', message: '手机号不能为空' };
    const user = findUserByMobile(mobile) ?? createUser(mobile, String(data.password ?? ''));
    return openShopSession(user);
  },
};

export const shopAccountRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'api.php',
    handler: (req) => {
      const operation = operations[String(req.body.methods ?? '')];
      if (!operation)
        return {
          body: { result: 'error', message: `unknown method ${String(req.body.methods ?? '')}` },
        };
      return { body: operation(readData(req)) };
    },
  },
];
