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
