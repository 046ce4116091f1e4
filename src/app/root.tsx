import EventEmitter from 'eventemitter3';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from '../store';
import '../store/actions';
import { loadToast } from '../components/toast';
import { App } from './App';
import { startDebugConsoleInTests } from './debug-console';
import { setupPushAndBackButton } from './push-and-back';
import { installTapFocus } from './tap-focus';

export { TOAST_DURATION_MS } from '../components/toast';

// Start-up of the app, once, when the entry loads this module. The emitter
// comes first: the push listener below registers on it, and the device
// bridge emits on it as soon as the shell is ready.
window.$eventEmitter = new EventEmitter();
setupPushAndBackButton();
// sets the kit's default toast duration as soon as it has loaded
void loadToast();
installTapFocus();
startDebugConsoleInTests();

// No StrictMode: its doubled start-up effects would double the start-up requests.
createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <PersistGate persistor={persistor} loading={null}>
      <App />
    </PersistGate>
  </Provider>,
);
