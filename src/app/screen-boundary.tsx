import { Component, type ReactNode } from 'react';
import { reloadPage } from './reload-page';
import './screen-boundary.css';

/** what a boundary's place shows once its part failed; `retry` draws the part again */
export type FailureView = (error: unknown, retry: () => void) => ReactNode;

interface ScreenBoundaryProps {
  children: ReactNode;
  /** what shows in the failed part's place; nothing by default (a root modal) */
  fallback?: FailureView;
}

interface ScreenBoundaryState {
  hasFailed: boolean;
  error?: unknown;
}

/** a screen or overlay whose code failed to load (or that crashed) takes only its own place down, not the app */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    return { hasFailed: true, error };
  }

  componentDidCatch(error: unknown) {
    console.error('screen failed', error);
  }

  private retry = () => this.setState({ hasFailed: false, error: undefined });

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return this.props.fallback?.(this.state.error, this.retry) ?? null;
  }
}

// the browsers' and the bundler's words for a module that did not arrive
const CODE_LOAD_FAILURE =
  /dynamically imported module|importing a module script failed|unable to preload|loading chunk/i;

/** true when the error is the code of a screen that could not be fetched, not a fault in it */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'ChunkLoadError' || CODE_LOAD_FAILURE.test(error.message);
}

/**
 * The notice in place of a failed screen. Code that could not load (offline,
 * a new build deployed meanwhile) asks for the network, and its retry loads
 * the page afresh at the same hash, since Chromium keeps a failed import for
 * the rest of the page's life. A screen that crashed on what it was given is
 * no network's fault: its retry draws the screen again.
 */
export function ScreenFailureNotice({ error, retry }: { error: unknown; retry: () => void }) {
  const isCodeLoad = isCodeLoadFailure(error);
  return (
    <div className="screen-load-notice" role="alert">
      <p className="screen-load-notice-text">
        {isCodeLoad ? '页面加载失败，请检查网络后重试' : '页面出错了'}
      </p>
      <button
        type="button"
        className="screen-load-notice-retry"
        onClick={() => (isCodeLoad ? reloadPage() : retry())}
      >
        重试
      </button>
    </div>
  );
}

export const screenFailureView: FailureView = (error, retry) => (
  <ScreenFailureNotice error={error} retry={retry} />
);
