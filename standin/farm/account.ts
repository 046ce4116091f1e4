import {
  closeSession,
  createUser,
  findUserByMobile,
  openSession,
  optionalUser,
  requireUser,
  type StandinUser,
} from '../auth.ts';
import { db, registerSeed } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { field, type Route } from '../http.ts';

/** the profile never carries the password */
export const profileOf = (user: StandinUser) => {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { password, ...fields } = user;
  return fields;
};

/** what the farm server says when the picture code it issued is gone */
export const NO_CAPTCHA_TEXT = '图片验证码为空!(redis)';

registerSeed((data) => {
  /** mobile → the captcha text last issued for it */
  data.captchas = {} as Record<string, string>;
  /** mobile → the SMS code last sent to it */
  data.smsCodes = {} as Record<string, string>;
  /** userId → the push registration id bound to it */
  data.registrationIds = {} as Record<string, string>;
});

// no 0/O or 1/I/l: a person must be able to read it off the picture
const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';
const randomText = (alphabet: string, length: number) =>
  Array.from({ length }, () => alphabet[Math.floor(Math.random() * alphabet.length)]).join('');

/** checks the typed picture code and sends an SMS code; the code is printed for whoever tries the app */
function sendSmsCode(mobile: string, picCode: string) {
  const issued = db.captchas[mobile] as string | undefined;
  if (!issued) return fail(NO_CAPTCHA_TEXT);
  if (issued.toLowerCase() !== picCode.toLowerCase()) return fail('图片验证码错误');
  delete db.captchas[mobile];
  const code = String(Math.floor(100000 + Math.random() * 900000));
  db.smsCodes[mobile] = code;
  console.log(`[standin] SMS code for ${mobile}: ${code}`);
  return ok(null, '发送成功');
}

/** the one rule for passwords: login refuses what no one may set, so no account is locked out */
const PASSWORD_TOO_SHORT = '密码长度不能少于6位';
const isUsablePassword = (password: string) => password.length >= 6;

const hasSmsCode = (mobile: string, code: string) => Boolean(code) && db.smsCodes[mobile] === code;

/** an SMS code is good once */
function takeSmsCode(mobile: string, code: string): boolean {
  if (!hasSmsCode(mobile, code)) return false;
  delete db.smsCodes[mobile];
  return true;
}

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
  {
    method: 'POST',
    pattern: 'common/getPicCode',
    handler: (req) => {
      const mobile = field(req, 'mobile');
      if (!mobile) return fail('手机号不能为空');
      const text = randomText(CAPTCHA_LETTERS, 4);
      db.captchas[mobile] = text;
      return ok(text);
    },
  },
  {
    method: 'POST',
    pattern: 'common/aliyunSms',
    handler: (req) => {
      const mobile = field(req, 'mobile');
      const codeType = field(req, 'codeType');
      const isRegistered = findUserByMobile(mobile) !== undefined;
      if (codeType === '1' && isRegistered) return fail('该手机号已注册');
      if (codeType === '2' && !isRegistered) return fail('该手机号未注册');
      return sendSmsCode(mobile, field(req, 'picCode'));
    },
  },
  {
    method: 'POST',
    pattern: 'common/aliyunSmsToMobile',
    handler: (req) => sendSmsCode(field(req, 'mobile'), field(req, 'picCode')),
  },
  {
    method: 'POST',
    pattern: 'userInfo/register',
    handler: (req) => {
      const mobile = field(req, 'mobile');
      const password = field(req, 'password');
      if (findUserByMobile(mobile)) return fail('该手机号已注册');
      if (!isUsablePassword(password)) return fail(PASSWORD_TOO_SHORT);
      if (!takeSmsCode(mobile, field(req, 'code'))) return fail('短信验证码错误');
      createUser(mobile, password);
      return ok(null, '注册成功');
    },
  },
  {
    method: 'POST',
    pattern: 'login/login',
    handler: (req) => {
      const user = findUserByMobile(field(req, 'userName'));
      const password = field(req, 'password');
      if (!user || !isUsablePassword(password) || user.password !== password)
        return fail('用户名或密码错误');
      return ok({ ...profileOf(user), token: openSession(user) }, '登录成功');
    },
  },
  {
    method: 'POST',
    pattern: 'login/logout',
    handler: (req) => {
      closeSession(req);
      return ok(null, '退出成功');
    },
  },
  {
    method: 'POST',
    pattern: 'userInfo/forgetPassword',
    handler: (req) => {
      const mobile = field(req, 'mobile');
      const user = findUserByMobile(mobile);
      if (!user) return fail('该手机号未注册');
      const password = field(req, 'password');
      if (!isUsablePassword(password)) return fail(PASSWORD_TOO_SHORT);
      if (!takeSmsCode(mobile, field(req, 'code'))) return fail('短信验证码错误');
      user.password = password;
      return ok(null, '重置成功');
    },
  },
  {
    method: 'POST',
    pattern: 'userInfo/modifyPassword',
    handler: (req) => {
      const user = requireUser(req);
      if (user.password !== field(req, 'oldPassword')) return fail('旧密码错误');
      const password = field(req, 'newPassword');
      if (!isUsablePassword(password)) return fail(PASSWORD_TOO_SHORT);
      user.password = password;
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    pattern: 'userInfo/changeOfMobile',
    handler: (req) => {
      const user = requireUser(req);
      const oldMobile = field(req, 'oldMobile');
      const newMobile = field(req, 'newMobile');
      if (oldMobile !== user.mobile) return fail('原手机号不正确');
      if (findUserByMobile(newMobile)) return fail('该手机号已注册');
      // both codes are checked before either is used up, so a mistyped new code can be typed again
      if (!hasSmsCode(oldMobile, field(req, 'oldCode'))) return fail('原手机短信验证码错误');
      if (!hasSmsCode(newMobile, field(req, 'newCode'))) return fail('新手机短信验证码错误');
      takeSmsCode(oldMobile, field(req, 'oldCode'));
      takeSmsCode(newMobile, field(req, 'newCode'));
      user.mobile = newMobile;
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    pattern: 'userInfo/changeRegistrationID',
    handler: (req) => {
      const user = requireUser(req);
      const registrationId = field(req, 'registrationId');
      if (!registrationId) return fail('registrationId不能为空');
      db.registrationIds[String(user.userId)] = registrationId;
      return ok(null);
    },
  },
];

/** test-only: what a person would read off the picture and the phone */
export const accountControlRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'sms',
    handler: (req) => ({
      body: { mobile: req.query.mobile, code: db.smsCodes[req.query.mobile ?? ''] ?? null },
    }),
  },
  {
    method: 'GET',
    pattern: 'captcha',
    handler: (req) => ({
      body: { mobile: req.query.mobile, text: db.captchas[req.query.mobile ?? ''] ?? null },
    }),
  },
];
