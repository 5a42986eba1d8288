// The sign-in screens must keep their look when their layout code changes:
// each is compared against a picture taken at 390×844, light and dark.
import type { Page } from '@playwright/test';
import { ShellPage, WelcomePage, expect, reply, test, useDemoServices } from './support';

async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await new ShellPage(page).tab('affiliate').click();
  await expect(page).toHaveURL(/\/onboard\/welcome$/);
  await expect(page.getByTestId('welcome-send')).toBeVisible();
}

async function openSentCard(page: Page) {
  await openWelcome(page);
  const welcome = new WelcomePage(page);
  await welcome.email.fill('me@example.com');
  await welcome.send.click();
  await expect(welcome.sentCard).toBeVisible();
}

// Each look in light and dark, and the right-to-left page in Arabic.
const looks = [
  { name: 'light', colorScheme: 'light', locale: 'en-US' },
  { name: 'dark', colorScheme: 'dark', locale: 'en-US' },
  { name: 'ar-AE', colorScheme: 'light', locale: 'ar-AE' },
] as const;

for (const { name: scheme, colorScheme, locale } of looks) {
  test.describe(`${scheme} appearance`, () => {
    test.use({ colorScheme, locale, viewport: { width: 390, height: 844 } });

    test('the welcome screen looks as before', async ({ page }) => {
      // The carousel turns its page on a timer; hold the clock so it stays on the first.
      await page.clock.install();
      await useDemoServices(page);
      await openWelcome(page);
      await expect(page).toHaveScreenshot(`welcome-${scheme}.png`);
    });

    test('the sent card looks as before', async ({ page }) => {
      await page.clock.install();
      await useDemoServices(page);
      await openSentCard(page);
      await expect(page).toHaveScreenshot(`sent-card-${scheme}.png`);
    });

    test('the verification failure looks as before', async ({ page, consoleErrors }) => {
      consoleErrors.expectFailedLoad('/api/auth/verify-link', 410);
      await useDemoServices(page, { overrides: { '/api/auth/verify-link': () => reply(410, { error: 'used' }) } });
      await page.goto('/login/verify?token=old');
      await expect(page.getByTestId('verify-failure')).toBeVisible();
      await expect(page).toHaveScreenshot(`verify-failure-${scheme}.png`);
    });

    test('the verification in progress looks as before', async ({ page }) => {
      await useDemoServices(page, { overrides: { '/api/auth/verify-link': () => new Promise(() => {}) } });
      await page.goto('/login/verify?token=slow');
      await expect(page.getByTestId('verify-pending')).toBeVisible();
      await expect(page).toHaveScreenshot(`verify-pending-${scheme}.png`);
    });
  });
}
