// The browser suite's own rule: a console error or a page error fails a test
// unless the test declared it.
import { expect, test, useDemoServices } from './support';

test.describe('errors in the page', () => {
  test.fail('a console error the test did not declare fails it', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    await page.evaluate(() => console.error('undeclared'));
  });

  test.fail('an uncaught exception fails it', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('nobody caught this');
      }, 0);
    });
    await thrown;
  });

  test('a declared error does not', async ({ page, consoleErrors }) => {
    consoleErrors.expect(/^console error: declared/);
    await useDemoServices(page);
    await page.goto('/');
    await page.evaluate(() => console.error('declared'));
    await expect(page.locator('body')).toBeVisible();
  });
});
