/*
 * Checks the purchase run of the eSIM checkout launcher: it places an order, takes the payment
 * secret and publishable key from the reply, opens the payment sheet, and ends in idle, redirected
 * or a failure with a reason. Tests call buyNew or topup on a launcher taken from a real app store
 * and then compare its state, the recorded requests and what the fake sheet received. The sheet
 * and the applied key live outside the store, so they are reset around each test. A successful
 * payment also reloads the eSIM data being watched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, json, never } from '../../../test/fake_http';
import { testPlatform } from '../../../test/test_app';
import { buildAppStore } from '../../../bootstrap';
import { PreferenceStore } from '../../../platform/preferences';
import { FakePaymentSheet, setPaymentSheet } from '../../../platform/payment_sheet';
import { MobileAuthBundle, MobileTokenPair } from '../../auth';
import { TovrelEsimCheckout } from '../../../api_client/src/models/esim';
import { EsimCheckoutLaunchReason, EsimCheckoutLaunchState, esimCheckoutLauncherProvider } from './esim_checkout_launcher';
import { esimDetailProvider, esimUsageProvider, myEsimsProvider } from './esim_providers';
import { TovrelStripeInitializer } from './tovrel_stripe_initializer';
import { expectConsole } from '../../../test/console_guard';

const orders = '/api/esim/orders';
/**
 * Has the shape of a Stripe client secret. The service delivers it in the checkout_url field, so
 * that field is not an address to open.
 */
const secret = 'pi_123_secret_abc';
const signedIn = new MobileAuthBundle(new MobileTokenPair('tok-1', 'refresh-1'), 'u-1', 'u@example.com');

let sheet: FakePaymentSheet;
// The initializer remembers the last applied key across purchases. Without the reset, a key from
// one test would let the next one open the sheet although its order brought none. The fake sheet
// is new each time, so its counts start at zero.
beforeEach(() => {
  TovrelStripeInitializer.resetForTests();
  sheet = new FakePaymentSheet();
  setPaymentSheet(sheet);
});
// Real timers are restored here and not inside the test that replaces them, so they come back even
// when that test fails halfway.
afterEach(() => {
  setPaymentSheet(undefined);
  vi.useRealTimers();
});

/**
 * Pass null for a signed-out store. Passing undefined would not do, because it selects the default
 * parameter and signs the user in.
 */
function setup(http: FakeHttp, bundle: MobileAuthBundle | null = signedIn) {
  const store = buildAppStore(testPlatform(http), PreferenceStore.memory(), bundle ?? undefined);
  const launcher = store.set(esimCheckoutLauncherProvider.notifier);
  return { store, launcher, http };
}

const paid = (extra: Record<string, unknown> = {}) => json({ checkout_url: secret, publishable_key: 'pk_test_1', ...extra });

describe('checkout launcher: one purchase at a time', () => {
  it('two quick buys send one order, also across a reopened sheet', async () => {
    const http = new FakeHttp().on('POST', orders, () => paid());
    const { store, launcher } = setup(http);
    // Watching the state stands for an open purchase sheet, and dropping the watch for closing it.
    // The run has to survive the gap between unwatch and rewatch with its state intact.
    const unwatch = store.sub(esimCheckoutLauncherProvider.state, () => undefined);
    const first = launcher.buyNew('eu-data');
    void launcher.buyNew('eu-data');
    unwatch();
    // The sheet reopens while the run goes on: its first-frame reset keeps the run's state.
    const rewatch = store.sub(esimCheckoutLauncherProvider.state, () => undefined);
    expect(launcher.reset()).toEqual(EsimCheckoutLaunchState.creating);
    // A third buy during the same run. Together with the two before it, it must still lead to one
    // order and one presented sheet.
    await launcher.buyNew('eu-data');
    await first;
    expect(http.count('POST', orders)).toBe(1);
    expect(JSON.parse(http.requests.find((r) => r.method === 'POST')!.body!)).toEqual({ plan_code: 'eu-data' });
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.redirected);
    expect(sheet.presented).toBe(1);
    rewatch();
  });

  it('the order waits for the whole-call bound and is never sent again; then the transport reason', async () => {
    // Switched on before the store and launcher exist, so that the time limit of the call is set
    // on the fake clock.
    vi.useFakeTimers();
    const http = new FakeHttp().on('POST', orders, (_r, signal) => never(signal));
    const { launcher } = setup(http);
    const run = launcher.buyNew('eu-data');
    // The limit lies between 44 and 46 seconds: the order is still pending at the first mark and
    // has failed at the second. One POST in total shows that the timeout leads to no retry, which
    // could otherwise order twice.
    await vi.advanceTimersByTimeAsync(44_000);
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.creating);
    await vi.advanceTimersByTimeAsync(2_000);
    await run;
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.transport));
    expect(http.count('POST', orders)).toBe(1);
  });
});

describe('checkout launcher: order outcomes', () => {
  // The status alone picks the reason, since the reply body has the same form each time. A status
  // without a meaning of its own, such as 500, ends as unknown. None of them may get as far as
  // initialising the sheet.
  it.each([
    [404, EsimCheckoutLaunchReason.planUnavailable],
    [422, EsimCheckoutLaunchReason.notPriced],
    [503, EsimCheckoutLaunchReason.gatewayUnavailable],
    [500, EsimCheckoutLaunchReason.unknown],
  ])('status %i ends in %s', async (status, reason) => {
    const http = new FakeHttp().on('POST', orders, () => json({ title: 'x', status }, status));
    const { launcher } = setup(http);
    await launcher.buyNew('eu-data');
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.failure(reason));
    expect(sheet.inits).toHaveLength(0);
  });

  it('a 401 whose refresh is refused ends the session, and the purchase with it: the sheet starts over, signed out', async () => {
    const http = new FakeHttp()
      .on('POST', orders, () => json({ title: 'Unauthorized', status: 401 }, 401))
      .on('POST', '/api/auth/refresh', () => json({ error: 'invalid' }, 401));
    const { launcher } = setup(http);
    await launcher.buyNew('eu-data');
    // The lost session resets the purchase to idle instead of leaving a failure behind. Only the
    // next attempt, made without a session, reports signedOut.
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.idle);
    expect(sheet.inits).toHaveLength(0);
    await launcher.buyNew('eu-data');
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.signedOut));
  });

  it('signed out ends as signedOut with no request', async () => {
    const http = new FakeHttp().on('POST', orders, () => paid());
    const { launcher } = setup(http, null);
    await launcher.buyNew('eu-data');
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.signedOut));
    expect(http.count('POST', orders)).toBe(0);
  });

  it('a 2xx without a payment secret fails to launch and opens no sheet', async () => {
    // The reply has a key and a reference but no checkout_url. Success of the order request is not
    // enough; without a secret there is nothing to open the sheet with.
    const http = new FakeHttp().on('POST', orders, () => json({ reference: 'r-1', publishable_key: 'pk_test_1' }));
    const { launcher } = setup(http);
    await launcher.buyNew('eu-data');
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.launchFailed));
    expect(sheet.inits).toHaveLength(0);
  });

  it('an order step failing with an error of no known kind ends as unknown, never stuck', async () => {
    const http = new FakeHttp();
    const { launcher } = setup(http);
    // The client refuses a text that is no ICCID before sending anything.
    await launcher.topup('not-an-iccid', 'top-1');
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.unknown));
    expect(http.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('checkout launcher: the publishable key and the payment sheet', () => {
  it('no key at the first purchase of the run: gateway unavailable; after one was applied the sheet opens with it', async () => {
    let key: string | undefined;
    // The handler reads key at each request, so the test changes the service's answer by assigning
    // the variable. The spread leaves the field out entirely when there is no key.
    const http = new FakeHttp().on('POST', orders, () => json({ checkout_url: secret, ...(key ? { publishable_key: key } : {}) }));
    const { launcher } = setup(http);
    await launcher.buyNew('eu-data');
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.gatewayUnavailable));
    key = 'pk_test_9';
    await launcher.buyNew('eu-data');
    key = undefined;
    await launcher.buyNew('eu-data');
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.redirected);
    expect(sheet.keys).toEqual(['pk_test_9']);
    // Three purchases but two sheets: the first had no key and stopped early, the second applied
    // pk_test_9, and the third reused it although its own reply carried none.
    expect(sheet.inits).toHaveLength(2);
  });

  it('two orders with the same key apply it once', async () => {
    const { launcher } = setup(new FakeHttp().on('POST', orders, () => paid()));
    await launcher.buyNew('a');
    await launcher.buyNew('b');
    // The second order brings the same key, so neither the key nor the settings are applied again.
    expect(sheet.keys).toEqual(['pk_test_1']);
    expect(sheet.settingsApplied).toBe(1);
  });

  it('the sheet gets the secret, the merchant, the system look and delayed methods', async () => {
    const { launcher } = setup(new FakeHttp().on('POST', orders, () => paid()));
    await launcher.buyNew('eu-data');
    expect(sheet.inits).toEqual([
      {
        paymentIntentClientSecret: secret,
        merchantDisplayName: 'Tovrel',
        style: 'system',
        allowsDelayedPaymentMethods: true,
        customFlow: false,
      },
    ]);
  });

  // A cancel is the user's choice, so it returns to idle without a warning. The other two end as
  // launchFailed and log a short label only: the code 'failed', or the error's name 'Error'. The
  // message 'no sdk' stays out of the log.
  it.each([
    ['canceled by the user', { kind: 'fail', code: 'canceled' } as const, EsimCheckoutLaunchState.idle, undefined],
    [
      'another code',
      { kind: 'fail', code: 'failed' } as const,
      EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.launchFailed),
      '[checkout] payment sheet failed failed',
    ],
    [
      'an initialisation error',
      { kind: 'throwAtInit', error: new Error('no sdk') } as const,
      EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.launchFailed),
      '[checkout] payment sheet failed Error',
    ],
  ])('the sheet %s', async (_name, outcome, end, warned) => {
    // A failure other than the user's own cancel is written for developers, by its code alone.
    if (warned !== undefined) expectConsole('warn', warned);
    sheet.outcome = outcome;
    const { launcher } = setup(new FakeHttp().on('POST', orders, () => paid()));
    await launcher.buyNew('eu-data');
    expect(launcher.state).toEqual(end);
  });

  it('completion reloads the owned list and redirects, also when the sheet closed meanwhile', async () => {
    let release!: () => void;
    // Holds the presented sheet open until release is called. The Promise constructor runs its
    // callback at once, so release is assigned before anything can call it.
    sheet.gate = new Promise((r) => (release = r));
    const http = new FakeHttp().on('POST', orders, () => paid()).on('GET', '/api/me/esim', () => json({ esims: [] }));
    const { store, launcher } = setup(http);
    // Stays subscribed through the whole test, so the owned list is in use and its reload shows up
    // as a second request. Waiting for the first load below keeps the two apart.
    const unwatchList = store.sub(myEsimsProvider.value, () => undefined);
    await vi.waitFor(() => expect(http.count('GET', '/api/me/esim')).toBe(1));
    const unwatchSheet = store.sub(esimCheckoutLauncherProvider.state, () => undefined);
    const run = launcher.buyNew('eu-data');
    await vi.waitFor(() => expect(sheet.presented).toBe(1));
    // The purchase sheet closes while payment is still open. The run must finish without a
    // watcher, and its final state must still be readable afterwards.
    unwatchSheet();
    release();
    await run;
    await vi.waitFor(() => expect(http.count('GET', '/api/me/esim')).toBe(2));
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.redirected);
    unwatchList();
  });
});

describe('a paid top-up', () => {
  it('loads the topped-up eSIM and its usage again, for the page that shows them', async () => {
    const iccid = '8933150319000012345';
    const http = new FakeHttp()
      .on('POST', `/api/me/esim/${iccid}/topups`, () => paid())
      .on('GET', '/api/me/esim', () => json({ esims: [] }))
      .on('GET', `/api/me/esim/${iccid}`, () => json({ data: { iccid, state: 'active' } }))
      .on('GET', `/api/me/esim/${iccid}/usage`, () => json({ data: { latest: null, history: [] } }));
    const { store, launcher } = setup(http);
    // Both providers are watched before the top-up, as on a page showing this eSIM. Their counts
    // must go from one read each to two, so reloading only the detail or only the usage would
    // fail.
    const unwatch = [
      store.sub(esimDetailProvider(iccid).value, () => undefined),
      store.sub(esimUsageProvider(iccid).value, () => undefined),
    ];
    const reads = () => [http.count('GET', `/api/me/esim/${iccid}`), http.count('GET', `/api/me/esim/${iccid}/usage`)];
    await vi.waitFor(() => expect(reads()).toEqual([1, 1]));
    await launcher.topup(iccid, 'tp-1');
    expect(launcher.state).toEqual(EsimCheckoutLaunchState.redirected);
    await vi.waitFor(() => expect(reads()).toEqual([2, 2]));
    unwatch.forEach((u) => u());
  });
});

describe('checkout record', () => {
  it('its text form never shows the payment secret', () => {
    const c = TovrelEsimCheckout.fromJson({ checkout_url: secret, reference: 'r-1' });
    // String and JSON.stringify take different routes to text, so hiding the secret in one does
    // not hide it in the other. Both matter wherever a record might be logged.
    expect(String(c)).not.toContain(secret);
    expect(JSON.stringify(c)).not.toContain(secret);
  });
});
