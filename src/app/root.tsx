import EventEmitter from 'eventemitter3';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { persistor, store } from '../store';
import { whenRehydrated } from './when-rehydrated';
import '../store/actions';
import { loadToast } from '../components/overlays/toast';
import { App } from './App';
import { connectServices } from './connect-services';
import { startDebugConsoleInTests } from './debug-console';
import { setupPushAndBackButton } from './push-and-back';
import { installTapFocus } from './tap-focus';
import { prepareAppRouter } from './router';
import { nextTask } from '../utils/next-task';

export { TOAST_DURATION_MS } from '../components/overlays/toast';

// Start-up of the app, once, when the entry loads this module. The emitter
// comes first: the push listener below registers on it, and the device
// bridge emits on it as soon as the shell is ready.
window.$eventEmitter = new EventEmitter();
connectServices(store);
setupPushAndBackButton();
installTapFocus();
startDebugConsoleInTests();

// The persistence gate: nothing renders until the stored cattle slice has been
// read back, so App starts with the stored user in place. The first render is
// a transition, which React splits into short tasks instead of one long one.
// The steps before it take tasks of their own, after the one that ran the
// entry's code: run together they made one long task that kept the page, on
// screen from its HTML, from answering a tap.
// No StrictMode: its doubled start-up effects would double the start-up requests.
const root = createRoot(document.getElementById('root')!);
void whenRehydrated(persistor).then(async () => {
  await nextTask();
  // sets the kit's default toast duration as soon as it has loaded, before any
  // screen can show one; offline, the toasts fall back to a plain one and a
  // later toast asks again
  loadToast().catch(() => {});
  prepareAppRouter();
  await nextTask();
  startTransition(() => {
    root.render(
      <Provider store={store}>
        <App />
      </Provider>,
    );
  });
});
