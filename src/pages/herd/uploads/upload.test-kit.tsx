import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../../../test/fixtures';

const PICTURE_BYTES = btoa('jpeg');

/** the camera or album hands over a small picture */
export function installCamera() {
  window.$selectPicture = vi.fn(() => Promise.resolve(PICTURE_BYTES));
}

/** picks one picture through the picker's sheet and waits until its upload has answered */
export async function addPhoto(uploads: { count: number }, source = '拍照') {
  const before = uploads.count;
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(await screen.findByText(source));
  await waitFor(() => expect(uploads.count).toBe(before + 1));
}

export const thumbnails = () => screen.queryAllByRole('button', { name: '删除图片' });

/**
 * The picture upload answers the given replies in turn (then successes);
 * each success returns the address "/p/<n>".
 */
export function servePictureUploads(replies: ('ok' | 'refused' | 'noAnswer')[] = []) {
  const uploads = { count: 0 };
  server.use(
    http.post(farmUrl('upImg/cattleImgUpload'), () => {
      uploads.count += 1;
      const reply = replies[uploads.count - 1] ?? 'ok';
      if (reply === 'noAnswer') return HttpResponse.error();
      if (reply === 'refused') return HttpResponse.json({ meta: { code: 501, msg: 'x' } });
      return HttpResponse.json(ok(`/p/${uploads.count}`));
    }),
  );
  return uploads;
}

/** the JSON bodies one POST path received */
export function captureJson(path: string, reply: () => unknown) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(farmUrl(path), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(reply() as object);
    }),
  );
  return bodies;
}

export const submitButton = () => screen.getByRole('button', { name: '确定' });
