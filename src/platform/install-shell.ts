import { defaultAppVersion } from '../utils/codeTables';
import { createBrowserShell } from './browser-shell';

/** "iOS" for `?shell=ios` in the page address or VITE_SHELL_PLATFORM=ios, else "Android" */
export function standInPlatform(search: string, setting: string | undefined): string {
  const asked = new URLSearchParams(search).get('shell') ?? setting ?? '';
  return asked.toLowerCase() === 'ios' ? 'iOS' : 'Android';
}

/**
 * Plays the phone shell when the page runs without one: puts the stand-in's
 * plugins in place and reports "deviceready" right after the page has loaded,
 * as a shell does once its plugins are usable.
 */
export function installBrowserShell(): void {
  if (window.deviceShell) return;
  const platform = standInPlatform(window.location.search, import.meta.env.VITE_SHELL_PLATFORM);
  const { shell, standIn } = createBrowserShell(platform, defaultAppVersion);
  window.deviceShell = shell;
  window.shellStandIn = standIn;
  const ready = () => setTimeout(() => document.dispatchEvent(new Event('deviceready')), 0);
  if (document.readyState === 'complete') ready();
  else window.addEventListener('load', ready, { once: true });
}
