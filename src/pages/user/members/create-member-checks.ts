/** the values of the new-member form */
export interface MemberForm {
  name: string;
  mobile: string;
  picCode: string;
  smsCode: string;
  gender: string;
  roleId: string;
  managerId: string;
  password: string;
  confirmPassword: string;
}

export const emptyMemberForm: MemberForm = {
  name: '',
  mobile: '',
  picCode: '',
  smsCode: '',
  gender: '',
  roleId: '',
  managerId: '',
  password: '',
  confirmPassword: '',
};

const lengthOf = (text: string) => Array.from(text).length;

/**
 * Checked in this order, the first failure alone is told. The mobile is not
 * held to the phone rule here and the three pickers may stay unchosen: the
 * server has the last word.
 */
const checks: [(form: MemberForm) => boolean, string][] = [
  [(form) => form.name === '', '姓名不能为空'],
  [(form) => form.mobile === '', '手机号码不能为空'],
  [(form) => form.picCode === '', '验证码不能为空'],
  [(form) => form.smsCode === '', '验证码不能为空'],
  [
    (form) => lengthOf(form.password) < 6 || lengthOf(form.password) > 20,
    '密码格式不正确，应为6-20位字符或数字',
  ],
  [(form) => form.confirmPassword === '', '密码不能为空'],
  [(form) => form.confirmPassword !== form.password, '密码不同'],
];

/** the toast of the first failing check, or null when the form may be sent */
export function firstMemberFormFault(form: MemberForm): string | null {
  const failed = checks.find(([fails]) => fails(form));
  return failed ? failed[1] : null;
}

/** what createStaffUser receives; the typed picture code only served the SMS request */
export function staffUserRecord(form: MemberForm, parentId: unknown) {
  return {
    code: form.smsCode,
    gender: form.gender,
    mobile: form.mobile,
    name: form.name,
    parentId: parentId ?? '',
    password: form.password,
    roleId: form.roleId,
    managerId: form.managerId,
  };
}
