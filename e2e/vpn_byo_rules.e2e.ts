/*
 * Covers two ways to shape the VPN: adding an own server through a generated command, and editing
 * the routing rules as text. The server tests reach the form through the locations list and check
 * the history, the command and the clipboard. The rules test goes from invalid to valid text,
 * saves, and reloads to see what was kept. All of them run signed in, with the demo services
 * installed before the first navigation.
 */
import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('own server and routing rules', () => {
  test('Done returns to the locations list it came from: back then leads home, not to a second list', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/home');
    const shell = new ShellPage(page);
    await shell.screen('TovrelVpnHomeScreen').getByTestId('home-egress').click();
    await shell.screen('TovrelLocationsScreen').getByTestId('locations-add').click();
    const screen = shell.screen('ByoAddServerScreen');
    await screen.getByTestId('byo-generate').click();
    await screen.getByTestId('byo-done').click();
    await expect(shell.screen('TovrelLocationsScreen')).toBeVisible();
    // Had Done pushed a second list, this back would land on the add-server page instead of the
    // home.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible();
  });

  test('"+" and generate show the exact command for the API origin, and copy puts it on the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const demo = await useDemoServices(page, { signedIn: true });
    await page.goto('/home');
    const shell = new ShellPage(page);
    await expect(shell.screen('TovrelVpnHomeScreen')).toBeVisible();
    await page.evaluate(() => {
      // Moves to the list inside the running app, without a reload. The home screen is awaited
      // first, and the popstate is sent by hand because pushState raises none.
      history.pushState({}, '', '/vpn/locations');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await shell.screen('TovrelLocationsScreen').getByTestId('locations-add').click();
    const screen = shell.screen('ByoAddServerScreen');
    await expect(screen).toBeVisible();
    await screen.getByTestId('byo-generate').click();
    const command = screen.getByTestId('byo-command');
    // The anchors demand the complete command, with nothing before or after it; only the token's
    // tail of digits and lower-case letters is left open.
    await expect(command).toHaveText(/^curl -fsSL https:\/\/tovrel\.com\/node\.sh \| sudo bash -s -- --token enr_[0-9a-z]+$/);
    // The test types no name, so the request must carry the form's default.
    expect(demo.bodiesTo('/api/vpn/byo-servers')).toEqual([{ name: 'My Tovrel node' }]);
    await expect(screen.getByTestId('byo-expiry')).toHaveText('令牌 59 分钟后过期，只显示这一次。');
    await screen.getByTestId('byo-copy').click();
    await expect(screen.getByTestId('byo-copy')).toHaveText(/已复制/);
    // The changed button label is awaited first, as writing to the clipboard is asynchronous and
    // this read does not retry.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await command.textContent());
    await page.screenshot({ path: '/tmp/shots/byo.png' });
  });

  test('a bad line disables Save, a fixed text saves, and the editor reopens on it after a reload', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/settings/vpn-rules');
    const screen = new ShellPage(page).screen('VpnSmartRouteRulesScreen');
    await expect(screen.getByTestId('rules-card')).toHaveText(/Valid · 609 routing rules/);
    const editor = screen.getByTestId('rules-editor');
    await editor.fill('DOMAIN-SUFFIX,example.com,DIRECT\nBOGUS LINE\nMATCH,PROXY');
    await expect(screen.getByTestId('rules-card')).toHaveText(/Validation failed.*Line 2: /);
    await expect(screen.getByTestId('rules-save')).toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: '/tmp/shots/rules-invalid.png' });
    // Two rules count although the text has a blank line. Each line loses its outer spaces and the
    // final newline goes, but the blank line between the rules stays, as the value after the
    // reload shows.
    await editor.fill('  DOMAIN-SUFFIX,example.com,DIRECT  \n\nMATCH,PROXY\n');
    await expect(screen.getByTestId('rules-card')).toHaveText(/Valid · 2 routing rules/);
    await screen.getByTestId('rules-save').click();
    // Reloading before this notice could cut the save short.
    await expect(page.getByTestId('tovrel-snack')).toHaveText('Saved 2 VPN routing rules');
    await page.reload();
    await expect(new ShellPage(page).screen('VpnSmartRouteRulesScreen').getByTestId('rules-editor')).toHaveValue(
      'DOMAIN-SUFFIX,example.com,DIRECT\n\nMATCH,PROXY',
    );
  });
});
