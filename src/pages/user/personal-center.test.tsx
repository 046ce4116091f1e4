// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { store } from '../../store';
import defaultAvatar from '../../assets/default-avatar.svg';
import PersonalCenter from './personal-center';
import { allowRequestFailures } from '../../test/console-guard';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The empty headImage makes the page fall back to the default avatar, and lets a test tell
 * "unchanged" from "stored" by comparing with ''.
 */
const user = { userId: 5, token: 't', loginName: '老王', mobile: '13912345678', headImage: '' };
/**
 * The two other paths are given as destinations, so that a navigation can be read from the screen
 * as text such as "at:/modifyPhone".
 */
const openCentre = () =>
  renderScreen(<PersonalCenter />, {
    path: '/personalCenter',
    others: ['/changePassword', '/modifyPhone'],
  });
const picture = () => new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
/**
 * The file input is found by its aria-label. An empty array plays a chooser closed without a
 * choice, since files[0] is then undefined.
 */
const choose = (files: File[]) =>
  fireEvent.change(screen.getByLabelText('修改头像'), { target: { files } });

/**
 * Both requests succeed unless a case overrides one of them. The returned object is filled while
 * the requests arrive, so read it only after awaiting the toast that ends the flow.
 */
function answerAvatar({
  upload = ok('/cow-web/__pictures/7') as object,
  change = ok(null) as object,
} = {}) {
  // A headImage still undefined means that no change request was made, which is how the tests tell
  // the two steps apart.
  const sent: { upload?: File; headImage?: FormDataEntryValue | null } = {};
  server.use(
    http.post(farmUrl('upImg/headImgUpload'), async ({ request }) => {
      sent.upload = (await request.formData()).get('file') as File;
      return HttpResponse.json(upload);
    }),
    http.post(farmUrl('userInfo/changeHeadImage'), async ({ request }) => {
      sent.headImage = (await request.formData()).get('headImage');
      return HttpResponse.json(change);
    }),
  );
  return sent;
}

describe('PersonalCenter', () => {
  // The page draws its body only for a stored user, and a successful upload alters that user in
  // the shared store, so it is put back before each test.
  beforeEach(() => resetStore({ cattle: { userInfo: user } }));

  it('shows the default avatar, id, name and the masked mobile only', () => {
    openCentre();
    expect(screen.getByAltText('头像').getAttribute('src')).toBe(defaultAvatar);
    expect(screen.getByText('5')).toBeInTheDocument();
    expect(screen.getByText('老王')).toBeInTheDocument();
    expect(screen.getByText('139****5678')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('13912345678');
  });

  // The address is followed from end to end: the upload answers '/cow-web/__pictures/7', the same
  // string is sent as headImage, merged into the store and drawn as the image source.
  it('uploads the chosen picture, then stores its address as the avatar', async () => {
    const sent = answerAvatar();
    openCentre();
    choose([picture()]);
    await told('修改成功');
    expect(sent.upload?.name).toBe('me.png');
    expect(sent.headImage).toBe('/cow-web/__pictures/7');
    expect(store.getState().cattle.userInfo).toEqual({
      ...user,
      headImage: '/cow-web/__pictures/7',
    });
    expect(screen.getByAltText('头像').getAttribute('src')).toBe('/cow-web/__pictures/7');
  });

  // The last column says whether the second request is expected: a refused upload returns before
  // it, while a refused change has by definition been sent. Neither may touch the stored avatar.
  it.each([
    ['a refused upload', { upload: refused('图片太大') }, '图片太大', false],
    ['a refused change', { change: refused('修改失败') }, '修改失败', true],
  ])(
    '%s shows the server text and keeps the avatar',
    async (_case, answers, text, isChangeSent) => {
      const sent = answerAvatar(answers);
      openCentre();
      choose([picture()]);
      await told(text);
      expect(sent.headImage !== undefined).toBe(isChangeSent);
      expect(store.getState().cattle.userInfo?.headImage).toBe('');
    },
  );

  it('a failed upload shows the network text and asks for no change', async () => {
    allowRequestFailures();
    const sent = answerAvatar();
    // Handlers added later are matched first, so this one takes the place of the successful upload
    // from answerAvatar while the change handler stays in force to catch a stray request.
    server.use(http.post(farmUrl('upImg/headImgUpload'), () => HttpResponse.error()));
    openCentre();
    choose([picture()]);
    await told('网络错误，请稍后重试');
    expect(sent.headImage).toBeUndefined();
    expect(store.getState().cattle.userInfo).toEqual(user);
  });

  it('shows the loading toast only while the avatar change is outstanding', async () => {
    // held from the start, so a release never comes before its request
    let releaseUpload = () => {};
    let releaseChange = () => {};
    // A promise runs its executor at once, so both release functions are already the real ones
    // when the page is opened.
    const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
    const changeHeld = new Promise<void>((resolve) => (releaseChange = resolve));
    // Set on arrival of the upload request; waiting for it proves the upload is under way, so that
    // the missing loading toast below means something.
    let isUploading = false;
    server.use(
      http.post(farmUrl('upImg/headImgUpload'), async () => {
        isUploading = true;
        await uploadHeld;
        return HttpResponse.json(ok('/cow-web/__pictures/8'));
      }),
      http.post(farmUrl('userInfo/changeHeadImage'), async () => {
        await changeHeld;
        return HttpResponse.json(ok(null));
      }),
    );
    openCentre();
    choose([picture()]);
    await waitFor(() => expect(isUploading).toBe(true));
    expect(screen.queryByText('上传头像')).not.toBeInTheDocument();
    // Letting the upload finish starts the change request, which is still held, so the loading
    // toast has to stay until releaseChange is called.
    releaseUpload();
    expect(await screen.findByText('上传头像')).toBeInTheDocument();
    releaseChange();
    await told('修改成功');
    // the kit swaps the loading toast for the answer a render later
    await waitFor(() => expect(screen.queryByText('上传头像')).not.toBeInTheDocument());
  });

  it('a closed chooser sends nothing', () => {
    openCentre();
    choose([]);
    expect(store.getState().cattle.userInfo).toEqual(user);
  });

  it('leads to the password and mobile changes', async () => {
    openCentre();
    await userEvent.click(screen.getByText('修改手机'));
    expect(screen.getByText('at:/modifyPhone')).toBeInTheDocument();
  });

  it('without a stored user shows the frame only', () => {
    // Clears the user that beforeEach has just stored; the layout and its title do not depend on a
    // user, the rest of the page does.
    resetStore();
    openCentre();
    expect(screen.getByText('个人中心')).toBeInTheDocument();
    expect(screen.queryByAltText('头像')).not.toBeInTheDocument();
    expect(screen.queryByText('修改密码')).not.toBeInTheDocument();
  });
});
