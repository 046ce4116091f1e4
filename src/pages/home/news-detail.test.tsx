/*
 * Mounts the news detail page at its route and checks what it requests and shows, with the network
 * answered by a mock server handler that also records each request. A test installs its answer
 * first, renders, then waits for text to appear, because the page fills in only after the answer
 * arrives. One item carries markup that would set a flag on window if it ran, so the flag and the
 * rendered HTML are both inspected. The other cases cover a missing date and the answers that end
 * in the failure text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import NewsDetail from './news-detail';
import { allowRequestFailures } from '../../test/console-guard';

/**
 * The item's scripts and handlers write to this property; it is optional so that it can be deleted
 * again between tests.
 */
const hostile = window as unknown as { __pwned?: number };

function serveItem(answer: () => Response) {
  // Returned while still empty and filled as requests arrive, so read it only after awaiting
  // something on screen.
  const asked: { query: string; body: string }[] = [];
  server.use(
    http.post(farmUrl('information/informationList'), async ({ request }) => {
      // Query and body are kept apart so a test can pin that the id travels in the query while the
      // POST body stays empty.
      asked.push({ query: new URL(request.url).search, body: await request.text() });
      return answer();
    }),
  );
  return asked;
}

const item = {
  informationId: 903,
  title: '肉牛价格周报',
  infoTypeName: '行业动态',
  createTime: '2026-12-01 09:30:00',
  content:
    '<p>正文</p><img src="https://cdn.test/f.png" alt="牛场"><table><tr><td>西门塔尔</td></tr></table>' +
    '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
    '<svg><script>window.__pwned=1</script></svg><a href="javascript:window.__pwned=1">领取</a>',
};

const openItem = (id = '903') =>
  renderScreen(<NewsDetail />, { path: '/news/:id', at: `/news/${id}` });

describe('NewsDetail', () => {
  beforeEach(() => resetStore());
  afterEach(() => {
    // The window outlives a single test, so a flag left set would fail the next check.
    delete hostile.__pwned;
    vi.useRealTimers();
  });

  it('asks for the one item by informationId and shows it with its day, its HTML made inert', async () => {
    const asked = serveItem(() => HttpResponse.json(ok({ records: [item], total: 1 })));
    const { container } = openItem();
    expect(await screen.findByRole('heading', { name: '肉牛价格周报' })).toBeInTheDocument();
    expect(asked).toEqual([{ query: '?informationId=903', body: '' }]);
    expect(screen.queryByText('新闻加载失败，请稍后重试')).toBeNull();
    expect(screen.getByText('行业动态')).toBeInTheDocument();
    expect(screen.getByText('2026-12-01')).toBeInTheDocument();
    expect(screen.getByText('西门塔尔')).toBeInTheDocument();
    const content = container.querySelector('.news-detail__content')!;
    expect(content.querySelector('img[alt="牛场"]')).not.toBeNull();
    expect(content.innerHTML).not.toMatch(/onerror|<script|javascript:/);
    expect(content.querySelector('a')?.hasAttribute('href')).toBe(false);
    // An image's error handler runs asynchronously, after the render; checking the flag at once
    // could pass before the handler had its chance.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hostile.__pwned).toBeUndefined();
  });

  it("shows today's date for an item without createTime", async () => {
    // Only Date is faked. The timers stay real, since the waiting in findByText and the mocked
    // request depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December, and the parts are local time.
    vi.setSystemTime(new Date(2026, 11, 26, 12));
    serveItem(() => HttpResponse.json(ok({ records: [{ ...item, createTime: null }] })));
    openItem();
    expect(await screen.findByText('2026-12-26')).toBeInTheDocument();
  });

  it.each([
    ['refused', () => HttpResponse.json(refused())],
    ['failed', () => HttpResponse.error()],
    ['answered without records', () => HttpResponse.json(ok({ records: [], total: 0 }))],
  ])('says the item failed to load, without a toast, when %s', async (_case, answer) => {
    allowRequestFailures();
    const asked = serveItem(answer);
    const { container } = openItem();
    expect(await screen.findByText('新闻加载失败，请稍后重试')).toBeInTheDocument();
    expect(asked).toHaveLength(1);
    // The failure text must replace the article, not sit above an empty one.
    expect(container.querySelector('.news-detail')).toBeNull();
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    expect(screen.getByText('新闻')).toBeInTheDocument();
  });
});
