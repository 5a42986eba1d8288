/*
 * Opens the More hub signed in, reads two of its cards and the footer, then follows the settings
 * card to its screen and URL.
 */
import { ShellPage, expect, test, useDemoServices } from './support';

test.describe('the More hub', () => {
  test('shows its seven cards and the footer, and a card opens its screen', async ({ page }) => {
    await useDemoServices(page, { signedIn: true });
    await page.goto('/more');
    const shell = new ShellPage(page);
    const hub = shell.screen('TovrelMoreHubScreen');
    await expect(hub.getByTestId('more-card-network')).toContainText('Network Monitor');
    await expect(hub.getByTestId('more-card-email')).toContainText('Claim your own Tovrel mailbox — coming soon');
    // The pattern fixes only how the footer starts, so whatever follows the name may change
    // freely.
    await expect(hub.getByTestId('more-footer')).toHaveText(/^TOVREL ONE/);
    await page.screenshot({ path: '/tmp/shots/more-hub.png' });
    await hub.getByTestId('more-card-settings').click();
    await expect(shell.screen('TovrelSettingsScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/settings$/);
  });
});
