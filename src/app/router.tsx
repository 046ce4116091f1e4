import { Suspense, useLayoutEffect } from 'react';
import {
  createHashRouter,
  Navigate,
  Route,
  RouterProvider,
  Routes,
  useLocation,
  type RouteObject,
} from 'react-router';
import { RoutePatternContext } from '../components/navigation/route-pattern';
import { closeScreenOverlays } from '../components/overlays/screen-overlays';
import { RouteGuard } from './route-guard';
import { matchRoute, recordKeyOf } from './route-match';
import { routes } from './routes';
import { ScreenBoundary, screenFailureView } from './screen-boundary';
import type { AppRoute } from './route-types';

const RenderNothing = () => null;

// Rendered by a nested <Routes>, so screens read their `:name` parameters
// through the router's own hooks.
const routerPathOf = (row: AppRoute) =>
  `${row.path.slice(1)}${row.prefix ? (row.path === '/' ? '*' : '/*') : ''}`;

function RouteElement({ row }: { row: AppRoute }) {
  const Screen = row.screen;
  return row.plain ? <Screen /> : <RouteGuard {...row} />;
}

/**
 * Walks the route table in its own order; an unknown path is replaced by the
 * home path. A screen is made afresh for each record its path names (new
 * parameters, new screen), while a query that only filters is the same
 * screen's to follow. Any other path closes the overlays opened by call, before the next
 * screen's effects can open its own.
 */
export function RouteTable() {
  const { pathname, search } = useLocation();
  const row = matchRoute(routes, pathname);
  useLayoutEffect(() => closeScreenOverlays, [pathname]);
  if (!row) return <Navigate to="/" replace />;
  return (
    <RoutePatternContext.Provider value={row.path}>
      {/* One boundary for every screen, above the screen's own key: a navigation
          (a transition) keeps the screen on view until the next one's code has
          come, instead of showing an empty fallback whose reveal React then
          holds back for its 300 ms throttle. */}
      <Suspense fallback={null}>
        <ScreenBoundary key={recordKeyOf(row, pathname, search)} fallback={screenFailureView}>
          <Routes>
            <Route path={routerPathOf(row)} element={<RouteElement row={row} />} />
          </Routes>
        </ScreenBoundary>
      </Suspense>
    </RoutePatternContext.Provider>
  );
}

export const appRouteObjects: RouteObject[] = [
  {
    id: 'root',
    HydrateFallback: RenderNothing,
    ErrorBoundary: RenderNothing,
    children: [{ path: '*', element: <RouteTable /> }],
  },
];

let hashRouter: ReturnType<typeof createHashRouter> | undefined;

/**
 * Builds the app's router once. The start-up calls it in a task of its own
 * before the first render: building it is long enough to make that render's
 * first task a long one.
 */
export function prepareAppRouter(): ReturnType<typeof createHashRouter> {
  hashRouter ??= createHashRouter(appRouteObjects);
  return hashRouter;
}

export function AppRouter() {
  return <RouterProvider router={prepareAppRouter()} />;
}
