/*
 * Creates an account and signs it in to the farm and shop servers. The phone, picture and SMS
 * fields live in the shared SMS form, and the password is kept beside it. Submitting runs a chain
 * of checks, registration and sign-in, where a step that returns false ends the run. The session
 * is set up only after both logins succeed, and then home replaces this page.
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
import { setUpSession } from './set-up-session';
import { useSmsCodeForm } from '../../components/sign-in/use-sms-code-form';
import { valite } from '../../components/sign-in/validator';
import { isOk } from '../../api/envelope';

/** the server's word for a picture code it no longer holds, said plainly */
const smsRewrites = { '图片验证码为空!(redis)': '图片验证码有误，请点击重新获取' };

/** a new account by SMS code, then signed in to both servers at once */
export function RegisterPage() {
  const navigate = useNavigate();
  const form = useSmsCodeForm({
    getPicCode: api.getPicCode,
    firstLabel: '获取短信码',
    invalidPhoneText: '请输入正确手机号',
    // The third argument goes out as the code type of the SMS request.
    request: (mobile, code) => api.getSmsCode(mobile, code, '1'),
    rewrites: smsRewrites,
  });
  const { phone, picCode, smsCode } = form;
  const [password, setPassword] = useState('');

  // Builds and starts the chain on each call, using the field values of the current render. The
  // steps run in order, and each returns true to let the next one go on.
  const registerAndLogIn = () =>
    process(() => {
      // Checked before the formats, so a form with an empty field gets this message rather than
      // one about an invalid number or password.
      if (!phone || !password || !smsCode || !picCode) {
        quickToast('所有信息不能为空', 'fail');
        return false;
      }
      if (!valite(phone, 'phone')) {
        quickToast('请输入正确手机号', 'fail');
        return false;
      }
      // Both limits are inclusive: 123456 passes with 6 characters, while 5 or 21 are refused.
      if (password.length < 6 || password.length > 20) {
        quickToast('密码格式不正确，应为6-20位字符或数字', 'fail');
        return false;
      }
      return true;
    })
      .next(async () => {
        // The picture code is not sent here; it serves only to obtain the SMS code.
        const answer = await api.register({ code: smsCode, mobile: phone, password });
        if (!isOk(answer)) {
          quickToast(answer?.meta?.msg, 'fail');
          return false;
        }
        quickToast('注册成功', 'success');
        return true;
      })
      .next(async () => {
        const login = await api.login({ userName: phone, password });
        if (!isOk(login)) {
          quickToast(login?.meta?.msg, 'fail');
          // The account has been created by now, so the user is led to the login page instead of
          // being left to register again.
          navigate('/login');
          quickToast('请手动登录', 'success');
          return false;
        }
        const shop = await api.phpLogin({ user_name: phone, password });
        // the account exists either way; without the shop user nobody is signed in
        if (!('result' in shop) || shop.result !== 'success') return false;
        // Awaited before leaving, so that the user, permissions and shop user are in the store
        // when home opens.
        await setUpSession(login.data ?? {}, shop.info ?? {});
        navigate('/', { replace: true });
        return true;
      })
      .firing();

  // a second tap while the account is being created would try to create it twice
  const submit = useSingleFlight(registerAndLogIn);

  return (
    <AuthLayout title="注册">
      <PhoneCodeRows
        form={form}
        placeholders={{ phone: '输入手机号码', picCode: '输入验证码', smsCode: '输入短信验证码' }}
      />
      <GlyphInputRow
        glyph="iconmima"
        type="password"
        placeholder="8-20字符，不可以是纯数字"
        value={password}
        onChange={setPassword}
      />
      <Button block color="primary" className="account-submit" onClick={() => void submit.run()}>
        注册并登录
      </Button>
      <div className="account-links centred">
        <button
          type="button"
          className="account-link"
          onClick={() => navigate('/login', { replace: true })}
        >
          已有账号，去登录
        </button>
      </div>
    </AuthLayout>
  );
}

export default RegisterPage;
