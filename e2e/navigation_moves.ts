// Taps and backs answered by the page they were meant for, shared by the
// production bundle (`navigation_moves.e2e.ts`, services routed by the test)
// and the development server (`navigation_moves.dev.e2e.ts`, its own demo
// services, StrictMode on): a back while a pushed page's code loads, a double
// tap on a closing sheet's button, the browser's back after tab switches and a
// link that arrives while the session restores.
import type { Page, Route } from '@playwright/test';
import { ShellPage, expect, seedSignedInSession, test, useDemoServices as routeDemoServices } from './support';
import { demoSeed } from '../src/demo';

export type Served = 'bundle' | 'dev';

/** Serves the demo services to the page: routed by the test for the bundle, the dev server's own otherwise. */
async function serveDemo(page: Page, served: Served, signedIn: boolean): Promise<void> {
  if (served === 'bundle') await routeDemoServices(page, { signedIn });
  else if (signedIn) await seedSignedInSession(page);
}

/** Holds the page's requests for code matching `pattern` until the returned call lets them go. */
async function holdCode(page: Page, pattern: RegExp): Promise<() => void> {
  const held: Route[] = [];
  let open = false;
  await page.route(pattern, (route) => (open ? route.continue() : void held.push(route)));
  return () => {
    open = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

/** The screen of `name` on top of the tab shown, given the time a first compile takes on the dev server. */
async function shows(page: Page, name: string): Promise<void> {
  await expect(new ShellPage(page).screen(name)).toBeVisible({ timeout: 20_000 });
}

export function navigationMoves(served: Served): void {
  // The development server compiles each page's code on its first visit.
  test.setTimeout(served === 'dev' ? 90_000 : 30_000);
  test.use({ viewport: { width: 390, height: 844 } });

  test("a back tapped while a pushed page's code loads undoes that push: the page it was tapped on stays, nothing comes after", async ({
    page,
  }) => {
    await serveDemo(page, served, true);
    await page.goto('/vault');
    const shell = new ShellPage(page);
    const list = shell.screen('TovrelVaultScreen');
    await expect(list.getByTestId('vault-title')).toHaveText('Vault · 4', { timeout: 20_000 });
    const release = await holdCode(page, /tovrel_vault_item_screen/);
    await list.locator('[data-testid^="vault-row-"]:not([data-testid$="-bar"])').first().click();
    await list.getByRole('button', { name: 'Back' }).click();
    release();
    await page.waitForTimeout(500);
    await expect(list).toBeVisible();
    await expect(page).toHaveURL(/\/vault$/);
    await expect(page.locator('[data-testid="screen-TovrelVaultItemScreen"]')).toHaveCount(0);
    // The next back leaves the list as usual.
    await list.getByRole('button', { name: 'Back' }).click();
    await shows(page, 'TovrelMoreHubScreen');
  });

  // Each with what shows once its screen has loaded what the sheet needs.
  for (const [what, path, screen, loaded, open, button] of [
    ['mail’s "Create"', '/mail', 'TovrelMailScreen', 'mail-domain', 'mail-new-alias', 'mail-alias-primary'],
    ['the DNS sheet’s "Save"', '/settings', 'TovrelSettingsScreen', 'settings-row-dns', 'settings-row-dns', 'settings-dns-save'],
    ['the VPN reset’s "Cancel"', '/settings', 'TovrelSettingsScreen', 'settings-row-reset', 'settings-row-reset', 'settings-reset-cancel'],
  ] as const) {
    test(`a double tap on ${what} closes its sheet and lands nowhere beneath`, async ({ page }) => {
      await serveDemo(page, served, true);
      await page.goto(path);
      const shell = new ShellPage(page);
      await shows(page, screen);
      await expect(shell.screen(screen).getByTestId(loaded)).toHaveText(/\w/, { timeout: 20_000 });
      await shell.screen(screen).getByTestId(open).click();
      const target = page.getByTestId(button);
      await expect(target).toBeVisible();
      await target.dblclick();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.waitForTimeout(300);
      await expect(shell.tab('settings')).toHaveAttribute('aria-selected', 'true');
      await expect(shell.screen(screen)).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test("the browser's back pops the tab shown, as the system back does, whatever tabs were shown before", async ({ page }) => {
    await serveDemo(page, served, true);
    await page.goto('/more');
    const shell = new ShellPage(page);
    await shows(page, 'TovrelMoreHubScreen');
    await shell.screen('TovrelMoreHubScreen').getByTestId('more-card-vault').click();
    await shows(page, 'TovrelVaultScreen');
    await shell.tab('vpn').click();
    await shows(page, 'TovrelVpnHomeScreen');
    await shell.tab('settings').click();
    await shows(page, 'TovrelVaultScreen');
    await expect(page).toHaveURL(/\/vault$/);
    await page.goBack();
    await shows(page, 'TovrelMoreHubScreen');
    await expect(shell.tab('settings')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/more$/);
  });

  test('a link that arrives while the session restores is where the app goes once it is restored', async ({ page }) => {
    await serveDemo(page, served, false);
    // An account session stored, no web one: the launch holds on the launch page while it is restored.
    const { account } = demoSeed;
    await page.addInitScript(
      (stored) => {
        if (sessionStorage.getItem('tovrel-e2e:seeded') !== null) return;
        sessionStorage.setItem('tovrel-e2e:seeded', '1');
        for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
      },
      {
        'tovrel-secure:tovrel.auth.refresh_token': account.refreshToken,
        'tovrel-secure:tovrel.auth.session_id': account.sessionId,
        'tovrel-secure:tovrel.auth.server_device_id': account.deviceId,
      },
    );
    // The restore waits for the account client's code.
    const release = await holdCode(page, /\/auth_client(-[\w-]+\.js|\.ts)/);
    await page.goto('/home');
    await expect(page.getByTestId('splash')).toBeVisible();
    // Past the time start-up gives the restore before the router's first render.
    await page.waitForTimeout(1_000);
    await page.evaluate(() => {
      history.pushState({}, '', '/vault');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForTimeout(200);
    await expect(page.getByTestId('splash')).toBeVisible();
    release();
    await shows(page, 'TovrelVaultScreen');
    await expect(page).toHaveURL(/\/vault$/);
    await expect(new ShellPage(page).tab('settings')).toHaveAttribute('aria-selected', 'true');
  });
}
