// Routers for tests that render pages without the whole app: the shell's tabs
// over the app's router in memory, or pages by path with no stacks at all.
import { useContext, useMemo, useState } from 'react';
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createAppRouter, useBackButton, useNavState, useRouterNavigate } from '../router/app_router';
import type { AppRouter } from '../router/app_router';
import type { NavInputs } from '../router/nav_router';
import { navReduce, shownLocation } from '../router/nav_state';
import type { NavAction, NavState } from '../router/nav_state';
import { useShellNavigation } from '../router/shell_navigation';
import { matchRoute } from '../router/route_match';
import { pageCode } from '../router/route_table';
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
  /** The fetch of the code a location's page still needs; none by default. */
  readonly code?: (location: string) => Promise<unknown> | undefined;
}

/**
 * The shell's tabs (routes per tab, in tab order) over the app's router in
 * memory, without redirects. `view` shows the shell (by default its pages
 * alone); `drawAhead` names the tabs whose first page is drawn ahead of their first visit.
 */
export function testShell(branches: readonly (readonly TestRoute[])[], options: TestShellOptions = {}) {
  let ahead: readonly boolean[] = [];
  let changed = () => undefined as void;
  const inputs: NavInputs = {
    settle: (s) => navReduce(s, { type: 'ahead', tabs: ahead }),
    subscribe: (listener) => {
      changed = listener;
      return () => undefined;
    },
  };
  const address = options.browser ? browserAddressBar() : memoryAddressBar(options.at ?? '/home');
  const router = createAppRouter({ address, inputs, code: options.code });
  const pages = [0, 1, 2, 3].map((i) => <TestRoutePage key={i} routes={branches[i] ?? []} />);
  function TestShell({ view = (shell) => shell.branches }: { readonly view?: (shell: TovrelNavigationShell) => ReactNode }) {
    const nav = useNavState(router);
    const navigate = useRouterNavigate(router);
    useBackButton(router, options.backButton);
    const shell = useShellNavigation(router, nav, (i) => pages[i]);
    return <TovrelNavigateContext.Provider value={navigate}>{view(shell)}</TovrelNavigateContext.Provider>;
  }
  const drawAhead = (tabs: readonly boolean[]) => {
    ahead = tabs;
    changed();
  };
  return { router, TestShell, drawAhead };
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

/** The path of the page the router shows. */
export function pathOf(router: { readonly nav: NavState } | TestPagesRouter): string {
  return 'nav' in router ? shownLocation(router.nav).split(/[?#]/)[0]! : router.state.location.pathname;
}

/** Makes `move` (an action, or the system back), and settles once it is made (its page's code in). */
export async function moved(router: AppRouter, move: NavAction | 'back'): Promise<void> {
  await act(async () => {
    if (move === 'back') router.handleBack();
    else router.dispatch(move);
    while (router.waiting) await router.waiting.catch(() => undefined);
  });
}

/** Pushes `location` as a page's link does, and settles once the move is made. */
export const pushTo = (router: AppRouter, location: string): Promise<void> => moved(router, { type: 'push', location });

/** Fetches the code of the pages at `locations`, for tests whose fake time would hold a move waiting for it. */
export const loadPages = (...locations: readonly string[]): Promise<unknown> => Promise.all(locations.map((l) => pageCode(l)));
