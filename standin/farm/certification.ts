import { findUser, requireUser, type StandinUser } from '../auth.ts';
import { db, registerSeed } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import type { Route } from '../http.ts';
import { DEMO_ID_CARD_PICTURES, pictureAddress } from './upload.ts';

/**
 * The certification record per user, as the farm server keeps the latest
 * application: state -1 nothing submitted, 3 awaiting review, 1 refused, 0 certified.
 * Review happens only through the test control below.
 */
export interface CertificationRecord {
  state: number;
  role?: number;
  remarks: string;
  [field: string]: unknown;
}

/** the four main-account types by their type code, with the role an approval gives */
const mainRoles: Record<number, { roleKey: string; roleName: string }> = {
  101: { roleKey: 'cow3Farm', roleName: '农户' },
  102: { roleKey: 'cow3Cooperative', roleName: '合作社' },
  103: { roleKey: 'cow3Business', roleName: '企业' },
  104: { roleKey: 'cow3Agent', roleName: '经纪人' },
};

const submittedFields = [
  'name',
  'gender',
  'idCard',
  'cooperative',
  'organizationalCode',
  'busName',
  'busLicense',
  'address',
  'areaId',
  'idCardR',
  'idCardF',
  'orgImg',
  'businessImg',
];

registerSeed((data) => {
  data.certifications = {
    // the demo account is certified already
    1: {
      state: 0,
      role: 101,
      remarks: '',
      name: '张三',
      gender: 1,
      idCard: '130102199001011234',
      address: '河北省石家庄市长安区建设北大街1号',
      idCardR: pictureAddress(DEMO_ID_CARD_PICTURES.front),
      idCardF: pictureAddress(DEMO_ID_CARD_PICTURES.back),
    },
    // so is its trading partner, as a cooperative
    2: {
      state: 0,
      role: 102,
      remarks: '',
      name: '李四',
      gender: 1,
      idCard: '150102198805052345',
      address: '内蒙古自治区呼和浩特市新城区新华大街8号',
      idCardR: pictureAddress(DEMO_ID_CARD_PICTURES.front),
      idCardF: pictureAddress(DEMO_ID_CARD_PICTURES.back),
    },
  } as Record<string, CertificationRecord>;
});

const recordOf = (userId: number): CertificationRecord =>
  (db.certifications[userId] as CertificationRecord | undefined) ?? { state: -1, remarks: '' };

/** roles from the shared role list when one is seeded; its ids may differ from the type codes */
function roleListEntries(): { roleId?: unknown; roleName?: unknown }[] {
  for (const key of ['roleList', 'roles']) if (Array.isArray(db[key])) return db[key];
  return [];
}

/** the type code of a submitted role id: looked up by name in the role list, else the id itself */
function typeCodeOfRoleId(roleId: unknown): number | undefined {
  const entry = roleListEntries().find((role) => String(role.roleId) === String(roleId));
  const byName = Object.entries(mainRoles).find(([, role]) => role.roleName === entry?.roleName);
  if (byName) return Number(byName[0]);
  return mainRoles[Number(roleId)] ? Number(roleId) : undefined;
}

function grantRole(user: StandinUser, typeCode: number): void {
  const role = mainRoles[typeCode];
  const listed = roleListEntries().find((entry) => entry.roleName === role.roleName);
  user.roleKey = role.roleKey;
  user.roleName = role.roleName;
  user.roleId = Number(listed?.roleId ?? typeCode);
}

export const certificationRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'userInfo/getCurrUserAuth',
    handler: (req) => ok(recordOf(requireUser(req).userId)),
  },
  {
    method: 'POST',
    pattern: 'userInfo/userAuthentication',
    handler: (req) => {
      const user = requireUser(req);
      if (user.parentId !== undefined) return fail('成员账号不能认证');
      const typeCode = typeCodeOfRoleId(req.body.role);
      if (typeCode === undefined) return fail('认证类型不正确');
      if (recordOf(user.userId).state === 3) return fail('认证资料正在审核中');
      const record: CertificationRecord = { state: 3, role: typeCode, remarks: '' };
      for (const field of submittedFields) {
        if (req.body[field] !== undefined)
          record[field] = field === 'gender' ? Number(req.body[field]) : req.body[field];
      }
      db.certifications[user.userId] = record;
      return ok(null, '提交成功');
    },
  },
];

/** test-only: POST /__standin/certification { mobile, state, reason } reviews a user's application */
export const certificationControlRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'certification',
    handler: (req) => {
      const { mobile, state, reason } = req.body as {
        mobile?: string;
        state?: unknown;
        reason?: string;
      };
      const user = (db.users as StandinUser[]).find(
        (entry) => entry.mobile === String(mobile ?? ''),
      );
      if (!user || !findUser(user.userId)) return { status: 404, body: { error: 'no such user' } };
      const record = recordOf(user.userId);
      const nextState = Number(state);
      if (!Number.isInteger(nextState))
        return { status: 400, body: { error: 'state must be a number' } };
      if (nextState === 0) {
        if (record.role === undefined || !mainRoles[record.role]) {
          return { status: 409, body: { error: 'nothing submitted to approve' } };
        }
        grantRole(user, record.role);
      }
      db.certifications[user.userId] = {
        ...record,
        state: nextState,
        remarks: nextState === 1 ? String(reason ?? '') : '',
      };
      return { body: { certification: db.certifications[user.userId] } };
    },
  },
];
