import { showToast } from '../components/overlays/toast';
import type { PushNotification } from '../platform/globals';
import { deviceShell } from '../platform/shell';
import { modelCodeRoutes } from '../utils/model-code-routes';

declare global {
  interface Window {
    /** the hardware back button's handler, registered for the shell's "backbutton" event */
    onSystemBackKeyDown?: (event?: Event) => void;
  }
}

interface PushTarget {
  modelCode?: unknown;
  id?: unknown;
}

/** the target written into `extras.url`; anything but a JSON object is the empty target */
export function readPushTarget(notification: PushNotification | null | undefined): PushTarget {
  const url = notification?.extras?.url;
  if (typeof url !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(url);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as PushTarget)
      : {};
  } catch {
    return {};
  }
}

/** opens the screen a tapped notification is about; never throws, so the bridge still resets the badge */
export function openNotification(notification: PushNotification | null | undefined): void {
  try {
    const target = readPushTarget(notification);
    const route = modelCodeRoutes(target.modelCode, target.id);
    if ('toast' in route) showToast({ content: route.toast });
    else window.location.hash = `#${route.path}`;
  } catch (error) {
    console.log('openNotification', error);
  }
}

// these tab screens lead home; any query or deeper path steps back instead
const screensThatGoHome = ['trading', 'mine', 'cowshed'];

function moveToBackground() {
  try {
    const shell = deviceShell();
    if (!shell) {
      console.log('move to background: no shell');
      return;
    }
    shell.app.moveToBackground().then(
      () => console.log('moved to background'),
      (error: unknown) => console.log('move to background failed', error),
    );
  } catch (error) {
    console.log('move to background failed', error);
  }
}

export function onSystemBackKeyDown(event?: Event): void {
  event?.preventDefault();
  const { hash } = window.location;
  const start = hash.indexOf('#/');
  const screen = start < 0 ? '' : hash.slice(start + 2);
  if (screensThatGoHome.includes(screen)) window.location.hash = '#/';
  else if (screen !== '') window.history.back();
  else moveToBackground();
}

let isInstalled = false;

/** installs the notification listener and the back-button handler, once per run */
export function setupPushAndBackButton(): void {
  if (isInstalled) return;
  isInstalled = true;
  window.$eventEmitter?.on('openNotification', openNotification);
  window.onSystemBackKeyDown = onSystemBackKeyDown;
  document.addEventListener('backbutton', (event) => window.onSystemBackKeyDown?.(event), false);
}
