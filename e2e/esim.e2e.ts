import type { Page } from '@playwright/test';
import { ShellPage, expect, reply, test, useDemoServices } from './support';

// One transparent pixel: flags load without reaching the flag service.
const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

async function routeFlags(page: Page, fail: readonly string[] = []) {
  await page.route(/\/w160\/[a-z]{2}\.png$/, (route) => {
    const code = /\/w160\/([a-z]{2})\.png$/.exec(route.request().url())?.[1] ?? '';
    return fail.includes(code) ? route.fulfill({ status: 404 }) : route.fulfill({ status: 200, contentType: 'image/png', body: pixel });
  });
}

async function simulatePhone(page: Page, supportsEsim: 'true' | 'false') {
  await page.addInitScript((answer) => localStorage.setItem('tovrel-sim:esim.supportsEsim', answer), supportsEsim);
}

const esimScreen = (page: Page) => new ShellPage(page).screen('TovrelEsimScreen');

test.describe('the eSIM tab', () => {
  test('the "GLOBAL" pill of a plan row shows whole on one line, scaled down to the pill', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/esim/region/global');
    const pill = page.getByTestId('esim-flag-pill').first();
    await expect(pill).toHaveText('GLOBAL');
    // Measured again until it holds: the offline catalogue's rows give way to the service's when it answers.
    await expect(async () => {
      const outer = (await pill.boundingBox())!;
      const text = (await pill.getByTestId('esim-flag-pill-text').boundingBox())!;
      expect(outer.width).toBe(40);
      expect(text.width).toBeLessThanOrEqual(outer.width - 2);
      expect(text.width).toBeGreaterThan(outer.width - 6);
      expect(text.height).toBeLessThan(outer.height);
    }).toPass({ timeout: 5_000 });
  });

  test('a guest sees the empty list without an owned-list request and browses the offline marketplace', async ({ page, consoleErrors }) => {
    consoleErrors.expectFailedLoad('/api/esim/catalog', 503);
    const demo = await useDemoServices(page, {
      overrides: { 'GET /api/esim/catalog': () => reply(503, { status: 503, title: 'Service Unavailable' }) },
    });
    await routeFlags(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await new ShellPage(page).tab('esim').click();
    const screen = esimScreen(page);
    await expect(screen.getByText('No eSIMs yet')).toBeVisible();
    expect(demo.requests.some((r) => r.path === '/api/me/esim')).toBe(false);
    await screen.getByText('Browse Marketplace').click();
    await expect(screen.getByTestId('esim-offline-banner')).toContainText('Offline catalogue — preview only');
    await expect(screen.getByTestId('esim-browse-row')).toHaveText(['🌍Europe2', '🌏Asia1', '🌎Americas1', '🌐Global1']);
    await screen.getByTestId('esim-mode-countries').click();
    const rows = screen.getByTestId('esim-browse-row');
    await expect(rows).toHaveCount(22);
    await expect(rows.first()).toContainText('Argentina');
    await page.screenshot({ path: 'test-results/esim-marketplace-offline.png' });
    await screen.getByTestId('esim-market-search').fill('jap');
    await expect(rows).toHaveText(['🇯🇵Japan2']);
    await rows.first().click();
    await expect(page).toHaveURL(/\/esim\/country\/JP$/);
  });

  test('signed in, the owned eSIMs are counted and a card opens its live detail; an unsupported phone is told once', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.expectFailedLoad('flagcdn.com/w160/us.png', 404);
    await useDemoServices(page, { signedIn: true });
    await routeFlags(page, ['us']);
    await simulatePhone(page, 'false');
    await page.goto('/esim');
    const screen = esimScreen(page);
    const dialog = page.getByTestId('esim-unsupported-dialog');
    await expect(dialog).toContainText('你的手机不支持 eSIM 安装');
    await expect(screen.getByTestId('esim-active-pill')).toHaveText('2 ACTIVE');
    await expect(screen.getByTestId('esim-tab-mine')).toHaveText('MY ESIMS · 4');
    await page.screenshot({ path: 'test-results/esim-unsupported-dialog.png' });
    await dialog.getByText('知道了').click();
    await expect(dialog).toHaveCount(0);
    await expect(screen.getByTestId('esim-owned-card')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/esim-owned-list.png' });
    await screen.getByTestId('esim-owned-card').first().click();
    await expect(page).toHaveURL(/\/esim\/owned\/8933150319000012345$/);
    const shell = new ShellPage(page);
    await shell.tab('vpn').click();
    await shell.tab('esim').click();
    await shell.tab('esim').click();
    await expect(page).toHaveURL(/\/esim$/);
    await expect(esimScreen(page).getByTestId('esim-tab-mine')).toHaveText('MY ESIMS · 4');
    await expect(dialog).toHaveCount(0);
  });

  test('back from a country shows the marketplace as it was left: its mode, its search and where its list was scrolled', async ({
    page,
  }) => {
    await useDemoServices(page);
    await routeFlags(page);
    await page.goto('/esim');
    const shell = new ShellPage(page);
    const screen = esimScreen(page);
    await screen.getByText('Browse Marketplace').click();
    await screen.getByTestId('esim-mode-countries').click();
    const rows = screen.getByTestId('esim-browse-row');
    const body = screen.locator('.tv-screen-body');
    const back = () => shell.screen('TovrelEsimScopePlansScreen').getByRole('button', { name: 'Back' }).click();

    const search = screen.getByTestId('esim-market-search');
    await search.fill('ja');
    await expect(rows).toHaveText([/Japan/]);
    await rows.first().click();
    await expect(page).toHaveURL(/\/esim\/country\/JP$/);
    await back();
    await expect(page).toHaveURL(/\/esim$/);
    await expect(search).toHaveValue('ja');
    await expect(screen.getByTestId('esim-mode-countries')).toHaveAttribute('aria-selected', 'true');
    await expect(rows).toHaveText([/Japan/]);

    // A long list scrolled down comes back at the same offset.
    await search.fill('');
    await expect(rows.nth(10)).toBeVisible();
    await body.evaluate((el) => el.scrollTo(0, 600));
    const scrolled = await body.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(300);
    const row = rows.nth(12);
    const name = (await row.textContent()) ?? '';
    await row.click();
    await expect(page).toHaveURL(/\/esim\/country\/[A-Z]{2}$/);
    await expect(shell.screen('TovrelEsimScopePlansScreen')).toBeVisible();
    await back();
    await expect(page).toHaveURL(/\/esim$/);
    await expect(rows.nth(12)).toHaveText(name);
    expect(await body.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await page.screenshot({ path: 'test-results/esim-marketplace-back.png' });
  });
});
