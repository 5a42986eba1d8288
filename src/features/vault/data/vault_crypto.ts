// The sealed form of one vault entry, shared by every device of the user and
// by the service, which stores the two texts unchanged:
//   key        = HKDF-SHA-256(ikm = UTF-8 user id, salt = the 8-byte vault key salt, info = "vault"), 32 bytes
//   ciphertext = Base64(AES-256-GCM(key, nonce, compact JSON of the entry)), tag appended, no AAD
//   iv         = Base64(12-byte random nonce), 16 characters
// The key comes from the account, not from a password: whoever knows the user
// id and the salt can open the entries.
import { buildSettings, isVaultKeySalt } from '../../../build_settings';
import { decodeBase64Strict, encodeBase64 } from './strict_base64';

export type VaultEntry = Readonly<Record<string, unknown>>;

export interface SealedEntry {
  readonly ciphertext: string;
  readonly iv: string;
}

/** Fills the array with secure random bytes and returns it. */
export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const nonceBytes = 12;
const tagBytes = 16;
const ascii = new TextEncoder();

/** Why an item could not be opened; never carries the entry or the key. */
export class VaultDecryptError extends Error {
  override readonly name = 'VaultDecryptError';
}

export class VaultCrypto {
  /** HKDF with HMAC-SHA-256 and a 32-byte output; the salt fixed at construction. */
  readonly _hkdf: HkdfParams;
  /** AES-GCM with a 256-bit key and a 128-bit tag. */
  readonly _aead = { name: 'AES-GCM', length: 256, tagLength: tagBytes * 8 } as const;

  constructor(
    salt: string = buildSettings.vaultKeySalt,
    private readonly random: RandomSource = (b) => crypto.getRandomValues(b),
  ) {
    if (!isVaultKeySalt(salt)) throw new RangeError('the vault key salt must be exactly 8 ASCII characters');
    this._hkdf = { name: 'HKDF', hash: 'SHA-256', salt: ascii.encode(salt), info: ascii.encode('vault') };
  }

  /** The 32 key bytes for a user; derived afresh on every call, never cached. */
  async _deriveKeyBytes(userId: string): Promise<Uint8Array<ArrayBuffer>> {
    const ikm = await crypto.subtle.importKey('raw', ascii.encode(userId), 'HKDF', false, ['deriveBits']);
    return new Uint8Array(await crypto.subtle.deriveBits(this._hkdf, ikm, 256));
  }

  async _deriveKey(userId: string): Promise<CryptoKey> {
    const raw = await this._deriveKeyBytes(userId);
    return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  }

  async encryptEntry(userId: string, entry: VaultEntry): Promise<SealedEntry> {
    const key = await this._deriveKey(userId);
    const nonce = this.random(new Uint8Array(nonceBytes));
    const plain = ascii.encode(JSON.stringify(entry));
    // Web Crypto's output already is the cipher bytes followed by the tag.
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce, tagLength: tagBytes * 8 }, key, plain));
    return { ciphertext: encodeBase64(sealed), iv: encodeBase64(nonce) };
  }

  /** The entry, or a failure; never a part of one. */
  async decryptEntry(userId: string, ciphertext: string, iv: string): Promise<Record<string, unknown>> {
    const key = await this._deriveKey(userId);
    let sealed: Uint8Array<ArrayBuffer>;
    let nonce: Uint8Array<ArrayBuffer>;
    try {
      sealed = decodeBase64Strict(ciphertext) as Uint8Array<ArrayBuffer>;
      nonce = decodeBase64Strict(iv) as Uint8Array<ArrayBuffer>;
    } catch {
      throw new VaultDecryptError('the sealed texts are not Base64');
    }
    if (sealed.length < tagBytes) throw new VaultDecryptError('the ciphertext is shorter than its tag');
    if (nonce.length !== nonceBytes) throw new VaultDecryptError('the nonce is not 12 bytes');
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce, tagLength: tagBytes * 8 }, key, sealed);
    } catch {
      throw new VaultDecryptError('the entry does not open under this key');
    }
    let value: unknown;
    try {
      value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(plain));
    } catch {
      throw new VaultDecryptError('the opened entry is not UTF-8 JSON');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new VaultDecryptError('the opened entry is not an object');
    return value as Record<string, unknown>;
  }
}

/** The one cipher of the app, under the build's salt. */
export const vaultCrypto = new VaultCrypto();
