// What the production bundle must not carry: the development hook of the
// simulated native side and the development harnesses. (Its services are
// routed by the test, never built in.)
import { ShellPage, expect, seedSignedInSession, test, useDemoServices } from './support';
import { demoSeed } from '../src/demo';

test('the production bundle has no development hook, sends service calls to the network and restores a seeded session', async ({
  page,
}) => {
  const demo = await useDemoServices(page, { signedIn: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // The restored session is checked with the service, over the wire the test routes.
  await expect.poll(() => demo.requests.some((r) => r.path === '/api/auth/whoami')).toBe(true);
  expect(await page.evaluate(() => '__tovrelDev' in globalThis)).toBe(false);
  // The seeded session is a signed-in one: the affiliate tab opens.
  await new ShellPage(page).tab('affiliate').click();
  await expect(page).toHaveURL(/\/affiliate$/);
});

test('the production bundle opens no development harness page', async ({ page }) => {
  await useDemoServices(page);
  for (const path of ['/__harness/design', '/__harness/account-tools', '/__harness/network-monitor']) {
    await page.goto(path);
    // The app's own redirects take the unknown path to its first screen.
    await expect(page).toHaveURL(/\/(home|onboard\/welcome)$/);
    await expect(page.getByTestId('design-harness')).toHaveCount(0);
    expect(await page.evaluate(() => '__tovrelAccountTools' in globalThis || '__tovrelNetworkMonitor' in globalThis)).toBe(false);
  }
});

// A stored web session is restored from the device alone. (A stored account
// session is renewed with the service before the first render, whose client's
// code that launch fetches first, so the web session is stored alone here.)
for (const webSession of [false, true]) {
  test(`a launch ${webSession ? 'with a stored web session' : 'with nothing stored'} fetches no code but the entry, the bundler's runtime and the start-up chunk before its first screen is painted`, async ({
    page,
  }) => {
    await useDemoServices(page);
    const { user, session } = demoSeed;
    if (webSession)
      await seedSignedInSession(page, {
        userId: user.id,
        email: user.email,
        accessToken: session.accessToken,
        refreshToken: session.refreshToken,
      });
    await page.addInitScript(() => {
      const shown = () => [...document.querySelectorAll('[data-testid^="screen-"]')].some((e) => e.checkVisibility());
      (window as unknown as { __appScreen: Promise<number> }).__appScreen = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          // Once the frame showing it is painted: the message after its animation frame.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          });
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      });
    });
    await page.goto('/');
    const at = await page.evaluate(() => (window as unknown as { __appScreen: Promise<number> }).__appScreen);
    // A request shows in the timeline once answered: those started before the mark are all in by then.
    await page.waitForLoadState('networkidle');
    const early = await page.evaluate(
      (mark) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < mark && e.name.endsWith('.js'))
          .map((e) => new URL(e.name).pathname.replace(/-[\w-]{7,8}\.js$/, '.js')),
      at,
    );
    // React DOM is in the start-up chunk; the bundler's helpers for module objects are a file of their own (well under 1 KB).
    expect(early.sort()).toEqual(['/assets/index.js', '/assets/rolldown-runtime.js', '/assets/startup.js']);
  });
}
