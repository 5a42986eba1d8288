import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('the four-tab shell', () => {
  test('a guest opening "/" lands on the home tab with the tab bar', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    const shell = new ShellPage(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(shell.bar).toBeVisible();
    await expect(shell.tab('vpn')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible();
  });

  test('each tab keeps its stack; tapping the current tab resets it', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    const shell = new ShellPage(page);
    await expect(page).toHaveURL(/\/home$/);
    // A guest may browse the locations and the network analyzer.
    await page.evaluate(() => {
      history.pushState({}, '', '/vpn/locations');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(shell.screen('TovrelLocationsScreen')).toBeVisible();
    await shell.tab('settings').click();
    await expect(page).toHaveURL(/\/more$/);
    await shell.tab('vpn').click();
    await expect(page).toHaveURL(/\/vpn\/locations$/);
    await expect(shell.screen('TovrelLocationsScreen')).toBeVisible();
    await shell.tab('vpn').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible();
  });

  test('a guest tapping a signed-in tab is sent to the welcome screen', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    await new ShellPage(page).tab('affiliate').click();
    await expect(page).toHaveURL(/\/onboard\/welcome$/);
  });
});

test.describe('a right-to-left locale', () => {
  test.use({ locale: 'ar-AE' });

  test('lays the shell out right to left', async ({ page }) => {
    await useDemoServices(page);
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-AE');
    const vpn = await new ShellPage(page).tab('vpn').boundingBox();
    const more = await new ShellPage(page).tab('settings').boundingBox();
    expect(vpn!.x).toBeGreaterThan(more!.x);
    await new ShellPage(page).tab('affiliate').click();
    await expect(page.getByText('أو', { exact: true })).toBeVisible();
  });
});
