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

/** An ICCID as its last four digits. */
export function redactIccid(text: string | undefined | null): string {
  const t = text ?? '';
  return t.length < 4 ? '••••' : `••••${t.slice(-4)}`;
}

/** A payload as its length. */
export function redactBytes(text: string | undefined | null): string {
  return `<redacted ${text?.length ?? 0} bytes>`;
}

// A run of base64url characters, JSON's \uXXXX escapes included, so a token
// written with escapes is still one run; JWTs are such runs joined by ".".
const tokenRun = /(?:[A-Za-z0-9_-]|\\u[0-9A-Fa-f]{4})+(?:\.(?:[A-Za-z0-9_-]|\\u[0-9A-Fa-f]{4})+)*/g;

function unescapeJson(text: string): string {
  return text.replace(/\\u([0-9A-Fa-f]{4})/g, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/**
 * Every run of a text that has the shape of a token (a JWT, or 20 or more
 * base64url characters with a digit or both letter cases) becomes "<redacted>".
 * Words and snake-case codes stay readable.
 */
export function redactTokenRuns(text: string): string {
  return text.replace(tokenRun, (run) => {
    const plain = unescapeJson(run);
    if (plain.length < 20) return run;
    const jwt = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/.test(plain) && plain.startsWith('eyJ');
    const mixed = /\d/.test(plain) || (/[a-z]/.test(plain) && /[A-Z]/.test(plain));
    return jwt || mixed ? '<redacted>' : run;
  });
}
