// @vitest-environment happy-dom
import { beforeEach, expect, it, vi } from 'vitest';
import { server } from '../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../test/fixtures';
import { resetStore } from '../test/render';
import { api } from '.';

beforeEach(() => {
  resetStore();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// One operation takes the bare File and the other a record holding it, yet both must produce the
// same multipart field name.
it.each([
  ['uploadCattleImg', 'upImg/cattleImgUpload', (file: File) => api.uploadCattleImg(file)],
  ['headImgUpload', 'upImg/headImgUpload', (file: File) => api.headImgUpload({ file })],
])('%s sends the picture as the file part "file"', async (_name, path, upload) => {
  // Stays undefined if the handler is never reached, so the last assertion also proves that the
  // request went to the expected path.
  let part: { name: string; bytes: string; fieldCount: number } | undefined;
  server.use(
    http.post(farmUrl(path), async ({ request }) => {
      const fields = await request.formData();
      const file = fields.get('file') as File;
      // `keys()` repeats a name for each part, so a count of 1 rules out both extra fields and a
      // second file.
      part = { name: file.name, bytes: await file.text(), fieldCount: [...fields.keys()].length };
      return HttpResponse.json(ok('/pictures/cow-1.jpg'));
    }),
  );
  const answer = await upload(new File(['jpeg-bytes'], 'cow-1.jpg', { type: 'image/jpeg' }));
  expect(answer).toEqual(ok('/pictures/cow-1.jpg'));
  expect(part).toEqual({ name: 'cow-1.jpg', bytes: 'jpeg-bytes', fieldCount: 1 });
});

// The body's code 413 differs from the HTTP status, so only the row's own `code500` fallback can
// give the expected value.
it('uploadCattleImg answered with HTTP 500 resolves { meta: { code: 500 } }, not the server body', async () => {
  server.use(
    http.post(farmUrl('upImg/cattleImgUpload'), () =>
      HttpResponse.json({ meta: { code: 413, msg: '图片过大' } }, { status: 500 }),
    ),
  );
  await expect(api.uploadCattleImg(new File(['x'], 'a.jpg'))).resolves.toEqual({
    meta: { code: 500 },
  });
});
