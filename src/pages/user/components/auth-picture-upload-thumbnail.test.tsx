/*
 * Runs the upload component with the real picture picker and a stubbed album, against a server
 * that refuses two pictures and then takes one. The count of thumbnail tiles shows whether the
 * picker drops failed pictures and keeps the stored one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { Providers, resetStore } from '../../../test/render';
import { AuthPictureUpload } from './auth-picture-upload';

// one white pixel as the album hands it over
const PIXEL =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

const thumbnails = () => document.querySelectorAll('.picture-picker__tile').length;

/**
 * The sheet opens after the first click, so its entry is awaited rather than read at once.
 */
async function pickFromAlbum() {
  await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await userEvent.click(await screen.findByText('从相册选择图片'));
}

describe('AuthPictureUpload with the picture picker', () => {
  beforeEach(() => {
    resetStore({ cattle: { userInfo: { userId: 3, token: 'tok' } } });
    window.$selectPicture = async () => PIXEL;
  });
  afterEach(() => {
    delete window.$selectPicture;
  });

  it('takes out every thumbnail whose upload failed, and keeps the one that arrived', async () => {
    // One answer is taken off per upload: two refusals, then a success.
    const answers = [refused('格式不支持'), refused('格式不支持'), ok('/cow-web/__pictures/5')];
    server.use(
      http.post(farmUrl('upImg/authImgUpload'), () => HttpResponse.json(answers.shift()!)),
    );
    render(
      <Providers>
        <AuthPictureUpload onChange={() => {}} />
      </Providers>,
    );
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await pickFromAlbum();
      // The tile must be gone before the next round, because the add button is hidden while the
      // single slot is filled.
      await waitFor(() => expect(thumbnails()).toBe(0));
      expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    }
    await pickFromAlbum();
    // An empty queue means the third upload has reached the server.
    await waitFor(() => expect(answers).toHaveLength(0));
    expect(thumbnails()).toBe(1);
    expect(screen.queryByRole('button', { name: '添加图片' })).not.toBeInTheDocument();
    // three picks through the sheet, each read, shrunk and uploaded: seconds on a busy machine
  }, 15_000);
});
