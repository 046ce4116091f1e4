import { findUser, findUserByMobile, requireUser, type StandinUser } from '../auth.ts';
import { db, nextId, registerSeed } from '../db.ts';
import { fail, ok, page } from '../envelope.ts';
import { field, type Route, type StandinRequest } from '../http.ts';

/**
 * Members of a main account: users of their own (they can log in) whose
 * `parentId` is the main account. Superintendents double as the managers a
 * new member may be put under.
 */
const MEMBER_PAGE_SIZE = 10;
export const MEMBER_REFUSAL = '管理员无法删除/创建成员';

interface MemberUser extends StandinUser {
  name: string;
  gender: string;
  managerId?: number | '';
}

const memberRoleOf = (roleId: unknown) =>
  (db.roles as { roleId: number; roleName: string; roleKey: string }[]).find(
    (role) => String(role.roleId) === String(roleId),
  );

registerSeed((data) => {
  const seeded: MemberUser[] = [
    {
      userId: 11,
      name: '李员工',
      loginName: '李员工',
      mobile: '13800138001',
      password: 'member123',
      roleKey: 'cow2staff',
      roleName: '员工',
      roleId: 201,
      gender: '1',
      address: '河北省石家庄市长安区',
      parentId: 1,
      headImage: '',
      idCard: '',
    },
    {
      userId: 12,
      name: '王监管',
      loginName: '王监管',
      mobile: '13800138002',
      password: 'member123',
      roleKey: 'cow2superintendent',
      roleName: '监管员',
      roleId: 202,
      gender: '0',
      address: '河北省保定市/竞秀区 #3',
      parentId: 1,
      headImage: '',
      idCard: '',
    },
    {
      userId: 13,
      name: '赵兽医',
      loginName: '赵兽医',
      mobile: '13800138003',
      password: 'member123',
      roleKey: 'cow2vet',
      roleName: '兽医',
      roleId: 203,
      gender: '1',
      address: '',
      parentId: 1,
      headImage: '',
      idCard: '',
    },
  ];
  (data.users as StandinUser[]).push(...seeded);
});

const membersOf = (user: StandinUser) =>
  (db.users as MemberUser[]).filter((member) => String(member.parentId) === String(user.userId));

const rowOf = (member: MemberUser) => ({
  userId: member.userId,
  name: member.name,
  mobile: member.mobile,
  gender: member.gender,
  roleName: member.roleName,
  address: member.address,
});

const isMember = (user: StandinUser) => user.roleKey.startsWith('cow2');

function createStaffUser(req: StandinRequest) {
  const user = requireUser(req);
  if (isMember(user)) return fail(MEMBER_REFUSAL);
  const [name, mobile, password, code] = ['name', 'mobile', 'password', 'code'].map((key) =>
    field(req, key),
  );
  if (!name || !mobile) return fail('姓名和手机号码不能为空');
  if (findUserByMobile(mobile)) return fail('该手机号已注册');
  if (!code || db.smsCodes?.[mobile] !== code) return fail('短信验证码错误');
  delete db.smsCodes[mobile];
  const role = memberRoleOf(field(req, 'roleId'));
  const managerId = field(req, 'managerId');
  const member: MemberUser = {
    userId: nextId(),
    name,
    loginName: name,
    mobile,
    password,
    gender: field(req, 'gender'),
    roleKey: role?.roleKey ?? 'cow2staff',
    roleName: role?.roleName ?? '',
    roleId: role?.roleId ?? 0,
    managerId: managerId === '' ? '' : Number(managerId),
    parentId: Number(field(req, 'parentId')) || user.userId,
    headImage: '',
    idCard: '',
    address: '',
  };
  (db.users as StandinUser[]).push(member);
  return ok(null, '添加成功');
}

export const memberRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'userInfo/getUserInfoList',
    handler: (req) =>
      ok(
        page(
          membersOf(requireUser(req)).map(rowOf),
          req.query.current,
          MEMBER_PAGE_SIZE,
          'pageList',
        ),
      ),
  },
  {
    method: 'DELETE',
    pattern: 'userInfo/userDel',
    handler: (req) => {
      const user = requireUser(req);
      if (isMember(user)) return fail(MEMBER_REFUSAL);
      const member = findUser(req.query.userId);
      if (!member || String(member.parentId) !== String(user.userId)) return fail('成员不存在');
      const users = db.users as StandinUser[];
      users.splice(users.indexOf(member), 1);
      return ok(null, '删除成功');
    },
  },
  {
    method: 'GET',
    pattern: 'userInfo/getUserManagerList',
    handler: (req) =>
      ok(
        membersOf(requireUser(req))
          .filter((member) => member.roleKey === 'cow2superintendent')
          .map((member) => ({ userId: member.userId, name: member.name })),
      ),
  },
  { method: 'POST', pattern: 'userInfo/createStaffUser', handler: createStaffUser },
];
