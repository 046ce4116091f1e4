/*
 * Tests the cattle form's checks as plain functions, then drives the rendered form against mocked
 * farm endpoints. The screen cases share one path: `serveFarm` installs the handlers and returns
 * arrays that fill as requests arrive, `openForm` reaches the form through the herd list, and the
 * case then taps and compares toasts, visible text and recorded bodies. `serveFarm` has to run
 * before `openForm`, because the form asks for sheds and feeders as it mounts. Plain buttons
 * replace the picture picker, so a pick's outcome turns on file size and the upload answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import type { PicturePickerProps } from '../../../components/inputs/picture-picker';
import {
  cattleFormChecks,
  emptyForm,
  firstFailedCheck,
  type CattleFormValues,
} from './cattle-form-checks';
import NewCattleAdd from './new-cattle-add';
import { pickFirst } from '../../../test/pick-first';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

// the device's picture choice is the picker's business: here a pick hands over a file of a given size
vi.mock('../../../components/inputs/picture-picker', () => ({
  // `error` is printed as text so a case can read how many refusals the form has counted. The two
  // sizes straddle the limit: 10485760 is 10 × 1024 × 1024, and 10485759 is one byte below it.
  PicturePicker: ({ value, error, onChange }: PicturePickerProps) => (
    <div>
      <span data-testid="picker-shows">{(value ?? []).map((entry) => entry.url).join(',')}</span>
      <span data-testid="picker-error">{String(error)}</span>
      {[10485760, 10485759].map((size) => (
        <button
          key={size}
          type="button"
          onClick={() =>
            onChange?.(new File([new Uint8Array(size)], 'a.jpeg', { type: 'image/jpeg' }))
          }
        >
          {`pick ${size}`}
        </button>
      ))}
      <button type="button" onClick={() => onChange?.({}, 'remove', 0)}>
        remove
      </button>
    </div>
  ),
}));

const SHEDS = [{ code: 301, value: '1号牛舍' }];
const FEEDERS = [{ userId: 11, nickName: '李员工' }];
/**
 * The codes mix numbers and text: breed `'2'` has to match the store's code 2, and feeder `'11'`
 * the `userId` 11, for their labels to show.
 */
const RECORD = {
  id: 9,
  cattleGender: 2,
  cattleBirth: '2024-02-03',
  cattleShedId: 301,
  cattleVarietiesId: '2',
  initialImg: '/pictures/9',
  weight: 640,
  feedingPattern: 1,
  feedingId: '11',
};

/** the farm server of the form; `sent` holds every create and edit body */
function serveFarm({
  record = ok(RECORD) as object,
  saved = [ok(null)] as object[],
  uploadDelay = 0,
} = {}) {
  // Both arrays are handed out by reference, so a case may empty `sent` in place with `length = 0`
  // and the handlers go on pushing to the same array.
  const sent: { path: string; body: unknown }[] = [];
  const uploads: number[] = [];
  server.use(
    http.post(farmUrl('cattleInfo/getCattleSheds'), () => HttpResponse.json(ok(SHEDS))),
    http.post(farmUrl('cattleInfo/getRaiseStaffById'), () => HttpResponse.json(ok(FEEDERS))),
    http.post(farmUrl('cattleInfo/selectById'), () => HttpResponse.json(record)),
    http.post(farmUrl('upImg/cattleImgUpload'), async () => {
      uploads.push(1);
      await new Promise((resolve) => setTimeout(resolve, uploadDelay));
      return HttpResponse.json(ok('/pictures/new'));
    }),
    ...['cattleInfo/addCattleInfoList', 'cattleInfo/editCattleInfo'].map((path) =>
      http.post(farmUrl(path), async ({ request }) => {
        // Recorded before the 20 ms wait, so a second request would show up even while the first
        // is still unanswered.
        sent.push({ path, body: await request.json() });
        await new Promise((resolve) => setTimeout(resolve, 20));
        // the answers in turn, the last one for every later save
        return HttpResponse.json(saved.length > 1 ? saved.shift() : saved[0]);
      }),
    ),
  );
  return { sent, uploads };
}

async function openForm(query = '') {
  // opened from the herd list, so that going back has somewhere to go
  const view = renderScreen(<NewCattleAdd />, {
    path: '/newCattleAdd',
    at: '/cowshed',
    others: ['/cowshed'],
  });
  await screen.findByText('at:/cowshed');
  await act(() => view.router.navigate(`/newCattleAdd${query}`));
  await screen.findByRole('button', { name: '确定' });
  return view;
}

/**
 * Looked up anew on each call, so an assertion reads the button as it is rendered at that moment.
 */
const submit = () => screen.getByRole('button', { name: '确定' });

// Breeds are seeded here because the form only reads them from the store; sheds and feeders it
// fetches itself.
beforeEach(() =>
  resetStore({
    cattle: {
      cattleVarieties: [
        { code: 1, value: '西门塔尔' },
        { code: 2, value: '安格斯' },
      ],
    },
  }),
);

describe('the checks of "确定"', () => {
  const complete: CattleFormValues = {
    gender: 1,
    birth: new Date(),
    breed: 1,
    weight: '0',
    feedingPattern: 2,
    shed: 301,
    feeder: 11,
    photo: '/p',
    photos: ['/p'],
  };
  // Each key is the toast expected when that one field is emptied. Object keys keep their
  // insertion order, so this map also states the expected order of the checks.
  const without: Record<string, Partial<CattleFormValues>> = {
    选择性别: { gender: undefined },
    选择出生时间: { birth: undefined },
    选择品种: { breed: undefined },
    选择体重: { weight: '' },
    选择圈养方式: { feedingPattern: undefined },
    选择牛舍: { shed: undefined },
    选择饲养员: { feeder: undefined },
    选择要上传的图片: { photos: [] },
  };

  it('run in the order of the table, each with its own toast; a weight of "0" passes', () => {
    expect(cattleFormChecks.map((check) => check.toast)).toEqual(Object.keys(without));
    // One field is emptied at a time, so the toast found can only come from that field's check.
    for (const [toast, change] of Object.entries(without)) {
      expect(firstFailedCheck({ ...complete, ...change })).toBe(toast);
    }
    expect(firstFailedCheck(complete)).toBeUndefined();
    // Breed, weight and other fields are empty here too; gender wins because it stands first in
    // the table.
    expect(firstFailedCheck({ ...emptyForm(), photos: ['/p'] })).toBe('选择性别');
  });
});

// each case walks the kit's pickers and popups and types a whole form: seconds
// of rendering on a busy machine, so these cases get more than the usual five
describe('NewCattleAdd', { timeout: 15_000 }, () => {
  it('refuses a picture of exactly 10 MiB without sending it and keeps "确定" off until one byte less uploads', async () => {
    const { uploads } = serveFarm();
    await openForm();
    expect(screen.getByText('创建牛籍')).toBeInTheDocument();
    expect(submit()).toBeEnabled();
    await userEvent.click(screen.getByText('pick 10485760'));
    await told('图片大小不能超过10M');
    expect(screen.getByTestId('picker-error')).toHaveTextContent('1');
    // The form marks the photo as busy before it tests the size, and a refusal does not clear the
    // mark. Removing the picture leaves it set as well, so only the successful upload further down
    // enables the button.
    expect(submit()).toBeDisabled();
    await userEvent.click(screen.getByText('remove'));
    expect(submit()).toBeDisabled();
    expect(uploads).toEqual([]);
    await userEvent.click(screen.getByText('pick 10485759'));
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(uploads).toHaveLength(1);
    expect(screen.getByTestId('picker-shows')).toHaveTextContent('/pictures/new');
  });

  it('a failed upload raises the picker mark again and keeps "确定" off', async () => {
    allowRequestFailures();
    serveFarm();
    // Handlers added later take precedence in msw, so this one answers the upload instead of the
    // one from `serveFarm`.
    server.use(
      http.post(farmUrl('upImg/cattleImgUpload'), () =>
        HttpResponse.json(refused(), { status: 500 }),
      ),
    );
    await openForm();
    // Two rounds show that the mark is a growing count: the first failure gives 1, the second 2,
    // so a repeated failure still changes the value the picker receives.
    for (const round of [1, 2]) {
      await userEvent.click(screen.getByText('pick 10485759'));
      await waitFor(() =>
        expect(screen.getByTestId('picker-error')).toHaveTextContent(String(round)),
      );
    }
    await told('上传失败，请重新拍照上传');
    expect(submit()).toBeDisabled();
  });

  it('creates one record as a list without id, dated today when the birth date was not touched: a refusal keeps the form, a double tap sends once', async () => {
    // The first save takes the refusal off the list; the one answer left then serves the retry.
    const { sent } = serveFarm({ saved: [refused(), ok(null)] });
    await openForm();
    for (const label of ['性别', '品种', '圈养方式']) await pickFirst(label, 'cattle-form');
    // Of the five picker rows three are now chosen, leaving sheds and feeders with the
    // placeholder. The birth row does not count, as it already shows today's date.
    await waitFor(() => expect(screen.queryAllByText('请选择')).toHaveLength(2));
    for (const label of ['牛舍', '饲养员']) await pickFirst(label, 'cattle-form');
    await userEvent.type(screen.getByPlaceholderText('请输入重量(斤)'), '0');
    await userEvent.click(screen.getByText('pick 10485759'));
    await waitFor(() =>
      expect(screen.getByTestId('picker-shows')).toHaveTextContent('/pictures/new'),
    );
    await userEvent.click(submit());
    await told('添加牛籍失败！');
    expect(screen.getByPlaceholderText('请输入重量(斤)')).toHaveValue('0');
    // the refusal is told while the save still holds the button
    await waitFor(() => expect(submit()).toBeEnabled());
    // Drops the refused attempt, so the final comparison covers the double tap alone.
    sent.length = 0;
    // Both clicks happen inside one `act`, before a render can disable the button, so the save
    // itself has to turn the second one away.
    await act(async () => {
      submit().click();
      submit().click();
    });
    await told('添加牛籍成功！');
    expect(await screen.findByText('at:/cowshed')).toBeInTheDocument();
    // The picked codes go out as the numbers the options carry, while the weight stays the text
    // that was typed.
    expect(sent).toEqual([
      {
        path: 'cattleInfo/addCattleInfoList',
        body: [
          {
            cattleGender: 1,
            weight: '0',
            cattleBirth: dayjs().format('YYYY-MM-DD'),
            cattleShedId: 301,
            cattleVarietiesId: 1,
            initialImg: '/pictures/new',
            feedingId: 11,
            feedingPattern: 1,
          },
        ],
      },
    ]);
  });

  it('edits the loaded record as one object with the query id, ready to save from the start', async () => {
    const { sent } = serveFarm();
    await openForm('?cattleId=9');
    expect(await screen.findByText('编辑牛籍')).toBeInTheDocument();
    expect(await screen.findByText('公牛')).toBeInTheDocument();
    expect(await screen.findByText('李员工')).toBeInTheDocument();
    expect(screen.getByText('2024-02-03')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入重量(斤)')).toHaveValue('640');
    await userEvent.click(submit());
    await told('编辑牛籍成功！');
    // Loaded codes go back in the type they came in, breed `'2'` and feeder `'11'` as text. The
    // weight 640 has become `'640'`, and `id` is the query's text, not the record's number 9.
    expect(sent).toEqual([
      {
        path: 'cattleInfo/editCattleInfo',
        body: {
          cattleGender: 2,
          weight: '640',
          cattleBirth: '2024-02-03',
          cattleShedId: 301,
          cattleVarietiesId: '2',
          initialImg: '/pictures/9',
          feedingId: '11',
          feedingPattern: 1,
          id: '9',
        },
      },
    ]);
  });

  it('a refused edit says so and keeps the form', async () => {
    serveFarm({ saved: [refused()] });
    await openForm('?cattleId=9');
    // The record must be in the form before the tap; an earlier save would stop at the gender
    // check and send nothing.
    await screen.findByText('公牛');
    await userEvent.click(submit());
    await told('编辑牛籍失败！');
    expect(screen.getByText('公牛')).toBeInTheDocument();
    expect(screen.queryByText('at:/cowshed')).not.toBeInTheDocument();
  });

  // The second row is an envelope with `meta` but no data, which the form must not mistake for a
  // record.
  it.each([
    ['refused', refused()],
    ['without data', { meta: { code: 200, msg: 'ok' } }],
  ])(
    'an edit lookup %s leaves the fields empty and the birth date today',
    async (_case, record) => {
      serveFarm({ record });
      await openForm('?cattleId=9');
      await waitFor(() =>
        expect(screen.getByText(dayjs().format('YYYY-MM-DD'))).toBeInTheDocument(),
      );
      // Five placeholders stand for gender, breed, feeding pattern, shed and feeder.
      expect(screen.getAllByText('请选择')).toHaveLength(5);
      await userEvent.click(submit());
      await told('选择性别');
    },
  );

  it('removing the loaded photo in edit mode asks for a picture on save', async () => {
    const { sent } = serveFarm();
    await openForm('?cattleId=9');
    // Removing before the record arrives would prove nothing, since the load would then put the
    // photo back.
    await waitFor(() =>
      expect(screen.getByTestId('picker-shows')).toHaveTextContent('/pictures/9'),
    );
    await userEvent.click(screen.getByText('remove'));
    await userEvent.click(submit());
    await told('选择要上传的图片');
    // The picture check is the last of the table, so its toast also shows that the other loaded
    // fields passed before the save stopped short of a request.
    expect(sent).toEqual([]);
  });
});
