/*
 * Tests the whole home page against faked server answers: what it requests, what each tap opens,
 * how trades are shown, what remains when sections get nothing, and when the upgrade prompt opens.
 * A test first sets the answers with serveHome, then opens the page, since the requests start on
 * mount. Requests are logged as they arrive, which lets a test wait for traffic that leaves no
 * trace on the screen. The prompt tests read the store instead and drive a partly faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { store } from '../../store';
import HomePage from './home-page';
import { allowRequestFailures } from '../../test/console-guard';

/**
 * The two ids differ, so a tap that ends at /news/900 proves the first banner's own id was used.
 */
const banners = [
  { phoneBanner: 'https://cdn.test/b0.png', informationId: 900 },
  { phoneBanner: 'https://cdn.test/b1.png', informationId: 901 },
];
const news = [
  {
    informationId: 31,
    layout: 'https://cdn.test/n31.png',
    title: '肉牛价格周报',
    preview: '本周均价上涨',
  },
  { informationId: 32, layout: 'https://cdn.test/n32.png', title: '犊牛保暖', preview: '防风保温' },
];
const trades = [
  { title: '张**购入5头', date: '2026-12-01 10:00:00' },
  { title: '王**购入3头', date: '2026-11-30 10:00:00' },
];

type Answer = () => Response;
/**
 * Returns a function, so each request gets a fresh Response; a body can be read only once.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);

/** every home request, each answered as given; `asked` collects what was sent */
function serveHome({
  bannerList = json(ok({ records: banners })),
  tradeList = json(ok(trades)),
  newsList = json(ok({ records: news })),
  version = json(ok({ versionNum: '1.0.2', details: '' })),
}: { bannerList?: Answer; tradeList?: Answer; newsList?: Answer; version?: Answer } = {}) {
  // Handed back while still empty and filled as requests come in, so tests have to wait before
  // they read it.
  const asked: string[] = [];
  const note = (request: Request, answer: Answer) => {
    const url = new URL(request.url);
    // Keeps the last two path segments and the query, whatever the base address: "POST
    // homeData/getHomeCattleTranList?topNum=10". The entry is written before the answer is made,
    // so it shows that a request was sent, not that its answer was handled.
    asked.push(`${request.method} ${url.pathname.split('/').slice(-2).join('/')}${url.search}`);
    return answer();
  };
  server.use(
    http.get(farmUrl('homeData/getHomeBannerList'), ({ request }) => note(request, bannerList)),
    http.post(farmUrl('homeData/getHomeCattleTranList'), ({ request }) => note(request, tradeList)),
    http.get(farmUrl('homeData/getHomeInfoList'), ({ request }) => note(request, newsList)),
    http.get(farmUrl('version-manage/getVersion'), ({ request }) => note(request, version)),
  );
  return asked;
}

/**
 * The routes a tap may lead to; a new link on the home page needs its route here before its target
 * can be tested.
 */
const OTHERS = [
  '/news/:id',
  '/community',
  '/pledgeService',
  '/cattleShop',
  '/searchGood',
  '/myShoppingCart',
  '/myorder/:id',
  '/addressManage',
];
const openHome = () => renderScreen(<HomePage />, { path: '/', others: OTHERS });

/** waits on the event loop, which the faked setTimeout does not touch */
async function until(condition: () => boolean) {
  // Gives up after 200 turns, so a condition that never holds cannot hang the test.
  for (let round = 0; round < 200 && !condition(); round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Turns running out of rounds into a failure; without it the caller would carry on as if the
  // condition held.
  expect(condition()).toBe(true);
}

describe('HomePage', () => {
  beforeEach(() => {
    resetStore();
    // Equal to the default versionNum of serveHome, so only a test that serves another version
    // gets the upgrade prompt.
    window.$appVersion = '1.0.2';
  });
  // Runs after failed tests too, so a faked clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('loads its sections once: banners, trades with topNum 10, news, and the version', async () => {
    const asked = serveHome();
    openHome();
    // the file's first render loads the kit and the header icons' artwork cold: on a busy machine that takes a while
    expect(await screen.findByText('肉牛价格周报', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(await screen.findAllByAltText('banner')).toHaveLength(2);
    expect(screen.getAllByText('张**购入5头').length).toBeGreaterThan(0);
    await waitFor(() => expect(asked).toHaveLength(4));
    // Sorted as a copy, because the four requests may arrive in any order. The exact list also
    // fails on a repeated request.
    expect([...asked].sort()).toEqual([
      'GET homeData/getHomeBannerList',
      'GET homeData/getHomeInfoList',
      'GET version-manage/getVersion',
      'POST homeData/getHomeCattleTranList?topNum=10',
    ]);
    expect(screen.getByText('交易滚动')).toBeInTheDocument();
    // Once as the section's title and once as the bold word in the link to more news.
    expect(screen.getAllByText('新闻')).toHaveLength(2);
  });

  // The finders are functions because the elements exist only after the page is opened inside the
  // test.
  it.each([
    ['a banner', () => screen.findAllByAltText('banner').then((all) => all[0]), 'at:/news/900'],
    ['a news row', () => screen.findByText('犊牛保暖'), 'at:/news/32'],
    ['the more link', () => screen.findByText('点击前往更多'), 'at:/community?type=information'],
    ['the community tile', () => screen.findByText('Bovan社区'), 'at:/community'],
    ['the pledge tile', () => screen.findByText('质押服务'), 'at:/pledgeService'],
    ['the shop entry', () => screen.findByRole('link', { name: '牛资超市' }), 'at:/cattleShop'],
    ['the search entry', () => screen.findByRole('link', { name: '搜索商品' }), 'at:/searchGood'],
    ['the cart entry', () => screen.findByRole('link', { name: '购物车' }), 'at:/myShoppingCart'],
    ['the orders entry', () => screen.findByRole('link', { name: '我的订单' }), 'at:/myorder/0'],
    [
      'the addresses entry',
      () => screen.findByRole('link', { name: '地址管理' }),
      'at:/addressManage',
    ],
  ])('a tap on %s opens its path', async (_case, find, target) => {
    serveHome();
    openHome();
    await screen.findByText('肉牛价格周报');
    await userEvent.click(await find());
    expect(await screen.findByText(target)).toBeInTheDocument();
  });

  it('keeps a tile tap to the tile', async () => {
    serveHome();
    openHome();
    // The body lies outside the rendered page, so this listener hears the tap only if the tile
    // lets it through.
    const outside = vi.fn();
    document.body.addEventListener('click', outside);
    await userEvent.click(await screen.findByText('质押服务'));
    document.body.removeEventListener('click', outside);
    expect(outside).not.toHaveBeenCalled();
  });

  it('shows a single trade with its date as sent, and no rolling area', async () => {
    serveHome({ tradeList: json(ok([trades[0]])) });
    const { container } = openHome();
    expect(await screen.findByText('2026-12-01 10:00:00')).toBeInTheDocument();
    expect(container.querySelector('.trade-roll__window')).toBeNull();
  });

  it('rolls several trades with their days', async () => {
    serveHome();
    const { container } = openHome();
    // The rolling area appears only after the trades are in, hence the retry until it is found.
    const rolling = await waitFor(() => {
      const window = container.querySelector<HTMLElement>('.trade-roll__window');
      expect(window).not.toBeNull();
      return window!;
    });
    expect(within(rolling).getAllByText('2026-12-01').length).toBeGreaterThan(0);
    expect(within(rolling).queryByText('2026-12-01 10:00:00')).toBeNull();
  });

  // The version keeps its default answer, so four requests are still expected in each case.
  it.each([
    ['refused', json(refused()), json(refused()), json(refused())],
    ['failed', () => HttpResponse.error(), () => HttpResponse.error(), () => HttpResponse.error()],
    ['answered without data', json(ok(null)), json(ok(null)), json(ok(null))],
  ])(
    'shows nothing and no message when every section is %s',
    async (_case, bannerList, tradeList, newsList) => {
      allowRequestFailures();
      const asked = serveHome({ bannerList, tradeList, newsList });
      const { container } = openHome();
      await waitFor(() => expect(asked).toHaveLength(4));
      // The log fills before the answers are handled. Without this pause the checks for absence
      // could pass simply because nothing had been drawn yet.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByAltText('banner')).toBeNull();
      expect(container.querySelector('.news-row, .trade-roll__row')).toBeNull();
      // Searched in the whole document, since a toast is mounted outside the page's container.
      expect(document.querySelector('.adm-toast-mask')).toBeNull();
      // the sections' frames stay
      expect(screen.getByText('交易滚动')).toBeInTheDocument();
    },
  );

  it('opens the upgrade prompt 500 ms after finding "1.0.3" against "1.0.2"', async () => {
    serveHome({ version: json(ok({ versionNum: '1.0.3', details: '新功能' })) });
    // Faked before the page opens, so the prompt's delay is set on the fake clock. setImmediate
    // stays real, which until relies on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openHome();
    // The stored version shows that the answer has been read; advancing the clock earlier could
    // miss the timer.
    await until(() => store.getState().appState.versionMsg?.versionNum === '1.0.3');
    // Checks both sides of the limit: still closed at 499 ms, open at 499 + 1 = 500 ms.
    vi.advanceTimersByTime(499);
    expect(store.getState().appState.showUpgradeVersion).toBe(false);
    vi.advanceTimersByTime(1);
    expect(store.getState().appState.showUpgradeVersion).toBe(true);
  });

  it('opens no prompt for the same version', async () => {
    const asked = serveHome();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    openHome();
    await until(() => asked.includes('GET version-manage/getVersion'));
    // the answer is read a few turns after it was asked for
    for (let round = 0; round < 20; round += 1)
      await new Promise((resolve) => setImmediate(resolve));
    // Well past the 500 ms delay, so a prompt wrongly scheduled would have opened by now.
    vi.advanceTimersByTime(2000);
    expect(store.getState().appState.showUpgradeVersion).toBe(false);
  });
});
