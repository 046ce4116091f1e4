import { Component, type ReactNode } from 'react';

/** a screen or overlay whose code failed to load (or that crashed) leaves its place empty, not the app */
export class ScreenBoundary extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    console.error('screen failed', error);
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}
