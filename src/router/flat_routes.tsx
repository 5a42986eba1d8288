// The page a location shows among flat routes: React Router's own matching and
// ranking, rendered without its nested-route and data-router machinery, which
// the app (one level of routes, no loaders) has no use for and every launch
// would otherwise load.
import { Children, isValidElement, useMemo } from 'react';
import type { ReactNode } from 'react';
import { UNSAFE_RouteContext, matchRoutes, useLocation } from 'react-router';
import type { RouteMatch, RouteObject, RouteProps } from 'react-router';

// Flattening and ranking a tab's routes is most of a match: each list is
// matched once per location, not once for every page that shows it.
const matchedIn = new WeakMap<object, { readonly routes: RouteObject[]; readonly at: Map<string, RouteMatch[] | null> }>();
const keptLocations = 64;

function routeObjects(children: ReactNode): RouteObject[] {
  return Children.toArray(children).flatMap((child): RouteObject[] =>
    isValidElement<RouteProps>(child) ? [{ path: child.props.path, element: child.props.element }] : [],
  );
}

/** The matches of `pathname` among `<Route path element />` children, kept for the same children and location. */
export function matchFlatRoutes(children: ReactNode, pathname: string): RouteMatch[] | null {
  if (typeof children !== 'object' || children === null) return matchRoutes(routeObjects(children), pathname);
  let list = matchedIn.get(children);
  if (!list) matchedIn.set(children, (list = { routes: routeObjects(children), at: new Map() }));
  if (list.at.has(pathname)) return list.at.get(pathname)!;
  const matches = matchRoutes(list.routes, pathname);
  // Past that many locations (each eSIM has its own), the oldest is matched afresh when it comes back.
  if (list.at.size >= keptLocations) list.at.delete(list.at.keys().next().value!);
  list.at.set(pathname, matches);
  return matches;
}

/** `<Routes>` for `<Route path element />` children that nest none. */
export function FlatRoutes({ children }: { readonly children?: ReactNode }) {
  const { pathname } = useLocation();
  const matches = useMemo(() => matchFlatRoutes(children, pathname), [children, pathname]);
  const context = useMemo(() => ({ outlet: null, matches: matches ?? [], isDataRoute: false }), [matches]);
  const match = matches?.at(-1);
  if (!match) return null;
  return <UNSAFE_RouteContext.Provider value={context}>{match.route.element}</UNSAFE_RouteContext.Provider>;
}
