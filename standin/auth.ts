import { randomUUID } from 'node:crypto';
import { db, registerSeed } from './db';
import { unauthorized } from './envelope';
import type { StandinRequest } from './http';

/** the account a newcomer logs in with; printed when the dev server starts */
export const DEMO_ACCOUNT = { mobile: '13800138000', password: 'demo1234' };

export interface StandinUser {
  userId: number;
  loginName: string;
  mobile: string;
  password: string;
  roleKey: string;
  roleName: string;
  roleId: number;
  headImage: string;
  idCard: string;
  address: string;
  parentId?: number;
  [field: string]: unknown;
}

registerSeed((data) => {
  data.users = [
    {
      userId: 1,
      loginName: '演示牧场',
      mobile: DEMO_ACCOUNT.mobile,
      password: DEMO_ACCOUNT.password,
      roleKey: 'cow3Farm',
      roleName: '农户',
      roleId: 101,
      headImage: '',
      idCard: '130102199001011234',
      address: '河北省石家庄市长安区建设北大街1号',
    },
  ] satisfies StandinUser[];
  data.sessions = {} as Record<string, number>;
});

export function openSession(user: StandinUser): string {
  const token = randomUUID().replace(/-/g, '');
  db.sessions[token] = user.userId;
  return token;
}

export function findUser(userId: unknown): StandinUser | undefined {
  return (db.users as StandinUser[]).find((user) => String(user.userId) === String(userId));
}

/** the user whose token the request carries as Authorization; 401 otherwise */
export function requireUser(req: StandinRequest): StandinUser {
  const token = req.headers.authorization ?? '';
  const userId = token ? db.sessions[token] : undefined;
  const user = userId === undefined ? undefined : findUser(userId);
  if (!user) throw unauthorized();
  return user;
}

/** the user behind the request's token, or undefined (endpoints that work logged out) */
export function optionalUser(req: StandinRequest): StandinUser | undefined {
  try {
    return requireUser(req);
  } catch {
    return undefined;
  }
}
