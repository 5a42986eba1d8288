/*
 * Checks the account screen's time texts against a fixed "now", with cases placed at the edges
 * where one unit gives way to the next.
 */
import { describe, expect, it } from 'vitest';
import { account } from '../../../gen/en/account';
import { fmtDate, relTime } from './account_view';

const now = new Date('2026-05-01T10:00:00Z');
const ago = (s: number) => new Date(now.getTime() - s * 1000);

describe('relative times', () => {
  // 89 and 90 s lie on either side of the "now" limit; a last-seen time 30 s ahead gives a
  // negative age and also reads "now".
  it.each([
    [89, 'now'],
    [90, '1 min ago'],
    [59 * 60, '59 min ago'],
    [23 * 3600, '23h ago'],
    [29 * 86400, '29d ago'],
    [-30, 'now'],
  ])('on the account screen %i s ago reads %j', (s, text) => {
    expect(relTime(ago(s), now, account)).toBe(text);
  });

  it('gives the local month and day past 30 days', () => {
    const seen = ago(30 * 86400);
    expect(relTime(seen, now, account)).toBe(`${account.months[seen.getMonth()]} ${seen.getDate()}`);
  });
});

describe('due dates', () => {
  // The +14:00 case is still March 4 in UTC, yet the written day must be shown.
  it.each([
    ['2026-03-05T23:30:00Z', 'Mar 5, 2026'],
    ['2026-03-05T01:30:00+14:00', 'Mar 5, 2026'],
    ['2026-12-31', 'Dec 31, 2026'],
    ['soon', 'soon'],
    ['2026-13-45', '2026-13-45'],
  ])('%j reads %j', (text, shown) => {
    expect(fmtDate(text, account.months)).toBe(shown);
  });
});
