/*
 * Takes a guest with a ru-RU browser to the welcome screen and checks its root language, direction
 * and two Russian lines.
 */
import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('a Cyrillic locale from the browser language', () => {
  test.use({ locale: 'ru-RU' });

  test('the welcome screen speaks Russian, laid out left to right', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await new ShellPage(page).tab('affiliate').click();
    await expect(page).toHaveURL(/\/onboard\/welcome$/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru-RU');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // This line may be part of a longer text, while the next one has to be an element's whole
    // text.
    await expect(page.getByText('Один туннель.', { exact: false })).toBeVisible();
    await expect(page.getByText('Только ваш.', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/welcome-ru.png' });
  });
});
