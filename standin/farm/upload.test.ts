/*
 * Checks that an uploaded picture can be fetched again at the address the upload answers, that
 * unsuitable uploads are refused, and that the avatar change reaches the session's user. Routes
 * are called in-process after a reset, with a session for user 1.
 */
import { callRoute, type RouteCall } from '../test-request.ts';
import { beforeEach, describe, expect, it } from 'vitest';
import { findUser, openSession } from '../auth.ts';
import { reset } from '../db.ts';
import { farmRoutes } from './index.ts';

type Files = NonNullable<RouteCall['files']>;

/**
 * Hands back the whole answer, since the tests look at `status` and `raw` as well as the body.
 */
async function call(method: string, path: string, options: RouteCall = {}) {
  return callRoute(farmRoutes, method, path, options);
}

/**
 * The part must be called `file`, the one name the upload handler reads.
 */
const picture = (type = 'image/jpeg', bytes = Buffer.from([1, 2, 3])): Files => ({
  file: { name: 'a.jpeg', type, size: bytes.length, bytes },
});

describe('picture uploads and profile stand-in', () => {
  let token: string;
  beforeEach(() => {
    reset();
    token = openSession(findUser(1)!);
  });

  it.each(['upImg/authImgUpload', 'upImg/headImgUpload'])(
    '%s answers an address that serves the bytes back',
    async (path) => {
      const answer = (await call('POST', path, { token, files: picture() })).body as {
        data: string;
      };
      // The id is the last path segment; the expected address relies on the default farm prefix.
      const id = answer.data.split('/').pop()!;
      expect(answer.data).toBe(`/cow-web/__pictures/${id}`);
      // Fetched without a token, as the picture route asks for no session.
      expect(await call('GET', `__pictures/${id}`)).toEqual({
        raw: { type: 'image/jpeg', bytes: Buffer.from([1, 2, 3]) },
      });
    },
  );

  it.each([
    ['no file', {}, '请选择图片'],
    ['a file that is no picture', picture('text/plain'), '请上传图片文件'],
  ])('refuses %s', async (_case, files, msg) => {
    expect(
      (await call('POST', 'upImg/authImgUpload', { token, files: files as Files })).body,
    ).toMatchObject({ meta: { code: 500, msg } });
  });

  it('answers 401 to an upload without a token', async () => {
    expect((await call('POST', 'upImg/authImgUpload', { files: picture() })).status).toBe(401);
  });

  it('changes the avatar of the user behind the token', async () => {
    // The body names no user, so the token alone decides whose avatar changes.
    await call('POST', 'userInfo/changeHeadImage', {
      token,
      body: { headImage: '/cow-web/__pictures/9' },
    });
    expect(findUser(1)!.headImage).toBe('/cow-web/__pictures/9');
    expect(
      (await call('POST', 'userInfo/changeHeadImage', { token, body: {} })).body,
    ).toMatchObject({ meta: { code: 500 } });
  });
});
