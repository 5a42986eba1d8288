/*
 * Walks sign-in by e-mailed link through the browser: asking for the link, the messages when that
 * request fails, and the ways a link comes back, pasted or opened by its address. Each test
 * installs the demo services before its first navigation, so the app meets them from its first
 * request. Overrides make one endpoint fail, and a seed plants a token the demo will accept. A
 * test that provokes a failed load declares it first, because the shared fixture fails on any
 * console error left undeclared.
 */
import type { Page } from '@playwright/test';
import { ShellPage, WelcomePage, expect, reply, test, useDemoServices } from './support';

/**
 * While signed out, the affiliate tab leads to the welcome page. Waiting for /home first lets the
 * redirect from the root finish, so the tap cannot race with it.
 */
async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await new ShellPage(page).tab('affiliate').click();
  await expect(page).toHaveURL(/\/onboard\/welcome$/);
}

test.describe('signing in', () => {
  test('the welcome screen sends a link and shows the sent card', async ({ page }) => {
    const demo = await useDemoServices(page);
    await openWelcome(page);
    const welcome = new WelcomePage(page);
    // The stray spaces are deliberate: the card and the request body must both carry the trimmed
    // address.
    await welcome.email.fill('  me@example.com ');
    await welcome.send.click();
    await expect(welcome.sentCard).toBeVisible();
    await expect(welcome.sentCard).toContainText('me@example.com');
    // Comparing the whole list also proves that one tap sent one request; a second send would add
    // an element and fail.
    expect(demo.bodiesTo('/api/auth/request-link')).toEqual([{ email: 'me@example.com' }]);
  });

  test('a refused link request shows what the server said', async ({ page, consoleErrors }) => {
    consoleErrors.expectFailedLoad('/api/auth/request-link', 429);
    await useDemoServices(page, { overrides: { '/api/auth/request-link': () => reply(429, 'slow down') } });
    await openWelcome(page);
    const welcome = new WelcomePage(page);
    await welcome.email.fill('me@example.com');
    await welcome.send.click();
    await expect(welcome.error).toContainText('Server said: HTTP 429 from https://tovrel.com/api/auth/request-link: slow down');
  });

  test.describe('an unreachable sign-in service is told apart from a refusal', () => {
    // The override returns the bare failure name instead of a reply, so the browser gets no HTTP
    // status. Its console note then names a net:: error, which is why the declaration takes a
    // string here and a number for refusals.
    for (const failure of ['timeout', 'refused'] as const) {
      test(`a connection that ends in "${failure}" shows the network error`, async ({ page, consoleErrors }) => {
        consoleErrors.expectFailedLoad('/api/auth/request-link', failure === 'timeout' ? 'ERR_TIMED_OUT' : 'ERR_CONNECTION_REFUSED');
        await useDemoServices(page, { overrides: { 'POST /api/auth/request-link': () => failure } });
        await openWelcome(page);
        const welcome = new WelcomePage(page);
        await welcome.email.fill('me@example.com');
        await welcome.send.click();
        await expect(welcome.error).toHaveText('Network error — is the customer-panel reachable?');
      });
    }
  });

  test('a pasted login link leads through verification to the home tab', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The link was e-mailed earlier: the demo knows its token.
    const demo = await useDemoServices(page, { seed: (state) => state.links.push({ token: 'tok-123', email: 'me@example.com' }) });
    await openWelcome(page);
    // The clipboard needs the permissions granted above, and it must be filled before the tap on
    // paste.
    await page.evaluate(() => navigator.clipboard.writeText('https://tovrel.com/login/verify?token=tok-123'));
    await new WelcomePage(page).paste.click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(new ShellPage(page).bar).toBeVisible();
    // The app must take the token out of the pasted address and post it alone, once.
    expect(demo.bodiesTo('/api/auth/verify-link')).toEqual([{ token: 'tok-123' }]);
    // Signed in now: the welcome page is no longer reachable.
    await page.evaluate(() => {
      history.pushState({}, '', '/onboard/welcome');
      // pushState fires no popstate of its own, so the event is sent by hand to make the router
      // look at the new address without a reload.
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('after the e-mailed link is opened in the same tab, a back at a tab’s first page leaves the app', async ({ page }) => {
    await useDemoServices(page, { seed: (state) => state.links.push({ token: 'tok-123', email: 'me@example.com' }) });
    await openWelcome(page);
    // A full page load in the same tab leaves the welcome page in the history behind the sign-in,
    // which is the entry the back below has to get past.
    await page.goto('/login/verify?token=tok-123');
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await new ShellPage(page).tab('esim').click();
    await expect(page).toHaveURL(/\/esim$/);
    const shown: string[] = [];
    // Attached only now, so the list holds what the back causes and nothing of the sign-in before
    // it. The main-frame test keeps embedded frames out.
    page.on('framenavigated', (frame) => frame === page.mainFrame() && shown.push(new URL(frame.url()).pathname));
    await page.goBack();
    // The welcome page that came before the sign-in is gone past, not shown again on the way to the home.
    await expect(page).toHaveURL('about:blank');
    // The final address alone would not reveal a brief stop at the home on the way out; the
    // recorded paths do.
    expect(shown.filter((path) => path === '/home')).toEqual([]);
  });

  test('a refused token shows the failure view with the way back', async ({ page, consoleErrors }) => {
    consoleErrors.expectFailedLoad('/api/auth/verify-link', 410);
    await useDemoServices(page, { overrides: { '/api/auth/verify-link': () => reply(410, { error: 'used' }) } });
    // The link is opened cold, with no welcome page in the history, so the button has to navigate
    // there itself.
    await page.goto('/login/verify?token=old');
    await expect(page.getByTestId('verify-failure')).toBeVisible();
    await page.getByTestId('verify-back').click();
    await expect(page).toHaveURL(/\/onboard\/welcome$/);
  });
});
