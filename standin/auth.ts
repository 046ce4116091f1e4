import { randomUUID } from 'node:crypto';
import { db, nextId, registerSeed } from './db.ts';
import { unauthorized } from './envelope.ts';
import type { StandinRequest } from './http.ts';

/** the account a newcomer logs in with; printed when the dev server starts */
export const DEMO_ACCOUNT = { mobile: '13800138000', password: 'demo1234' };
/** the demo account's trading partner: buys from and sells to the first, takes transferred cattle */
export const SECOND_DEMO_ACCOUNT = { mobile: '13900139000', password: 'demo1234' };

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
    {
      userId: 2,
      loginName: '丰收合作社',
      mobile: SECOND_DEMO_ACCOUNT.mobile,
      password: SECOND_DEMO_ACCOUNT.password,
      roleKey: 'cow3Cooperative',
      roleName: '合作社',
      roleId: 102,
      headImage: '',
      idCard: '150102198805052345',
      address: '内蒙古自治区呼和浩特市新城区新华大街8号',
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

export function findUserByMobile(mobile: unknown): StandinUser | undefined {
  return (db.users as StandinUser[]).find((user) => user.mobile === String(mobile ?? ''));
}

/** a newly registered account: not certified until it submits its papers */
export function createUser(mobile: string, password: string): StandinUser {
  const userId = nextId();
  const user: StandinUser = {
    userId,
    loginName: mobile,
    mobile,
    password,
    roleKey: 'noCertified',
    roleName: '未认证',
    roleId: 100,
    headImage: '',
    idCard: '',
    address: '',
  };
  (db.users as StandinUser[]).push(user);
  return user;
}

/** forgets the request's token; answers whether there was one */
export function closeSession(req: StandinRequest): boolean {
  const token = req.headers.authorization ?? '';
  if (!token || db.sessions[token] === undefined) return false;
  delete db.sessions[token];
  return true;
}
