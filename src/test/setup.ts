import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup, configure, getConfig } from '@testing-library/react';
import { Dialog, Toast, reduceMotion } from 'antd-mobile';
import { unstable_LowPriority, unstable_scheduleCallback } from 'scheduler';
import { installKitRender, unmountKitRoots } from '../components/overlays/kit-render';
import { connectServices } from '../app/connect-services';
import { store } from '../store';
import { server } from './msw-server';
import { installConsoleGuard, takeStrayConsole } from './console-guard';

installConsoleGuard();
// How long findBy/waitFor wait for what the user is to see: the library's one
// second is a guess at the machine's speed, and a machine busy with a second
// suite takes several times longer to render the same screen. A wait that
// fails still fails before the test's own five seconds are up.
//
// React runs a commit's effects in a task of its own after the screen has
// changed, and some taps are wired there (the kit's checkbox adds its click
// listener, a prompt dialog hands its owner the handle that opens it): what a
// wait has just found can be on screen and still deaf to a tap. A user taps a
// painted frame, long after; on a busy machine a test's next line can come
// first. So a wait resolves only once React has run what it had queued: a
// task of lower priority runs after every one queued before it.
const reactQueueDone = () =>
  new Promise<void>((resolve) => {
    unstable_scheduleCallback(unstable_LowPriority, () => resolve());
  });
const { asyncWrapper } = getConfig();
configure({
  asyncUtilTimeout: 4000,
  asyncWrapper: (wait) =>
    asyncWrapper(async () => {
      const found: unknown = await wait();
      await reactQueueDone();
      return found;
    }),
});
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

// The kit measures a few of its own boxes from its style sheet, which the unit
// run does not load (and jsdom lays nothing out): give them the kit's sizes.
const kitSizes = document.createElement('style');
kitSizes.textContent = `
  .adm-picker-view-item-height-measure { height: 34px; }
  .adm-image-uploader-gap-measure { height: 12px; }
  .adm-px-tester { position: fixed; }
`;
document.head.appendChild(kitSizes);

function failOnStrayConsole(when: string) {
  const stray = takeStrayConsole();
  if (stray.length === 0) return;
  throw new Error(
    `${when} printed on the console without declaring it (allowConsole from src/test/console-guard):\n` +
      stray.join('\n'),
  );
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The kit's static toasts live in React roots of their own, which unmount a
// tick after Toast.clear(): let that settle before the next case (so the
// next toast is not swallowed) and before the file's window goes away.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The screen goes before its handlers do: a request it sent just before the
// end of the case is still answered by the case's own handlers.
afterEach(async () => {
  cleanup();
  Toast.clear();
  Dialog.clear();
  await settle();
  server.resetHandlers();
  unmountKitRoots();
  failOnStrayConsole('the test');
});
afterAll(async () => {
  await settle();
  server.close();
  failOnStrayConsole('the file, outside its tests,');
});
