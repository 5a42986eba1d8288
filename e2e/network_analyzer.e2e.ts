// The network analyzer in the browser: open to guests under its old address too.
import { demoShareLinks } from '../src/demo';
import { ShellPage, VpnHomePage, expect, seedActiveSelection, seedDeveloperMode, test, useDemoServices } from './support';

// The viewport is fixed at 390 by 844 for both the layout measurements and the screenshots in
// these tests.
test.use({ viewport: { width: 390, height: 844 } });

test('a guest opening /network-monitor lands on the analyzer, on the monitor tab', async ({ page }) => {
  await useDemoServices(page);
  await page.goto('/network-monitor');
  // The pattern is anchored at its end, so "/network-monitor" itself does not match: the check
  // passes once the page has moved on to "/network".
  await expect(page).toHaveURL(/\/network$/);
  const screen = new ShellPage(page).screen('NetworkAnalyzerScreen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('network-tab-monitor')).toHaveAttribute('aria-selected', 'true');
  // A guest gets four tabs; with developer mode seeded, the last test here counts five.
  await expect(screen.getByRole('tab')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/network-guest.png' });
});

test('on the connected tunnel, BAN asks, blocks the destination and offers ALLOW', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  await seedActiveSelection(page, { kind: 'sublink', rawUri: demoShareLinks.frankfurt, label: 'VMess | TLS+WS | Frankfurt #3' });
  await page.goto('/network');
  const shell = new ShellPage(page);
  const screen = shell.screen('NetworkAnalyzerScreen');
  // The monitor has to be empty before the tunnel is up, so that the destination found later can
  // be put down to the connection made in between.
  await expect(screen.getByTestId('monitor-no-traffic')).toHaveText('No traffic yet');
  // Connect on the VPN tab, then come back to the More tab as it was left.
  await shell.tab('vpn').click();
  const home = new VpnHomePage(page);
  await home.connect.click();
  // The click returns before the tunnel has to be up. Waiting for the button to read "Disconnect"
  // keeps the test from going back to the monitor too early.
  await expect(home.connect).toHaveText('Disconnect');
  await shell.tab('settings').click();
  await expect(page).toHaveURL(/\/network$/);
  // The row is found by its destination, not by its status or button, because both of those change
  // below. A locator is looked up afresh at each use, so this one still finds the row after the
  // block.
  const row = screen.getByTestId('monitor-destination').filter({ hasText: 'online.bank.example' });
  await expect(row.getByTestId('monitor-status')).toHaveText('DIRECT');
  // Indexes start at 0, so this is the third total. The text is matched as a part: a label beside
  // the figure does not matter.
  await expect(screen.getByTestId('monitor-total').nth(2)).toContainText('3');
  await page.screenshot({ path: 'test-results/network-monitor.png' });
  await row.getByTestId('monitor-block-button').click();
  const dialog = page.getByTestId('monitor-confirm');
  await expect(dialog).toContainText('Block destination?');
  await expect(dialog).toContainText('online.bank.example will be blocked for new VPN connections.');
  await page.screenshot({ path: 'test-results/network-monitor-confirm.png' });
  // The button is sought inside the dialog, which keeps the row's own block button out of the
  // match.
  await dialog.getByRole('button', { name: 'Block' }).click();
  await expect(row.getByTestId('monitor-status')).toHaveText('BLOCKED');
  await expect(row.getByTestId('monitor-block-button')).toHaveText('ALLOW');
  // Cards are drawn at the heights the list reserves for them: nothing is cut off.
  const overflow = await screen.getByTestId('monitor-service').evaluateAll((cards) => cards.map((c) => c.scrollHeight - c.clientHeight));
  // A card whose content needs 132 px in a box of 120 would give 12 here. Comparing with three
  // zeros also holds the number of cards to three.
  expect(overflow).toEqual([0, 0, 0]);
  await page.screenshot({ path: 'test-results/network-monitor-blocked.png' });
});

test('in developer mode the route proof shows the routes the tunnel took for its eight targets', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  await seedDeveloperMode(page);
  await seedActiveSelection(page, { kind: 'sublink', rawUri: demoShareLinks.frankfurt, label: 'VMess | TLS+WS | Frankfurt #3' });
  await page.goto('/network');
  const shell = new ShellPage(page);
  const screen = shell.screen('NetworkAnalyzerScreen');
  await expect(screen.getByRole('tab')).toHaveCount(5);
  await shell.tab('vpn').click();
  const home = new VpnHomePage(page);
  await home.connect.click();
  await expect(home.connect).toHaveText('Disconnect');
  await shell.tab('settings').click();
  const proof = screen.getByTestId('route-proof');
  await proof.getByTestId('route-proof-run').click();
  await expect(proof.getByTestId('route-proof-row')).toHaveCount(8);
  // A list given to toHaveText must match in number and order: two figures, and their 6 and 2 add
  // up to the eight rows counted above.
  await expect(proof.getByTestId('route-proof-stat-value')).toHaveText(['6/8', '2/8']);
  await proof.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/network-route-proof.png' });
});
