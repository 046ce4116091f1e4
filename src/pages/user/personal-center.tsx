/*
 * Shows the stored account and lets the user replace the avatar or go on to the password and
 * mobile pages. A new avatar takes two requests in order: the picture is uploaded, then the
 * address from that answer is set as the head image. Only when both succeed is the address merged
 * into the store, from which the image is redrawn; a refusal at either step ends the flow with a
 * toast and leaves the stored avatar alone.
 */
import type { ChangeEvent } from 'react';
import { useNavigate } from 'react-router';
import { Button, Toast } from 'antd-mobile';
import { api } from '../../api';
import type { Meta } from '../../api/envelope';
import { Icon } from '../../components/layout/icon';
import { ListRow } from '../../components/layout/list-row';
import { PageLayout } from '../../components/layout/page-layout';
import { useSingleFlight } from '../../components/hooks/use-single-flight';
import { actions } from '../../store/actions';
import { useAppDispatch, useAppSelector } from '../../store';
import { formatPhone } from '../../utils';
import defaultAvatar from '../../assets/default-avatar.svg';
import './user.css';
import { isOk } from '../../api/envelope';

/**
 * Prefers the server's own message; the network text is for answers that carry none.
 */
const failToast = (answer: { meta?: Meta }) =>
  Toast.show({ icon: 'fail', content: answer.meta?.msg ?? '网络错误，请稍后重试' });

export default function PersonalCenter() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.cattle.userInfo);

  // one picture at a time: a second choice while one is on its way is left out
  const uploadAvatar = useSingleFlight(async (file: File) => {
    // Read before the first await, so the merge at the end names the account that began the
    // upload.
    const uploader = userInfo?.userId;
    const uploaded = await api.headImgUpload({ file });
    if (!isOk(uploaded)) {
      failToast(uploaded);
      return;
    }
    // A duration of 0 sets no timer, so the toast stays until the clear after the change request,
    // whichever way that was answered.
    Toast.show({ icon: 'loading', content: '上传头像', duration: 0 });
    const changed = await api.changeHeadImage({ headImage: uploaded.data });
    Toast.clear();
    if (!isOk(changed)) {
      failToast(changed);
      return;
    }
    // Missing data is stored as '', which the image below turns into the default avatar.
    dispatch(actions.mergeUserInfo(uploader, { headImage: String(uploaded.data ?? '') }));
    Toast.show({ icon: 'success', content: '修改成功' });
  });

  const changeAvatar = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // Taken before the input is cleared, because clearing also empties its file list. A closed
    // chooser leaves this undefined and nothing is sent.
    const file = input.files?.[0];
    // the same picture may be chosen again after a failure
    input.value = '';
    if (file) void uploadAvatar.run(file);
  };

  return (
    <PageLayout title="个人中心">
      {userInfo && (
        <div className="uc-personal">
          <div className="uc-personal-avatar">
            <img
              className="uc-avatar uc-avatar-large"
              src={userInfo.headImage || defaultAvatar}
              alt="头像"
            />
            <div className="uc-avatar-change">
              <Button size="small" color="primary" fill="outline">
                修改头像
              </Button>
              <input
                type="file"
                aria-label="修改头像"
                className="uc-avatar-input"
                accept="image/jpg,image/jpeg,image/png,image/gif"
                onChange={changeAvatar}
              />
            </div>
          </div>
          <div className="uc-card">
            <div className="uc-info-row">
              <span>用户ID :</span>
              <span>{userInfo.userId}</span>
            </div>
            <div className="uc-info-row">
              <span>名称 :</span>
              <span>{userInfo.loginName}</span>
            </div>
          </div>
          <div className="uc-card">
            <ListRow
              left="修改密码"
              right={<Icon cls="iconjinru" />}
              onClick={() => navigate('/changePassword')}
            />
            <ListRow
              left="修改手机"
              right={
                <span className="uc-row-right">
                  {formatPhone(userInfo.mobile ?? '')}
                  <Icon cls="iconjinru" />
                </span>
              }
              onClick={() => navigate('/modifyPhone')}
            />
          </div>
        </div>
      )}
    </PageLayout>
  );
}
