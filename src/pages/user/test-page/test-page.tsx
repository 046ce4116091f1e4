/*
 * Puts account, upload, shop and location operations on one page so that each can be tried by
 * hand. Typed values live in one fields object, while the picture code is kept apart because it
 * comes from the server and is never typed. Order matters for the SMS code: a picture code must
 * have been fetched first. Results appear as alerts or, for several operations, as console
 * summaries written by logAnswer; login also stores the user.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { api } from '../../../api';
import type { PicCodeAnswer } from '../../../api/account-types';
import { PicturePicker } from '../../../components/inputs/picture-picker';
import { actions } from '../../../store/actions';
import { useAppDispatch } from '../../../store';
import {
  CanvasCaptcha,
  type CanvasCaptchaOptions,
} from '../../../components/sign-in/canvas-captcha';
import { logAnswer } from './test-page-log';
import './test-page.css';
import { isOk } from '../../../api/envelope';

/**
 * Anything but a string becomes '', which sendSms later treats as no picture code at all.
 */
const textOf = (answer: PicCodeAnswer) => (typeof answer.data === 'string' ? answer.data : '');

// noisier than the sign-in pages: six lines and twenty-five dots
const captchaOptions = (
  content: string,
  picOnClick: CanvasCaptchaOptions['picOnClick'],
): CanvasCaptchaOptions => ({
  content,
  lineWidth: 1,
  lineNum: 6,
  dotR: 2,
  dotNum: 25,
  preGroundColor: [10, 80],
  backGroundColor: [150, 250],
  fontSize: 30,
  fontFamily: ['Georgia', '微软雅黑', 'Helvetica', 'Arial'],
  fontStyle: 'fill',
  length: 4,
  picOnClick,
});

/**
 * Every field starts as a string, so the inputs are controlled from the first render and the
 * checks below can read '' as missing. Field is derived from these keys, so a new input needs its
 * key here first.
 */
const emptyFields = {
  phone: '',
  smsCode: '',
  password: '',
  new_password: '',
  mobile_phone: '',
  php_password: '',
  account_id: '',
};
type Field = keyof typeof emptyFields;

/** a developer's bench: account, upload, shop and location operations, one button each */
export function TestPage() {
  const dispatch = useAppDispatch();
  const [fields, setFields] = useState(emptyFields);
  const [picCode, setPicCode] = useState('');
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    void (async () => {
      // Awaited, so the roles are answered before the other three go out; those are started
      // together and may be logged in any order.
      logAnswer('getRoles', await api.getRoles());
      void api.getProductList().then((answer: unknown) => logAnswer('getProductList', answer));
      void api.getShopCart().then((answer: unknown) => logAnswer('getShopCart', answer));
      void api
        .getReceivingAddress()
        .then((answer: unknown) => logAnswer('getReceivingAddress', answer));
    })();
  }, []);

  // The updater form builds on the latest fields, so a change to one input does not drop another's
  // value.
  const input = (field: Field, placeholder: string, type = 'text') => (
    <input
      className="test-page-input"
      type={type}
      placeholder={placeholder}
      value={fields[field]}
      onChange={(event) => setFields((current) => ({ ...current, [field]: event.target.value }))}
    />
  );

  // Asks for a code, keeps it for sendSms and draws it on the canvas. Changing the phone field
  // later does not clear the code: with C1xy fetched for one number, an SMS request for another
  // number still sends C1xy.
  const fetchPicCode = async () => {
    const { phone } = fields;
    if (!phone) {
      window.alert('请输入手机号码');
      return;
    }
    const text = textOf(await api.getPicCode(phone));
    setPicCode(text);
    const captcha = new CanvasCaptcha(
      captchaOptions(text, async (self) => {
        // a tap asks again for the number this picture was made for
        const fresh = textOf(await api.getPicCode(phone));
        // State and picture must change together: sendSms sends the state, while the canvas shows
        // the captcha's content.
        setPicCode(fresh);
        self.content = fresh;
      }),
    );
    captcha.draw(canvasRef.current, () => {});
  };

  const sendSms = async () => {
    if (!picCode) {
      window.alert('图片验证码不存在');
      return;
    }
    // The number is the one in the field now, which may differ from the one the code was fetched
    // for.
    logAnswer('getSmsCode', await api.getSmsCode(fields.phone, picCode, '1'));
  };

  const register = async () => {
    const { password, smsCode, phone } = fields;
    if (!password || !smsCode || !phone) {
      window.alert('数据不完整');
      return;
    }
    logAnswer('register', await api.register({ code: smsCode, mobile: phone, password }));
  };

  // A refusal and a failed request both end in the same alert and leave the store as it was. The
  // answer is not passed to logAnswer.
  const login = async () => {
    const answer = await api.login({ userName: fields.phone, password: fields.password });
    if (isOk(answer)) {
      // A successful answer without data is stored as null, meaning no user.
      dispatch(actions.saveUserInfo(answer.data ?? null));
      window.alert('登录成功');
    } else {
      window.alert('帐号或密码不正确');
    }
  };

  const resetPassword = async () => {
    const { phone, new_password: newPassword, smsCode } = fields;
    if (!phone || !newPassword || !smsCode) {
      window.alert('数据不完整');
      return;
    }
    const answer = await api.resetPassword({ mobile: phone, code: smsCode, password: newPassword });
    if (isOk(answer)) window.alert('重置成功');
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Closing the chooser without a choice leaves no file, so nothing is uploaded.
    if (!file) return;
    logAnswer('uploadCattleImg', await api.uploadCattleImg(file));
  };

  // Sends the three shop fields as they stand, empty ones included, so the server's reaction to
  // missing values can be tried as well.
  const registerShopUser = async () => {
    const { mobile_phone: mobilePhone, php_password: phpPassword, account_id: accountId } = fields;
    logAnswer(
      'phpRegister',
      await api.phpRegister({
        mobile_phone: mobilePhone,
        password: phpPassword,
        account_id: accountId,
      }),
    );
  };

  const locate = async () => {
    // The position function is not present in every environment; without it the button does
    // nothing.
    if (!window.$getCurrentPosition) return;
    try {
      console.log('test page', 'position', await window.$getCurrentPosition());
    } catch {
      // the bridge has logged why; the page shows nothing
    }
  };

  return (
    <div className="test-page">
      <canvas ref={canvasRef} width={120} height={40} aria-label="图片验证码" />
      <button type="button" onClick={() => void fetchPicCode()}>
        获取图片验证码
      </button>
      <button type="button" onClick={() => void sendSms()}>
        获取短信验证码
      </button>
      <button type="button" onClick={() => void register()}>
        注册
      </button>
      <button type="button" onClick={() => void login()}>
        登录
      </button>
      <button type="button" onClick={() => void resetPassword()}>
        重置密码
      </button>
      {input('phone', '手机号')}
      {input('smsCode', '短信验证码')}
      {input('password', '密码', 'password')}
      {input('new_password', '重置密码', 'password')}
      <input
        type="file"
        accept="image/*"
        placeholder="上传图片"
        aria-label="上传图片"
        onChange={(event) => void upload(event)}
      />
      <h4>php帐号注册：</h4>
      {input('mobile_phone', 'php注册手机号')}
      {input('php_password', 'php注册密码', 'password')}
      {input('account_id', '用户id')}
      <button type="button" onClick={() => void registerShopUser()}>
        注册
      </button>
      <button type="button" onClick={() => void locate()}>
        获取定位
      </button>
      <PicturePicker />
    </div>
  );
}

/**
 * The page is exported both by name and as default; its test imports the default.
 */
export default TestPage;
