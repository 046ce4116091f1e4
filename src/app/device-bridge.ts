import type { PaymentRequest, ScanOptions } from '../platform/globals';
import { deviceShell, type DeviceShell } from '../platform/shell';
import { maskSecrets } from '../utils/masked';

const SCAN_DEFAULTS: ScanOptions = {
  prompt: '请将二维码置于取景框内扫描',
  // no result text shown after a scan
  resultDisplayDuration: 0,
};

/** the photo-album source; anything else takes a picture with the camera */
export const ALBUM_SOURCE = 'SAVEDPHOTOALBUM';

function clearBadges(shell: DeviceShell) {
  shell.push.resetBadge();
  shell.push.setApplicationIconBadgeNumber(0);
}

/**
 * Runs once the shell reports "deviceready": records the platform and the
 * version, installs the device helpers and starts the push service.
 */
export function deviceBridge(shell: DeviceShell): void {
  window.$platform = shell.device.platform;

  // nothing below waits for the version
  shell.appVersion?.getVersionNumber().then(
    (version) => {
      window.$appVersion = version;
    },
    (error: unknown) => console.log('app version unavailable', error),
  );

  window.$scan = (onResult, onError, options) => {
    shell.scanner.scan(
      (result) => onResult?.(result),
      (error) => {
        console.log('scan failed', error);
        onError?.(error);
      },
      { ...SCAN_DEFAULTS, ...options },
    );
  };
  window.$open = (address, target, options) => shell.browser.open(address, target, options);

  // iOS keeps its status bar; the route guard sets its style there
  if (window.$platform === 'Android') shell.statusBar?.overlaysWebView(true);

  shell.push.init();
  clearBadges(shell);
  shell.push.onRegistrationId((id) => {
    console.log('push registration id', id);
    window.$registrationId = id;
  });
  shell.push.getRegistrationId().then(
    (id) => {
      console.log('push registration id', id);
      if (id) window.$registrationId = id;
    },
    (error: unknown) => console.log('push registration id unavailable', error),
  );
  shell.push.onOpenNotification((notification) => {
    window.$eventEmitter?.emit('openNotification', notification);
    // printed in every profile: what a notification carries is masked like the action log
    console.log('notification opened', maskSecrets(notification));
    clearBadges(shell);
  });
  shell.push.onReceiveNotification((notification) => {
    console.log('notification received', notification);
    window.$eventEmitter?.emit('receiveNotification', notification);
  });

  window.$getCurrentPosition = () => shell.location.getCurrentPosition();
  window.$sendPaymentRequest = (request: PaymentRequest) => {
    // the caller's own record carries the sign type from here on
    request.signType = 'MD5';
    return shell.wechat.sendPaymentRequest(request).then(
      () => 'success' as const,
      (reason: unknown) => {
        console.log('payment failed', reason);
        throw reason;
      },
    );
  };
  window.$selectPicture = (source) =>
    shell.camera
      .getPicture({
        quality: 30,
        source: source === ALBUM_SOURCE ? 'album' : 'camera',
        encoding: 'jpeg',
        media: 'picture',
        correctOrientation: true,
      })
      .catch((error: unknown) => {
        console.log('picture failed', error);
        throw error;
      });
  window.$exitApp = () => shell.app.exitApp();
}

// Loading this module only registers for the ready event; the shell's plugins
// are not usable before it.
document.addEventListener(
  'deviceready',
  () => {
    const shell = deviceShell();
    if (shell) deviceBridge(shell);
  },
  { once: true },
);
