import { lazy, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../store';
import { AppRouter } from './router';
import { PortalModal } from '../components/overlays/portal-modal';
import { ScreenBoundary, ScreenFailureNotice, type FailureView } from './screen-boundary';
import { checkStoredSession } from './session-check';
import { BOOT_AGREEMENT_ID, removeBootAgreement } from './boot-agreement';
// the HTML's copy of the agreement is drawn with the app's own styles
import '../components/overlays/portal-modal.css';
import '../components/content/privacy-policy.css';
import './agreement-modal.css';

// At first launch the page's HTML paints the agreement, so its code need not
// come with the start-up code: it loads apart and takes the HTML's copy over.
// The upgrade prompt, rarely shown, loads apart too.
const loadAgreementModal = () => import('./agreement-modal');
if (typeof document !== 'undefined' && document.getElementById(BOOT_AGREEMENT_ID)) {
  // fetched at once, not only once the store has been read; a failure shows at its render
  loadAgreementModal().catch(() => undefined);
}
const AgreementModal = lazy(() =>
  loadAgreementModal().then((module) => ({ default: module.AgreementModal })),
);
const VersionModal = lazy(() =>
  import('./version-modal').then((module) => ({ default: module.VersionModal })),
);

/** the agreement failed (its code did not load): the HTML's copy, whose buttons do nothing, gives way */
function AgreementFailed({ error, retry }: { error: unknown; retry: () => void }) {
  useLayoutEffect(removeBootAgreement, []);
  return (
    <PortalModal>
      <div className="agreement-load-failed">
        <ScreenFailureNotice error={error} retry={retry} />
      </div>
    </PortalModal>
  );
}

const agreementFailureView: FailureView = (error, retry) => (
  <AgreementFailed error={error} retry={retry} />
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

  // a stored agreement the page's script did not see as one: its copy must not stay
  useLayoutEffect(() => {
    if (!isAgreementPending) removeBootAgreement();
  }, [isAgreementPending]);

  return (
    <>
      <AppRouter />
      {isAgreementPending ? (
        // a fault in a root modal must not take the screens down with it
        <ScreenBoundary fallback={agreementFailureView}>
          <Suspense fallback={null}>
            <AgreementModal />
          </Suspense>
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
