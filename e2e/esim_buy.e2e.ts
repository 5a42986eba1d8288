import type { Page } from '@playwright/test';
import { ShellPage, expect, reply, test, useDemoServices } from './support';

const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function routeFlags(page: Page) {
  await page.route(/\/w160\/[a-z]{2}\.png$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));
}

const shell = (page: Page) => new ShellPage(page);

test.describe('buying an eSIM', () => {
  test('offline: the European plan orders with its own id and the 404 reads as unavailable', async ({ page, consoleErrors }) => {
    consoleErrors.expectFailedLoad('/api/esim/catalog', 503);
    consoleErrors.expectFailedLoad('/api/esim/orders', 404);
    const demo = await useDemoServices(page, {
      signedIn: true,
      overrides: { 'GET /api/esim/catalog': () => reply(503, { status: 503, title: 'Service Unavailable' }) },
    });
    await routeFlags(page);
    await page.goto('/esim');
    const esim = shell(page).screen('TovrelEsimScreen');
    await esim.getByTestId('esim-tab-market').click();
    await esim.getByTestId('esim-browse-row').filter({ hasText: 'Europe' }).click();
    await expect(page).toHaveURL(/\/esim\/region\/europe$/);
    await shell(page).screen('TovrelEsimScopePlansScreen').getByTestId('esim-plan-row-eu-data').click();
    await shell(page).screen('TovrelEsimDetailScreen').getByRole('button', { name: 'Get eSIM · $6' }).click();
    const sheet = page.getByTestId('esim-checkout-sheet');
    await expect(sheet.getByTestId('esim-checkout-price')).toHaveText('Price pending');
    await sheet.getByRole('button', { name: /^Continue to payment for / }).click();
    await expect(sheet.getByRole('alert')).toHaveText("This plan isn't available right now. It may have been unlisted — try another.");
    await expect(sheet.getByRole('button')).toHaveText(['Close']);
    expect(demo.bodiesTo('/api/esim/orders')).toEqual([{ plan_code: 'eu-data' }]);
    await page.screenshot({ path: 'test-results/esim-buy-offline-unavailable.png' });
  });

  test('as a guest, "Get eSIM" lands on the welcome screen', async ({ page }) => {
    await useDemoServices(page);
    await routeFlags(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await shell(page).tab('esim').click();
    const esim = shell(page).screen('TovrelEsimScreen');
    await esim.getByText('Browse Marketplace').click();
    await esim.getByTestId('esim-browse-row').filter({ hasText: 'Europe' }).click();
    await shell(page).screen('TovrelEsimScopePlansScreen').getByTestId('esim-plan-row-eu-5').click();
    await shell(page)
      .screen('TovrelEsimDetailScreen')
      .getByRole('button', { name: /^Get eSIM · \$/ })
      .click();
    await expect(page).toHaveURL(/\/onboard\/welcome$/);
    await expect(page.getByTestId('esim-checkout-sheet')).toHaveCount(0);
  });
});
