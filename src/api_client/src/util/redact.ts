// Text forms of records that carry secrets or identifiers go through these.

const knownSchemes = ['vless', 'vmess', 'trojan', 'hysteria2', 'hy2'] as const;

/** A share link as its scheme only, e.g. "<redacted scheme=vless stage=host>". */
export function redactUri(text: string | undefined | null, opts: { stage?: string } = {}): string {
  const t = text ?? '';
  let scheme = 'unknown';
  if (t.length > 0) {
    scheme = knownSchemes.find((s) => t.startsWith(`${s}://`)) ?? knownSchemes.find((s) => t === s) ?? 'unknown';
  }
  const stage = opts.stage ? ` stage=${opts.stage}` : '';
  return `<redacted scheme=${scheme}${stage}>`;
}

export { redactIccid } from './redact_iccid';

/** A payload as its length. */
export function redactBytes(text: string | undefined | null): string {
  return `<redacted ${text?.length ?? 0} bytes>`;
}

// A run of token characters (base64url and standard base64, "+", "/" and "="
// included), JSON's \uXXXX escapes and URLs' %XX escapes too, so a token
// written with escapes is still one run; JWTs are such runs joined by ".".
const tokenRun = /(?:[A-Za-z0-9_\-+/=]|\\u[0-9A-Fa-f]{4}|%[0-9A-Fa-f]{2})+(?:\.(?:[A-Za-z0-9_\-+/=]|\\u[0-9A-Fa-f]{4}|%[0-9A-Fa-f]{2})+)*/g;

// A word of one case ("link", "Link", "LINK"); codes, paths and host names are such words joined.
const word = /^(?:[a-z]{1,20}|[A-Z][a-z]{0,19}|[A-Z]{1,20})$/;

/** Whether a run reads as words joined by separators (a snake-case code, a path), not as a token. */
function readsAsWords(run: string): boolean {
  const parts = run.split(/[._\-+/=]+/).filter((p) => p.length > 0);
  return parts.length >= 2 && parts.every((p) => word.test(p));
}

/** The run with its escapes read: each \uXXXX and %XX counts as the one character it stands for. */
function unescapeRun(text: string): string {
  return text
    .replace(/\\u([0-9A-Fa-f]{4})/g, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
    .replace(/%([0-9A-Fa-f]{2})/g, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/**
 * Every run of 20 or more token characters becomes "<redacted>", whatever its
 * letters (an all-lowercase token is a token too). Only words joined by
 * separators stay readable: snake-case codes, paths, host names.
 */
export function redactTokenRuns(text: string): string {
  return text.replace(tokenRun, (run) => {
    const plain = unescapeRun(run);
    if (plain.length < 20 || readsAsWords(plain)) return run;
    return '<redacted>';
  });
}
