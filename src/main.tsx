// the kit's base styles (fonts, colours) apply from the first paint, to the page's
// own HTML too, not only once the first kit component has loaded
import 'antd-mobile/es/global';
import './app/theme.css';
// the bridge listens for "deviceready" before the root module starts the app
import './app/device-bridge';
import './app/root';

// A phone runs its shell's script before the app; a plain browser gets the
// stand-in instead, loaded apart so that the phone never carries it.
if (!window.deviceShell) void import('./platform/play-shell-in-browser');
