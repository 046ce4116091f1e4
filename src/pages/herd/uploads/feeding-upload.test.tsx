/*
 * Drives the feeding record page as a user would, for a cow and for a bull, and checks the exact
 * record sent. Every test first serves the vaccines, then opens the page with a gender in the
 * query, and fills it in through typeWeight and tap. The antd-mobile pickers are replaced by plain
 * buttons named "pick …", so a choice is one click. Further cases cover missing fields, refused
 * and lost answers, double taps and photos.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import FeedingUpload from './feeding-upload';
import {
  addPhoto,
  captureJson,
  installCamera,
  servePictureUploads,
  submitButton,
  thumbnails,
} from './upload.test-kit';
import { watchToasts } from '../../../test/toast-recorder';

vi.mock('antd-mobile', async (original) =>
  (await import('./standin-pickers.test-kit')).withStandInPickers(await original()),
);

const VACCINES = [
  { id: 3, vaccineName: '口蹄疫疫苗' },
  { id: 4, vaccineName: '布鲁氏菌病疫苗' },
];

/**
 * Set anew before each test; toasts looks it up at call time, so it reads the current recorder.
 */
let toast: ReturnType<typeof watchToasts>;
const toasts = () => toast.texts();
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));
/**
 * Puts the whole text in with one change event rather than key by key.
 */
const typeWeight = (weight: string) =>
  fireEvent.change(screen.getByPlaceholderText('请输入重量(斤)'), { target: { value: weight } });

/**
 * Returns a function, since a returned number would stay at the 0 it had before the page asked.
 */
function serveVaccines() {
  let asked = 0;
  server.use(
    http.post(farmUrl('cattleVaccine/getVaccineList'), () => {
      asked += 1;
      return HttpResponse.json(ok(VACCINES));
    }),
  );
  return () => asked;
}

/**
 * Waiting for a vaccine button matters: vaccines come from the server, and a tap before they are
 * there would find no button. The 13 in the path comes back in the record as cattleInfoId '13'.
 */
async function openUpload(gender: string) {
  renderScreen(<FeedingUpload />, {
    path: '/feedingUpload/:cattleInfoId',
    at: `/feedingUpload/13?cattleGender=${gender}`,
    others: ['/cowshed'],
  });
  await screen.findByText('pick 口蹄疫疫苗');
}

beforeEach(() => {
  resetStore();
  toast = watchToasts();
  installCamera();
});

describe('FeedingUpload', () => {
  // The list goes from none to two on the first answer, and that change causes the second request.
  // The second answer has two again, so the count rests at 2.
  it('loads the vaccines on opening and again once their number has changed', async () => {
    const asked = serveVaccines();
    await openUpload('2');
    await waitFor(() => expect(asked()).toBe(2));
    expect(screen.getByText('pick 布鲁氏菌病疫苗')).toBeInTheDocument();
  });

  // The weight check compares with the empty text, so "0" passes. Gender 2 is not a cow: the
  // pregnancy row is missing and its check is skipped.
  it('sends a bull’s record with pregnantState null and no date, a weight of "0" counting as filled', async () => {
    serveVaccines();
    const sent = captureJson('raiseStaff/addCattleRaiseStaff', () => ok(null));
    await openUpload('2');
    expect(screen.queryByText('是否怀孕')).toBeNull();
    typeWeight('0');
    tap('pick 布鲁氏菌病疫苗');
    tap('pick 未消毒');
    tap('确定');
    await screen.findByText('at:/cowshed');
    expect(sent).toEqual([
      {
        cattleWeight: '0',
        cattleVaccineId: 4,
        disinfectState: 2,
        cattleRaiseImageList: [],
        pregnantState: null,
        cattleInfoId: '13',
      },
    ]);
    expect(toasts()).toContain('上传饲养记录成功！');
  });

  // A number field would report "1e" as an empty value, so this case fails if the input's type is
  // changed to number.
  it('keeps the weight as typed, on a decimal keypad', async () => {
    serveVaccines();
    await openUpload('2');
    typeWeight('1e');
    const field = screen.getByPlaceholderText('请输入重量(斤)');
    expect(field).toHaveValue('1e');
    expect(field).toHaveAttribute('inputmode', 'decimal');
  });

  // The date picked stays in the form after "否"; it is feedingRequest that leaves it out, because
  // the animal no longer counts as pregnant.
  it('a cow answered "是" then "否" drops the date row and sends no date', async () => {
    serveVaccines();
    const sent = captureJson('raiseStaff/addCattleRaiseStaff', () => ok(null));
    await openUpload('1');
    typeWeight('520');
    tap('pick 口蹄疫疫苗');
    tap('pick 已消毒');
    tap('pick 是');
    expect(screen.getByText('怀孕时间')).toBeInTheDocument();
    // today is the latest date offered
    expect(screen.getByRole('button', { name: 'pick date' })).toHaveAttribute(
      'data-max',
      new Date().toDateString(),
    );
    tap('pick date');
    expect(screen.getByText('2026-10-01')).toBeInTheDocument();
    tap('pick 否');
    expect(screen.queryByText('怀孕时间')).toBeNull();
    tap('确定');
    await screen.findByText('at:/cowshed');
    expect(sent[0]).toEqual(expect.objectContaining({ pregnantState: 2 }));
    // Asks for the key itself to be absent, which a field sent as null would not satisfy.
    expect(sent[0]).not.toHaveProperty('pregnantTime');
  });

  it('a pregnant cow’s record carries the date, in the order the server lists the fields', async () => {
    serveVaccines();
    const uploads = servePictureUploads();
    const sent = captureJson('raiseStaff/addCattleRaiseStaff', () => ok(null));
    await openUpload('1');
    typeWeight('520');
    tap('pick 口蹄疫疫苗');
    tap('pick 已消毒');
    tap('pick 是');
    tap('pick date');
    await addPhoto(uploads, '从相册选择图片');
    await addPhoto(uploads);
    // "确定" comes back once the last photo's upload has answered
    await waitFor(() => expect(submitButton()).toBeEnabled());
    tap('确定');
    await screen.findByText('at:/cowshed');
    // Compared as entries because toEqual ignores the order of an object's keys; as a list of
    // pairs, the order counts too.
    expect(Object.entries(sent[0])).toEqual([
      ['cattleWeight', '520'],
      ['cattleVaccineId', 3],
      ['disinfectState', 1],
      ['cattleRaiseImageList', [{ imagePath: '/p/1' }, { imagePath: '/p/2' }]],
      ['pregnantState', 1],
      ['pregnantTime', '2026-10-01'],
      ['cattleInfoId', '13'],
    ]);
  });

  // Each row fills in one field more than the row above, so the message always names the first one
  // still missing. This pins the order of feedingChecks as well as their texts.
  it.each([
    ['the weight', [], '选择体重'],
    ['the vaccine', ['weight'], '选择疫苗'],
    ['the disinfection', ['weight', 'pick 口蹄疫疫苗'], '选择是否消毒'],
    ['the pregnancy', ['weight', 'pick 口蹄疫疫苗', 'pick 已消毒'], '选择是否怀孕'],
    ['the date', ['weight', 'pick 口蹄疫疫苗', 'pick 已消毒', 'pick 是'], '选择怀孕时间'],
  ])('a cow’s form without %s says "%s" and sends nothing', async (_case, steps, told) => {
    serveVaccines();
    const sent = captureJson('raiseStaff/addCattleRaiseStaff', () => ok(null));
    await openUpload('1');
    for (const step of steps) {
      if (step === 'weight') typeWeight('500');
      else tap(step);
    }
    // Emptied just before the tap, so the exact comparison below sees only what this tap caused.
    toast.clear();
    tap('确定');
    await waitFor(() => expect(toasts()).toEqual([told]));
    expect(sent).toEqual([]);
  });

  it.each([
    // a refusal says nothing; a lost answer says so, since the record may have been saved
    ['a refused record says nothing', () => HttpResponse.json(refused()), []],
    [
      'a record whose answer was lost says so',
      () => HttpResponse.error(),
      ['网络错误，请稍后重试'],
    ],
  ])('%s, keeps the input and may be sent again', async (_case, answer, told) => {
    // Keeps warnings logged during the failing requests out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    serveVaccines();
    let sent = 0;
    server.use(
      http.post(farmUrl('raiseStaff/addCattleRaiseStaff'), () => {
        sent += 1;
        // Built anew for each request: the form is sent twice, and the body of a response can be
        // read only once.
        return answer();
      }),
    );
    await openUpload('2');
    typeWeight('500');
    tap('pick 口蹄疫疫苗');
    tap('pick 已消毒');
    toast.clear();
    tap('确定');
    await waitFor(() => expect(sent).toBe(1));
    // The enabled button shows that the run is over. Without this wait the empty toast list of the
    // refused case would pass before the answer had arrived.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(toasts()).toEqual(told);
    expect(screen.getByPlaceholderText('请输入重量(斤)')).toHaveValue('500');
    // The second request proves that a failed run is not held, unlike a successful one.
    tap('确定');
    await waitFor(() => expect(sent).toBe(2));
    expect(screen.getByText('上传饲养记录')).toBeInTheDocument();
  });

  // The second tap comes before the first request has been answered, so the single record is owed
  // to the single-flight guard.
  it('sends one record for two quick taps', async () => {
    serveVaccines();
    const sent = captureJson('raiseStaff/addCattleRaiseStaff', () => ok(null));
    await openUpload('2');
    typeWeight('500');
    tap('pick 口蹄疫疫苗');
    tap('pick 已消毒');
    tap('确定');
    tap('确定');
    await screen.findByText('at:/cowshed');
    expect(sent).toHaveLength(1);
  });

  // A refused photo leaves no thumbnail yet keeps the button disabled until another upload
  // succeeds.
  it('after a refused photo "确定" waits for a photo that uploads; the refused one is not sent', async () => {
    serveVaccines();
    const uploads = servePictureUploads(['refused', 'ok']);
    const sent = captureJson('raiseStaff/addCattleRaiseStaff', () => ok(null));
    await openUpload('2');
    await addPhoto(uploads);
    await waitFor(() => expect(thumbnails()).toHaveLength(0));
    expect(submitButton()).toBeDisabled();
    await addPhoto(uploads);
    await waitFor(() => expect(submitButton()).toBeEnabled());
    typeWeight('500');
    tap('pick 口蹄疫疫苗');
    tap('pick 已消毒');
    tap('确定');
    await screen.findByText('at:/cowshed');
    // The paths number the uploads, refused ones included, so the second upload is '/p/2' and
    // nothing stands for the first.
    expect(sent[0].cattleRaiseImageList).toEqual([{ imagePath: '/p/2' }]);
  });
});
