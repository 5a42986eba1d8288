import type { Page } from '@playwright/test';
import { ShellPage, expect, reply, test, useDemoServices } from './support';

async function openLocations(page: Page) {
  await page.goto('/home');
  await expect(new ShellPage(page).screen('TovrelVpnHomeScreen')).toBeVisible();
  await page.evaluate(() => {
    history.pushState({}, '', '/vpn/locations');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const screen = new ShellPage(page).screen('TovrelLocationsScreen');
  await expect(screen).toBeVisible();
  return screen;
}

test.describe('the locations picker', () => {
  test('typing narrows the hosted list and the offer; a hosted pick returns home', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
    const screen = await openLocations(page);
    await expect(screen.getByTestId('location-hosted')).toHaveCount(3);
    await expect(screen.getByTestId('location-account')).toHaveCount(2);
    await expect(screen.getByTestId('locations-tile-line')).toHaveText('Currently · Netherlands · Amsterdam');
    await page.screenshot({ path: '/tmp/shots/locations.png' });
    await screen.getByTestId('locations-search-field').fill('FRA');
    await expect(screen.getByTestId('location-hosted')).toHaveCount(1);
    await expect(screen.getByTestId('locations-section-hosted-count')).toHaveText('1');
    await expect(screen.getByTestId('locations-tile-line')).toHaveText('Currently · Germany · Frankfurt');
    await page.screenshot({ path: '/tmp/shots/locations-fra.png' });
    await screen.getByTestId('location-hosted').click();
    await expect(page).toHaveURL(/\/home$/);
    expect(demo.requests.some((r) => r.path === '/api/vpn/profile')).toBe(true);
  });

  test('a hosted list that answers 502 shows the service notice and is asked again about 3 s later', async ({ page, consoleErrors }) => {
    consoleErrors.expectFailedLoad('/api/me/vpn/config', 502);
    const at: number[] = [];
    await useDemoServices(page, {
      signedIn: true,
      overrides: {
        'GET /api/me/vpn/config': (request, demo) => {
          if (new URL(request.url).searchParams.has('subid')) return demo(request);
          at.push(Date.now());
          return reply(502, { type: 'about:blank', title: 'Bad Gateway', status: 502, code: 'bad_gateway' });
        },
      },
    });
    const screen = await openLocations(page);
    await expect(screen.getByTestId('locations-hosted-error')).toContainText('● TOVREL SERVICE UNAVAILABLE');
    await page.screenshot({ path: '/tmp/shots/locations-502.png' });
    await expect.poll(() => at.length, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    const gap = at[1]! - at[0]!;
    expect(gap).toBeGreaterThan(2500);
    expect(gap).toBeLessThan(6000);
  });
});
