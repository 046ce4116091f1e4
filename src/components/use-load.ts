import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

/** what a loader may ask of the run it belongs to */
export interface LoadRun {
  /** false once a later run has started or the screen has gone: drop side effects then */
  isCurrent: () => boolean;
}

export interface Loaded<T> {
  /** the latest run's answer; `initial` until one arrives */
  data: T;
  loading: boolean;
  /** runs the loader again with the same inputs */
  reload: () => void;
  /** replaces the shown value without a request (an edit in place) */
  setData: (next: T | ((current: T) => T)) => void;
}

/**
 * Loads on mount and again whenever `deps` change. An answer of an older run
 * is dropped, and nothing is set after unmount. A loader that rejects leaves
 * the last value in place (API operations resolve their own failure values).
 */
export function useLoad<T>(
  load: (run: LoadRun) => Promise<T>,
  deps: DependencyList,
  initial: T,
  options: { enabled?: boolean } = {},
): Loaded<T> {
  const enabled = options.enabled ?? true;
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState(enabled);
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    const runId = ++latest.current;
    // the flag follows the inputs: a new run is loading until its answer lands
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(enabled);
    if (!enabled) return undefined;
    let alive = true;
    const isCurrent = () => alive && latest.current === runId;
    loadRef.current({ isCurrent }).then(
      (value) => {
        if (!isCurrent()) return;
        setData(value);
        setLoading(false);
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        setLoading(false);
        console.warn('load failed', error);
      },
    );
    return () => {
      alive = false;
    };
    // the caller names the inputs, as with useEffect
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round, enabled]);

  const reload = useCallback(() => setRound((value) => value + 1), []);
  return { data, loading, reload, setData };
}
