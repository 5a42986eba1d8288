/*
 * Checks the developer panels on the home screen: the live card, the drawer opened by a tap on the
 * eyebrow, and the native log. Each test seeds the signed-in state, developer mode and a stored
 * server choice before loading the page, then waits for the chosen place to appear before
 * connecting. From there the tests part: one covers the home with another page, one reads the
 * panels, one measures the drawer's cells.
 */
import { demoShareLinks } from '../src/demo';
import { VpnHomePage, expect, seedActiveSelection, seedDeveloperMode, test, useDemoServices } from './support';

test.describe('the home screen in developer mode', () => {
  test('beneath a pushed page the panels render nothing: the drawer stops ticking and the log stops reading', async ({ page }) => {
    const hiddenRenders: number[] = [];
    // Chromium itself logs this note when work is done inside a hidden subtree, so the test can
    // detect needless rendering without a hook in the app. The listener is attached before the
    // page loads, and times are kept so that early notes can be told apart.
    page.on('console', (m) => {
      if (m.text().includes('Rendering was performed in a subtree hidden by content-visibility')) hiddenRenders.push(Date.now());
    });
    await useDemoServices(page, { signedIn: true });
    await seedDeveloperMode(page);
    await seedActiveSelection(page, { kind: 'sublink', rawUri: demoShareLinks.frankfurt, label: 'VMess | TLS+WS | Frankfurt #3' });
    await page.goto('/home');
    const home = new VpnHomePage(page);
    await expect(home.egressPlace).toHaveText('Frankfurt');
    await home.connect.click();
    await expect(home.connect).toHaveText('Disconnect');
    // The drawer must be open and showing its uptime before it is covered; a closed one would have
    // nothing to tick and the test would pass for no reason.
    await page.getByTestId('home-eyebrow').click();
    await expect(page.getByTestId('diag-drawer')).toContainText('UPTIME');
    await page.getByTestId('home-egress').click();
    await expect(page.getByTestId('screen-TovrelLocationsScreen')).toBeVisible();
    // The push itself may lay the page below out once; what follows must be quiet.
    await page.waitForTimeout(1500);
    // Only notes from here on count: one logged a second after the push is ignored, one logged
    // three seconds after it fails the test.
    const since = Date.now();
    await page.waitForTimeout(4000);
    expect(hiddenRenders.filter((t) => t >= since)).toEqual([]);
  });

  test('connected: the live card probes, the chevron opens the drawer, the native log shows and copies', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await useDemoServices(page, { signedIn: true });
    await seedDeveloperMode(page);
    await seedActiveSelection(page, { kind: 'sublink', rawUri: demoShareLinks.frankfurt, label: 'VMess | TLS+WS | Frankfurt #3' });
    await page.goto('/home');
    const home = new VpnHomePage(page);
    const card = page.getByTestId('live-diag');
    await expect(card).toContainText('LIVE DIAG');
    // The idle state is pinned first, so the values after connecting are known to come from the
    // connection.
    await expect(page.getByTestId('live-diag-state')).toHaveText('🔴 OFFLINE');
    await expect(page.getByTestId('live-diag-probe')).toHaveText('OFF');
    await expect(home.egressPlace).toHaveText('Frankfurt');
    await home.connect.click();
    await expect(home.connect).toHaveText('Disconnect');
    await expect(page.getByTestId('live-diag-state')).toHaveText('🟢 CONNECTED');
    // The latency varies from run to run, so any whole number passes, as in 204/37ms; the 204 must
    // be there.
    await expect(page.getByTestId('live-diag-probe')).toHaveText(/^204\/\d+ms$/);
    await expect(page.getByTestId('live-diag-ip')).toHaveText('198.51.100.7');
    await page.getByTestId('home-eyebrow').click();
    const drawer = page.getByTestId('diag-drawer');
    await expect(drawer).toContainText('UPTIME');
    await expect(drawer).toContainText('2a04:4e42::81 · tunneled');
    // The number in brackets may be anything, but the rest of the header must match in full.
    await expect(page.getByTestId('vpn-log-header')).toHaveText(/^VPN LOG · native \(\d+\) · b9$/);
    await page.screenshot({ path: 'test-results/vpn-home-developer.png', fullPage: true });
    await page.getByTestId('vpn-log-copy').click();
    await expect(page.getByText('VPN log copied')).toBeVisible();
  });

  test('the drawer lays its four cells out alike, each 2.2 times as wide as high', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await seedDeveloperMode(page);
    await seedActiveSelection(page, { kind: 'sublink', rawUri: demoShareLinks.frankfurt, label: 'VMess | TLS+WS | Frankfurt #3' });
    await page.goto('/home');
    const home = new VpnHomePage(page);
    // As above: the tap comes once the home screen names the stored pick.
    await expect(home.egressPlace).toHaveText('Frankfurt');
    await home.connect.click();
    await expect(home.connect).toHaveText('Disconnect');
    await page.getByTestId('home-eyebrow').click();
    await expect(page.getByTestId('diag-drawer')).toContainText('UPTIME');
    // boundingBox gives null for an element that is not visible, so the drawer's content is
    // awaited first and the result taken as present.
    const boxes = await Promise.all(
      ['diag-ping', 'diag-egress', 'diag-uptime', 'diag-rss'].map(async (id) => (await page.getByTestId(`${id}-cell`).boundingBox())!),
    );
    for (const box of boxes) {
      // One decimal digit tolerates a difference below 0.05: a cell of 110 by 50 gives exactly
      // 2.2, a ratio of 2.16 passes and 2.26 fails.
      expect(box.width / box.height).toBeCloseTo(2.2, 1);
      // Heights are compared with the first cell's and may differ by less than half a pixel, which
      // leaves room for fractional layout.
      expect(box.height).toBeCloseTo(boxes[0]!.height, 0);
    }
  });
});
