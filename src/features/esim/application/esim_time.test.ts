/*
 * Tests the timestamp reader and the two functions fed by its result: the display fields and the
 * count of whole days. Expected local times are built with the local `Date` constructor, so the
 * cases hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { esimTimestampFields, esimWholeDaysUntil, readEsimTimestamp } from './esim_time';

describe('eSIM timestamps', () => {
  it('reads a blank-separated value without a zone as local wall time', () => {
    const t = readEsimTimestamp('2025-03-01 10:00:00');
    expect(t?.zoned).toBe(false);
    expect(t?.date.getTime()).toBe(new Date(2025, 2, 1, 10, 0, 0).getTime());
    expect(esimTimestampFields(t!)).toMatchObject({ year: 2025, month: 3, day: 1, hour: 10 });
  });

  it('keeps the fields a zoned value states', () => {
    const t = readEsimTimestamp('2025-12-31T23:30:00-05:00')!;
    expect(t.zoned).toBe(true);
    // 23:30 at −05:00 is 04:30 UTC on the next day, and zoned values are read through their UTC
    // fields, so even the year changes.
    expect(esimTimestampFields(t)).toMatchObject({ year: 2026, month: 1, day: 1, hour: 4, minute: 30 });
    expect(esimTimestampFields(readEsimTimestamp('2025-03-01')!)).toMatchObject({ day: 1, hour: 0 });
  });

  it.each(['', 'tomorrow', '2025-02-30', '1740823200', undefined])('refuses %j', (text) => {
    expect(readEsimTimestamp(text)).toBeUndefined();
  });

  it.each([
    [-23, 0],
    [23, 0],
    [25, 1],
    [49, 2],
    [-25, -1],
  ])('%d h ahead is %d whole days', (hours, days) => {
    const now = new Date(2025, 5, 1, 12);
    const moment = { date: new Date(now.getTime() + hours * 3_600_000), zoned: true };
    // `toBe` tells −0 from 0, so the −23 h row also checks that the truncated −0 is turned into
    // plain 0.
    expect(esimWholeDaysUntil(moment, now)).toBe(days);
  });
});
