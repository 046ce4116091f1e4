/*
 * Mounts PageLayout inside a router and checks its header slots first, then the tab bar it shows
 * on request. Header cases look at what a slot renders and where a tap leads. Tab bar cases start
 * from a route, tap a tab found by its accessible name and read the router's state or the screen
 * that opens. The scanner is a function on window that these cases stub, so it has to be removed
 * again after each of them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScanResult } from '../../platform/globals';
import { renderScreen, resetStore } from '../../test/render';
import { PageLayout } from './page-layout';
import type { SlotProps } from './header-bar';

const tab = (title: string) => screen.getByRole('button', { name: title });
/**
 * Reads the active tab from aria-current, the state told to assistive technology, and not from a
 * style class.
 */
const activeTabs = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((b) => b.textContent);

describe('PageLayout header', () => {
  beforeEach(() => resetStore());

  it('shows the back button when no left content is given, and its tap goes back one step', async () => {
    const { router } = renderScreen(<PageLayout title="设置" />, {
      path: '/setting',
      others: ['/mine'],
    });
    // Two navigations put /mine directly before /setting in the history, so the back button's
    // navigate(-1) has a known place to land.
    await router.navigate('/mine');
    await router.navigate('/setting');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(router.state.location.pathname).toBe('/mine');
  });

  // The default BackButton in HeaderBar applies to undefined only, so null and false pass through
  // and leave the slot empty.
  it.each([null, false])('leaves the left slot empty for leftContent %s', (leftContent) => {
    renderScreen(<PageLayout title="牛棚" leftContent={leftContent} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('renders a component type in a slot with the slot props, other content as it is', () => {
    const leftClick = vi.fn();
    const Right = ({ leftIcon, leftClick: click }: SlotProps) => (
      <button type="button" onClick={click}>{`right ${String(leftIcon)}`}</button>
    );
    renderScreen(
      <PageLayout title={<span>标题</span>} rightContent={Right} leftClick={leftClick} />,
    );
    expect(screen.getByText('标题')).toBeInTheDocument();
    // The label reads "undefined" because PageLayout hands no leftIcon to the header; the back
    // button fills in its own default.
    fireEvent.click(screen.getByText('right undefined'));
    expect(leftClick).toHaveBeenCalledTimes(1);
    // leftClick is the back button's action too
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(leftClick).toHaveBeenCalledTimes(2);
  });

  it('shows the tab bar only when showNavBar is truthy', () => {
    const { unmount } = renderScreen(<PageLayout title="a" />);
    expect(screen.queryByRole('navigation')).toBeNull();
    unmount();
    renderScreen(<PageLayout title="a" showNavBar />);
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });
});

describe('TabBar', () => {
  beforeEach(() => resetStore());
  afterEach(() => {
    // The stub would outlive its case on window, and the last case needs the scanner to be absent.
    delete window.$scan;
  });

  // The trading row shows that a query in the address does not keep its tab from being active, and
  // the supervise row that a route without a tab marks none.
  it.each([
    ['/', '/', ['首页']],
    ['/trading', '/trading?type=electronic', ['牛市']],
    ['/cowshed', '/cowshed', ['牛棚']],
    ['/pledgeService/supervise', '/pledgeService/supervise', []],
  ])('on the route %s (at %s) marks %j active', (path, at, active) => {
    renderScreen(<PageLayout showNavBar />, { path, at });
    expect(activeTabs()).toEqual(active);
  });

  it('draws the active glyph on the active item only', () => {
    renderScreen(<PageLayout showNavBar />, { path: '/cowshed' });
    expect(tab('牛棚').querySelector('.iconniupengjihuo')).not.toBeNull();
    expect(tab('首页').querySelector('.iconshouyeweijihuo')).not.toBeNull();
  });

  it('adds a history entry for another tab and none for the current one', async () => {
    const { router } = renderScreen(<PageLayout showNavBar />, {
      path: '/mine',
      others: ['/trading'],
    });
    fireEvent.click(tab('我的'));
    // POP is the action a router starts with, so it still stands only if the tap on the current
    // tab neither pushed nor replaced an entry.
    expect(router.state.historyAction).toBe('POP');
    fireEvent.click(tab('牛市'));
    expect(await screen.findByText('at:/trading')).toBeInTheDocument();
    expect(router.state.historyAction).toBe('PUSH');
  });

  // The second text would fall apart unencoded: "&type=supervise" would become a parameter of its
  // own and "#y" the fragment. The first keeps its leading zero, which a conversion to a number
  // would lose.
  it.each([
    ['0123', 'at:/superviseUpload?earNo=0123'],
    ['X&type=supervise#y', 'at:/superviseUpload?earNo=X%26type%3Dsupervise%23y'],
  ])('opens the supervision upload for the scanned %s as one ear number', async (text, where) => {
    // The stub answers at once, within the click, with the scanned text.
    window.$scan = (onResult) => onResult?.({ text });
    const { router } = renderScreen(<PageLayout showNavBar />, {
      path: '/',
      others: ['/superviseUpload'],
    });
    fireEvent.click(tab('扫一扫'));
    expect(await screen.findByText(where)).toBeInTheDocument();
    expect(new URLSearchParams(router.state.location.search).get('earNo')).toBe(text);
  });

  // Covers an empty text, a result without a text and no result at all.
  it.each([{ text: '' }, {}, undefined])('stays put after a scan that gives %j', (result) => {
    window.$scan = (onResult) => onResult?.(result as ScanResult);
    const { router } = renderScreen(<PageLayout showNavBar />, { path: '/' });
    fireEvent.click(tab('扫一扫'));
    expect(router.state.location.pathname).toBe('/');
  });

  it('does nothing on scan while the scanner is not installed', () => {
    const { router } = renderScreen(<PageLayout showNavBar />, { path: '/' });
    fireEvent.click(tab('扫一扫'));
    expect(router.state.location.pathname).toBe('/');
  });
});
