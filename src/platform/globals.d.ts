import type EventEmitter from 'eventemitter3';
import type { DeviceShell } from './shell';
import type { ShellStandIn } from './browser-shell';

/** what the scanner hands to $scan's result callback */
export interface ScanResult {
  text?: string;
  [field: string]: unknown;
}

/** the position record of the location service; the app reads `addr` */
export interface DevicePosition {
  addr?: string;
  [field: string]: unknown;
}

/** WeChat app-payment parameters; the bridge adds signType "MD5" */
export interface PaymentRequest {
  appid?: string;
  partnerid?: string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
  signType?: string;
  [field: string]: unknown;
}

/** a push notification; the app reads extras.url, the JSON text of a PushTarget */
export interface PushNotification {
  extras?: { url?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface ScanOptions {
  prompt?: string;
  resultDisplayDuration?: number;
  [option: string]: unknown;
}

declare global {
  interface Window {
    // installed by the device bridge when the shell reports ready; absent before
    $scan?: (
      onResult?: (result: ScanResult) => void,
      onError?: (error: unknown) => void,
      options?: ScanOptions,
    ) => void;
    $open?: (address: string, target?: string, options?: string) => void;
    $getCurrentPosition?: () => Promise<DevicePosition>;
    $sendPaymentRequest?: (request: PaymentRequest) => Promise<'success'>;
    $selectPicture?: (source?: string) => Promise<string>;
    $exitApp?: () => void;
    $platform?: string;
    $appVersion?: string;
    $registrationId?: string;
    /** the app-wide emitter, created by the root module */
    $eventEmitter?: EventEmitter;
    /** the shell's plugins: put there by a native shell, or by the browser stand-in */
    deviceShell?: DeviceShell;
    /** controls of the browser stand-in for tests; absent inside a native shell */
    shellStandIn?: ShellStandIn;
  }
}
