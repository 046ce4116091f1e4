import { installKitRender } from './app/kit-render';
import './app/theme.css';
// a phone runs its shell's script before the app; a plain browser gets the stand-in
import './platform/play-shell-in-browser';
// the bridge listens for "deviceready" before the root module starts the app
import './app/device-bridge';
import './app/root';

// Runs before the root module's first render, which React schedules for later.
installKitRender();
