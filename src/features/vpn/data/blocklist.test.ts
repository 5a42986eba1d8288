/*
 * Pins down which texts the domain normaliser accepts, in what form, and that very long input
 * stays cheap. The boundary cases sit on either side of the 63-character label and 253-character
 * name limits. The last group fixes the order of the sorted list.
 */
import { describe, expect, it } from 'vitest';
import { normalizeVpnBlockedDomain, sortedDomains } from './blocklist';

const labelOf = (n: number) => 'a'.repeat(n);
// 63 + 1 + 63 + 1 + 63 + 1 + 61 = 253 characters.
const name253 = [labelOf(63), labelOf(63), labelOf(63), labelOf(61)].join('.');

describe('normalizeVpnBlockedDomain', () => {
  it.each([
    ['  Example.COM.. ', 'example.com'],
    ['my-host.example', 'my-host.example'],
    ['intranet', 'intranet'],
    ['xn--p1ai', 'xn--p1ai'],
    [name253, name253],
    [`${labelOf(63)}.com`, `${labelOf(63)}.com`],
    ['1.2.3.256', '1.2.3.256'],
  ])('accepts %j as %j', (text, expected) => {
    expect(normalizeVpnBlockedDomain(text)).toBe(expected);
  });

  // The 254-character name ends in a label of 62, still within 63, so the total length alone
  // refuses it.
  it.each([
    ['empty', ''],
    ['dots only', '...'],
    ['254 characters', `${name253}a`],
    ['a 64-character label', `${labelOf(64)}.com`],
    ['an underscore', 'a_b.com'],
    ['an IPv4 address', '1.2.3.4'],
    ['a port', 'x.com:80'],
    ['an IPv6 address', '::1'],
    ['a URL', 'https://x.com'],
    ['a path', 'x.com/a'],
    ['a user part', 'u@x.com'],
    ['a query', 'x.com?a'],
    ['a fragment', 'x.com#a'],
    ['brackets', '[x].com'],
    ['an inner blank', 'x .com'],
    ['a leading dot', '.x.com'],
    ['two dots in a row', 'x..com'],
    ['a label starting with "-"', '-x.com'],
    ['a label ending with "-"', 'x-.com'],
    ['another script', 'пример.рф'],
  ])('refuses %s', (_name, text) => {
    expect(normalizeVpnBlockedDomain(text)).toBeUndefined();
  });
});

describe('normalizing long input', () => {
  // The letter after the dots is the costly case for a backtracking pattern: each dot starts a run
  // that fails at the end, about 200 million steps for 20,000 dots.
  it.each([
    ['20,000 dots and a letter', '.'.repeat(20_000) + 'x', undefined],
    ['a letter and 20,000 dots', 'x' + '.'.repeat(20_000), 'x'],
    ['20,000 letters', 'a'.repeat(20_000), undefined],
  ])('takes linear time on %s', (_name, text, expected) => {
    expect(normalizeVpnBlockedDomain(text)).toBe(expected);
    // The best of a few runs, so a pause of a busy machine is not counted.
    let best = Infinity;
    for (let i = 0; i < 5; i++) {
      const start = performance.now();
      normalizeVpnBlockedDomain(text);
      best = Math.min(best, performance.now() - start);
    }
    expect(best).toBeLessThan(10);
  });
});

describe('sortedDomains', () => {
  it('sorts by character codes, not by locale', () => {
    // `-` (45) comes before `.` (46), which puts `a-b.com` ahead of `a.com`; a locale-aware sort
    // may ignore the hyphen.
    expect(sortedDomains(['b.com', 'a-b.com', 'a.com', '0.com'])).toEqual(['0.com', 'a-b.com', 'a.com', 'b.com']);
  });
});
