import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Toast, reduceMotion } from 'antd-mobile';
import { installKitRender } from '../app/kit-render';
import { server } from './msw-server';

installKitRender();
reduceMotion();

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const globalScope = globalThis as Record<string, unknown>;
globalScope.ResizeObserver ??= NoopObserver;
globalScope.IntersectionObserver ??= NoopObserver;
window.scrollTo ??= () => {};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  cleanup();
  Toast.clear();
});
afterAll(() => server.close());
