/*
 * Runs the diagnostics page from top to bottom: probing the core, reading the remote
 * configuration, connecting to one of its nodes and copying the resulting configuration. The order
 * matters, because the current node is empty until a test connects, and the copied JSON is built
 * from that node. In between, the test visits the home tab to see that both screens share one
 * connection.
 */
import { ShellPage, VpnHomePage, expect, seedDeveloperMode, test, useDemoServices } from './support';

test.describe('the VPN diagnostics page', () => {
  test('probes the core, tests a configuration node, then shows it as the last connected and copies its xray JSON', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await useDemoServices(page, { signedIn: true });
    await seedDeveloperMode(page);
    await page.goto('/settings/vpn-diagnostics');
    const screen = page.getByTestId('screen-TovrelVpnDiagnosticsScreen');
    await expect(screen.getByText('VPN Diagnostics')).toBeVisible();

    await page.getByTestId('xray-probe-run').click();
    await expect(page.getByTestId('xray-probe-message')).toHaveText('Xray 1.8.24 (simulated)');

    const remote = page.getByTestId('remote-config');
    await expect(remote.getByTestId('remote-config-sub-title').first()).toHaveText('Tovrel VPN Plus  sub=…plus');
    await expect(page.getByTestId('remote-config-parse')).toHaveText('PARSE OK');
    await expect(page.getByTestId('target-node-match')).toContainText('sfo1.vpn.example.net:443');
    // The starting point for the check after the test below, where the same field must have
    // changed to the last connected node.
    await expect(page.getByTestId('current-node-source')).toHaveText('NO NODE');
    await page.screenshot({ path: 'test-results/vpn-diagnostics.png', fullPage: true });

    // Testing a node opens a real connection in the simulated network: the state, the current node
    // and the log must all follow from this one tap.
    await remote.getByTestId('remote-config-test').first().click();
    await expect(page.getByTestId('live-diag-state')).toHaveText('🟢 CONNECTED');
    await expect(page.getByTestId('current-node-source')).toHaveText('LAST CONNECTED');
    await expect(page.getByTestId('current-node-label-value')).toHaveText('Amsterdam');
    await expect(page.getByTestId('vpn-log-lines')).toContainText('manual test node #1');

    const body = screen.locator('.tv-screen-body');
    // The screen scrolls inside its own body, not with the document, so the lower part is brought
    // into view by moving that element.
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.screenshot({ path: 'test-results/vpn-diagnostics-lower.png' });

    const shell = new ShellPage(page);
    await shell.tab('vpn').click();
    const home = new VpnHomePage(page);
    // Nothing was tapped on the home screen; it offers Disconnect only because it follows the
    // connection made on the diagnostics page.
    await expect(home.connect).toHaveText('Disconnect');
    await expect(home.status).toBeVisible();
    await page.screenshot({ path: 'test-results/vpn-diagnostics-home.png' });
    // The settings tab keeps its stack, so this returns to the diagnostics page, still showing its
    // node, and not to the tab's first page.
    await shell.tab('settings').click();
    await expect(page.getByTestId('current-node-source')).toHaveText('LAST CONNECTED');

    await page.getByTestId('current-node-xray').click();
    await expect(page.getByText('XRay config JSON copied')).toBeVisible();
    // Read only after the notice, which tells that the copy is done. JSON.parse also fails the
    // test if the text is not valid JSON.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const config = JSON.parse(copied) as {
      inbounds: { tag: string }[];
      outbounds: { tag: string; protocol: string }[];
      dns: unknown;
      routing: unknown;
    };
    expect(config.inbounds[0]?.tag).toBe('in_proxy');
    // Order is part of the check: Xray sends traffic that no routing rule matches to the first
    // outbound, so the proxy must lead the list.
    expect(config.outbounds.map((o) => o.tag)).toEqual(['proxy', 'direct', 'blackhole']);
    expect(config.outbounds[0]?.protocol).toBe('vless');
    expect(config.dns).toEqual({ servers: ['8.8.8.8', '8.8.4.4'] });
    await page.screenshot({ path: 'test-results/vpn-diagnostics-connected.png', fullPage: true });
  });
});
