/*
 * Runs the live eSIM detail inside the whole test app, with a fake HTTP layer answering for the
 * service. The setup helper registers answers for the catalogue, the detail, the usage and the
 * top-ups, renders the app at a route and hands back the fake, so a test can check both the page
 * and the requests made. The fixtures depend on each other: the eSIM has to match one catalogue
 * plan, and the latest usage is the last entry of the history. Fake timers and the fake payment
 * sheet outlive a single test, so they are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushTo } from '../../../../test/test_router';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { testApp } from '../../../../test/test_app';
import { FakeHttp, json } from '../../../../test/fake_http';
import { MobileAuthBundle, MobileTokenPair } from '../../../auth';
import { FakePaymentSheet, setPaymentSheet } from '../../../../platform/payment_sheet';
import { TovrelStripeInitializer } from '../../application/tovrel_stripe_initializer';
import { liveDetailRefreshMs } from './tovrel_esim_live_detail_screen';

// A wait may last 5 s, which is also Vitest's default limit for a whole test. The limit of 20 s
// lets a failing wait report its own message first.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

const signedIn = new MobileAuthBundle(new MobileTokenPair('a1', 'r1'), 'u1', 'u1@example.com');
/**
 * Has to pass isValidIccid, or the screen stops at the not-found card and requests nothing.
 */
const iccid = '8933150319000012345';
const france = {
  iccid,
  state: 'active',
  country: 'FR',
  countries: ['FR'],
  planName: 'France 10 GB 30 days',
  dataLabel: '10 GB',
  dataTotalMb: 10240,
};
/**
 * Both plans cover France with 10240 MB, so country and data alone can't tell them apart. The eSIM
 * gives its 30 days only in its plan name, and the test of the shown price expects fr-30.
 */
const catalog = {
  data: [
    { id: 'fr-7', countries: ['FR'], data_mb: 10240, validity_days: 7, price_cents: 700 },
    { id: 'fr-30', countries: ['FR'], data_mb: 10240, validity_days: 30, price_cents: 1100, price_display: '$11.00' },
  ],
};
const history = [
  { usedMb: 100, totalMb: 10240, snapshotAt: '2026-03-07T10:00:00Z' },
  { usedMb: 400, totalMb: 10240, snapshotAt: '2026-03-08T09:00:00Z' },
];
/**
 * Each offer gives its price in another form: cents without a currency, cents in euros, and a
 * ready-made text. The second also lacks a name and a validity, which its row must do without.
 */
const offers = [
  { id: 'tp-1', name: 'Top-up 1 GB', data_mb: 1024, validity_days: 7, priceCents: 300, is_topup: true },
  { id: 'tp-2', data_mb: 2048, priceCents: 500, currency: 'eur', is_topup: true },
  { id: 'tp-3', name: 'Top-up 3 GB', data_mb: 3072, price_display: '$7.00', is_topup: true },
];

interface Setup {
  path?: string;
  /**
   * A function and not a Response, because a response body can be read only once and a refresh
   * asks again.
   */
  detail?: () => Response | Promise<Response>;
  signedOut?: boolean;
}

function setup(o: Setup = {}) {
  const http = new FakeHttp()
    .on('GET', '/api/esim/catalog', () => json(catalog))
    .on('GET', `/api/me/esim/${iccid}`, o.detail ?? (() => json({ data: france })))
    .on('GET', `/api/me/esim/${iccid}/usage`, () => json({ data: { latest: history[1], history } }))
    .on('GET', `/api/me/esim/${iccid}/topups`, () => json({ data: offers }))
    .on('POST', `/api/me/esim/${iccid}/topups`, () => json({ checkout_url: 'pi_5_secret_6', publishable_key: 'pk_test_1' }));
  const app = testApp(o.path ?? `/esim/owned/${iccid}`, http, o.signedOut ? undefined : signedIn);
  render(app.appUi);
  // Counted when called, so a test can look after the page has settled. The prefix takes in the
  // detail, usage and top-up paths, but not the catalogue.
  return { app, http, esimRequests: () => http.requests.filter((r) => r.url.pathname.startsWith('/api/me/esim')).length };
}

/**
 * The screen has this id while loading too, so finding it doesn't mean the detail has come; tests
 * wait for content as well.
 */
const page = () => screen.findByTestId('screen-TovrelEsimLiveDetailScreen');
/**
 * Without a detail the key is left out of the body altogether, which is the case "429 without
 * detail" needs.
 */
const problem = (status: number, detail?: string) => () =>
  json({ status, title: 'x', ...(detail === undefined ? {} : { detail }) }, status);

afterEach(() => {
  vi.useRealTimers();
  setPaymentSheet(undefined);
});

describe('the live detail of an owned eSIM', () => {
  // The second value is as long as the valid ICCID above, so the letter in it is what makes it
  // fail.
  it.each(['12345', '89331503190000123A5'])('does not find the route ICCID %s and asks nothing', async (bad) => {
    const { esimRequests } = setup({ path: `/esim/owned/${bad}` });
    const root = await page();
    expect(within(root).getByTestId('live-not-found').textContent).toContain('eSIM not found');
    expect(root.textContent).toContain('eSIM');
    expect(within(root).queryByTestId('live-retry')).toBeNull();
    expect(esimRequests()).toBe(0);
  });

  // The columns are the case, the answer, the card's title, its message and whether it offers a
  // retry. "Retry in 12s" gives 12 seconds; no digits, no detail or a number past the safe
  // integers gives 30.
  it.each<[string, () => Response, string, string, boolean]>([
    ['429 with seconds', problem(429, 'Retry in 12s'), 'Too many requests', 'Try again in 12 seconds.', true],
    ['429 without digits', problem(429, 'slow down'), 'Too many requests', 'Try again in 30 seconds.', true],
    ['429 without detail', problem(429), 'Too many requests', 'Try again in 30 seconds.', true],
    ['429 beyond the safe range', problem(429, 'Retry in 99999999999999999999s'), 'Too many requests', 'Try again in 30 seconds.', true],
    ['502', problem(502), 'Connection issue', "Couldn't reach Tovrel. Try again.", true],
    ['503', problem(503), 'Connection issue', "Couldn't reach Tovrel. Try again.", true],
    ['404', problem(404), 'eSIM not found', 'We could not find that eSIM in your account. Check the link and try again.', false],
  ])('answers a detail failing with %s by its card', async (_, detail, title, message, retry) => {
    setup({ detail });
    const root = await page();
    await waitFor(() => expect(root.textContent).toContain(title));
    expect(root.textContent).toContain(message);
    expect(within(root).queryByTestId('live-retry') !== null).toBe(retry);
    expect(within(root).getByTestId('live-back').textContent).toBe('Back to my eSIMs');
    expect(within(root).queryByTestId('live-bottom-bar')).toBeNull();
  });

  it('asks to sign in on 401', async () => {
    setup({ detail: problem(401) });
    // textContent joins the title "Sign in" and the message with nothing between them.
    await waitFor(() => expect(screen.getByTestId('live-error').textContent).toContain('Sign inSign in to view your eSIM details.'));
  });

  it('asks to sign in when nobody is signed in', async () => {
    const { app } = setup({ signedOut: true, path: '/home' });
    await screen.findByTestId('screen-TovrelVpnHomeScreen');
    await act(async () => {
      await pushTo(app.router, `/esim/owned/${iccid}`);
    });
    await waitFor(() => expect(screen.getByTestId('live-error').textContent).toContain('Sign in to view your eSIM details.'));
    expect(screen.getByTestId('live-retry')).toBeTruthy();
  });

  it('shows the eSIM with its matched plan price and opens usage and offers with Top up', async () => {
    setup();
    const root = await page();
    // The price comes from the catalogue and the eSIM from the detail request, so this wait covers
    // both answers.
    await waitFor(() => expect(within(root).getByTestId('live-plan-price').textContent).toBe('$11.00'));
    expect(root.textContent).toContain('France');
    expect(within(root).getByTestId('live-bottom-bar').textContent).toContain('ALREADY ACTIVE');
    expect(within(root).queryByTestId('live-usage')).toBeNull();
    fireEvent.click(within(root).getByRole('button', { name: 'Top up' }));
    await waitFor(() => expect(within(root).getByTestId('live-topups')).toBeTruthy());
    expect(within(root).getByTestId('live-trend').textContent).toContain('TREND');
    expect(within(root).getByTestId('live-history').textContent).toContain('HISTORY');
    const rows = within(root).getAllByTestId('topup-row');
    // Each text is name, data with validity, price and button run together: 1024 MB reads "1 GB"
    // and 300 cents "$3.00", while 500 cents in euros read "5.00 EUR".
    expect(rows.map((r) => r.textContent)).toEqual(['Top-up 1 GB1 GB · 7 d$3.00BUY', 'Top-up2 GB5.00 EURBUY', 'Top-up 3 GB3 GB$7.00BUY']);
    expect(within(rows[0]!).getByRole('button', { name: 'Buy top-up' })).toBeTruthy();
    expect(within(root).getByTestId('live-topups').textContent).toContain('TOP-UPSPhase B');
    fireEvent.click(within(root).getByRole('button', { name: 'Hide top-ups' }));
    expect(within(root).queryByTestId('live-topups')).toBeNull();
  });

  it('buys a top-up from its row: the offer id is the plan code, and a paid sheet ends on Done', async () => {
    TovrelStripeInitializer.resetForTests();
    const payment = new FakePaymentSheet();
    setPaymentSheet(payment);
    const { http } = setup();
    const root = await page();
    await waitFor(() => expect(within(root).getByTestId('live-plan-price')).toBeTruthy());
    fireEvent.click(within(root).getByRole('button', { name: 'Top up' }));
    const rows = await within(root).findAllByTestId('topup-row');
    fireEvent.click(within(rows[1]!).getByRole('button', { name: 'Buy top-up' }));
    const sheet = await screen.findByTestId('esim-topup-sheet');
    expect(sheet.textContent).toContain('CONFIRM TOP-UP');
    fireEvent.click(within(sheet).getByText('Buy top-up'));
    await within(sheet).findByRole('button', { name: 'Close top-up purchase sheet' });
    // The offers are fetched from the same path, so the method has to be checked to count orders
    // alone.
    const orders = http.requests.filter((r) => r.method === 'POST' && r.url.pathname === `/api/me/esim/${iccid}/topups`);
    expect(orders.map((r) => JSON.parse(r.body ?? 'null'))).toEqual([{ plan_code: 'tp-2' }]);
    expect(payment.presented).toBe(1);
    expect(within(sheet).getByRole('button', { name: 'Close top-up purchase sheet' }).textContent).toBe('Done');
    fireEvent.click(within(sheet).getByText('Done'));
    await waitFor(() => expect(screen.queryByTestId('esim-topup-sheet')).toBeNull());
  });

  it('keeps the eSIM shown through a pull, ends the pull after 200 ms and refetches all but the catalogue', async () => {
    const { http } = setup();
    const root = await page();
    await waitFor(() => expect(within(root).getByTestId('live-plan-price')).toBeTruthy());
    let answer!: (r: Response) => void;
    // From here the detail request hangs until the test calls answer, which is assigned only once
    // the refetch arrives. The wait on the counts below must therefore come before that call.
    http.on('GET', `/api/me/esim/${iccid}`, () => new Promise<Response>((r) => (answer = r)));
    const counts = () => ['', '/usage', '/topups'].map((s) => http.count('GET', `/api/me/esim/${iccid}${s}`));
    const before = counts();
    const catalogBefore = http.count('GET', '/api/esim/catalog');
    // Installed before the pull, so the screen's 200 ms timer is a fake one. The clock still moves
    // with real time, which lets waitFor go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pull = within(root).getByTestId('tovrel-pull-to-refresh');
    await act(async () => {
      fireEvent.pointerDown(pull, { clientY: 0, pointerId: 1 });
      fireEvent.pointerMove(pull, { clientY: 300, pointerId: 1 });
      fireEvent.pointerUp(pull, { clientY: 300, pointerId: 1 });
    });
    await waitFor(() => expect(counts()).toEqual(before.map((n) => n + 1)));
    expect(pull.getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(liveDetailRefreshMs);
    });
    // The pull has ended though the detail is still unanswered, so its end can't depend on the
    // answer.
    expect(pull.getAttribute('aria-busy')).toBe('false');
    expect(within(root).getByTestId('live-header-card').textContent).toContain('France');
    answer(json({ data: { ...france, state: 'installed' } }));
    await waitFor(() => expect(within(root).getByTestId('live-status-card').textContent).toContain('INSTALLED'));
    expect(http.count('GET', '/api/esim/catalog')).toBe(catalogBefore);
  });
});
