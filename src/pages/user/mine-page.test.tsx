/*
 * Checks the menu a role sees, the logged-out page, the refresh of user, permissions and unread
 * count, and where taps lead. Cases put their starting state in the store, install server answers
 * with `answerProfile` where requests are expected, and then call `openMine`. What follows is read
 * from the screen and from the store, which is reset before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok, refused } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { store } from '../../store';
import defaultAvatar from '../../assets/default-avatar.svg';
import MinePage from './mine-page';
import { allowRequestFailures } from '../../test/console-guard';

/**
 * The order matters, since the logged-out case joins these titles and compares them with the menu
 * text as one string.
 */
const everyItem = [
  '我的认证',
  '我的成员',
  '我的牛舍',
  '通讯录',
  '我的质押',
  '我的牛市',
  '我的钱包',
  '系统设置',
];
/**
 * The screens a tap may lead to; arrival is recognised by a text such as "at:/setting".
 */
const others = [
  '/login',
  '/message',
  '/personalCenter',
  '/certification',
  '/myMember',
  '/myCattleShed',
  '/setting',
];
const openMine = () => renderScreen(<MinePage />, { path: '/mine', others });
/**
 * Gives one string per drawn group with its titles run together, so 'cow2staff' yields two
 * strings, 我的牛舍 and 系统设置.
 */
const menuTitles = () =>
  [...document.querySelectorAll('.uc-menu-group')].map((group) => group.textContent);

/**
 * The name differs from the 王大牛 that `answerProfile` serves, so a test can tell the stored record
 * from a refreshed one.
 */
const user = {
  userId: 5,
  token: 'secret-token',
  loginName: '老王',
  roleName: '农户',
  headImage: '',
};

/**
 * Sets up the answers to the three profile requests. `count` is sent as the body of the count
 * answer, except for the word 'network', which makes that request fail; `role` goes into the
 * permissions answer.
 */
function answerProfile({
  count = ok({ count: 3 }) as unknown,
  role = { roleKey: 'cow3Farm' },
} = {}) {
  server.use(
    http.get(farmUrl('userInfo/getUserInfo'), () =>
      HttpResponse.json(ok({ userId: 5, loginName: '王大牛', roleName: '农户' })),
    ),
    http.post(farmUrl('sys-menu/permsAndRole'), () =>
      HttpResponse.json(ok({ role, permissions: [] })),
    ),
    http.post(farmUrl('messageSend/messageCount'), () =>
      count === 'network' ? HttpResponse.error() : HttpResponse.json(count as object),
    ),
  );
}

describe('MinePage', () => {
  beforeEach(() => resetStore());

  // The last three rows are keys without a menu of their own, a missing key included, and so
  // expect all three groups.
  it.each([
    ['cow2superintendent', ['我的成员我的牛舍', '系统设置']],
    ['cow2staff', ['我的牛舍', '系统设置']],
    ['cow2vet', ['我的牛舍', '系统设置']],
    ['cow3Agent', ['我的认证我的成员我的牛舍通讯录', '我的质押我的牛市我的钱包', '系统设置']],
    ['noCertified', ['我的认证我的成员我的牛舍通讯录', '我的质押我的牛市我的钱包', '系统设置']],
    [undefined, ['我的认证我的成员我的牛舍通讯录', '我的质押我的牛市我的钱包', '系统设置']],
  ])('role key %s sees the groups %j', (roleKey, groups) => {
    resetStore({
      appState: { permissions: { role: roleKey ? { roleKey } : {}, permissions: [] } },
    });
    openMine();
    // Read right after rendering without a wait, so the menu has to come from the stored role and
    // not from an answer.
    expect(menuTitles()).toEqual(groups);
  });

  it('logged out: a login button, every item, no request, and the message icon leads to login', async () => {
    const requested: string[] = [];
    const record = ({ request }: { request: Request }) => requested.push(request.url);
    // Listens to requests as they start, so one without a matching handler would be recorded too.
    server.events.on('request:start', record);
    openMine();
    expect(menuTitles().join('')).toBe(everyItem.join(''));
    // That nothing was asked can only be shown by allowing some time for a request to start.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The server object is shared between the tests, so a listener left on it would go on
    // recording in later ones.
    server.events.removeListener('request:start', record);
    expect(requested).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(screen.getByText('at:/login')).toBeInTheDocument();
  });

  it("logged out: the card's login button leads to login", async () => {
    openMine();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.getByText('at:/login')).toBeInTheDocument();
  });

  it('refreshes the user keeping the token, stores the permissions and shows the unread badge', async () => {
    resetStore({
      cattle: { userInfo: user },
      appState: { permissions: { role: { roleKey: 'cow3Farm' }, permissions: [] } },
    });
    // The served role differs from the stored 'cow3Farm', which makes the update of the
    // permissions visible.
    answerProfile({ role: { roleKey: 'cow2staff' } });
    openMine();
    expect(await screen.findByText('3')).toBeInTheDocument();
    await waitFor(() => expect(store.getState().cattle.userInfo?.loginName).toBe('王大牛'));
    // The served user has no token, so this value can only have been carried over from the stored
    // record.
    expect(store.getState().cattle.userInfo?.token).toBe('secret-token');
    await waitFor(() =>
      expect(store.getState().appState.permissions.role.roleKey).toBe('cow2staff'),
    );
    // the menu stays the one chosen when the page opened
    expect(menuTitles()).toHaveLength(3);
    expect(screen.getByAltText('头像').getAttribute('src')).toBe(defaultAvatar);
    expect(screen.getByText('农户')).toBeInTheDocument();
  });

  it.each([
    ['a refused', () => HttpResponse.json(refused('查询失败'))],
    ['a failed', () => HttpResponse.error()],
    ['an answer without userId of', () => HttpResponse.json(ok({ loginName: '别人' }))],
  ])('%s user refresh keeps the stored record', async (_case, answer) => {
    allowRequestFailures();
    resetStore({ cattle: { userInfo: user } });
    answerProfile();
    // Has to follow `answerProfile`: the handler added last is tried first, so this one replaces
    // the user answer and leaves the other two in place.
    server.use(http.get(farmUrl('userInfo/getUserInfo'), answer));
    openMine();
    // The badge and the role below show that the other two answers were handled, so the unchanged
    // user is not just a page that has yet to load.
    expect(await screen.findByText('3')).toBeInTheDocument();
    await waitFor(() =>
      expect(store.getState().appState.permissions.role.roleKey).toBe('cow3Farm'),
    );
    expect(store.getState().cattle.userInfo).toEqual(user);
  });

  it.each([
    ['a failed count request', 'network'],
    ['a refused count request', refused('失败')],
    ['a count of nothing', ok({ count: 0 })],
  ])('%s shows no badge', async (_case, count) => {
    allowRequestFailures();
    resetStore({ cattle: { userInfo: user } });
    answerProfile({ count });
    openMine();
    // Waits for the refreshed name first; a missing badge would prove nothing while the page is
    // still loading.
    await waitFor(() => expect(store.getState().cattle.userInfo?.loginName).toBe('王大牛'));
    expect(document.querySelector('.adm-badge')).toBeNull();
  });

  // The targets are functions because their elements exist only after `openMine` has run.
  it.each([
    ['the header card', () => screen.getByText('老王'), '/personalCenter'],
    ['the message icon', () => screen.getByRole('button', { name: '消息' }), '/message'],
    ['a menu item', () => screen.getByText('系统设置'), '/setting'],
  ])('a tap on %s leads to %s', async (_case, target, path) => {
    resetStore({ cattle: { userInfo: user } });
    answerProfile();
    openMine();
    await userEvent.click(target());
    expect(await screen.findByText(`at:${path}`)).toBeInTheDocument();
  });
});
