import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { UNSAFE_DataRouterContext, useLocation } from 'react-router';

/**
 * Runs `onLeave` when the screen goes away because the user went back (a POP
 * to another entry). The router's state at unmount time tells how the screen
 * was left; a cleanup while the location is still the screen's own (a
 * remount) does not count.
 */
export function useLeaveByBack(onLeave: () => void): void {
  const router = useContext(UNSAFE_DataRouterContext)?.router;
  const { key } = useLocation();
  const onLeaveRef = useRef(onLeave);
  useLayoutEffect(() => {
    onLeaveRef.current = onLeave;
  });
  useEffect(
    () => () => {
      const state = router?.state;
      if (!state || state.location.key === key) return;
      if (state.historyAction === 'POP') onLeaveRef.current();
    },
    [router, key],
  );
}
