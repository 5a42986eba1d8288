// Base64 as the vault stores it: the standard alphabet, "=" padding, no white
// space. atob alone also takes unpadded text and spaces, which the format does not.

const shape = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class Base64FormatError extends Error {
  override readonly name = 'Base64FormatError';
}

export function encodeBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(s);
}

/** The bytes of a strict Base64 text; anything else fails (the text itself is not echoed). */
export function decodeBase64Strict(text: string): Uint8Array {
  if (!shape.test(text)) throw new Base64FormatError('not standard padded Base64');
  const raw = atob(text);
  // Unused bits after the last character must be zero, or two texts would decode alike.
  if (encodeBase64(Uint8Array.from(raw, (c) => c.charCodeAt(0))) !== text) throw new Base64FormatError('not canonical Base64');
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}
