// Build-time settings, read once from Vite's environment (VITE_TOVREL_*).
// Secrets default to empty; the README lists every setting.

const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback = ''): string {
  const v = env[`VITE_TOVREL_${name}`];
  return v === undefined ? fallback : v.trim();
}

function list(name: string, fallback: readonly string[] = []): string[] {
  const v = env[`VITE_TOVREL_${name}`];
  if (v === undefined) return [...fallback];
  return v
    .split(/[,\n]/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

const webOrigin = text('WEB_ORIGIN', 'https://tovrel.com');

export const buildSettings = Object.freeze({
  /** Product web domains whose https hosts may serve the account API. */
  productDomains: list('PRODUCT_DOMAINS', ['tovrel.com', 'tovrel.app']),
  /** Account-API base-URL candidates, in order. */
  apiBaseUrls: list('API_BASE_URLS', [`${webOrigin}/api`]),
  defaultApiBaseUrl: text('DEFAULT_API_BASE_URL', `${webOrigin}/api`),
  /** Origin of the web sign-in service and the per-service VPN endpoints. */
  webOrigin,
  /** Crash reporting; empty leaves the reporter inert. */
  crashReportingEndpoint: text('CRASH_ENDPOINT'),
  googleServerClientId: text('GOOGLE_SERVER_CLIENT_ID'),
  nodePanelOrigin: text('NODE_PANEL_ORIGIN', 'https://panel.tovrel.com'),
  nodePanelAppKey: text('NODE_PANEL_APP_KEY'),
  /** Only whether a node web API token is configured reaches the bundle, never the token. */
  hasNodeWebApiToken: __TOVREL_HAS_NODE_WEB_API_TOKEN__,
  nodeWebApiId: text('NODE_WEB_API_ID'),
  devVmessLinks: list('DEV_VMESS_LINKS'),
  devVlessLinks: list('DEV_VLESS_LINKS'),
  devSsLinks: list('DEV_SS_LINKS'),
  devHysteria2Links: list('DEV_HYSTERIA2_LINKS'),
  fixedTestLink: text('FIXED_TEST_LINK'),
  connectivityCheckUrl: text('CONNECTIVITY_CHECK_URL', 'http://connectivitycheck.gstatic.com/generate_204'),
  publicIpEchoUrl: text('PUBLIC_IP_ECHO_URL', 'https://api.ipify.org'),
  cdnTraceUrl: text('CDN_TRACE_URL', 'https://1.1.1.1/cdn-cgi/trace'),
  flagImageBaseUrl: text('FLAG_IMAGE_BASE_URL', 'https://flagcdn.com/w80/'),
  analyzerDefaultTarget: text('ANALYZER_DEFAULT_TARGET', '1.1.1.1'),
  analyzerRouteProofTargets: list('ANALYZER_ROUTE_PROOF_TARGETS', ['1.1.1.1', '8.8.8.8']),
  termsUrl: text('TERMS_URL', `${webOrigin}/terms`),
  privacyUrl: text('PRIVACY_URL', `${webOrigin}/privacy`),
  helpUrl: text('HELP_URL', `${webOrigin}/help`),
  referralBaseUrl: text('REFERRAL_BASE_URL', `${webOrigin}/r/`),
  /** "device" on a Capacitor build; the browser build simulates the native side. */
  platformMode: text('PLATFORM', 'auto'),
});

export type BuildSettings = typeof buildSettings;
