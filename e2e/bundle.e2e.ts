// What the production bundle must not carry: the development hook of the
// simulated native side and the development harnesses. (Its services are
// routed by the test, never built in.)
import { ShellPage, expect, test, useDemoServices } from './support';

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
