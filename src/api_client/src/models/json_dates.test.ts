/*
 * Checks how two groups of records treat a date text that is not ISO 8601: devices and push
 * devices must throw a `JsonFormatError`, vault items and affiliates must give undefined. Both
 * groups must turn one zoned text into the same UTC instant. Each table pairs a label with a small
 * read function, so the same assertion runs against both records of a group.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json';
import type { JsonObject } from './json';
import { Device } from './device';
import { PushDevice } from './push';
import { VaultItem } from './vault';
import { Affiliate } from './affiliate';

const pushDevice = (date: string): JsonObject => ({
  id: 'p1',
  platform: 'android',
  device_id: 'd1',
  token_preview: 'abcd…',
  created_at: date,
  last_seen_at: date,
});
const reads = [
  ['a device', (date: string) => Device.fromJson({ id: 'd1', created_at: date }).createdAt],
  ['a push device', (date: string) => PushDevice.fromJson(pushDevice(date)).createdAt],
] as const;

describe('dates of the account records', () => {
  // 2024-02-30 has the right shape; it is refused because February 2024 ends on the 29th.
  it.each(
    reads.flatMap(([record, read]) =>
      ['1', 'March 5, 2024', 'Tue, 05 Mar 2024 10:00:00 GMT', '2024-02-30T00:00:00Z'].map((text) => [record, text, read] as const),
    ),
  )('fail the read of %s for the present text %j, which is no ISO 8601 date-time', (_record, text, read) => {
    expect(() => read(text)).toThrow(JsonFormatError);
  });

  it.each(reads)('read an ISO 8601 date-time with its zone for %s', (_record, read) => {
    // 10:00 at +02:00 is 08:00 UTC, and the .250 fraction must survive.
    expect(read('2024-03-05T10:00:00.250+02:00').toISOString()).toBe('2024-03-05T08:00:00.250Z');
  });
});

describe('lenient dates', () => {
  const lenient = [
    ['a vault item', (date: string) => VaultItem.fromJson({ id: 1, created_at: date }).createdAt],
    ['an affiliate', (date: string) => Affiliate.fromJson({ since: date }, 'https://tovrel.com/r/').since],
  ] as const;

  // The last text is a valid date and time spoilt only by its offset.
  it.each(
    lenient.flatMap(([record, read]) =>
      ['1', 'March 5, 2024', 'Tue, 05 Mar 2024 10:00:00 GMT', '2024-03-05T10:00:00+99:99'].map((text) => [record, text, read] as const),
    ),
  )('read nothing for %s from %j, which is no ISO 8601 date-time', (_record, text, read) => {
    expect(read(text)).toBeUndefined();
  });

  it.each(lenient)('read an ISO 8601 date-time with its zone for %s', (_record, read) => {
    expect(read('2024-03-05T10:00:00.250+02:00')?.toISOString()).toBe('2024-03-05T08:00:00.250Z');
  });
});
