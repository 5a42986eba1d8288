// The eSIM store's shared state: the client start-up injects, the catalogue,
// the owned eSIMs and one eSIM's detail, usage and top-ups, the tab and notice
// state of the eSIM screen, and the repository the checkout orders through.
// Screens refresh a value by invalidating its provider.
import { atom, family } from '../../../state';
import type { AsyncProvider, Atom, Family, PrimitiveAtom } from '../../../state';
import type { EsimClient } from '../../../api_client/src/esim_client';
import { isValidIccid } from '../../../api_client/src/models/esim';
import type { TovrelEsim, TovrelEsimCatalog, TovrelEsimTopupList, TovrelEsimUsageList } from '../../../api_client/src/models/esim';
import { SignedOutError, accountProvider, magicLinkSessionProvider, scopedValue, webSessionBundleProvider } from '../../auth';
import { deviceInfoProvider } from '../../../platform/platform_provider';
import { EsimRepository, EsimSignedOutError } from '../data/esim_repository';
import { EsimCompatibilityChecker } from './esim_compatibility';
import type { CompatibilityResult } from './esim_compatibility';
import { esimClientProvider } from './esim_client_provider';
export { esimClientProvider };

export { isValidIccid };

/** The public catalogue, guests included; kept after its first read until invalidated. */
export const esimCatalogProvider: AsyncProvider<TovrelEsimCatalog> = scopedValue(
  'esimCatalogProvider',
  (get) => get(esimClientProvider).listCatalog(),
  'app',
);

/** The user's eSIMs; empty without a request while signed out. Dropped when no screen watches it. */
export const myEsimsProvider: AsyncProvider<TovrelEsim[]> = accountProvider('myEsimsProvider', {
  client: esimClientProvider,
  call: (client, token) => client.listMyEsims(token),
  signedOut: { value: [] },
  lifetime: 'autoDispose',
});

function perEsim<T>(name: string, call: (client: EsimClient, token: string, iccid: string) => Promise<T>) {
  // No signed-out short cut: the watching screen gets the session's own error.
  return family((iccid: string) =>
    accountProvider(`${name}(${iccid})`, {
      client: esimClientProvider,
      call: (client, token) => call(client, token, iccid),
      signedOut: { fail: () => new SignedOutError() },
      lifetime: 'autoDispose',
    }),
  );
}

export const esimDetailProvider: Family<string, AsyncProvider<TovrelEsim>> = perEsim('esimDetailProvider', (c, t, i) => c.getEsim(t, i));

export const esimUsageProvider: Family<string, AsyncProvider<TovrelEsimUsageList>> = perEsim('esimUsageProvider', (c, t, i) =>
  c.getEsimUsage(t, i),
);

export const esimTopupsProvider: Family<string, AsyncProvider<TovrelEsimTopupList>> = perEsim('esimTopupsProvider', (c, t, i) =>
  c.listEsimTopups(t, i),
);

/** The two tabs of the eSIM screen. */
export const EsimRailTab = Object.freeze({ mine: 'mine', market: 'market' } as const);
export type EsimRailTab = (typeof EsimRailTab)[keyof typeof EsimRailTab];

/** The eSIM screen's selected tab; `mine` at every start of the app. */
export const esimRailTabProvider: PrimitiveAtom<EsimRailTab> = atom<EsimRailTab>(EsimRailTab.mine);
esimRailTabProvider.debugLabel = 'esimRailTabProvider';

/** Set just before the unsupported-device notice shows, so it shows at most once per run. */
export const unsupportedEsimInstallNoticeShownProvider: PrimitiveAtom<boolean> = atom(false);
unsupportedEsimInstallNoticeShownProvider.debugLabel = 'unsupportedEsimInstallNoticeShownProvider';

/** Orders go through this; it reads the session's token at each call. Rebuilt when the session changes. */
export const esimRepositoryProvider: Atom<EsimRepository> = atom((get) => {
  get(webSessionBundleProvider);
  const session = get(magicLinkSessionProvider);
  return new EsimRepository(get(esimClientProvider), () => {
    const token = session.bundle?.tokens.accessToken;
    if (token === undefined || token.length === 0) throw new EsimSignedOutError();
    return token;
  });
});

/** Whether this phone can install eSIM profiles; checked at the first watch and kept for the run. */
export const esimCompatibilityProvider: AsyncProvider<CompatibilityResult> = scopedValue(
  'esimCompatibilityProvider',
  (get) => new EsimCompatibilityChecker(get(deviceInfoProvider)).check(),
  'app',
);
