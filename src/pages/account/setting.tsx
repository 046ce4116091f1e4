/*
 * Shows links to the about and privacy pages, the app version and, for a signed-in user, the
 * logout button. Logging out asks the server first, then clears the local session and goes back
 * one page.
 */
import { useNavigate } from 'react-router';
import { Button, Toast } from 'antd-mobile';
import { api } from '../../api';
import { Icon } from '../../components/layout/icon';
import { ListRow } from '../../components/layout/list-row';
import { PageLayout } from '../../components/layout/page-layout';
import { useAppDispatch, useAppSelector } from '../../store';
import { defaultAppVersion } from '../../utils/codeTables';
import { clearLocalSession } from './clear-local-session';
import './setting.css';

/** about, privacy, the app's version and the logout */
export function SettingPage() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // Judged by the user id, so a user record without one does not bring up the button.
  const isLoggedIn = Boolean(useAppSelector((state) => state.cattle.userInfo?.userId));
  // An empty version also falls back to the default, which a check for null or undefined alone
  // would let through.
  const version = window.$appVersion || defaultAppVersion;

  const logOut = async () => {
    // the local session ends whatever the server says
    await api.logout();
    Toast.show({ icon: 'success', content: '成功退出登录' });
    await clearLocalSession(dispatch);
    // Returns to wherever the settings were opened from, so it relies on an earlier history entry.
    navigate(-1);
  };

  return (
    <PageLayout title="系统设置">
      <div className="setting-card">
        <ListRow
          left="关于我们"
          right={<Icon cls="iconjinru" />}
          onClick={() => navigate('/aboutUs')}
        />
        <ListRow
          left="隐私说明"
          right={<Icon cls="iconjinru" />}
          onClick={() => navigate('/privacyStatement')}
        />
        <ListRow left="版本号" right={version} />
      </div>
      {isLoggedIn && (
        <div className="setting-logout">
          <Button block color="primary" onClick={logOut}>
            退出登录
          </Button>
        </div>
      )}
    </PageLayout>
  );
}

export default SettingPage;
