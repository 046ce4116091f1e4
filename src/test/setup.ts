import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Dialog, Toast, reduceMotion } from 'antd-mobile';
import { installKitRender, unmountKitRoots } from '../components/kit-render';
import { connectServices } from '../app/connect-services';
import { store } from '../store';
import { server } from './msw-server';

installKitRender();
reduceMotion();
// the transport reads tokens and acts on an expired login as the app wires it
connectServices(store);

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
// The kit's static toasts live in React roots of their own, which unmount a
// tick after Toast.clear(): let that settle before the next case (so the
// next toast is not swallowed) and before the file's window goes away.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  server.resetHandlers();
  cleanup();
  Toast.clear();
  Dialog.clear();
  await settle();
  unmountKitRoots();
});
afterAll(async () => {
  await settle();
  server.close();
});
