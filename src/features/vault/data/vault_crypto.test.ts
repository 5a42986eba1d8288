/*
 * Pins the sealed entry format to known bytes and checks that damaged or foreign input is refused
 * with a `VaultDecryptError`. The first group fixes the nonce so that key, ciphertext and iv can
 * be compared with the vector exactly. The second uses random nonces and feeds `decryptEntry`
 * input that fails at its successive stages: Base64 decoding, the length check, the tag check and
 * the parsing of the opened bytes. A change that breaks the first group also makes entries already
 * stored unreadable.
 */
import { describe, expect, it, vi } from 'vitest';
import { VaultCrypto, VaultDecryptError } from './vault_crypto';
import { decodeBase64Strict, encodeBase64 } from './strict_base64';

// Computed with a standard HKDF and AES-GCM implementation, not with this code.
const vector = {
  userId: '42',
  key: '74a27071dbc275eeca2ab606ef9435cc2b1589f6930b27e9bb1aecf87240b994',
  ciphertext:
    'dANH8DOAxzTg2zfqs0ac5dCWBf23CT6QjHDrwm0Zn5eFGRT4ZRng+uEMsKCQyQPYU3r6pCU1/1CrCiHunKURw/Ai1tqF7lp8GkPzGBx7SqUPUq1/EJkwLnAaX/DajFoQ2qto3rjkscs=',
  iv: 'AAECAwQFBgcICQoL',
  entry: { site: 'example.com', username: 'jane', password: 'hunter2hunter2', strength: 'strong' },
  emptyEntryCiphertext: 'dFyYvDXWNv/id9lTNBwn3Nyp',
};

/**
 * Stands in for the random source: it fills the given array in place with its own indexes, 0 to 11
 * for a 12-byte nonce, and returns that same array.
 */
const fixedNonce = (b: Uint8Array<ArrayBuffer>) => {
  b.forEach((_, i) => (b[i] = i));
  return b;
};

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');

/**
 * Flips the lowest bit of one byte; a negative index counts from the end, so -1 in 18 bytes is
 * byte 17. Encoding again keeps the text valid Base64, so the failure comes from the tag check and
 * not from the decoder.
 */
function flip(base64: string, index: number): string {
  const bytes = decodeBase64Strict(base64);
  bytes[index < 0 ? bytes.length + index : index]! ^= 0x01;
  return encodeBase64(bytes);
}

describe('the sealed entry format', () => {
  const cipher = new VaultCrypto('kemsut-q', fixedNonce);

  it('derives the known key for a user', async () => {
    expect(hex(await cipher._deriveKeyBytes(vector.userId))).toBe(vector.key);
  });

  it('opens the known entry', async () => {
    expect(await cipher.decryptEntry(vector.userId, vector.ciphertext, vector.iv)).toEqual(vector.entry);
  });

  it('seals with the known bytes under a fixed nonce, the tag appended once', async () => {
    expect(await cipher.encryptEntry(vector.userId, vector.entry)).toEqual({ ciphertext: vector.ciphertext, iv: vector.iv });
    const empty = await cipher.encryptEntry(vector.userId, {});
    expect(empty.ciphertext).toBe(vector.emptyEntryCiphertext);
    // The empty entry is the JSON text `{}`, 2 bytes, and the tag adds 16. Appending the tag a
    // second time would give 34.
    expect(decodeBase64Strict(empty.ciphertext)).toHaveLength(2 + 16);
    expect(await cipher.decryptEntry(vector.userId, empty.ciphertext, empty.iv)).toEqual({});
  });

  // Both ciphers have a valid 8-character salt, so construction succeeds and the wrong key shows
  // only when the tag is checked.
  it.each([
    ['another user', new VaultCrypto('kemsut-q'), '7'],
    ['another salt', new VaultCrypto('kemsut-r'), '42'],
  ])('does not open under %s', async (_n, other, userId) => {
    await expect(other.decryptEntry(userId, vector.ciphertext, vector.iv)).rejects.toBeInstanceOf(VaultDecryptError);
  });
});

describe('sealing and opening', () => {
  const cipher = new VaultCrypto('kemsut-q');

  it('draws a fresh nonce every time, and both seals open', async () => {
    const a = await cipher.encryptEntry('u-1', vector.entry);
    const b = await cipher.encryptEntry('u-1', vector.entry);
    // 12 bytes make exactly 16 Base64 characters, with no padding.
    expect(a.iv).toHaveLength(16);
    expect(b.iv).toHaveLength(16);
    expect(a.iv).not.toBe(b.iv);
    expect(a.ciphertext).not.toBe(b.ciphertext);
    expect(await cipher.decryptEntry('u-1', a.ciphertext, a.iv)).toEqual(vector.entry);
    expect(await cipher.decryptEntry('u-1', b.ciphertext, b.iv)).toEqual(vector.entry);
  });

  it('fails on a 10-byte ciphertext before trying to open it', async () => {
    // The spy still calls through; it is there to show that the length check comes first. It must
    // be restored, since later tests need the plain function.
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    try {
      await expect(cipher.decryptEntry('42', encodeBase64(new Uint8Array(10)), vector.iv)).rejects.toThrow('shorter than its tag');
      expect(decrypt).not.toHaveBeenCalled();
    } finally {
      decrypt.mockRestore();
    }
  });

  it.each([
    ['a cipher byte', () => [flip(vector.ciphertext, 0), vector.iv]],
    ['a tag byte', () => [flip(vector.ciphertext, -1), vector.iv]],
    ['a nonce byte', () => [vector.ciphertext, flip(vector.iv, 5)]],
    ['unpadded Base64', () => [vector.ciphertext.replace(/=+$/, ''), vector.iv]],
    ['Base64 with white space', () => [`${vector.ciphertext.slice(0, 8)} ${vector.ciphertext.slice(8)}`, vector.iv]],
    ['the URL-safe alphabet', () => [vector.ciphertext.replace(/\+/g, '-').replace(/\//g, '_'), vector.iv]],
  ])('fails on a changed text: %s', async (_n, texts) => {
    // The first three cases decode well and fail at the tag; the last three already fail in the
    // strict decoder. Callers see the same error class for both.
    const [ciphertext, iv] = texts() as [string, string];
    await expect(cipher.decryptEntry('42', ciphertext, iv)).rejects.toBeInstanceOf(VaultDecryptError);
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"site"'],
    ['not JSON', 'site=x'],
    ['bad UTF-8', '\uFFFF'],
  ])('fails when the opened bytes are %s', async (_n, plain) => {
    // Sealed by hand under the user's real key, so the tag check passes and only the later checks
    // can refuse. `encryptEntry` always writes JSON and could not produce most of these bytes.
    const key = await cipher._deriveKey('42');
    const nonce = new Uint8Array(12);
    const bytes = plain === '\uFFFF' ? new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]) : new TextEncoder().encode(plain);
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, bytes));
    await expect(cipher.decryptEntry('42', encodeBase64(sealed), encodeBase64(nonce))).rejects.toBeInstanceOf(VaultDecryptError);
  });

  it('names neither the entry nor the password when it fails', async () => {
    // User 7 derives another key, so opening fails; the catch turns the rejection into a value
    // whose text can be searched.
    const error = await cipher.decryptEntry('7', vector.ciphertext, vector.iv).catch((e: unknown) => e);
    expect(String(error)).not.toMatch(/hunter2|jane|example\.com/);
  });
});
