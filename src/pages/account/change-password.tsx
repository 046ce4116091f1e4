/*
 * Asks for the old password and a new one typed twice, sends the change to the farm server and,
 * once it is accepted, makes the user log in again. The three inputs are controlled by this
 * component's state, and the header button runs `submit` on it. The checks run in a fixed order
 * and stop at the first failure; only an accepted change clears the stored users and leaves the
 * page.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { api } from '../../api';
import { PageLayout } from '../../components/layout/page-layout';
import { useSingleFlight } from '../../components/hooks/use-single-flight';
import { useAppDispatch } from '../../store';
import { actions } from '../../store/actions';
import { FormInput } from '../../components/sign-in/form-input';
import { quickToast } from '../../components/sign-in/quick-toast';
import './setting.css';
import { isOk } from '../../api/envelope';

const NETWORK_ERROR_TEXT = '网络错误，请稍后重试';

/** the logged-in user's new password; the farm server judges its form */
export function ChangePasswordPage() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // one change per tap: a second "完成" while the first is out would be refused
  // by the server ("旧密码错误") after the change has succeeded
  const submit = useSingleFlight(
    async () => {
      // Ends without a toast; the false frees the button for the next tap.
      if (!oldPassword) return false;
      // an empty password could never be typed at the login afterwards
      if (!newPassword) {
        quickToast('请输入新密码', 'fail');
        return false;
      }
      // Exact comparison: `Secret1` and `secret1` differ.
      if (newPassword !== confirmation) {
        quickToast('确认密码不一致', 'fail');
        return false;
      }
      const answer = await api.updatePassword({ oldPassword, newPassword });
      if (isOk(answer)) {
        quickToast('密码已修改，请重新登录', 'success');
        // Must finish before the move: the login page sends a user it finds stored on opening back
        // home.
        await dispatch(actions.clearUserInfo());
        navigate('/login');
        // Keeps the lock through `holdWhen`, so a late tap cannot send the old password again.
        return true;
      }
      // `||` also replaces an empty message, and `?.` covers an answer without `meta`.
      quickToast(answer.meta?.msg || NETWORK_ERROR_TEXT, 'fail');
      return false;
    },
    { holdWhen: (isChanged) => isChanged },
  );

  // The label doubles as the React key, so labels must stay distinct.
  const rows = [
    {
      label: '旧密码：',
      placeholder: '请输入旧密码',
      value: oldPassword,
      onChange: setOldPassword,
    },
    {
      label: '新密码：',
      placeholder: '请输入新密码（6至20位数字或字母',
      value: newPassword,
      onChange: setNewPassword,
    },
    {
      label: '确认密码：',
      placeholder: '请再次输入新密码',
      value: confirmation,
      onChange: setConfirmation,
    },
  ];

  return (
    <PageLayout
      title="修改密码"
      rightContent={
        <button type="button" className="change-password-done" onClick={() => void submit.run()}>
          完成
        </button>
      }
    >
      {rows.map((row) => (
        <label key={row.label} className="change-password-row">
          <span className="change-password-label">{row.label}</span>
          <FormInput
            type="password"
            placeholder={row.placeholder}
            value={row.value}
            onChange={(event) => row.onChange(event.target.value)}
          />
        </label>
      ))}
    </PageLayout>
  );
}

export default ChangePasswordPage;
