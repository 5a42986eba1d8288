// Destination domains the user blocked for all traffic through the tunnel:
// the one normaliser (the traffic monitor uses it too) and the names that can
// never be blocked.
import { isIpv4Literal } from './vpn_settings_addresses';

export const blockedDomainsKey = 'tovrel.vpn.blocked_domains.v1';

/** The host Android probes to detect a captive portal; blocking it would strand the phone behind one. */
export const captivePortalCheckHost = 'connectivitycheck.gstatic.com';

export const protectedDomains: ReadonlySet<string> = new Set(['localhost', captivePortalCheckHost]);

const forbidden = /[\s/:?#@[\]]/;
const label = /^[a-z0-9-]{1,63}$/;

/** The blockable form of a domain, or undefined when the text is not one. */
export function normalizeVpnBlockedDomain(text: string): string | undefined {
  // Trailing dots go by a linear scan and the length is checked before any
  // pattern runs: a backtracking /\.+$/ takes quadratic time on a long run of dots.
  const trimmed = text.trim();
  let end = trimmed.length;
  while (end > 0 && trimmed.charCodeAt(end - 1) === 0x2e) end--;
  if (end === 0 || end > 253) return undefined;
  const domain = trimmed.slice(0, end).toLowerCase();
  if (forbidden.test(domain) || isIpv4Literal(domain)) return undefined;
  const ok = domain.split('.').every((l) => label.test(l) && !l.startsWith('-') && !l.endsWith('-'));
  return ok ? domain : undefined;
}

/** The order the tunnel and the store receive the list in: by character codes. */
export function sortedDomains(domains: Iterable<string>): string[] {
  return [...domains].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
