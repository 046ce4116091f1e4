/*
 * Tests the member list through the requests it sends and the routes it opens. serveMembers plays
 * a small server that forgets deleted rows and logs each call, so the cases can compare both the
 * order of the calls and what the reloaded list shows. The role is put into the store before
 * rendering, as it decides whether members may be added or deleted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../../test/fixtures';
import { renderScreen, resetStore } from '../../../test/render';
import MyMember from './my-member';
import { allowRequestFailures } from '../../../test/console-guard';

/**
 * The second address holds "/", a space and "#", which would break the path if left unescaped. The
 * ids matter too: 11 is the one whose deletion is answered slowly.
 */
const MEMBERS = [
  {
    userId: 11,
    name: '李员工',
    mobile: '13800138001',
    gender: '1',
    roleName: '员工',
    address: '石家庄',
  },
  {
    userId: 12,
    name: '王监管',
    mobile: '13800138002',
    gender: '0',
    roleName: '监管员',
    address: '保定/竞秀 #3',
  },
  { userId: 13, name: '赵兽医', mobile: '13800138003', gender: '1', roleName: '兽医', address: '' },
];

const role = (roleKey: string) => ({
  appState: { permissions: { role: { roleKey }, permissions: [] } },
});

/** answers the list from `members` (changed by the deletions), and records the calls in order */
function serveMembers(members: typeof MEMBERS, calls: string[] = []) {
  // Deletions replace this copy, so MEMBERS stays whole for the other cases.
  let rows = [...members];
  server.use(
    http.get(farmUrl('userInfo/getUserInfoList'), ({ request }) => {
      calls.push(`list:${new URL(request.url).searchParams.get('current')}`);
      return HttpResponse.json(ok({ pageList: rows, total: rows.length }));
    }),
    http.delete(farmUrl('userInfo/userDel'), async ({ request }) => {
      const userId = new URL(request.url).searchParams.get('userId');
      calls.push(`delete:${userId}`);
      // a slow first answer: the next deletion must wait for it
      await new Promise((resolve) => setTimeout(resolve, userId === '11' ? 30 : 0));
      // Logged after the wait, so overlapping deletions would show: "delete:13" would then come
      // before "deleted:11".
      calls.push(`deleted:${userId}`);
      // The id comes from the query as text, while the rows hold numbers, hence the conversion
      // before comparing.
      rows = rows.filter((member) => String(member.userId) !== userId);
      return HttpResponse.json(ok(null));
    }),
  );
  return calls;
}

const openList = () =>
  renderScreen(<MyMember />, {
    path: '/myMember',
    others: ['/createMember', '/memberDetail/:name/:mobile/:gender/:role/:address'],
  });

describe('MyMember', () => {
  beforeEach(() => resetStore(role('cow3Farm')));

  it('lists page 1 and opens a member with each value escaped in its own segment', async () => {
    const calls = serveMembers(MEMBERS);
    openList();
    await userEvent.click(await screen.findByText('王监管'));
    expect(
      screen.getByText(
        `at:/memberDetail/${encodeURIComponent('王监管')}/13800138002/0/${encodeURIComponent('监管员')}/${encodeURIComponent('保定/竞秀 #3')}`,
      ),
    ).toBeInTheDocument();
    // Opening a member adds no call: the detail takes its values from the path.
    expect(calls).toEqual(['list:1']);
  });

  // Three different ways to end up without rows, all with the same result on screen.
  it.each([
    ['an empty page', () => HttpResponse.json(ok({ pageList: [] }))],
    ['a refusal', () => HttpResponse.json(refused('无权限'))],
    ['a failed request', () => HttpResponse.error()],
  ])(
    '%s shows "无数据"; "选择" stays put and "添加" still opens the form',
    async (_case, answer) => {
      allowRequestFailures();
      server.use(http.get(farmUrl('userInfo/getUserInfoList'), answer));
      openList();
      expect(await screen.findByText('无数据')).toBeInTheDocument();
      await userEvent.click(screen.getByText('选择'));
      // The button would read "完成" in selection mode; that it still says "选择" shows the mode was
      // not entered.
      expect(screen.getByText('选择')).toBeInTheDocument();
      await userEvent.click(screen.getByText('添加'));
      expect(screen.getByText('at:/createMember')).toBeInTheDocument();
    },
  );

  it('deletes the marked members one after another, then leaves selection mode and reloads', async () => {
    const calls = serveMembers(MEMBERS);
    openList();
    await screen.findByText('李员工');
    await userEvent.click(screen.getByText('选择'));
    await userEvent.click(screen.getByRole('checkbox', { name: '李员工' }));
    await userEvent.click(screen.getByRole('checkbox', { name: '赵兽医' }));
    await userEvent.click(screen.getByText('删除'));
    // Six calls are the first list, two entries for each of the two deletions, and the reload.
    // Waiting for the count first lets the whole order be compared afterwards.
    await waitFor(() => expect(calls).toHaveLength(6));
    expect(calls).toEqual([
      'list:1',
      'delete:11',
      'deleted:11',
      'delete:13',
      'deleted:13',
      'list:1',
    ]);
    // The one unmarked member is what the server has left, so seeing it alone confirms that the
    // reloaded rows are shown.
    expect(await screen.findByText('王监管')).toBeInTheDocument();
    expect(screen.queryByText('李员工')).not.toBeInTheDocument();
    expect(screen.getByText('选择')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
  });

  it('"删除" with nothing marked sends no deletion but still ends selection mode and reloads', async () => {
    const calls = serveMembers(MEMBERS);
    openList();
    await screen.findByText('李员工');
    await userEvent.click(screen.getByText('选择'));
    await userEvent.click(screen.getByText('删除'));
    // The second list call is the reload; no delete entry may stand between the two.
    await waitFor(() => expect(calls).toEqual(['list:1', 'list:1']));
    expect(await screen.findByText('添加')).toBeInTheDocument();
  });

  it('marks survive leaving selection mode and show again on the next entry', async () => {
    serveMembers(MEMBERS);
    openList();
    await screen.findByText('李员工');
    await userEvent.click(screen.getByText('选择'));
    await userEvent.click(screen.getByRole('checkbox', { name: '李员工' }));
    await userEvent.click(screen.getByText('完成'));
    // Entering the mode a second time must not clear the marks made in the first.
    await userEvent.click(screen.getByText('选择'));
    expect(screen.getByRole('checkbox', { name: '李员工' })).toBeChecked();
    // The other row stays unmarked, so the mark belongs to its member and is not spread over the
    // list.
    expect(screen.getByRole('checkbox', { name: '王监管' })).not.toBeChecked();
  });

  it('a superintendent may mark rows, but adding and deleting only show the refusal', async () => {
    // Replaces the role set by beforeEach; it has to happen before the list is rendered.
    resetStore(role('cow2superintendent'));
    const calls = serveMembers(MEMBERS);
    openList();
    await screen.findByText('李员工');
    await userEvent.click(screen.getByText('添加'));
    expect(await screen.findByText('管理员无法删除/创建成员')).toBeInTheDocument();
    expect(screen.queryByText('at:/createMember')).not.toBeInTheDocument();
    await userEvent.click(screen.getByText('选择'));
    await userEvent.click(screen.getByRole('checkbox', { name: '李员工' }));
    await userEvent.click(screen.getByText('删除'));
    // The mark and the checkbox are still there, so a refused deletion does not end selection
    // mode.
    expect(screen.getByRole('checkbox', { name: '李员工' })).toBeChecked();
    // Just the first load was sent: neither a deletion nor a reload follows the refusal.
    expect(calls).toEqual(['list:1']);
  });
});
