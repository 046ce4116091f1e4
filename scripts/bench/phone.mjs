// A phone for the bench's screen runs: Debian's Chromium driven by Playwright,
// phone-sized, with the CPU slowed down four times through the DevTools protocol.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

export async function openPhone() {
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({
    executablePath,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { browser, context, page, cdp };
}

/** installs a long-task observer in the page; `longestTask()` then reads the longest so far (ms) */
export async function watchLongTasks(page) {
  await page.addInitScript(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longest = Math.max(window.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return {
    longestTask: () => page.evaluate(() => window.__longest),
    reset: () => page.evaluate(() => (window.__longest = 0)),
  };
}

/** the JS heap in use, in MB */
export async function heapMb(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / 1024 / 1024;
}

/** a signed-in demo session seeded into storage before the app loads */
export async function signInAsDemo(page, baseUrl) {
  const response = await fetch(new URL('__standin/session', baseUrl), { method: 'POST' });
  const { token } = await response.json();
  await page.addInitScript(
    (value) => {
      const stored = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
      stored.cattle = JSON.stringify(value);
      window.localStorage.setItem('persist:cattleApp', JSON.stringify(stored));
    },
    {
      userInfo: { userId: 1, token, loginName: '演示牧场' },
      phpUserInfo: {},
      agreement: false,
    },
  );
}
