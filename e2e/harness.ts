import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, beforeEach, afterEach, inject } from 'vitest';

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });

let fileServer: { server: PreviewServer; url: string } | undefined;

/** the address of this test file's own server (the built app with its own stand-ins) */
export const baseUrl = (): string => {
  if (!fileServer) throw new Error('baseUrl() is known once usePhone() has started the server');
  return fileServer.url;
};

export interface PhoneSession {
  page: Page;
  context: BrowserContext;
  /** console errors seen so far */
  consoleErrors: string[];
  /** farm and shop requests the app sent, in order */
  requests: { method: string; url: string; headers: Record<string, string>; body: string | null }[];
}

/**
 * One browser per test file, a fresh phone-sized context per test, and the
 * stand-ins reset before each test.
 */
export function usePhone(): () => PhoneSession {
  let browser: Browser;
  let session: PhoneSession;
  beforeAll(async () => {
    const port = await freePort();
    const server = await preview({
      build: { outDir: inject('outDir') },
      preview: { port, strictPort: true, host: '127.0.0.1' },
      logLevel: 'warn',
    });
    fileServer = { server, url: `http://127.0.0.1:${port}/` };
    browser = await chromium.launch({
      executablePath: findChromium(),
      // Chromium refuses its sandbox as root; everyone else keeps it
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
  });
  afterAll(async () => {
    await browser?.close();
    await fileServer?.server.close();
    fileServer = undefined;
  });
  beforeEach(async () => {
    await fetch(new URL('__standin/reset', baseUrl()), { method: 'POST' });
    const context = await browser.newContext({
      viewport: { width: 375, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    session = { page, context, consoleErrors: [], requests: [] };
    page.on('console', (message) => {
      if (message.type() === 'error') session.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => session.consoleErrors.push(String(error)));
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('/cow-web/') || url.includes('/shop/')) {
        session.requests.push({
          method: request.method(),
          url,
          headers: request.headers(),
          body: request.postData(),
        });
      }
    });
  });
  afterEach(async () => {
    await session?.context.close();
  });
  return () => session;
}

/** opens a hash path of the app, e.g. open(page, '/login') */
export async function open(page: Page, hashPath = '/'): Promise<void> {
  await page.goto(new URL(`#${hashPath}`, baseUrl()).href);
}

/** seeds the persisted session slice before the app loads */
export async function seedStorage(page: Page, cattle: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    // once per tab, so that a reload reads what the app itself stored
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    const stored: Record<string, string> = {
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    };
    stored.cattle = JSON.stringify(value);
    window.localStorage.setItem('persist:cattleApp', JSON.stringify(stored));
  }, cattle);
}

/**
 * Signs an account in to both stand-in servers, as the app's login leaves it,
 * and seeds the stored session before the app loads (the demo farm by default).
 */
export async function signIn(
  page: Page,
  account: { mobile: string; password: string } = { mobile: '13800138000', password: 'demo1234' },
): Promise<{ token: string; userId: number }> {
  const farm = await fetch(new URL('__standin/session', baseUrl()), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: account.mobile }),
  });
  const { token, userId, loginName } = (await farm.json()) as {
    token: string;
    userId: number;
    loginName: string;
  };
  const form = new URLSearchParams({
    methods: 'dsc.user.login.post',
    data: JSON.stringify({ user_name: account.mobile, password: account.password }),
  });
  const shop = await fetch(new URL('shop/api.php', baseUrl()), { method: 'POST', body: form });
  const { info } = (await shop.json()) as { info: Record<string, unknown> };
  await seedStorage(page, {
    userInfo: { userId, token, loginName, mobile: account.mobile },
    phpUserInfo: info ?? {},
    agreement: false,
  });
  return { token, userId };
}
