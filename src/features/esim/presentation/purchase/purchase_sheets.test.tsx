/*
 * Drives both purchase sheets through the real app store and launcher, with only the HTTP layer,
 * the platform and the payment sheet faked. `setup` renders a small screen with one button per
 * sheet, `open` clicks one of them, and the tests then act on what the buyer would see. Sheets are
 * found by role and accessible name, so the expected names are the spoken labels and not always
 * the visible ones. A test that needs another payment outcome or a pause changes the shared
 * `sheet` fake before the purchase starts. Orders are checked by the POST requests the fake HTTP
 * layer has recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { testPages, pathOf } from '../../../../test/test_router';
import { FakeHttp, json } from '../../../../test/fake_http';
import { testPlatform } from '../../../../test/test_app';
import { buildAppStore } from '../../../../bootstrap';
import { PreferenceStore } from '../../../../platform/preferences';
import { FakePaymentSheet, setPaymentSheet } from '../../../../platform/payment_sheet';
import { StoreProvider, useAtomValue } from '../../../../state';
import { LocaleSettings, TranslationProvider } from '../../../../gen';
import { MobileAuthBundle, MobileTokenPair, magicLinkSessionProvider } from '../../../auth';
import { TovrelEsimPlan } from '../../../../api_client/src/models/esim';
import { EsimMarketPlan, kEsimStaticPlans } from '../../application/esim_market_plan';
import { EsimRailTab, esimRailTabProvider } from '../../application/esim_providers';
import { TovrelStripeInitializer } from '../../application/tovrel_stripe_initializer';
import { useEsimCheckoutSheet } from './esim_checkout_sheet';
import { useTopupPurchaseSheet } from './topup_purchase_sheet';
import { expectConsole } from '../../../../test/console_guard';

/**
 * A missing element gives an empty text, so the match fails with a readable message instead of a
 * null error.
 */
const textOf = (el: Element | null): string => el?.textContent ?? '';
// Raises the limit of the `find` and `waitFor` calls to five seconds, since a purchase passes
// through several asynchronous steps.
configure({ asyncUtilTimeout: 5000 });

const orders = '/api/esim/orders';
const iccid = '8944500102198304826';
const signedIn = new MobileAuthBundle(new MobileTokenPair('a1', 'r1'), 'u1', 'u1@example.com');
/**
 * Relies on the static plans holding an entry with this id; `plan` below builds every test plan
 * from it.
 */
const base = kEsimStaticPlans.find((p) => p.id === 'jp-data')!;
/**
 * `over` is spread last and wins even with undefined: `plan({ planCode: undefined })` really
 * removes 'jp-5' and does not keep the default.
 */
const plan = (over: Partial<EsimMarketPlan> = {}) =>
  new EsimMarketPlan({
    ...base,
    planCode: 'jp-5',
    priceDisplay: '$8.00',
    priceCents: 800,
    priceUsd: 8,
    validityDays: 7,
    dataLabel: '5 GB',
    ...over,
  });
/**
 * Without extra fields the offer has neither a name nor a price, which is the case the fallback
 * title and the pending price need.
 */
const offer = (json: Record<string, unknown>) => TovrelEsimPlan.fromJson({ id: 'tp-1', is_topup: true, ...json });

/**
 * Replaced before each test, so an outcome or gate set in one test does not reach the next.
 */
let sheet: FakePaymentSheet;
beforeEach(() => {
  TovrelStripeInitializer.resetForTests();
  sheet = new FakePaymentSheet();
  setPaymentSheet(sheet);
});
// Takes the fake out again, so it does not stay installed after a test.
afterEach(() => setPaymentSheet(undefined));

/**
 * Holds both openers on one screen, which lets a test close one sheet and open the other against
 * the same launcher. The `data-closed` attribute on the body makes the resolved promise visible to
 * a test.
 */
function Opener({ p, topup }: { p?: EsimMarketPlan; topup?: TovrelEsimPlan }) {
  const checkout = useEsimCheckoutSheet();
  const top = useTopupPurchaseSheet();
  return (
    <>
      <button
        type="button"
        onClick={() => void checkout.showEsimCheckoutSheet(p ?? plan()).then(() => document.body.setAttribute('data-closed', '1'))}
      >
        open checkout
      </button>
      <button
        type="button"
        onClick={() => void top.showTopupPurchaseSheet(iccid, topup ?? offer({ name: 'Top-up 1 GB', price_display: '$3.00' }))}
      >
        open topup
      </button>
      {checkout.sheet}
      {top.sheet}
    </>
  );
}

/**
 * Takes the place of the eSIM page and prints the selected tab, so one text shows both that the
 * route changed and which tab was set.
 */
function Rail() {
  return <p>rail {useAtomValue(esimRailTabProvider)}</p>;
}

/**
 * Starts signed in, with orders that succeed. A given `order` answers the POST routes of both
 * sheets, so one table of failures can cover either.
 */
function setup(o: { p?: EsimMarketPlan; topup?: TovrelEsimPlan; order?: () => Response } = {}) {
  const http = new FakeHttp().on('POST', orders, o.order ?? (() => json({ checkout_url: 'pi_1_secret_2', publishable_key: 'pk_test_1' })));
  http.on('POST', `/api/me/esim/${iccid}/topups`, o.order ?? (() => json({ checkout_url: 'pi_3_secret_4', publishable_key: 'pk_test_1' })));
  http.on('GET', '/api/me/esim', () => json({ data: [] }));
  const store = buildAppStore(testPlatform(http), PreferenceStore.memory(), signedIn);
  // Starts on the marketplace tab, so that a later "rail mine" can only come from the sheet
  // switching it.
  store.set(esimRailTabProvider, EsimRailTab.market);
  const { router, ui } = testPages([
    { path: '/', element: <Opener p={o.p} topup={o.topup} /> },
    { path: '/esim', element: <Rail /> },
  ]);
  render(
    <StoreProvider store={store}>
      <TranslationProvider settings={LocaleSettings.instance}>{ui}</TranslationProvider>
    </StoreProvider>,
  );
  return { http, store, router };
}

const open = (which: 'checkout' | 'topup') => fireEvent.click(screen.getByText(`open ${which}`));
/**
 * Bodies of all POST requests in sending order; comparing the whole list also proves how many were
 * sent.
 */
const sentCodes = (http: FakeHttp) => http.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body!) as unknown);

describe('checkout sheet: idle body', () => {
  it('a plan without a code or id offers a disabled "Plan unavailable"', async () => {
    // Both fields have to go: with either one present the plan would still have an order code.
    setup({ p: plan({ planCode: undefined, id: '' }) });
    open('checkout');
    const button = await screen.findByRole('button', { name: 'Plan unavailable for purchase' });
    expect(button as HTMLButtonElement).toHaveProperty('disabled', true);
    expect(textOf(button)).toMatch('Plan unavailable');
  });

  it('a plan with only an id orders with the id', async () => {
    const { http } = setup({ p: plan({ planCode: undefined, id: 'jp-data', title: 'Japan' }) });
    open('checkout');
    fireEvent.click(await screen.findByRole('button', { name: 'Continue to payment for Japan' }));
    await waitFor(() => expect(sentCodes(http)).toEqual([{ plan_code: 'jp-data' }]));
  });

  // One row for each way the price is chosen. The middle row has 950 cents but expects "$9",
  // because the amount shown comes from `priceUsd`.
  it.each([
    [
      'no price at all',
      { priceDisplay: undefined, priceCents: undefined, priceUsd: 0 },
      'Price pending',
      "This plan isn't priced yet. Continue to see the amount on the secure payment page.",
    ],
    [
      'cents without a display price',
      { priceDisplay: undefined, priceCents: 950, priceUsd: 9 },
      '$9',
      "You'll review the exact charge in your card currency on the next step, then pay securely with your card.",
    ],
    [
      'a display price',
      {},
      '$8.00',
      "You'll review the exact charge in your card currency on the next step, then pay securely with your card.",
    ],
  ])('%s', async (_name, over, price, note) => {
    setup({ p: plan(over) });
    open('checkout');
    // A string given to `toMatch` is looked up as plain text, so the dollar sign and the dot need
    // no escaping.
    expect(textOf(await screen.findByTestId('esim-checkout-price'))).toMatch(price);
    expect(screen.getByText(note)).toBeTruthy();
    // Holds for the pending row too: a plan without a price can still be taken to payment.
    expect(screen.getByRole('button', { name: /^Continue to payment for / }) as HTMLButtonElement).toHaveProperty('disabled', false);
  });

  it.each([
    [0, '5 GB'],
    [7, '5 GB · 7 days'],
  ])('validity %i: meta line "%s"', async (days, meta) => {
    setup({ p: plan({ validityDays: days }) });
    open('checkout');
    // The anchors matter: without them "5 GB" would also match "5 GB · 7 days", and the row for 0
    // days would prove nothing.
    expect(textOf(await screen.findByTestId('esim-checkout-meta'))).toMatch(new RegExp(`^${meta}$`));
    expect(screen.getByText('BUY ESIM')).toBeTruthy();
  });
});

describe('purchase sheets: failures by reason', () => {
  // Each row gives the status, the sheet, the text and whether Retry is offered. 404 and 422 offer
  // none, while 503 and 500 do. The texts for 404 and 503 differ between the sheets; those for 422
  // and 500 are the same.
  it.each([
    [404, 'checkout', "This plan isn't available right now. It may have been unlisted — try another.", false],
    [422, 'checkout', "This plan isn't priced yet, so it can't be purchased. Please check back soon.", false],
    [503, 'checkout', 'Payments are temporarily unavailable. Please try again shortly.', true],
    [500, 'checkout', 'Our payments provider is temporarily unreachable. Try again in a minute.', true],
    [404, 'topup', 'This top-up is not available for your eSIM right now.', false],
    [422, 'topup', "This plan isn't priced yet, so it can't be purchased. Please check back soon.", false],
    [503, 'topup', 'Card payments are temporarily unavailable. Please try again later.', true],
    [500, 'topup', 'Our payments provider is temporarily unreachable. Try again in a minute.', true],
  ] as const)('status %i in the %s sheet', async (status, which, text, retry) => {
    setup({ order: () => json({ title: 'x', status }, status) });
    open(which);
    // The checkout button's name ends with the plan title, so it is matched by its beginning.
    fireEvent.click(await screen.findByRole('button', { name: which === 'checkout' ? /^Continue to payment/ : 'Start top-up purchase' }));
    expect(textOf(await screen.findByRole('alert'))).toMatch(text);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // The query gives null when the button is absent, so the comparison turns its presence into
    // the boolean from the table.
    expect(screen.queryByRole('button', { name: which === 'checkout' ? 'Retry purchase' : 'Retry top-up purchase' }) !== null).toBe(retry);
  });

  it.each([
    ['signed out', 'Sign in to buy this eSIM.', false],
    ['launch failed', "Couldn't open the payment page. Please try again.", true],
  ])('%s shows its text; retry only where it may help', async (name, text, retry) => {
    if (name === 'launch failed') {
      // The order itself succeeds here; it is the payment sheet that fails afterwards.
      sheet.outcome = { kind: 'fail', code: 'failed' };
      expectConsole('warn', '[checkout] payment sheet failed failed');
    }
    const s = setup();
    // Signing out comes after the setup, which always starts with a session, and before the tap
    // that needs one.
    if (name === 'signed out') await s.store.get(magicLinkSessionProvider).signOut();
    open('checkout');
    fireEvent.click(await screen.findByRole('button', { name: /^Continue to payment/ }));
    expect(textOf(await screen.findByRole('alert'))).toMatch(text);
    expect(screen.queryByRole('button', { name: 'Retry purchase' }) !== null).toBe(retry);
  });

  it('a connection problem offers retry, and retry shows the idle body again', async () => {
    // The request rejects instead of answering. The cast only makes the rejected promise fit the
    // declared Response type.
    setup({ order: () => Promise.reject(new TypeError('Failed to fetch')) as never });
    open('checkout');
    fireEvent.click(await screen.findByRole('button', { name: /^Continue to payment/ }));
    // This failure gets up to 30 seconds to appear instead of the usual five, and the test's own
    // limit of 40 leaves room for the steps around it.
    expect(textOf(await screen.findByRole('alert', {}, { timeout: 30_000 }))).toMatch(
      'Connection problem. Check your network and try again.',
    );
    // Retry has to lead back to the price and the buy button, not straight into a second order.
    fireEvent.click(screen.getByRole('button', { name: 'Retry purchase' }));
    expect(await screen.findByRole('button', { name: /^Continue to payment/ })).toBeTruthy();
  }, 40_000);

  // Guards the reset on opening: the failure sits in the launcher, which lives on after the sheet
  // is closed.
  it('reopening after a failure shows the idle body', async () => {
    setup({ order: () => json({ title: 'x', status: 422 }, 422) });
    open('checkout');
    fireEvent.click(await screen.findByRole('button', { name: /^Continue to payment/ }));
    await screen.findByRole('alert');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(document.body.getAttribute('data-closed')).toBe('1'));
    open('checkout');
    // Waiting is needed because the reset runs in an effect, after the sheet has first rendered.
    // Only then can the missing alert be checked.
    expect(await screen.findByRole('button', { name: /^Continue to payment/ })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('purchase sheets: busy and redirected', () => {
  it('the checkout shows its progress, then success; "View my eSIMs" closes it and shows my eSIMs', async () => {
    // The executor of a promise runs at once, so `release` is set before anything uses it; the `!`
    // tells the type checker so.
    let release!: () => void;
    // Holds the payment sheet open until `release` is called, which keeps the busy line on screen
    // long enough to be checked.
    sheet.gate = new Promise((r) => (release = r));
    const { router } = setup();
    open('checkout');
    fireEvent.click(await screen.findByRole('button', { name: /^Continue to payment/ }));
    expect(await screen.findByText('Creating your order…')).toBeTruthy();
    release();
    expect(
      await screen.findByText('Payment successful. Your new eSIM is being activated and will appear in My eSIMs shortly.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    // The spoken name, not the visible "View my eSIMs".
    fireEvent.click(screen.getByRole('button', { name: 'Close and view your eSIMs' }));
    expect(await screen.findByText('rail mine')).toBeTruthy();
    expect(pathOf(router)).toBe('/esim');
    expect(screen.queryByTestId('esim-checkout-sheet')).toBeNull();
  });

  it('the top-up sheet offers only "Done"', async () => {
    setup();
    open('topup');
    expect(screen.getByText('CONFIRM TOP-UP')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: 'Start top-up purchase' }));
    await screen.findByText('Payment successful. Your new eSIM is being activated and will appear in My eSIMs shortly.');
    expect(screen.queryByRole('button', { name: 'Close and view your eSIMs' })).toBeNull();
    // The same "Done" wording has a fuller spoken name in this sheet, and that is what the role
    // query sees.
    fireEvent.click(screen.getByRole('button', { name: 'Close top-up purchase sheet' }));
    await waitFor(() => expect(screen.queryByTestId('esim-topup-sheet')).toBeNull());
  });

  // Checks that one run of the launcher blocks another, both within a sheet and across the two.
  it('two quick taps in either sheet, with a reopen between, place one order', async () => {
    let release!: () => void;
    sheet.gate = new Promise((r) => (release = r));
    const { http } = setup();
    open('checkout');
    const buy = await screen.findByRole('button', { name: /^Continue to payment/ });
    fireEvent.click(buy);
    // Uses the element found before the first tap, so the second click is sent even if the busy
    // line has already replaced the button.
    fireEvent.click(buy);
    await screen.findByText('Creating your order…');
    // Closing by the scrim does not cancel the order, which is still held by the gate.
    fireEvent.click(screen.getByTestId('esim-checkout-sheet-scrim'));
    await waitFor(() => expect(screen.queryByTestId('esim-checkout-sheet')).toBeNull());
    open('topup');
    // The run goes on: the other sheet shows it busy, with no button to start another.
    expect(await screen.findByText('Creating order…')).toBeTruthy();
    release();
    await screen.findAllByText('Payment successful. Your new eSIM is being activated and will appear in My eSIMs shortly.');
    // Counts POST requests to both routes, so an order from the top-up sheet would fail the test
    // as well.
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});

describe('top-up sheet: idle body', () => {
  // The first two rows expect the same result: an empty name or price is treated like a missing
  // one.
  it.each([
    [{}, 'Top-up', 'Price pending'],
    [{ name: '', price_display: '' }, 'Top-up', 'Price pending'],
    [{ name: 'Top-up 5 GB', price_display: '$10.00' }, 'Top-up 5 GB', '$10.00'],
  ])('%j → title %s, price %s', async (fields, title, price) => {
    setup({ topup: offer(fields) });
    open('topup');
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(textOf(screen.getByTestId('esim-topup-price'))).toMatch(price);
    expect(screen.getByRole('button', { name: 'Start top-up purchase' }) as HTMLButtonElement).toHaveProperty('disabled', false);
  });
});
