import { Component, type ReactNode } from 'react';
import { reloadPage } from './reload-page';
import './screen-boundary.css';

interface ScreenBoundaryProps {
  children: ReactNode;
  /** what shows in the failed part's place; nothing by default (a root modal) */
  fallback?: ReactNode;
}

/** a screen or overlay whose code failed to load (or that crashed) takes only its own place down, not the app */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('screen failed', error);
  }

  render() {
    return this.state.hasFailed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/**
 * The notice in place of a screen whose code could not load (offline, a new
 * build deployed meanwhile). Chromium keeps a failed import for the rest of the
 * page's life, so the retry loads the page afresh at the same hash.
 */
export function ScreenLoadNotice() {
  return (
    <div className="screen-load-notice" role="alert">
      <p className="screen-load-notice-text">页面加载失败，请检查网络后重试</p>
      <button type="button" className="screen-load-notice-retry" onClick={() => reloadPage()}>
        重试
      </button>
    </div>
  );
}
