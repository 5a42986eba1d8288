/*
 * Checks the lenient side of the VPN decoding: subscriptions and link configurations must turn odd
 * values into defaults rather than throw. The subscription cases feed wrong kinds, good values and
 * mixed lists; the configuration cases fix how the link count is chosen and what the text form
 * shows. The last group covers the ISO 8601 parsers directly, including offsets, local time and
 * refused texts.
 */
import { describe, expect, it } from 'vitest';
import { TovrelVpnSubscription } from './tovrel_vpn_subscription';
import { TovrelVpnConfig } from './tovrel_vpn_config';
import { tryParseIsoDate, tryParseIsoDateZoned } from './vpn_json';
import type { JsonObject } from './json';
import { expectConsole } from '../../../test/console_guard';

describe('TovrelVpnSubscription reads leniently', () => {
  it('fills defaults for every wrongly typed value instead of failing, and says the id is missing', () => {
    // The numeric subId below decodes to the empty text, and that is what triggers this debug
    // line.
    expectConsole('debug', '[vpn] subscription entry without subId');
    const s = TovrelVpnSubscription.fromJson({
      subId: 7,
      name: '',
      enabled: 'true',
      expiresAt: 3,
      daysRemaining: '2',
      expired: 1,
      locations: 'de',
      createdAt: null,
    });
    // Spreading copies the instance's own fields into a plain object, so the whole decoded record
    // is compared at once.
    expect({ ...s }).toEqual({
      subId: '',
      name: undefined,
      enabled: false,
      expiresAt: undefined,
      daysRemaining: undefined,
      expired: false,
      locations: [],
      createdAt: undefined,
    });
  });

  it('keeps well-typed values, truncating days and keeping only text locations', () => {
    const s = TovrelVpnSubscription.fromJson({ subId: 'a1', enabled: true, daysRemaining: 2.9, locations: ['de', 4, 'nl'] });
    expect(s).toMatchObject({ subId: 'a1', enabled: true, daysRemaining: 2, locations: ['de', 'nl'] });
  });

  it('reads only the object entries of a list', () => {
    expect(TovrelVpnSubscription.listFromJson([{ subId: 'a' }, 'b', null]).map((s) => s.subId)).toEqual(['a']);
  });
});

describe('TovrelVpnConfig', () => {
  // In the last case the 5 is dropped from the links and the text '9' is no number, so the count
  // falls back to the one link kept.
  it.each<[string, JsonObject, number]>([
    ['counts its links without "count"', { uris: ['vless://a', 'vless://b'] }, 2],
    ['keeps a stated count', { uris: ['vless://a', 'vless://b'], count: 7 }, 7],
    ['counts its links when "count" is a text', { uris: ['vless://a', 5], count: '9' }, 1],
  ])('%s', (_case, json, count) => {
    expect(TovrelVpnConfig.fromJson(json).count).toBe(count);
  });

  it('shows the number of links in its text form, never the links', () => {
    const c = TovrelVpnConfig.fromJson({ subId: 's', enabled: true, uris: ['vless://secret@h:1'] });
    expect(String(c)).toBe('TovrelVpnConfig(subId=s, enabled=true, expiresAt=null, uris.count=1)');
  });
});

describe('ISO-8601 date-times', () => {
  // An offset is subtracted to reach UTC: 10:20:30 at +02:00 is 08:20:30, and at -0130 it is
  // 11:50:30. Digits beyond milliseconds are cut, so .123456 becomes .123.
  it.each([
    ['2025-01-31T10:20:30Z', '2025-01-31T10:20:30.000Z'],
    ['2025-01-31T10:20:30.123456+02:00', '2025-01-31T08:20:30.123Z'],
    ['2025-01-31 10:20:30-0130', '2025-01-31T11:50:30.000Z'],
    ['20250131T102030Z', '2025-01-31T10:20:30.000Z'],
  ])('reads %s', (text, iso) => {
    expect(tryParseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it('reads a date-time without a zone as local time', () => {
    // Both sides use the machine's own zone, so the test holds wherever it runs; month 0 is
    // January.
    expect(tryParseIsoDate('2025-01-31')?.getTime()).toBe(new Date(2025, 0, 31).getTime());
  });

  it.each([
    ['2025-03-01 10:00:00', false],
    ['2025-03-01', false],
    ['2025-03-01T10:00:00Z', true],
    ['2025-03-01T10:00:00.5-05:00', true],
  ])('tells whether %s gave its zone', (text, zoned) => {
    expect(tryParseIsoDateZoned(text)?.zoned).toBe(zoned);
  });

  // Having the right shape is not enough: 30 February, month 13, hour 25 and an offset of 24 hours
  // are refused, not rolled over into a neighbouring date.
  it.each([
    '',
    'yesterday',
    '2025-02-30T00:00:00Z',
    '2025-13-01',
    '2025-01-01T25:00:00Z',
    '1738000000',
    '2025-01-31T10:00:00+99:99',
    '2025-01-31T10:00:00-2400',
  ])('refuses %j', (text) => {
    expect(tryParseIsoDate(text)).toBeUndefined();
  });
});
