// The settings hub's rules: how the profile card names the user, the region
// code, the DNS list typed by the user, the VPN reset and the sign-out.
import { atom } from '../../../state';
import type { Getter, Setter } from '../../../state';
import { reportError } from '../../../platform/crash_reporting';
import { debugPrint } from '../../../platform/debug_print';
import { secureStoreProvider } from '../../../platform/platform_provider';
import { authControllerProvider, authLogoutAction, magicLinkSessionProvider } from '../../auth';
import {
  activeDevServerProvider,
  activeServiceProvider,
  activeSublinkServerProvider,
  activeVpnSelectionProvider,
  defaultDnsServers,
  myServicesProvider,
  myVpnSubscriptionsProvider,
  remoteVpnCacheKey,
  sublinkServersProvider,
  v2rayEngineProvider,
  vpnConfigProvider,
  vpnServersProvider,
} from '../../vpn';
import type { VpnRoutingMode } from '../../vpn';
import type { DeviceInfo } from '../../../platform/ports';
import type { BuildIdentity } from '../../../platform/build_identity';

/** The same in every language. */
export const dnsInputError = 'Use valid IP addresses, separated by commas.';
export const routingModeNames: Readonly<Record<VpnRoutingMode, string>> = {
  pac: 'Optimized Network',
  smartGlobal: 'Smart Global',
  fullGlobal: 'Full Global',
};

export function initialsFrom(name: string): string {
  const parts = name
    .trim()
    .split(/\s+/)
    .filter((p) => p.length > 0);
  if (parts.length === 0) return '?';
  const chars = (p: string) => [...p];
  if (parts.length === 1) return chars(parts[0]!).slice(0, 2).join('').toUpperCase();
  return (chars(parts[0]!)[0]! + chars(parts[1]!)[0]!).toUpperCase();
}

export function nameFromEmail(email: string, fallback: string): string {
  const at = email.indexOf('@');
  const local = (at < 0 ? email : email.slice(0, at)).trim();
  if (local.length === 0 || local === '…') return fallback;
  const pieces = local.split(/[._-]+/).filter((p) => p.length > 0);
  if (pieces.length === 0) return fallback;
  return pieces.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join(' ');
}

export interface ProfileCardText {
  readonly email: string;
  readonly name: string;
  readonly initials: string;
}

export function profileCardText(
  profile: { readonly email: string; readonly firstname: string; readonly lastname: string } | undefined,
  sessionEmail: string | undefined,
  fallbackName: string,
): ProfileCardText {
  const fromProfile = profile?.email.trim() ?? '';
  const email = fromProfile.length > 0 ? fromProfile : (sessionEmail ?? '').trim() || '…';
  const full = profile ? `${profile.firstname.trim()} ${profile.lastname.trim()}`.trim() : '';
  const name = full.length > 0 ? full : email === '…' ? fallbackName : nameFromEmail(email, fallbackName);
  return { email, name, initials: initialsFrom(name) };
}

const withdrawnRegions: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The chosen language's country, else the device's (withdrawn codes replaced); empty for none. */
export function regionCode(chosenCountry: string | undefined, deviceCountry: string | undefined): string {
  if (chosenCountry !== undefined && chosenCountry.length > 0) return chosenCountry.toUpperCase();
  const code = (deviceCountry ?? '').toUpperCase();
  return withdrawnRegions[code] ?? code;
}

/** The country of a device locale tag such as "en-US"; none when it names none. */
export function countryOfTag(tag: string | undefined): string | undefined {
  if (tag === undefined) return undefined;
  // The region subtag: two letters after the language (and script), as the device reports it.
  const m = /^[A-Za-z]{2,3}(?:[-_][A-Za-z]{4})?[-_]([A-Za-z]{2})(?:[-_]|$)/.exec(tag);
  return m?.[1]?.toUpperCase();
}

// The integer reading the address check relies on: an optional sign, then
// decimal digits or "0x" and hex digits; nothing else.
function parseIntStrict(text: string): number | undefined {
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text);
  if (!m) return undefined;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3]!, 10);
  return m[1] === '-' ? -magnitude : magnitude;
}

export function isDnsIpLiteral(item: string): boolean {
  // Kept as list items all the way to the tunnel, so an IPv6 form needs no closer look.
  if (item.includes(':')) return true;
  const parts = item.split('.');
  if (parts.length !== 4) return false;
  return parts.every((p) => {
    const n = parseIntStrict(p);
    return n !== undefined && n >= 0 && n <= 255;
  });
}

/** The servers in first-seen order, the default pair for an empty input, or undefined when invalid. */
export function parseDnsInput(text: string): string[] | undefined {
  const pieces = text
    .split(/[,\s]+/)
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
  if (pieces.length === 0) return [...defaultDnsServers];
  const out: string[] = [];
  for (const piece of pieces) {
    if (!isDnsIpLiteral(piece)) return undefined;
    if (!out.includes(piece)) out.push(piece);
  }
  return out;
}

export async function resetVpnData(get: Getter, set: Setter): Promise<void> {
  try {
    await get(v2rayEngineProvider).disconnect('settings_reset_vpn');
  } catch (error) {
    debugPrint(`[settings] reset VPN disconnect failed: ${String(error)}`);
  }
  set(activeServiceProvider, undefined);
  set(activeDevServerProvider, undefined);
  set(activeSublinkServerProvider, undefined);
  set(myServicesProvider.invalidate);
  set(myVpnSubscriptionsProvider.invalidate);
  set(sublinkServersProvider.invalidate);
  set(vpnServersProvider.invalidate);
  for (const config of vpnConfigProvider.all()) set(config.invalidate);
}

/** Disconnects the tunnel and forgets the chosen service and servers. */
export const resetVpnDataAction = atom(null, (get, set) => resetVpnData(get, set));

async function step(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportError(error);
  }
}

// The live tunnel came from the account: a service pick, or a link pick the
// account gave (its sublink or a node-panel node), not one of the user's own.
async function tunnelFromAccount(get: Getter): Promise<boolean> {
  const engine = get(v2rayEngineProvider);
  if (!engine.isLive) return false;
  if (get(activeServiceProvider) !== undefined) return true;
  try {
    const stored = await get(activeVpnSelectionProvider.future);
    return stored !== undefined && (stored.kind === 'service' || (stored.kind === 'sublink' && stored.source === 'account'));
  } catch {
    return false;
  }
}

/**
 * Signs out of the web session and the account session, then ends a tunnel the
 * account gave and removes the account's VPN data from the secure store.
 */
export const signOutAction = atom(null, async (get, set): Promise<void> => {
  const session = get(magicLinkSessionProvider);
  const userId = session.bundle?.userId;
  let fromAccount = false;
  await step(async () => {
    fromAccount = await tunnelFromAccount(get);
  });
  await step(() => session.signOut());
  await step(async () => {
    const account = get(authControllerProvider.value);
    if (account.status === 'data' && account.value !== undefined) await set(authLogoutAction);
  });
  if (fromAccount) await step(() => get(v2rayEngineProvider).disconnect('settings_sign_out_account'));
  if (userId !== undefined) await step(() => get(secureStoreProvider).delete(remoteVpnCacheKey(userId)));
});

/**
 * The version footer's line, in the More hub's form ("v2.4.0 · BUILD 412": the
 * version and the build number as they are, never upper-cased into another
 * identifier): "…" stands only while the package information
 * loads; where the platform gives none (a browser, a failed read, a package
 * without a build number), what the build knows of itself is shown.
 */
export function versionLine(info: Pick<DeviceInfo, 'appVersion' | 'buildNumber'> | null | undefined, build: BuildIdentity): string {
  if (info === undefined) return 'v… · BUILD …';
  const version = (info?.appVersion ?? '') || build.version;
  const number = (info?.buildNumber ?? '') || build.buildNumber;
  return number === '' ? `v${version}` : `v${version} · BUILD ${number}`;
}
