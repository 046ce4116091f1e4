/*
 * Checks the question form's picture limit and that its publish button sends nothing. Pictures of
 * an exact byte size come from a fake window.$selectPicture, and the outcome is read from the
 * thumbnails and the message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../test/msw-server';
import { renderScreen, resetStore } from '../../test/render';
import AddQuestion from './add-question';

/** base64 of a picture with this many bytes */
const pictureOf = (bytes: number) => btoa('\xff'.repeat(bytes));

/**
 * Sets the fake anew on each call, so one test can pick pictures of different sizes in turn.
 */
async function pick(bytes: number) {
  window.$selectPicture = async () => pictureOf(bytes);
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await userEvent.click(await screen.findByText('从相册选择图片'));
}

const thumbnails = () => document.querySelectorAll('.picture-picker__tile');

describe('AddQuestion', () => {
  beforeEach(() => resetStore());
  afterEach(() => {
    delete window.$selectPicture;
  });

  // The limit itself is already too much: 2 * 1024 * 1024 = 2,097,152 bytes is refused, one byte
  // less is kept.
  it.each([
    ['2,097,152 bytes is refused', 2 * 1024 * 1024, 0, true],
    ['2,097,151 bytes stays', 2 * 1024 * 1024 - 1, 1, false],
  ])('a first picture of %s', async (_case, bytes, shown, isRefused) => {
    renderScreen(<AddQuestion />, { path: '/addQuestion' });
    await pick(bytes);
    if (isRefused) expect(await screen.findByText('图片大小不能超过2M')).toBeInTheDocument();
    await waitFor(() => expect(thumbnails()).toHaveLength(shown));
    expect(screen.queryByText('图片大小不能超过2M') !== null).toBe(isRefused);
  });

  // The size rule looks at the first picture: 1,000 bytes followed by 3,145,728 bytes gives two
  // thumbnails and no message.
  it('keeps a too large second picture after a valid first one', async () => {
    renderScreen(<AddQuestion />, { path: '/addQuestion' });
    await pick(1000);
    await pick(3 * 1024 * 1024);
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    expect(screen.queryByText('图片大小不能超过2M')).toBeNull();
  });

  it('"发布" with filled fields sends nothing and stays on the page', async () => {
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => sent.push(request.url));
    renderScreen(<AddQuestion />, { path: '/addQuestion' });
    await userEvent.type(screen.getByPlaceholderText('请输入标题'), '犊牛拉稀');
    await userEvent.type(screen.getByPlaceholderText('请输入问题内容……'), '怎么办');
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    // A request that never comes cannot be waited for, so 20 ms give one the time to show up
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The server is shared between tests; without this the listener would go on recording their
    // requests.
    server.events.removeAllListeners();
    expect(sent).toEqual([]);
    expect(screen.getByPlaceholderText('请输入标题')).toHaveValue('犊牛拉稀');
  });
});
