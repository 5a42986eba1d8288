// The build settings start-up reads: the account API's hosts, the web origin
// and crash reporting. `buildSettings` (build_settings.ts) holds these and the
// others; each is read by its full static name, as there.

/** A setting's text, trimmed; `fallback` when it is not set. */
export function text(value: string | undefined, fallback = ''): string {
  return value === undefined ? fallback : value.trim();
}

/** A setting's entries, split at commas and line breaks and trimmed; `fallback` when it is not set. */
export function list(value: string | undefined, fallback: readonly string[] = []): string[] {
  if (value === undefined) return [...fallback];
  return value
    .split(/[,\n]/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

const webOrigin = text(import.meta.env.VITE_TOVREL_WEB_ORIGIN, 'https://tovrel.com');

export const startUpSettings = Object.freeze({
  /** Product web domains whose https hosts may serve the account API. */
  productDomains: list(import.meta.env.VITE_TOVREL_PRODUCT_DOMAINS, ['tovrel.com', 'tovrel.app']),
  /** Account-API base-URL candidates, in order. */
  apiBaseUrls: list(import.meta.env.VITE_TOVREL_API_BASE_URLS, [`${webOrigin}/api`]),
  defaultApiBaseUrl: text(import.meta.env.VITE_TOVREL_DEFAULT_API_BASE_URL, `${webOrigin}/api`),
  /** Origin of the web sign-in service and the per-service VPN endpoints. */
  webOrigin,
  /** Crash reporting; empty leaves the reporter inert. */
  crashReportingEndpoint: text(import.meta.env.VITE_TOVREL_CRASH_ENDPOINT),
});
