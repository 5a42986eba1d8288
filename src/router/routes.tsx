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
  /**
   * The page stands beneath its child routes: a location below it that is entered
   * directly (by address, deep link or replace) has this page under it.
   */
  readonly beneathChildren?: boolean;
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
  /** Whether the page renders at once, without suspending (its code is here); unknown when missing. */
  readonly ready?: () => boolean;
  /** Fetches the page's code (once), so that it renders at once from then on. */
  readonly load?: () => Promise<unknown>;
  /** Whether its render sends nothing to a service now, so it may be drawn hidden before it is first shown; never when missing. */
  readonly quiet?: Atom<boolean>;
}

/** A page and how its arguments come from the location. */
function page<P extends object>(component: ComponentType<P>, args: (at: RouteAt) => P | undefined, key?: (args: P) => string): PageOf {
  return { component: component as ComponentType<never>, args, key: key as ((args: never) => string) | undefined };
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
 * A page loaded on first use whose code the idle preload can fetch ahead: once
 * the code is here, a first visit renders the page at once instead of
 * suspending for a turn, as a lazy component does the first time it renders.
 * `calls` names the service clients its first render calls: their code comes
 * with it (built, nothing sent), so the first visit's frame does not fetch it.
 */
function preloadablePage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  calls: (store: AppStore) => readonly object[] = () => [],
) {
  const code = lateCode(load);
  const Lazy = lazy(code.load);
  function PreloadablePage(props: P) {
    // Chosen once per mount: switching between the two would start the page afresh.
    const [Page] = useState<ComponentType<P>>(() => code.value()?.default ?? Lazy);
    return <Page {...props} />;
  }
  // A store without those clients (a test's) fails only that part.
  const preload = (store: AppStore) => Promise.all([code.load(), Promise.resolve().then(() => Promise.all(calls(store).map(buildNow)))]);
  return { component: PreloadablePage, preload, ready: () => code.value() !== undefined, load: code.load };
}

/** A tab's first page, made by `preloadablePage`. */
function tabPage(tab: ReturnType<typeof preloadablePage>, quiet?: Atom<boolean>): PageOf {
  return { ...page(tab.component, noArgs), ready: tab.ready, load: tab.load, quiet };
}

const alwaysQuiet = atom(true);
// The eSIM tab's first page asks for the owned eSIMs of a signed-in user as it renders; the catalogue only once shown.
const quietWhileSignedOut = atom((get) => get(webSessionBundleProvider) === undefined);

/** A screen past the first one: its code and the texts it reads load together. */
function withTexts<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadLaterTexts()]).then(([m]) => m);
}

// Loaded on first use, so the first screen does not wait for the code of the others.
const VpnScreen = lazy(withTexts(() => import('../features/vpn/presentation/vpn_screen')));
const ProfileShareScreen = lazy(withTexts(() => import('../features/vpn/presentation/profile_share_screen')));
const TovrelLocationsScreen = lazy(withTexts(() => import('../features/vpn/presentation/locations/tovrel_locations_screen')));
const ByoAddServerScreen = lazy(withTexts(() => import('../features/vpn/presentation/byo_add_server_screen')));
const DevQuickVmessScreen = lazy(withTexts(() => import('../features/vpn/presentation/dev_quick/dev_quick_vmess_screen')));
const VpnSmartRouteRulesScreen = lazy(withTexts(() => import('../features/settings/presentation/vpn_smart_route_rules_screen')));
const TovrelVpnDiagnosticsScreen = lazy(withTexts(() => import('../features/vpn/presentation/diagnostics/tovrel_vpn_diagnostics_screen')));
const esimTab = preloadablePage(
  withTexts(() => import('../features/esim/presentation/tovrel_esim_screen')),
  (store) => [store.get(esimClientProvider)],
);
const TovrelEsimLiveDetailScreen = lazy(withTexts(() => import('../features/esim/presentation/live/tovrel_esim_live_detail_screen')));
const TovrelOwnedEsimInstallScreen = lazy(
  withTexts(() => import('../features/esim/presentation/install/tovrel_owned_esim_install_screen')),
);
const TovrelEsimScopePlansScreen = lazy(withTexts(() => import('../features/esim/presentation/plans/tovrel_esim_scope_plans_screen')));
const TovrelEsimDetailScreen = lazy(withTexts(() => import('../features/esim/presentation/plans/tovrel_esim_detail_screen')));
const affiliateTab = preloadablePage(
  withTexts(() => import('../features/affiliate/presentation/affiliate_screen')),
  (store) => [store.get(affiliateClientProvider)],
);
const EnrollAffiliateScreen = lazy(withTexts(() => import('../features/affiliate/presentation/enroll_affiliate_screen')));
const moreTab = preloadablePage(withTexts(() => import('../features/more/presentation/tovrel_more_hub_screen')));
const NetworkAnalyzerScreen = lazy(withTexts(() => import('../features/network/presentation/network_analyzer_screen')));
const TovrelSettingsScreen = lazy(withTexts(() => import('../features/settings/presentation/tovrel_settings_screen')));
const NotificationsScreen = lazy(withTexts(() => import('../features/push/presentation/notifications_screen')));
const TovrelLanguageScreen = lazy(withTexts(() => import('../features/settings/presentation/tovrel_language_screen')));
const AppearanceScreen = lazy(withTexts(() => import('../features/settings/presentation/appearance_screen')));
const TovrelAccountScreen = lazy(withTexts(() => import('../features/settings/presentation/tovrel_account_screen')));
const TovrelDevicesScreen = lazy(withTexts(() => import('../features/settings/presentation/tovrel_devices_screen')));
const TovrelProfileEditScreen = lazy(withTexts(() => import('../features/settings/presentation/tovrel_profile_edit_screen')));
const TovrelSupportScreen = lazy(withTexts(() => import('../features/support/presentation/tovrel_support_screen')));
const TovrelTicketDetailScreen = lazy(withTexts(() => import('../features/support/presentation/tovrel_ticket_detail_screen')));
const TovrelVaultScreen = lazy(withTexts(() => import('../features/vault/presentation/tovrel_vault_screen')));
const TovrelVaultAddScreen = lazy(withTexts(() => import('../features/vault/presentation/tovrel_vault_add_screen')));
const TovrelVaultItemScreen = lazy(withTexts(() => import('../features/vault/presentation/tovrel_vault_item_screen')));
const TovrelDriveScreen = lazy(withTexts(() => import('../features/drive/presentation/tovrel_drive_screen')));
const TovrelDriveFilesScreen = lazy(withTexts(() => import('../features/drive/presentation/tovrel_drive_files_screen')));
const TovrelMailScreen = lazy(withTexts(() => import('../features/mail/presentation/tovrel_mail_screen')));
const TovrelMailComposeScreen = lazy(withTexts(() => import('../features/mail/presentation/tovrel_mail_compose_screen')));
const TovrelMailMessagesScreen = lazy(withTexts(() => import('../features/mail/presentation/tovrel_mail_messages_screen')));
const TovrelMailMessageScreen = lazy(withTexts(() => import('../features/mail/presentation/tovrel_mail_message_screen')));
const TovrelIdentityScreen = lazy(withTexts(() => import('../features/identity/presentation/tovrel_identity_screen')));
const TovrelAgentsScreen = lazy(withTexts(() => import('../features/agents/presentation/tovrel_agents_screen')));
const TovrelOnboardWelcomeScreen = lazy(withTexts(() => import('../features/onboarding/presentation/tovrel_onboard_welcome_screen')));
const MagicLinkVerifyScreen = lazy(withTexts(() => import('../features/auth/presentation/magic_link_verify_screen')));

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
  { path: '/vpn', branch: 'vpn', guest: 'page', beneathChildren: true, page: page(VpnScreen, noArgs) },
  { path: '/vpn/profile', branch: 'vpn', page: page(ProfileShareScreen, ({ extra }) => ({ pushed: extra })) },
  { path: '/vpn/locations', branch: 'vpn', guest: 'tree', page: page(TovrelLocationsScreen, noArgs) },
  { path: '/vpn/local/add', branch: 'vpn', page: page(ByoAddServerScreen, noArgs) },
  { path: '/vpn/byo/add', branch: 'vpn', page: page(ByoAddServerScreen, noArgs) },

  { path: '/esim', branch: 'esim', root: true, guest: 'tree', page: tabPage(esimTab, quietWhileSignedOut) },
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

  { path: '/affiliate', branch: 'affiliate', root: true, page: tabPage(affiliateTab) },
  { path: '/affiliate/enroll', branch: 'affiliate', page: page(EnrollAffiliateScreen, noArgs) },

  { path: '/more', branch: 'more', root: true, guest: 'tree', page: tabPage(moreTab, alwaysQuiet) },
  { path: '/network', branch: 'more', guest: 'tree', page: page(NetworkAnalyzerScreen, noArgs) },
  { path: '/network-monitor', branch: 'more', alias: '/network' },
  { path: '/settings', branch: 'more', beneathChildren: true, page: page(TovrelSettingsScreen, noArgs) },
  { path: '/settings/notifications', branch: 'more', page: page(NotificationsScreen, noArgs) },
  { path: '/settings/language', branch: 'more', page: page(TovrelLanguageScreen, noArgs) },
  { path: '/settings/appearance', branch: 'more', page: page(AppearanceScreen, noArgs) },
  { path: '/settings/account', branch: 'more', page: page(TovrelAccountScreen, noArgs) },
  { path: '/settings/devices', branch: 'more', page: page(TovrelDevicesScreen, noArgs) },
  { path: '/settings/vpn-rules', branch: 'more', page: page(VpnSmartRouteRulesScreen, noArgs) },
  { path: '/settings/support', branch: 'more', beneathChildren: true, page: page(TovrelSupportScreen, noArgs) },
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

/** Fetches the code of tab `branch`'s first page, if it has code of its own to fetch. */
export function loadBranchRoot(branch: number): Promise<unknown> | undefined {
  return branchRootRoutes[branch]?.page?.load?.();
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

/** The pages that stand beneath `location` when it is entered directly, outermost first. */
export function parentsBeneath(location: string): readonly string[] {
  return appRoutes.filter((r) => r.beneathChildren === true && location.startsWith(`${r.path}/`)).map((r) => r.path);
}
