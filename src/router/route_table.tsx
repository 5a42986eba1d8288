// The pages of the route table, built from the one list of routes: the
// top-level pages and each shell branch's, and the page a location shows.
import { lazy, memo, useContext } from 'react';
import type { ComponentType } from 'react';
import { appRoutes, branchIndex, shellBranches } from './routes';
import type { AppRoute, PageOf } from './routes';
import { matchRoute } from './route_match';
import { lateCode } from '../state';
import { TovrelPagePlaceContext } from '../ui/tovrel/shell/tovrel_nav';

// Rare, so its code (the kit's empty state with it) loads on first use, for a bad argument as for an unknown path.
const notFoundCode = lateCode(() => import('./not_found_page').then((m) => ({ default: m.NotFoundPage })));
const NotFoundPage = lazy(notFoundCode.load);

export type PagedRoute = AppRoute & { readonly page: PageOf };

const withPage = (r: AppRoute): r is PagedRoute => r.page !== undefined;

/** The routes of each shell branch, in tab order. */
export const branchRoutes: readonly (readonly PagedRoute[])[] = shellBranches.map((_b, i) =>
  appRoutes.filter((r) => branchIndex(r) === i).filter(withPage),
);

/** The pages outside the shell. */
export const topRoutes: readonly PagedRoute[] = appRoutes.filter((r) => r.branch === undefined).filter(withPage);

function sameArgs(a: object, b: object): boolean {
  const ka = Object.keys(a);
  return (
    ka.length === Object.keys(b).length && ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
  );
}

/**
 * The page itself renders again when its arguments change, not whenever the
 * router does: every visited tab's page would otherwise render on each switch.
 */
const PageWithArgs = memo(
  function PageWithArgs({ page, args }: { page: PageOf; args: object }) {
    const Page = page.component as ComponentType<object>;
    return <Page {...args} />;
  },
  (a, b) => a.page === b.page && sameArgs(a.args, b.args),
);

/** The page a location shows among `routes` with its arguments, or undefined for the not-found page. */
function pageAt(routes: readonly PagedRoute[], location: string, extra?: unknown): { page: PageOf; args: object } | undefined {
  const match = matchRoute(routes, location);
  if (!match) return undefined;
  const q = location.indexOf('?');
  const search = new URLSearchParams(q < 0 ? '' : location.slice(q));
  const args = match.route.page.args({ params: match.params, search, extra });
  return args === undefined ? undefined : { page: match.route.page, args };
}

const pagedRoutes = appRoutes.filter(withPage);

/** The fetch of the code the page of `location` still needs, or undefined when it renders at once. */
export function pageCode(location: string, extra?: unknown): Promise<unknown> | undefined {
  const page = pageAt(pagedRoutes, location, extra)?.page;
  if (page === undefined) return notFoundCode.value() ? undefined : notFoundCode.load();
  return page.ready?.() === false ? page.load?.() : undefined;
}

/** The page of the place it is rendered in, among `routes`; the not-found page when none fits or its arguments are bad. */
export function RoutePage({ routes }: { readonly routes: readonly PagedRoute[] }) {
  const place = useContext(TovrelPagePlaceContext);
  const at = pageAt(routes, place.location, place.extra);
  if (!at) return <NotFoundPage />;
  return <PageWithArgs key={at.page.key?.(at.args as never)} page={at.page} args={at.args} />;
}
