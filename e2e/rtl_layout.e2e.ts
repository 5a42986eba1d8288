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
    [
      'an owned eSIM value',
      '/esim/owned/8933150319000012345',
      (p) => screen(p, 'TovrelEsimLiveDetailScreen').getByTestId('live-spec-table').getByText('10 GB', { exact: true }),
    ],
    [
      'a row value (DNS servers)',
      '/settings',
      (p) => screen(p, 'TovrelSettingsScreen').getByTestId('settings-row-dns').getByText('1.1.1.1, 1.0.0.1', { exact: true }),
    ],
    ['the routing rules editor', '/settings/vpn-rules', (p) => p.getByTestId('rules-editor')],
    ['the mail domain', '/mail', (p) => p.getByTestId('mail-domain')],
    [
      'a drive file line (size and type)',
      '/drive/volume/1',
      (p) => screen(p, 'TovrelDriveFilesScreen').locator('[data-testid$="-line"]').first(),
    ],
  ];

  for (const [what, path, target] of cases) {
    test(`${what} reads left to right`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect.poll(() => target(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    });
  }

  // An amount torn from its unit by the bidirectional algorithm ("GB / 10.0 GB
  // 3.6") lays its characters out apart; kept whole, it is one run on one line.
  const figureBoxes = (target: Locator, figure: string) =>
    target.evaluate((el, wanted) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) nodes.push(n as Text);
      const text = nodes.map((n) => n.data).join('');
      const at = text.indexOf(wanted);
      if (at < 0) return -1;
      const locate = (offset: number): [Text, number] => {
        let left = offset;
        for (const n of nodes) {
          if (left <= n.data.length) return [n, left];
          left -= n.data.length;
        }
        throw new Error('past the end');
      };
      const range = document.createRange();
      range.setStart(...locate(at));
      range.setEnd(...locate(at + wanted.length));
      const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
      // Neighbouring boxes that touch are one run.
      boxes.sort((a, b) => a.left - b.left);
      let runs = 0;
      let end = -Infinity;
      for (const b of boxes) {
        if (b.left > end + 1) runs++;
        end = Math.max(end, b.right);
      }
      return runs;
    }, figure);

  const live = (p: Page) => screen(p, 'TovrelEsimLiveDetailScreen');
  const openTopups = (p: Page) => live(p).getByTestId('live-bottom-bar').getByRole('button').first().click();
  const openCheckout = (p: Page) => screen(p, 'TovrelEsimDetailScreen').getByRole('button', { name: /eSIM/ }).last().click();
  const figures: [string, string, (page: Page) => Locator, string, ((page: Page) => Promise<void>)?][] = [
    ['home usage', '/home', (p) => screen(p, 'TovrelVpnHomeScreen').getByTestId('home-usage-label'), '36 GB'],
    ['an eSIM card usage', '/esim', (p) => screen(p, 'TovrelEsimScreen').getByTestId('esim-owned-card').first(), '3.6 GB'],
    ['an eSIM card line', '/esim', (p) => screen(p, 'TovrelEsimScreen').getByTestId('esim-owned-card').first(), '10 GB'],
    ['an owned eSIM summary', '/esim/owned/8933150319000012345', (p) => live(p).getByTestId('live-summary'), '3.6 GB'],
    ['a top-up offer', '/esim/owned/8933150319000012345', (p) => live(p).getByTestId('topup-subtitle').first(), '1 GB', openTopups],
    ['the checkout sheet', '/esim/jp-5', (p) => p.getByTestId('esim-checkout-meta'), '5 GB', openCheckout],
    ['the devices row', '/settings', (p) => screen(p, 'TovrelSettingsScreen').getByTestId('settings-row-devices'), '3 جلسات أخرى'],
  ];
  for (const [what, path, target, figure, open] of figures) {
    test(`${what} keeps "${figure}" whole`, async ({ page }) => {
      await useDemoServices(page, { signedIn: true });
      await page.goto(path);
      if (open) await open(page);
      await expect(target(page)).toBeVisible();
      await expect.poll(() => figureBoxes(target(page), figure)).toBe(1);
    });
  }

  test('the home graph paints its labels left to right ("-39s", not "39s-")', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/home');
    const graph = screen(page, 'TovrelVpnHomeScreen').getByTestId('home-graph');
    await expect(graph).toBeVisible();
    await expect.poll(() => graph.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.direction)).toBe('ltr');
  });
});

test.describe('movement on a right-to-left page', () => {
  test.use({ locale: 'ar-AE' });

  test('the welcome carousel keeps its next slide on the reading side: to the left', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/onboard/welcome');
    const slides = page.getByTestId('welcome-carousel').locator(':scope > div');
    await expect(slides).toHaveCount(2);
    await expect(slides.nth(1)).toHaveAttribute('aria-hidden', 'true');
    const box = await slides.nth(1).boundingBox();
    expect(box!.x).toBeLessThan(0);
  });
});
