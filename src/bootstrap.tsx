// Builds the shared transport and every service client, injects them into the
// one store, and starts the UI.
import { StrictMode, useLayoutEffect } from 'react';
import type { Root } from 'react-dom/client';
import { StoreProvider, createAppStore, inject, injectInto, keepMounted, loadQueryCore } from './state';
import type { AppStore, Injection } from './state';
import type { Platform } from './platform/platform';
import type { PreferenceStore } from './platform/preferences';
import { reportError } from './platform/crash_reporting';
import { ChannelGoogleSignIn } from './platform/google_sign_in';
import { deviceInfoProvider, googleSignInProvider, platformProvider, secureStoreProvider } from './platform/platform_provider';
import {
  SharedPrefsHostStore,
  apiCandidates,
  apiHostResolverProvider,
  apiHttpClientProvider,
  sharedAttemptTimeoutMs,
  sharedClientOptions,
  sharedPreferencesProvider,
} from './api/providers';
import { ApiHostResolver } from './api_client/src/api_host_resolver';
import { buildNow, deferredClient, deferredRetryingClient } from './api_client/src/deferred_client';
import {
  MagicLinkSession,
  authClientProvider,
  deferredMagicLinkClient,
  magicLinkClientProvider,
  magicLinkSessionAccessToken,
  magicLinkSessionProvider,
  magicLinkSignedInProvider,
  authControllerProvider,
  keepAccountScopes,
} from './features/auth';
import type { MobileAuthBundle } from './features/auth';
import { esimClientProvider } from './features/esim/application/esim_client_provider';
import { devicesClientProvider } from './features/settings/application/devices_client_provider';
import { profileClientProvider } from './features/settings/application/profile_client_provider';
import { ticketsClientProvider } from './features/support/application/tickets_client_provider';
import { vpnClientProvider } from './features/vpn/application/vpn_client_provider';
import { pushClientProvider, pushPlatformProvider } from './features/push/application/push_client_provider';
import { affiliateClientProvider } from './features/affiliate/application/affiliate_client_provider';
import { driveClientProvider } from './features/drive/application/drive_client_provider';
import { agentClientProvider } from './features/agents/application/agent_client_provider';
import { vaultClientProvider } from './features/vault/application/vault_client_provider';
import { mailClientProvider } from './features/mail/application/mail_client_provider';
import { nodePanelTransportProvider } from './features/vpn/application/node_panel_transport_provider';
import { startVpnEngineAction } from './features/vpn/application/engine_start';
import { liveActivityEnabledKey, liveActivityPrefsChannel } from './features/settings/data/live_activity_prefs_channel';
import { deviceLocalesProvider, localeSettingsProvider } from './features/settings/application/locale_provider';
import { TranslationProvider, loadLaterTexts } from './gen';
import { TovrelApp } from './app';
import { appRouterProvider, createStoreRouter } from './router/app_router';
import { preloadTabPages } from './router/routes';
import { exposeDevHook } from './platform/dev_hook';
import { afterFirstFrameProvider, afterTheMovesShown, afterTheNextFrame, startAfterFirstFrame, yieldToInput } from './after_first_frame';
import type { AfterFirstFrame } from './after_first_frame';

function installErrorHooks(): void {
  window.addEventListener('error', (e) => reportError(e.error ?? e.message));
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    reportError(e.reason);
  });
}

/**
 * The store with every service injected, as start-up builds it; its own work
 * after the first frame goes in `afterFirstFrame`'s list (by default, as in a
 * test, shown at once, each step in the next microtask).
 */
export function buildAppStore(
  platform: Platform,
  preferences: PreferenceStore,
  restoredBundle: MobileAuthBundle | undefined,
  deviceLocales?: readonly string[],
  afterFirstFrame: AfterFirstFrame = startAfterFirstFrame(Promise.resolve(), () => Promise.resolve()),
): AppStore {
  const resolver = new ApiHostResolver(apiCandidates(), new SharedPrefsHostStore(preferences));
  // The transport's code is fetched at the first request, as the clients' own.
  const http = deferredRetryingClient(resolver, platform.httpTransport, sharedAttemptTimeoutMs, sharedClientOptions);
  const baseUrl = resolver.current;

  void liveActivityPrefsChannel.setEnabled(preferences.getBool(liveActivityEnabledKey) ?? false).catch(reportError);

  const seams: Injection[] = [
    inject(platformProvider, platform),
    inject(secureStoreProvider, platform.secureStore),
    inject(deviceInfoProvider, platform.deviceInfo),
    inject(googleSignInProvider, new ChannelGoogleSignIn()),
    inject(nodePanelTransportProvider, { send: platform.httpTransport }),
    inject(pushPlatformProvider, platform.os === 'ios' ? 'ios' : 'android'),
    inject(deviceLocalesProvider, deviceLocales),
    inject(afterFirstFrameProvider, afterFirstFrame),
  ];
  const store = createAppStore([
    inject(sharedPreferencesProvider, preferences),
    inject(apiHostResolverProvider, resolver),
    inject(apiHttpClientProvider, http),
    ...seams,
  ]);
  // The web sign-in client has a retrying client of its own over the same resolver.
  const magicLinkClient = deferredMagicLinkClient(resolver, platform.httpTransport);
  injectInto(store, inject(magicLinkClientProvider, magicLinkClient));
  const session = new MagicLinkSession(platform.secureStore, magicLinkClient, { initialBundle: restoredBundle });
  // Their builds wait for their turn after the first screen's frame, as the queries' library does.
  const later = { baseUrl, after: afterFirstFrame.at('service clients') };
  for (const injection of [
    inject(magicLinkSessionProvider, session),
    // Each service's client is built at its first call, its code fetched then.
    // Nothing on the first screen waits for a service's answer, so each waits
    // for that screen's frame, but for this one: the account session's restore
    // calls it before the router's first render.
    inject(
      authClientProvider,
      deferredClient('AuthClient', baseUrl, async () => {
        // The transport's code comes alongside, not after it: the restore's request is waited for.
        const [{ AuthClient, authClientTimeoutMs }] = await Promise.all([import('./api_client/src/auth_client'), buildNow(http)]);
        return new AuthClient(baseUrl, http, authClientTimeoutMs);
      }),
    ),
    inject(
      esimClientProvider,
      deferredClient('EsimClient', later, () =>
        import('./api_client/src/esim_client').then((m) => new m.EsimClient(baseUrl, http, m.esimClientTimeoutMs)),
      ),
    ),
    inject(
      devicesClientProvider,
      deferredClient('DevicesClient', later, () =>
        import('./api_client/src/devices_client').then((m) => new m.DevicesClient(baseUrl, http, m.devicesClientTimeoutMs)),
      ),
    ),
    inject(
      ticketsClientProvider,
      deferredClient('TicketsClient', later, () =>
        import('./api_client/src/tickets_client').then((m) => new m.TicketsClient(baseUrl, http, m.ticketsClientTimeoutMs)),
      ),
    ),
    inject(
      vpnClientProvider,
      deferredClient('VpnClient', later, () =>
        import('./api_client/src/vpn_client').then((m) => new m.VpnClient(baseUrl, http, m.vpnClientTimeoutMs)),
      ),
    ),
    inject(
      pushClientProvider,
      deferredClient('PushClient', later, () =>
        import('./api_client/src/push_client').then((m) => new m.PushClient(baseUrl, http, m.pushClientTimeoutMs)),
      ),
    ),
    inject(
      affiliateClientProvider,
      deferredClient('AffiliateClient', later, () =>
        import('./api_client/src/affiliate_client').then((m) => new m.AffiliateClient(baseUrl, http, m.affiliateClientTimeoutMs)),
      ),
    ),
    inject(
      profileClientProvider,
      deferredClient('ProfileClient', later, () =>
        import('./api_client/src/profile_client').then((m) => new m.ProfileClient(baseUrl, http, m.profileClientTimeoutMs)),
      ),
    ),
    inject(
      driveClientProvider,
      deferredClient('DriveClient', later, () =>
        import('./api_client/src/drive_client').then((m) => new m.DriveClient(baseUrl, http, m.driveClientTimeoutMs)),
      ),
    ),
    inject(
      agentClientProvider,
      deferredClient('AgentClient', later, () =>
        import('./api_client/src/agent_client').then((m) => new m.AgentClient(baseUrl, http, m.agentClientTimeoutMs)),
      ),
    ),
    inject(
      vaultClientProvider,
      deferredClient('VaultClient', later, () =>
        import('./api_client/src/vault_client').then((m) => new m.VaultClient(baseUrl, http, m.vaultClientTimeoutMs)),
      ),
    ),
    inject(
      mailClientProvider,
      deferredClient('MailClient', later, () =>
        import('./api_client/src/mail_client').then((m) => new m.MailClient(baseUrl, http, m.mailClientTimeoutMs)),
      ),
    ),
  ]) {
    injectInto(store, injection);
  }
  // One-off reads of these (the router, the sign-in screens) must never be stale.
  keepMounted(store, [magicLinkSignedInProvider, magicLinkSessionAccessToken]);
  // Whatever screen is open, each user's scope ends as that user goes.
  keepAccountScopes(store);
  // The query library's code, which every asynchronous value (the stored pick among them) loads through.
  afterFirstFrame.register('service clients', loadQueryCore);
  afterFirstFrame.register('transport', () => Promise.all([buildNow(http), buildNow(magicLinkClient)]));
  // Its request is not waited for: it holds nothing of the page's own.
  if (restoredBundle) afterFirstFrame.register('session freshness', () => void session.probeFreshness().catch(reportError));
  return store;
}

export function bootstrap(
  root: Root,
  platform: Platform,
  preferences: PreferenceStore,
  restoredBundle: MobileAuthBundle | undefined,
  deviceLocales?: readonly string[],
): Promise<void> {
  installErrorHooks();
  let committed = () => undefined as void;
  // The router's first render, once it is on the page (not merely asked for).
  const firstScreen = new Promise<void>((resolve) => (committed = resolve));
  const movesShown = () => afterTheMovesShown(store.get(appRouterProvider));
  // A tap made on the first screen (its page's code on its way) and the page it opens come first.
  const firstScreenShown = firstScreen.then(() => afterTheNextFrame()).then(movesShown);
  // A tap made meanwhile and the page it opens go before each step.
  const afterFirstFrame = startAfterFirstFrame(firstScreenShown, () => movesShown().then(yieldToInput));
  const sim = platform.simulated;
  let installed: Promise<unknown> = Promise.resolve();
  if (sim) {
    const install = () =>
      import('./platform/simulated_services').then(({ installSimulatedServices }) => {
        const { tunnel, network } = installSimulatedServices(sim);
        // Browser tests script the simulated native side through this; production builds drop it.
        if (import.meta.env.DEV) exposeDevHook({ native: sim, tunnel, network });
      });
    // A built browser app answers native calls once the first screen's frame is
    // up, in its turn after it; the development server before the first
    // screen, so a browser test's script finds the hook as soon as a screen shows.
    if (import.meta.env.DEV) installed = install();
    else {
      let installNow = () => undefined as void;
      installed = new Promise<void>((resolve) => (installNow = resolve)).then(install);
      afterFirstFrame.register('simulated native side', () => {
        installNow();
        return installed;
      });
    }
    sim.installLater(installed);
  }
  const store = buildAppStore(platform, preferences, restoredBundle, deviceLocales, afterFirstFrame);
  injectInto(store, inject(appRouterProvider, createStoreRouter(store)));
  afterFirstFrame.register('vpn engine', () => store.set(startVpnEngineAction));
  // Each tab in a slice of its own.
  afterFirstFrame.register('tab pages', () => preloadTabPages(store, yieldToInput));
  afterFirstFrame.register('later texts', () => loadLaterTexts().catch(() => undefined));
  // Applies nothing (the payment key arrives with each order).
  afterFirstFrame.register('payment setup', () =>
    import('./features/esim/application/tovrel_stripe_initializer').then(({ TovrelStripeInitializer }) => TovrelStripeInitializer.init()),
  );
  const render = () =>
    root.render(
      <StrictMode>
        <StoreProvider store={store}>
          <TranslationProvider settings={store.get(localeSettingsProvider)}>
            <TovrelApp />
            <OnCommit run={committed} />
          </TranslationProvider>
        </StoreProvider>
      </StrictMode>,
    );
  const beforeTheFirstScreen = import.meta.env.DEV ? installed.catch(() => undefined) : Promise.resolve();
  return Promise.all([beforeTheFirstScreen, accountRestoreHeadStart(store)]).then(() => {
    render();
    // The frame that paints the first screen is asked for now, so it is due
    // when the render ends and comes before the tasks queued behind it (the
    // screen's effects among them); one first asked for at the commit can come
    // after them. Asked for again in it, should it come before the render runs.
    requestAnimationFrame(() => requestAnimationFrame(() => undefined));
  });
}

/** Calls `run` once its tree is on the page (and at each later commit, which a settled promise ignores). */
function OnCommit({ run }: { readonly run: () => void }) {
  useLayoutEffect(run, [run]);
  return null;
}

/**
 * How long the router waits for the account session's restore before its first
 * render. With nothing stored the restore ends at once, so the router renders
 * once, at the right location; a longer restore (a stored session being
 * refreshed) goes on behind the splash as before.
 */
export const accountRestoreHeadStartMs = 250;

async function accountRestoreHeadStart(store: AppStore): Promise<void> {
  keepMounted(store, [authControllerProvider.value]);
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    store.get(authControllerProvider.future).catch(() => undefined),
    new Promise((resolve) => (timer = setTimeout(resolve, accountRestoreHeadStartMs))),
  ]);
  clearTimeout(timer);
}
