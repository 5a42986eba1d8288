/*
 * Drives the affiliate screens as a user would, in the whole test app with scripted HTTP answers
 * and fake time. Each test opens a route signed in, taps controls by test id, moves the clock on,
 * and reads the shown text together with the recorded requests and the fake platform. Answers are
 * looked up when a request arrives, so a test can change what the service says halfway through.
 * That is how enrolment and a lost withdrawal reply are played out.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json, text } from '../../../test/fake_http';
import type { RecordedRequest } from '../../../test/fake_http';
import { bundle, gate } from '../../auth/testing';
import { settle, showApp, shows, withFakeTime } from '../../../test/fake_time';

const me = '/api/me/affiliate';
const withdrawPath = '/api/me/affiliate/withdraw';
/**
 * Names no minimum, so the default of 25 applies and a balance of 12.50 cannot be withdrawn.
 */
const first = { data: { enrolled: true, referral_code: 'AB12', balance_cents: 1250 } };
const requested = 'Withdrawal requested. An operator will process it shortly.';
const network = 'Network error. Check your connection and try again.';

withFakeTime();

/**
 * Starts the app on a path, signed in, and waits for that path's screen. It registers the
 * affiliate read itself, so a test that wants a different answer later has to register it after
 * this call, or from within another handler.
 */
async function open(payload: unknown = first, http = new FakeHttp(), path = '/affiliate') {
  http.on('GET', me, () => json(payload));
  const app = await showApp(
    testApp(path, http, bundle()),
    path === '/affiliate' ? 'screen-AffiliateScreen' : 'screen-EnrollAffiliateScreen',
  );
  await settle(100);
  // Clicks, then lets `ms` of fake time pass. Tests that need two taps with nothing in between
  // call `fireEvent.click` directly.
  const tap = async (id: string, ms = 0) => {
    fireEvent.click(screen.getByTestId(id));
    await settle(ms);
  };
  // Null means the element is absent, which differs from an element with empty text.
  const txt = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
  const count = (method: string, p: string) => http.count(method, p);
  // The withdrawal requests themselves, for tests that check their bodies and not just their
  // number.
  const posts = () => http.requests.filter((r) => r.method === 'POST' && r.url.pathname === withdrawPath);
  return { ...app, tap, txt, count, posts };
}

const inert = () => (screen.getByTestId('affiliate-withdraw') as HTMLButtonElement).disabled;
const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;

describe('the invitation and enrolment', () => {
  it('invites, opts in on the enrolment screen and lands on the dashboard', async () => {
    // Activation changes what the next affiliate read returns, so the dashboard can only appear if
    // the state is loaded again after opting in.
    const http = new FakeHttp().on('POST', '/api/me/affiliate/activate', () => {
      http.on('GET', me, () => json(first));
      return json({ data: { enrolled: true } });
    });
    const s = await open({ data: { enrolled: false } }, http);
    expect(s.txt('affiliate-not-enrolled')).toContain('Bring a friend, split the keep.');
    await s.tap('affiliate-opt-in');
    await shows('screen-EnrollAffiliateScreen');
    // Two clicks with no time passing between them, as in a double tap; the count below expects
    // one activation.
    fireEvent.click(screen.getByTestId('affiliate-enroll-confirm'));
    fireEvent.click(screen.getByTestId('affiliate-enroll-confirm'));
    expect(s.txt('affiliate-enroll-confirm')).toBe('Opting in…');
    await shows('affiliate-dashboard');
    expect(s.count('POST', '/api/me/affiliate/activate')).toBe(1);
    expect(s.txt('affiliate-lifetime')).toBe('USD 12.50 LIFETIME');
  });

  // The wording falls back in steps: the problem's detail, then the bare HTTP status when the body
  // is no problem document, then the network text when no response came at all.
  it.each([
    [
      'a problem detail',
      () => json({ title: 'Conflict', status: 409, detail: 'Already enrolled elsewhere' }, 409),
      'Already enrolled elsewhere',
    ],
    ['no problem document', () => text('<html>', 409, 'text/html'), 'HTTP 409'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), network],
  ])('a refused opt-in shows %s and the button works again', async (_name, answer, shown) => {
    const http = new FakeHttp().on('POST', '/api/me/affiliate/activate', answer);
    const s = await open({ data: { enrolled: false } }, http, '/affiliate/enroll');
    await s.tap('affiliate-enroll-confirm', 2_000);
    expect(s.txt('affiliate-enroll-error')).toBe(shown);
    expect(s.txt('affiliate-enroll-confirm')).toBe('Opt in');
    await s.tap('affiliate-enroll-confirm', 2_000);
    // A lower bound on purpose: two taps must reach the service at least twice, without fixing how
    // many requests a single tap may make.
    expect(http.requests.filter((r) => r.url.pathname === '/api/me/affiliate/activate').length).toBeGreaterThanOrEqual(2);
  });
});

describe('the dashboard', () => {
  it('shows the first payload: lifetime, a dimmed withdrawal, the link without its scheme, copied with it', async () => {
    const s = await open();
    expect(s.txt('affiliate-lifetime')).toBe('USD 12.50 LIFETIME');
    expect(s.txt('affiliate-withdraw')).toBe('Withdraw USD 12.50');
    expect(inert()).toBe(true);
    expect(s.txt('affiliate-link')).toBe('tovrel.com/r/AB12');
    expect(s.txt('affiliate-code')).toBe('AB12');
    // The payload has no tiers, and the payout card renders nothing without them.
    expect(screen.queryByTestId('affiliate-payout')).toBeNull();
    expect(screen.getAllByTestId('affiliate-tab-note').map((n) => n.textContent)).toEqual([
      'Per-referral detail will appear here once enabled. Your balance reflects all confirmed referrals.',
    ]);
    await s.tap('affiliate-copy-link');
    // The shown link is shortened for reading, while the clipboard and the share sheet get the
    // complete one.
    expect(s.platform.clipboard.content).toBe('https://tovrel.com/r/AB12');
    await s.tap('affiliate-share-link');
    expect(s.platform.share).toMatchObject({ shared: [{ url: 'https://tovrel.com/r/AB12' }] });
  });

  // The limit is inclusive: 24.99 is dimmed and 25 is not. A minimum from the service replaces the
  // default, and a minimum of 0 counts as given, so a balance of 0 passes as 0 >= 0.
  it.each([
    [24.99, undefined, true],
    [25, undefined, false],
    [9.99, 10, true],
    [10, 10, false],
    [0, 0, false],
  ])('balance %d with minimum %s: withdrawal dimmed %s', async (balance, minWithdraw, dimmed) => {
    await open({ enrolled: true, balance, minWithdraw });
    expect(inert()).toBe(dimmed);
  });

  it('a balance of 0 with a minimum of 0 asks for 0', async () => {
    const http = new FakeHttp().on('POST', withdrawPath, () => json({ requested: true }));
    const s = await open({ enrolled: true, balance: 0, minWithdraw: 0 }, http);
    await s.tap('affiliate-withdraw');
    await s.tap('affiliate-withdraw-confirm', 100);
    // Zero is a real amount here and has to arrive in the body; a truthiness check on the way
    // would lose it.
    expect(s.posts().map((r) => JSON.parse(r.body!))).toEqual([{ amount: 0 }]);
  });

  it.each([
    ['', '12.50 LIFETIME'],
    [undefined, 'USD 12.50 LIFETIME'],
    ['EUR', 'EUR 12.50 LIFETIME'],
  ])('currency %j reads %j', async (currency, lifetime) => {
    // The payload names no withdrawn amount, so the lifetime figure equals the balance. A currency
    // that is given is kept, and a missing one becomes USD.
    const s = await open({ enrolled: true, balance: 12.5, currency });
    expect(s.txt('affiliate-lifetime')).toBe(lifetime);
  });

  it('an affiliate number stands in for a missing code; with neither there is no code row', async () => {
    // The number 7 becomes the text "7" for the code row, but no link is shown for it, so the
    // share card falls back to its note and offers no share button.
    const s = await open({ enrolled: true, affiliateId: 7 });
    expect(s.txt('affiliate-code')).toBe('7');
    expect(s.txt('affiliate-share')).toContain('Your referral link will appear here shortly.');
    expect(screen.queryByTestId('affiliate-share-link')).toBeNull();
  });

  it('the payout card reads the best rate and lists the tiers in order', async () => {
    const s = await open({
      enrolled: true,
      tiers: [
        { level: 2, rate: 0.1 },
        { level: 1, rate: 0.25 },
      ],
    });
    // The larger of 0.1 and 0.25, although it comes second in the list.
    expect(s.txt('affiliate-payout-up-to')).toBe('up to 25%');
    // `textContent` joins badge, label and percentage without blanks, and the rows keep the
    // service's order, level 2 first.
    expect(screen.getAllByTestId('affiliate-tier').map((t) => t.textContent)).toEqual(['L2Tier 2 referral10%', 'L1Tier 1 referral25%']);
  });

  it('the terms open in another app; the second tab shows its note', async () => {
    const s = await open();
    await s.tap('affiliate-terms');
    expect(s.platform.urlLauncher.openedExternally).toEqual(['https://tovrel.com/terms']);
    await s.tap('affiliate-tab-1');
    expect(s.txt('affiliate-tab-note')).toBe('Your commission activity will appear here once enabled.');
  });

  it('service texts show as text, never as markup', async () => {
    const s = await open({ enrolled: true, referral_code: '<b>x</b>' });
    expect(s.txt('affiliate-code')).toBe('<b>x</b>');
    // The text alone would not prove it; no `b` element may have been created inside the code row
    // either.
    expect(screen.getByTestId('affiliate-code').querySelector('b')).toBeNull();
  });
});

describe('the copy control', () => {
  it('says COPIED from the tap, copies again on a second tap, and turns back 1400 ms after the first', async () => {
    const s = await open();
    await s.tap('affiliate-copy-code');
    expect(s.txt('affiliate-copy-code')).toBe('COPIED');
    // Emptied so that the check after the second tap proves a fresh copy, not the content left by
    // the first.
    s.platform.clipboard.content = undefined;
    await settle(1_000);
    await s.tap('affiliate-copy-code');
    expect(s.platform.clipboard.content).toBe('AB12');
    // Timeline from the first tap: 1000 ms to the second tap, 399 more make 1399, still COPIED,
    // and one more makes 1400. The second tap does not restart the period.
    await settle(399);
    expect(s.txt('affiliate-copy-code')).toBe('COPIED');
    await settle(1);
    expect(s.txt('affiliate-copy-code')).toBe('COPY');
  });
});

describe('withdrawing', () => {
  // The minimum of 10 makes the balance of 12.50 withdrawable; under the default of 25 the button
  // would be inert.
  const enabled = { data: { enrolled: true, referral_code: 'AB12', balance_cents: 1250, minWithdraw: 10 } };

  // Keeps the withdrawal unanswered until the gate is released, so a test can act while the
  // request is under way.
  function holding(answer: () => Response = () => json({ requested: true })) {
    const held = gate();
    const http = new FakeHttp().on('POST', withdrawPath, async () => {
      await held.opened;
      return answer();
    });
    return { held, http };
  }

  it('two fast taps send one request for the whole balance; on success the sheet closes, confirms and reloads', async () => {
    const { held, http } = holding();
    const s = await open(enabled, http);
    await s.tap('affiliate-withdraw');
    // Both clicks land before the sheet can redraw, so a disabled button alone could not be relied
    // on to stop the second one.
    fireEvent.click(screen.getByTestId('affiliate-withdraw-confirm'));
    fireEvent.click(screen.getByTestId('affiliate-withdraw-confirm'));
    await settle();
    expect(s.txt('affiliate-withdraw-confirm')).toBe('Requesting…');
    held.release();
    await settle(100);
    // The whole balance in currency units, 1250 cents as 12.5, and a single entry because the
    // second tap joined the first.
    expect(s.posts().map((r: RecordedRequest) => JSON.parse(r.body!))).toEqual([{ amount: 12.5 }]);
    expect(screen.queryByTestId('affiliate-withdraw-sheet')).toBeNull();
    expect(snack()).toBe(requested);
    // The first load, the read just before the call, and the reload after it.
    expect(s.count('GET', me)).toBe(3);
    await settle(4_000);
    expect(snack()).toBeNull();
  });

  it('closing and reopening the sheet during the request still sends one, and the reopened sheet follows it', async () => {
    const { held, http } = holding();
    const s = await open(enabled, http);
    await s.tap('affiliate-withdraw');
    await s.tap('affiliate-withdraw-confirm');
    await s.tap('affiliate-withdraw-close');
    await s.tap('affiliate-withdraw');
    // The new sheet has sent nothing itself; it learns of the running request from shared state,
    // not from the sheet that was closed.
    expect(s.txt('affiliate-withdraw-confirm')).toBe('Requesting…');
    await s.tap('affiliate-withdraw-confirm');
    held.release();
    await settle(100);
    expect(s.posts()).toHaveLength(1);
    // The reopened sheet closes on success just as the one that sent the request would have.
    expect(screen.queryByTestId('affiliate-withdraw-sheet')).toBeNull();
    expect(snack()).toBe(requested);
  });

  it('a success after the sheet closed still reloads, with no message', async () => {
    const { held, http } = holding();
    const s = await open(enabled, http);
    await s.tap('affiliate-withdraw');
    await s.tap('affiliate-withdraw-confirm');
    await s.tap('affiliate-withdraw-close');
    held.release();
    await settle(100);
    // The reload belongs to the action, not to the sheet, so it happens although nobody is left to
    // show the result.
    expect(s.count('GET', me)).toBe(3);
    expect(snack()).toBeNull();
  });

  // Each request reads the state just before it; one without a usable reply reads it again after.
  it.each([
    ['422 with "error"', () => json({ error: 'too small' }, 422), 'too small', 2],
    ['a problem document', () => json({ title: 'Bad', status: 400, code: 'x', detail: 'd' }, 400), 'd', 2],
    ['409 HTML', () => text('<html>', 409, 'text/html'), 'HTTP 409', 2],
    ['2xx requested false', () => json({ requested: false }), 'HTTP 200', 2],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), network, 3],
  ])('%s keeps the sheet open with its text; no reload, and the button works again', async (_name, answer, shown, reads) => {
    const http = new FakeHttp().on('POST', withdrawPath, answer);
    const s = await open(enabled, http);
    await s.tap('affiliate-withdraw');
    await s.tap('affiliate-withdraw-confirm', 2_000);
    expect(s.txt('affiliate-withdraw-error')).toBe(shown);
    expect(s.txt('affiliate-withdraw-confirm')).toBe('Confirm withdrawal');
    expect(snack()).toBeNull();
    expect(s.count('GET', me)).toBe(reads);
    // Compared with the number sent so far, since the first attempt may have taken more than one
    // request.
    const sent = s.posts().length;
    await s.tap('affiliate-withdraw-confirm', 2_000);
    expect(s.posts().length).toBeGreaterThan(sent);
  });

  // Played against a requested 12.5, compared in whole cents: growth of 1250 matches the request,
  // while 0 and 500 do not, and the transport failure is then shown.
  it.each([
    ['the amount withdrawn grew by this request: it was made', 12.5, requested],
    ['the amount withdrawn did not move: it was not', 0, null],
    ['the amount withdrawn grew by another amount: it was not', 5, null],
  ])('a lost reply, and %s', async (_case, grew, told) => {
    let withdrawn = 0;
    const http = new FakeHttp().on('POST', withdrawPath, () => {
      // Changed before the reply is lost, as if the service had carried out the request and the
      // connection broke afterwards.
      withdrawn = grew;
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    const s = await open(enabled, http);
    // Registered after `open`, which would otherwise put its fixed payload back. From here each
    // read reports the current `withdrawn`: 0 just before the request, the grown amount after it.
    http.on('GET', me, () => json({ data: { ...enabled.data, withdrawn } }));
    await s.tap('affiliate-withdraw');
    await s.tap('affiliate-withdraw-confirm', 2_000);
    // The lost reply is resolved by reading the state, not by posting again, which could pay out
    // twice.
    expect(s.posts()).toHaveLength(1);
    if (told === null) {
      expect(s.txt('affiliate-withdraw-error')).toBe(network);
    } else {
      expect(screen.queryByTestId('affiliate-withdraw-sheet')).toBeNull();
      expect(snack()).toBe(told);
    }
  });
});
