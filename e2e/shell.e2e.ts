/*
 * Checks the tab shell as a guest meets it: where "/" leads, how tabs keep and reset their stacks,
 * what is prepared before a tab is first visited, and which tab asks for sign-in. A last group
 * repeats the layout in Arabic. The demo services record the requests they receive, which lets a
 * test prove that a hidden tab has asked for nothing.
 */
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
      // Pushing a state changes the address without telling anyone, so the popstate event is sent
      // by hand for the router to follow. Loading the address with goto would restart the app
      // instead of moving within the running one.
      history.pushState({}, '', '/vpn/locations');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(shell.screen('TovrelLocationsScreen')).toBeVisible();
    await shell.tab('settings').click();
    await expect(page).toHaveURL(/\/more$/);
    await shell.tab('vpn').click();
    await expect(page).toHaveURL(/\/vpn\/locations$/);
    await expect(shell.screen('TovrelLocationsScreen')).toBeVisible();
    // The same tap that brought the stack back a moment ago now finds its tab current, so it drops
    // the locations page and returns to the tab's root.
    await shell.tab('vpn').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible();
  });

  test('the other tabs are drawn ahead, hidden and asking nothing; a first visit shows one and starts its work', async ({ page }) => {
    const demo = await useDemoServices(page);
    await page.goto('/');
    const shell = new ShellPage(page);
    await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible();
    // Drawn once the phone is idle after the first screen: in the page, not shown.
    const ahead = (name: string) => page.locator(`[data-branch][hidden] [data-testid="screen-${name}"]`);
    await expect(ahead('TovrelEsimScreen')).toHaveCount(1);
    await expect(ahead('TovrelMoreHubScreen')).toHaveCount(1);
    await expect(ahead('TovrelEsimScreen')).toBeHidden();
    // A request that must not happen cannot be awaited, so a stray one gets 300 ms to show itself
    // before the list is read.
    await page.waitForTimeout(300);
    expect(demo.requests.filter((r) => r.path.startsWith('/api/esim/'))).toEqual([]);

    // Nor does the visit wait for code: the page's and its client's came ahead.
    const code: string[] = [];
    // Listening starts only now, so scripts fetched for the first screen and for drawing ahead are
    // not counted. The list is checked after the catalogue request, when the visit has had its
    // chance to ask for code.
    page.on('request', (r) => void (r.resourceType() === 'script' && code.push(r.url())));
    await shell.tab('esim').click();
    await expect(shell.screen('TovrelEsimScreen')).toBeVisible();
    await expect(page.getByTestId('esim-mine-empty')).toBeVisible();
    // Its work starts with the visit: the catalogue loads, and the marketplace shows it.
    await expect.poll(() => demo.requests.some((r) => r.path === '/api/esim/catalog')).toBe(true);
    expect(code).toEqual([]);
    await page.getByTestId('esim-tab-market').click();
    await expect(page.getByTestId('esim-market-loading')).toHaveCount(0);
    await shell.tab('settings').click();
    await expect(shell.screen('TovrelMoreHubScreen')).toBeVisible();
    await expect(page.getByTestId('more-footer')).toBeVisible();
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
    // The vpn tab comes before the settings tab in reading order, so right to left it has the
    // larger x.
    expect(vpn!.x).toBeGreaterThan(more!.x);
    await new ShellPage(page).tab('affiliate').click();
    await expect(page.getByText('أو', { exact: true })).toBeVisible();
  });
});
