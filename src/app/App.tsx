import { lazy, Suspense, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../store';
import { AppRouter } from './router';
import { ScreenBoundary } from './screen-boundary';
import { checkStoredSession } from './session-check';
import { AgreementModal } from './agreement-modal';

// The agreement is the first screen's largest content at first launch, so it
// comes with the start-up code; the upgrade prompt, rarely shown, loads apart.
const VersionModal = lazy(() =>
  import('./version-modal').then((module) => ({ default: module.VersionModal })),
);

/** the root component: the screens, and exactly one of the two root modals */
export function App() {
  const dispatch = useAppDispatch();
  const isAgreementPending = useAppSelector((state) => state.cattle.agreement);
  const { getState } = useStore<RootState>();
  const hasStarted = useRef(false);

  useEffect(() => {
    // once per launch, even where effects run twice
    if (hasStarted.current) return;
    hasStarted.current = true;
    void checkStoredSession(dispatch, getState);
  }, [dispatch, getState]);

  return (
    <>
      <AppRouter />
      {isAgreementPending ? (
        // a fault in a root modal must not take the screens down with it
        <ScreenBoundary>
          <AgreementModal />
        </ScreenBoundary>
      ) : (
        <ScreenBoundary>
          <Suspense fallback={null}>
            <VersionModal />
          </Suspense>
        </ScreenBoundary>
      )}
    </>
  );
}
