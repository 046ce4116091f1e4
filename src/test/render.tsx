import type { ReactElement, ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createMemoryRouter, RouterProvider, useLocation, type RouteObject } from 'react-router';
import { store } from '../store';
import { RESET_FOR_TESTS } from '../store/store';
import type { AppStateSlice, CattleSlice } from '../store/types';

/** every case starts from the initial store, optionally with some keys set */
export function resetStore(
  preset: { cattle?: Partial<CattleSlice>; appState?: Partial<AppStateSlice> } = {},
) {
  store.dispatch({ type: RESET_FOR_TESTS, data: preset });
  return store;
}

export function Providers({ children }: { children: ReactNode }) {
  return <Provider store={store}>{children}</Provider>;
}

export interface ScreenOptions {
  /** the route pattern the screen is mounted on, e.g. "/member/:id" */
  path?: string;
  /** the location opened first, e.g. "/member/5?x=1" */
  at?: string;
  /** other routes the screen may navigate to; each renders its path as text */
  others?: string[];
  /** in-memory location state of the first entry */
  state?: unknown;
}

/**
 * Renders a screen inside the store and a memory router. Navigation targets
 * listed in `others` show "at:<path>" so a test can see where the screen went.
 */
export function renderScreen(
  screen: ReactElement,
  { path = '/', at = path, others = [], state }: ScreenOptions = {},
): RenderResult & { router: ReturnType<typeof createMemoryRouter> } {
  const routes: RouteObject[] = [
    { path, element: screen },
    ...others.map((other) => ({ path: other, element: <LocationText /> })),
  ];
  const router = createMemoryRouter(routes, {
    initialEntries: [
      { pathname: at.split('?')[0], search: at.includes('?') ? `?${at.split('?')[1]}` : '', state },
    ],
  });
  const result = render(
    <Providers>
      <RouterProvider router={router} />
    </Providers>,
  );
  return { ...result, router };
}

function LocationText() {
  const location = useLocation();
  return <div>{`at:${location.pathname}${location.search}`}</div>;
}
