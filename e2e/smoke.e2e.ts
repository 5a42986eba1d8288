/*
 * Loads the root page and expects its placeholder to be visible.
 */
import { expect, test } from '@playwright/test';

test('the app starts in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder')).toBeVisible();
});
