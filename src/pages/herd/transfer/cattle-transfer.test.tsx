/*
 * Runs the transfer page against a mocked server, from the lookup form to the confirmed hand-over.
 * serveLookup and serveTransfer each set one answer and return a live list of the request bodies,
 * so a test can check what was sent and that nothing was. They are called before open, and lookUp
 * then fills in the form and taps "下一步". Results are read from the recorded toasts, from the
 * screen and from the route arrived at.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import CattleTransfer from './cattle-transfer';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * Same name and mobile, different id and role: only userId 2 and "合作社" can show that the first
 * entry was taken.
 */
const RECEIVERS = [
  { userId: 2, nickName: '丰收合作社', userName: '13900139000', roleName: '合作社' },
  { userId: 9, nickName: '丰收合作社', userName: '13900139000', roleName: '农户' },
];

/**
 * The lookup arrives as form data, so its fields are read as texts. The returned array fills as
 * requests come in; read it after the action, not before.
 */
function serveLookup(answer: object) {
  const asked: Record<string, string>[] = [];
  server.use(
    http.post(farmUrl('cattleInfo/selectByUserName'), async ({ request }) => {
      asked.push(
        Object.fromEntries((await request.formData()).entries()) as Record<string, string>,
      );
      return HttpResponse.json(answer);
    }),
  );
  return asked;
}

/**
 * Unlike the lookup, the hand-over arrives as JSON, so numbers and lists keep their types in the
 * recorded body.
 */
function serveTransfer(answer: object) {
  const sent: unknown[] = [];
  server.use(
    http.post(farmUrl('cattleInfo/CattleBatchOwner'), async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json(answer);
    }),
  );
  return sent;
}

/**
 * The 7 in the path is the animal handed over. '/cowshed' is listed so that arriving there can be
 * seen as the text "at:/cowshed".
 */
const open = () =>
  renderScreen(<CattleTransfer />, {
    path: '/cattleTransfer/:ids',
    at: '/cattleTransfer/7',
    others: ['/cowshed'],
  });

/**
 * An empty text leaves its field untouched, which is how the missing-field cases are made.
 */
async function lookUp(name: string, phone: string) {
  if (name) await userEvent.type(screen.getByPlaceholderText('输入用户名'), name);
  if (phone) await userEvent.type(screen.getByPlaceholderText('输入手机号'), phone);
  await userEvent.click(screen.getByText('下一步'));
}

describe('CattleTransfer', () => {
  beforeEach(() => resetStore());

  // With both fields empty only the name is reported, which pins the order of the checks; the
  // second row gets past the name to reach the phone.
  it.each([
    ['', '', '填写用户名'],
    ['丰收合作社', '', '填写手机号'],
  ])('name %j, phone %j: "%s" and no lookup', async (name, phone, fault) => {
    const asked = serveLookup(ok(RECEIVERS));
    open();
    await lookUp(name, phone);
    await told(fault);
    expect(asked).toEqual([]);
  });

  // Both answers leave the page without a first user, so they end in the same toast.
  it.each([
    ['an empty list', ok([])],
    ['a refusal', refused('无此用户')],
  ])('%s: "查询失败", still searching', async (_case, answer) => {
    serveLookup(answer);
    open();
    await lookUp('张三', '13700000000');
    await told('查询失败');
    // "下一步" belongs to the search view only, so finding it proves that no receiver was taken.
    expect(screen.getByText('下一步')).toBeInTheDocument();
  });

  it('takes the first user found, and "取消" in the confirmation sends nothing', async () => {
    const asked = serveLookup(ok(RECEIVERS));
    const sent = serveTransfer(ok(null));
    open();
    await lookUp('丰收合作社', '13900139000');
    expect(await screen.findByText('查询成功')).toBeInTheDocument();
    expect(asked).toEqual([{ name: '丰收合作社', phone: '13900139000' }]);
    // getByText matches the whole text, so the name "丰收合作社" doesn't count here: this is the role
    // of the first receiver, not "农户" of the second.
    expect(screen.getByText('合作社')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确认转籍'));
    expect(await screen.findByText('是否转籍?')).toBeInTheDocument();
    await userEvent.click(screen.getByText('取消'));
    expect(sent).toEqual([]);
    // the button leaves its busy state once the dialog has answered
    expect(await screen.findByText('确认转籍')).toBeInTheDocument();
  });

  it('hands the path id over as a list of texts and opens the herd list', async () => {
    serveLookup(ok(RECEIVERS));
    const sent = serveTransfer(ok(null));
    open();
    await lookUp('丰收合作社', '13900139000');
    await userEvent.click(await screen.findByText('确认转籍'));
    await userEvent.click(await screen.findByText('确定'));
    expect(await screen.findByText('at:/cowshed')).toBeInTheDocument();
    await told('操作成功！');
    // The id stays the text from the path, wrapped in a list of one, while ownerId keeps the
    // number the lookup gave.
    expect(sent).toEqual([{ ids: ['7'], ownerId: 2 }]);
  });

  it('a refused hand-over shows its text and stays on the found receiver', async () => {
    serveLookup(ok(RECEIVERS));
    const sent = serveTransfer(refused('该头牛已质押，无法转籍'));
    open();
    await lookUp('丰收合作社', '13900139000');
    await userEvent.click(await screen.findByText('确认转籍'));
    await userEvent.click(await screen.findByText('确定'));
    await told('该头牛已质押，无法转籍');
    // The request did go out once; the refusal came from the server, not from a check on the page.
    expect(sent).toHaveLength(1);
    // the button comes back from its busy state once the refusal is told
    expect(await screen.findByText('确认转籍')).toBeInTheDocument();
  });
});
