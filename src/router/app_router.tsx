// The router's views over its state, a top-level page or the four-tab shell,
// with the system back and deep links; and what the state reads of the store:
// the sign-in for the redirects, and the tabs drawn ahead.
import { Suspense, lazy, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { AsyncValue, injectedProvider, useAtomValue } from '../state';
import type { AppStore } from '../state';
import { authControllerProvider, magicLinkSignedInProvider } from '../features/auth';
import { platformProvider } from '../platform/platform_provider';
import type { Platform } from '../platform/platform';
import type { BackButtonPort } from '../platform/ports';
import { TovrelDevConfig } from '../dev_config';
import { TovrelShellPage } from '../ui/tovrel/shell/tovrel_shell_page';
import { TovrelNavigateContext } from '../ui/tovrel/shell/tovrel_nav';
import type { TovrelNavigate } from '../ui/tovrel/shell/tovrel_nav';
import { redirected } from './redirect';
import { navReduce, shownLocation } from './nav_state';
import type { NavState } from './nav_state';
import { breadcrumbPath, createAppRouter } from './nav_router';
import type { AddressBar } from './address_bar';
import type { AppRouter, NavInputs } from './nav_router';
import { PageInPlace, useShellNavigation } from './shell_navigation';
import { RoutePage, branchRoutes, pageCode, topRoutes } from './route_table';
import { branchRootReady, quietBranchRoots, tabPagesPreloadedProvider } from './routes';
import { Splash } from './splash';
import { loadLaterTexts } from '../gen';

export { breadcrumbPath, createAppRouter };
export type { AppRouter };

/** What the state reads of `store`: the sign-in states (the redirects) and the tabs whose first page is drawn ahead. */
export function storeNavInputs(store: AppStore): NavInputs {
  const watched = [magicLinkSignedInProvider, authControllerProvider.value, tabPagesPreloadedProvider, quietBranchRoots];
  return {
    settle(s, returning) {
      // Once the other tabs' code is here, their first pages that send nothing as they render are drawn hidden.
      const preloaded = store.get(tabPagesPreloadedProvider);
      const tabs = store.get(quietBranchRoots).map((quiet, i) => preloaded && quiet && branchRootReady(i));
      const path = shownLocation(s).split(/[?#]/)[0]!;
      if (store.get(platformProvider).kind !== 'device' && harnesses.has(path)) return navReduce(s, { type: 'ahead', tabs });
      const account = store.get(authControllerProvider.value);
      const signIn = {
        webSignedIn: store.get(magicLinkSignedInProvider),
        accountLoading: account.status === 'loading',
        accountSignedIn: AsyncValue.valueOrUndefined(account) !== undefined,
      };
      return navReduce(redirected(s, signIn, TovrelDevConfig.override, returning), { type: 'ahead', tabs });
    },
    subscribe(changed) {
      const stops = watched.map((provider) => store.sub(provider, changed));
      return () => stops.forEach((stop) => stop());
    },
  };
}

/** The app's router over `store`, its address bar the browser's unless given. */
export function createStoreRouter(store: AppStore, address?: AddressBar): AppRouter {
  return createAppRouter({ address, inputs: storeNavInputs(store), code: pageCode });
}

// Each tab's page for the place it is rendered in: one element per tab, so a page's memo holds.
const tabPages: readonly ReactNode[] = branchRoutes.map((routes, i) => <RoutePage key={i} routes={routes} />);
const tabPage = (tab: number): ReactNode => tabPages[tab];
const topPage = <RoutePage routes={topRoutes} />;

/** The four-tab shell over `nav`. */
function Shell({ router, nav }: { readonly router: AppRouter; readonly nav: NavState }) {
  return <TovrelShellPage navigationShell={useShellNavigation(router, nav, tabPage)} />;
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

/** The harness pages apart, the page outside the shell or the shell. */
function RouterRoot({ router, nav }: { readonly router: AppRouter; readonly nav: NavState }) {
  const platform = useAtomValue(platformProvider);
  const harness = platform.kind === 'device' ? undefined : harnesses.get(shownLocation(nav).split(/[?#]/)[0]!);
  if (harness) return <Suspense fallback={null}>{harness}</Suspense>;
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

/** The router's state, which the screen shows. */
export function useNavState(router: AppRouter): NavState {
  return useSyncExternalStore(router.subscribe, () => router.nav);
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
export const appRouterProvider = injectedProvider<AppRouter>('appRouterProvider', 'createStoreRouter(store)');
