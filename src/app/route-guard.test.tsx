/*
 * Covers the access decision on its own and then the guard component around it. The first part
 * feeds keywords, user and role straight into decideAccess; the second renders RouteGuard in a
 * router with the real store and a fake status bar. Store changes are dispatched inside act after
 * the first render, which shows that the guard decides again on each render and not just on
 * navigation.
 */
import { lazy } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceShell } from '../platform/shell';
import { CLEAR_USER_INFO, store } from '../store';
import { actions } from '../store/actions';
import type { Permissions, UserInfo } from '../store/types';
import { renderScreen, resetStore } from '../test/render';
import { decideAccess } from './access';
import { RouteGuard } from './route-guard';
import type { AppRoute } from './route-types';

const loggedIn: UserInfo = { userId: 1, token: 'abc' };
/**
 * Without a role key the role is an empty object, standing for permissions that have not arrived.
 */
const withRole = (roleKey?: string): Permissions => ({
  role: roleKey ? { roleKey } : {},
  permissions: [],
});

describe('decideAccess', () => {
  // In these rows a cow2 key passes "authentication" but fails "mainAccount" and "!member", while
  // cow3 keys pass "mainAccount". An empty token counts as logged out, and a route without
  // keywords passes even with no user.
  it.each([
    // keywords, user, role key, decision
    [['login'], null, undefined, 'toLogin'],
    [['login'], { userId: 1, token: '' }, 'cow3Farm', 'toLogin'],
    [['login'], loggedIn, undefined, 'pass'],
    [['login', 'authentication'], null, 'noCertified', 'toLogin'], // login is tested first
    [['login', 'authentication', 'mainAccount'], loggedIn, 'noCertified', 'notAuth'], // first refusal wins
    [['login', 'mainAccount'], loggedIn, undefined, 'notPower'], // permissions not loaded yet
    [['login', 'authentication'], loggedIn, undefined, 'pass'],
    [['login', 'authentication'], loggedIn, 'cow2staff', 'pass'],
    [['login', '!member'], loggedIn, 'cow2vet', 'notPower'],
    [['login', '!member'], loggedIn, 'noCertified', 'pass'],
    [['login', 'authentication', 'mainAccount'], loggedIn, 'cow3Agent', 'pass'],
    [['login', 'mainAccount', 'member'], loggedIn, 'cow3Farm', 'pass'], // "member" has no test
    [['login', 'mainAccount', 'member'], loggedIn, 'cow2staff', 'notPower'],
    [undefined, null, undefined, 'pass'],
  ] as const)('%j for %j with role %s: %s', (keywords, user, roleKey, expected) => {
    const decision = decideAccess(keywords, user, withRole(roleKey));
    // Only a refusal has a type, so the other decisions are compared by kind and one expected
    // column serves both.
    expect(decision.kind === 'refuse' ? decision.type : decision.kind).toBe(expected);
  });
});

/**
 * Being lazy, the screen suspends on its first render, which is why the tests wait for its text
 * with findByText.
 */
const Screen = lazy(async () => ({ default: () => <p>声明详情</p> }));
const route = (extra: Partial<AppRoute>): AppRoute => ({ path: '/x', screen: Screen, ...extra });

describe('RouteGuard', () => {
  let styleDefault: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    resetStore();
    styleDefault = vi.fn();
    // Only the status bar is faked, since that is the part of the shell the guard touches.
    window.deviceShell = {
      statusBar: { styleDefault, overlaysWebView: vi.fn() },
    } as unknown as DeviceShell;
  });
  afterEach(() => {
    delete window.deviceShell;
  });

  it('shows the screen once the permissions arrive, without a navigation', async () => {
    resetStore({ cattle: { userInfo: loggedIn } });
    const { router } = renderScreen(
      <RouteGuard {...route({ jurisdiction: ['login', 'mainAccount'] })} />,
      {
        path: '/trade/tradingHall/buyDetails/:id/buy',
        at: '/trade/tradingHall/buyDetails/7/buy',
      },
    );
    // The user is logged in but has no role yet, so "mainAccount" refuses with notPower until the
    // dispatch below.
    expect(await screen.findByText('暂无权限')).toBeInTheDocument();
    const location = router.state.location;
    act(() => {
      store.dispatch(actions.savePermissions(withRole('cow3Business')));
    });
    expect(await screen.findByText('声明详情')).toBeInTheDocument();
    // The router makes a new location object for each navigation, so the identity check would
    // catch even a navigation to the same address.
    expect(router.state.location).toBe(location);
  });

  it('sends a user who logs out to /login at the next render', async () => {
    resetStore({ cattle: { userInfo: loggedIn } });
    // The guard answers with a redirect, so /login needs a route of its own to land on; its "at:"
    // text proves the arrival.
    renderScreen(<RouteGuard {...route({ jurisdiction: ['login'] })} />, {
      path: '/x',
      others: ['/login'],
    });
    expect(await screen.findByText('声明详情')).toBeInTheDocument();
    act(() => {
      store.dispatch({ type: CLEAR_USER_INFO });
    });
    // Clearing the user changes the selected state, which renders the guard again and turns the
    // decision into toLogin.
    expect(await screen.findByText('at:/login')).toBeInTheDocument();
  });

  it('draws the refusal frame of the route: title, no back button, the tab bar, and the way to certify', async () => {
    resetStore({
      cattle: { userInfo: loggedIn },
      appState: { permissions: withRole('noCertified') },
    });
    renderScreen(
      <RouteGuard
        {...route({
          path: '/cowshed',
          jurisdiction: ['login', 'authentication'],
          title: '牛棚',
          headerLeft: false,
        })}
      />,
      { path: '/cowshed', others: ['/certification'] },
    );
    // An earlier test has already loaded the lazy refusal screen, so it renders here without
    // suspending.
    expect(screen.getByText('请先进行身份信息认证')).toBeInTheDocument();
    expect(screen.getByText('牛棚', { selector: '.header-bar-title' })).toBeInTheDocument();
    // headerLeft false becomes null content on the left of the header, whereas leaving it out
    // keeps the back button, as the next test shows.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The route leaves showNavBar undefined, and only an explicit false hides the tab bar.
    expect(screen.getByRole('navigation')).toHaveTextContent('首页牛棚扫一扫牛市我的');
    fireEvent.click(screen.getByText('去认证'));
    expect(await screen.findByText('at:/certification')).toBeInTheDocument();
  });

  it('shows "暂无权限" without the tab bar and with the back button where the route says so', () => {
    // cow2vet is certified, so "authentication" passes and "mainAccount" refuses: the type is
    // notPower, which offers no button to certify.
    resetStore({ cattle: { userInfo: loggedIn }, appState: { permissions: withRole('cow2vet') } });
    renderScreen(
      <RouteGuard
        {...route({ jurisdiction: ['login', 'authentication', 'mainAccount'], showNavBar: false })}
      />,
    );
    expect(screen.getByText('暂无权限')).toBeInTheDocument();
    expect(screen.queryByText('去认证')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('sets the default status-bar style on every render, also without keywords', async () => {
    renderScreen(<RouteGuard {...route({})} />);
    expect(await screen.findByText('声明详情')).toBeInTheDocument();
    // The count before the dispatch is the baseline, because the number of renders up to here is
    // not fixed.
    const before = styleDefault.mock.calls.length;
    expect(before).toBeGreaterThan(0);
    act(() => {
      // The decision stays "pass", but the guard selects the permissions, so new ones render it
      // again and its effect, which has no dependency list, runs once more.
      store.dispatch(actions.savePermissions(withRole('cow3Farm')));
    });
    expect(styleDefault.mock.calls.length).toBeGreaterThan(before);
  });
});
