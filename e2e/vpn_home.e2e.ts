import { demoShareLinks } from '../src/demo';
import { ShellPage, VpnHomePage, expect, reply, seedActiveSelection, test, useDemoServices } from './support';

const gib = 2 ** 30;

test.describe('the VPN home dashboard', () => {
  test('a guest sees the open internet; Connect opens the locations and back returns home', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/home');
    const home = new VpnHomePage(page);
    await expect(home.status).toHaveText('EXPOSED');
    await expect(home.egressPlace).toHaveText('Pick a region');
    await expect(home.usage).toHaveText('USAGE · USAGE UNAVAILABLE');
    await page.screenshot({ path: 'test-results/vpn-home-guest.png' });
    await home.connect.click();
    await expect(page).toHaveURL(/\/vpn\/locations$/);
    await expect(new ShellPage(page).screen('TovrelLocationsScreen')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.status).toHaveText('EXPOSED');
  });

  test('signed in with a stored link: usage, the city, connect with the live graph, 24H, disconnect', async ({ page }) => {
    await useDemoServices(page, {
      signedIn: true,
      overrides: {
        'GET /api/me/vpn/usage': () =>
          reply(200, { data: { bytes_used: 25 * gib, bytes_warning_at: 80 * gib, bytes_throttle_at: 100 * gib, throttle_active: false } }),
      },
    });
    await seedActiveSelection(page, { kind: 'sublink', rawUri: demoShareLinks.frankfurt, label: 'VMess | TLS+WS | Frankfurt #3' });
    await page.goto('/home');
    const home = new VpnHomePage(page);
    await expect(home.usage).toHaveText('USAGE · 25 GB / 100 GB');
    await expect(home.usagePercent).toHaveText('25%');
    await expect(home.egressPlace).toHaveText('Frankfurt');
    await home.connect.click();
    await expect(home.connect).toHaveText('Cancel');
    await expect(home.connect).toHaveText('Disconnect');
    await expect(home.status).toHaveText(/^ACTIVE · 00:00:0\d$/);
    await expect(home.headline).toHaveText('Protected. Frankfurt.');
    const first = await home.graph.getAttribute('aria-label');
    await expect.poll(() => home.graph.getAttribute('aria-label'), { timeout: 5_000 }).not.toBe(first);
    await page.waitForTimeout(1_500);
    await page.screenshot({ path: 'test-results/vpn-home-connected.png' });
    await home.range24h.click();
    await expect(home.dayChart).toContainText('DOWNLINK · 24H');
    await page.screenshot({ path: 'test-results/vpn-home-24h.png' });
    await home.rangeLive.click();
    await expect(home.graph).toBeVisible();
    await home.connect.click();
    await expect(home.status).toHaveText('EXPOSED');
    await expect(home.connect).toHaveText('Connect');
  });

  test('a stored service pick whose configuration answers 503 connects over the sublink after a notice', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.expectFailedLoad('/api/me/vpn/config', 503);
    await useDemoServices(page, {
      signedIn: true,
      overrides: { 'GET /api/me/vpn/config': () => reply(503, { status: 503, code: 'unavailable', title: 'Service Unavailable' }) },
    });
    await seedActiveSelection(page, { kind: 'service', serviceId: 0, label: 'Tovrel VPN Plus' });
    await page.goto('/home');
    const home = new VpnHomePage(page);
    await expect(home.egressPlace).toHaveText('Tovrel VPN Plus, —');
    await home.connect.click();
    await expect(home.notice).toHaveText('Using fallback connection');
    await expect(home.connect).toHaveText('Disconnect');
    await expect(home.status).toHaveText(/^ACTIVE · /);
    await page.screenshot({ path: 'test-results/vpn-home-fallback.png' });
  });
});
