/*
 * Pins the wording and the decisions behind the live eSIM detail: summary and usage figures,
 * titles, plan matching, error kinds, history groups and top-up offers. The functions are called
 * directly, without rendering, on models parsed from JSON and with English translations. Those
 * that depend on the current time get `now` as an argument, and two tests also switch the process
 * time zone to show that dates are not shifted by it. Most cases are tables in which each row
 * stands for one rule or one edge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TovrelEsim, TovrelEsimCatalog, TovrelEsimPlan, TovrelEsimUsage } from '../../../../api_client/src/models/esim';
import { TovrelApiException, TovrelTransportException } from '../../../../api_client/src/exceptions';
import { Problem } from '../../../../api_client/src/models/problem';
import { AppLocale } from '../../../../gen';
import { buildTranslations } from '../../../../gen/root_builder';
import { SignedOutError } from '../../../auth';
import { megabytesText } from '../esim_owned_format';
import {
  groupByDate,
  isLiveActive,
  isLiveInstallable,
  liveChipText,
  liveErrorKind,
  liveHeaderName,
  liveHeaderTitle,
  liveSummaryLine,
  liveUsageFigures,
  matchPlan,
  relativeLabel,
  retryAfterFromProblem,
  snapshotValue,
  timeOnly,
  orderPlanCode,
  topupDataLabel,
  topupGateReason,
  topupPriceLabel,
  topupSubtitle,
  validityDays,
} from './esim_live_format';

const tr = buildTranslations(AppLocale.en);
/**
 * No default state here, so a test about status has to name one. The ICCID ends in 3456, which the
 * last-resort title shows.
 */
const esim = (o: Record<string, unknown>) => TovrelEsim.fromJson({ iccid: '8944500102198303456', ...o } as never);
const usage = (o: Record<string, unknown>) => TovrelEsimUsage.fromJson(o as never);
const plan = (o: Record<string, unknown>) => TovrelEsimPlan.fromJson({ id: 'p', ...o } as never);
/**
 * The `detail` key is left out entirely when not given, as in a response that has none.
 */
const problem = (status: number, detail?: string) =>
  new TovrelApiException(Problem.fromJson({ status, title: 't', ...(detail === undefined ? {} : { detail }) }));

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('the status card figures', () => {
  const now = new Date(2026, 2, 8, 12, 0);
  it('writes used / total with the expiry and the remaining share', () => {
    const s = usage({ usedMb: 1536, totalMb: 3072 });
    const e = esim({ state: 'active', expiresAt: new Date(now.getTime() + 36 * 3_600_000).toISOString() });
    expect(liveSummaryLine(tr, e, s, now)).toBe('1.5 GB / 3.0 GB · expires in 1 day');
    expect(liveUsageFigures(s)).toEqual({ percent: 50, remaining: 50 });
  });

  // The cap applies to both figures: 130 becomes 100 used, and what is left is 0 and not minus 30.
  it('clamps a percentage beyond 100 and shows dashes for absent amounts', () => {
    const s = usage({ usagePercent: 130 });
    expect(liveSummaryLine(tr, esim({ state: 'active' }), s, now)).toBe('— / —');
    expect(liveUsageFigures(s)).toEqual({ percent: 100, remaining: 0 });
  });

  // The date lies far in the future, so 'expired' can come only from the flag. The label is
  // trimmed as well, and an eSIM with nothing to report yields '' so that the card can drop the
  // line.
  it('puts the expired flag first, whatever the date says', () => {
    const e = esim({ state: 'active', dataLabel: ' 5 GB ', expired: true, expiresAt: '2099-01-01T00:00:00Z' });
    expect(liveSummaryLine(tr, e, undefined, now)).toBe('5 GB · expired');
    expect(liveSummaryLine(tr, esim({ state: 'active' }), undefined, now)).toBe('');
  });

  // The unit is chosen before rounding: 1023.6 is below 1024, so it stays in MB and is then
  // written as '1024 MB', while exactly 1024 becomes '1.0 GB'.
  it.each([
    [1023.6, '1024 MB'],
    [1024, '1.0 GB'],
    [512, '512 MB'],
    [undefined, '—'],
  ])('writes %s MB as %s', (mb, text) => {
    expect(megabytesText(tr, mb)).toBe(text);
  });
});

describe('names and decisions of the live detail', () => {
  // The sources a title can come from: plan name, id, order id, country, first listed country and
  // finally the ICCID's last four digits. The first row also shows that a plan name beats a
  // country list.
  it.each<[Record<string, unknown>, string]>([
    [{ countries: ['FR', 'DE'], planName: 'Europe 10GB' }, 'Europe 10GB'],
    [{ id: 42 }, 'tovrel-42'],
    [{ orderId: 7 }, 'tovrel-7'],
    [{ country: ' jp ' }, 'Japan'],
    [{ countries: ['FR'] }, 'France'],
    [{}, 'ICCID ····3456'],
  ])('titles %j as %s', (fields, title) => {
    expect(liveHeaderTitle(tr, esim(fields))).toBe(title);
  });

  // Three characters are too few for the four-digit ending, so the generic name is used.
  it('titles an eSIM with a three-character ICCID and nothing else "eSIM"', () => {
    expect(liveHeaderTitle(tr, TovrelEsim.fromJson({ iccid: '123' } as never))).toBe('eSIM');
  });

  // The two names treat a blank country differently. The header name takes it as given and moves
  // on to the region, while the title skips it and uses the first listed country.
  it('keeps a blank country blank in the header card, unlike the title', () => {
    const e = esim({ country: ' ', countries: ['FR'], regionName: 'Europe' });
    expect(liveHeaderName(tr, e)).toBe('Europe');
    expect(liveHeaderTitle(tr, e)).toBe('France');
    expect(liveHeaderName(tr, esim({}))).toBe('eSIM');
  });

  // The two answers are independent: 'Installed' is both, 'pending' is installable without being
  // active, and an expired 'active' eSIM still counts as active but cannot be installed. Case and
  // surrounding spaces do not matter. Rows without a fourth value are not expired.
  it.each<[string, boolean, boolean, boolean?]>([
    ['EXHAUSTED', false, false],
    ['Installed', true, true],
    ['active', true, false, true],
    ['pending', false, true],
    [' Refunded ', false, false],
  ])('status %s: active %s, installable %s', (state, active, installable, expired = false) => {
    const e = esim({ state, expired });
    expect(isLiveActive(e)).toBe(active);
    expect(isLiveInstallable(e)).toBe(installable);
  });

  // The number may touch the word or be one space away, but a hyphen between them is not accepted.
  // Twenty digits exceed what a JavaScript number holds exactly, and the result is undefined
  // instead of an imprecise count.
  it.each<[string | undefined, number | undefined]>([
    ['Japan 15 Days', 15],
    ['30day', 30],
    ['7-Day', undefined],
    [undefined, undefined],
    ['99999999999999999999 days', undefined],
  ])('reads the days of %s as %s', (name, days) => {
    expect(validityDays(name)).toBe(days);
  });

  it.each([
    ['fr', '🇫🇷 FR'],
    ['DE ', '🇩🇪 DE'],
    ['X1', 'X1'],
    ['ES-CN', 'ES-CN'],
  ])('chips %s as %s', (code, text) => {
    expect(liveChipText(code)).toBe(text);
  });

  // Walking the list: 'topup' is a top-up, 'eu' covers a second country, 'small' has half the data
  // and 'week' lasts 7 days instead of 30. 'month' is the first to fit, its lower-case 'fr'
  // included, so 'later' is not chosen. Without a catalog, or for an eSIM covering two countries,
  // there is no match.
  it('matches the first France-only plan of the same data and a fitting validity', () => {
    const catalog = TovrelEsimCatalog.fromList([
      { id: 'topup', countries: ['FR'], data_mb: 10240, is_topup: true, validity_days: 30 },
      { id: 'eu', countries: ['FR', 'DE'], data_mb: 10240, validity_days: 30 },
      { id: 'small', countries: ['FR'], data_mb: 5120, validity_days: 30 },
      { id: 'week', countries: ['FR'], data_mb: 10240, validity_days: 7 },
      { id: 'month', countries: ['fr'], data_mb: 10240, validity_days: 30 },
      { id: 'later', countries: ['FR'], data_mb: 10240, validity_days: 0 },
    ] as never);
    const e = esim({ country: 'FR', dataTotalMb: 10240, planName: 'France 10GB 30 days' });
    expect(matchPlan(catalog, e)?.id).toBe('month');
    expect(matchPlan(undefined, e)).toBeUndefined();
    expect(matchPlan(catalog, esim({ countries: ['FR', 'DE'] }))).toBeUndefined();
  });

  // Reads the seconds out of the problem's free text. No text, no number or an absurdly large one
  // gives the default of 30.
  it.each<[string | undefined, number]>([
    ['Retry in 12s', 12],
    ['later', 30],
    [undefined, 30],
    ['wait 99999999999999999999 s', 30],
  ])('waits %s → %s seconds', (detail, seconds) => {
    expect(retryAfterFromProblem(detail)).toBe(seconds);
  });

  // Being signed out is recognised both as a 401 and as the app's own error. Server failures,
  // timeouts and unknown errors share the transport card, so the mapping has an answer for
  // whatever is thrown.
  it.each<[unknown, string]>([
    [problem(401), 'signedOut'],
    [new SignedOutError(), 'signedOut'],
    [problem(404), 'notFound'],
    [problem(429), 'retryAfter'],
    [problem(502), 'transport'],
    [problem(503), 'transport'],
    [new TovrelTransportException('timeout contacting x'), 'transport'],
    [new Error('odd'), 'transport'],
  ])('maps %s to the %s card', (error, kind) => {
    expect(liveErrorKind(error).kind).toBe(kind);
  });
});

describe('the usage history', () => {
  // The input is oldest first and the result newest first, so the sorting is tested too.
  // Timestamps with a space and with a 'T' between date and time are both understood.
  it('groups by the stated day, newest first, with today and yesterday', () => {
    const now = new Date(2026, 2, 8, 9, 0);
    const a = usage({ usedMb: 10, snapshotAt: '2026-03-07 23:30' });
    const b = usage({ usedMb: 20, snapshotAt: '2026-03-08T00:10:00' });
    const groups = groupByDate(tr, [a, b], now);
    expect(groups.map((g) => g.label)).toEqual(['TODAY', 'YESTERDAY']);
    expect(groups[0]!.snapshots).toEqual([b]);
    expect(groups.map((g) => timeOnly(g.snapshots[0]!.snapshotAt))).toEqual(['00:10', '23:30']);
  });

  it('keeps a UTC timestamp on its UTC day and clock in a zone ahead of UTC', () => {
    // In `Etc` zone names the sign is reversed, so this is two hours ahead of UTC. There 23:30Z is
    // already 01:30 on 8 March; converting to local time would give TODAY and 01:30 instead of the
    // stated day and clock.
    process.env.TZ = 'Etc/GMT-2';
    const now = new Date(2026, 2, 8, 10, 0);
    const groups = groupByDate(tr, [usage({ usedMb: 1, snapshotAt: '2026-03-07T23:30:00Z' })], now);
    expect(groups[0]!.label).toBe('YESTERDAY');
    expect(timeOnly('2026-03-07T23:30:00Z')).toBe('23:30');
  });

  it('counts calendar days across a daylight-saving change', () => {
    // Berlin skips an hour on 29 March 2026. From midnight on the 28th the first case is 47.5
    // hours later, which rounded down would be one day; the second is 46.5 hours later, which
    // rounded to the nearest would be two. Only counting calendar dates gets both right.
    process.env.TZ = 'Europe/Berlin';
    expect(relativeLabel(tr, '2026-03-28', new Date(2026, 2, 30, 0, 30))).toBe('2 DAYS AGO');
    expect(relativeLabel(tr, '2026-03-28', new Date(2026, 2, 29, 23, 30))).toBe('YESTERDAY');
  });

  // Recent days are counted, while a day ten back and one in the future keep their plain date.
  // 'unknown' is the key for snapshots without a usable date and becomes EARLIER; other unreadable
  // keys are shown in capitals.
  it.each([
    ['2026-02-26', '2026-02-26'],
    ['2026-03-09', '2026-03-09'],
    ['2026-03-02', '6 DAYS AGO'],
    ['unknown', 'EARLIER'],
    ['odd', 'ODD'],
  ])('labels %s as %s on 2026-03-08', (key, label) => {
    expect(relativeLabel(tr, key, new Date(2026, 2, 8, 12, 0))).toBe(label);
  });

  // A missing and an unreadable timestamp land in the same group, in their input order. `timeOnly`
  // gives undefined for the first and returns the second's text unchanged.
  it('puts undated snapshots first, under EARLIER, with no time', () => {
    const groups = groupByDate(
      tr,
      [usage({ usedMb: 1, snapshotAt: '2026-03-08T01:00:00' }), usage({ usedMb: 2 }), usage({ usedMb: 3, snapshotAt: 'garbled' })],
      new Date(2026, 2, 8, 12),
    );
    expect(groups.map((g) => g.label)).toEqual(['EARLIER', 'TODAY']);
    expect(groups[0]!.snapshots.map((s) => timeOnly(s.snapshotAt))).toEqual([undefined, 'garbled']);
  });

  // The used amount is written when there is one; otherwise the percentage, rounded to a whole
  // number, so 42.6 becomes 43%.
  it.each<[Record<string, unknown>, string]>([
    [{ usedMb: 2048 }, '2.0 GB'],
    [{ usagePercent: 42.6 }, '43%'],
    [{}, '—'],
  ])('writes the snapshot %j as %s', (fields, text) => {
    expect(snapshotValue(tr, usage(fields))).toBe(text);
  });
});

describe('a top-up offer', () => {
  // Whole gigabytes drop the decimal here, unlike the usage figures: 3072 MB is '3 GB', 1536 MB is
  // '1.5 GB'. `unlimited` overrides a stated amount.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ data_mb: 3072 }, '3 GB'],
    [{ data_mb: 1536 }, '1.5 GB'],
    [{ data_mb: 500 }, '500 MB'],
    [{ data_mb: 500, unlimited: true }, 'Unlimited'],
    [{}, undefined],
  ])('names the data of %j as %s', (fields, label) => {
    expect(topupDataLabel(tr, plan(fields))).toBe(label);
  });

  // Zero days is treated like no validity, and the separator appears only between two parts.
  it.each<[string | undefined, number | undefined, string]>([
    ['3 GB', 7, '3 GB · 7 d'],
    [undefined, undefined, '—'],
    ['3 GB', 0, '3 GB'],
    [undefined, 5, '5 d'],
  ])('subtitles %s and %s days as %s', (data, days, text) => {
    expect(topupSubtitle(tr, data, days)).toBe(text);
  });

  // Cents are divided by 100: 1250 is 12.50. With no currency given a dollar sign leads; 'eur' is
  // upper-cased and follows the amount. A ready-made display text wins over both and is left as it
  // is.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ priceCents: 1250 }, '$12.50'],
    [{ priceCents: 1250, currency: 'eur' }, '12.50 EUR'],
    [{ priceCents: 1250, price_display: '€12,50' }, '€12,50'],
    [{}, undefined],
  ])('prices %j as %s', (fields, text) => {
    expect(topupPriceLabel(plan(fields))).toBe(text);
  });

  // The boolean says whether the user is signed in. Both values give a reason, so callers have a
  // text to show either way.
  it('buys with the plan code, else the id, and tells why buying is closed', () => {
    expect(orderPlanCode(plan({ id: 'id1', plan_code: 'CODE' }))).toBe('CODE');
    expect(orderPlanCode(plan({ id: 'id1' }))).toBe('id1');
    expect(topupGateReason(tr, false)).toBe('Sign in to buy');
    expect(topupGateReason(tr, true)).toBe('Top-up purchase coming soon');
  });
});
