/*
 * Checks that two right-to-left locales, fa-IR and pa-PK, turn the root element's direction and
 * bring their own text to the welcome screen. Both tests set up the demo services first and then
 * call `openWelcome`, which takes a guest there through the affiliate tab.
 */
import type { Page } from '@playwright/test';
import { ShellPage, expect, test, useDemoServices } from './support';

// Start-up lands a guest on the home tab; a signed-in tab leads on to the welcome screen.
async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await new ShellPage(page).tab('affiliate').click();
  await expect(page).toHaveURL(/\/onboard\/welcome$/);
}

test.describe('the welcome screen in Persian', () => {
  test.use({ locale: 'fa-IR' });

  test('reads right to left in Persian, with the sign-in buttons kept in English', async ({ page }) => {
    await useDemoServices(page);
    await openWelcome(page);
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'fa-IR');
    await expect(html).toHaveAttribute('dir', 'rtl');
    const screen = page.getByTestId('screen-TovrelOnboardWelcomeScreen');
    await expect(screen.getByText('زیرساخت حریم خصوصی')).toBeVisible();
    await expect(screen.getByText('یک تونل.')).toBeVisible();
    await expect(screen.getByText('فقط مال شما.')).toBeVisible();
    await expect(page.getByTestId('welcome-paste')).toHaveText('Paste login link');
    // Matched exactly, so a longer label that merely contains these words does not count.
    await expect(screen.getByText('Sign in with Google', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/welcome-fa-IR.png' });
  });
});

test.describe('the welcome screen in Punjabi', () => {
  // Punjabi is written left to right in Gurmukhi but right to left in the Arabic script used in
  // Pakistan, so here the language code alone does not settle the direction.
  test.use({ locale: 'pa-PK' });

  test('is laid out right to left', async ({ page }) => {
    await useDemoServices(page);
    await openWelcome(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'pa-PK');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('پرائیویسی انفرا')).toBeVisible();
  });
});
