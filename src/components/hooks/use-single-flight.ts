import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface SingleFlight<A extends unknown[], R> {
  /** runs the action unless a run is still out; a call while busy does nothing and resolves undefined */
  run: (...args: A) => Promise<R | undefined>;
  /** true while a run is out (and, with `holdWhen`, after a run that holds) */
  busy: boolean;
  /** lets go of a held lock (for instance when a dialog closes without leaving) */
  release: () => void;
}

/**
 * One request in flight per action: the lock is taken before the first await,
 * so a second tap in the same frame is refused too, and it is let go when the
 * run settles, whether it resolved or threw. `holdWhen(result)` keeps it taken
 * after a run that leaves the screen, so a tap while the screen fades sends
 * nothing more.
 */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: { holdWhen?: (result: R) => boolean } = {},
): SingleFlight<A, R> {
  const lock = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  const actionRef = useRef(action);
  const holdRef = useRef(options.holdWhen);
  useLayoutEffect(() => {
    actionRef.current = action;
    holdRef.current = options.holdWhen;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setBusyIfMounted = (value: boolean) => {
    if (mounted.current) setBusy(value);
  };

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (lock.current) return undefined;
    lock.current = true;
    setBusyIfMounted(true);
    let hold = false;
    try {
      const result = await actionRef.current(...args);
      hold = holdRef.current?.(result) ?? false;
      return result;
    } finally {
      if (!hold) {
        lock.current = false;
        setBusyIfMounted(false);
      }
    }
  }, []);

  const release = useCallback(() => {
    lock.current = false;
    setBusyIfMounted(false);
  }, []);

  return { run, busy, release };
}
