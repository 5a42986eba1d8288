/*
 * Runs the whole app from a starting path and checks which page shows, which path the router holds
 * or which request went out. Paths enter in three ways, as the starting address, as a deep link
 * into the running app and as a push, and the fake platform's back button then unwinds them. The
 * fake HTTP records requests, so a page's argument can be read from the path it asks for. Pages
 * load lazily, so nearly every step awaits a screen's test id before acting on it. The breadcrumb
 * cases render nothing and call one function.
 */
import { describe, expect, it } from 'vitest';
import { pathOf, pushTo } from '../test/test_router';
import { act, render, screen, waitFor } from '@testing-library/react';
import { testApp } from '../test/test_app';
import { breadcrumbPath } from './app_router';
import { json } from '../test/fake_http';
import { vaultCrypto } from '../features/vault/data/vault_crypto';
import type { FakeDeepLinks } from '../platform/ports';
// Loaded with the test, so the lazily loaded VPN pages are ready at the first navigation.
import '../features/vpn/presentation/vpn_screen';
import { magicLinkSessionProvider, MobileAuthBundle, MobileTokenPair } from '../features/auth';

/**
 * The sign-in is awaited before the first render, so these tests begin signed in and the redirects
 * for a signed-out visitor play no part. A test that needs its own HTTP answers in place before
 * rendering has to do these steps itself, as the vault one below does.
 */
async function openSignedIn(path: string) {
  const app = testApp(path);
  await app.store.get(magicLinkSessionProvider).signIn(new MobileAuthBundle(new MobileTokenPair('a', 'r'), 'u1', 'u1@example.com'));
  render(app.ui);
  return app;
}

describe('pages get their arguments from the location', () => {
  it('/vault/7 opens the entry of id 7', async () => {
    const app = testApp('/vault/7');
    // Two entries are sealed so that opening the wrong one would show, as site-6.example. They are
    // encrypted for u1, the same user id the sign-in below uses, because the cipher takes the user
    // id.
    const sealed = await Promise.all(
      [6, 7].map(async (id) => ({ id, ...(await vaultCrypto.encryptEntry('u1', { site: `site-${id}.example` })) })),
    );
    app.http.on('GET', '/api/me/vault/items', () => json({ data: sealed }));
    await app.store.get(magicLinkSessionProvider).signIn(new MobileAuthBundle(new MobileTokenPair('a', 'r'), 'u1', 'u1@example.com'));
    render(app.ui);
    const root = await screen.findByTestId('screen-TovrelVaultItemScreen', {}, { timeout: 3000 });
    // The site is looked up inside the found screen, and polled, since it appears only after the
    // list is fetched and the entry decrypted.
    await waitFor(() => expect(root.querySelector('[data-testid="vault-item-site"]')?.textContent).toBe('site-7.example'), {
      timeout: 3000,
    });
  });

  it('the live detail of /esim/owned/<iccid> asks for that eSIM', async () => {
    const app = await openSignedIn('/esim/owned/8944500102198303456');
    await screen.findByTestId('screen-TovrelEsimLiveDetailScreen', {}, { timeout: 3000 });
    // The screen can be in the document before its request is sent, hence the second wait; the
    // request path proves which iccid the page was given.
    await waitFor(() => expect(app.http.requests.map((r) => r.url.pathname)).toContain('/api/me/esim/8944500102198303456'), {
      timeout: 3000,
    });
  });

  // The country and the region path share one screen, so the name it shows is what tells that the
  // right argument arrived: FR gives France, europe gives Europe.
  it.each([
    ['/esim/eu-phone', 'TovrelEsimDetailScreen', 'Europe'],
    ['/esim/country/FR', 'TovrelEsimScopePlansScreen', 'France'],
    ['/esim/region/europe', 'TovrelEsimScopePlansScreen', 'Europe'],
  ])('%s opens %s for its argument', async (path, page, text) => {
    await openSignedIn(path);
    const root = await screen.findByTestId(`screen-${page}`, {}, { timeout: 3000 });
    await waitFor(() => expect(root.textContent).toContain(text), { timeout: 3000 });
  });

  // Ids that a plain Number() would accept or bend must be refused: +7, 1e3 and a space before 7
  // (%20) all convert, and 9007199254740993 is 2^53 + 1, which would round to the id ending in
  // 992.
  it.each(['/vault/abc', '/vault/+7', '/vault/-3', '/vault/9007199254740993', '/drive/volume/1e3', '/drive/volume/%207'])(
    '%s shows a not-found page',
    async (path) => {
      await openSignedIn(path);
      expect(await screen.findByTestId('route-not-found')).toBeTruthy();
    },
  );

  // Unlike the vault and drive ids above, an unusable ticket id still opens the page, with 0.
  // Fifteen digits pass and sixteen do not, even though 1234567890123456 is below 2^53; leading
  // zeros drop, so 007 asks for 7.
  it.each([
    ['/settings/support/ticket/abc', '0'],
    ['/settings/support/ticket/42', '42'],
    ['/settings/support/ticket/+7', '0'],
    ['/settings/support/ticket/1234567890123456', '0'],
    ['/settings/support/ticket/007', '7'],
    ['/settings/support/ticket/999999999999999', '999999999999999'],
  ])('the ticket page of %s asks for ticket %s', async (path, value) => {
    const app = await openSignedIn(path);
    await screen.findByTestId('screen-TovrelTicketDetailScreen', {}, { timeout: 3000 });
    await waitFor(() => expect(app.http.requests.map((r) => r.url.pathname)).toContain(`/api/me/tickets/${value}`), { timeout: 3000 });
  });
});

describe('the back button', () => {
  it('pops the current tab and leaves the app at its first page', async () => {
    const app = await openSignedIn('/settings');
    // Each page's code loads on first use, which takes its time on a busy machine.
    await screen.findByTestId('screen-TovrelSettingsScreen', {}, { timeout: 10_000 });
    app.platform.backButton.press();
    expect(await screen.findByTestId('screen-TovrelMoreHubScreen', {}, { timeout: 10_000 })).toBeTruthy();
    expect(pathOf(app.router)).toBe('/more');
    app.platform.backButton.press();
    // No wait is needed: the back handler calls exitApp in the same call when the router has
    // nothing left to pop. A count of exactly 1 also shows that the first press did not leave the
    // app.
    expect(app.platform.backButton.exited).toBe(1);
  });
});

describe('a deep link opens its page on the pages it is nested under', () => {
  // Screens are listed from the opened page down to the first page of its tab: the eSIM walk ends
  // in the eSIM tab, the others at the More hub.
  const walks: readonly [string, readonly string[]][] = [
    ['/vault/101', ['TovrelVaultItemScreen', 'TovrelVaultScreen', 'TovrelMoreHubScreen']],
    ['/vault/add', ['TovrelVaultAddScreen', 'TovrelVaultScreen', 'TovrelMoreHubScreen']],
    ['/mail/messages/m1', ['TovrelMailMessageScreen', 'TovrelMailMessagesScreen', 'TovrelMailScreen', 'TovrelMoreHubScreen']],
    ['/drive/volume/1', ['TovrelDriveFilesScreen', 'TovrelDriveScreen', 'TovrelMoreHubScreen']],
    ['/esim/owned/8944500102198303456/install', ['TovrelOwnedEsimInstallScreen', 'TovrelEsimLiveDetailScreen', 'TovrelEsimScreen']],
  ];

  /** Each screen of `walk` shows in turn, one back after another; the back at the last leaves the app. */
  async function walkBack(app: Awaited<ReturnType<typeof openSignedIn>>, walk: readonly string[]): Promise<void> {
    for (const name of walk) {
      const page = await screen.findByTestId(`screen-${name}`, {}, { timeout: 10_000 });
      // A page that is not shown may still be in the document under a hidden ancestor, so finding
      // it is not enough; the name labels a failure with the step it happened at.
      await waitFor(() => expect(page.closest('[hidden]'), name).toBeNull(), { timeout: 10_000 });
      // Checked before each press, so leaving too early fails at that step. For /vault/101,
      // presses one and two uncover pages and the third raises the count to 1.
      expect(app.platform.backButton.exited).toBe(0);
      act(() => app.platform.backButton.press());
    }
    expect(app.platform.backButton.exited).toBe(1);
  }

  it.each(walks)('opened at %s (a reload, a typed address), each back shows the page beneath: %j', async (path, walk) => {
    const app = await openSignedIn(path);
    await walkBack(app, walk);
  });

  // The app starts on a page that is in none of the walks. The last back must leave the app, so
  // the link's stack replaces that page instead of resting on it.
  it.each(walks)('%s arriving while the app runs, the same', async (path, walk) => {
    const app = await openSignedIn('/affiliate');
    await screen.findByTestId('screen-AffiliateScreen', {}, { timeout: 10_000 });
    act(() => (app.platform.deepLinks as FakeDeepLinks).open(`https://tovrel.com${path}`));
    await walkBack(app, walk);
  });
});

describe('an address whose path is "//"', () => {
  it.each([
    ['typed', 'address'],
    ['as a deep link', 'link'],
  ] as const)('%s shows a page: the home screen', async (_how, how) => {
    // The link case starts at /affiliate, so the home screen can only come from the link. Neither
    // case signs in.
    const app = testApp(how === 'address' ? '//' : '/affiliate');
    render(app.ui);
    if (how === 'link') act(() => (app.platform.deepLinks as FakeDeepLinks).open('https://tovrel.com//'));
    expect(await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('switching tabs', () => {
  it('keeps the shown tab on screen while the next one loads, never the launch page', async () => {
    await openSignedIn('/home');
    // The watch starts only once the home screen is there, because the launch page is the router's
    // normal fallback while the first page loads.
    await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 3000 });
    let launchPageShown = false;
    // An observer sees a launch page that comes and goes between two polls, which a query made
    // afterwards would miss.
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) launchPageShown = true;
    });
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    try {
      act(() => screen.getByTestId('tab-esim').click());
      // Read straight after the tap, before anything is awaited, when the eSIM page may still be
      // loading.
      expect(screen.getByTestId('screen-TovrelVpnHomeScreen').checkVisibility()).toBe(true);
      expect(await screen.findByTestId('screen-TovrelEsimScreen', {}, { timeout: 3000 })).toBeTruthy();
    } finally {
      watch.disconnect();
    }
    expect(launchPageShown).toBe(false);
  });
});

describe('the legacy VPN page beneath its children', () => {
  // Each page's code loads on first use, which takes its time on a busy machine.
  it('shows under a child opened by address, and a back from the child returns to it', async () => {
    const app = await openSignedIn('/vpn/locations');
    await screen.findByTestId('screen-TovrelLocationsScreen', {}, { timeout: 10_000 });
    app.platform.backButton.press();
    expect(await screen.findByTestId('screen-VpnScreen', {}, { timeout: 10_000 })).toBeTruthy();
    // /vpn can be the page beneath a child although navigating to exactly /vpn redirects to /home,
    // as the next test shows; a redirect that looked at the path alone would break this back.
    expect(pathOf(app.router)).toBe('/vpn');
    app.platform.backButton.press();
    expect(await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('a navigation to exactly /vpn still lands on /home', async () => {
    const app = await openSignedIn('/home');
    await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 10_000 });
    await pushTo(app.router, '/vpn');
    await waitFor(() => expect(pathOf(app.router)).toBe('/home'));
    expect(screen.queryByTestId('screen-VpnScreen')).toBeNull();
  });

  // A push rests on the page it came from, so /vpn is not slipped in between; the deep link in the
  // next test does get /vpn beneath it.
  it('a page pushed from /home goes back to /home', async () => {
    const app = await openSignedIn('/home');
    await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 10_000 });
    await pushTo(app.router, '/vpn/locations');
    await screen.findByTestId('screen-TovrelLocationsScreen', {}, { timeout: 10_000 });
    app.platform.backButton.press();
    expect(await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('a deep link below /vpn while the app runs has the page beneath it', async () => {
    const app = await openSignedIn('/home');
    await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 10_000 });
    act(() => (app.platform.deepLinks as FakeDeepLinks).open('https://tovrel.com/vpn/locations'));
    await screen.findByTestId('screen-TovrelLocationsScreen', {}, { timeout: 10_000 });
    app.platform.backButton.press();
    expect(await screen.findByTestId('screen-VpnScreen', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('navigation breadcrumbs', () => {
  // The last four digits of an iccid stay readable, but one as short as 12 is masked whole, since
  // its tail would be all of it. Other arguments, such as a country code, are left alone.
  it.each([
    ['/esim/owned/8944500102198303456', '/esim/owned/••••3456'],
    ['/esim/owned/8944500102198303456/install', '/esim/owned/••••3456/install'],
    ['/esim/owned/12', '/esim/owned/••••'],
    ['/esim/country/JP', '/esim/country/JP'],
  ])('%s is recorded as %s', (path, crumb) => {
    expect(breadcrumbPath(path)).toBe(crumb);
  });
});
