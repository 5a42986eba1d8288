/*
 * Runs the eSIM tab inside the whole app, with a fake HTTP layer and a simulated platform, and
 * checks what the user sees and how many requests leave. Each test calls `setup`, which prepares
 * the answers and renders the app at /esim, then finds elements by test id and acts on them.
 * Answers given as functions are asked again on each request, so a test can change a local flag to
 * make a later load fail or hang. Reload tests compare the request count with one taken after the
 * first load. Where time matters, only the timers under test are faked, and they are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pathOf, pushTo } from '../../../test/test_router';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import { MobileAuthBundle, MobileTokenPair } from '../../auth';
import { inject, injectInto } from '../../../state';
import { deviceInfoProvider } from '../../../platform/platform_provider';
import type { FakeLifecycle } from '../../../platform/ports';
import { esimCompatibilityChannelName } from '../application/esim_compatibility';
import { esimCatalogProvider, esimRailTabProvider, myEsimsProvider } from '../application/esim_providers';
import { expectConsole } from '../../../test/console_guard';

// The whole app loads its pages lazily; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });
// Well above the 5 seconds one wait may take, so a test with several slow waits still fits, and a
// wait that fails can report its own error before the test is cut off.
vi.setConfig({ testTimeout: 20_000 });

const signedIn = new MobileAuthBundle(new MobileTokenPair('a1', 'r1'), 'u1', 'u1@example.com');
const iccid = '8944500102198303456';

/**
 * One eSIM for each case the list tells apart: active and installed both count as active, expired
 * does not. The last has neither usage nor a plan name, so it shows no bar and is titled by its
 * id.
 */
const threeEsims = [
  { iccid, state: 'active', country: 'JP', dataLabel: '5 GB', usage: { usedMb: 512, totalMb: 2048 } },
  { iccid: '8944500102198300001', state: 'installed', planName: 'Europe 20 GB', usage: { usedMb: 10, totalMb: 20480 } },
  { iccid: '8944500102198300002', state: 'expired', expired: true, id: 42 },
];

/**
 * Everything is optional; left empty it means a signed-in user, no eSIMs, an empty catalogue and a
 * phone that supports eSIM.
 */
interface Setup {
  /**
   * A list is the fixed answer to every load; a function decides per request and can hold the
   * response back or fail.
   */
  esims?: unknown[] | (() => Response | Promise<Response>);
  catalog?: () => Response | Promise<Response>;
  signedIn?: boolean;
  sdkLevel?: number;
  nativeAnswer?: boolean;
  failDeviceRead?: boolean;
}

function setup(o: Setup = {}) {
  // The catalogue needs an answer even in tests of the owned list, because the screen loads it
  // soon after opening whichever tab is chosen.
  const http = new FakeHttp()
    .on('GET', '/api/esim/catalog', o.catalog ?? (() => json({ plans: [] })))
    .on('GET', '/api/me/esim', typeof o.esims === 'function' ? o.esims : () => json({ data: o.esims ?? [] }));
  const app = testApp('/esim', http, o.signedIn === false ? undefined : signedIn);
  // Injected before the render so that the compatibility check finds this device and not another
  // one.
  injectInto(
    app.store,
    inject(deviceInfoProvider, {
      info: () =>
        o.failDeviceRead
          ? Promise.reject(new Error('unreadable'))
          : Promise.resolve({
              platform: 'android',
              model: 'Pixel',
              osVersion: '14',
              appVersion: '1',
              locales: ['en-US'],
              sdkLevel: o.sdkLevel ?? 34,
            }),
    }),
  );
  // `??` keeps an explicit false; with `||` the answer "not supported" would turn into true.
  app.platform.simulated.setMethodHandler(esimCompatibilityChannelName, () => o.nativeAnswer ?? true);
  render(app.appUi);
  const lifecycle = app.platform.lifecycle as FakeLifecycle;
  // Counts requests rather than renders, so it also shows when a reload did not happen.
  const ownedLoads = () => http.count('GET', '/api/me/esim');
  return { app, http, lifecycle, ownedLoads };
}

/**
 * Waits for the element, since the page is loaded lazily and is not there right after `render`.
 */
const mineTab = () => screen.findByTestId('esim-tab-mine');

// Done here and not at the end of each test, so a test that fails halfway does not leave fake
// timers to the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the eSIM tab, owned list', () => {
  it('counts active eSIMs in the pill and all of them on the rail, after the first load', async () => {
    // Keeping the resolver holds the first load open, which lets the test look at the header
    // before any list has arrived.
    let answer!: (r: Response) => void;
    setup({ esims: () => new Promise<Response>((r) => (answer = r)) });
    expect((await mineTab()).textContent).toBe('MY ESIMS');
    expect(screen.queryByTestId('esim-active-pill')).toBeNull();
    // The resolver exists only once the request has been made; calling it earlier would throw.
    await waitFor(() => expect(answer).toBeDefined());
    answer(json({ data: threeEsims }));
    await waitFor(() => expect(screen.getByTestId('esim-tab-mine').textContent).toBe('MY ESIMS · 3'));
    // Three cards but two active: the expired one is on the rail's count and not in the pill.
    expect(screen.getByTestId('esim-active-pill').textContent).toBe('2 ACTIVE');
    const cards = screen.getAllByTestId('esim-owned-card');
    expect(cards.map((c) => within(c).queryByTestId('esim-usage-bar') !== null)).toEqual([true, true, false]);
    // 512 of 2048 MB is a quarter used, so 75% is left, and 2048 MB is written as 2.0 GB.
    expect(cards[0]?.textContent).toContain('DATA · 512 MB / 2.0 GB75% LEFT');
    // The bar is read as itself, not folded into the name of the card's button.
    expect(within(cards[0]!).getByTestId('esim-usage-bar').closest('button')).toBeNull();
    expect(cards[2]?.textContent).toContain('tovrel-42');
  });

  // The first ICCID has spaces around it, which must be gone from the route; the second contains
  // letters. The bad card is clicked first because the good one leaves the page.
  it('opens a card by its ICCID, and refuses one that is not an ICCID with a notice', async () => {
    const { app } = setup({
      esims: [
        { iccid: ` ${iccid} `, state: 'active' },
        { iccid: '89AB00102198303456', state: 'active' },
      ],
    });
    const cards = await screen.findAllByTestId('esim-owned-card');
    fireEvent.click(within(cards[1]!).getByRole('button'));
    expect(await screen.findByText('Invalid eSIM data — please refresh')).toBeTruthy();
    expect(pathOf(app.router)).toBe('/esim');
    fireEvent.click(within(cards[0]!).getByRole('button'));
    await waitFor(() => expect(pathOf(app.router)).toBe(`/esim/owned/${iccid}`));
  });

  it('shows a guest the empty state without asking for eSIMs; browsing opens the marketplace', async () => {
    const { ownedLoads } = setup({ signedIn: false });
    // A guest opening the tab waits on the splash for the account session, then stays on it.
    await screen.findByTestId('screen-TovrelEsimScreen');
    // With nobody signed in the answer is known at once: the screen's first render has it, never a loading view.
    expect(screen.queryByTestId('esim-mine-status')).toBeNull();
    expect(screen.getByText('No eSIMs yet')).toBeTruthy();
    // The empty state alone would also appear after an empty answer; the count proves that no
    // request was sent.
    expect(ownedLoads()).toBe(0);
    fireEvent.click(screen.getByText('Browse Marketplace'));
    expect(await screen.findByTestId('esim-market')).toBeTruthy();
  });

  it('keeps the earlier list when a reload fails', async () => {
    // Read at every request, so setting it later makes only the reload fail.
    let fail = false;
    const { app } = setup({ esims: () => (fail ? json({ status: 500, title: 'boom' }, 500) : json({ data: threeEsims })) });
    await screen.findAllByTestId('esim-owned-card');
    fail = true;
    await act(async () => {
      app.store.set(myEsimsProvider.invalidate);
      await new Promise((r) => setTimeout(r, 20));
    });
    // Waits for the error to arrive before counting the cards; earlier, the three cards would be
    // there simply because the reload had not finished.
    await waitFor(() => expect(app.store.get(myEsimsProvider.value).status).toBe('error'));
    expect(screen.getAllByTestId('esim-owned-card')).toHaveLength(3);
  });
});

describe('the eSIM tab keeps the owned list fresh', () => {
  it('reloads on the 10-minute tick only in front and on the owned tab, and at every resume', async () => {
    // Only the interval is faked, and before the screen mounts and creates it. setTimeout stays
    // real because the short waits below depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { lifecycle, ownedLoads, app } = setup({ esims: threeEsims });
    await screen.findAllByTestId('esim-owned-card');
    const before = ownedLoads();
    // Moves the clock by one refresh period, 600,000 ms, then gives the request 10 ms of real time
    // to go out.
    const tick = async () => {
      await act(async () => {
        vi.advanceTimersByTime(600_000);
        await new Promise((r) => setTimeout(r, 10));
      });
    };
    await tick();
    expect(ownedLoads()).toBe(before + 1);
    lifecycle.firePause();
    await tick();
    expect(ownedLoads()).toBe(before + 1);
    // Sets the flag without firing a resume, which would itself reload. The app is now in front
    // again, so the next tick is held back by the marketplace tab alone.
    lifecycle.foreground = true;
    fireEvent.click(screen.getByTestId('esim-tab-market'));
    await tick();
    expect(ownedLoads()).toBe(before + 1);
    // A resume reloads whichever tab is chosen, unlike the tick: the marketplace is still selected
    // here.
    await act(async () => {
      lifecycle.fireResume();
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(app.store.get(esimRailTabProvider)).toBe('market');
    expect(ownedLoads()).toBe(before + 2);
    // Choosing the owned tab is a reload of its own, the third since `before`.
    fireEvent.click(screen.getByTestId('esim-tab-mine'));
    await waitFor(() => expect(ownedLoads()).toBe(before + 3));
  });

  it('keeps its tick beneath a pushed page: an owned card opened, the list still reloads every 10 minutes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { app, ownedLoads } = setup({ esims: threeEsims });
    fireEvent.click(within((await screen.findAllByTestId('esim-owned-card'))[0]!).getByRole('button'));
    await waitFor(() => expect(pathOf(app.router)).toBe(`/esim/owned/${iccid}`));
    await screen.findByTestId('screen-TovrelEsimLiveDetailScreen');
    // Counted after the detail page is open, so that only the tick can add to it. The eSIM screen
    // stays mounted beneath, and its interval with it.
    const before = ownedLoads();
    await act(async () => {
      vi.advanceTimersByTime(600_000);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(ownedLoads()).toBe(before + 1);
  });

  it('ends the pull after 300 ms', async () => {
    const { ownedLoads } = setup({ esims: threeEsims });
    await screen.findAllByTestId('esim-owned-card');
    const before = ownedLoads();
    // Faked only after the list has loaded, since the loading and the waits above need real
    // timeouts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const body = screen.getByTestId('tovrel-pull-to-refresh');
    fireEvent.pointerDown(body, { clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(body, { clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(body, { clientY: 200, pointerId: 1 });
    await act(async () => {
      // Stops one millisecond short of the 300 ms limit; the single millisecond below then crosses
      // it, which pins the exact end of the pull.
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(body.getAttribute('aria-busy')).toBe('true');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(body.getAttribute('aria-busy')).toBe('false');
    // Back to real timers before `waitFor`, which needs them to poll.
    vi.useRealTimers();
    await waitFor(() => expect(ownedLoads()).toBe(before + 1));
  });
});

describe('the unsupported-device notice', () => {
  it('opens once per run when the native side says no', async () => {
    const { app } = setup({ sdkLevel: 33, nativeAnswer: false, esims: [] });
    const dialog = await screen.findByTestId('esim-unsupported-dialog');
    expect(within(dialog).getByText('你的手机不支持 eSIM 安装')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['知道了']);
    fireEvent.click(within(dialog).getByText('知道了'));
    await waitFor(() => expect(screen.queryByTestId('esim-unsupported-dialog')).toBeNull());
    // Leaves the tab and returns to it in the same app: the flag that the notice was shown is kept
    // in the store, not in the screen.
    await pushTo(app.router, '/more');
    await pushTo(app.router, '/esim');
    await screen.findByTestId('screen-TovrelEsimScreen');
    // An absence cannot be waited for, so this gives a second dialog 50 ms to appear before
    // checking that there is none.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('esim-unsupported-dialog')).toBeNull();
  });

  // The first case shows that a low SDK level does not open the notice by itself. In the second
  // the native side would say no, but a failed check counts as unknown and not as unsupported.
  it.each([
    ['the native side says yes on an old phone', { sdkLevel: 28, nativeAnswer: true }],
    ['the device information cannot be read', { sdkLevel: 33, nativeAnswer: false, failDeviceRead: true }],
  ])('stays closed when %s', async (_n, phone) => {
    setup({ ...phone, esims: [] });
    await screen.findByText('No eSIMs yet');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('esim-unsupported-dialog')).toBeNull();
  });
});

describe('the marketplace', () => {
  const openMarket = async () => fireEvent.click(await screen.findByTestId('esim-tab-market'));

  it('falls back to the offline plans with the banner and a debug line when the catalogue fails', async () => {
    // The spy both silences the debug line and records it for the check below.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setup({ catalog: () => json({ status: 503, title: 'down' }, 503) });
    await openMarket();
    expect((await screen.findByTestId('esim-offline-banner')).textContent).toContain('Offline catalogue — preview only');
    const rows = () => screen.getAllByTestId('esim-browse-row').map((r) => r.textContent);
    // Each text is the row's emoji, name and number run together.
    expect(rows()).toEqual(['🌍Europe2', '🌏Asia1', '🌎Americas1', '🌐Global1']);
    expect(log.mock.calls.flat().join('\n')).toContain('[esim/catalog] live catalogue unavailable, falling back to kEsimStaticPlans');
    fireEvent.click(screen.getByTestId('esim-mode-countries'));
    expect(screen.getAllByTestId('esim-browse-row')).toHaveLength(22);
    log.mockRestore();
  });

  // What a reload shows depends on history: data from an earlier success keeps the offline view on
  // screen, while without any the loading view takes over.
  it.each([
    ['no catalogue was loaded in this run: the loading view', false, 'esim-market-loading'],
    ['an earlier load had succeeded: the offline view with its banner', true, 'esim-offline-banner'],
  ])("while the banner's retry reloads and %s", async (_case, loadedBefore, shown) => {
    expectConsole('debug', '[esim/catalog] live catalogue unavailable, falling back to kEsimStaticPlans');
    // Steers the catalogue answers: succeed, fail, or stay open until `answer` is called.
    let phase: 'ok' | 'fail' | 'hold' = loadedBefore ? 'ok' : 'fail';
    let answer: ((r: Response) => void) | undefined;
    const catalog = () => {
      if (phase === 'hold') return new Promise<Response>((r) => (answer = r));
      return phase === 'ok' ? json({ plans: [{ id: 'a', countries: ['JP'], regions: ['asia'] }] }) : json({ status: 503 }, 503);
    };
    const { app } = setup({ catalog });
    await openMarket();
    // Success first and failure second, so that the offline view is reached with an earlier load
    // behind it.
    if (loadedBefore) {
      await screen.findByTestId('esim-browse-row');
      phase = 'fail';
      act(() => app.store.set(esimCatalogProvider.invalidate));
    }
    const retry = within(await screen.findByTestId('esim-offline-banner')).getByRole('button');
    // Set before the click, because the click is what sends the request that must hang.
    phase = 'hold';
    fireEvent.click(retry);
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByTestId(shown)).toBeTruthy();
    // A different plan from the first load, so the Europe row can come only from this answer.
    answer!(json({ plans: [{ id: 'b', countries: ['FR'], regions: ['europe'] }] }));
    await waitFor(() => expect(screen.getAllByTestId('esim-browse-row').map((r) => r.textContent)).toEqual(['🌍Europe1']));
    expect(screen.queryByTestId('esim-offline-banner')).toBeNull();
  });

  // The load succeeds but its one plan is a top-up, which the marketplace leaves out. That is an
  // empty catalogue and not a failed one, so the offline plans must not step in.
  it('shows a catalogue of top-ups only as empty, without the banner', async () => {
    setup({ catalog: () => json({ plans: [{ id: 't', is_topup: true, countries: ['FR'] }] }) });
    await openMarket();
    expect((await screen.findByTestId('esim-market-empty')).textContent).toBe('No regions available.');
    fireEvent.click(screen.getByTestId('esim-mode-countries'));
    expect(screen.getByTestId('esim-market-empty').textContent).toBe('No countries available.');
    expect(screen.queryByTestId('esim-offline-banner')).toBeNull();
  });

  it("keeps the search across a mode switch and a visit to the owned tab; one clear control, the app's", async () => {
    setup({ catalog: () => json({ plans: [{ id: 'a', countries: ['JP', 'FR'], regions: ['asia'] }] }) });
    await openMarket();
    const search = (await screen.findByTestId('esim-market-search')) as HTMLInputElement;
    // A search-type field would draw the web view's own clear control beside the app's.
    expect(search.type).toBe('text');
    expect(search.getAttribute('enterkeyhint')).toBe('search');
    // Matches no region and no country, so both modes show their empty text with the search quoted
    // in it.
    fireEvent.change(search, { target: { value: 'xyz' } });
    expect(screen.getByTestId('esim-market-empty').textContent).toBe('No regions match "xyz".');
    fireEvent.click(screen.getByTestId('esim-mode-countries'));
    expect(screen.getByTestId('esim-market-empty').textContent).toBe('No countries match "xyz".');
    fireEvent.click(screen.getByTestId('esim-tab-mine'));
    fireEvent.click(screen.getByTestId('esim-tab-market'));
    // The marketplace tab is unmounted while the owned tab is shown; the text survives because the
    // screen above holds it.
    expect((screen.getByTestId('esim-market-search') as HTMLInputElement).value).toBe('xyz');
    fireEvent.click(screen.getByTestId('esim-market-search-clear'));
    // Countries are listed, so the mode survived the visit too. France comes before Japan although
    // the plan names JP first.
    expect(screen.getAllByTestId('esim-browse-row').map((r) => r.textContent)).toEqual(['🇫🇷France1', '🇯🇵Japan1']);
  });

  it('ends a failed pull and shows the offline plans', async () => {
    expectConsole('debug', '[esim/catalog] live catalogue unavailable, falling back to kEsimStaticPlans');
    let fail = false;
    setup({ catalog: () => (fail ? json({ status: 503 }, 503) : json({ plans: [{ id: 'a', countries: ['JP'], regions: ['asia'] }] })) });
    await openMarket();
    await screen.findByTestId('esim-browse-row');
    // Changed only after live rows are on screen, so the pull is the load that fails.
    fail = true;
    const body = screen.getByTestId('tovrel-pull-to-refresh');
    fireEvent.pointerDown(body, { clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(body, { clientY: 200, pointerId: 1 });
    fireEvent.pointerUp(body, { clientY: 200, pointerId: 1 });
    expect(await screen.findByTestId('esim-offline-banner')).toBeTruthy();
    // A failed refresh must still end the pull, or the page would stay busy.
    await waitFor(() => expect(body.getAttribute('aria-busy')).toBe('false'));
  });
});
