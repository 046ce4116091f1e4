/*
 * Draws the refusal screen: the refusal type selects a picture, a tip and possibly a button that
 * leads on, all placed inside the page layout. The route guard loads it lazily and hands over the
 * route's own title and bar settings, so the frame stays that of the screen it replaces.
 */
import { useNavigate } from 'react-router';
import { PageLayout } from '../components/layout/page-layout';
import type { RefusalType } from './access';
import notAuthPicture from './images/not-auth.svg';
import notPowerPicture from './images/not-power.svg';
import './no-access.css';

/**
 * The Record type forces an entry for each refusal type. A button needs both go and path; notPower
 * has neither, so it shows just the tip.
 */
export const noAccessConfig: Record<
  RefusalType,
  { picture: string; tip: string; go?: string; path?: string }
> = {
  notAuth: {
    picture: notAuthPicture,
    tip: '请先进行身份信息认证',
    go: '去认证',
    path: '/certification',
  },
  notPower: { picture: notPowerPicture, tip: '暂无权限' },
};

export interface NoAccessProps {
  title?: string;
  /** false: no back button */
  headerLeft?: boolean;
  /** false: no tab bar */
  showNavBar?: boolean;
  type: RefusalType;
}

/** what a guarded route shows instead of its screen when the user may not see it */
export function NoAccess({ title, headerLeft, showNavBar, type }: NoAccessProps) {
  const navigate = useNavigate();
  const { picture, tip, go, path } = noAccessConfig[type];
  return (
    <PageLayout
      title={title}
      leftContent={headerLeft === false ? null : undefined}
      showNavBar={showNavBar !== false}
    >
      <div className="no-access-card">
        <img className="no-access-picture" src={picture} alt="" />
        <p className="no-access-tip">{tip}</p>
        {go && path ? (
          <button type="button" className="no-access-go" onClick={() => navigate(path)}>
            {go}
          </button>
        ) : null}
      </div>
    </PageLayout>
  );
}
