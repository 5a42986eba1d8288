import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ShellPage, reply, useDemoServices } from './support';

const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function routeFlags(page: Page) {
  await page.route(/\/w160\/[a-z]{2}\.png$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));
}

const shell = (page: Page) => new ShellPage(page);
const paid = 'Payment successful. Your new eSIM is being activated and will appear in My eSIMs shortly.';

test.describe('buying an eSIM', () => {
  test('signed in: marketplace, a country, a plan, checkout through the payment sheet, then my eSIMs', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
    await routeFlags(page);
    await page.goto('/esim');
    const esim = shell(page).screen('TovrelEsimScreen');
    await expect(esim.getByTestId('esim-tab-mine')).toHaveText(/^MY ESIMS · \d+$/);
    const owned = Number((await esim.getByTestId('esim-tab-mine').textContent())!.replace(/\D/g, ''));
    await esim.getByTestId('esim-tab-market').click();
    await esim.getByTestId('esim-mode-countries').click();
    await esim.getByTestId('esim-market-search').fill('jap');
    await esim.getByTestId('esim-browse-row').first().click();
    await expect(page).toHaveURL(/\/esim\/country\/JP$/);
    const plans = shell(page).screen('TovrelEsimScopePlansScreen');
    const row = plans.getByTestId('esim-plan-row-jp-5');
    await expect(row).toContainText('from $8');
    await expect(row).toContainText('2 options');
    await page.screenshot({ path: 'test-results/esim-buy-country-plans.png' });
    await row.click();
    await expect(page).toHaveURL(/\/esim\/jp-5$/);
    const detail = shell(page).screen('TovrelEsimDetailScreen');
    await expect(detail.getByText('CHOOSE CARRIER')).toBeVisible();
    await page.screenshot({ path: 'test-results/esim-buy-plan-detail.png' });
    await detail.getByRole('button', { name: 'Get eSIM · $8' }).click();
    const sheet = page.getByTestId('esim-checkout-sheet');
    await expect(sheet.getByText('BUY ESIM')).toBeVisible();
    await expect(sheet.getByTestId('esim-checkout-price')).toHaveText('$8');
    await page.screenshot({ path: 'test-results/esim-buy-checkout-sheet.png' });
    await sheet.getByRole('button', { name: /^Continue to payment for / }).click();
    const paymentSheet = page.getByTestId('simulated-payment-sheet');
    await expect(paymentSheet).toBeVisible();
    expect(demo.bodiesTo('/api/esim/orders')).toEqual([{ plan_code: 'jp-5' }]);
    await paymentSheet.getByRole('button', { name: 'Pay' }).click();
    await expect(sheet.getByText(paid)).toBeVisible();
    await page.screenshot({ path: 'test-results/esim-buy-paid.png' });
    await sheet.getByRole('button', { name: 'Close and view your eSIMs' }).click();
    await expect(page).toHaveURL(/\/esim$/);
    await expect(sheet).toHaveCount(0);
    await expect(esim.getByTestId('esim-tab-mine')).toHaveText(`MY ESIMS · ${owned + 1}`);
    await expect(esim.getByTestId('esim-owned-card')).toHaveCount(owned + 1);
    const bought = esim.getByTestId('esim-owned-card').last();
    await expect(bought).toContainText('Japan');
    await expect(bought).toContainText('Not installed yet');
    await page.screenshot({ path: 'test-results/esim-buy-my-esims.png' });
  });

  test('offline: the European plan orders with its own id and the 404 reads as unavailable', async ({ page }) => {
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
