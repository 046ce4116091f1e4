/*
 * Drives the contacts page against a small in-memory server whose book really changes on delete
 * and add. The request log shows the order and number of calls, the list of added fields shows
 * what was sent, and the screen shows the result after a reload. The tests cover selection and
 * deletion, then adding through a lookup, with repeated taps, failed lookups and a refused list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import { formOf } from '../../../test/fixtures';
import ContactsPage from './contacts-page';
import { allowRequestFailures } from '../../../test/console-guard';
import { recordToasts } from '../../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The row id (31) differs from friendId (21), so a deletion sent with the wrong one would show in
 * the log. Only the first entry has a role.
 */
const BOOK = [
  {
    id: 31,
    friendId: 21,
    friendName: '张合作社',
    friendMobile: '13900139001',
    roleId: 102,
    roleName: '合作社',
  },
  { id: 32, friendId: 22, friendName: '刘经纪', friendMobile: '13900139002' },
  { id: 33, friendId: 23, friendName: '陈农户', friendMobile: '13900139003' },
];

/** a server-side book the deletions and additions change; `calls` in the order received */
function serveBook(entries: object[] = BOOK) {
  // A copy that is replaced rather than changed in place, so BOOK is the same for the next test.
  let book = [...entries] as { id: number }[];
  const calls: string[] = [];
  const added: Record<string, string>[] = [];
  server.use(
    http.get(farmUrl('myContacts/myContactsList'), ({ request }) => {
      // An empty search logs 'list:', while a request without the parameter would log 'list:null'.
      calls.push(`list:${new URL(request.url).searchParams.get('search')}`);
      return HttpResponse.json(ok(book));
    }),
    http.post(farmUrl('myContacts/delContactsList'), async ({ request }) => {
      const { contactsId } = await formOf(request);
      calls.push(`delete:${contactsId}`);
      // The first deletion is the slowest, 30 ms against 0. If the page sent them side by side,
      // 'delete:32' would be logged before 'deleted:31'.
      await new Promise((resolve) => setTimeout(resolve, contactsId === '31' ? 30 : 0));
      calls.push(`deleted:${contactsId}`);
      // contactsId arrives as form text, so the numeric id is turned into text to compare.
      book = book.filter((entry) => String(entry.id) !== contactsId);
      return HttpResponse.json(ok(null));
    }),
    http.post(farmUrl('myContacts/addContactsList'), async ({ request }) => {
      const fields = await formOf(request);
      // Recorded before the delay, so a second add shows up even while the first is unanswered.
      added.push(fields);
      await new Promise((resolve) => setTimeout(resolve, 20));
      book = [...book, { id: 99, ...fields }];
      return HttpResponse.json({ meta: { code: 200, msg: '添加成功' }, data: null });
    }),
  );
  // The lookup at myContacts/contactsList is not served here; tests that press Ok install their
  // own.
  return { calls, added };
}

const openPage = () => renderScreen(<ContactsPage />, { path: '/contacts' });
/**
 * Row marks only: the select-all mark has the same role and is told apart by its label. Outside
 * selection mode the list is empty.
 */
const marks = () =>
  screen.queryAllByRole('checkbox').filter((mark) => mark.getAttribute('aria-label') !== '全选');
const allMark = () => screen.getByRole('checkbox', { name: '全选' });

describe('ContactsPage', () => {
  beforeEach(() => resetStore({ cattle: { userInfo: { userId: 1, token: 't' } } }));

  it('lists the book asked with an empty search, name over "联系方式:" and the number', async () => {
    const { calls } = serveBook();
    openPage();
    expect(await screen.findByText('张合作社')).toBeInTheDocument();
    expect(screen.getByText('联系方式:13900139002')).toBeInTheDocument();
    expect(calls).toEqual(['list:']);
    expect(marks()).toHaveLength(0);
  });

  it('an empty book shows "无数据" and still switches to selection mode', async () => {
    serveBook([]);
    openPage();
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    await userEvent.click(screen.getByText('选择'));
    expect(screen.getByText('添加联系人')).toBeInTheDocument();
    expect(screen.getByText('删除')).toBeInTheDocument();
    expect(screen.getByText('全选')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
  });

  it('"全选" then "删除" removes every contact one request after another, then reloads', async () => {
    const { calls } = serveBook();
    openPage();
    await screen.findByText('张合作社');
    await userEvent.click(screen.getByText('选择'));
    await userEvent.click(allMark());
    await userEvent.click(screen.getByText('删除'));
    expect(await screen.findByText('无数据')).toBeInTheDocument();
    // Each 'deleted' comes before the next 'delete', and a single reload follows the last one.
    expect(calls).toEqual([
      'list:',
      'delete:31',
      'deleted:31',
      'delete:32',
      'deleted:32',
      'delete:33',
      'deleted:33',
      'list:',
    ]);
    // getByText matches the whole text, so the label 添加联系人 from selection mode would not satisfy
    // this.
    expect(screen.getByText('联系人')).toBeInTheDocument();
  });

  it('deletes only the rows marked one by one', async () => {
    const { calls } = serveBook();
    openPage();
    await screen.findByText('张合作社');
    await userEvent.click(screen.getByText('选择'));
    await userEvent.click(screen.getByRole('checkbox', { name: '刘经纪' }));
    await userEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(screen.queryByText('刘经纪')).not.toBeInTheDocument());
    // The colon matters: without it the 'deleted:32' entry would pass the filter as well.
    expect(calls.filter((call) => call.startsWith('delete:'))).toEqual(['delete:32']);
    expect(screen.getByText('陈农户')).toBeInTheDocument();
  });

  it('the select-all flag keeps its own state across mode changes; rows are cleared', async () => {
    serveBook();
    openPage();
    await screen.findByText('张合作社');
    await userEvent.click(screen.getByText('选择'));
    await userEvent.click(allMark());
    await userEvent.click(screen.getByText('取消'));
    await userEvent.click(screen.getByText('选择'));
    expect(marks().map((mark) => mark.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    // Cancelling cleared the rows but not this flag, so the two disagree here.
    expect(allMark()).toBeChecked();

    // The flag goes from on to off, so this tap marks nothing; the tap after it turns the flag on
    // and marks every row.
    await userEvent.click(allMark());
    expect(allMark()).not.toBeChecked();
    expect(marks().every((mark) => mark.getAttribute('aria-checked') === 'false')).toBe(true);
    await userEvent.click(allMark());
    expect(marks().every((mark) => mark.getAttribute('aria-checked') === 'true')).toBe(true);
  });

  it('adds the first match of the lookup, with "" for a missing role, then reloads and closes the dialog', async () => {
    const { calls, added } = serveBook();
    const lookups: (string | null)[][] = [];
    // the lookup is held until both taps are in, so the second lands while it is out
    let answerLookup = () => {};
    const lookupHeld = new Promise<void>((resolve) => (answerLookup = resolve));
    server.use(
      http.get(farmUrl('myContacts/contactsList'), async ({ request }) => {
        const query = new URL(request.url).searchParams;
        // Recorded before the wait, so a second lookup would be counted even while the first is
        // held.
        lookups.push([query.get('mobile'), query.get('name')]);
        await lookupHeld;
        // Both people fit the query. The first has no role, which tests both the choice of the
        // first match and the empty text for missing fields.
        return HttpResponse.json(
          ok([
            { friendId: 24, friendName: '孙牧场', friendMobile: '13900139004' },
            {
              friendId: 25,
              friendName: '孙牧场',
              friendMobile: '13900139004',
              roleId: 101,
              roleName: '农户',
            },
          ]),
        );
      }),
    );
    openPage();
    await screen.findByText('张合作社');
    await userEvent.click(screen.getByText('添加'));
    await userEvent.type(screen.getByPlaceholderText('请输入好友名称'), '孙牧场');
    await userEvent.type(screen.getByPlaceholderText('请输入好友手机号码'), '13900139004');
    const confirm = screen.getByRole('button', { name: 'Ok' });
    // a double tap while the lookup and add are out adds the person once
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    answerLookup();
    expect(await screen.findByText('孙牧场')).toBeInTheDocument();
    await told('添加成功');
    expect(lookups).toEqual([['13900139004', '孙牧场']]);
    // Form fields arrive as text, hence '24' for the number 24.
    expect(added).toEqual([
      {
        friendId: '24',
        friendMobile: '13900139004',
        friendName: '孙牧场',
        roleId: '',
        roleName: '',
      },
    ]);
    // One load on opening and one after the add; additions are not in this log.
    expect(calls).toEqual(['list:', 'list:']);
    // The dialog stays in the document when closed, so visibility is checked, not absence.
    await waitFor(() => expect(screen.queryByPlaceholderText('请输入好友名称')).not.toBeVisible());

    await userEvent.click(screen.getByText('添加'));
    // The name typed before is gone: a successful add clears the query.
    expect(screen.getByPlaceholderText('请输入好友名称')).toHaveValue('');
  });

  it('a tap on "Ok" while the dialog fades out after an add sends nothing more', async () => {
    const { added } = serveBook();
    const lookups: string[] = [];
    server.use(
      http.get(farmUrl('myContacts/contactsList'), ({ request }) => {
        lookups.push(new URL(request.url).search);
        return HttpResponse.json(
          ok([{ friendId: 24, friendName: '孙牧场', friendMobile: '13900139004' }]),
        );
      }),
    );
    // the fading dialog still takes taps on the phone; jsdom would refuse them
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    openPage();
    await screen.findByText('张合作社');
    await user.click(screen.getByText('添加'));
    await user.type(screen.getByPlaceholderText('请输入好友名称'), '孙牧场');
    const confirm = screen.getByRole('button', { name: 'Ok' });
    await user.click(confirm);
    await told('添加成功');
    await user.click(confirm);
    // A request that should not happen cannot be waited for, so a stray one gets 30 ms to show up
    // before the counts are read.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(lookups).toHaveLength(1);
    expect(added).toHaveLength(1);

    // Opening the dialog again must lift the block on Ok, or the second contact could not be
    // added.
    await user.click(screen.getByText('添加'));
    await user.type(screen.getByPlaceholderText('请输入好友名称'), '孙牧场');
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(added).toHaveLength(2));
  });

  // The third entry is the expected toast; null marks cases where only a short wait comes before
  // the checks.
  it.each([
    ['a refused lookup', () => HttpResponse.json(refused('未找到该用户')), '未找到该用户'],
    ['a lookup without a match', () => HttpResponse.json(ok([])), null],
    ['a failed lookup', () => HttpResponse.error(), null],
  ])('%s adds nothing and keeps the dialog with what was typed', async (_case, answer, toast) => {
    allowRequestFailures();
    const { added } = serveBook();
    server.use(http.get(farmUrl('myContacts/contactsList'), answer));
    openPage();
    await screen.findByText('张合作社');
    await userEvent.click(screen.getByText('添加'));
    await userEvent.type(screen.getByPlaceholderText('请输入好友手机号码'), '13900139009');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    if (toast) await told(toast);
    else await new Promise((resolve) => setTimeout(resolve, 30));
    expect(added).toEqual([]);
    expect(screen.getByText('添加好友')).toBeVisible();
    expect(screen.getByPlaceholderText('请输入好友手机号码')).toHaveValue('13900139009');
  });

  it('a refused list shows the server text and empties the rows', async () => {
    server.use(
      http.get(farmUrl('myContacts/myContactsList'), () => HttpResponse.json(refused('查询失败'))),
    );
    openPage();
    await told('查询失败');
    // A refused list ends in the same empty state as an empty book.
    expect(screen.getByText('无数据')).toBeInTheDocument();
  });
});
