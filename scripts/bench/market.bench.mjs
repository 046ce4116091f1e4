// The trading hall on a slowed-down phone: each of its three lists grown to 60
// declarations and scrolled to the end, then switched from one to the next,
// timing each switch from the tap to the next painted frame, and to the new
// list's rows on screen, with the longest main-thread task of each switch.
import { figure } from './figures.mjs';
import { heapMb, openPhone, signInAsDemo, watchLongTasks } from './phone.mjs';

const PER_LIST = 60;
const ROUNDS = 2;

export const figures = {
  tapToPaint: figure('hall: tap to next paint (worst switch)', 'ms', 100),
  longestTask: figure('hall: longest task while switching', 'ms', 50),
};

/** the hall's lists in the order they are switched through; online declarations have no tab */
const LISTS = [
  { name: '定向出售', tab: '定向出售' },
  { name: '电子报单', hash: '#/trading?type=electronic' },
  { name: '定向购买', tab: '定向购买' },
];

/** in the page: switches a list and resolves when the switch is painted and when rows are back */
function installSwitcher() {
  window.__switchList = ({ tab, hash }) =>
    new Promise((resolve) => {
      const before = document.querySelector('.declaration-card');
      const startedAt = performance.now();
      let paintedAt;
      requestAnimationFrame(() =>
        setTimeout(() => {
          paintedAt = performance.now();
        }),
      );
      if (tab) {
        const target = [...document.querySelectorAll('[role="tab"]')].find(
          (element) => element.textContent === tab,
        );
        target.click();
      } else window.location.hash = hash;
      const waitRows = () => {
        const first = document.querySelector('.declaration-card');
        if (first && first !== before && paintedAt !== undefined) {
          requestAnimationFrame(() =>
            setTimeout(() =>
              resolve({ paint: paintedAt - startedAt, rows: performance.now() - startedAt }),
            ),
          );
        } else setTimeout(waitRows, 5);
      };
      waitRows();
    });
}

async function scrollToEnd(page) {
  await page.waitForFunction(
    (count) => {
      const list = document.querySelector('.trading-hall__list');
      list?.scrollTo(0, list.scrollHeight);
      return document.querySelectorAll('.declaration-card').length >= count;
    },
    PER_LIST,
    { polling: 100, timeout: 30000 },
  );
}

export default async function run(baseUrl) {
  const grown = await fetch(new URL('__standin/market/grow', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ perTab: PER_LIST }),
  }).then((answer) => answer.json());
  const { browser, page, cdp } = await openPhone();
  try {
    await signInAsDemo(page, baseUrl);
    await page.addInitScript(installSwitcher);
    const tasks = await watchLongTasks(page);
    await page.goto(new URL('#/trading', baseUrl).href);
    await page.locator('.declaration-card').first().waitFor();
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    await tasks.reset();

    const results = [];
    let scrollLongest = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const list of LISTS) {
        await tasks.reset();
        const timing = await page.evaluate((target) => window.__switchList(target), list);
        await page.waitForTimeout(100);
        results.push({ ...list, ...timing, longest: await tasks.longestTask() });
        // the next pages load by scrolling, apart from the switch
        await scrollToEnd(page);
        scrollLongest = Math.max(scrollLongest, await tasks.longestTask());
        await page.waitForTimeout(300);
      }
    }
    const longest = Math.max(...results.map((result) => result.longest));
    const heap = await heapMb(cdp);
    const worstPaint = Math.max(...results.map((result) => result.paint));

    const switches = results
      .map(
        (result) =>
          `${result.name} ${Math.round(result.paint)}/${Math.round(result.rows)}/${Math.round(result.longest)}`,
      )
      .join(', ');
    return {
      values: { tapToPaint: worstPaint, longestTask: longest },
      note: `lists of ${grown.purchase} / ${grown.sale} / ${grown.online}; switches (paint/rows/longest ms): ${switches}; longest task scrolling a list ${Math.round(scrollLongest)} ms; heap ${heap.toFixed(1)} MB`,
    };
  } finally {
    await browser.close();
  }
}
