import { lazy, Suspense, useEffect } from 'react';
import { Navigate } from 'react-router';
import { deviceShell } from '../platform/shell';
import { useAppSelector } from '../store';
import { decideAccess } from './access';
// the refusal screen and its pictures load only when somebody is refused
const NoAccess = lazy(() => import('./no-access').then((module) => ({ default: module.NoAccess })));
import type { AppRoute } from './route-types';

function setDefaultStatusBar() {
  try {
    deviceShell()?.statusBar?.styleDefault();
  } catch (error) {
    console.log('status bar', error);
  }
}

/**
 * Stands in for every guarded route. It keeps no state: every render decides
 * anew from the stored user and permissions, so permissions that arrive later
 * let the screen through without a navigation.
 */
export function RouteGuard({
  jurisdiction,
  title,
  headerLeft,
  showNavBar,
  screen: Screen,
}: AppRoute) {
  const userInfo = useAppSelector((state) => state.cattle.userInfo);
  const permissions = useAppSelector((state) => state.appState.permissions);

  useEffect(() => {
    setDefaultStatusBar();
  });

  const decision = decideAccess(jurisdiction, userInfo, permissions);
  if (decision.kind === 'toLogin') return <Navigate to="/login" replace />;
  if (decision.kind === 'refuse') {
    return (
      <Suspense fallback={null}>
        <NoAccess
          title={title}
          headerLeft={headerLeft}
          showNavBar={showNavBar}
          type={decision.type}
        />
      </Suspense>
    );
  }
  return <Screen />;
}
