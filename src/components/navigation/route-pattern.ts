import { createContext, useContext } from 'react';
import { UNSAFE_RouteContext } from 'react-router';

/**
 * The path pattern of the route-table row that rendered the current screen
 * (for example "/trading" on "#/trading/delivery"). The app's router provides
 * it; a screen mounted on some other router (a screen test) falls back to the
 * pattern of the innermost route that matched.
 */
export const RoutePatternContext = createContext<string | null>(null);

export function useRoutePattern(): string | undefined {
  const provided = useContext(RoutePatternContext);
  const { matches } = useContext(UNSAFE_RouteContext);
  return provided ?? matches[matches.length - 1]?.route.path;
}
