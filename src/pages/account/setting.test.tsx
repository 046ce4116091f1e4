/*
 * Checks the settings page: its links, the version shown and above all the logout. The page is
 * opened on top of the Mine page, because a logout goes one entry back in the history. The first
 * group starts each test signed in, and the last one looks at the order of logout request and
 * clearing. Results are read from the store, the route shown and the recorded toasts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../store';
import { server } from '../../test/msw-server';
import { farmUrl, http, HttpResponse, ok } from '../../test/fixtures';
import { renderScreen, resetStore } from '../../test/render';
import { SettingPage } from './setting';
import { PERMISSIONS } from './account-handlers.test-kit';
import { allowRequestFailures } from '../../test/console-guard';
import { recordToasts } from '../../test/toast-recorder';

// a toast lives a second or less: it is read from what was asked of the kit, not caught on screen
const { told } = recordToasts();

/**
 * The user id is what makes the logout button appear; permissions and cart are filled so that
 * emptying them can be seen.
 */
const signedIn = {
  cattle: { userInfo: { userId: 7, token: 'farm-token' }, phpUserInfo: { token: 'shop' } },
  appState: {
    permissions: PERMISSIONS,
    myShopCartGoods: {
      goods_list: [{ goods_list: [1] }],
      total: { cart_goods_number: 1, real_goods_count: 1 },
    },
  },
};

/** the settings opened from the Mine page, so that going back lands there */
function openFromMine() {
  // Rendering starts at the Mine page, and the navigation below adds the settings as a second
  // entry. Opening the settings directly would leave nothing to go back to.
  const view = renderScreen(<SettingPage />, {
    path: '/setting',
    at: '/mine',
    others: ['/mine', '/aboutUs', '/privacyStatement'],
  });
  // The navigation is not awaited, so callers wait for the page with a find query before they
  // click.
  void view.router.navigate('/setting');
  return view;
}

afterEach(() => {
  // The version is a global on window and would carry over into the next test, even after a failed
  // one, if it were not put back here.
  window.$appVersion = '1.0.2';
});

describe('SettingPage', () => {
  beforeEach(() => resetStore(signedIn));

  // The same outcome is expected for an accepted logout and for a 502, because the local session
  // must end in both cases.
  it.each([
    ['the logout is answered', () => HttpResponse.json(ok(null))],
    ['the logout request fails', () => new HttpResponse(null, { status: 502 })],
  ])('when %s, clears both users, permissions and cart and goes back', async (_case, answer) => {
    allowRequestFailures();
    server.use(http.post(farmUrl('login/logout'), answer));
    openFromMine();
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('at:/mine')).toBeInTheDocument();
    await told('成功退出登录');
    const { cattle, appState } = store.getState();
    expect(cattle.userInfo).toBeNull();
    expect(cattle.phpUserInfo).toEqual({});
    expect(appState.permissions).toEqual({ role: {}, permissions: [] });
    expect(appState.myShopCartGoods.goods_list).toEqual([]);
  });

  it('shows the shell version, or the default one when it is empty, and links about and privacy', async () => {
    // Set before the page opens, since the version is read while rendering.
    window.$appVersion = '2.3.4';
    const view = openFromMine();
    expect(await screen.findByText('2.3.4')).toBeInTheDocument();
    fireEvent.click(screen.getByText('版本号')); // does nothing
    // The version row has no click handler, so the path must stay the same.
    expect(view.router.state.location.pathname).toBe('/setting');
    fireEvent.click(screen.getByText('隐私说明'));
    expect(screen.getByText('at:/privacyStatement')).toBeInTheDocument();
    // Takes the first page away before a second one is rendered; with both in the document, the
    // text queries below could match twice.
    view.unmount();

    // An empty string counts as no version, so the default is shown.
    window.$appVersion = '';
    openFromMine();
    expect(await screen.findByText('1.0.2')).toBeInTheDocument();
    fireEvent.click(screen.getByText('关于我们'));
    expect(screen.getByText('at:/aboutUs')).toBeInTheDocument();
  });

  it('offers no logout to nobody', async () => {
    // Replaces the signed-in state that beforeEach has just set.
    resetStore();
    openFromMine();
    // Waiting for a row that is there for everybody proves the page has rendered; without it the
    // missing button would also be true of a page not yet open.
    expect(await screen.findByText('版本号')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
  });
});

describe('SettingPage logout order', () => {
  it('keeps the user until the logout request has gone out with the token', async () => {
    resetStore(signedIn);
    const tokens: (string | null)[] = [];
    server.use(
      http.post(farmUrl('login/logout'), ({ request }) => {
        // Records the header as it arrived, which shows whether the user was still in the store
        // when the request was built.
        tokens.push(request.headers.get('Authorization'));
        return HttpResponse.json(ok(null));
      }),
    );
    openFromMine();
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(store.getState().cattle.userInfo).toBeNull());
    // One entry with the token proves both a single request and the right order; had the session
    // been cleared first, no token would be left to send.
    expect(tokens).toEqual(['farm-token']);
  });
});
