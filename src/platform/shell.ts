import type {
  DevicePosition,
  PaymentRequest,
  PushNotification,
  ScanOptions,
  ScanResult,
} from './globals';

/** how the camera plugin is asked for one picture */
export interface PictureOptions {
  /** JPEG quality, 0 to 100 */
  quality: number;
  source: 'camera' | 'album';
  encoding: 'jpeg';
  media: 'picture';
  correctOrientation: boolean;
}

export type Listener<T> = (value: T) => void;

/**
 * The phone shell's plugins as the app uses them. A native shell provides
 * this record as `window.deviceShell` before the app's code runs and fires
 * "deviceready" on the document when its plugins are usable; in a plain
 * browser the stand-in of ./browser-shell plays it.
 */
export interface DeviceShell {
  device: { platform: string };
  /** absent when the shell has no app-version plugin */
  appVersion?: { getVersionNumber(): Promise<string> };
  /** absent when the shell has no status-bar plugin */
  statusBar?: {
    overlaysWebView(overlay: boolean): void;
    /** dark text and icons, for light backgrounds */
    styleDefault(): void;
  };
  scanner: {
    scan(onResult: Listener<ScanResult>, onError: Listener<unknown>, options: ScanOptions): void;
  };
  browser: { open(address: string, target?: string, options?: string): void };
  location: { getCurrentPosition(): Promise<DevicePosition> };
  /** resolves when WeChat reports the payment done, rejects with its reason */
  wechat: { sendPaymentRequest(request: PaymentRequest): Promise<unknown> };
  /** resolves the picture as base64 text without a data-address prefix */
  camera: { getPicture(options: PictureOptions): Promise<string> };
  push: {
    init(): void;
    resetBadge(): void;
    setApplicationIconBadgeNumber(count: number): void;
    getRegistrationId(): Promise<string>;
    onRegistrationId(listener: Listener<string>): void;
    onOpenNotification(listener: Listener<PushNotification>): void;
    onReceiveNotification(listener: Listener<PushNotification>): void;
  };
  app: {
    exitApp(): void;
    /** sends the app to the background without closing it */
    moveToBackground(): Promise<void>;
  };
}

/** the shell's plugins, or undefined in a page that has neither shell nor stand-in */
export const deviceShell = (): DeviceShell | undefined =>
  typeof window === 'undefined' ? undefined : window.deviceShell;
