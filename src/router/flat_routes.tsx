// The page a location shows among flat routes: React Router's own matching and
// ranking, rendered without its nested-route and data-router machinery, which
// the app (one level of routes, no loaders) has no use for and every launch
// would otherwise load.
import { Children, isValidElement, useMemo } from 'react';
import type { ReactNode } from 'react';
import { UNSAFE_RouteContext, matchRoutes, useLocation } from 'react-router';
import type { RouteObject, RouteProps } from 'react-router';

/** `<Routes>` for `<Route path element />` children that nest none. */
export function FlatRoutes({ children }: { readonly children?: ReactNode }) {
  const routes = useMemo(
    () =>
      Children.toArray(children).flatMap((child): RouteObject[] =>
        isValidElement<RouteProps>(child) ? [{ path: child.props.path, element: child.props.element }] : [],
      ),
    [children],
  );
  const { pathname } = useLocation();
  const matches = useMemo(() => matchRoutes(routes, pathname), [routes, pathname]);
  const context = useMemo(() => ({ outlet: null, matches: matches ?? [], isDataRoute: false }), [matches]);
  const match = matches?.at(-1);
  if (!match) return null;
  return <UNSAFE_RouteContext.Provider value={context}>{match.route.element}</UNSAFE_RouteContext.Provider>;
}
