import type { DevicePosition, PaymentRequest, PushNotification, ScanResult } from './globals';
import { choosePicture } from './browser-picture';
import type { DeviceShell, Listener, PictureOptions } from './shell';

type Failure = { error: unknown };
const isFailure = (value: unknown): value is Failure =>
  value !== null && typeof value === 'object' && 'error' in value;

export interface PluginCall {
  name: string;
  args: unknown[];
}

/** what browser tests use to play the user and the phone */
export interface ShellStandIn {
  platform: string;
  /** every plugin call in order */
  calls: PluginCall[];
  nextScan(result: { text: string } | Failure): void;
  nextPosition(result: DevicePosition | Failure): void;
  nextPayment(result: 'success' | Failure): void;
  nextPicture(result: string | Failure): void;
  openNotification(notification: PushNotification): void;
  receiveNotification(notification: PushNotification): void;
  setRegistrationId(id: string): void;
  /** the hardware back button: "backbutton" on the document */
  pressBack(): void;
}

/** the text WeChat rejects with when the user cancels a payment */
export const PAYMENT_CANCELLED = '用户点击取消并返回';

/** what the stand-in asks of the page; tests hand in their own */
export interface BrowserPowers {
  prompt(message: string): string | null;
  confirm(message: string): boolean;
  choosePicture(options: PictureOptions): Promise<string>;
  locate(): Promise<{ latitude: number; longitude: number; accuracy: number }>;
  openWindow(address: string, target?: string, features?: string): void;
  /** WeChat's word to the farm server that a payment went through (the stand-in's control) */
  reportPayment?(request: PaymentRequest): void;
}

/** where the stand-ins' WeChat hears of a payment done; it tells the server that asked for it */
export const STANDIN_PAYMENT_CONTROL = '/__standin/wechatPaid';

/** what a phone's position service says for each failure code of the browser's */
export const POSITION_ERRORS: Record<number, string> = {
  1: '定位权限被拒绝',
  2: '无法获取当前位置',
  3: '定位超时',
};

export const pagePowers = (): BrowserPowers => ({
  prompt: (message) => window.prompt(message),
  confirm: (message) => window.confirm(message),
  choosePicture,
  locate: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) {
        reject('定位服务不可用');
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
          }),
        // the browser's own message is English: the user reads the shell's words
        (error) => reject(POSITION_ERRORS[error.code] ?? '定位失败'),
        { timeout: 10000 },
      );
    }),
  openWindow: (address, target, features) => {
    window.open(address, target === '_system' ? '_blank' : target, features);
  },
  reportPayment: (request) => {
    // a real server hears from WeChat itself; without a stand-in the control is simply absent
    void fetch(new URL(STANDIN_PAYMENT_CONTROL, window.location.origin), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayid: request.prepayid }),
    }).catch(() => undefined);
  },
});

/** listeners of one event; what fires before anyone listens waits for the first listener */
function channel<T>() {
  const listeners: Listener<T>[] = [];
  const waiting: T[] = [];
  return {
    listen(listener: Listener<T>) {
      listeners.push(listener);
      waiting.splice(0).forEach((value) => listener(value));
    },
    fire(value: T) {
      if (listeners.length === 0) waiting.push(value);
      else listeners.forEach((listener) => listener(value));
    },
  };
}

/**
 * The phone shell played in a plain browser: every plugin answers from a
 * queued result when a test gave one, otherwise it asks the person at the
 * browser.
 */
export function createBrowserShell(
  platform: string,
  appVersion: string,
  powers: BrowserPowers = pagePowers(),
): { shell: DeviceShell; standIn: ShellStandIn } {
  const calls: PluginCall[] = [];
  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args });
  };
  const queued = {
    scan: [] as ({ text: string } | Failure)[],
    position: [] as (DevicePosition | Failure)[],
    payment: [] as ('success' | Failure)[],
    picture: [] as (string | Failure)[],
  };
  let registrationId = '';
  const registration = channel<string>();
  const opened = channel<PushNotification>();
  const received = channel<PushNotification>();

  const answer = <T>(result: T | Failure): Promise<T> =>
    isFailure(result) ? Promise.reject(result.error) : Promise.resolve(result);

  const shell: DeviceShell = {
    device: { platform },
    appVersion: {
      getVersionNumber: () => {
        record('appVersion.getVersionNumber');
        return Promise.resolve(appVersion);
      },
    },
    statusBar: {
      overlaysWebView: (overlay) => record('statusBar.overlaysWebView', overlay),
      styleDefault: () => record('statusBar.styleDefault'),
    },
    scanner: {
      scan: (onResult, onError, options) => {
        record('scanner.scan', options);
        const next = queued.scan.shift();
        if (next) {
          if (isFailure(next)) onError(next.error);
          else onResult({ ...next, cancelled: false });
          return;
        }
        const text = powers.prompt(String(options.prompt ?? ''));
        const result: ScanResult =
          text === null
            ? { text: '', cancelled: true }
            : { text, format: 'QR_CODE', cancelled: false };
        onResult(result);
      },
    },
    browser: {
      open: (address, target, options) => {
        record('browser.open', address, target, options);
        powers.openWindow(address, target, options);
      },
    },
    location: {
      getCurrentPosition: async () => {
        record('location.getCurrentPosition');
        const next = queued.position.shift();
        if (next) return answer(next);
        const { latitude, longitude, accuracy } = await powers.locate();
        return {
          latitude,
          longitude,
          radius: accuracy,
          addr: `浏览器定位（纬度 ${latitude.toFixed(5)}，经度 ${longitude.toFixed(5)}）`,
        };
      },
    },
    wechat: {
      sendPaymentRequest: (request) => {
        record('wechat.sendPaymentRequest', { ...request });
        const next = queued.payment.shift();
        const outcome = next
          ? answer(next)
          : powers.confirm('模拟微信支付：确认支付吗？')
            ? Promise.resolve('success' as const)
            : Promise.reject(PAYMENT_CANCELLED);
        return outcome.then((result) => {
          powers.reportPayment?.(request);
          return result;
        });
      },
    },
    camera: {
      getPicture: (options) => {
        record('camera.getPicture', options);
        const next = queued.picture.shift();
        if (next !== undefined) return answer(next);
        return powers.choosePicture(options);
      },
    },
    push: {
      init: () => record('push.init'),
      resetBadge: () => record('push.resetBadge'),
      setApplicationIconBadgeNumber: (count) => record('push.setApplicationIconBadgeNumber', count),
      getRegistrationId: () => {
        record('push.getRegistrationId');
        return Promise.resolve(registrationId);
      },
      onRegistrationId: registration.listen,
      onOpenNotification: opened.listen,
      onReceiveNotification: received.listen,
    },
    app: {
      exitApp: () => record('app.exitApp'),
      moveToBackground: () => {
        record('app.moveToBackground');
        return Promise.resolve();
      },
    },
  };

  const standIn: ShellStandIn = {
    platform,
    calls,
    nextScan: (result) => void queued.scan.push(result),
    nextPosition: (result) => void queued.position.push(result),
    nextPayment: (result) => void queued.payment.push(result),
    nextPicture: (result) => void queued.picture.push(result),
    openNotification: opened.fire,
    receiveNotification: received.fire,
    setRegistrationId: (id) => {
      registrationId = id;
      registration.fire(id);
    },
    pressBack: () => {
      document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    },
  };
  return { shell, standIn };
}
