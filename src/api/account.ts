/*
 * Declares the farm server's account, staff, contact and equipment calls as a table and turns it
 * into callable functions. A row names the HTTP method, the path, how the caller's arguments
 * become a form or query, how the answer is read, and what to resolve when the request fails;
 * `returns` states the resulting type. Rows read as 'envelope' hand over the whole answer, so the
 * caller checks `meta` itself, while 'dataIfOk' and 'dataAsIs' rows give just the data. Login is
 * written by hand, because it changes the caller's record before sending, and joins the others in
 * the exported object.
 */
import {
  buildOperations,
  direct,
  form,
  formOf,
  noBody,
  query,
  queryOf,
  send,
  wrapper,
} from './build-operations';
import type {
  Code500Failure,
  CertificationRecord,
  EmptyAnswer,
  FailedRequest,
  ManagerRecord,
  MemberRecord,
  PermsAndRole,
  RoleRecord,
  UserRecord,
} from './account-types';
import type { Envelope, NetworkFailure, PageList } from './envelope';
import type { ContactRecord, EquipmentRecord, EquipmentTypeOption } from './user-types';
import { code500, emptyRecord, networkError, theFailure } from './vocabulary';

// prettier-ignore
const accountRows = {
  getPicCode: wrapper('POST', 'common/getPicCode', formOf('mobile'), 'envelope', code500).returns<Envelope<string> | Code500Failure>(),
  getSmsCode: wrapper('POST', 'common/aliyunSms', formOf('mobile', 'picCode', 'codeType'), 'envelope', code500).returns<Envelope | Code500Failure>(),
  changeOfMobileSms: wrapper('POST', 'common/aliyunSmsToMobile', formOf('mobile', 'picCode'), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  register: wrapper('POST', 'userInfo/register', form(), 'envelope', code500).returns<Envelope | Code500Failure>(),
  resetPassword: wrapper('POST', 'userInfo/forgetPassword', form(), 'envelope', emptyRecord).returns<Envelope | EmptyAnswer>(),
  getUserInfo: wrapper('GET', 'userInfo/getUserInfo', noBody(), 'dataIfOk', networkError).returns<UserRecord | EmptyAnswer | NetworkFailure>(),
  getPermsAndRole: wrapper('POST', 'sys-menu/permsAndRole', noBody(), 'dataIfOk', () => ({ role: {}, permissions: [] })).returns<PermsAndRole | EmptyAnswer>(),
  getRoles: direct('GET', 'sys/role/roleList', noBody(), 'dataAsIs', emptyRecord).returns<RoleRecord[] | undefined | EmptyAnswer>(),
  getEmployeeRoles: direct('GET', 'userInfo/getEmployeeRoleList', noBody(), 'dataAsIs', emptyRecord).returns<RoleRecord[] | undefined | EmptyAnswer>(),
  getManagerList: direct('GET', 'userInfo/getUserManagerList', noBody(), 'dataAsIs', emptyRecord).returns<ManagerRecord[] | undefined | EmptyAnswer>(),
  getUserInfoList: wrapper('GET', 'userInfo/getUserInfoList', queryOf('current'), 'envelope', networkError).returns<Envelope<PageList<MemberRecord>> | NetworkFailure>(),
  createStaffUser: wrapper('POST', 'userInfo/createStaffUser', form(), 'envelope', emptyRecord).returns<Envelope | EmptyAnswer>(),
  deleteMyMember: wrapper('DELETE', 'userInfo/userDel', queryOf('userId'), 'envelope', emptyRecord).returns<Envelope | EmptyAnswer>(),
  logout: wrapper('POST', 'login/logout', noBody(), 'envelope', emptyRecord).returns<Envelope | EmptyAnswer>(),
  updatePassword: wrapper('POST', 'userInfo/modifyPassword', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  changeOfMobile: wrapper('POST', 'userInfo/changeOfMobile', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  headImgUpload: wrapper('POST', 'upImg/headImgUpload', form(), 'envelope', networkError).returns<Envelope<string> | NetworkFailure>(),
  changeHeadImage: wrapper('POST', 'userInfo/changeHeadImage', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  // the callers pass nothing, so the POST goes without a body
  getCurrUserAuth: wrapper('POST', 'userInfo/getCurrUserAuth', form(), 'envelope', emptyRecord).returns<Envelope<CertificationRecord> | EmptyAnswer>(),
  userCertification: wrapper('POST', 'userInfo/userAuthentication', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  getMyContactsList: direct('GET', 'myContacts/myContactsList', queryOf('search'), 'envelope', theFailure).returns<Envelope<ContactRecord[]> | FailedRequest>(),
  findContact: direct('GET', 'myContacts/contactsList', queryOf('mobile', 'name'), 'envelope', theFailure).returns<Envelope<ContactRecord[]> | FailedRequest>(),
  addMyContacts: wrapper('POST', 'myContacts/addContactsList', form(), 'envelope', emptyRecord).returns<Envelope | EmptyAnswer>(),
  delMyContacts: wrapper('POST', 'myContacts/delContactsList', form(), 'envelope', emptyRecord).returns<Envelope | EmptyAnswer>(),
  getEquipmentList: wrapper('GET', 'user_equipment/equipmentList', noBody(), 'envelope', emptyRecord).returns<Envelope<EquipmentRecord[]> | EmptyAnswer>(),
  equipmentType: wrapper('GET', 'user_equipment/equipmentType', noBody(), 'envelope', emptyRecord).returns<Envelope<EquipmentTypeOption[]> | EmptyAnswer>(),
  equipmentInfo: wrapper('GET', 'user_equipment/equipmentInfo', query(), 'envelope', emptyRecord).returns<Envelope<EquipmentRecord> | EmptyAnswer>(),
  addEquipment: wrapper('POST', 'user_equipment/addEquipment', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  updateEquipmentInfo: wrapper('POST', 'user_equipment/updateEquipmentInfo', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
  removeEquipment: wrapper('POST', 'user_equipment/removeEquipment', form(), 'envelope', networkError).returns<Envelope | NetworkFailure>(),
};

/**
 * The farm server tells the app's sessions apart by `type` "pc". The key is
 * written into the caller's own record, which keeps it afterwards.
 */
function login(record: object = {}): Promise<Envelope<UserRecord> | Code500Failure> {
  // Has to run before the send, which takes its fields from this same object: `{ userName,
  // password }` goes out as `{ userName, password, type: 'pc' }`. A `type` the caller had set is
  // overwritten, and a frozen record would throw here. Called without an argument, the function
  // fills a new object each time, so nothing carries over between calls. The cast is needed
  // because the type `object` allows no property writes.
  (record as Record<string, unknown>).type = 'pc';
  // The same facts a table row holds, spelled out for a single call. `as const` keeps 'POST' and
  // 'envelope' as literal types where they would otherwise widen to string. With 'envelope' the
  // caller receives `{ meta, data }` unopened and finds the token under `data`. When the request
  // fails, `code500` supplies `{ meta: { code: 500 } }`, without a `msg`, so the promise still
  // resolves and a caller must look at `meta.code` instead of relying on a catch.
  const row = {
    method: 'POST',
    path: 'login/login',
    result: 'envelope',
    onFailure: code500,
    direct: false,
  } as const;
  // The record travels as form fields, not JSON, and goes to the same 'farm' server as the table's
  // rows.
  return send('farm', row, { data: record, formData: true });
}

/**
 * Each key of the table becomes a function of the same name, so a new row is exported without a
 * change here, and renaming a row renames the operation for its callers. `login` is spread in
 * last: a table row with that name would be silently replaced by the handwritten function.
 */
export const accountApi = { ...buildOperations('farm', accountRows), login };
