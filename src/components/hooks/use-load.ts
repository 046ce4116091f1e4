import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';
import { Toast } from 'antd-mobile';
import { NETWORK_ERROR_TEXT } from '../../net';

/**
 * Thrown by a loader whose answer did not come or was refused: the screen
 * keeps what it shows. After an earlier run has shown something (a reload
 * after a step), the user is told, with the server's message when it sent one;
 * a first load that fails leaves the initial value and says nothing here.
 */
export class LoadFailure extends Error {
  constructor(readonly notice: string = NETWORK_ERROR_TEXT) {
    super(notice);
    this.name = 'LoadFailure';
  }
}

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
 * the last value in place (API operations resolve their own failure values);
 * one that throws a `LoadFailure` also tells the user once something was shown.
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
  const hasShown = useRef(false);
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
        hasShown.current = true;
        setData(value);
        setLoading(false);
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        setLoading(false);
        if (!(error instanceof LoadFailure)) console.warn('load failed', error);
        else if (hasShown.current) Toast.show({ icon: 'fail', content: error.notice });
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
