/*
 * Drives the scope list and the plan detail through the whole app, with a fake HTTP layer in place
 * of the server and a fake payment sheet. Each test opens a route with a chosen catalogue answer
 * and then reads what a user would see. A catalogue answering 503 stands for being offline and
 * brings up the app's built-in plans; other tests supply live plans in the server's format. The
 * payment state is module-wide, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pathOf, pushTo } from '../../../../test/test_router';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { testApp } from '../../../../test/test_app';
import { FakeHttp, json } from '../../../../test/fake_http';
import { MobileAuthBundle, MobileTokenPair } from '../../../auth';
import { FakePaymentSheet, setPaymentSheet } from '../../../../platform/payment_sheet';
import { esimCatalogProvider } from '../../application/esim_providers';
import { TovrelStripeInitializer } from '../../application/tovrel_stripe_initializer';

/**
 * Gives an empty string for a missing element, so a failed lookup shows up as a text mismatch and
 * not as a thrown TypeError.
 */
const textOf = (el: Element | null): string => el?.textContent ?? '';
configure({ asyncUtilTimeout: 5000 });
// Far above the 5 seconds one query may wait, so a missing element usually fails with that query's
// own message before the test itself times out.
vi.setConfig({ testTimeout: 20_000 });

const signedIn = new MobileAuthBundle(new MobileTokenPair('a1', 'r1'), 'u1', 'u1@example.com');

// Both the Stripe initializer and the payment sheet are shared across the module. Without this,
// one test's setup could reach the next.
beforeEach(() => {
  TovrelStripeInitializer.resetForTests();
  setPaymentSheet(new FakePaymentSheet());
});
afterEach(() => setPaymentSheet(undefined));

/**
 * A function and not a ready response, because a Response body can be read only once and the
 * catalogue may be requested again. It may also return a promise, which lets a test hold the
 * loading state.
 */
type Catalog = () => Response | Promise<Response>;
const live =
  (plans: Record<string, unknown>[]): Catalog =>
  () =>
    json({ plans });
/**
 * "Offline" in the test names below means this answer: the request completes, but with an error
 * status.
 */
const failing: Catalog = () => json({ title: 'down', status: 503 }, 503);

/**
 * Opens the app at a path, signed in unless `guest` is set. The user owns no eSIMs and every order
 * is answered with 404, so no test here completes a purchase. The fake is returned too, so that
 * requests can be inspected afterwards.
 */
function open(path: string, catalog: Catalog, o: { guest?: boolean } = {}) {
  const http = new FakeHttp().on('GET', '/api/esim/catalog', catalog).on('GET', '/api/me/esim', () => json({ data: [] }));
  http.on('POST', '/api/esim/orders', () => json({ title: 'Not Found', status: 404 }, 404));
  const app = testApp(path, http, o.guest ? undefined : signedIn);
  render(app.appUi);
  return { ...app, http };
}

/**
 * A 5 GB, 7-day, $8 plan for Japan; `fields` is spread last and overrides any default. Plans that
 * keep the same country and data but differ in carrier, price or validity are shown as one offer
 * with variants.
 */
const jp = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  countries: ['JP'],
  data_mb: 5120,
  validity_days: 7,
  priceCents: 800,
  ...fields,
});
/**
 * Generates distinct two-letter codes in order: AA, AB and so on to AZ, then BA at index 26. They
 * need not be real countries, and AA is in every non-empty list, which is why a test can open the
 * scope of AA.
 */
const countries = (n: number) =>
  Array.from({ length: n }, (_, i) => `${String.fromCharCode(65 + Math.floor(i / 26))}${String.fromCharCode(65 + (i % 26))}`);
/**
 * Waits for the row to appear, so it also serves as the wait for the catalogue at the start of a
 * test.
 */
const rowOf = (id: string) => screen.findByTestId(`esim-plan-row-${id}`);

describe('plans of a country or region', () => {
  it('offline Japan: its own plans and the regional ones, no phone chip', async () => {
    open('/esim/country/JP', failing);
    // The section's text runs label and count together, hence "Japan plans1" for one plan.
    const own = await screen.findByTestId('esim-scope-section-country');
    expect(textOf(own)).toMatch(/^Japan plans1/);
    expect(within(own).getByTestId('esim-plan-row-jp-data')).toBeTruthy();
    const regional = screen.getByTestId('esim-scope-section-regional');
    expect(textOf(regional)).toMatch(/^Regional · covers Japan1/);
    expect(within(regional).getByTestId('esim-plan-row-asia-data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Data + Phone' })).toBeNull();
  });

  it('offline United States: the phone chip narrows to us-phone', async () => {
    // The key is given in lower case on purpose: the scope has to match the country whatever the
    // case in the address.
    open('/esim/country/us', failing);
    await rowOf('us-data');
    fireEvent.click(screen.getByRole('button', { name: 'Data + Phone' }));
    // Waiting for the data-only row to vanish comes first; the phone row was already there before
    // the tap and would prove nothing alone.
    await waitFor(() => expect(screen.queryByTestId('esim-plan-row-us-data')).toBeNull());
    expect(screen.getByTestId('esim-plan-row-us-phone')).toBeTruthy();
  });

  it('offline Europe: "2 plans", two rows, no best value; an unknown region says so', async () => {
    open('/esim/region/europe', failing);
    expect(await screen.findByText('2 plans')).toBeTruthy();
    expect(screen.getAllByTestId(/^esim-plan-row-/)).toHaveLength(2);
    expect(screen.queryByText('Best value')).toBeNull();
  });

  // An unknown key is no error: the title falls back to "Region", the emoji to the globe, and the
  // list to its empty note.
  it('an unknown region key', async () => {
    open('/esim/region/atlantis', failing);
    expect(await screen.findByText('No plans available.')).toBeTruthy();
    expect(screen.getByText('Region')).toBeTruthy();
    expect(textOf(screen.getByTestId('esim-scope-emoji'))).toMatch('🌍');
  });

  it('one offer with two carriers: "from" the cheaper price, both carriers, "2 options"', async () => {
    open(
      '/esim/country/JP',
      live([jp('a', { priceCents: 900, carriers: ['Docomo'] }), jp('b', { priceCents: 700, carriers: ['KDDI'], validity_days: 30 })]),
    );
    // The row carries the id of the cheaper variant, b at 700 cents, and lists that variant's
    // carrier first.
    const row = await rowOf('b');
    expect(textOf(within(row).getByTestId('esim-plan-price'))).toMatch('from $7');
    expect(textOf(within(row).getByTestId('esim-plan-carriers'))).toMatch('KDDI · Docomo2 options');
    // Mixed validities: no validity line.
    expect(within(row).queryByText(/days$/)).toBeNull();
  });

  // Plan a costs $10 for 5 GB, which is $2.00 per GB; b costs $30 for 10 GB, which is $3.00. The
  // data sizes differ, so these are two offers and not variants of one.
  it('best value: the lowest price per GB, read as "$2.00/GB"', async () => {
    open('/esim/country/JP', live([jp('a', { priceCents: 1000 }), jp('b', { priceCents: 3000, data_mb: 10240 })]));
    const row = await rowOf('a');
    expect(within(row).getByText('Best value')).toBeTruthy();
    expect(within(row).getByText('$2.00/GB')).toBeTruthy();
    expect(within(await rowOf('b')).queryByText('Best value')).toBeNull();
  });

  it('with the filter on, a catalogue without phone plans says so and hides the chip', async () => {
    const plans = [jp('d'), jp('p', { features: { voice: true } })];
    // The array is copied at each request, so removing a plan later affects only the next
    // catalogue answer.
    const { store } = open('/esim/country/JP', () => json({ plans: [...plans] }));
    fireEvent.click(await screen.findByRole('button', { name: 'Data + Phone' }));
    plans.pop();
    // Awaited inside `act` so that the refreshed catalogue reaches the screen. The filter is
    // component state and survives the refresh, which is what leads to the phone-specific empty
    // note.
    await act(() => store.set(esimCatalogProvider.refresh));
    expect(await screen.findByText('No Data + Phone plans here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Data + Phone' })).toBeNull();
  });

  it('country chips: 8 countries show 6 and "+2 more"', async () => {
    open('/esim/country/AA', live([{ id: 'r8', countries: countries(8), data_mb: 1024, priceCents: 500 }]));
    const chips = within(await rowOf('r8')).getByTestId('esim-plan-countries');
    // Seven children: six country chips and the "+2 more" text.
    expect(chips.children).toHaveLength(7);
    expect(textOf(chips)).toMatch(/\+2 more$/);
  });

  // The plan has one listed entry but covers 132 countries, so the remainder is 132 - 1 = 131.
  it('the offline global plan: one chip "132 countries" and "+131 more"', async () => {
    open('/esim/country/ww', failing);
    const chips = within(await rowOf('global-data')).getByTestId('esim-plan-countries');
    expect(textOf(chips)).toBe('132 countries+131 more');
  });

  it('the sort chips flip their direction', async () => {
    open('/esim/country/JP', live([jp('small', { data_mb: 1024, priceCents: 2000 }), jp('big', { data_mb: 10240, priceCents: 1000 })]));
    await rowOf('big');
    // Reads the rows from the document at each call, so the same helper shows the order before and
    // after a tap.
    const order = () => screen.getAllByTestId(/^esim-plan-row-/).map((e) => e.dataset.testid);
    expect(order()).toEqual(['esim-plan-row-big', 'esim-plan-row-small']);
    fireEvent.click(screen.getByRole('button', { name: 'Price' }));
    expect(order()).toEqual(['esim-plan-row-small', 'esim-plan-row-big']);
    // Switching to data starts ascending, 1 GB before 10 GB, which happens to match the order
    // already shown. The second tap is what proves the flip.
    fireEvent.click(screen.getByRole('button', { name: 'Data' }));
    expect(order()).toEqual(['esim-plan-row-small', 'esim-plan-row-big']);
    fireEvent.click(screen.getByRole('button', { name: 'Data' }));
    expect(order()).toEqual(['esim-plan-row-big', 'esim-plan-row-small']);
  });

  it('a plan row opens its detail', async () => {
    const { router } = open('/esim/country/JP', failing);
    fireEvent.click(await rowOf('jp-data'));
    await waitFor(() => expect(pathOf(router)).toBe('/esim/jp-data'));
  });
});

describe('plan detail', () => {
  it('a live id while the catalogue loads: the skeleton; an unknown id then "Plan unavailable"', async () => {
    // Assigned when the catalogue is requested, so it may be called only after the screen has
    // started loading; awaiting the first state ensures that.
    let answer!: (r: Response) => void;
    open('/esim/live-1', () => new Promise<Response>((r) => (answer = r)));
    expect(await screen.findByTestId('esim-detail-skeleton')).toBeTruthy();
    answer(json({ plans: [jp('other')] }));
    expect(await screen.findByText('Plan unavailable')).toBeTruthy();
    expect(screen.getByText("This plan isn't in the catalogue right now. Browse the marketplace to pick another.")).toBeTruthy();
  });

  it('an offline id shows the offline plan at once, then the live plan of that id', async () => {
    let answer!: (r: Response) => void;
    open('/esim/jp-data', () => new Promise<Response>((r) => (answer = r)));
    expect(await screen.findByRole('button', { name: 'Get eSIM · $9' })).toBeTruthy();
    // The live plan has the same id as the offline one and replaces it in place: the button goes
    // from $9 to $12, as 1250 cents are shown in whole dollars.
    answer(json({ plans: [jp('jp-data', { priceCents: 1250 })] }));
    expect(await screen.findByRole('button', { name: 'Get eSIM · $12' })).toBeTruthy();
  });

  it('variants at 900 and 700 cents: 700 first; tapping the other switches the view', async () => {
    open(
      '/esim/a',
      live([jp('a', { priceCents: 900, carriers: ['Docomo'], countries: ['JP'] }), jp('b', { priceCents: 700, carriers: ['KDDI'] })]),
    );
    const options = await screen.findAllByRole('radio');
    expect(options.map((o) => o.dataset.testid)).toEqual(['esim-variant-b', 'esim-variant-a']);
    expect(screen.getByText('CHOOSE CARRIER')).toBeTruthy();
    // Options are sorted by price, but the route's plan stays selected: a is second in the list
    // and still the checked one.
    expect(options[1]!.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'Get eSIM · $9' })).toBeTruthy();
    fireEvent.click(options[0]!);
    expect(await screen.findByRole('button', { name: 'Get eSIM · $7' })).toBeTruthy();
    expect(textOf(screen.getByTestId('esim-detail-table'))).toMatch('KDDI');
  });

  it('validities 7 and 30: "CHOOSE PLAN" with labels that start with the days', async () => {
    open('/esim/a', live([jp('a', { validity_days: 7, carriers: ['Docomo'] }), jp('b', { validity_days: 30, priceCents: 1500 })]));
    expect(await screen.findByText('CHOOSE PLAN')).toBeTruthy();
    expect(textOf(screen.getByTestId('esim-variant-a'))).toMatch(/^7 days · Docomo/);
    expect(textOf(screen.getByTestId('esim-variant-b'))).toMatch(/^30 days/);
  });

  // Names are trimmed, blanks dropped and repeats removed regardless of case, keeping the first
  // spelling. An undefined value means the carrier row must be absent altogether.
  it.each([
    [[' Carrier A', 'carrier a ', ''], 'Carrier A'],
    [['  ', ''], undefined],
    [['A', 'B', 'C'], 'A · B · C'],
  ])('carriers %j → %s', async (carriers, value) => {
    open('/esim/a', live([jp('a', { carriers })]));
    const table = await screen.findByTestId('esim-detail-table');
    if (value === undefined) expect(textOf(table)).not.toMatch('Carrier');
    else expect(textOf(table)).toMatch(`Carrier${value}`);
  });

  it('five carriers: three and "+2"; the sheet lists all five', async () => {
    open('/esim/a', live([jp('a', { carriers: ['A', 'B', 'C', 'D', 'E'] })]));
    const more = await screen.findByTestId('esim-detail-carriers-more');
    expect(textOf(more)).toMatch('A · B · C+2');
    fireEvent.click(more);
    const sheet = await screen.findByTestId('esim-carriers-sheet');
    expect(textOf(sheet)).toMatch('CARRIERS · 5ABCDE');
  });

  it('20 countries: 18 chips and "+2 more"; the sheet shows all 20', async () => {
    open('/esim/r20', live([{ id: 'r20', countries: countries(20), data_mb: 1024, priceCents: 500 }]));
    const section = await screen.findByTestId('esim-detail-countries');
    expect(textOf(section)).toMatch(/^COVERED · 20 COUNTRIES/);
    fireEvent.click(within(section).getByTestId('esim-detail-countries-more'));
    // The pattern wants a mark, a space and two capitals, so country chips match while the heading
    // and "+2 more" do not.
    expect(within(section).getAllByText(/^\S+ [A-Z]{2}$/)).toHaveLength(18);
    const sheet = await screen.findByTestId('esim-countries-sheet');
    expect(within(sheet).getAllByText(/^\S+ [A-Z]{2}$/)).toHaveLength(20);
  });

  // Label and value have no space between them in the text content, hence "Validity—". A call text
  // of spaces only must read like a missing one.
  it.each([
    [{ validity_days: 0 }, 'Validity—'],
    [{ features: { voice: true, calls: '  ' } }, 'VoiceLocal number'],
    [{ features: { voice: true, calls: ' 100 min ' } }, 'Voice100 min'],
    [{}, 'VoiceData-only'],
  ])('table %j reads %s', async (fields, text) => {
    open('/esim/a', live([jp('a', fields)]));
    expect(textOf(await screen.findByTestId('esim-detail-table'))).toMatch(text);
  });

  it.each([
    ['/esim/eu-data', 'REGIONAL · 39 COUNTRIES'],
    ['/esim/jp-data', 'PER-COUNTRY · JP'],
  ])('coverage of %s', async (path, line) => {
    open(path, failing);
    expect(textOf(await screen.findByTestId('esim-detail-coverage'))).toMatch(line);
  });

  // The two worldwide plans take different paths: the live one has a single code and is not
  // regional, so its code is put into words; the offline one is regional and shows its count.
  it.each([
    [
      'the live worldwide plan, named by its code',
      live([{ id: 'g', name: 'Global 3 GB', countries: ['WW'], group_name: 'eSIM – Global' }]),
      '/esim/g',
      'PER-COUNTRY · GLOBAL',
      'Global',
    ],
    ['the offline global plan, with its own phrase', failing, '/esim/global-data', 'REGIONAL · 132 COUNTRIES', '132 countries'],
  ])('%s: no country "WW" in the coverage line or the chips', async (_plan, catalog, path, line, chip) => {
    open(path, catalog);
    expect(textOf(await screen.findByTestId('esim-detail-coverage'))).toBe(line);
    expect(textOf(screen.getByTestId('esim-detail-countries'))).toContain(chip);
    // Checks the whole screen, with word boundaries so that only a standalone "WW" fails.
    expect(textOf(screen.getByTestId('screen-TovrelEsimDetailScreen'))).not.toMatch(/\bWW\b/);
  });

  it('a guest tapping "Get eSIM" lands on the welcome screen, no sheet', async () => {
    // Through home, as a guest arrives: an eSIM page opened directly may first be sent there.
    const { router } = open('/home', failing, { guest: true });
    await screen.findByTestId('screen-TovrelVpnHomeScreen');
    await pushTo(router, '/esim/jp-data');
    fireEvent.click(await screen.findByRole('button', { name: 'Get eSIM · $9' }));
    await waitFor(() => expect(pathOf(router)).toBe('/onboard/welcome'));
    // Checked after the route has changed, so the tap has been fully handled by then.
    expect(screen.queryByTestId('esim-checkout-sheet')).toBeNull();
  });

  it('offline: the plan orders with its static id and the 404 reads as unavailable', async () => {
    const { http } = open('/esim/eu-data', failing);
    fireEvent.click(await screen.findByRole('button', { name: 'Get eSIM · $6' }));
    expect(await screen.findByText('Price pending')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Continue to payment for / }));
    expect(textOf(await screen.findByRole('alert'))).toMatch(
      "This plan isn't available right now. It may have been unlisted — try another.",
    );
    expect(screen.queryByRole('button', { name: 'Retry purchase' })).toBeNull();
    // Comparing the whole list shows two things at once: exactly one order was sent, and its body
    // holds the offline plan's own id and nothing else.
    expect(http.requests.filter((r) => r.url.pathname === '/api/esim/orders').map((r) => r.body)).toEqual(['{"plan_code":"eu-data"}']);
  });
});
