// The herd list on a slowed-down phone: a 2,000-animal herd loaded 100 pages
// of 20 by scrolling to the end, timing each page from its answer to its rows
// on screen, with the longest main-thread task and the heap at the end.
import { figure } from './figures.mjs';
import { heapMb, openPhone, signInAsDemo, watchLongTasks } from './phone.mjs';

const HERD_SIZE = 2000;
const PAGES = 100;
const PAGE_SIZE = 20;
const PAINT_BUDGET_MS = 100;

export const figures = {
  worstPage: figure('herd: worst page, answer to rows painted', 'ms', PAINT_BUDGET_MS),
  longestTask: figure('herd: longest task while scrolling', 'ms', 50),
  heap: figure('herd: JS heap after 2,000 animals', 'MB', 80),
};

/** in the page: when each herd page answered, and when rows were next painted */
function recordAnswersAndPaints() {
  window.__herdAnswers = [];
  window.__herdPaints = [];
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('load', () => {
      if (String(this.responseURL).includes('cattleInfo/getInfoPage'))
        window.__herdAnswers.push(performance.now());
    });
    return send.apply(this, args);
  };
  let seen = 0;
  // the list says how many rows it holds; it draws only those near the viewport
  new MutationObserver(() => {
    const count = Number(document.querySelector('[data-loaded-rows]')?.dataset.loadedRows ?? 0);
    if (count <= seen) return;
    seen = count;
    // the frame after the rows went in is the one that shows them
    requestAnimationFrame(() =>
      setTimeout(() => window.__herdPaints.push({ count, at: performance.now() })),
    );
  }).observe(document, { childList: true, subtree: true, attributeFilter: ['data-loaded-rows'] });
}

export default async function run(baseUrl) {
  await fetch(new URL('__standin/bigHerd', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: HERD_SIZE }),
  });
  const { browser, page, cdp } = await openPhone();
  try {
    await signInAsDemo(page, baseUrl);
    await page.addInitScript(recordAnswersAndPaints);
    const tasks = await watchLongTasks(page);
    await page.goto(new URL('#/cowshed', baseUrl).href);
    const rows = page.getByTestId('cattle-row');
    await rows.first().waitFor();
    await page.waitForTimeout(500);
    await tasks.reset();

    const started = Date.now();
    // a user who keeps scrolling to the end: once more whenever a page has come in
    await page.evaluate(() => {
      const scroller = document.querySelector('.herd-list');
      const toEnd = () => requestAnimationFrame(() => scroller.scrollTo(0, scroller.scrollHeight));
      new MutationObserver(toEnd).observe(document.querySelector('[data-loaded-rows]'), {
        attributeFilter: ['data-loaded-rows'],
      });
      toEnd();
    });
    await page.waitForFunction(
      (count) => Number(document.querySelector('[data-loaded-rows]')?.dataset.loadedRows) >= count,
      Math.min(PAGES * PAGE_SIZE, HERD_SIZE),
      { polling: 1000, timeout: 120000 },
    );
    const scrollMs = Date.now() - started;
    await page.waitForTimeout(300);
    const longest = await tasks.longestTask();
    const heap = await heapMb(cdp);
    const { answers, paints } = await page.evaluate(() => ({
      answers: window.__herdAnswers,
      paints: window.__herdPaints,
    }));
    // the first answer is page 1; each later answer pairs with the first paint after it
    const delays = answers.slice(1).map((answeredAt) => {
      const paint = paints.find((candidate) => candidate.at >= answeredAt);
      return paint ? paint.at - answeredAt : Infinity;
    });
    const worst = Math.max(...delays);
    const sorted = [...delays].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    const p90 = sorted[Math.floor(sorted.length * 0.9)];
    const over = delays.filter((delay) => delay > PAINT_BUDGET_MS).length;
    const shown = Number(await page.locator('[data-loaded-rows]').getAttribute('data-loaded-rows'));
    const drawn = await rows.count();
    const lastTitle = await rows.last().locator('.herd-row__title').textContent();

    return {
      values: { worstPage: worst, longestTask: longest, heap },
      note: `${shown} of ${HERD_SIZE} animals in ${answers.length} pages (${(scrollMs / 1000).toFixed(1)} s), ${drawn} rows drawn, last "${lastTitle}"; answer to paint median ${Math.round(median)} ms, 90th ${Math.round(p90)} ms, ${over} of ${delays.length} pages over`,
    };
  } finally {
    await browser.close();
  }
}
