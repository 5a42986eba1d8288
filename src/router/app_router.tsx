// The router: one catch-all route whose root applies the redirect chain and then
// shows a top-level page or the four-tab shell.
import { Suspense, lazy, startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Router, UNSAFE_LocationContext, parsePath } from 'react-router';
import type { Location, To } from 'react-router';
import { AsyncValue, injectedProviderWithDefault, useAtomValue, useStore } from '../state';
import type { AppStore } from '../state';
import { authControllerProvider, magicLinkSignedInProvider } from '../features/auth';
import { platformProvider } from '../platform/platform_provider';
import { addBreadcrumb } from '../platform/crash_reporting';
import { redactIccid } from '../api_client/src/util/redact_iccid';
import { TovrelDevConfig } from '../dev_config';
import { TovrelShellPage } from '../ui/tovrel/shell/tovrel_shell_page';
import { loadScreenParts } from '../ui/tovrel/shell/tovrel_screen';
import { useTovrelShown } from '../ui/tovrel/tovrel_shown';
import { firstScreenProvider } from '../api/providers';
import { useStableNavigate } from '../ui/tovrel/shell/tovrel_nav';
import { heldOnSplash, resolveLocation, resumeHeld } from './redirect';
import type { SignInState } from './redirect';
import { branchOf, goState, isReturn } from './shell_stacks';
import { useShellNavigation } from './shell_navigation';
import { branchRoutes, topRoutes } from './route_table';
import { FlatRoutes, matchFlatRoutes } from './flat_routes';
import { branchRootReady, branchRoots, preloadTabPages, quietBranchRoots } from './routes';
import { Splash } from './splash';
import { loadLaterTexts } from '../gen';
import { AppLocationContext, navigatingAtOnce, useRouterLocation } from './router_location';
import { createAppHistory } from './app_history';
import type { AppHistory } from './app_history';

function useSignInState(): SignInState {
  const webSignedIn = useAtomValue(magicLinkSignedInProvider);
  const account = useAtomValue(authControllerProvider.value);
  return {
    webSignedIn,
    accountLoading: account.status === 'loading',
    accountSignedIn: AsyncValue.valueOrUndefined(account) !== undefined,
  };
}

/**
 * Started at the launch page with the restore already over, the browser's
 * location moves to where that page would send it before the router reads it,
 * so the first render is the screen itself and not a redirect.
 */
export function startPastTheSplash(store: AppStore): void {
  if (typeof window === 'undefined' || window.location.pathname !== '/') return;
  const account = store.get(authControllerProvider.value);
  const signIn: SignInState = {
    webSignedIn: store.get(magicLinkSignedInProvider),
    accountLoading: account.status === 'loading',
    accountSignedIn: AsyncValue.valueOrUndefined(account) !== undefined,
  };
  const target = resolveLocation('/', signIn, TovrelDevConfig.override);
  if (target !== '/') window.history.replaceState(window.history.state, '', target);
}

/** Readies the other tabs' first pages: their code, their clients' code and their place among their tab's routes. */
function preloadTabs(store: AppStore): Promise<unknown> {
  branchRoutes.forEach((routes, i) => matchFlatRoutes(routes, branchRoots[i]!));
  return preloadTabPages(store);
}

/** The four-tab shell; `signIn` is the state the redirects above it read. */
function Shell({ signIn }: { readonly signIn: SignInState }) {
  const platform = useAtomValue(platformProvider);
  const store = useStore();
  // Once the other tabs' code is here, their first pages that send nothing as they render are drawn hidden.
  const [preloaded, setPreloaded] = useState(false);
  const quiet = useAtomValue(quietBranchRoots);
  const shell = useShellNavigation(
    branchRoutes,
    platform.backButton,
    (i) => preloaded && quiet[i] === true && branchRootReady(i),
    (to) => {
      const path = parsePath(to).pathname ?? to;
      return resolveLocation(path, signIn, TovrelDevConfig.override, true) === path;
    },
  );
  const shown = useTovrelShown();
  useEffect(() => {
    // Where the browser offers idle time (the phone's WebView does), once the first screen is painted.
    if (typeof requestIdleCallback !== 'function') return undefined;
    let idle = 0;
    const preload = () => void preloadTabs(store).then(() => startTransition(() => setPreloaded(true)));
    void store.get(firstScreenProvider).painted.then(() => {
      if (shown.current) idle = requestIdleCallback(preload, { timeout: 3_000 });
    });
    return () => cancelIdleCallback(idle);
  }, [store, shown]);
  return <TovrelShellPage navigationShell={shell} />;
}

/** A harness page's code, once the texts of the screens past the first and the kit's later parts are here too. */
const withLaterTexts = <M,>(code: Promise<M>): Promise<M> => Promise.all([code, loadLaterTexts(), loadScreenParts()]).then(([m]) => m);

// Development builds only (a release build drops them and their code); never on a device.
const harnesses: ReadonlyMap<string, ComponentType> = new Map(import.meta.env.DEV ? developmentHarnesses() : []);

function developmentHarnesses(): [string, ComponentType][] {
  return [
    // Controls and charts in both modes, for browser tests and paint benchmarks; never on a device.
    [
      '/__harness/design',
      lazy(() => withLaterTexts(import('../ui/tovrel/harness/design_harness')).then((m) => ({ default: m.DesignHarness }))),
    ],
    // The vault cipher, the vault repository and the drive upload, for browser tests and benchmarks; never on a device.
    [
      '/__harness/account-tools',
      lazy(() => withLaterTexts(import('./harness/account_tools_harness')).then((m) => ({ default: m.AccountToolsHarnessPage }))),
    ],
    // The traffic monitor over its own simulated tunnel, for its benchmark; never on a device.
    [
      '/__harness/network-monitor',
      lazy(() => withLaterTexts(import('./harness/network_monitor_harness')).then((m) => ({ default: m.NetworkMonitorHarnessPage }))),
    ],
  ];
}

/** Applies the redirects on every navigation and whenever a sign-in state changes. */
export function RouterRoot({ extra }: { extra?: ReactNode }) {
  const platform = useAtomValue(platformProvider);
  const at = useRouterLocation();
  const Harness = platform.kind === 'device' ? undefined : harnesses.get(at.location.pathname);
  if (Harness) {
    return (
      <UNSAFE_LocationContext.Provider value={at}>
        <Suspense fallback={null}>
          <Harness />
        </Suspense>
      </UNSAFE_LocationContext.Provider>
    );
  }
  return <Redirected extra={extra} />;
}

const ownedEsimPath = /^(\/esim\/owned\/)([^/]+)/;

/** The path as a breadcrumb: an owned eSIM's ICCID shows only its last four digits. */
export function breadcrumbPath(pathname: string): string {
  return pathname.replace(ownedEsimPath, (_m, head: string, iccid: string) => {
    let plain = iccid;
    try {
      plain = decodeURIComponent(iccid);
    } catch {
      // kept as written
    }
    return head + redactIccid(plain);
  });
}

function Redirected({ extra }: { extra?: ReactNode }) {
  const at = useRouterLocation();
  const location = at.location;
  const signIn = useSignInState();
  const here = location.pathname + location.search;
  // The location the restore held on the splash, and whether the splash has shown since;
  // the splash continues there once the restore ends.
  const [held, setHeld] = useState<{ readonly to: string; readonly atSplash: boolean } | undefined>(undefined);
  const holding = heldOnSplash(location.pathname, signIn);
  const atSplash = location.pathname === '/';
  if (holding && held?.to !== here) setHeld({ to: here, atSplash: false });
  if (atSplash && held !== undefined && !held.atSplash) setHeld({ ...held, atSplash: true });
  const resumed = atSplash && held !== undefined ? resumeHeld(held.to, signIn, TovrelDevConfig.override) : undefined;
  const target = resumed ?? resolveLocation(location.pathname, signIn, TovrelDevConfig.override, isReturn(location.state));
  const arrived = held?.atSplash === true && !atSplash && !holding;
  useEffect(() => {
    // Continued to (or left for elsewhere) after the splash: nothing is held any more.
    if (arrived) setHeld(undefined);
  }, [arrived]);
  useEffect(() => {
    // Navigation breadcrumbs carry the path only: the sign-in link's token is in the query.
    addBreadcrumb({ category: 'navigation', data: { to: breadcrumbPath(location.pathname) } });
  }, [location.pathname]);
  // Keyed by the entry: the router's own location stays put, so a redirect is sent again for each new one.
  if (target !== location.pathname && target !== here) return <Redirect key={location.key} to={target} />;
  const inShell = branchOf(location.pathname) >= 0;
  return (
    <Suspense fallback={<Splash />}>
      {inShell ? (
        <Shell signIn={signIn} />
      ) : (
        <UNSAFE_LocationContext.Provider value={at}>
          <FlatRoutes>{topRoutes}</FlatRoutes>
        </UNSAFE_LocationContext.Provider>
      )}
      {extra}
    </Suspense>
  );
}

/** Replaces the entry shown with `to`, an absolute path, once it is on screen. */
function Redirect({ to }: { readonly to: string }) {
  const navigate = useStableNavigate();
  useEffect(() => void navigate(to, { replace: true }), [navigate, to]);
  return null;
}

/** Follows deep links that open the app while it runs. */
function DeepLinks() {
  const platform = useAtomValue(platformProvider);
  const navigate = useStableNavigate();
  useEffect(() => {
    const open = (url: string) => {
      try {
        const u = new URL(url);
        void navigate(u.pathname + u.search, { state: goState });
      } catch {
        // not a link we can open
      }
    };
    // In the browser the address bar already is the launch link.
    if (platform.kind === 'device') void platform.deepLinks.launchUrl().then((url) => url && open(url));
    return platform.deepLinks.onOpenUrl(open);
  }, [platform, navigate]);
  return null;
}

/**
 * The app's history, with the router calls made from outside the views. One
 * catch-all route needs none of a data router's loading, so the router is the
 * history's own, a fraction of the start-up code.
 */
export interface AppRouter {
  readonly history: AppHistory;
  readonly state: { readonly location: Location };
  navigate(to: To | number, options?: { readonly replace?: boolean; readonly state?: unknown }): Promise<void>;
}

/** The router over `history`: the browser's, or one a test makes. */
export function createAppRouter(history: AppHistory = createAppHistory()): AppRouter {
  return {
    history,
    get state() {
      return { location: history.location };
    },
    navigate(to, options) {
      if (typeof to === 'number') history.go(to);
      else if (options?.replace) history.replace(to, options.state);
      else history.push(to, options?.state);
      return Promise.resolve();
    },
  };
}

/**
 * The router over the app's history. The router's own location stays where
 * the app started; the history's moves (each in a transition, unless made at
 * once) go to the app's location, which only the router root, the shell and
 * the pages they place read.
 */
export function AppHistoryRouter({ history, children }: { readonly history: AppHistory; readonly children: ReactNode }) {
  const [state, setState] = useState({ action: history.action, location: history.location });
  useLayoutEffect(
    () =>
      history.listen(({ action, location }) => {
        if (navigatingAtOnce()) setState({ action, location });
        else startTransition(() => setState({ action, location }));
      }),
    [history],
  );
  const [start] = useState(() => history.location);
  const at = useMemo(() => ({ location: state.location, navigationType: state.action }), [state]);
  return (
    <Router navigator={history} location={start}>
      <AppLocationContext.Provider value={at}>{children}</AppLocationContext.Provider>
    </Router>
  );
}

/** The views over the app's history: the redirects, the pages and the deep links. */
export function AppRouterView({ router }: { readonly router: AppRouter }) {
  return (
    <AppHistoryRouter history={router.history}>
      <RouterRoot extra={<DeepLinks />} />
    </AppHistoryRouter>
  );
}

/** The one router of the app. */
export const appRouterProvider = injectedProviderWithDefault<AppRouter>('appRouterProvider', () => createAppRouter());
