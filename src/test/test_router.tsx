// Routers for tests that render pages without the whole app: the shell's tabs
// over the app's router in memory, or pages by path with no stacks at all.
import { useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { createAppRouter, useBackButton, useNavState, useRouterNavigate } from '../router/app_router';
import type { AppRouter } from '../router/app_router';
import { useShellNavigation } from '../router/shell_navigation';
import { matchRoute } from '../router/route_match';
import { browserAddressBar, memoryAddressBar } from '../router/address_bar';
import type { BackButtonPort } from '../platform/ports';
import type { TovrelNavigationShell } from '../ui/tovrel/shell/tovrel_shell_page';
import { TovrelNavContext, TovrelNavigateContext, TovrelPagePlaceContext } from '../ui/tovrel/shell/tovrel_nav';
import type { TovrelNav } from '../ui/tovrel/shell/tovrel_nav';

export interface TestRoute {
  readonly path: string;
  readonly element: ReactNode;
}

function TestRoutePage({ routes }: { readonly routes: readonly TestRoute[] }) {
  const place = useContext(TovrelPagePlaceContext);
  return matchRoute(routes, place.location)?.route.element ?? null;
}

export interface TestShellOptions {
  /** The location the app opens at; its tab's stack holds the pages that stand beneath it. */
  readonly at?: string;
  readonly backButton?: BackButtonPort;
  /** The browser's own address bar instead of one in memory. */
  readonly browser?: boolean;
}

/**
 * The shell's tabs (routes per tab, in tab order) over the app's router in
 * memory. `view` shows the shell (by default its pages alone); `drawnAhead`,
 * a prop of the shell, names the tabs drawn ahead of their first visit.
 */
export function testShell(branches: readonly (readonly TestRoute[])[], options: TestShellOptions = {}) {
  const router = createAppRouter(options.browser ? browserAddressBar() : memoryAddressBar(options.at ?? '/home'));
  const pages = [0, 1, 2, 3].map((i) => <TestRoutePage key={i} routes={branches[i] ?? []} />);
  function TestShell({
    drawnAhead,
    ready = () => true,
    load,
    view = (shell) => shell.branches,
  }: {
    readonly drawnAhead?: (tab: number) => boolean;
    /** Whether a tab's first page renders at once (its code is here); every one by default. */
    readonly ready?: (tab: number) => boolean;
    /** Fetches the code of a tab's first page. */
    readonly load?: (tab: number) => Promise<unknown> | undefined;
    readonly view?: (shell: TovrelNavigationShell) => ReactNode;
  }) {
    const nav = useNavState(router);
    const navigate = useRouterNavigate(router);
    useBackButton(router, options.backButton);
    const shell = useShellNavigation(router, nav, (i) => pages[i], drawnAhead, ready, load);
    return <TovrelNavigateContext.Provider value={navigate}>{view(shell)}</TovrelNavigateContext.Provider>;
  }
  return { router, TestShell };
}

/** Where a router of pages by path is: as the app's router tells it. */
export interface TestPagesRouter {
  readonly state: { readonly location: { readonly pathname: string } };
}

/** Pages by path with no stacks (pages outside the shell): `go` and `push` move, nothing pops. */
export function testPages(routes: readonly TestRoute[], at = '/'): { router: TestPagesRouter; ui: ReactNode } {
  let shown = at;
  const router: TestPagesRouter = {
    get state() {
      return { location: { pathname: shown.split(/[?#]/)[0]! } };
    },
  };
  function Pages() {
    const [location, setLocation] = useState(at);
    const nav = useMemo<TovrelNav>(() => {
      const move = (to: string) => {
        shown = to;
        setLocation(to);
      };
      return {
        go: move,
        push: (to) => {
          move(to);
          return Promise.resolve(undefined);
        },
        pop: () => {},
        canPop: () => false,
        interceptBack: () => () => {},
      };
    }, []);
    const place = useMemo(() => ({ location }), [location]);
    return (
      <TovrelNavigateContext.Provider value={nav.go}>
        <TovrelNavContext.Provider value={nav}>
          <TovrelPagePlaceContext.Provider value={place}>
            {matchRoute(routes, location)?.route.element ?? null}
          </TovrelPagePlaceContext.Provider>
        </TovrelNavContext.Provider>
      </TovrelNavigateContext.Provider>
    );
  }
  return { router, ui: <Pages /> };
}

export type { AppRouter };
