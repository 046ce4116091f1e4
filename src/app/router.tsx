import { Suspense } from 'react';
import {
  createHashRouter,
  Navigate,
  Route,
  RouterProvider,
  Routes,
  useLocation,
  type RouteObject,
} from 'react-router';
import { RoutePatternContext } from '../components/route-pattern';
import { RouteGuard } from './route-guard';
import { matchRoute } from './route-match';
import { routes } from './routes';
import { ScreenBoundary, ScreenLoadNotice } from './screen-boundary';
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

/** walks the route table in its own order; an unknown path is replaced by the home path */
export function RouteTable() {
  const { pathname } = useLocation();
  const row = matchRoute(routes, pathname);
  if (!row) return <Navigate to="/" replace />;
  return (
    <RoutePatternContext.Provider value={row.path}>
      <ScreenBoundary key={row.path} fallback={<ScreenLoadNotice />}>
        <Suspense fallback={null}>
          <Routes>
            <Route path={routerPathOf(row)} element={<RouteElement row={row} />} />
          </Routes>
        </Suspense>
      </ScreenBoundary>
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

export function AppRouter() {
  hashRouter ??= createHashRouter(appRouteObjects);
  return <RouterProvider router={hashRouter} />;
}
