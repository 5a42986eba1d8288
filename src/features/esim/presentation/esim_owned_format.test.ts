/*
 * Checks the card's words and figures by feeding small JSON records through the model's own parser
 * and comparing the results with the English texts. The dates are built around one fixed local
 * noon, so the results do not depend on when the tests run. Most cases sit on an edge: a day
 * boundary, a clamp, a unit change or a blank field.
 */
import { describe, expect, it } from 'vitest';
import { TovrelEsim } from '../../../api_client/src/models/esim';
import { englishTexts } from '../../../gen/translations';
import type { Translations } from '../../../gen';
import {
  activationLabel,
  expiresLabel,
  friendlyName,
  isCountedActive,
  megabytesText,
  metaLine,
  showsUsage,
  usageFigures,
} from './esim_owned_format';

/**
 * A case names only the fields it is about. The empty record reads "ICCID —" below, so a missing
 * ICCID must arrive as an empty string.
 */
const esim = (o: Record<string, unknown>) => TovrelEsim.fromJson(o as never);
const tr = englishTexts as unknown as Translations;
const hour = 3_600_000;
/**
 * Months count from zero, so this is noon on 1 March 2025 in local time.
 */
const now = new Date(2025, 2, 1, 12, 0, 0);
const at = (h: number) => new Date(now.getTime() + h * hour).toISOString();

describe('an owned eSIM card', () => {
  // Days are cut toward zero: 23 h either way is day 0 and reads as today, 25 h ahead is one day,
  // and only a full day past, at -25 h, gives -1 and "expired".
  it.each<[number, string | undefined]>([
    [-23, 'expires today'],
    [23, 'expires today'],
    [25, 'expires in 1 day'],
    [49, 'expires in 2 days'],
    [-25, 'expired'],
  ])('expiring %d h from now reads %j', (h, label) => {
    expect(expiresLabel(tr, at(h), now)).toBe(label);
  });

  it('reads a blank-separated expiry as local wall time, and gives no text for an unreadable one', () => {
    // 11:00 on 3 March is 47 h after the fixed noon, one whole day; 13:00 is 49 h, two.
    expect(expiresLabel(tr, '2025-03-03 11:00:00', now)).toBe('expires in 1 day');
    expect(expiresLabel(tr, '2025-03-03 13:00:00', now)).toBe('expires in 2 days');
    expect(expiresLabel(tr, 'soon', now)).toBeUndefined();
    expect(expiresLabel(tr, '', now)).toBeUndefined();
  });

  // A sent percentage wins over the amounts: 120 is clamped to 100 although 1 of 2 MB would give
  // 50. A total of 0 counts as nothing used, which avoids a division by zero.
  it.each<[Record<string, unknown>, number, number]>([
    [{ usage: { usagePercent: 120, usedMb: 1, totalMb: 2 } }, 100, 0],
    [{ usage: { usedMb: 512, totalMb: 2048 } }, 25, 75],
    [{ usage: { usedMb: 512, totalMb: 0 } }, 0, 100],
    [{ usage: { usagePercent: -5 } }, 0, 100],
  ])('usage %j: %d %% used, %d %% left', (json, used, left) => {
    expect(usageFigures(esim(json))).toEqual({ usedPercent: used, leftPercent: left });
  });

  // The unit is chosen before rounding, so 1023.6 stays below the 1024 limit and then rounds to
  // "1024 MB".
  it.each<[number | undefined, string]>([
    [512, '512 MB'],
    [2048, '2.0 GB'],
    [1023.6, '1024 MB'],
    [undefined, '—'],
  ])('%s MB reads %j', (mb, text) => {
    expect(megabytesText(tr, mb)).toBe(text);
  });

  // The first record is blank or ambiguous in each place field, since two countries name no single
  // place, and so falls to its id.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 42, country: ' ', countries: ['FR', 'DE'], regionName: '', planName: '  ' }, 'tovrel-42'],
    [{ orderId: 7 }, 'tovrel-7'],
    [{ iccid: '8944500102198303456' }, 'ICCID ····3456'],
    [{ iccid: '123' }, 'ICCID 123'],
    [{}, 'ICCID —'],
    [{ country: 'ci' }, "Côte d'Ivoire"],
    [{ countries: ['jp'] }, 'Japan'],
    [{ regionName: ' Europe ', planName: 'EU 5' }, 'Europe'],
    [{ countries: ['WW'], regionName: 'Global', planName: 'Global 3 GB' }, 'Global'],
    [{ planName: 'Night <b>Owl</b>' }, 'Night <b>Owl</b>'],
  ])('%j is named %j', (json, name) => {
    expect(friendlyName(tr, esim(json))).toBe(name);
  });

  // The last two columns differ on purpose: the count neither trims the state nor looks at the
  // expired flag, while the usage check does both.
  it.each<[Record<string, unknown>, string, boolean, boolean]>([
    [{ state: ' Active ' }, 'Active', true, false],
    [{ state: 'active', expired: true }, 'Active', false, true],
    [{ state: 'INSTALLED' }, 'Active', true, true],
    [{ state: 'exhausted' }, 'Used up', true, false],
    [{ state: 'pending', expired: true }, 'Expired', false, false],
    [{ state: 'failed' }, 'Activation failed', false, false],
    [{ state: 'refunded' }, 'Refunded', false, false],
    [{ state: 'suspended' }, 'Suspended', false, false],
    [{ state: 'provisioning' }, 'Not installed yet', false, false],
  ])('state %j: %j, usage shown %s, counted %s', (json, label, usage, counted) => {
    const e = esim(json);
    expect([activationLabel(tr, e), showsUsage(e), isCountedActive(e)]).toEqual([label, usage, counted]);
  });

  it('joins the data label and the expiry under the name', () => {
    expect(metaLine(tr, esim({ dataLabel: ' 5 GB ', expiresAt: at(49) }), now)).toBe('5 GB · expires in 2 days');
    expect(metaLine(tr, esim({ expiresAt: 'never' }), now)).toBe('');
  });
});
