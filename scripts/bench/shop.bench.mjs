// The shop's catalogue on a slowed-down phone: first rows without waiting for
// the pictures, then the grid scrolled through 100 goods.
import { heapMb, openPhone, signInAsDemo, watchLongTasks } from './phone.mjs';

const LONG_TASK_BUDGET_MS = 50;
const GOODS_TO_SCROLL = 100;

export default async function run(baseUrl) {
  await fetch(new URL('__standin/manyGoods', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 120 }),
  });
  const { browser, page, cdp } = await openPhone();
  try {
    await signInAsDemo(page, baseUrl);
    const tasks = await watchLongTasks(page);
    const started = Date.now();
    await page.goto(new URL('#/cattleShop', baseUrl).href);
    await page.locator('.goods-line').first().waitFor();
    const firstRowsMs = Date.now() - started;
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
    await tasks.reset();
    // scrolled as the compositor scrolls it (wheel gestures; synthetic touch
    // gestures do not scroll inside an element here), down to the end and back
    const box = await list.boundingBox();
    const height = await list.evaluate((element) => element.scrollHeight);
    let reached = 0;
    for (const yDistance of [-height, height]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        yDistance,
        speed: 1500,
        gestureSourceType: 'mouse',
      });
      reached = Math.max(reached, await list.evaluate((element) => element.scrollTop));
    }
    await page.waitForTimeout(300);
    const longest = await tasks.longestTask();
    const heap = await heapMb(cdp);
    const shown = await cells.count();

    console.log(
      `catalogue first rows ${firstRowsMs} ms; pictures then: ${pictures.lazy}/${pictures.all} lazy, ${pictures.loaded} loaded`,
    );
    console.log(
      `grid of ${shown} goods scrolled down ${reached} px and back up: longest task ${Math.round(longest)} ms (< ${LONG_TASK_BUDGET_MS}) ${longest < LONG_TASK_BUDGET_MS ? 'met' : 'MISSED'}`,
    );
    console.log(`JS heap ${heap.toFixed(1)} MB`);
  } finally {
    await browser.close();
  }
}
