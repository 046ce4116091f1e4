// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { Providers, resetStore } from '../../../test/render';
import { store } from '../../../store';
import { AuthPictureUpload } from './auth-picture-upload';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

// the picker itself is the widget's concern: here only what it hands over and the failure signal matter
const picker = vi.hoisted(() => ({
  errors: [] as unknown[],
  props: null as null | Record<string, (...args: unknown[]) => void>,
}));
// The stub draws nothing and hands its latest props to the tests, which call onChange in the
// picker's place.
vi.mock('../../../components/inputs/picture-picker', () => ({
  PicturePicker: (props: { error?: unknown; onChange: (...args: unknown[]) => void }) => {
    // Only a change of signal is recorded, so a rerender with the same error adds nothing. On an
    // empty list the last entry reads as undefined, so the initial unset error is skipped too; two
    // failures give [1, 2].
    if (picker.errors[picker.errors.length - 1] !== props.error) picker.errors.push(props.error);
    picker.props = props as never;
    return null;
  },
}));

const MiB = 1024 * 1024;
/**
 * The bytes are all zero: the check reads only type and size, so no real picture is needed.
 */
const file = (type = 'image/jpeg', size = 3) =>
  new File([new Uint8Array(size)], 'k3x9.jpeg', { type });
/**
 * No action is passed, so the component takes this as a new picture. It does not hand back the
 * upload's promise, so the tests wait for a toast, a signal or a reported address.
 */
const pick = async (picked: File) => {
  await act(async () => picker.props!.onChange(picked));
};
/** the distinct failure signals the picker saw after the initial unset one */
const failureSignals = () => picker.errors.filter((error) => error !== undefined);

function renderUpload() {
  // The array is returned at once and fills as onChange fires, so read it after the upload has
  // settled.
  const reported: string[] = [];
  render(
    <Providers>
      <AuthPictureUpload onChange={(url) => reported.push(url)} />
    </Providers>,
  );
  return reported;
}

describe('AuthPictureUpload', () => {
  beforeEach(() => {
    picker.errors = [];
    resetStore({ cattle: { userInfo: { userId: 3, token: 'tok' } } });
  });

  // Exactly 10 MiB is refused because the check asks for a size below 10: 10485760 / 1024 / 1024
  // is 10.
  it.each([
    ['a GIF', file('image/gif'), '请选择正确的图片'],
    ['a picture of exactly 10 MiB', file('image/jpeg', 10 * MiB), '图片大小不能超过10M'],
  ])('refuses %s before any upload', async (_case, picked, text) => {
    const reported = renderUpload();
    await pick(picked);
    await told(text);
    expect(failureSignals()).toHaveLength(1);
    expect(reported).toEqual([]);
  });

  it('uploads the file with the token and reports the address', async () => {
    let sent: { name?: string; auth: string | null } = { auth: null };
    server.use(
      http.post(farmUrl('upImg/authImgUpload'), async ({ request }) => {
        const part = (await request.formData()).get('file') as File;
        sent = { name: part?.name, auth: request.headers.get('Authorization') };
        return HttpResponse.json(ok('/cow-web/__pictures/12'));
      }),
    );
    const reported = renderUpload();
    await pick(file('image/png'));
    await vi.waitFor(() => expect(reported).toEqual(['/cow-web/__pictures/12']));
    expect(sent).toEqual({ name: 'k3x9.jpeg', auth: 'tok' });
    expect(screen.queryByText('正在上传图片')).not.toBeInTheDocument();
    expect(failureSignals()).toEqual([]);
  });

  it('gives every failed upload a fresh signal, so each failed thumbnail goes', async () => {
    server.use(
      http.post(farmUrl('upImg/authImgUpload'), () => HttpResponse.json(refused('格式不支持'))),
    );
    const reported = renderUpload();
    await pick(file());
    await told('格式不支持');
    // Both refusals carry the same text, so a second toast would prove little; the signal going
    // from 1 to 2 is what counts.
    await pick(file());
    await vi.waitFor(() => expect(failureSignals()).toHaveLength(2));
    expect(reported).toEqual([]);
  });

  // The fixed text is expected in both cases; the 500's own 'boom' is not shown.
  it.each([
    ['an HTTP 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s shows the retake text', async (_case, answer) => {
    allowRequestFailures();
    server.use(http.post(farmUrl('upImg/authImgUpload'), answer));
    renderUpload();
    await pick(file());
    await told('上传失败，请重新拍照上传');
    expect(failureSignals()).toHaveLength(1);
  });

  it('after an expired login shows only the expiry toast', async () => {
    allowRequestFailures();
    server.use(
      http.post(farmUrl('upImg/authImgUpload'), () => HttpResponse.json({}, { status: 401 })),
    );
    renderUpload();
    await pick(file());
    await told('登录已过期，请重新登录');
    expect(screen.queryByText('上传失败，请重新拍照上传')).not.toBeInTheDocument();
    expect(store.getState().cattle.userInfo).toBeNull();
    // The failure is still signalled on a 401, so the thumbnail goes even though the component
    // shows no toast of its own.
    expect(failureSignals()).toHaveLength(1);
  });

  it('reports a removed picture as the empty text', async () => {
    const reported = renderUpload();
    // The 'remove' action is checked before the value, so the empty object is not taken for a
    // file.
    await act(async () => picker.props!.onChange({}, 'remove', 0));
    expect(reported).toEqual(['']);
  });
});
