/*
 * Runs the supervision upload page against a mocked lookup, upload and save, with fake window
 * functions for position, scan and camera, and judges it by its toasts and posted bodies. Window
 * functions and handlers are set before openUpload, because the page asks for the position and the
 * animal while it opens. The tests follow a visit from opening through the checks of "确定" and the
 * scan to the sending. Many wait for the address to appear, which shows that the position has
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { server } from '../../../test/msw-server';
import { farmUrl, formOf, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import SuperviseUpload from './supervise-upload';
import {
  addPhoto,
  captureJson,
  installCamera,
  servePictureUploads,
  submitButton,
  thumbnails,
} from './upload.test-kit';
import { watchToasts } from '../../../test/toast-recorder';
import { allowRequestFailures } from '../../../test/console-guard';

/** the animal the server keeps under the tag: its own spelling of the tag, pledge and feeder */
const ANIMAL = {
  id: 12,
  earNumber: 'E-12',
  earNumberId: 77,
  pledgeId: 301,
  feedingId: 5,
  cattleCode: 'A-12',
};

/**
 * Replaced before each test, so the two helpers below are functions: they read the recorder of the
 * running test and not one captured at load.
 */
let toast: ReturnType<typeof watchToasts>;
const toasts = () => toast.texts();
const lastToast = () => toasts().at(-1);

/**
 * Gives the same answer to every lookup and returns the live list of submitted forms. An empty
 * list after the page has settled means that no lookup was made.
 */
function serveLookup(answer: unknown = ok(ANIMAL)) {
  const asked: Record<string, string>[] = [];
  server.use(
    http.post(farmUrl('cattleInfo/getCattleInfoByEarNum'), async ({ request }) => {
      // Recorded before the answer goes out, so a test that has seen the effect of an answer also
      // finds its request in the list.
      asked.push(await formOf(request));
      return HttpResponse.json(answer as object);
    }),
  );
  return asked;
}

/**
 * Call it before openUpload: the page reads window.$getCurrentPosition once, while loading, and a
 * function set later goes unnoticed.
 */
const locateAt = (addr = '河北省石家庄市长安区') => {
  window.$getCurrentPosition = vi.fn(() => Promise.resolve({ addr }));
};

/** mounted after another page, so that one step back has somewhere to go */
async function openUpload(query: string) {
  const view = renderScreen(<SuperviseUpload />, {
    path: '/superviseUpload',
    at: '/cattleDetail/12',
    others: ['/cattleDetail/12'],
  });
  await view.router.navigate(`/superviseUpload${query}`);
  await screen.findByText('上传监管记录');
  return view;
}

beforeEach(() => {
  resetStore();
  toast = watchToasts();
  installCamera();
});
// The page takes an absent window function for an absent service, so one left over from a test
// would change what the next test sees.
afterEach(() => {
  delete window.$getCurrentPosition;
  delete window.$scan;
  delete window.$selectPicture;
});

describe('SuperviseUpload opening', () => {
  it('without a position service and with the tag "null": both told, no lookup', async () => {
    const asked = serveLookup();
    // No locateAt here. Both loads tell their fault without waiting for anything, and the position
    // is loaded first, hence the fixed order of the two toasts.
    await openUpload('?earNo=null&type=supervise');
    await waitFor(() => expect(toasts()).toEqual(['获取定位失败', '获取耳号失败']));
    expect(asked).toEqual([]);
  });

  it('shows "未知错误，" and the reason when the position service refuses', async () => {
    window.$getCurrentPosition = vi.fn(() => Promise.reject('定位权限被拒绝'));
    serveLookup();
    await openUpload('?earNo=E-12');
    await waitFor(() => expect(toasts()).toContain('未知错误，定位权限被拒绝'));
  });

  // Unescaped, "#" would begin the fragment and "&" the next parameter. Escaped as %23 and %26
  // they stay inside earNo, and the lookup must receive them as plain characters again.
  it('decodes the escaped tag once and looks the animal up by it', async () => {
    locateAt();
    const asked = serveLookup(ok({ ...ANIMAL, earNumber: 'HB#A&0018' }));
    await openUpload(`?earNo=${encodeURIComponent('HB#A&0018')}`);
    await waitFor(() => expect(asked).toEqual([{ earNum: 'HB#A&0018' }]));
    expect(screen.getByTestId('supervise-ear')).toHaveTextContent('HB#A&0018');
    expect(await screen.findByText('河北省石家庄市长安区')).toBeInTheDocument();
  });

  it.each([
    ['code 500', refused('x', 500), '耳号错误'],
    ['an answer without data', { meta: { code: 200 } }, undefined],
  ])('a lookup with %s leaves no tag to send', async (_case, answer, told) => {
    locateAt();
    serveLookup(answer);
    // Without a type the scan check passes, and the position is known, so the record's missing
    // earNumber is the first fault the tap can meet. Only code 500 is told as a wrong tag
    // beforehand.
    await openUpload('?earNo=E-12');
    await screen.findByText('河北省石家庄市长安区');
    if (told) await waitFor(() => expect(toasts()).toContain(told));
    fireEvent.click(submitButton());
    await waitFor(() => expect(lastToast()).toBe('获取耳号失败'));
  });
});

describe('SuperviseUpload checks of "确定"', () => {
  // The rows follow the order of supervisionChecks. In the first, position and tag are both
  // missing and the position is told, being tried earlier. In the second, the empty scan turns
  // into null and equals the null tag, so the mismatch check passes and the record without
  // earNumber is told instead.
  it.each([
    ['no position, tag "null", with type', '获取定位失败', false, '?earNo=null&type=supervise'],
    ['a position, tag "null", with type', '获取耳号失败', true, '?earNo=null&type=supervise'],
    ['a position, tag "null", without type', '获取耳号失败', true, '?earNo=null'],
    ['no tag at all', '获取耳号失败', true, ''],
    [
      'a tag to scan, no scan yet',
      '扫描的耳号不一致，请核对正确的耳号',
      true,
      '?earNo=E-12&type=supervise',
    ],
    ['a trusted tag, no photo', '请上传监管图片', true, '?earNo=E-12'],
  ])('%s: "%s"', async (_case, told, isLocated, query) => {
    if (isLocated) locateAt();
    const sent = captureJson('supervision/addSupervision', () => ok(null));
    serveLookup();
    await openUpload(query);
    if (isLocated) await screen.findByText('河北省石家庄市长安区');
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // Opening may already have told a missing position or tag in the same words. Cleared here, the
    // recorder holds only what the tap on "确定" causes.
    toast.clear();
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toEqual([told]));
    expect(sent).toEqual([]);
  });
});

describe('SuperviseUpload scan', () => {
  // Each tap uses up one reply: 'error' goes to the error callback, anything else to the result
  // callback, and a used-up list gives {}, which the page tells as a failed scan. Replies come
  // synchronously within the click, so a test can assert right after it.
  const scanReplies = (...replies: ({ text?: string } | 'error')[]) => {
    window.$scan = vi.fn((onResult, onError) => {
      const reply = replies.shift();
      if (reply === 'error') onError?.('cancelled');
      else onResult?.(reply ?? {});
    });
  };
  const tapScan = () => fireEvent.click(screen.getByRole('button', { name: '扫描耳号' }));

  it('tells a failed or empty scan and a wrong tag; a later wrong tag keeps the matching one', async () => {
    locateAt();
    serveLookup();
    scanReplies('error', { text: '' }, { text: 'E-12' }, { text: 'E-99' });
    await openUpload('?earNo=E-12&type=supervise');
    await screen.findByText('河北省石家庄市长安区');
    toast.clear();
    // Four taps give three toasts: the error, the empty text, silence for the matching E-12, then
    // the mismatch for E-99. E-12 stays on display because a mismatch does not touch the stored
    // scan.
    for (let tap = 0; tap < 4; tap += 1) tapScan();
    expect(toasts()).toEqual([
      '扫描耳号失败',
      '扫描耳号失败',
      '扫描的耳号不一致，请核对正确的耳号',
    ]);
    expect(screen.getByTestId('supervise-ear')).toHaveTextContent('E-12');
  });

  it('the tab bar road (no type) shows the tag with no scan icon', async () => {
    locateAt();
    serveLookup();
    await openUpload('?earNo=E-12');
    expect(screen.getByTestId('supervise-ear')).toHaveTextContent('E-12');
    expect(screen.queryByRole('button', { name: '扫描耳号' })).toBeNull();
  });
});

describe('SuperviseUpload sending', () => {
  it('sends the animal’s own tag, pledge and feeder with the photos left after a removal, then goes back', async () => {
    locateAt();
    serveLookup();
    const uploads = servePictureUploads();
    const sent = captureJson('supervision/addSupervision', () => ok(null));
    // The scan is compared with the query's text character by character, so both must read "e12";
    // a scanned "E-12" would be told as a mismatch here.
    window.$scan = vi.fn((onResult) => onResult?.({ text: 'e12' }));
    // the query spells the tag as the scanner reads it; the server's record its own way
    await openUpload('?earNo=e12&type=supervise');
    await screen.findByText('河北省石家庄市长安区');
    fireEvent.click(screen.getByRole('button', { name: '扫描耳号' }));
    for (let photo = 0; photo < 3; photo += 1) await addPhoto(uploads);
    // "确定" comes back once the last photo's upload has answered
    await waitFor(() => expect(submitButton()).toBeEnabled());
    // Takes out the middle one of /p/1, /p/2 and /p/3. The body must then hold 1 and 3 in that
    // order, which fails if the picker's index and the photo list drift apart.
    fireEvent.click(thumbnails()[1]);
    expect(thumbnails()).toHaveLength(2);
    fireEvent.click(submitButton());
    await screen.findByText('at:/cattleDetail/12');
    expect(sent).toEqual([
      {
        cattleSupervisionImgList: [{ imgUrl: '/p/1' }, { imgUrl: '/p/3' }],
        cattleEarNum: 'E-12',
        cattleInfoId: 12,
        cattleRaiseStaffId: 5,
        pledgeId: 301,
        cattleEarNumId: 77,
        address: '河北省石家庄市长安区',
      },
    ]);
    expect(toasts()).toContain('上传监管记录成功！');
  });

  it('offers the camera only, and keeps picker and list in step after a failed photo', async () => {
    allowRequestFailures();
    locateAt();
    serveLookup();
    // Addresses are numbered by request, not by success: the lost second upload uses up number 2,
    // so the two photos kept are /p/1 and /p/3.
    const uploads = servePictureUploads(['ok', 'noAnswer', 'ok']);
    const sent = captureJson('supervision/addSupervision', () => refused('服务器说不行'));
    await openUpload('?earNo=E-12');
    await screen.findByText('河北省石家庄市长安区');
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(screen.queryByText('从相册选择图片')).toBeNull();
    fireEvent.click(screen.getByText('取消'));

    await addPhoto(uploads);
    await addPhoto(uploads);
    await waitFor(() => expect(thumbnails()).toHaveLength(1));
    expect(toasts()).toContain('上传失败，请重新拍照上传');
    // The lost upload leaves "确定" held; it is expected back only after a further photo has
    // succeeded.
    expect(submitButton()).toBeDisabled();
    await addPhoto(uploads);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(thumbnails()).toHaveLength(2);

    fireEvent.click(submitButton());
    await waitFor(() => expect(lastToast()).toBe('上传失败！'));
    expect(sent[0].cattleSupervisionImgList).toEqual([{ imgUrl: '/p/1' }, { imgUrl: '/p/3' }]);
    expect(screen.getByText('上传监管记录')).toBeInTheDocument();

    // a visit whose answer was lost may have been saved: it is not called refused
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A handler added later is tried first, so this one takes over the path from captureJson. The
    // refusal left the form filled in, and the next tap sends the same visit again.
    server.use(http.post(farmUrl('supervision/addSupervision'), () => HttpResponse.error()));
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    await waitFor(() => expect(lastToast()).toBe('网络错误，请稍后重试'));
    // The photos outlast the lost answer, so the visit can be tried again without taking them
    // anew.
    expect(thumbnails()).toHaveLength(2);
  });
});
