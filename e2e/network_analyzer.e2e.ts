// The network analyzer in the browser: open to guests under its old address too.
import { expect, test } from '@playwright/test';
import { ShellPage, useDemoServices } from './support';

test.use({ viewport: { width: 390, height: 844 } });

test('a guest opening /network-monitor lands on the analyzer, on the monitor tab', async ({ page }) => {
  await useDemoServices(page);
  await page.goto('/network-monitor');
  await expect(page).toHaveURL(/\/network$/);
  const screen = new ShellPage(page).screen('NetworkAnalyzerScreen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('network-tab-monitor')).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('tab')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/network-guest.png' });
});
