import { lazy, Suspense, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../store';
import { AppRouter } from './router';
import { ScreenBoundary } from './screen-boundary';
import { checkStoredSession } from './session-check';
import { VersionModal } from './version-modal';

// asked once, at first launch: its policy text stays out of the start-up code
const AgreementModal = lazy(() =>
  import('./agreement-modal').then((module) => ({ default: module.AgreementModal })),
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
        // a modal whose code fails to load must not take the screens down with it
        <ScreenBoundary>
          <Suspense fallback={null}>
            <AgreementModal />
          </Suspense>
        </ScreenBoundary>
      ) : (
        <VersionModal />
      )}
    </>
  );
}
