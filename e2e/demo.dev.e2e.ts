// The app as `npm start` serves it: the development server with the demo
// services behind the platform's transport, no test routing at all.
import type { Page } from '@playwright/test';
import { ShellPage, WelcomePage, expect, nativeSide, test } from './support';

async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await new ShellPage(page).tab('affiliate').click();
  await expect(page).toHaveURL(/\/onboard\/welcome$/);
}

/** Signed in: the affiliate tab opens instead of sending the user to the welcome screen. */
async function expectSignedIn(page: Page) {
  const shell = new ShellPage(page);
  await shell.tab('affiliate').click();
  await expect(page).toHaveURL(/\/affiliate$/);
  await shell.tab('vpn').click();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('npm start with the demo services', () => {
  test('the tabs drawn ahead show on their first visit, their work started then', async ({ page }) => {
    await page.goto('/');
    const shell = new ShellPage(page);
    await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible();
    await expect(page.locator('[data-branch][hidden] [data-testid="screen-TovrelMoreHubScreen"]')).toHaveCount(1);
    await shell.tab('esim').click();
    await expect(page.getByTestId('esim-mine-empty')).toBeVisible();
    await page.getByTestId('esim-tab-market').click();
    await expect(page.getByTestId('esim-market')).toBeVisible();
    await expect(page.getByTestId('esim-market-loading')).toHaveCount(0);
    await shell.tab('settings').click();
    await expect(shell.screen('TovrelMoreHubScreen').getByTestId('more-footer')).toHaveText(/^TOVREL ONE/);
  });

  test('Google sign-in lands on the home tab signed in, and a reload keeps the session', async ({ page }) => {
    await openWelcome(page);
    await page.getByTestId('google-sign-in').click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expectSignedIn(page);
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expectSignedIn(page);
  });

  test('an e-mailed link is printed; opening it signs in', async ({ page }) => {
    const printed: string[] = [];
    page.on('console', (m) => printed.push(m.text()));
    await openWelcome(page);
    const welcome = new WelcomePage(page);
    await welcome.email.fill('newcomer@example.com');
    await welcome.send.click();
    await expect(welcome.sentCard).toContainText('newcomer@example.com');
    await expect.poll(() => printed.filter((l) => l.includes('/login/verify?token='))).toHaveLength(2);
    // The first link printed opens this server; the second is the e-mail's own, on the web origin.
    const [here, mailed] = printed.filter((l) => l.includes('/login/verify?token=')).map((l) => new URL(/(https?:\/\/\S+)$/.exec(l)![1]!));
    expect(printed.find((l) => l.includes('/login/verify'))).toContain('Sign-in link for newcomer@example.com');
    expect(here!.origin).toBe(new URL(page.url()).origin);
    expect(mailed!.origin).toBe('https://tovrel.com');
    expect(here!.search).toBe(mailed!.search);
    await page.goto(here!.href);
    await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expectSignedIn(page);
  });

  test('a browser test scripts the simulated native side through the development hook', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const native = nativeSide(page);
    expect(await native.state()).toBe('disconnected');
    await native.answer('restoreState', 'connected');
    expect(await native.invoke('app.tovrel.vpn/methods', 'restoreState')).toBe('connected');
    await native.failNext('version');
    await expect(native.invoke('tovrel.xray/probe', 'version')).rejects.toThrow(/simulated failure of version/);
    expect(await native.invoke('tovrel.xray/probe', 'version')).toContain('simulated');
  });
});
