import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ShellPage, useDemoServices } from './support';

const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const routeFlags = (page: Page) => page.route(/\/w160\/[a-z]{2}\.png$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));

const france = '8933150319000012345';
const detail = (page: Page) => new ShellPage(page).screen('TovrelEsimLiveDetailScreen');

test.describe('an owned eSIM', () => {
  test('its live detail shows the matched plan, and Top up opens the trend, history and offers', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await routeFlags(page);
    await page.goto('/esim');
    await new ShellPage(page).screen('TovrelEsimScreen').getByTestId('esim-owned-card').first().click();
    await expect(page).toHaveURL(new RegExp(`/esim/owned/${france}$`));
    const screen = detail(page);
    await expect(screen.getByTestId('live-header-card')).toContainText('France');
    await expect(screen.getByTestId('live-bottom-bar')).toContainText('ALREADY ACTIVE');
    await expect(screen.getByTestId('live-plan-price')).toHaveText('$11');
    await page.screenshot({ path: 'test-results/esim-live-detail.png' });
    await screen.getByRole('button', { name: 'Top up' }).click();
    await expect(screen.getByTestId('live-trend')).toContainText('TREND');
    await expect(screen.getByTestId('live-history')).toContainText('HISTORY');
    await expect(screen.getByTestId('live-topups')).toContainText('TOP-UPS');
    await expect(screen.getByTestId('topup-row')).toHaveCount(2);
    await screen.getByTestId('live-trend').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/esim-live-topups.png' });
  });

  test('a malformed ICCID is not found, with no eSIM request', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
    await page.goto('/esim/owned/12345');
    await expect(detail(page).getByTestId('live-not-found')).toContainText('eSIM not found');
    expect(demo.requests.filter((r) => r.path.startsWith('/api/me/esim/'))).toEqual([]);
  });
});
