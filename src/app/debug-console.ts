import { envConfig } from '../config/env';

/** the console's own button size, and the heights of the header and the tab bar */
const BUTTON_PX = 40;
const HEADER_PX = 45;
const TAB_BAR_PX = 50;

/**
 * Where the console's button sits: at the right edge halfway down, clear of
 * the header's buttons (a page's "添加", "删除") and of the tab bar's "我的",
 * which its default place in the bottom-right corner covers.
 */
export function clearOfBars(width = window.innerWidth, height = window.innerHeight) {
  const middle = Math.round((height - BUTTON_PX) / 2);
  return {
    x: Math.max(0, width - BUTTON_PX - 8),
    y: Math.min(Math.max(middle, HEADER_PX + 8), Math.max(height - TAB_BAR_PX - BUTTON_PX - 8, 0)),
  };
}

/**
 * The on-screen console of test builds. The build setting is tested first so
 * that a production build leaves the console's code out altogether.
 */
export function startDebugConsoleInTests(): void {
  if (import.meta.env.VITE_APP_ENV !== 'TEST' || envConfig.env !== 'test') return;
  import('eruda').then(
    ({ default: eruda }) => {
      eruda.init();
      eruda.position(clearOfBars());
    },
    (error: unknown) => console.log('debug console unavailable', error),
  );
}
