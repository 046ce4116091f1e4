import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Button } from 'antd-mobile';
import { api } from '../../api';
import { process } from '../../utils';
import { AuthLayout } from './components/auth-layout';
import { GlyphInputRow, PictureCodeRow, SmsCodeRow } from './components/code-rows';
import { quickToast } from './quick-toast';
import { announceSmsAnswer, type Envelope } from './sms-answer';
import { usePhoneCaptcha } from './use-phone-captcha';
import { useSmsCountDown } from './use-sms-count-down';
import { valite } from './validator';

/** a new password for a mobile number, proved by an SMS code */
export function ForgetPasswordPage() {
  const navigate = useNavigate();
  const [phone, setPhone] = useState('');
  const [picCode, setPicCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [password, setPassword] = useState('');
  const captcha = usePhoneCaptcha();
  const countDown = useSmsCountDown('获取验证码');

  const changePhone = (value: string) => {
    setPhone(value);
    captcha.onNumberChange(value);
  };

  const sendSms = async () => {
    if (!valite(phone, 'phone')) {
      quickToast('请正确输入手机号', 'fail');
      return false;
    }
    if (!picCode) {
      quickToast('请输入图片验证码', 'fail');
      return false;
    }
    return announceSmsAnswer(await api.getSmsCode(phone, picCode, '2'), quickToast);
  };

  const confirm = () =>
    process(() => {
      if (!phone || !password || !smsCode) {
        quickToast('所有信息不能为空', 'fail');
        return false;
      }
      if (!valite(password, 'password')) {
        quickToast('密码格式不正确，8-20字符，不可以是纯数字', 'fail');
        return false;
      }
      return true;
    })
      .next(async () => {
        const answer = (await api.resetPassword({ mobile: phone, code: smsCode, password })) as Envelope | undefined;
        if (answer?.meta?.code === 200) {
          quickToast('重置成功，请登录', 'success');
          navigate('/login');
          return true;
        }
        // a failed request answers a record without meta: nothing to tell
        if (answer?.meta) quickToast(answer.meta.msg, 'fail');
        return false;
      })
      .firing();

  return (
    <AuthLayout title="忘记密码">
      <GlyphInputRow glyph="iconshouji" placeholder="请输入手机号码" value={phone} onChange={changePhone} />
      <PictureCodeRow
        canvasRef={captcha.canvasRef}
        isShown={captcha.isPictureShown}
        placeholder="验证码"
        value={picCode}
        onChange={setPicCode}
      />
      <SmsCodeRow placeholder="请输入验证码" value={smsCode} onChange={setSmsCode} countDown={countDown} onSend={sendSms} />
      <GlyphInputRow glyph="iconmima" type="password" placeholder="请输入密码" value={password} onChange={setPassword} />
      <Button block color="primary" className="account-submit" onClick={() => void confirm()}>
        确认
      </Button>
    </AuthLayout>
  );
}

export default ForgetPasswordPage;
