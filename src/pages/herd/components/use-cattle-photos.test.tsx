/*
 * Runs the photo hook against a mocked upload endpoint and checks the size limit, the toasts and
 * the state the hook returns. The shared setup counts uploads and answers them with success; the
 * refusal test puts its own answer in front of that one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../../../test/fixtures';
import { MAX_PHOTO_BYTES, useCattlePhotos } from './use-cattle-photos';

/**
 * Zero-filled bytes are enough: the hook looks at the size and at the value being a Blob, not at
 * the picture.
 */
const fileOf = (size: number) => new File([new Uint8Array(size)], 'a.jpeg', { type: 'image/jpeg' });

describe('useCattlePhotos', () => {
  let uploads: number;
  beforeEach(() => {
    uploads = 0;
    server.use(
      http.post(farmUrl('upImg/cattleImgUpload'), () => {
        // Counted before the answer is built, so the first upload gets /p/1.
        uploads += 1;
        return HttpResponse.json(ok(`/p/${uploads}`));
      }),
    );
  });

  it.each([
    ['exactly 10 MiB is refused before it is sent', MAX_PHOTO_BYTES, 0],
    ['one byte less is uploaded', MAX_PHOTO_BYTES - 1, 1],
  ])('%s', async (_case, size, sent) => {
    const show = vi.spyOn(Toast, 'show');
    const { result } = renderHook(() => useCattlePhotos());
    await act(() => result.current.onChange(fileOf(size)));
    expect(uploads).toBe(sent);
    if (sent === 0) {
      expect(show).toHaveBeenCalledWith({ icon: 'fail', content: '图片大小不能超过10M' });
      expect(result.current).toMatchObject({ photos: [], busy: true, refusals: 1 });
    } else {
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ icon: 'loading', content: '图片上传中...', duration: 0 }),
      );
      expect(result.current).toMatchObject({ photos: [{ url: '/p/1', id: 1 }], busy: false });
    }
  });

  it('counts every refusal, so the picker takes out each refused photo, not only the first', async () => {
    server.use(
      http.post(farmUrl('upImg/cattleImgUpload'), () => HttpResponse.json({ meta: { code: 501 } })),
    );
    const show = vi.spyOn(Toast, 'show');
    const { result } = renderHook(() => useCattlePhotos());
    // Each pick is awaited in its own act, so the first refusal has settled before the second
    // starts and the counter goes 0, 1, 2.
    await act(() => result.current.onChange(fileOf(3)));
    await act(() => result.current.onChange(fileOf(3)));
    expect(result.current.refusals).toBe(2);
    expect(result.current.photos).toEqual([]);
    expect(show).toHaveBeenCalledWith({ icon: 'fail', content: '上传失败，请重新拍照上传' });
  });
});
