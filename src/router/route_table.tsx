// The route elements, built from the one list of routes: the top-level pages
// and the four shell branches with their children.
import { Route, useLocation, useParams } from 'react-router';
import { lazy, memo } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { appRoutes, branchIndex, shellBranches } from './routes';
import { useTovrelNavExtra } from '../ui/tovrel';
import { loadScreenParts } from '../ui/tovrel/shell/tovrel_screen';
import type { AppRoute, PageOf } from './routes';

export { decimalParam } from './routes';

// Rare, so its code (the kit's empty state with it) loads on first use, for a bad argument as for an unknown
// path; with the screen parts, as every page past the first, so its icon is there when it shows.
const NotFoundPage = lazy(() => Promise.all([import('./not_found_page'), loadScreenParts()]).then(([m]) => ({ default: m.NotFoundPage })));

/** A declared page with the arguments its location gives it. */
function RoutedPage({ page }: { page: PageOf }) {
  const params = useParams();
  const location = useLocation();
  const extra = useTovrelNavExtra<unknown>();
  const args = page.args({ params, search: new URLSearchParams(location.search), extra });
  if (args === undefined) return <NotFoundPage />;
  return <PageWithArgs key={page.key?.(args as never)} page={page} args={args} />;
}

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

function routeElement(route: AppRoute & { page: PageOf }): ReactElement {
  return <Route key={route.path} path={route.path} element={<RoutedPage page={route.page} />} />;
}

const withPage = (r: AppRoute): r is AppRoute & { page: PageOf } => r.page !== undefined;

/** The routes of each shell branch, in tab order; a location of the tab that none matches shows the not-found page. */
export const branchRoutes: readonly ReactElement[][] = shellBranches.map((_b, i) => [
  ...appRoutes.filter((r) => branchIndex(r) === i && withPage(r)).map((r) => routeElement(r as AppRoute & { page: PageOf })),
  <Route key="*" path="*" element={<NotFoundPage />} />,
]);

/** The pages outside the shell, and the not-found page for every other location. */
export const topRoutes: readonly ReactElement[] = [
  ...appRoutes.filter((r) => r.branch === undefined && withPage(r)).map((r) => routeElement(r as AppRoute & { page: PageOf })),
  <Route key="*" path="*" element={<NotFoundPage />} />,
];
