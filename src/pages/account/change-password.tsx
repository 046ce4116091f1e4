import { useState } from 'react';
import { useNavigate } from 'react-router';
import { api } from '../../api';
import { PageLayout } from '../../components/page-layout';
import { useAppDispatch } from '../../store';
import { actions } from '../../store/actions';
import { FormInput } from './components/form-input';
import { quickToast } from './quick-toast';
import './setting.css';

const NETWORK_ERROR_TEXT = '网络错误，请稍后重试';

/** the logged-in user's new password; the farm server judges its form */
export function ChangePasswordPage() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const submit = async () => {
    if (!oldPassword) return;
    if (newPassword !== confirmation) {
      quickToast('确认密码不一致', 'fail');
      return;
    }
    const answer = await api.updatePassword({ oldPassword, newPassword });
    if (answer?.meta?.code === 200) {
      quickToast('密码已修改，请重新登录', 'success');
      await dispatch(actions.clearUserInfo());
      navigate('/login');
      return;
    }
    quickToast(answer?.meta?.msg || NETWORK_ERROR_TEXT, 'fail');
  };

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
        <button type="button" className="change-password-done" onClick={submit}>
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
