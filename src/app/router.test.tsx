/*
 * Drives the app's real route objects through a memory router and reads back the text each screen
 * prints about itself. The route table and the page reload are mocked, while matching, guarding,
 * the failure boundary and the closing of overlays run for real. The tests share the store, the
 * mount counter, the server flag and the reload spy: the store is reset before each test, the
 * others by the tests that depend on them.
 */
import { lazy, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation, useParams } from 'react-router';
import { Dialog } from '../components/overlays/kit-dialog';
import { PageLayout } from '../components/layout/page-layout';
import { Providers, resetStore } from '../test/render';
import type { AppRoute } from './route-types';

function Shows({ name }: { name: string }) {
  // the named parameters; "*" is the router's own rest of the path
  const { '*': _rest, ...params } = useParams();
  // The raw query string with its leading "?", or an empty string, so the printed text shows it
  // exactly as the address carried it.
  const { search } = useLocation();
  return <p data-testid="screen">{`${name} ${JSON.stringify(params)}${search}`}</p>;
}
const screenOf = (name: string) => lazy(async () => ({ default: () => <Shows name={name} /> }));
const tabScreenOf = (name: string) =>
  lazy(async () => ({
    default: () => (
      <PageLayout showNavBar>
        <Shows name={name} />
      </PageLayout>
    ),
  }));

let mounts = 0;
/** a screen that counts its own mounts and asks a question when it opens */
function Record() {
  const { id } = useParams();
  const { search } = useLocation();
  // The initializer runs when the component mounts and not when it draws again, so an unchanged
  // number proves the same screen was kept.
  const [mount] = useState(() => ++mounts);
  // Keyed by `id` alone: a new query must not ask again, or the later check for a single question
  // would fail.
  useEffect(() => {
    void Dialog.confirm({ content: `question of ${id}` });
  }, [id]);
  return <p data-testid="screen">{`record ${id} mount ${mount}${search}`}</p>;
}

/**
 * Read during render, so changing it draws nothing by itself; an object has no `map`, which makes
 * the screen throw until the flag is cleared and the retry draws it again.
 */
let isServerBroken = false;
/** a screen that reads a list that arrived as an object, until the server mends */
function Crashing() {
  const served: unknown = isServerBroken ? { records: [] } : ['fine'];
  return <p data-testid="screen">{(served as string[]).map((line) => line).join()}</p>;
}

// a small table of the same shape as the app's, with screens that say who they are
vi.mock('./routes', () => ({
  routes: [
    { path: '/', screen: screenOf('home') },
    { path: '/mine', screen: screenOf('mine') },
    { path: '/login', plain: true, screen: screenOf('login') },
    { path: '/superviseUpload', plain: true, screen: screenOf('supervise') },
    { path: '/news/:id', plain: true, screen: screenOf('news') },
    { path: '/crashing', screen: lazy(async () => ({ default: Crashing })) },
    { path: '/record/:id', plain: true, screen: lazy(async () => ({ default: Record })) },
    { path: '/trading', prefix: true, jurisdiction: ['login'], screen: tabScreenOf('trading') },
    {
      path: '/broken',
      screen: lazy(() =>
        Promise.reject(
          new TypeError('Failed to fetch dynamically imported module: /assets/broken.js'),
        ),
      ),
    },
  ] satisfies AppRoute[],
}));

vi.mock('./reload-page', () => ({ reloadPage: vi.fn() }));

/**
 * Imported here rather than at the top because static imports run first: the mocked table would
 * then call `screenOf` before that constant has its value.
 */
const { appRouteObjects } = await import('./router');
const { reloadPage } = await import('./reload-page');

/**
 * The last entry is the one on view and those before it are the history behind it:
 * `openAt('/mine', '/nowhere')` starts at index 1, so one step back reaches `/mine`.
 */
function openAt(...entries: string[]) {
  const router = createMemoryRouter(appRouteObjects, {
    initialEntries: entries,
    initialIndex: entries.length - 1,
  });
  render(
    <Providers>
      <RouterProvider router={router} />
    </Providers>,
  );
  return router;
}

const shown = () => screen.findByTestId('screen').then((element) => element.textContent);

describe('AppRouter', () => {
  beforeEach(() => {
    resetStore();
  });

  // `%26` and `%23` must be encoded in the address, since a bare `#` would end the path; the slash
  // before the query still matches, and `0123` keeps its zero because nothing turns it into a
  // number.
  it.each([
    ['/superviseUpload/?earNo=0123', 'supervise {}?earNo=0123'],
    ['/news/a%26b%23c', 'news {"id":"a&b#c"}'],
  ])('opens %s as %s (parameters decoded once, query untouched)', async (path, text) => {
    openAt(path);
    expect(await shown()).toBe(text);
  });

  // Any token passes the mocked row's single `login` keyword. The parameters print as `{}` because
  // the rest, `delivery`, arrives under "*", which `Shows` drops.
  it('lets a prefix route take the deeper path, whose tab stays active', async () => {
    resetStore({ cattle: { userInfo: { token: 't' } } });
    openAt('/trading/delivery?type=directional');
    expect(await shown()).toBe('trading {}?type=directional');
    expect(screen.getByRole('button', { name: '牛市' })).toHaveAttribute('aria-current', 'page');
  });

  // The history becomes `/mine`, `/`. Had the redirect pushed an entry, going back would land on
  // `/nowhere` and be sent home again.
  it('replaces an unknown path by home, so going back skips it', async () => {
    const router = openAt('/mine', '/nowhere');
    expect(await shown()).toBe('home {}');
    expect(router.state.historyAction).toBe('REPLACE');
    await act(() => router.navigate(-1));
    expect(await shown()).toBe('mine {}');
  });

  it('replaces a guarded path by /login for a logged-out user', async () => {
    const router = openAt('/mine', '/trading');
    expect(await shown()).toBe('login {}');
    expect(router.state.historyAction).toBe('REPLACE');
    await act(() => router.navigate(-1));
    expect(await shown()).toBe('mine {}');
  });

  it('shows a retry notice in the place of a screen whose code fails to load, and the app stays usable', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = openAt('/broken');
    // The boundary logs what it catches, so the silenced spy doubles as the signal that the import
    // has failed.
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(screen.queryByTestId('screen')).toBeNull();
    // a notice in the screen's place; its retry loads the page afresh at the same hash
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(reloadPage).toHaveBeenCalledTimes(1);
    // Another row gives the boundary another key, so a new one without the failed state takes its
    // place.
    await act(() => router.navigate('/mine'));
    expect(await shown()).toBe('mine {}');
  });

  it('shows a crashed screen as a fault of its own, not of the network, and draws it again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The load failure test has already clicked through to this spy, so its calls are forgotten
    // before asserting that there are none.
    vi.mocked(reloadPage).mockClear();
    isServerBroken = true;
    openAt('/crashing');
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByRole('alert')).not.toHaveTextContent('网络');
    // Cleared before the click, because the retry renders the screen at once with whatever the
    // flag then says.
    isServerBroken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await shown()).toBe('fine');
    expect(reloadPage).not.toHaveBeenCalled();
  });

  describe('one record per screen', () => {
    const questions = () =>
      [...document.querySelectorAll('.adm-dialog-content')].map((node) => node.textContent);

    it('makes a fresh screen for new parameters, keeps it for a new query, and closes what the last one asked', async () => {
      mounts = 0;
      const router = openAt('/record/1');
      expect(await shown()).toBe('record 1 mount 1');
      await waitFor(() => expect(questions()).toEqual(['question of 1']));

      // a push target naming another record, while the first one's question is open
      await act(() => router.navigate('/record/2'));
      expect(await shown()).toBe('record 2 mount 2');
      // the old question went with its screen; the new screen's own question stays
      await waitFor(() => expect(questions()).toEqual(['question of 2']));

      await act(() => router.navigate('/record/2?type=1'));
      expect(await shown()).toBe('record 2 mount 2?type=1');
      expect(questions()).toEqual(['question of 2']);

      // The first step back only drops `?type=1` and keeps mount 2; the second returns to record
      // 1, which is made anew as mount 3 because its first screen was thrown away.
      await act(() => router.navigate(-1));
      await act(() => router.navigate(-1));
      expect(await shown()).toBe('record 1 mount 3');
      await waitFor(() => expect(questions()).toEqual(['question of 1']));
    });

    it('closes a dialog opened by call when the user leaves for another screen, and asks nothing after it', async () => {
      const router = openAt('/mine');
      expect(await shown()).toBe('mine {}');
      // two questions in a row, as the seller's delivery asks them
      act(() => {
        // The second question follows only a falsy answer, so a dialog that resolved as refused on
        // leaving would open it over the home screen.
        void Dialog.confirm({ content: '是否再次修改价格?' }).then(
          (isEdit) => isEdit || Dialog.confirm({ content: '确认已交割?' }),
        );
      });
      await waitFor(() => expect(questions()).toEqual(['是否再次修改价格?']));
      await act(() => router.navigate('/'));
      expect(await shown()).toBe('home {}');
      await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
      expect(document.querySelector('.adm-mask')).toBeNull();
      // the question closed by leaving is not taken for "取消": the next one never opens
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(questions()).toEqual([]);
    });
  });
});
