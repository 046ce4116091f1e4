import { installKitRender } from './app/kit-render';
import './app/theme.css';
// the bridge listens for "deviceready" before the root module starts the app
import './app/device-bridge';
import './app/root';

// A phone runs its shell's script before the app; a plain browser gets the
// stand-in instead, loaded apart so that the phone never carries it.
if (!window.deviceShell) void import('./platform/play-shell-in-browser');

// Runs before the root module's first render, which React schedules for later.
installKitRender();
