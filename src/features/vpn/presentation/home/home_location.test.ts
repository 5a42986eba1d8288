/*
 * Checks how a pick's label becomes a city, a country code and a flag, and how a byte count
 * becomes short text. The tables pair an input with its exact expected output and run it through
 * the real functions, with no set-up and no state shared between rows.
 */
import { describe, expect, it } from 'vitest';
import { _fmtBytes, _flagForCc, _resolveLocation, locationLine } from './home_location';
import type { LabelledPick } from './home_location';

const pick = (label: string): LabelledPick => ({ label });
const us = '🇺🇸';
const globe = '🌐';

// Node and developer labels are split at "|" and lose protocol parts and a final "#n":
// "Shadowsocks | US West | Los Angeles #12" ends as "Los Angeles". When only protocol parts are
// present the last one stays, as with "vmess | reality". Service names follow the plan rules
// instead, where an unknown country is "—" rather than left out.
describe('the location a pick names', () => {
  it.each([
    ['node', 'Shadowsocks | US West | Los Angeles #12', 'Los Angeles, US', us],
    ['node', 'VMess | TLS+WS | Frankfurt #3', 'Frankfurt', globe],
    ['node', 'vmess | reality', 'reality', globe],
    ['node', 'TLS+WS | gRPC+H2', 'gRPC+H2', globe],
    ['node', 'San Jose #2', 'San Jose, US', us],
    ['dev', 'VLESS | California', 'California, US', us],
    ['service', 'Japan Premium', 'Japan Premium, JP', '🇯🇵'],
    ['service', 'Los Angeles 2', 'Los Angeles, —', globe],
    ['service', 'Germany 2 Pro', 'Germany, DE', '🇩🇪'],
    ['service', '5G United States', '5G United States, US', us],
  ])('%s %j → %j with its flag', (kind, label, line, flag) => {
    const p = pick(label);
    const view = _resolveLocation(kind === 'dev' ? p : undefined, kind === 'service' ? p : undefined, kind === 'node' ? p : undefined);
    expect(view.isSet).toBe(true);
    expect(locationLine(view)).toBe(line);
    expect(view.flag).toBe(flag);
  });

  it('nothing picked is the constant empty place', () => {
    expect(_resolveLocation(undefined, undefined, undefined)).toEqual({ city: undefined, countryCode: undefined, flag: '—', isSet: false });
  });

  it('names what a tap would dial: the node before the developer server before the service', () => {
    expect(_resolveLocation(pick('Tokyo'), pick('Germany'), pick('Los Angeles')).city).toBe('Los Angeles');
    expect(_resolveLocation(pick('Tokyo'), pick('Germany'), undefined).city).toBe('Tokyo');
  });

  it.each([
    [undefined, globe],
    ['—', globe],
    ['USA', globe],
    ['de', '🇩🇪'],
    // No check for A to Z: the code units are moved as they are.
    ['1!', String.fromCodePoint('1'.charCodeAt(0) + 127397, '!'.charCodeAt(0) + 127397)],
  ])('the flag of %j', (code, flag) => {
    expect(_flagForCc(code)).toBe(flag);
  });
});

// The unit is chosen before rounding, so 1048575 bytes stays in KB and reads "1024 KB". 1.96 GB is
// not a whole number, so it keeps its decimal and reads "2.0 GB".
describe('byte amounts', () => {
  it.each([
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1.6 * 1024, '2 KB'],
    [1048575, '1024 KB'],
    [1.6 * 2 ** 20, '2 MB'],
    [1.5 * 2 ** 30, '1.5 GB'],
    [1.25 * 2 ** 30, '1.3 GB'],
    [1.96 * 2 ** 30, '2.0 GB'],
    [10 * 2 ** 30, '10 GB'],
    [11.2 * 2 ** 30, '11 GB'],
    [1.5 * 2 ** 40, '1.5 TB'],
    [2 ** 40, '1 TB'],
    [2 ** 53, '8192 TB'],
    [0, '0 B'],
  ])('%d bytes → %s', (n, text) => {
    expect(_fmtBytes(n)).toBe(text);
  });
});
