// Paying for an eSIM or a top-up through the simulated payment sheet, which
// only a development build carries (a release build has no sheet in a browser).
import type { Page } from '@playwright/test';
import { ShellPage, expect, test, useDemoServices } from './support';

const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const routeFlags = (page: Page) =>
  page.route(/\/w160\/[a-z]{2}\.png$/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));

const shell = (page: Page) => new ShellPage(page);
const paid = 'Payment successful. Your new eSIM is being activated and will appear in My eSIMs shortly.';
const france = '8933150319000012345';
const detail = (page: Page) => new ShellPage(page).screen('TovrelEsimLiveDetailScreen');

test.describe('paying through the payment sheet', () => {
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
    // Its two options differ in validity, so a bought eSIM is matched back to its own plan.
    await expect(detail.getByText('CHOOSE PLAN')).toBeVisible();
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

  test('an owned eSIM: its live detail shows the matched plan, and Top up opens the trend, history and offers', async ({ page }) => {
    const demo = await useDemoServices(page, { signedIn: true });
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
    // The opened sections are brought into view, clear of the bottom bar: the tap shows what it opened.
    const barTop = (await screen.getByTestId('live-bottom-bar').boundingBox())!.y;
    await expect
      .poll(async () => {
        const trend = (await screen.getByTestId('live-trend').boundingBox())!;
        return trend.y >= 0 && trend.y + trend.height <= barTop;
      })
      .toBe(true);
    await page.screenshot({ path: 'test-results/esim-live-topups.png' });
    const row = screen.getByTestId('topup-row').first();
    await row.scrollIntoViewIfNeeded();
    await row.getByRole('button', { name: 'Buy top-up' }).click();
    const sheet = page.getByTestId('esim-topup-sheet');
    await expect(sheet.getByText('CONFIRM TOP-UP')).toBeVisible();
    await page.screenshot({ path: 'test-results/esim-live-topup-sheet.png' });
    await sheet.getByText('Buy top-up').click();
    const paymentSheet = page.getByTestId('simulated-payment-sheet');
    await expect(paymentSheet).toBeVisible();
    expect(demo.bodiesTo(`/api/me/esim/${france}/topups`).filter((body) => body !== undefined)).toEqual([{ plan_code: 'tp-1' }]);
    await paymentSheet.getByRole('button', { name: 'Pay' }).click();
    await sheet.getByText('Done').click();
    await expect(sheet).toHaveCount(0);
  });
});
