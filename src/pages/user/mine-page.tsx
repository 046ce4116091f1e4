/*
 * Shows the user's own tab: a message icon with an unread badge, a card that holds either the
 * account or a login button, and the menu groups for the stored role. What the store already holds
 * is drawn at once. For a logged-in user the page then asks for fresh user info and permissions,
 * and both answers go back through the store, where the selectors pick up the user info.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Badge, Button } from 'antd-mobile';
import { api } from '../../api';
import { Icon } from '../../components/layout/icon';
import { ListRow } from '../../components/layout/list-row';
import { PageLayout } from '../../components/layout/page-layout';
import { useLoad } from '../../components/hooks/use-load';
import { actions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store';
import defaultAvatar from '../../assets/default-avatar.svg';
import { mineMenuFor } from './mine-menu';
import './user.css';

/** a count of nothing, or none at all, shows no badge */
const hasCount = (count: unknown) =>
  count !== undefined && count !== null && count !== '' && Number(count) !== 0;

export default function MinePage() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.cattle.userInfo);
  const roleKey = useAppSelector((state) => state.appState.permissions?.role?.roleKey);
  // the menu follows the role stored when the page opened; fresher permissions apply next time
  const [menu] = useState(() => mineMenuFor(roleKey));
  // A stored user without a userId counts as logged out here: the card offers login, and neither
  // the count nor the two requests below go out.
  const isLoggedIn = Boolean(userInfo?.userId);
  const { data: unreadCount } = useLoad<unknown>(
    async () => {
      const answer = await api.getMessageCount();
      // An array carries no count, so it becomes undefined, which hasCount reads as no badge.
      return Array.isArray(answer) ? undefined : answer.count;
    },
    [],
    undefined,
    { enabled: isLoggedIn },
  );

  useEffect(() => {
    if (!isLoggedIn) return;
    void api.getUserInfo().then((answer) => {
      // The merge is filed under the id the answer itself names; an answer without a truthy userId
      // leaves the stored user as it is.
      if ('userId' in answer && answer.userId) {
        dispatch(actions.mergeUserInfo(answer.userId, answer));
      }
    });
    void api
      .getPermsAndRole()
      .then((permissions) => dispatch(actions.savePermissions(permissions)));
    // once per creation of the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const messageIcon = (
    <span
      role="button"
      aria-label="消息"
      className="uc-mine-message"
      onClick={() => navigate(userInfo ? '/message' : '/login')}
    >
      {hasCount(unreadCount) ? (
        <Badge content={String(unreadCount)}>
          <Icon cls="iconxiaoxi" />
        </Badge>
      ) : (
        <Icon cls="iconxiaoxi" />
      )}
    </span>
  );

  // An empty list yields null, so no bare frame is drawn for it. The index can be the group key
  // because the three lists keep their places; within a group the path is the key and must be
  // unique.
  return (
    <PageLayout title="我的" showNavBar leftContent={messageIcon}>
      <div className="uc-mine-card">
        {isLoggedIn ? (
          <div role="button" className="uc-mine-user" onClick={() => navigate('/personalCenter')}>
            <img className="uc-avatar" src={userInfo?.headImage || defaultAvatar} alt="头像" />
            <div className="uc-mine-names">
              <div className="uc-mine-login-name">{userInfo?.loginName}</div>
              {userInfo?.roleName && <span className="uc-mine-role">{userInfo.roleName}</span>}
            </div>
            <Icon cls="iconjinru" />
          </div>
        ) : (
          <Button className="uc-mine-login" fill="outline" onClick={() => navigate('/login')}>
            登录
          </Button>
        )}
      </div>
      {[menu.list1, menu.list2, menu.list3].map((group, index) =>
        group.length === 0 ? null : (
          <div key={index} className="uc-menu-group">
            {group.map((entry) => (
              <ListRow
                key={entry.path}
                left={entry.title}
                right={<Icon cls="iconjinru" />}
                onClick={() => navigate(entry.path)}
              />
            ))}
          </div>
        ),
      )}
    </PageLayout>
  );
}
