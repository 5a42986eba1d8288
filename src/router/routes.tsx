// Every route of the app, declared once: its path, the shell tab it lives
// under, its page and how the page gets its arguments, whether a guest may
// open it, and any redirect of its own. The route table, the shell's tab
// membership and the guest rule are all derived from this list.
import { lazy, startTransition, useState } from 'react';
import type { ComponentType } from 'react';
import { Splash } from './splash';
import { loadLaterTexts } from '../gen';
import { atom, lateCode } from '../state';
import type { AppStore, Atom } from '../state';
import { webSessionBundleProvider } from '../features/auth';
import { matchRoute } from './route_match';
import { buildNow } from '../api_client/src/deferred_client';
import { esimClientProvider } from '../features/esim/application/esim_client_provider';
import { affiliateClientProvider } from '../features/affiliate/application/affiliate_client_provider';
// The first screen is in the start-up chunk: nothing on the path of the first paint suspends.
import TovrelVpnHomeScreen from '../features/vpn/presentation/home/tovrel_vpn_home_screen';

/** The shell's four tabs, in tab-bar order. */
export const shellBranches = ['vpn', 'esim', 'affiliate', 'more'] as const;
export type ShellBranch = (typeof shellBranches)[number];

/** What a page's arguments are read from. */
export interface RouteAt {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly search: URLSearchParams;
  /** The extra value the page was pushed with (`push(location, extra)`), if any. */
  readonly extra: unknown;
}

export interface AppRoute {
  /** The path; `:name` segments are parameters (see `route_match.ts`). */
  readonly path: string;
  /** The tab the route lives under; none for the pages outside the shell. */
  readonly branch?: ShellBranch;
  /** The tab's first page, where its stack starts and a second tap returns. */
  readonly root?: boolean;
  /** A guest may open this page ('page') or it and every path below it ('tree'). */
  readonly guest?: 'page' | 'tree';
  /**
   * An old name of another path: followed before the global redirect, so the
   * alias of a page a guest may open takes a guest there too.
   */
  readonly alias?: string;
  /** A redirect of this path alone, given the developer-mode switch; applied after the global one. */
  readonly redirect?: (devModeOverride: boolean | undefined) => string | undefined;
  /** The page's element for a location; undefined arguments show the not-found page. */
  readonly page?: PageOf;
}

export interface PageOf {
  readonly component: ComponentType<never>;
  readonly args: (at: RouteAt) => object | undefined;
  /** A different key starts the page afresh. */
  readonly key?: (args: never) => string;
  /** Whether the page's code is here (so it renders at once); always, for a page without code of its own. */
  readonly ready?: () => boolean;
  /** Fetches the page's code (once): the router does so before it moves to the page. */
  readonly load?: () => Promise<unknown>;
  /** Whether its render sends nothing to a service now, so it may be drawn hidden before it is first shown; never when missing. */
  readonly quiet?: Atom<boolean>;
}

/** A page whose code, with the texts of the screens past the first, loads on first use. */
interface LateScreen<P> {
  readonly component: ComponentType<P>;
  readonly ready: () => boolean;
  readonly load: () => Promise<unknown>;
  /** The code, and the service clients its first render calls built (nothing sent). */
  readonly preload: (store: AppStore) => Promise<unknown>;
}

/** A page and how its arguments come from the location. */
function page<P extends object>(
  of: ComponentType<P> | LateScreen<P>,
  args: (at: RouteAt) => P | undefined,
  key?: (args: P) => string,
  quiet?: Atom<boolean>,
): PageOf {
  const late = 'preload' in of ? of : undefined;
  const component = (late?.component ?? of) as ComponentType<never>;
  return { component, args, key: key as ((args: never) => string) | undefined, ready: late?.ready, load: late?.load, quiet };
}

const noArgs = () => ({});

/**
 * A path parameter read as a decimal integer, or undefined when it is not one:
 * digits only (no sign), at most 15 of them, so every id is read exactly.
 */
export function decimalParam(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,15}$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * A page loaded on first use. The router fetches its code before it moves
 * there, so the page renders at once; rendered before (a test's own shell), it
 * suspends for it as a lazy component does. `calls` names the service clients
 * its first render calls: a preload builds them with the code.
 */
function screen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  calls: (store: AppStore) => readonly object[] = () => [],
): LateScreen<P> {
  const code = lateCode(() => Promise.all([load(), loadLaterTexts()]).then(([m]) => m));
  const Lazy = lazy(code.load);
  function LatePage(props: P) {
    // Chosen once per mount: switching between the two would start the page afresh.
    const [Page] = useState<ComponentType<P>>(() => code.value()?.default ?? Lazy);
    return <Page {...props} />;
  }
  // A store without those clients (a test's) fails only that part.
  const preload = (store: AppStore) => Promise.all([code.load(), Promise.resolve().then(() => Promise.all(calls(store).map(buildNow)))]);
  return { component: LatePage, ready: () => code.value() !== undefined, load: code.load, preload };
}

const alwaysQuiet = atom(true);
// The eSIM tab's first page asks for the owned eSIMs of a signed-in user as it renders; the catalogue only once shown.
const quietWhileSignedOut = atom((get) => get(webSessionBundleProvider) === undefined);

// Loaded on first use, so the first screen does not wait for the code of the others.
const VpnScreen = screen(() => import('../features/vpn/presentation/vpn_screen'));
const ProfileShareScreen = screen(() => import('../features/vpn/presentation/profile_share_screen'));
const TovrelLocationsScreen = screen(() => import('../features/vpn/presentation/locations/tovrel_locations_screen'));
const ByoAddServerScreen = screen(() => import('../features/vpn/presentation/byo_add_server_screen'));
const DevQuickVmessScreen = screen(() => import('../features/vpn/presentation/dev_quick/dev_quick_vmess_screen'));
const VpnSmartRouteRulesScreen = screen(() => import('../features/settings/presentation/vpn_smart_route_rules_screen'));
const TovrelVpnDiagnosticsScreen = screen(() => import('../features/vpn/presentation/diagnostics/tovrel_vpn_diagnostics_screen'));
const esimTab = screen(
  () => import('../features/esim/presentation/tovrel_esim_screen'),
  (store) => [store.get(esimClientProvider)],
);
const TovrelEsimLiveDetailScreen = screen(() => import('../features/esim/presentation/live/tovrel_esim_live_detail_screen'));
const TovrelOwnedEsimInstallScreen = screen(() => import('../features/esim/presentation/install/tovrel_owned_esim_install_screen'));
const TovrelEsimScopePlansScreen = screen(() => import('../features/esim/presentation/plans/tovrel_esim_scope_plans_screen'));
const TovrelEsimDetailScreen = screen(() => import('../features/esim/presentation/plans/tovrel_esim_detail_screen'));
const affiliateTab = screen(
  () => import('../features/affiliate/presentation/affiliate_screen'),
  (store) => [store.get(affiliateClientProvider)],
);
const EnrollAffiliateScreen = screen(() => import('../features/affiliate/presentation/enroll_affiliate_screen'));
const moreTab = screen(() => import('../features/more/presentation/tovrel_more_hub_screen'));
const NetworkAnalyzerScreen = screen(() => import('../features/network/presentation/network_analyzer_screen'));
const TovrelSettingsScreen = screen(() => import('../features/settings/presentation/tovrel_settings_screen'));
const NotificationsScreen = screen(() => import('../features/push/presentation/notifications_screen'));
const TovrelLanguageScreen = screen(() => import('../features/settings/presentation/tovrel_language_screen'));
const AppearanceScreen = screen(() => import('../features/settings/presentation/appearance_screen'));
const TovrelAccountScreen = screen(() => import('../features/settings/presentation/tovrel_account_screen'));
const TovrelDevicesScreen = screen(() => import('../features/settings/presentation/tovrel_devices_screen'));
const TovrelProfileEditScreen = screen(() => import('../features/settings/presentation/tovrel_profile_edit_screen'));
const TovrelSupportScreen = screen(() => import('../features/support/presentation/tovrel_support_screen'));
const TovrelTicketDetailScreen = screen(() => import('../features/support/presentation/tovrel_ticket_detail_screen'));
const TovrelVaultScreen = screen(() => import('../features/vault/presentation/tovrel_vault_screen'));
const TovrelVaultAddScreen = screen(() => import('../features/vault/presentation/tovrel_vault_add_screen'));
const TovrelVaultItemScreen = screen(() => import('../features/vault/presentation/tovrel_vault_item_screen'));
const TovrelDriveScreen = screen(() => import('../features/drive/presentation/tovrel_drive_screen'));
const TovrelDriveFilesScreen = screen(() => import('../features/drive/presentation/tovrel_drive_files_screen'));
const TovrelMailScreen = screen(() => import('../features/mail/presentation/tovrel_mail_screen'));
const TovrelMailComposeScreen = screen(() => import('../features/mail/presentation/tovrel_mail_compose_screen'));
const TovrelMailMessagesScreen = screen(() => import('../features/mail/presentation/tovrel_mail_messages_screen'));
const TovrelMailMessageScreen = screen(() => import('../features/mail/presentation/tovrel_mail_message_screen'));
const TovrelIdentityScreen = screen(() => import('../features/identity/presentation/tovrel_identity_screen'));
const TovrelAgentsScreen = screen(() => import('../features/agents/presentation/tovrel_agents_screen'));
const TovrelOnboardWelcomeScreen = screen(() => import('../features/onboarding/presentation/tovrel_onboard_welcome_screen'));
const MagicLinkVerifyScreen = screen(() => import('../features/auth/presentation/magic_link_verify_screen'));

const tabPagesPreloaded = atom(false);

/** Whether the other tabs' first pages have been fetched ahead (see `preloadTabPages`). */
export const tabPagesPreloadedProvider: Atom<boolean> = atom((get) => get(tabPagesPreloaded));

/**
 * The other tabs' first pages, in tab-bar order, one after another: fetched
 * among the work after the first frame, so a first tab switch does not wait
 * for their code, and a tap meanwhile (whose own fetch goes first) does not
 * wait behind all of them at once. `between` is waited for before each.
 */
export async function preloadTabPages(store: AppStore, between: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  for (const tab of [esimTab, affiliateTab, moreTab]) {
    await between();
    await tab.preload(store).catch(() => undefined);
  }
  // Drawing them ahead, hidden, comes after whatever is more urgent.
  startTransition(() => store.set(tabPagesPreloaded, true));
}

export const appRoutes: readonly AppRoute[] = [
  // Outside the shell.
  { path: '/', page: page(Splash, noArgs) },
  {
    path: '/login/verify',
    // Each sign-in link's token is verified by a page of its own.
    page: page(
      MagicLinkVerifyScreen,
      ({ search }) => ({ token: search.get('token') ?? '' }),
      (a) => a.token,
    ),
  },
  { path: '/onboard/welcome', page: page(TovrelOnboardWelcomeScreen, noArgs) },
  { path: '/dev/vmess', page: page(DevQuickVmessScreen, noArgs) },

  { path: '/home', branch: 'vpn', root: true, guest: 'tree', page: page(TovrelVpnHomeScreen, noArgs) },
  { path: '/vpn', branch: 'vpn', guest: 'page', page: page(VpnScreen, noArgs) },
  { path: '/vpn/profile', branch: 'vpn', page: page(ProfileShareScreen, ({ extra }) => ({ pushed: extra })) },
  { path: '/vpn/locations', branch: 'vpn', guest: 'tree', page: page(TovrelLocationsScreen, noArgs) },
  { path: '/vpn/local/add', branch: 'vpn', page: page(ByoAddServerScreen, noArgs) },
  { path: '/vpn/byo/add', branch: 'vpn', page: page(ByoAddServerScreen, noArgs) },

  { path: '/esim', branch: 'esim', root: true, guest: 'tree', page: page(esimTab, noArgs, undefined, quietWhileSignedOut) },
  { path: '/esim/owned/:iccid', branch: 'esim', page: page(TovrelEsimLiveDetailScreen, ({ params }) => ({ iccid: params.iccid ?? '' })) },
  {
    path: '/esim/owned/:iccid/install',
    branch: 'esim',
    page: page(TovrelOwnedEsimInstallScreen, ({ params }) => ({ iccid: params.iccid ?? '' })),
  },
  {
    path: '/esim/region/:region',
    branch: 'esim',
    page: page(TovrelEsimScopePlansScreen, ({ params }) => ({ kind: 'region' as const, scopeKey: params.region ?? '' })),
  },
  {
    path: '/esim/country/:iso',
    branch: 'esim',
    page: page(TovrelEsimScopePlansScreen, ({ params }) => ({ kind: 'country' as const, scopeKey: params.iso ?? '' })),
  },
  { path: '/esim/:plan_id', branch: 'esim', page: page(TovrelEsimDetailScreen, ({ params }) => ({ planId: params.plan_id ?? '' })) },

  { path: '/affiliate', branch: 'affiliate', root: true, page: page(affiliateTab, noArgs) },
  { path: '/affiliate/enroll', branch: 'affiliate', page: page(EnrollAffiliateScreen, noArgs) },

  { path: '/more', branch: 'more', root: true, guest: 'tree', page: page(moreTab, noArgs, undefined, alwaysQuiet) },
  { path: '/network', branch: 'more', guest: 'tree', page: page(NetworkAnalyzerScreen, noArgs) },
  { path: '/network-monitor', branch: 'more', alias: '/network' },
  { path: '/settings', branch: 'more', page: page(TovrelSettingsScreen, noArgs) },
  { path: '/settings/notifications', branch: 'more', page: page(NotificationsScreen, noArgs) },
  { path: '/settings/language', branch: 'more', page: page(TovrelLanguageScreen, noArgs) },
  { path: '/settings/appearance', branch: 'more', page: page(AppearanceScreen, noArgs) },
  { path: '/settings/account', branch: 'more', page: page(TovrelAccountScreen, noArgs) },
  { path: '/settings/devices', branch: 'more', page: page(TovrelDevicesScreen, noArgs) },
  { path: '/settings/vpn-rules', branch: 'more', page: page(VpnSmartRouteRulesScreen, noArgs) },
  { path: '/settings/support', branch: 'more', page: page(TovrelSupportScreen, noArgs) },
  {
    path: '/settings/support/ticket/:id',
    branch: 'more',
    page: page(TovrelTicketDetailScreen, ({ params }) => ({ id: decimalParam(params.id) ?? 0 })),
  },
  { path: '/settings/profile/edit', branch: 'more', page: page(TovrelProfileEditScreen, noArgs) },
  {
    path: '/settings/vpn-diagnostics',
    branch: 'more',
    // Developer mode only.
    redirect: (devModeOverride) => (devModeOverride === true ? undefined : '/settings'),
    page: page(TovrelVpnDiagnosticsScreen, noArgs),
  },
  { path: '/vault', branch: 'more', page: page(TovrelVaultScreen, noArgs) },
  { path: '/vault/add', branch: 'more', page: page(TovrelVaultAddScreen, noArgs) },
  { path: '/vault/:id', branch: 'more', page: page(TovrelVaultItemScreen, ({ params }) => idArgs(params.id)) },
  { path: '/drive', branch: 'more', page: page(TovrelDriveScreen, noArgs) },
  {
    path: '/drive/volume/:id',
    branch: 'more',
    page: page(TovrelDriveFilesScreen, ({ params, extra }) => {
      const id = decimalParam(params.id);
      return id === undefined ? undefined : { id, name: typeof extra === 'string' ? extra : undefined };
    }),
  },
  { path: '/mail', branch: 'more', page: page(TovrelMailScreen, noArgs) },
  { path: '/mail/compose', branch: 'more', page: page(TovrelMailComposeScreen, noArgs) },
  { path: '/mail/messages', branch: 'more', page: page(TovrelMailMessagesScreen, noArgs) },
  { path: '/mail/messages/:id', branch: 'more', page: page(TovrelMailMessageScreen, ({ params }) => ({ id: params.id ?? '' })) },
  { path: '/identity', branch: 'more', page: page(TovrelIdentityScreen, noArgs) },
  { path: '/agents', branch: 'more', page: page(TovrelAgentsScreen, noArgs) },
];

function idArgs(text: string | undefined): { id: number } | undefined {
  const id = decimalParam(text);
  return id === undefined ? undefined : { id };
}

/** The index of a route's tab, or -1 outside the shell. */
export function branchIndex(route: AppRoute): number {
  return route.branch === undefined ? -1 : shellBranches.indexOf(route.branch);
}

// Each tab's first route.
const branchRootRoutes: readonly AppRoute[] = shellBranches.map((b) => {
  const root = appRoutes.find((r) => r.branch === b && r.root);
  if (!root) throw new Error(`tab ${b} has no first page`);
  return root;
});

/** Each tab's first page. */
export const branchRoots: readonly string[] = branchRootRoutes.map((r) => r.path);

/** Whether the first page of tab `branch` renders at once, without suspending. */
export function branchRootReady(branch: number): boolean {
  return branchRootRoutes[branch]?.page?.ready?.() ?? false;
}

/** For each tab, whether its first page's render sends nothing now (see `PageOf.quiet`). */
export const quietBranchRoots: Atom<readonly boolean[]> = atom((get) =>
  branchRootRoutes.map((r) => {
    const quiet = r.page?.quiet;
    return quiet !== undefined && get(quiet);
  }),
);

/** The first path segments of each tab's routes: a location starting with one belongs to that tab. */
export const branchPrefixes: readonly (readonly string[])[] = shellBranches.map((b) => [
  ...new Set(appRoutes.filter((r) => r.branch === b).map((r) => `/${r.path.split('/')[1] ?? ''}`)),
]);

/**
 * The pages a location is nested under, outermost first: each route whose
 * path its route's path continues (`/esim/owned/:iccid` under `/esim`,
 * `/esim/owned/:iccid/install` under both), as it stands beneath the location
 * entered directly.
 */
export function parentsOf(location: string): readonly string[] {
  const segments = (location.split(/[?#]/)[0] ?? '').split('/');
  const pattern = matchRoute(appRoutes, segments.join('/'))?.route.path.split('/') ?? [];
  const parents: string[] = [];
  for (let k = 2; k < pattern.length; k++) {
    const at = pattern.slice(0, k).join('/');
    if (appRoutes.some((r) => r.path === at && r.page !== undefined)) parents.push(segments.slice(0, k).join('/'));
  }
  return parents;
}
