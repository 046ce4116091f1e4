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
import { code500, emptyRecord, networkError, theFailure, type ApiValue } from './vocabulary';

// prettier-ignore
const accountRows = {
  getPicCode: wrapper('POST', 'common/getPicCode', formOf('mobile'), 'envelope', code500),
  getSmsCode: wrapper('POST', 'common/aliyunSms', formOf('mobile', 'picCode', 'codeType'), 'envelope', code500),
  changeOfMobileSms: wrapper('POST', 'common/aliyunSmsToMobile', formOf('mobile', 'picCode'), 'envelope', networkError),
  register: wrapper('POST', 'userInfo/register', form(), 'envelope', code500),
  resetPassword: wrapper('POST', 'userInfo/forgetPassword', form(), 'envelope', emptyRecord),
  getUserInfo: wrapper('GET', 'userInfo/getUserInfo', noBody(), 'dataIfOk', networkError),
  getPermsAndRole: wrapper('POST', 'sys-menu/permsAndRole', noBody(), 'dataIfOk', () => ({ role: {}, permissions: [] })),
  getRoles: direct('GET', 'sys/role/roleList', noBody(), 'dataAsIs', emptyRecord),
  getEmployeeRoles: direct('GET', 'userInfo/getEmployeeRoleList', noBody(), 'dataAsIs', emptyRecord),
  getManagerList: direct('GET', 'userInfo/getUserManagerList', noBody(), 'dataAsIs', emptyRecord),
  getUserInfoList: wrapper('GET', 'userInfo/getUserInfoList', queryOf('current'), 'envelope', networkError),
  createStaffUser: wrapper('POST', 'userInfo/createStaffUser', form(), 'envelope', emptyRecord),
  deleteMyMember: wrapper('DELETE', 'userInfo/userDel', queryOf('userId'), 'envelope', emptyRecord),
  logout: wrapper('POST', 'login/logout', noBody(), 'envelope', emptyRecord),
  updatePassword: wrapper('POST', 'userInfo/modifyPassword', form(), 'envelope', networkError),
  changeOfMobile: wrapper('POST', 'userInfo/changeOfMobile', form(), 'envelope', networkError),
  headImgUpload: wrapper('POST', 'upImg/headImgUpload', form(), 'envelope', networkError),
  changeHeadImage: wrapper('POST', 'userInfo/changeHeadImage', form(), 'envelope', networkError),
  // the callers pass nothing, so the POST goes without a body
  getCurrUserAuth: wrapper('POST', 'userInfo/getCurrUserAuth', form(), 'envelope', emptyRecord),
  userCertification: wrapper('POST', 'userInfo/userAuthentication', form(), 'envelope', networkError),
  getMyContactsList: direct('GET', 'myContacts/myContactsList', queryOf('search'), 'envelope', theFailure),
  findContact: direct('GET', 'myContacts/contactsList', queryOf('mobile', 'name'), 'envelope', theFailure),
  addMyContacts: wrapper('POST', 'myContacts/addContactsList', form(), 'envelope', emptyRecord),
  delMyContacts: wrapper('POST', 'myContacts/delContactsList', form(), 'envelope', emptyRecord),
  getEquipmentList: wrapper('GET', 'user_equipment/equipmentList', noBody(), 'envelope', emptyRecord),
  equipmentType: wrapper('GET', 'user_equipment/equipmentType', noBody(), 'envelope', emptyRecord),
  equipmentInfo: wrapper('GET', 'user_equipment/equipmentInfo', query(), 'envelope', emptyRecord),
  addEquipment: wrapper('POST', 'user_equipment/addEquipment', form(), 'envelope', networkError),
  updateEquipmentInfo: wrapper('POST', 'user_equipment/updateEquipmentInfo', form(), 'envelope', networkError),
  removeEquipment: wrapper('POST', 'user_equipment/removeEquipment', form(), 'envelope', networkError),
};

/**
 * The farm server tells the app's sessions apart by `type` "pc". The key is
 * written into the caller's own record, which keeps it afterwards.
 */
function login(record: object = {}): Promise<ApiValue> {
  (record as Record<string, unknown>).type = 'pc';
  const row = {
    method: 'POST',
    path: 'login/login',
    result: 'envelope',
    onFailure: code500,
    direct: false,
  } as const;
  return send('farm', row, { data: record, formData: true });
}

export const accountApi = { ...buildOperations('farm', accountRows), login };
