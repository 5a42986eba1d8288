// The router's views: the redirect chain over the navigation state, then a
// top-level page or the four-tab shell, with the system back and deep links.
import { Suspense, lazy, startTransition, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { AsyncValue, injectedProviderWithDefault, useAtomValue } from '../state';
import type { AppStore } from '../state';
import { authControllerProvider, magicLinkSignedInProvider } from '../features/auth';
import { platformProvider } from '../platform/platform_provider';
import type { Platform } from '../platform/platform';
import type { BackButtonPort } from '../platform/ports';
import { TovrelDevConfig } from '../dev_config';
import { TovrelShellPage } from '../ui/tovrel/shell/tovrel_shell_page';
import { TovrelNavigateContext } from '../ui/tovrel/shell/tovrel_nav';
import type { TovrelNavigate } from '../ui/tovrel/shell/tovrel_nav';
import { heldOnSplash, resolveLocation, resumeHeld } from './redirect';
import type { SignInState } from './redirect';
import { shownEntry } from './nav_state';
import type { NavState } from './nav_state';
import { breadcrumbPath, createAppRouter } from './nav_router';
import type { AppRouter } from './nav_router';
import { PageInPlace, useShellNavigation } from './shell_navigation';
import { RoutePage, branchRoutes, topRoutes } from './route_table';
import { branchRootReady, loadBranchRoot, quietBranchRoots, tabPagesPreloadedProvider } from './routes';
import { Splash } from './splash';
import { loadLaterTexts } from '../gen';

export { createAppRouter };
export type { AppRouter };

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

// Each tab's page for the place it is rendered in: one element per tab, so a page's memo holds.
const tabPages: readonly ReactNode[] = branchRoutes.map((routes, i) => <RoutePage key={i} routes={routes} />);
const tabPage = (tab: number): ReactNode => tabPages[tab];
const topPage = <RoutePage routes={topRoutes} />;

/** The four-tab shell over `nav`, the state on screen. */
function Shell({ router, nav }: { readonly router: AppRouter; readonly nav: NavState }) {
  // Once the other tabs' code is here, their first pages that send nothing as they render are drawn hidden.
  const preloaded = useAtomValue(tabPagesPreloadedProvider);
  const quiet = useAtomValue(quietBranchRoots);
  const shell = useShellNavigation(
    router,
    nav,
    tabPage,
    (i) => preloaded && quiet[i] === true && branchRootReady(i),
    branchRootReady,
    loadBranchRoot,
  );
  return <TovrelShellPage navigationShell={shell} />;
}

/** A harness page's code, once the texts of the screens past the first are here too. */
const withLaterTexts = <M,>(code: Promise<M>): Promise<M> => Promise.all([code, loadLaterTexts()]).then(([m]) => m);

// Development builds only (a release build drops them and their code); never on a device.
const harnesses: ReadonlyMap<string, ReactNode> = new Map(
  import.meta.env.DEV ? developmentHarnesses().map(([path, Page]) => [path, <Page key={path} />] as const) : [],
);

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

/** The harness pages apart, applies the redirects to the state on screen, on every move and whenever a sign-in state changes. */
function RouterRoot({ router, nav }: { readonly router: AppRouter; readonly nav: NavState }) {
  const platform = useAtomValue(platformProvider);
  const path = (shownEntry(nav)?.location ?? '/').split(/[?#]/)[0]!;
  const harness = platform.kind === 'device' ? undefined : harnesses.get(path);
  if (harness) return <Suspense fallback={null}>{harness}</Suspense>;
  return <Redirected router={router} nav={nav} />;
}

export { breadcrumbPath };

/** Where the redirects move the page shown, or undefined where it stays. */
function redirectOf(nav: NavState, signIn: SignInState): { readonly type: 'hold' | 'redirect'; readonly location: string } | undefined {
  const entry = shownEntry(nav);
  const here = entry?.location ?? '/';
  const path = here.split(/[?#]/)[0]!;
  // The restore holds a location that opened the app (a deep link, a reload) on the launch page, and continues there once it ends.
  if (heldOnSplash(path, signIn)) return { type: 'hold', location: here };
  const resumed = path === '/' && nav.held !== undefined ? resumeHeld(nav.held, signIn, TovrelDevConfig.override) : undefined;
  // A page shown again (a pop, a tab coming back) is a return, which the redirects leave where it is ("/vpn").
  const target = resumed ?? resolveLocation(path, signIn, TovrelDevConfig.override, entry?.id !== nav.fresh);
  return target !== path && target !== here ? { type: 'redirect', location: target } : undefined;
}

function Redirected({ router, nav }: { readonly router: AppRouter; readonly nav: NavState }) {
  const signIn = useSignInState();
  const move = redirectOf(nav, signIn);
  const moveType = move?.type;
  const moveTo = move?.location;
  useEffect(() => {
    // Once on screen, and only while no other move has come since: the move acts on the state it was worked out from.
    if (moveType !== undefined && moveTo !== undefined && router.nav === nav) router.dispatch({ type: moveType, location: moveTo });
  }, [router, moveType, moveTo, nav]);
  if (move) return null;
  return (
    <Suspense fallback={<Splash />}>
      {nav.outside === undefined ? (
        <Shell router={router} nav={nav} />
      ) : (
        <PageInPlace key={nav.outside.id} entry={nav.outside} nav={router.pageNav(nav.outside.id)} page={topPage} />
      )}
    </Suspense>
  );
}

/** The state the router is at, as the view shows it: a move in a transition unless the router asks for it at once. */
export function useNavState(router: AppRouter): NavState {
  const [nav, setNav] = useState(router.nav);
  useLayoutEffect(() => router.subscribe((next, atOnce) => (atOnce ? setNav(next) : startTransition(() => setNav(next)))), [router]);
  useLayoutEffect(() => router.committed(nav), [router, nav]);
  return nav;
}

/** The system back: subscribed as the page commits, not after the paint, so a back the moment a page shows is not lost. */
export function useBackButton(router: AppRouter, backButton: BackButtonPort | undefined): void {
  useLayoutEffect(() => {
    if (!backButton) return undefined;
    return backButton.onBack(() => {
      if (!router.handleBack()) backButton.exitApp();
    });
  }, [router, backButton]);
}

/** Follows deep links that open the app while it runs. */
function useDeepLinks(router: AppRouter, platform: Platform): void {
  useEffect(() => {
    const open = (url: string) => {
      try {
        const u = new URL(url);
        router.dispatch({ type: 'deepLink', location: u.pathname + u.search });
      } catch {
        // not a link we can open
      }
    };
    // In the browser the address bar already is the launch link.
    if (platform.kind === 'device') void platform.deepLinks.launchUrl().then((url) => url && open(url));
    return platform.deepLinks.onOpenUrl(open);
  }, [platform, router]);
}

/** The router's navigate for views outside the shell's verbs. */
export function useRouterNavigate(router: AppRouter): TovrelNavigate {
  return useMemo(
    () => (to, options) => router.dispatch(options?.replace ? { type: 'replace', location: to } : { type: 'push', location: to }),
    [router],
  );
}

/** The views over the app's router: the redirects, the pages, the system back and the deep links. */
export function AppRouterView({ router }: { readonly router: AppRouter }) {
  const platform = useAtomValue(platformProvider);
  const nav = useNavState(router);
  const navigate = useRouterNavigate(router);
  useBackButton(router, platform.backButton);
  useDeepLinks(router, platform);
  return (
    <TovrelNavigateContext.Provider value={navigate}>
      <RouterRoot router={router} nav={nav} />
    </TovrelNavigateContext.Provider>
  );
}

/** The one router of the app. */
export const appRouterProvider = injectedProviderWithDefault<AppRouter>('appRouterProvider', () => createAppRouter());
