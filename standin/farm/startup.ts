import { DEMO_ACCOUNT, findUserByMobile, openSession, requireUser } from '../auth.ts';
import { db, registerSeed } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import type { Route, StandinRequest } from '../http.ts';

/**
 * What the app loads at every start: the user's role, the role, member-role,
 * bank and breed lists, and the newest app version. The lists are reference
 * data and answer without a login.
 */
registerSeed((data) => {
  data.roles = [
    { roleId: 100, roleName: '未认证', roleKey: 'noCertified' },
    { roleId: 101, roleName: '农户', roleKey: 'cow3Farm' },
    { roleId: 102, roleName: '合作社', roleKey: 'cow3Cooperative' },
    { roleId: 103, roleName: '企业', roleKey: 'cow3Business' },
    { roleId: 104, roleName: '经纪人', roleKey: 'cow3Agent' },
    { roleId: 201, roleName: '员工', roleKey: 'cow2staff' },
    { roleId: 202, roleName: '监管员', roleKey: 'cow2superintendent' },
    { roleId: 203, roleName: '兽医', roleKey: 'cow2vet' },
  ];
  data.banks = [
    { bankId: 1, bankName: '中国农业银行' },
    { bankId: 2, bankName: '中国建设银行' },
    { bankId: 3, bankName: '中国邮政储蓄银行' },
    { bankId: 4, bankName: '河北银行' },
  ];
  data.breeds = [
    { code: 1, value: '西门塔尔' },
    { code: 2, value: '安格斯' },
    { code: 3, value: '利木赞' },
    { code: 4, value: '夏洛莱' },
    { code: 5, value: '鲁西黄牛' },
    { code: 6, value: '秦川牛' },
  ];
  // the same number as the app's own: no upgrade prompt unless a test sets one
  data.latestVersion = { versionNum: '1.0.2', details: '修复已知问题;优化使用体验' };
});

const MEMBER_ROLE_KEYS = ['cow2staff', 'cow2superintendent', 'cow2vet'];

/** the user's role and menu permissions; a launch without any session is not an expired login */
function permsAndRole(req: StandinRequest) {
  if (!req.headers.authorization) return fail('未登录', 401);
  const user = requireUser(req);
  const role = { roleId: user.roleId, roleName: user.roleName, roleKey: user.roleKey };
  return ok({ role, permissions: [] });
}

export const startupRoutes: Route[] = [
  { method: 'POST', pattern: 'sys-menu/permsAndRole', handler: permsAndRole },
  { method: 'GET', pattern: 'sys/role/roleList', handler: () => ok(db.roles) },
  {
    method: 'GET',
    pattern: 'userInfo/getEmployeeRoleList',
    handler: () =>
      ok(
        (db.roles as { roleKey: string }[]).filter((role) =>
          MEMBER_ROLE_KEYS.includes(role.roleKey),
        ),
      ),
  },
  { method: 'GET', pattern: 'sys/pledge/bankList', handler: () => ok(db.banks) },
  { method: 'POST', pattern: 'cattleInfo/getCattleVarieties', handler: () => ok(db.breeds) },
  { method: 'GET', pattern: 'version-manage/getVersion', handler: () => ok(db.latestVersion) },
];

/** test-only: a session of the demo user without going through the login screen, and the newest version */
export const startupControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'session',
    // the demo account's unless the body names another account's mobile
    handler: (req) => {
      const user = findUserByMobile(req.body.mobile ?? DEMO_ACCOUNT.mobile);
      if (!user) return { status: 404, body: { error: 'no such user' } };
      return { body: { token: openSession(user), userId: user.userId, loginName: user.loginName } };
    },
  },
  {
    method: 'POST',
    pattern: 'version',
    handler: (req) => {
      db.latestVersion = {
        versionNum: String(req.body.versionNum ?? ''),
        details: String(req.body.details ?? ''),
      };
      return { body: db.latestVersion };
    },
  },
];
