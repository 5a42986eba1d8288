// Decoders the share-link readers share: base64 in either alphabet with the
// padding restored, then strict UTF-8.

const base64Values = (() => {
  const table = new Int8Array(128).fill(-1);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  table['+'.charCodeAt(0)] = 62;
  table['-'.charCodeAt(0)] = 62;
  table['/'.charCodeAt(0)] = 63;
  table['_'.charCodeAt(0)] = 63;
  return table;
})();

/** Why a base64 text did not decode; the message never quotes the text. */
export class Base64DecodeError extends Error {
  override readonly name = 'Base64DecodeError';
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Decoding goes through one reused buffer: allocating a typed array per link
// costs more than the decoding itself. Its bytes are turned into a string
// before anything else can use it.
let scratch = new Uint8Array(2048);

function value(text: string, i: number): number {
  const c = text.charCodeAt(i);
  const v = c < 128 ? base64Values[c]! : -1;
  if (v < 0) throw new Base64DecodeError(`Invalid character (at character ${i + 1})`);
  return v;
}

/**
 * Base64 of the standard or the URL-safe alphabet, read as UTF-8 text. "=" is
 * appended until the length is a multiple of 4, as links often drop it; the
 * bytes must be valid UTF-8 (a `TypeError` otherwise).
 */
export function decodeBase64Text(text: string): string {
  const missing = (4 - (text.length % 4)) % 4;
  let end = text.length;
  while (end > 0 && end > text.length - 2 && text.charCodeAt(end - 1) === 61) end--;
  if (text.length - end + missing > 2) throw new Base64DecodeError('Invalid padding');
  const needed = (end * 3) >> 2;
  if (scratch.length < needed) scratch = new Uint8Array(needed * 2);
  const out = scratch;
  let o = 0;
  const full = end - (end % 4);
  for (let i = 0; i < full; i += 4) {
    const n = (value(text, i) << 18) | (value(text, i + 1) << 12) | (value(text, i + 2) << 6) | value(text, i + 3);
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 0xff;
    out[o++] = n & 0xff;
  }
  const rest = end - full;
  if (rest >= 2) {
    const n = (value(text, full) << 18) | (value(text, full + 1) << 12) | (rest === 3 ? value(text, full + 2) << 6 : 0);
    out[o++] = n >> 16;
    if (rest === 3) out[o++] = (n >> 8) & 0xff;
  }
  return strictUtf8.decode(out.subarray(0, o));
}

/** Base64 then UTF-8, or undefined when either fails. */
export function tryDecodeBase64Text(text: string): string | undefined {
  try {
    return decodeBase64Text(text);
  } catch {
    return undefined;
  }
}
