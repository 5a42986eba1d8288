/*
 * Runs `startUp` end to end on a test platform with a fake HTTP client, and checks which screen
 * comes up, whether the launch page shows on the way, and which requests go out and when. Sessions
 * are seeded in the platform's secure store before start-up is called, since start-up restores
 * from it. `mount` leaves its React root in the shared `root` variable, from which the hook after
 * each test unmounts it. The tests about painting fake the animation-frame functions alone, so
 * promises and `setTimeout` keep running while frames wait for the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { startUp } from './startup';
import { testPlatform } from './test/test_app';
import { FakeHttp, json } from './test/fake_http';
import { magicLinkSessionKey } from './features/auth';
import { StaticDeviceInfo } from './platform/ports';
import type { Platform } from './platform/platform';
import { AppLocale, LocaleSettings } from './gen';

let root: Root | undefined;
afterEach(() => {
  // Unmounted inside `act`, so effect clean-ups have run before the clock is put back and the next
  // test mounts.
  act(() => root?.unmount());
  root = undefined;
  vi.useRealTimers();
});

/**
 * `startUp` takes its root as an argument, so the tests build one here instead of going through
 * `launch`, which looks up an existing element.
 */
function mount() {
  const host = document.createElement('div');
  host.id = 'root';
  document.body.appendChild(host);
  root = createRoot(host);
  return root;
}

/** Runs start-up into a new root; says whether the launch page showed on the way to the first screen. */
async function startUpWatchingTheLaunchPage(platform: Platform): Promise<boolean> {
  const host = mount();
  let shown = false;
  // `shown` is never set back to false, so a launch page that a later screen replaces still
  // counts.
  const watch = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) shown = true;
  });
  // Watching begins before start-up does, and covers the subtree because React renders below the
  // host element, not directly into the body.
  watch.observe(document.body, { childList: true, subtree: true });
  try {
    await act(() => startUp(host, () => Promise.resolve(platform)));
  } finally {
    watch.disconnect();
  }
  return shown;
}

describe('start-up', () => {
  it('goes on as a guest when restoring the web session hangs for 10 s', async () => {
    // With `shouldAdvanceTime` the fake clock also follows real time, so short waits inside
    // start-up still end by themselves.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const platform = testPlatform(new FakeHttp());
    // The cast reaches a switch of the test store that the `Platform` type does not declare; it
    // must be set before start-up begins reading.
    (platform.secureStore as unknown as { hangReads: boolean }).hangReads = true;
    // Not awaited here: the promise stays pending until the clock reaches the restore's bound,
    // which is advanced below.
    const started = startUp(mount(), () => Promise.resolve(platform));
    await act(async () => {
      // Matches the 10,000 ms bound `startUp` puts on the web session restore; once it passes, the
      // fallback `undefined` is handed to `bootstrap`.
      await vi.advanceTimersByTimeAsync(10_000);
      await started;
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The same store holds the account session, whose restore is bounded by 10 s as well.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // Back to the real clock, so the 3 s timeout of the search below is measured in real time.
    vi.useRealTimers();
    expect(await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('starts signed in with a stored web session', async () => {
    const platform = testPlatform(new FakeHttp());
    await platform.secureStore.write(
      magicLinkSessionKey,
      JSON.stringify({ access_token: 'a', refresh_token: 'r', user: { id: 'u1', email: 'u1@example.com' } }),
    );
    await act(() => startUp(mount(), () => Promise.resolve(platform)));
    expect(await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 3000 })).toBeTruthy();
    // Signed in: the affiliate tab opens instead of sending to the welcome screen.
    act(() => screen.getByTestId('tab-affiliate').click());
    expect(await screen.findByTestId('screen-AffiliateScreen', {}, { timeout: 3000 })).toBeTruthy();
  });

  it("takes the device locale from the platform's device info, not from the browser", async () => {
    // Browser and device report different languages, Korean and Turkish, so the resulting locale
    // tells which of the two was read.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ko-KR']);
    const platform = {
      ...testPlatform(new FakeHttp()),
      deviceInfo: new StaticDeviceInfo({ platform: 'android', model: 'Pixel', osVersion: '15', appVersion: '1.0.0', locales: ['tr-TR'] }),
    };
    try {
      await act(() => startUp(mount(), () => Promise.resolve(platform)));
      expect(LocaleSettings.instance.currentLocale).toBe(AppLocale.trTr);
    } finally {
      // `LocaleSettings.instance` is shared by the tests, so English is set again even when the
      // expectation fails.
      await LocaleSettings.instance.setLocale(AppLocale.en);
    }
  });

  it('a guest with nothing stored: the router starts at the home screen, never showing the launch page', async () => {
    // The page's address outlives a test; without this reset, a `/home` left by an earlier one
    // could satisfy the check below.
    window.history.replaceState(null, '', '/');
    const launchPageShown = await startUpWatchingTheLaunchPage(testPlatform(new FakeHttp()));
    expect(window.location.pathname).toBe('/home');
    expect(screen.getByTestId('screen-TovrelVpnHomeScreen')).toBeTruthy();
    expect(launchPageShown).toBe(false);
  });
});

describe('a launch with a stored account session', () => {
  it('restores it before the router first renders, without waiting for a frame: the launch page never shows', async () => {
    window.history.replaceState(null, '', '/');
    // No frame is ever advanced in this test, so a restore that waited for one would keep the home
    // screen from appearing.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const http = new FakeHttp()
      .on('POST', '/api/auth/refresh', () => json({ access_token: 'acc-2', refresh_token: 'ref-2' }))
      .on('GET', '/api/auth/me', () => json({ id: 'u1', email: 'u1@example.com', provider: 'email', created_at: '2026-01-01T00:00:00Z' }));
    const platform = testPlatform(http);
    await platform.secureStore.write('tovrel.auth.refresh_token', 'ref-1');
    await platform.secureStore.write('tovrel.auth.session_id', 'sess-1');
    await platform.secureStore.write('tovrel.auth.server_device_id', 'dev-1');
    const launchPageShown = await startUpWatchingTheLaunchPage(platform);
    // Compares the whole list, so a missing, extra or reordered request fails: first the token
    // refresh, then the account.
    expect(http.requests.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(['POST /api/auth/refresh', 'GET /api/auth/me']);
    expect(window.location.pathname).toBe('/home');
    expect(screen.getByTestId('screen-TovrelVpnHomeScreen')).toBeTruthy();
    expect(launchPageShown).toBe(false);
  });
});

describe('a launch with a stored web session', () => {
  const stored = JSON.stringify({ access_token: 'a1', refresh_token: 'r1', user: { id: 'u1', email: 'u1@example.com' } });

  /** Runs the frames the page has asked for, `count` times, then lets the task they scheduled run. */
  async function paintFrames(count: number): Promise<void> {
    // A callback requested during one frame runs in the next, so a wait of two nested frames needs
    // a `count` of 2.
    for (let i = 0; i < count; i++) vi.advanceTimersToNextFrame();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('sends none of its requests before its first screen is painted, and then the same ones', async () => {
    // Frames come only when the test paints them; every other timer is real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const http = new FakeHttp().on('GET', '/api/auth/whoami', () => json({ data: { user_id: 'u1' } }));
    const platform = testPlatform(http);
    await platform.secureStore.write(magicLinkSessionKey, stored);
    // `trim` drops the trailing space left when a request has no authorization header.
    const sent = () => http.requests.map((r) => `${r.method} ${r.url.pathname} ${r.headers['authorization'] ?? ''}`.trim());

    await act(() => startUp(mount(), () => Promise.resolve(platform)));
    expect(screen.getByTestId('screen-TovrelVpnHomeScreen')).toBeTruthy();
    // Gives a request that did not wait for the frame 20 ms of real time to show itself before the
    // list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent()).toEqual([]);

    // Painting two frames releases the requests; they are compared sorted, so their sending order
    // does not matter.
    await act(() => paintFrames(2));
    // The launch check, the subscriptions, the month's usage and the push registration, as before.
    await vi.waitFor(() =>
      expect(sent().sort()).toEqual([
        'GET /api/auth/whoami Bearer a1',
        'GET /api/me/vpn Bearer a1',
        'GET /api/me/vpn/usage Bearer a1',
        'POST /api/push/devices Bearer a1',
      ]),
    );
  });

  it('sends them all the same when the page gets no frames (a launch never shown)', async () => {
    // No frame ever comes: the test paints none (and vi.waitFor, which would run them, is not used).
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const http = new FakeHttp().on('GET', '/api/auth/whoami', () => json({ data: { user_id: 'u1' } }));
    const platform = testPlatform(http);
    await platform.secureStore.write(magicLinkSessionKey, stored);
    await act(() => startUp(mount(), () => Promise.resolve(platform)));
    const sent = () => http.requests.map((r) => `${r.method} ${r.url.pathname}`);
    // Polls in steps of 50 ms for at most 5 s, that is 100 rounds, and stops as soon as the
    // request is seen.
    for (let waited = 0; waited < 5_000 && !sent().includes('GET /api/auth/whoami'); waited += 50)
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent()).toContain('GET /api/auth/whoami');
  });

  it('counts the frames from its first screen being on the page, not from the render being asked for', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const http = new FakeHttp().on('GET', '/api/auth/whoami', () => json({ data: { user_id: 'u1' } }));
    const platform = testPlatform(http);
    await platform.secureStore.write(magicLinkSessionKey, stored);
    // As in the app: React renders in a task of its own, after start-up has asked for it.
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules the render itself instead of expecting `act` to flush it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await startUp(mount(), () => Promise.resolve(platform));
      // Confirms the premise: start-up has finished, yet the screen is not rendered.
      expect(screen.queryByTestId('screen-TovrelVpnHomeScreen')).toBeNull();
      // These two frames pass before the screen exists; if they counted, the requests would
      // already be out at the check below.
      await paintFrames(2);
      await screen.findByTestId('screen-TovrelVpnHomeScreen');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(http.requests).toEqual([]);

      await paintFrames(2);
      await vi.waitFor(() => expect(http.requests.length).toBeGreaterThan(0));
    } finally {
      // The flag is global, so its earlier value returns even after a failure.
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});
