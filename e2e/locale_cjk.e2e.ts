/*
 * Runs the app as a guest in a zh-TW browser and checks the welcome screen's root language, text
 * direction and two of its lines.
 */
import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('a Traditional Chinese device', () => {
  test.use({ locale: 'zh-TW' });

  test('shows the welcome screen in Traditional Chinese, left to right', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    // Waiting for the start-up redirect keeps the tab click below from racing it.
    await expect(page).toHaveURL(/\/home$/);
    // A guest reaches the welcome screen from a signed-in tab.
    await new ShellPage(page).tab('affiliate').click();
    await expect(page).toHaveURL(/\/onboard\/welcome$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByText('一條通道。')).toBeVisible();
    await expect(page.getByText('只屬於你。')).toBeVisible();
    await page.screenshot({ path: 'test-results/welcome-zh-TW.png' });
  });
});
