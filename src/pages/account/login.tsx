import { useState } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { Button, Toast } from 'antd-mobile';
import { api } from '../../api';
import { useSingleFlight } from '../../components/hooks/use-single-flight';
import { useAppSelector } from '../../store';
import { AuthLayout } from '../../components/sign-in/auth-layout';
import { GlyphInputRow } from '../../components/sign-in/code-rows';
import { quickToast } from '../../components/sign-in/quick-toast';
import { setUpSession } from './set-up-session';
import { valite } from '../../components/sign-in/validator';
import { isOk } from '../../api/envelope';

const NETWORK_ERROR_TEXT = '网络错误，请稍后重试';

/** mobile number and password, checked by the farm server and then by the shop server */
export function LoginPage() {
  const navigate = useNavigate();
  const userInfo = useAppSelector((state) => state.cattle.userInfo);
  // only a user stored when the page opens is sent home: the session set up here
  // stores its user before the page moves on to Mine, and must not pass by home
  const [wasSignedInAtOpen] = useState(() => Boolean(userInfo?.userId));
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');

  /** false: the attempt ended here and the form may be sent again */
  const attempt = async (): Promise<boolean> => {
    if (!valite(phone, 'phone')) {
      quickToast('请正确输入手机号', 'fail');
      return false;
    }
    if (!password) {
      quickToast('请填写密码', 'fail');
      return false;
    }
    const farm = await api.login({ userName: phone, password });
    if (!isOk(farm)) {
      // a request without an answer resolves a bare code 500 and no message
      Toast.show({ icon: 'fail', content: farm.meta?.msg || NETWORK_ERROR_TEXT });
      setPassword('');
      return false;
    }
    const shop = await api.phpLogin({ user_name: phone, password });
    if (!('result' in shop) || shop.result !== 'success') {
      Toast.show({ icon: 'fail', content: '登录失败' });
      return false;
    }
    await setUpSession(farm.data ?? {}, shop.info ?? {});
    Toast.show({ icon: 'success', content: '登录成功' });
    navigate('/mine', { replace: true });
    return true;
  };

  // the page is left after a success, so the lock stays taken then
  const logIn = useSingleFlight(attempt, { holdWhen: (isDone) => isDone });

  if (wasSignedInAtOpen) return <Navigate to="/" replace />;

  return (
    <AuthLayout title="登录">
      <GlyphInputRow
        glyph="iconshouji"
        type="tel"
        placeholder="输入手机号码"
        value={phone}
        onChange={setPhone}
      />
      <GlyphInputRow
        glyph="iconmima"
        type="password"
        placeholder="输入登录密码"
        value={password}
        onChange={setPassword}
      />
      <Button block color="primary" className="account-submit" onClick={() => void logIn.run()}>
        登录
      </Button>
      <div className="account-links">
        <button
          type="button"
          className="account-link"
          onClick={() => navigate('/register', { replace: true })}
        >
          立即注册
        </button>
        <button type="button" className="account-link" onClick={() => navigate('/forgetPassword')}>
          忘记密码
        </button>
      </div>
    </AuthLayout>
  );
}

export default LoginPage;
