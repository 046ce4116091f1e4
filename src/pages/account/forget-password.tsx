/*
 * Resets a forgotten password in two stages: the phone number and picture code obtain an SMS code,
 * then that code and a new password go to the farm server. `useSmsCodeForm` holds the phone and
 * code fields, which `PhoneCodeRows` shows; the password is the page's own state. "确认" runs the
 * checks first and the request after them, and a success leads to the login page.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { Button } from 'antd-mobile';
import { api } from '../../api';
import { useSingleFlight } from '../../components/hooks/use-single-flight';
import { process } from '../../utils';
import { AuthLayout } from '../../components/sign-in/auth-layout';
import { GlyphInputRow, PhoneCodeRows } from '../../components/sign-in/code-rows';
import { quickToast } from '../../components/sign-in/quick-toast';
import { useSmsCodeForm } from '../../components/sign-in/use-sms-code-form';
import { valite } from '../../components/sign-in/validator';
import { isOk } from '../../api/envelope';

/** a new password for a mobile number, proved by an SMS code */
export function ForgetPasswordPage() {
  const navigate = useNavigate();
  const form = useSmsCodeForm({
    getPicCode: api.getPicCode,
    firstLabel: '获取验证码',
    invalidPhoneText: '请正确输入手机号',
    // The type is fixed to `2` for this page; the hook supplies only the number and the picture
    // code.
    request: (mobile, code) => api.getSmsCode(mobile, code, '2'),
  });
  const { phone, smsCode } = form;
  const [password, setPassword] = useState('');

  // one reset per tap: a second "确认" would be refused ("短信验证码错误") after the reset
  const confirm = useSingleFlight(
    () =>
      process(() => {
        // The picture code is not required here, as the reset request does not carry it.
        if (!phone || !password || !smsCode) {
          quickToast('所有信息不能为空', 'fail');
          return false;
        }
        if (!valite(password, 'password')) {
          quickToast('密码格式不正确，8-20字符，不可以是纯数字', 'fail');
          return false;
        }
        // Lets the chain go on to the request; a false from the checks above ends it with nothing
        // sent.
        return true;
      })
        .next(async () => {
          const answer = await api.resetPassword({ mobile: phone, code: smsCode, password });
          if (isOk(answer)) {
            quickToast('重置成功，请登录', 'success');
            navigate('/login');
            // Reaches `holdWhen` as the result and keeps the lock while the page is being left.
            return true;
          }
          // a failed request answers a record without meta: nothing to tell
          if (answer?.meta) quickToast(answer.meta.msg, 'fail');
          return false;
        })
        .firing(),
    { holdWhen: (isReset) => isReset === true },
  );

  return (
    <AuthLayout title="忘记密码">
      <PhoneCodeRows
        form={form}
        placeholders={{ phone: '请输入手机号码', picCode: '验证码', smsCode: '请输入验证码' }}
      />
      <GlyphInputRow
        glyph="iconmima"
        type="password"
        placeholder="请输入密码"
        value={password}
        onChange={setPassword}
      />
      <Button block color="primary" className="account-submit" onClick={() => void confirm.run()}>
        确认
      </Button>
    </AuthLayout>
  );
}

export default ForgetPasswordPage;
