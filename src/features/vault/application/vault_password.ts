// The password generator of the add screen and the strength it stores.

/** 26 lower-case and 26 upper-case letters, 10 digits, "!" and "#": 64 characters, 6 bits each. */
export const vaultPasswordAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!#';

export const generatedPasswordLength = 16;

export type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const secureRandom: RandomFill = (bytes) => crypto.getRandomValues(bytes);

/**
 * 16 characters drawn uniformly from the alphabet with the platform's secure
 * random source: 96 bits. A random byte masked to its low 6 bits is uniform over 0–63.
 */
export function gen(random: RandomFill = secureRandom): string {
  const bytes = random(new Uint8Array(generatedPasswordLength));
  let out = '';
  for (const b of bytes) out += vaultPasswordAlphabet[b & 63];
  return out;
}

/** By length alone: 12 characters or more is "strong". */
export function passwordStrength(password: string): 'strong' | 'medium' {
  return password.length < 12 ? 'medium' : 'strong';
}
