// Build-time settings, read once from Vite's environment (VITE_TOVREL_*).
// Secrets default to empty; the README lists every setting. The ones start-up
// reads are read in start_up_settings.ts, so that the start-up code carries
// neither the others nor their checks.
//
// Each setting is read by its full static name: Vite replaces exactly those
// names, so no other variable of the build's environment reaches the bundle
// (reading `import.meta.env` as an object would copy all of them in).
import { list, startUpSettings, text } from './start_up_settings';

/** Whether a text is exactly 8 ASCII characters, so its UTF-8 form is exactly 8 bytes. */
export function isVaultKeySalt(salt: string): boolean {
  return salt.length === 8 && Array.from(salt).every((c) => c.charCodeAt(0) < 0x80);
}

/** The vault key salt, taken as it is (never trimmed: each byte is part of the key). */
export function vaultKeySalt(value: string | undefined, fallback = 'kemsut-q'): string {
  const salt = value === undefined || value === '' ? fallback : value;
  if (!isVaultKeySalt(salt)) {
    throw new Error(
      `VITE_TOVREL_VAULT_KEY_SALT must be exactly 8 ASCII characters; the one given has ${salt.length} characters${salt.length === 8 ? ', not all of them ASCII' : ''}`,
    );
  }
  return salt;
}

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/**
 * The route proof's eight IPv4 targets: six inside the direct region (ports
 * 80, 80, 80, 443, 443, 80), then two public DNS resolvers abroad (port 443).
 */
export function routeProofTargets(value: string | undefined): string[] {
  const targets = list(value, [
    '220.181.38.148',
    '39.156.66.10',
    '110.242.68.66',
    '223.5.5.5',
    '1.12.12.12',
    '119.29.29.29',
    '1.1.1.1',
    '8.8.8.8',
  ]);
  if (targets.length !== 8 || !targets.every((t) => ipv4.test(t))) {
    throw new Error(
      `VITE_TOVREL_ANALYZER_ROUTE_PROOF_TARGETS must list exactly 8 IPv4 addresses; it lists ${targets.length} entries${targets.every((t) => ipv4.test(t)) ? '' : ', not all of them IPv4 addresses'}`,
    );
  }
  return targets;
}

/** The operators of the route proof's two overseas resolvers, in target order. */
export function routeProofControlLabels(value: string | undefined): [string, string] {
  const labels = list(value, ['Cloudflare', 'Google']);
  if (labels.length !== 2)
    throw new Error(`VITE_TOVREL_ANALYZER_ROUTE_PROOF_CONTROL_LABELS must list exactly 2 labels; it lists ${labels.length}`);
  return [labels[0]!, labels[1]!];
}

/** The name the transport test asks for: ASCII labels of 1 to 63 letters, digits and "-". */
export function dnsQueryName(value: string | undefined): string {
  const name = text(value, 'example.com');
  const ok = name.length > 0 && name.length <= 253 && name.split('.').every((l) => /^[A-Za-z0-9-]{1,63}$/.test(l));
  if (!ok) throw new Error('VITE_TOVREL_ANALYZER_DNS_QUERY_NAME must be a host name of ASCII labels of 1 to 63 letters, digits and "-"');
  return name;
}

const { webOrigin } = startUpSettings;

export const buildSettings = Object.freeze({
  ...startUpSettings,
  /** Public by nature: it names the app to Google. */
  googleServerClientId: text(import.meta.env.VITE_TOVREL_GOOGLE_SERVER_CLIENT_ID),
  nodePanelOrigin: text(import.meta.env.VITE_TOVREL_NODE_PANEL_ORIGIN, 'https://panel.tovrel.com'),
  /** Public by nature (it ships in every copy of the app); the panel must not rely on it for authorisation. */
  nodePanelAppKey: text(import.meta.env.VITE_TOVREL_NODE_PANEL_APP_KEY),
  /** Only whether a node web API token is configured reaches the bundle, never the token. */
  hasNodeWebApiToken: __TOVREL_HAS_NODE_WEB_API_TOKEN__,
  nodeWebApiId: text(import.meta.env.VITE_TOVREL_NODE_WEB_API_ID),
  /** A developer build (TOVREL_DEVELOPER_BUILD=1): only it hands out secrets such as the full session tokens. */
  developerBuild: __TOVREL_DEVELOPER_BUILD__,
  // Developer settings: a release build refuses to carry them (see vite.config.ts).
  devVmessLinks: list(import.meta.env.VITE_TOVREL_DEV_VMESS_LINKS),
  devVlessLinks: list(import.meta.env.VITE_TOVREL_DEV_VLESS_LINKS),
  devSsLinks: list(import.meta.env.VITE_TOVREL_DEV_SS_LINKS),
  devHysteria2Links: list(import.meta.env.VITE_TOVREL_DEV_HYSTERIA2_LINKS),
  fixedTestLink: text(import.meta.env.VITE_TOVREL_FIXED_TEST_LINK),
  connectivityCheckUrl: text(import.meta.env.VITE_TOVREL_CONNECTIVITY_CHECK_URL, 'http://connectivitycheck.gstatic.com/generate_204'),
  publicIpEchoUrl: text(import.meta.env.VITE_TOVREL_PUBLIC_IP_ECHO_URL, 'https://api.ipify.org'),
  cdnTraceUrl: text(import.meta.env.VITE_TOVREL_CDN_TRACE_URL, 'https://1.1.1.1/cdn-cgi/trace'),
  flagImageBaseUrl: text(import.meta.env.VITE_TOVREL_FLAG_IMAGE_BASE_URL, 'https://flagcdn.com/'),
  analyzerDefaultTarget: text(import.meta.env.VITE_TOVREL_ANALYZER_DEFAULT_TARGET, '1.1.1.1'),
  /** Six direct-region addresses, then the two overseas resolvers. */
  analyzerRouteProofTargets: routeProofTargets(import.meta.env.VITE_TOVREL_ANALYZER_ROUTE_PROOF_TARGETS),
  /** The labels of the two overseas resolvers (the last two targets). */
  analyzerRouteProofControlLabels: routeProofControlLabels(import.meta.env.VITE_TOVREL_ANALYZER_ROUTE_PROOF_CONTROL_LABELS),
  /** The name the transport test's DNS query asks for. */
  analyzerDnsQueryName: dnsQueryName(import.meta.env.VITE_TOVREL_ANALYZER_DNS_QUERY_NAME),
  termsUrl: text(import.meta.env.VITE_TOVREL_TERMS_URL, `${webOrigin}/terms`),
  privacyUrl: text(import.meta.env.VITE_TOVREL_PRIVACY_URL, `${webOrigin}/privacy`),
  helpUrl: text(import.meta.env.VITE_TOVREL_HELP_URL, `${webOrigin}/help`),
  referralBaseUrl: text(import.meta.env.VITE_TOVREL_REFERRAL_BASE_URL, `${webOrigin}/r/`),
  /** Salt of the vault's key derivation; entries sealed under one value open only under that value. */
  vaultKeySalt: vaultKeySalt(import.meta.env.VITE_TOVREL_VAULT_KEY_SALT),
  /** "device" on a Capacitor build; the browser build simulates the native side. */
  platformMode: text(import.meta.env.VITE_TOVREL_PLATFORM, 'auto'),
});

export type BuildSettings = typeof buildSettings;
