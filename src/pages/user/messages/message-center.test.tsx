import { beforeEach, describe, expect, it, vi } from 'vitest';
import { layOutElementsForLoadMore } from '../../../test/paged-list';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { store } from '../../../store';
import type { ListPosition } from '../../../store/types';
import MessageCenter from './message-center';
import { MESSAGE_LIST_OWNER } from './message-loader';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../../../test/paged-list')).PullButton,
}));
layOutElementsForLoadMore();

const message = (index: number, fields: Record<string, unknown> = {}) => ({
  sendMessageId: 800 + index,
  id: 500 + index,
  title: `消息${index}`,
  content: `内容${index}`,
  sendTime: '2026-12-01 08:00:00',
  isRead: '1',
  modelCode: '4',
  ...fields,
});

/** `total` messages on the server, five a page; `asked` holds each pageIndex and pageSize */
function serveMessages(total: number, rowsOf = (index: number) => message(index)) {
  const asked: string[] = [];
  server.use(
    http.post(farmUrl('messageSend/messageList'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const pageIndex = Number(query.get('pageIndex'));
      const pageSize = Number(query.get('pageSize'));
      asked.push(`${pageIndex}/${pageSize}`);
      const start = (pageIndex - 1) * pageSize;
      const records = Array.from(
        { length: Math.max(0, Math.min(pageSize, total - start)) },
        (_, i) => rowsOf(start + i),
      );
      return HttpResponse.json(ok({ records, total }));
    }),
  );
  return asked;
}

const OTHERS = [
  '/mine',
  '/message/:id',
  '/trade/contract/:id',
  '/trading',
  '/trade/tradingHall/buyDetails/:id/buy',
];
const openCentre = () => renderScreen(<MessageCenter />, { path: '/message', others: OTHERS });
const lastList = () => store.getState().appState.lastList;

describe('MessageCenter', () => {
  beforeEach(() => resetStore());

  it('asks five at a time from page 1 and marks unread messages with the red dot', async () => {
    const asked = serveMessages(4, (index) => message(index, { isRead: ['1', '0', '', 1][index] }));
    openCentre();
    expect(await screen.findByText('消息0')).toBeInTheDocument();
    expect(asked[0]).toBe('1/5');
    const dots = screen.getAllByTestId(/-dot$/).map((dot) => dot.dataset.testid);
    expect(dots).toEqual(['read-dot', 'unread-dot', 'unread-dot', 'unread-dot']);
    expect(screen.getAllByText('查看详情')).toHaveLength(4);
  });

  it.each([
    ['a contract ("2") by its record id', { modelCode: '2', id: 77 }, 'at:/trade/contract/77'],
    [
      'a purchase ("1") without id',
      { modelCode: '1', id: '' },
      'at:/trading?type=directionalPurchase',
    ],
    ['a plain message ("4") by its own id', { modelCode: '4' }, 'at:/message/800'],
    ['an unknown code ("7")', { modelCode: '7' }, 'at:/message/800'],
    ['an empty code', { modelCode: '' }, 'at:/message/800'],
  ])('opens %s after saving the position as its own', async (_case, fields, target) => {
    serveMessages(1, (index) => message(index, fields));
    openCentre();
    await userEvent.click(await screen.findByText('消息0'));
    expect(await screen.findByText(target)).toBeInTheDocument();
    expect(lastList()).toMatchObject({
      owner: MESSAGE_LIST_OWNER,
      page: 1,
      scrollTop: 0,
      lastList: [message(0, fields)],
    });
  });

  it('a code "5" message saves the position, shows "功能待开放" and opens nothing', async () => {
    serveMessages(2, (index) => message(index, { modelCode: '5' }));
    openCentre();
    await userEvent.click(await screen.findByText('消息1'));
    await told('功能待开放');
    expect(screen.getByText('消息0')).toBeInTheDocument();
    expect(lastList()).toMatchObject({
      owner: MESSAGE_LIST_OWNER,
      lastList: [message(0, { modelCode: '5' }), message(1, { modelCode: '5' })],
    });
  });

  it('restores its own position: the stored rows at once, and the next page after the stored ones', async () => {
    const stored = Array.from({ length: 15 }, (_, index) =>
      message(index, { title: `旧消息${index}` }),
    );
    resetStore({
      appState: {
        lastList: { owner: MESSAGE_LIST_OWNER, page: 3, scrollTop: 0, lastList: stored },
      },
    });
    const asked = serveMessages(20);
    openCentre();
    // the first refresh, answered by the stored rows, shows no loading indicator
    expect(document.querySelector('.pull-refresh-list__loading')).toBeNull();
    expect(await screen.findByText('旧消息14')).toBeInTheDocument();
    expect(asked[0]).toBe('1/5');
    // the fresh first page was asked for its total only
    expect(screen.queryByText('消息0')).not.toBeInTheDocument();
    await waitFor(() => expect(asked).toContain('4/5'));
    expect(asked).not.toContain('2/5');

    // while the position stays stored, a pull-down shows the stored rows again
    await userEvent.click(screen.getByText('pull down'));
    await waitFor(() => expect(asked.filter((entry) => entry === '1/5')).toHaveLength(2));
    expect(await screen.findByText('旧消息0')).toBeInTheDocument();
    expect(screen.queryByText('消息0')).not.toBeInTheDocument();
    // the next page after the stored ones again, the last: nothing is left to ask after the test
    await waitFor(() => expect(asked.filter((entry) => entry === '4/5')).toHaveLength(2));
    expect(await screen.findByText('消息19')).toBeInTheDocument();
  });

  it('a first visit shows page 1, then page 2 as the end comes into view', async () => {
    const asked = serveMessages(12);
    openCentre();
    expect(await screen.findByText('消息9')).toBeInTheDocument();
    expect(asked.slice(0, 2)).toEqual(['1/5', '2/5']);
  });

  it('ignores a position another list left behind', async () => {
    resetStore({
      appState: {
        lastList: { owner: 'shopOrders', page: 3, lastList: [{ goods: 'x' }] } as ListPosition,
      },
    });
    const asked = serveMessages(3);
    openCentre();
    expect(await screen.findByText('消息2')).toBeInTheDocument();
    expect(asked[0]).toBe('1/5');
  });

  it('going back clears the stored position; opening a message keeps it', async () => {
    serveMessages(2, (index) => message(index, { modelCode: '2' }));
    const { router } = openCentre();
    await router.navigate('/mine');
    await router.navigate('/message');
    await userEvent.click(await screen.findByText('消息0'));
    await screen.findByText('at:/trade/contract/500');
    expect(lastList().owner).toBe(MESSAGE_LIST_OWNER);

    await router.navigate(-1);
    expect(await screen.findByText('消息0')).toBeInTheDocument();
    expect(lastList().owner).toBe(MESSAGE_LIST_OWNER);
    await router.navigate(-1);
    await screen.findByText('at:/mine');
    // the centre lets go of the position in its unmount effect, which React runs after the new screen is drawn
    await waitFor(() => expect(lastList()).toEqual({}));
  });
});
