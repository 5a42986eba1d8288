import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { ShellPage, useDemoServices } from './support';

// On a right-to-left page, data (amounts with their units, addresses, code,
// the charts' painted labels) keeps its own left-to-right order.
test.describe('data on a right-to-left page', () => {
  test.use({ locale: 'ar-AE' });

  const screen = (page: Page, name: string) => new ShellPage(page).screen(name);
  const cases: [string, string, (page: Page) => Locator][] = [
    ['a plan value with its unit', '/esim/jp-5', (p) => screen(p, 'TovrelEsimDetailScreen').getByText('5 GB', { exact: true })],
    ['a price per gigabyte', '/esim/country/JP', (p) => screen(p, 'TovrelEsimScopePlansScreen').getByText('$1.60/GB', { exact: true })],
    ['an owned eSIM value', '/esim/owned/8933150319000012345', (p) => screen(p, 'TovrelEsimLiveDetailScreen').getByTestId('live-spec-table').getByText('10 GB', { exact: true })],
    ['a row value (DNS servers)', '/settings', (p) => screen(p, 'TovrelSettingsScreen').getByTestId('settings-row-dns').getByText('1.1.1.1, 1.0.0.1', { exact: true })],
    ['the routing rules editor', '/settings/vpn-rules', (p) => p.getByTestId('rules-editor')],
    ['the mail domain', '/mail', (p) => p.getByTestId('mail-domain')],
  ];

  for (const [what, path, target] of cases) {
    test(`${what} reads left to right`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect.poll(() => target(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    });
  }

  test("the home graph paints its labels left to right (\"-39s\", not \"39s-\")", async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/home');
    const graph = screen(page, 'TovrelVpnHomeScreen').getByTestId('home-graph');
    await expect(graph).toBeVisible();
    await expect.poll(() => graph.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.direction)).toBe('ltr');
  });
});
