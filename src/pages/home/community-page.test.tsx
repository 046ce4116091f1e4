import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { layOutElementsForLoadMore } from '../../test/paged-list';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { store } from '../../store';
import type { ListPosition } from '../../store/types';
import CommunityPage from './community-page';
import { COMMUNITY_LIST_OWNER } from './news-loader';

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

const item = (index: number, title = `新闻${index}`) => ({
  informationId: 900 + index,
  layout: `https://cdn.test/n${index}.png`,
  title,
  preview: `摘要${index}`,
});

/** `total` items, pages as asked; `asked` holds each request's query and body length */
function serveNews(total: number, rowOf = (index: number) => item(index)) {
  const asked: { query: string; body: string }[] = [];
  server.use(
    http.post(farmUrl('information/informationList'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      asked.push({ query: query.toString(), body: await request.text() });
      const size = Number(query.get('pageSize'));
      const start = (Number(query.get('pageNo')) - 1) * size;
      const records = Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) =>
        rowOf(start + i),
      );
      return HttpResponse.json(ok({ records, total }));
    }),
  );
  return asked;
}

const openCommunity = (at = '/community') =>
  renderScreen(<CommunityPage />, {
    path: '/community',
    at,
    others: ['/news/:id', '/', '/addQuestion'],
  });
const tabOf = () => screen.getByText('资讯');
const isUnderlined = () => tabOf().className.includes('active');

describe('CommunityPage', () => {
  beforeEach(() => resetStore());

  it.each([
    ['/community', true],
    ['/community?type=information', true],
    // another tab shows the news too, but "资讯" is not its tab
    ['/community?type=other', false],
  ])('%s shows the news list', async (at, underlined) => {
    serveNews(3);
    openCommunity(at);
    expect(await screen.findByText('新闻2')).toBeInTheDocument();
    expect(isUnderlined()).toBe(underlined);
  });

  it.each(['/community?type=answer', '/community?type=answer&x=1'])(
    '%s shows the sample questions until "资讯" is tapped',
    async (at) => {
      const asked = serveNews(3);
      const { container } = openCommunity(at);
      expect(screen.getByText(/西门塔尔犊牛断奶后/)).toBeInTheDocument();
      expect(isUnderlined()).toBe(false);
      const rows = container.querySelectorAll('[data-testid="answer-pictures"]');
      // four pictures show three; two show two and an empty cell
      expect(rows[0].querySelectorAll('img')).toHaveLength(3);
      expect(rows[1].querySelectorAll('img')).toHaveLength(2);
      expect(rows[1].querySelectorAll('[data-testid="empty-cell"]')).toHaveLength(1);
      expect(rows).toHaveLength(2);
      expect(asked).toHaveLength(0);

      await userEvent.click(tabOf());
      expect(await screen.findByText('新闻0')).toBeInTheDocument();
      expect(isUnderlined()).toBe(true);
    },
  );

  it('opens the question form from the header', async () => {
    serveNews(3);
    openCommunity();
    await userEvent.click(screen.getByRole('button', { name: '发布问题' }));
    expect(await screen.findByText('at:/addQuestion')).toBeInTheDocument();
  });

  it('asks ten a page in the query of a POST without a body, and page 2 at the end', async () => {
    const asked = serveNews(15);
    openCommunity();
    expect(await screen.findByText('新闻14')).toBeInTheDocument();
    expect(asked[0]).toEqual({ query: 'pageSize=10&pageNo=1', body: '' });
    expect(asked[1].query).toBe('pageSize=10&pageNo=2');
  });

  it('saves its own position when a row opens, and comes back to the same rows and page', async () => {
    const asked = serveNews(34);
    const { router } = openCommunity();
    await screen.findByText('新闻0');
    await waitFor(() => expect(asked.length).toBeGreaterThanOrEqual(3));
    await screen.findByText('新闻33');
    const list = screen.getByTestId('pull-refresh-list');
    list.scrollTop = 420;
    await userEvent.click(screen.getByText('新闻25'));
    expect(await screen.findByText('at:/news/925')).toBeInTheDocument();
    const saved = store.getState().appState.lastList;
    expect(saved).toMatchObject({ owner: COMMUNITY_LIST_OWNER, scrollTop: 420 });
    // all four pages were loaded
    expect(saved.page).toBe(4);
    expect(saved.lastList).toHaveLength(34);

    asked.length = 0;
    await router.navigate(-1);
    expect(await screen.findByText('新闻25')).toBeInTheDocument();
    expect(document.querySelector('.pull-refresh-list__loading')).toBeNull();
    expect(screen.getByTestId('pull-refresh-list').scrollTop).toBe(420);
    expect(asked[0].query).toBe('pageSize=10&pageNo=1');
    // the same rows, once each, and no page asked again
    expect(screen.getAllByText('新闻0')).toHaveLength(1);
    expect(document.querySelectorAll('.news-row')).toHaveLength(34);
    expect(asked).toHaveLength(1);
  });

  it('restores from page 3 without a loading indicator; the next load-more asks for page 4', async () => {
    const stored = Array.from({ length: 30 }, (_, index) => item(index, `旧新闻${index}`));
    resetStore({
      appState: {
        lastList: { owner: COMMUNITY_LIST_OWNER, page: 3, scrollTop: 0, lastList: stored },
      },
    });
    const asked = serveNews(34);
    openCommunity('/community?type=information');
    expect(document.querySelector('.pull-refresh-list__loading')).toBeNull();
    expect(await screen.findByText('旧新闻29')).toBeInTheDocument();
    expect(screen.queryByText('新闻0')).toBeNull();
    await waitFor(() =>
      expect(asked.map((entry) => entry.query)).toContain('pageSize=10&pageNo=4'),
    );
    expect(asked.map((entry) => entry.query)).not.toContain('pageSize=10&pageNo=2');
  });

  it('ignores a position that another list saved', async () => {
    resetStore({
      appState: {
        lastList: { owner: 'cattleShop', page: 2, lastList: [{ goods_id: 1 }] } as ListPosition,
      },
    });
    const asked = serveNews(3);
    openCommunity();
    expect(await screen.findByText('新闻2')).toBeInTheDocument();
    expect(asked[0].query).toBe('pageSize=10&pageNo=1');
  });

  it('going back clears the position, so the next visit starts from page 1', async () => {
    serveNews(3);
    const { router } = openCommunity();
    await router.navigate('/');
    await router.navigate('/community');
    await userEvent.click(await screen.findByText('新闻1'));
    await screen.findByText('at:/news/901');
    await router.navigate(-1);
    await screen.findByText('新闻1');
    expect(store.getState().appState.lastList.owner).toBe(COMMUNITY_LIST_OWNER);
    await router.navigate(-1);
    await screen.findByText('at:/');
    await waitFor(() => expect(store.getState().appState.lastList).toEqual({}));
  });

  it('shows an empty list for an answer without records and asks no further page', async () => {
    const asked: string[] = [];
    server.use(
      http.post(farmUrl('information/informationList'), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json(ok({}));
      }),
    );
    openCommunity();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(asked).toHaveLength(1);
  });
});
