// The two launches Lighthouse measures: the first launch (privacy agreement
// over the home page) and a returning user's launch on the home page.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';

/** what the app has stored after a first launch whose agreement was accepted */
const returningUser = {
  'persist:cattleApp': JSON.stringify({
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
    cattle: JSON.stringify({ userInfo: null, phpUserInfo: {}, agreement: false }),
  }),
};

export const launches = [
  { name: 'first launch (privacy agreement)', storage: null },
  { name: "returning user's launch (home page)", storage: returningUser },
];

/**
 * Writes the launch's storage into the origin before Lighthouse loads the app.
 * Only the storage is kept: the HTTP cache is emptied, so both launches fetch
 * every file as a first visit would.
 */
async function seed(port, baseUrl, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // a plain file of the origin: the app itself does not run here
    await page.goto(new URL('favicon.svg', baseUrl).href);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/** one Lighthouse mobile run of the first screen: score, LCP, TBT, CLS */
export async function measureLaunch({ chromePath, chromeFlags, baseUrl, storage }) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    if (storage) await seed(chrome.port, baseUrl, storage);
    const result = await lighthouse(baseUrl, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      // a returning user's storage stays; Lighthouse would otherwise clear it
      disableStorageReset: Boolean(storage),
    });
    const { categories, audits } = result.lhr;
    if (process.env.LH_DUMP)
      (await import('node:fs')).writeFileSync(
        `${process.env.LH_DUMP}-${storage ? 'returning' : 'first'}.json`,
        JSON.stringify(result.lhr),
      );
    return {
      score: categories.performance.score,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      fcp: audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}
