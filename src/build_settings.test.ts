import { describe, expect, it } from 'vitest';
import { buildSettings, vaultKeySalt } from './build_settings';

describe('the vault key salt setting', () => {
  it('defaults to the built-in value', () => {
    expect(buildSettings.vaultKeySalt).toBe('kemsut-q');
    expect(vaultKeySalt(undefined)).toBe('kemsut-q');
    expect(vaultKeySalt('')).toBe('kemsut-q');
  });

  it('takes 8 ASCII characters as they are', () => {
    expect(vaultKeySalt(' abc-12 ')).toBe(' abc-12 ');
  });

  it.each([
    ['7 characters', 'kemsutq', /exactly 8 ASCII characters; the one given has 7 characters$/],
    ['9 characters', 'kemsut-qq', /has 9 characters$/],
    ['a character beyond ASCII', 'kemsut-é', /has 8 characters, not all of them ASCII$/],
  ])('refuses %s, without repeating it', (_n, value, message) => {
    expect(() => vaultKeySalt(value)).toThrow(message);
    expect(() => vaultKeySalt(value)).not.toThrow(value);
  });
});
