/*
 * Opens each entry of a table of screens in a phone browser, measures it at three widths and
 * collects what is wrong into one list that has to be empty. An entry gives a path to open and,
 * where the screen needs live data or a dialog, a walk of taps from there. `settle` waits for the
 * page to stand still before a walk and again after it; `layoutFaults` then runs inside the page
 * and returns its findings as text. A second test compares the table with the app's routes, so a
 * new route without an entry fails.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { routes } from '../src/app/routes';
import { open, signIn, usePhone } from './harness';

/**
 * Every screen of the route table at the widths of the phones people carry:
 * nothing wider than the screen, nothing cut off by a box that hides what
 * overflows, tap targets of a finger's size, tab strips in one row and the
 * header's title in the middle. A screenshot of each at 360 px goes to
 * test-results/layout/ for a person to look at.
 */

const WIDTHS = [320, 360, 390];
/**
 * Has to be one of WIDTHS: the screenshot is taken inside the loop over them, so another value
 * would give no pictures.
 */
const SHOT_WIDTH = 360;
const SHOTS = 'test-results/layout';

/** how a person reaches a screen: a hash path, or taps from one */
interface Screen {
  /**
   * Prefixes the screen's faults and names its screenshot, so it has to be unique; a repeated name
   * would overwrite the earlier picture.
   */
  name: string;
  /** the route table's path this screen stands for */
  route: string;
  /**
   * The hash path that is opened first. It differs from `route` where a walk leads on from a list,
   * or where a query picks one tab of the screen.
   */
  path: string;
  /** taps after opening the path, up to the screen itself */
  walk?: (page: Page) => Promise<void>;
}

/** taps the first of what `target` finds (a selector, or a locator on the page), which leads to `lands` */
const tapFirst =
  (target: string | ((page: Page) => Locator), lands: RegExp) => async (page: Page) => {
    const found = typeof target === 'string' ? page.locator(target) : target(page);
    await found.first().click();
    // Waiting for the address makes a tap that leads nowhere fail here, instead of letting the
    // list be measured under the target screen's name.
    await page.waitForURL(lands);
  };

/** taps the list's items in turn until one leads where asked (a list mixes kinds of items) */
const tapUntil = (selector: string, lands: RegExp) => async (page: Page) => {
  const items = page.locator(selector);
  await items.first().waitFor();
  // `count` does not wait for anything, hence the wait for the first item before it; on a list
  // still loading it would give 0 and the loop would try nothing.
  const count = await items.count();
  for (let index = 0; index < count; index += 1) {
    // The list's address is kept for two waits: the tap has worked once the address differs from
    // it, and going back is complete once it matches again.
    const list = page.url();
    await items.nth(index).click();
    await page.waitForURL((url) => url.href !== list);
    if (lands.test(page.url())) return;
    await page.goBack();
    await page.waitForURL(list);
    // the list loads again on coming back
    await items.nth(index).waitFor();
  }
  // Reached when no item's address matched. The test catches it and notes the screen as not
  // reached, so an unsuitable set of list items shows up as a fault.
  throw new Error(`no item leads to ${lands}`);
};

/**
 * Several entries may share a route, as the three market tabs do; the coverage test only asks that
 * each route appears at least once. A route with an id is either opened with a fixed one, such as
 * /news/903, or reached by tapping a list item that supplies it.
 */
const SCREENS: Screen[] = [
  { name: 'home', route: '/', path: '/' },
  { name: 'mine', route: '/mine', path: '/mine' },
  { name: 'login', route: '/login', path: '/login' },
  { name: 'register', route: '/register', path: '/register' },
  { name: 'modify-phone', route: '/modifyPhone', path: '/modifyPhone' },
  { name: 'forget-password', route: '/forgetPassword', path: '/forgetPassword' },
  { name: 'cattle-add', route: '/newCattleAdd', path: '/newCattleAdd' },
  {
    name: 'feeding-upload',
    route: '/feedingUpload/:cattleInfoId',
    path: '/cowshed',
    walk: tapFirst(
      (page) => page.getByTestId('cattle-row').getByRole('button', { name: '饲养上传' }),
      /#\/feedingUpload\//,
    ),
  },
  { name: 'supervise-upload', route: '/superviseUpload', path: '/superviseUpload' },
  {
    name: 'cattle-transfer',
    route: '/cattleTransfer/:ids',
    path: '/cowshed',
    walk: tapFirst(
      (page) => page.getByTestId('cattle-row').getByRole('button', { name: '转籍' }),
      /#\/cattleTransfer\//,
    ),
  },
  { name: 'intake', route: '/cowshed/dealInto', path: '/cowshed/dealInto' },
  {
    name: 'intake-editor',
    route: '/cowshed/dealInto/editor',
    path: '/cowshed/dealInto',
    walk: tapFirst(
      (page) => page.getByRole('button', { name: '编辑' }),
      /#\/cowshed\/dealInto\/editor/,
    ),
  },
  { name: 'herd', route: '/cowshed', path: '/cowshed' },
  {
    name: 'cattle-detail',
    route: '/cattleDetail/:id',
    path: '/cowshed',
    walk: tapFirst(
      (page) => page.getByTestId('cattle-row').locator('.herd-row__title'),
      /#\/cattleDetail\//,
    ),
  },
  { name: 'personal-centre', route: '/personalCenter', path: '/personalCenter' },
  { name: 'settings', route: '/setting', path: '/setting' },
  { name: 'about', route: '/aboutUs', path: '/aboutUs' },
  { name: 'change-password', route: '/changePassword', path: '/changePassword' },
  { name: 'addresses', route: '/addressManage', path: '/addressManage' },
  {
    name: 'address-form',
    route: '/addressForm/:type',
    path: '/addressManage',
    walk: tapFirst((page) => page.getByText('编辑'), /#\/addressForm\//),
  },
  { name: 'certification', route: '/certification', path: '/certification' },
  { name: 'service-centre', route: '/serviceCenter', path: '/serviceCenter' },
  { name: 'wallet', route: '/myWallet', path: '/myWallet' },
  { name: 'my-loans', route: '/myLoan', path: '/myLoan' },
  { name: 'members', route: '/myMember', path: '/myMember' },
  {
    name: 'member-detail',
    route: '/memberDetail/:name/:mobile/:gender/:role/:address',
    path: '/myMember',
    walk: tapFirst('.uc-member-name', /#\/memberDetail\//),
  },
  { name: 'member-create', route: '/createMember', path: '/createMember' },
  { name: 'sheds', route: '/myCattleShed', path: '/myCattleShed' },
  { name: 'contacts', route: '/contacts', path: '/contacts' },
  { name: 'market', route: '/trading', path: '/trading' },
  { name: 'market-sales', route: '/trading', path: '/trading?type=directionalSale' },
  { name: 'market-online', route: '/trading', path: '/trading?type=electronic' },
  { name: 'trade-history', route: '/tradeHistory', path: '/tradeHistory' },
  { name: 'contract', route: '/trade/contract/:id', path: '/trade/contract/57' },
  { name: 'declaration-chooser', route: '/trade/bargin', path: '/trade/bargin' },
  {
    name: 'directional-buy',
    route: '/trade/bargin/directionaBuy',
    path: '/trade/bargin/directionaBuy',
  },
  {
    name: 'condition-sheet',
    route: '/trade/bargin/directionaBuy',
    path: '/trade/bargin/directionaBuy',
    // The sheet opens over the form without a route of its own, so the walk ends on the dialog
    // being visible and not on an address.
    walk: async (page) => {
      await page.getByRole('button', { name: '添加买牛信息' }).click();
      await page.getByRole('dialog', { name: '添加买牛信息' }).waitFor();
    },
  },
  { name: 'shop-orders', route: '/myorder/:id', path: '/myorder/0' },
  { name: 'pledge', route: '/pledgeService', path: '/pledgeService' },
  {
    name: 'pledge-choose',
    route: '/pledgeService/apply/choose',
    path: '/pledgeService/apply/choose',
  },
  {
    name: 'pledge-write',
    route: '/pledgeService/apply/write',
    path: '/pledgeService/apply/choose',
    // The written application follows from a choice, so the walk ticks the first box and goes on
    // from there instead of opening the address directly.
    walk: async (page) => {
      await page.locator('.adm-checkbox-icon').first().click();
      await page.getByRole('button', { name: '下一步' }).click();
      await page.waitForURL(/#\/pledgeService\/apply\/write/);
    },
  },
  {
    name: 'pledge-waiting',
    route: '/pledgeService/apply/waiting',
    path: '/pledgeService/apply/waiting',
  },
  { name: 'pledge-records', route: '/pledgeService/record', path: '/pledgeService/record' },
  {
    name: 'pledge-detail',
    route: '/pledgeService/record/pledgeDetail',
    path: '/pledgeService/record',
    walk: tapUntil('.pledge-link', /#\/pledgeService\/record\/pledgeDetail/),
  },
  {
    name: 'pledge-supervision',
    route: '/pledgeService/supervise',
    path: '/pledgeService/supervise',
  },
  {
    name: 'buy-declaration',
    route: '/trade/tradingHall/buyDetails/:id/buy',
    path: '/trading',
    walk: tapUntil('.declaration-card__rows', /#\/trade\/tradingHall\/buyDetails\/\d+\/buy/),
  },
  {
    name: 'sell-declaration',
    route: '/trade/tradingHall/buyDetails/:id/sell',
    path: '/trading?type=directionalSale',
    walk: tapUntil('.declaration-card__rows', /#\/trade\/tradingHall\/buyDetails\/\d+\/sell/),
  },
  {
    name: 'online-buy-detail',
    route: '/trade/tradingHall/onlineDetail/buy/:id',
    path: '/trading?type=electronic',
    walk: tapUntil('.declaration-card__rows', /#\/trade\/tradingHall\/onlineDetail\/buy\//),
  },
  {
    name: 'online-sell-detail',
    route: '/trade/tradingHall/onlineDetail/sell/:id',
    path: '/trading?type=electronic',
    walk: tapUntil('.declaration-card__rows', /#\/trade\/tradingHall\/onlineDetail\/sell\//),
  },
  { name: 'messages', route: '/message', path: '/message' },
  {
    name: 'message',
    route: '/message/:id',
    path: '/message',
    walk: tapUntil('.uc-message-card', /#\/message\/\d+/),
  },
  {
    name: 'directional-sell',
    route: '/trade/bargin/directionaSell',
    path: '/trade/bargin/directionaSell',
  },
  {
    name: 'directional-cattle',
    route: '/trade/bargin/directiona/myCattleList',
    path: '/trade/bargin/directiona/myCattleList',
  },
  {
    name: 'online-cattle',
    route: '/trade/bargin/online/myCattleList',
    path: '/trade/bargin/online/myCattleList',
  },
  { name: 'online-buy', route: '/trade/bargin/onlineBuy', path: '/trade/bargin/onlineBuy' },
  { name: 'online-sell', route: '/trade/bargin/onlineSell', path: '/trade/bargin/onlineSell' },
  { name: 'test-page', route: '/test', path: '/test' },
  { name: 'news', route: '/news/:id', path: '/news/903' },
  { name: 'community', route: '/community', path: '/community' },
  { name: 'shop', route: '/cattleShop', path: '/cattleShop' },
  { name: 'goods', route: '/goodsDetail/:id', path: '/goodsDetail/63' },
  { name: 'cart', route: '/myShoppingCart', path: '/myShoppingCart' },
  {
    name: 'checkout',
    route: '/confirmOrder',
    path: '/myShoppingCart',
    // Checkout is entered through the cart with all its lines selected, so that the screen has
    // goods to show when it is measured.
    walk: async (page) => {
      await page.locator('.shopping-cart__all').click();
      await page.getByText('去结算').click();
      await page.waitForURL(/#\/confirmOrder/);
    },
  },
  {
    name: 'order-payment',
    route: '/submitOrder/:order_id',
    path: '/myorder/1',
    walk: tapFirst((page) => page.getByRole('button', { name: '立即支付' }), /#\/submitOrder\//),
  },
  { name: 'question', route: '/addQuestion', path: '/addQuestion' },
  {
    name: 'shop-order',
    route: '/retailersOrderDetail',
    path: '/myorder/0',
    walk: tapFirst('.order-card', /#\/retailersOrderDetail/),
  },
  { name: 'goods-search', route: '/searchGood', path: '/searchGood' },
  { name: 'devices', route: '/myDevice', path: '/myDevice' },
  {
    name: 'device',
    route: '/deviceDetail/:type',
    path: '/myDevice',
    walk: tapFirst('.uc-device-row >> text=查看详情', /#\/deviceDetail\//),
  },
  { name: 'privacy', route: '/privacyStatement', path: '/privacyStatement' },
];

/** what one width of a screen breaks, measured in the page */
function layoutFaults(): string[] {
  // Playwright sends this function to the browser as source text. It can use only what is declared
  // inside it and the page's globals; a helper or constant of the module would be undefined there.
  const faults: string[] = [];
  const describe = (element: Element) => {
    const own = (element.textContent ?? '').trim().slice(0, 16);
    // An SVG element's `className` is an object and not a string, so such an element is named by
    // its tag alone.
    const cls = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
    return `${element.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${own}"`;
  };
  const isShown = (element: Element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    // Beyond `display: none`, these options also count an element as hidden when it is fully
    // transparent or has its visibility switched off.
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  // the screen's own widgets: the kit's closed pickers and popups are drawn hidden
  const ownArea = (element: Element) =>
    !element.closest(
      '.adm-swiper, .rolling-trades, .adm-picker, .adm-popup, .adm-mask, .eruda-container, #eruda',
    );

  const root = document.documentElement;
  // One pixel of slack allows for rounding: at a width of 360, a page 361 px wide passes and one
  // of 362 px is reported.
  if (root.scrollWidth > window.innerWidth + 1) {
    faults.push(`page is ${root.scrollWidth} px wide`);
  }

  const targets = [
    ...document.querySelectorAll('button, a[href], [role="button"], [role="tab"], input, textarea'),
  ].filter((element) => isShown(element) && ownArea(element));
  // text: elements that hold text of their own
  const texts = [...document.querySelectorAll('body *')].filter(
    (element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ) &&
      isShown(element) &&
      ownArea(element),
  );

  // The set drops duplicates: a button with text of its own is in both lists, but is measured and
  // reported once.
  for (const element of new Set([...targets, ...texts])) {
    const rect = element.getBoundingClientRect();
    // beyond a box that scrolls an axis, what lies outside it on that axis is scrolled away, not cut
    let scrollsX = false;
    let scrollsY = false;
    // Climbs from the parent towards the body, testing the element against each box that clips.
    // The two scroll flags carry over to the boxes further out: once an inner box scrolls
    // sideways, an outer one with hidden overflow no longer counts as cutting on that axis.
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      const clipsX = !scrollsX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
      const clipsY = !scrollsY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
      scrollsX ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
      scrollsY ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (!clipsX && !clipsY) continue;
      const clip = box.getBoundingClientRect();
      // entirely outside: scrolled away or a slide off screen, not a cut
      const outside =
        rect.bottom <= clip.top ||
        rect.top >= clip.bottom ||
        rect.right <= clip.left ||
        rect.left >= clip.right;
      // Ends the climb for this element, so a slide that lies wholly outside its box is not
      // compared with the boxes around that one.
      if (outside) break;
      // Only partial cuts get this far. With a box from 0 to 360, a right edge at 361 passes and
      // one at 362 is a cut, provided the box clips sideways.
      const cutX = clipsX && (rect.left < clip.left - 1 || rect.right > clip.right + 1);
      const cutY = clipsY && (rect.top < clip.top - 1 || rect.bottom > clip.bottom + 1);
      if (cutX || cutY) {
        // The box is named by tag and class only, its text being split off. The break after it
        // keeps to one fault per element, for the innermost box that cuts it.
        faults.push(`${describe(element)} is cut by ${describe(box).split(' ')[0]}`);
        break;
      }
    }
  }

  // text that does not stand out from what it is drawn on (white on white)
  const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white; each channel is made
  // linear before the three are weighted.
  const luminance = ([r, g, b]: number[]) => {
    const linear = (value: number) => {
      const share = value / 255;
      return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  for (const element of texts) {
    const color = channels(getComputedStyle(element).color);
    // Fully transparent text has no colour of its own to compare, so it is left out, as is a
    // colour that does not give three numbers.
    if (color.length < 3 || color[3] === 0) continue;
    let ground: number[] | undefined;
    let isPicture = false;
    // Starts at the element itself and stops at the nearest box with a background more than half
    // opaque, or with an image. Fainter backgrounds are passed over as if they were clear.
    for (let box: Element | null = element; box && !ground && !isPicture; box = box.parentElement) {
      const style = getComputedStyle(box);
      // a picture or a gradient is not judged here: a person looks at the screenshot
      isPicture = style.backgroundImage !== 'none';
      const back = channels(style.backgroundColor);
      if (back.length >= 3 && (back[3] === undefined || back[3] > 0.5)) ground = back;
    }
    // Both values are read from the same box, so an image with a solid colour behind it is still
    // judged, against that colour. Only an image without one is skipped.
    if (isPicture && !ground) continue;
    // Where no box up to the root has a solid background, white is assumed, as the browser's usual
    // canvas. Sorting puts the lighter value first, so light text on dark and dark on light use
    // the same formula.
    const [light, dark] = [luminance(color), luminance(ground ?? [255, 255, 255])].sort(
      (one, other) => other - one,
    );
    // The WCAG contrast ratio, from 1 for equal colours to 21 for black on white. On white, the
    // grey #cccccc gives about 1.6 and passes, while #dddddd gives about 1.36 and is reported.
    if ((light + 0.05) / (dark + 0.05) < 1.5) faults.push(`${describe(element)} is not readable`);
  }

  for (const element of targets) {
    // Links and text fields are targets for the cut check above, but only buttons and tabs are
    // held to a minimum height.
    if (!element.matches('button, [role="button"], [role="tab"]')) continue;
    const { height } = element.getBoundingClientRect();
    // The limit sits half a pixel under 32, so a button that comes out at 31.6 px through
    // fractional sizes passes.
    if (height < 31.5) faults.push(`${describe(element)} is ${Math.round(height)} px high`);
  }

  for (const strip of document.querySelectorAll('[role="tablist"], .adm-tabs-header')) {
    if (!isShown(strip) || !ownArea(strip)) continue;
    const tabs = [...strip.querySelectorAll('[role="tab"], .adm-tabs-tab')].filter(isShown);
    // Tops are compared in steps of 4 px, so small offsets within a row don't count: 100 and 101
    // both give 25, while a second row at 140 gives 35 and makes two.
    const tops = new Set(tabs.map((tab) => Math.round(tab.getBoundingClientRect().top / 4)));
    if (tops.size > 1) faults.push(`${describe(strip)} puts its tabs in ${tops.size} rows`);
  }

  for (const title of document.querySelectorAll('.header-bar-title')) {
    // a search field standing in the title takes the room it is given
    if (!isShown(title) || title.querySelector('input')) continue;
    const row = title.parentElement!.getBoundingClientRect();
    const own = title.getBoundingClientRect();
    // The distance between the two centres, negative when the title sits to the left. In a row
    // from 0 to 360, a title 160 px wide starting at 110 has its centre at 190 and is 10 px off.
    const off = own.left + own.width / 2 - (row.left + row.width / 2);
    if (Math.abs(off) > 2) faults.push(`${describe(title)} is ${Math.round(off)} px off centre`);
  }
  return faults;
}

/** the screen has drawn what it loaded: its requests answered and its tree still for a moment */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        // The first timer starts before any change is seen, so a page that is already still passes
        // after 300 ms. Each later change to the tree or to an attribute starts the 300 ms again.
        let quiet = window.setTimeout(() => done(true), 300);
        const watch = new MutationObserver(() => {
          window.clearTimeout(quiet);
          quiet = window.setTimeout(() => {
            watch.disconnect();
            done(true);
          }, 300);
        });
        watch.observe(document.body, { childList: true, subtree: true, attributes: true });
        // a carousel or a ticker never stands still
        window.setTimeout(() => done(true), 3000);
      }),
  );
  // Text changes its width when a web font replaces the fallback, so measuring waits for the fonts
  // too.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('every screen at phone widths', () => {
  const phone = usePhone();

  // All screens share one test and one sign-in, hence its limit of ten minutes. Faults are
  // gathered and not asserted one by one, so a single run reports on each screen.
  it('fits 320, 360 and 390 px: no overflow, no cut text or buttons, whole tap targets, tabs in a row, titles centred', async () => {
    const { page } = phone();
    mkdirSync(SHOTS, { recursive: true });
    await signIn(page);
    const faults = new Map<string, number>();
    // Equal texts are counted instead of repeated, so the same fault on ten alike rows becomes one
    // entry with "(10 times)".
    const note = (fault: string) => faults.set(fault, (faults.get(fault) ?? 0) + 1);
    for (const screen of SCREENS) {
      // Loading and walking happen at the same 375 px for each screen; otherwise they would run at
      // the 390 px left over from the screen before.
      await page.setViewportSize({ width: 375, height: 740 });
      // a load of its own for each screen, so that its requests are the ones awaited
      await page.goto('about:blank');
      // Going from one hash path to another keeps the document alive; coming from a blank page,
      // the app starts anew and carries no state in memory over from the last screen.
      await open(page, screen.path);
      await settle(page);
      if (screen.walk) {
        // A walk that fails costs only its own screen: it becomes a fault and the loop goes on.
        // Just the first line of the error is kept, as Playwright's messages run over many.
        try {
          await screen.walk(page);
        } catch (error) {
          note(`${screen.name}: not reached (${String(error).split('\n')[0]})`);
          continue;
        }
        await settle(page);
      }
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 740 });
        // Waits for an animation frame after the resize, so that the page can react to the new
        // width before it is measured. The page is not reloaded between widths.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
        for (const fault of await page.evaluate(layoutFaults)) {
          note(`${screen.name} at ${width}: ${fault}`);
        }
        if (width === SHOT_WIDTH) await page.screenshot({ path: `${SHOTS}/${screen.name}.png` });
      }
    }
    // Comparing the whole list with an empty one prints each fault when the test fails.
    expect(
      [...faults].map(([fault, times]) => (times > 1 ? `${fault} (${times} times)` : fault)),
    ).toEqual([]);
  }, 600_000);

  it('covers the route table', () => {
    const covered = new Set(SCREENS.map((screen) => screen.route));
    // Checks one direction only: a route without a screen fails and is listed by its path, while
    // an entry whose `route` is not in the table goes unnoticed here.
    expect(routes.map((route) => route.path).filter((path) => !covered.has(path))).toEqual([]);
  });
});
