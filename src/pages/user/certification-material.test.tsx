// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { CertificationMaterial } from './certification-material';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

// the region and picture widgets are tested on their own; here they only hand over their values
vi.mock('../../components/inputs/area-picker', () => ({
  // One click hands over a finished area: three codes, of which the last one is submitted, and the
  // names run together.
  AreaPicker: ({ onChange }: { onChange: (value: unknown) => void }) => (
    <button
      type="button"
      onClick={() =>
        onChange({ areaId: ['130000', '130100', '130102'], areaName: '河北省石家庄市长安区' })
      }
    >
      选择地区
    </button>
  ),
}));
vi.mock('../../components/inputs/picture-picker', () => ({
  // One click hands over a four-byte file. Its content does not matter, because the upload is
  // answered by the handler below.
  PicturePicker: ({ onChange }: { onChange: (file: File) => void }) => (
    <button
      type="button"
      onClick={() => onChange(new File([new Uint8Array(4)], 'a.jpeg', { type: 'image/jpeg' }))}
    >
      选择图片
    </button>
  ),
}));

/**
 * The ids differ from those in the other tests' lists, and 企业 and 经纪人 are left out; the cases here
 * open only the two types listed and one unknown type.
 */
const roleList = [
  { roleId: 31, roleName: '农户' },
  { roleId: 32, roleName: '合作社' },
];

/**
 * The type goes into the query string, where the screen reads it. The other paths are the places
 * it may move to, recognised in the cases by their "at:" text.
 */
const openMaterial = (type = 'farmer') =>
  renderScreen(<CertificationMaterial />, {
    path: '/certification/material',
    at: `/certification/material?type=${type}`,
    others: ['/certification', '/certification/wait'],
  });

/**
 * Answers uploads with numbered paths and submissions with the given answers in turn, repeating
 * the last one: with two answers, a third submission has index min(2, 1) = 1. The list must not be
 * empty. The returned array fills as requests arrive, so read it after the move or toast.
 */
function answerUploadsAndSubmit(submitAnswers: object[]) {
  const bodies: Record<string, FormDataEntryValue>[] = [];
  // Starts anew with each call, so the first picture uploaded in a case gets path 1.
  let pictureId = 0;
  server.use(
    http.post(farmUrl('upImg/authImgUpload'), () => {
      pictureId += 1;
      return HttpResponse.json(ok(`/cow-web/__pictures/${pictureId}`));
    }),
    http.post(farmUrl('userInfo/userAuthentication'), async ({ request }) => {
      // Recorded before the delay, so a second request on its way would be counted too. Form data
      // carries text, which is why the expected role is '31' and not 31.
      bodies.push(Object.fromEntries((await request.formData()).entries()));
      // Keeps the first submission open long enough for the second click of a double tap to fall
      // into it.
      await new Promise((resolve) => setTimeout(resolve, 30));
      return HttpResponse.json(
        submitAnswers[Math.min(bodies.length - 1, submitAnswers.length - 1)],
      );
    }),
  );
  return bodies;
}

/**
 * Fills each row of the farmer's table with a value that passes its check. Needs the upload
 * handler in place beforehand, because choosing a picture leads to an upload.
 */
async function fillFarmer(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('姓名:'), '张三');
  await user.click(screen.getByText('请选择性别'));
  // Confirmed without moving the picker, which gives the gender '1' expected in the submitted
  // body.
  await user.click(await screen.findByText('确定'));
  await user.type(screen.getByLabelText('身份证号:'), '13010219900101123X');
  await user.click(screen.getByText('选择地区'));
  await user.type(screen.getByLabelText('详细地址:'), '建设北大街1号');
  for (const key of ['idCardR', 'idCardF']) {
    // Both picture buttons carry the same text, so each is looked up inside the box of its own
    // row. The front side goes first and gets path 1.
    await user.click(within(screen.getByTestId(`picture-${key}`)).getByText('选择图片'));
  }
}

// each case types the whole material and uploads its pictures: seconds of
// rendering on a busy machine, so these cases get more than the usual five
describe('CertificationMaterial', { timeout: 15_000 }, () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 42, token: 't' }, roleList } }));

  it('reports the first empty row and sends nothing', async () => {
    const user = userEvent.setup();
    openMaterial('cooperative');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByRole('alert')).toHaveTextContent('合作社名称不能为空');
  });

  it('sends the material once for a double tap, then waits for the review', async () => {
    const user = userEvent.setup();
    const bodies = answerUploadsAndSubmit([ok(null)]);
    const { router } = openMaterial();
    await fillFarmer(user);
    const next = screen.getByRole('button', { name: '下一步' });
    // Two clicks in quick succession; the single-flight wrapper has to drop the second while the
    // first is pending.
    await user.dblClick(next);
    await screen.findByText('at:/certification/wait');
    // The sent form must not stay in the history, where going back would open it again.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(bodies).toHaveLength(1);
    // All that is sent: the rows as typed, the pictures as the paths the upload returned, and the
    // four derived fields at the end.
    expect(bodies[0]).toEqual({
      name: '张三',
      idCard: '13010219900101123X',
      _address: '建设北大街1号',
      idCardR: '/cow-web/__pictures/1',
      idCardF: '/cow-web/__pictures/2',
      gender: '1',
      role: '31',
      userId: '42',
      areaId: '130102',
      address: '河北省石家庄市长安区建设北大街1号',
    });
  });

  it('after a refusal keeps the values, and a corrected press sends again', async () => {
    const user = userEvent.setup();
    const bodies = answerUploadsAndSubmit([refused('身份证号已被认证'), ok(null)]);
    openMaterial();
    await fillFarmer(user);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await told('身份证号已被认证');
    const idCard = screen.getByLabelText('身份证号:');
    // The refused form stays mounted with its values, so only the wrong row has to be typed again.
    expect(idCard).toHaveValue('13010219900101123X');
    await user.clear(idCard);
    // Fifteen digits match the first alternative of the ID pattern, so the corrected form passes
    // the check and is submitted.
    await user.type(idCard, '130102900101123');
    await user.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('at:/certification/wait');
    expect(bodies.map((body) => body.idCard)).toEqual(['13010219900101123X', '130102900101123']);
  });

  it('without a role of the type in the role list returns to the choice and sends nothing', async () => {
    const user = userEvent.setup();
    // Replaces the state set before each case: the list now lacks 农户, so roleIdOfType finds no
    // role for the farmer.
    resetStore({
      cattle: {
        userInfo: { userId: 42, token: 't' },
        roleList: [{ roleId: 32, roleName: '合作社' }],
      },
    });
    answerUploadsAndSubmit([ok(null)]);
    openMaterial();
    await fillFarmer(user);
    await user.click(screen.getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('at:/certification')).toBeInTheDocument();
  });

  it('an unknown type returns to the choice', async () => {
    // "trader" is no key of the field tables, so the screen renders nothing and its effect moves
    // away.
    openMaterial('trader');
    await waitFor(() => expect(screen.getByText('at:/certification')).toBeInTheDocument());
  });
});
