// The picker as `npm start` serves it: the demo services behind the app's own
// transport and the simulated tunnel, whose dials the test reads.
import { ShellPage, VpnHomePage, expect, nativeSide, test } from './support';

test('the egress row opens the picker; a hosted pick returns home with its label and Connect dials its link', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const shell = new ShellPage(page);
  await shell.tab('affiliate').click();
  await page.getByTestId('google-sign-in').click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  const home = new VpnHomePage(page);
  await home.egress.click();
  await expect(page).toHaveURL(/\/vpn\/locations$/);
  const screen = shell.screen('TovrelLocationsScreen');
  await expect(screen.getByTestId('location-hosted')).toHaveCount(3);
  await screen.getByTestId('locations-search-field').fill('frank');
  await expect(screen.getByTestId('location-hosted')).toHaveCount(1);
  await expect(screen.getByTestId('locations-tile-line')).toHaveText('Currently · Germany · Frankfurt');
  await screen.getByTestId('location-hosted').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home.egressPlace).toContainText('Frankfurt');
  await page.screenshot({ path: '/tmp/shots/home-after-pick.png' });
  await home.connect.click();
  await expect(home.connect).toHaveText('Disconnect', { timeout: 10_000 });
  // The profile's link for Frankfurt is the demo's VMess link, dialled as its parts.
  const calls = await nativeSide(page).connectCalls();
  expect(calls.at(-1)).toMatchObject({
    kind: 'vmess_ws',
    profile: { Host: 'fra1.vpn.example.net', Port: 443, UUID: '6f1c2a4e-8d3b-4c7a-9e21-0b5d7f3a9c64' },
  });
});
