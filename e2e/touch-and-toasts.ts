import type { Locator, Page } from 'playwright-core';

/**
 * Keeps every toast text the page shows, in order, from before the app runs:
 * a toast may be gone before a test looks for it on the busy machine.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { recordedToasts: string[] }).recordedToasts = seen;
    const note = (node: Node) => {
      if (!(node instanceof HTMLElement)) return;
      const toasts = node.matches('.adm-toast-main')
        ? [node]
        : [...node.querySelectorAll<HTMLElement>('.adm-toast-main')];
      for (const toast of toasts) {
        const text = toast.textContent?.trim();
        if (text) seen.push(text);
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach(note);
        if (change.type === 'characterData' || change.type === 'childList') {
          const host = change.target instanceof HTMLElement ? change.target : null;
          const toast = host?.closest('.adm-toast-main');
          if (toast) note(toast);
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { recordedToasts: string[] }).recordedToasts);
}

/** a finger's pull down on the element, far enough to start the list's refresh */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const startY = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startY);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', startY + step * 15);
  await touch('touchEnd', startY + 180);
  await cdp.detach();
}
