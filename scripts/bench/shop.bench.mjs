// The shop's catalogue on a slowed-down phone: from the tap on the home page's
// "牛资超市" to its first rows (without waiting for the pictures), then the grid
// scrolled through 100 goods.
import { figure } from './figures.mjs';
import { heapMb, openPhone, signInAsDemo, watchLongTasks } from './phone.mjs';

const GOODS_TO_SCROLL = 100;

/**
 * Both targets are in milliseconds: the unit 's' only changes how a value is printed, so 1000
 * shows as 1.00 s. The keys must match those of the values returned by run, which bench.mjs reads
 * by key.
 */
export const figures = {
  firstRows: figure('shop: tap on 牛资超市 to first rows', 's', 1000),
  longestTask: figure('shop: longest task while scrolling the grid', 'ms', 50),
};

/** in the page: when the catalogue's answer came and when its first row was painted */
function recordCatalogue() {
  // Runs inside the page, so it can use nothing from this module; its results travel through
  // window.__shop.
  window.__shop = {};
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('load', () => {
      // Only the first matching answer is kept; later pages of goods leave answerAt alone.
      if (String(this.responseURL).includes('recommend_goods'))
        window.__shop.answerAt ??= performance.now();
    });
    return send.apply(this, args);
  };
  new MutationObserver(() => {
    if (window.__shop.rowsAt || !document.querySelector('.goods-line')) return;
    // -1 marks the paint as pending: it is truthy, so later mutations return early, yet it fails
    // the "> 0" test that run waits on.
    window.__shop.rowsAt = -1;
    // The timeout set within the frame callback fires after that frame, so the time includes
    // drawing the rows.
    requestAnimationFrame(() => setTimeout(() => (window.__shop.rowsAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

export default async function run(baseUrl) {
  // 120 goods leave room above GOODS_TO_SCROLL; with fewer than 100 the loading loop below would
  // not end.
  await fetch(new URL('__standin/manyGoods', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 120 }),
  });
  const { browser, page, cdp } = await openPhone();
  try {
    await signInAsDemo(page, baseUrl);
    // Init scripts apply only to documents loaded afterwards, so this and the task observer must
    // precede goto.
    await page.addInitScript(recordCatalogue);
    const tasks = await watchLongTasks(page);
    await page.goto(baseUrl);
    const shopLink = page.getByRole('link', { name: '牛资超市' });
    await shopLink.waitFor();
    // the home page settled: its own pictures and requests are not the catalogue's
    await page.waitForLoadState('networkidle');
    // Read from the page's own clock, because rowsAt, answerAt and the resource timings count from
    // the same origin.
    const tappedAt = await page.evaluate(() => performance.now());
    await shopLink.click();
    await page.waitForFunction(() => window.__shop.rowsAt > 0);
    const shop = await page.evaluate(() => window.__shop);
    // The end of the last script or stylesheet requested since the tap: files ending 180 and 240
    // ms after it give 240, none gives 0.
    const chunkMs = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= since && entry.initiatorType !== 'xmlhttprequest')
          .filter((entry) => entry.name.endsWith('.js') || entry.name.endsWith('.css'))
          .reduce((end, entry) => Math.max(end, entry.responseEnd - since), 0),
      tappedAt,
    );
    // A failed picture also counts as complete, hence the check on its natural width.
    const pictures = await page.evaluate(() => {
      const all = [...document.querySelectorAll('.goods-picture img')];
      return {
        all: all.length,
        lazy: all.filter((img) => img.loading === 'lazy').length,
        loaded: all.filter((img) => img.complete && img.naturalWidth > 0).length,
      };
    });

    await page.getByRole('button', { name: '网格' }).click();
    const list = page.locator('.goods-list');
    const cells = page.locator('.goods-cell');
    while ((await cells.count()) < GOODS_TO_SCROLL) {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await page.waitForTimeout(200);
    }
    await list.evaluate((element) => element.scrollTo(0, 0));
    await page.waitForTimeout(500);
    // Drops the long tasks of loading the goods, so only the gestures below are judged.
    await tasks.reset();
    // scrolled as the compositor scrolls it (wheel gestures; synthetic touch
    // gestures do not scroll inside an element here), down to the end and back
    const box = await list.boundingBox();
    const height = await list.evaluate((element) => element.scrollHeight);
    let reached = 0;
    // A negative distance scrolls down. The full scrollHeight exceeds what can be scrolled, so the
    // gesture reaches the end.
    for (const yDistance of [-height, height]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance,
        speed: 1500,
        gestureSourceType: 'mouse',
      });
      // The maximum keeps the depth reached going down, as the way back ends near 0.
      reached = Math.max(reached, await list.evaluate((element) => element.scrollTop));
    }
    await page.waitForTimeout(300);
    const longest = await tasks.longestTask();
    const heap = await heapMb(cdp);
    const shown = await cells.count();

    return {
      values: { firstRows: shop.rowsAt - tappedAt, longestTask: longest },
      note: `after the tap: code ${Math.round(chunkMs)} ms, answer ${Math.round(shop.answerAt - tappedAt)} ms, rows painted ${Math.round(shop.rowsAt - tappedAt)} ms; pictures then ${pictures.lazy}/${pictures.all} lazy, ${pictures.loaded} loaded; grid of ${shown} scrolled ${reached} px down and back; heap ${heap.toFixed(1)} MB`,
    };
  } finally {
    await browser.close();
  }
}
