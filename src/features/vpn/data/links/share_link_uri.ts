// A small reader of the URI form of share links (scheme://userinfo@host:port/path?query#fragment).
// It keeps the user info exactly as written, which the general URL parser does not.

export interface ShareLinkUri {
  /** Lower-cased; empty for a link without a scheme. */
  readonly scheme: string;
  /** As written, not percent-decoded; empty when absent. */
  readonly userInfo: string;
  /** Lower-cased and percent-decoded; an IPv6 literal without its brackets. */
  readonly host: string;
  /** 0 when absent. */
  readonly port: number;
  readonly path: string;
  /** Raw, without "?"; undefined when there is no query. */
  readonly query: string | undefined;
  /** Raw, without "#"; undefined when there is no fragment. */
  readonly fragment: string | undefined;
}

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Unreserved, sub-delims and "%" (escapes are decoded afterwards).
const regNamePattern = /^[A-Za-z0-9\-._~!$&'()*+,;=%]*$/;
const hexGroup = /^[0-9A-Fa-f]{1,4}$/;
const ipv4Pattern = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export function isIpv6Literal(text: string): boolean {
  const gap = text.indexOf('::');
  if (gap !== text.lastIndexOf('::')) return false;
  const sides = gap >= 0 ? [text.slice(0, gap), text.slice(gap + 2)] : [text];
  let groups = 0;
  for (let s = 0; s < sides.length; s++) {
    const side = sides[s]!;
    if (side === '') continue;
    const parts = side.split(':');
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const lastOfAll = s === sides.length - 1 && i === parts.length - 1;
      if (lastOfAll && part.includes('.')) {
        if (!ipv4Pattern.test(part)) return false;
        groups += 2;
      } else if (hexGroup.test(part)) {
        groups += 1;
      } else {
        return false;
      }
    }
  }
  return gap >= 0 ? groups <= 7 : groups === 8;
}

/**
 * Percent-decoding as UTF-8. A "%" that starts no escape stays as it is; an
 * escape sequence that is not UTF-8 gives undefined.
 */
export function percentDecode(text: string): string | undefined {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    // Either a lone "%" (kept as written) or an escape that is not UTF-8.
  }
  try {
    return decodeURIComponent(text.replace(/%(?![0-9A-Fa-f]{2})/g, '%25'));
  } catch {
    return undefined;
  }
}

/** Splits a link into its parts, or gives undefined when it is not a URI. */
export function parseShareLinkUri(text: string): ShareLinkUri | undefined {
  let rest = text;
  let scheme = '';
  const colon = rest.indexOf(':');
  const firstDelimiter = rest.search(/[/?#]/);
  if (colon > 0 && (firstDelimiter < 0 || colon < firstDelimiter)) {
    const candidate = rest.slice(0, colon);
    if (!schemePattern.test(candidate)) return undefined;
    scheme = candidate.toLowerCase();
    rest = rest.slice(colon + 1);
  } else if (colon === 0) {
    return undefined;
  }

  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | undefined;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }

  let userInfo = '';
  let host = '';
  let port = 0;
  let path = rest;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    const authority = slash < 0 ? rest.slice(2) : rest.slice(2, slash);
    path = slash < 0 ? '' : rest.slice(slash);
    const at = authority.lastIndexOf('@');
    if (at >= 0) userInfo = authority.slice(0, at);
    const hostPort = authority.slice(at + 1);
    const parsed = parseHostPort(hostPort);
    if (!parsed) return undefined;
    ({ host, port } = parsed);
  }
  return { scheme, userInfo, host, port, path, query, fragment };
}

function parseHostPort(text: string): { host: string; port: number } | undefined {
  let hostText: string;
  let portText = '';
  if (text.startsWith('[')) {
    const close = text.indexOf(']');
    if (close < 0) return undefined;
    hostText = text.slice(1, close);
    if (!isIpv6Literal(hostText)) return undefined;
    const after = text.slice(close + 1);
    if (after !== '') {
      if (!after.startsWith(':')) return undefined;
      portText = after.slice(1);
    }
    hostText = hostText.toLowerCase();
  } else {
    const colon = text.lastIndexOf(':');
    hostText = colon < 0 ? text : text.slice(0, colon);
    if (colon >= 0) portText = text.slice(colon + 1);
    if (!regNamePattern.test(hostText)) return undefined;
    const decoded = percentDecode(hostText);
    if (decoded === undefined) return undefined;
    hostText = decoded.toLowerCase();
  }
  let port = 0;
  if (portText !== '') {
    if (!/^\d{1,5}$/.test(portText)) return undefined;
    port = Number(portText);
    if (port > 65535) return undefined;
  }
  return { host: hostText, port };
}

function decodeQueryComponent(text: string): string {
  const spaced = text.includes('+') ? text.replace(/\+/g, ' ') : text;
  return percentDecode(spaced) ?? spaced;
}

/** Query parameters: "+" reads as a blank, a key without "=" has the empty value, the last of a repeated key wins. */
export function queryParameters(query: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!query) return out;
  for (const element of query.split('&')) {
    const eq = element.indexOf('=');
    if (eq < 0) {
      if (element !== '') out.set(decodeQueryComponent(element), '');
    } else if (eq > 0) {
      out.set(decodeQueryComponent(element.slice(0, eq)), decodeQueryComponent(element.slice(eq + 1)));
    }
  }
  return out;
}

/**
 * The remark of a link: its fragment percent-decoded as UTF-8, or as written
 * when that fails. It fails as a whole: a "%" that starts no escape keeps the
 * fragment raw, so "a%20b%zz" is "a%20b%zz", not "a b%zz".
 */
export function decodeFragment(fragment: string | undefined): string {
  if (!fragment) return '';
  if (!fragment.includes('%')) return fragment;
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}
