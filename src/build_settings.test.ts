/*
 * Checks how the optional build settings are parsed: defaults when nothing is given, custom values
 * taken over, malformed ones refused. The parsers are called directly with sample values, while
 * the frozen buildSettings object shows what they gave for the environment of the test run. The
 * default checks on that object therefore hold only while the matching VITE_TOVREL_ variables are
 * unset.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, dnsQueryName, routeProofControlLabels, routeProofTargets, vaultKeySalt } from './build_settings';

describe('the vault key salt setting', () => {
  it('defaults to the built-in value', () => {
    expect(buildSettings.vaultKeySalt).toBe('kemsut-q');
    expect(vaultKeySalt(undefined)).toBe('kemsut-q');
    expect(vaultKeySalt('')).toBe('kemsut-q');
  });

  it('takes 8 ASCII characters as they are', () => {
    // The two outer blanks count towards the 8 characters; trimming would leave 6 and the salt
    // would be refused.
    expect(vaultKeySalt(' abc-12 ')).toBe(' abc-12 ');
  });

  it.each([
    ['7 characters', 'kemsutq', /exactly 8 ASCII characters; the one given has 7 characters$/],
    ['9 characters', 'kemsut-qq', /has 9 characters$/],
    ['a character beyond ASCII', 'kemsut-é', /has 8 characters, not all of them ASCII$/],
  ])('refuses %s, without repeating it', (_n, value, message) => {
    expect(() => vaultKeySalt(value)).toThrow(message);
    // With a string, toThrow looks for it within the message, so this passes although the call
    // throws: the message must not contain the salt.
    expect(() => vaultKeySalt(value)).not.toThrow(value);
  });
});

describe('the network analyzer settings', () => {
  it('default to eight route-proof addresses, two control labels and an example query name', () => {
    expect(buildSettings.analyzerRouteProofTargets).toHaveLength(8);
    // Six direct-region targets come first, so index 6 starts the two resolvers that the labels
    // name in the same order.
    expect(buildSettings.analyzerRouteProofTargets.slice(6)).toEqual(['1.1.1.1', '8.8.8.8']);
    expect(buildSettings.analyzerRouteProofControlLabels).toEqual(['Cloudflare', 'Google']);
    expect(buildSettings.analyzerDnsQueryName).toBe('example.com');
    expect(buildSettings.analyzerDefaultTarget).toBe('1.1.1.1');
  });

  it('take a list of eight addresses and two labels as given', () => {
    const eight = '192.0.2.1,192.0.2.2,192.0.2.3,192.0.2.4,192.0.2.5,192.0.2.6,198.51.100.1,198.51.100.2';
    expect(routeProofTargets(eight)[7]).toBe('198.51.100.2');
    expect(routeProofControlLabels(' Quad9 , AdGuard ')).toEqual(['Quad9', 'AdGuard']);
    expect(dnsQueryName('example.org')).toBe('example.org');
  });

  // The calls are wrapped in functions so that they throw inside expect, not while the table is
  // being built.
  it.each([
    [
      'seven addresses',
      () => routeProofTargets('1.1.1.1,1.1.1.2,1.1.1.3,1.1.1.4,1.1.1.5,1.1.1.6,1.1.1.7'),
      /exactly 8 IPv4 addresses; it lists 7 entries$/,
    ],
    [
      'a name among the addresses',
      () => routeProofTargets('a.example,1.1.1.2,1.1.1.3,1.1.1.4,1.1.1.5,1.1.1.6,1.1.1.7,1.1.1.8'),
      /not all of them IPv4/,
    ],
    ['three labels', () => routeProofControlLabels('a,b,c'), /exactly 2 labels; it lists 3$/],
    ['a query label longer than 63', () => dnsQueryName(`${'x'.repeat(64)}.com`), /1 to 63/],
    ['a query name with a blank', () => dnsQueryName('exa mple.com'), /1 to 63/],
  ])('refuse %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });
});
