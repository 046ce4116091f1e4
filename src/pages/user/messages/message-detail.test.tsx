/*
 * Checks the detail page against a full message, a refusal and a failed request. Each case
 * installs its server handler before `openDetail` renders the page, because rendering is what
 * starts the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import MessageDetail from './message-detail';
import { allowRequestFailures } from '../../../test/console-guard';

/**
 * The 805 in this address is the id the first case expects to reach the server as `messageId`.
 */
const openDetail = () =>
  renderScreen(<MessageDetail />, { path: '/message/:id', at: '/message/805' });

describe('MessageDetail', () => {
  beforeEach(() => resetStore());

  it('asks for the message of its path and shows title, sending day and text', async () => {
    const asked: (string | null)[] = [];
    server.use(
      http.post(farmUrl('messageSend/messageDetails'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('messageId'));
        return HttpResponse.json(
          ok({ title: '合同待确认', sendTime: '2026-12-24 08:00:00', content: '请确认合同' }),
        );
      }),
    );
    openDetail();
    expect(await screen.findByText('合同待确认')).toBeInTheDocument();
    expect(screen.getByText('2026-12-24')).toBeInTheDocument();
    expect(screen.getByText('请确认合同')).toBeInTheDocument();
    // Comparing the whole array also shows that the page had asked only once by then.
    expect(asked).toEqual(['805']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json(refused())],
    ['a failed request', () => HttpResponse.error()],
  ])('%s leaves the page empty, without a made-up date', async (_case, answer) => {
    allowRequestFailures();
    let isAnswered = false;
    server.use(
      http.post(farmUrl('messageSend/messageDetails'), () => {
        isAnswered = true;
        return answer();
      }),
    );
    openDetail();
    // Without this wait the check below could pass on the page as it looks before the answer
    // arrives.
    await waitFor(() => expect(isAnswered).toBe(true));
    // an empty page shows no end of its load to wait for: give the answer its render
    await new Promise((resolve) => setTimeout(resolve, 30));
    // If the article were not drawn at all, this would be undefined and the case would fail.
    expect(document.querySelector('.uc-message-detail')?.textContent).toBe('');
  });
});
