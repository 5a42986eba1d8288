import jsQR from 'jsqr';
import { ShellPage, VpnHomePage, expect, test, useDemoServices } from './support';

test.describe('the legacy VPN page', () => {
  test('beneath the locations page: connect hands over the configuration; home stays exposed; an own server is removed', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const demo = await useDemoServices(page, { signedIn: true });
    await page.goto('/vpn/locations');
    const shell = new ShellPage(page);
    const locations = shell.screen('TovrelLocationsScreen');
    await expect(locations).toBeVisible();
    await locations.getByRole('button', { name: 'Back' }).click();
    const legacy = shell.screen('VpnScreen');
    await expect(legacy).toBeVisible();
    await expect(page).toHaveURL(/\/vpn$/);
    await expect(legacy.getByTestId('vpn-server')).toHaveCount(3);
    await expect(legacy.getByTestId('vpn-own-server')).toHaveCount(1);
    await expect(legacy.getByTestId('usage-used')).toContainText('GB / 200 GB this month');
    await page.screenshot({ path: '/tmp/shots/vpn-legacy.png' });

    await legacy.getByTestId('vpn-server').nth(1).click();
    await expect(legacy.getByTestId('vpn-session-row')).toContainText('Connecting…');
    const share = shell.screen('ProfileShareScreen');
    await expect(share).toBeVisible();
    const served = demo.requests.find((r) => r.path === '/api/vpn/profile');
    expect(served).toBeTruthy();
    const config = (await share.getByTestId('profile-config').textContent()) ?? '';
    expect(config).toContain('[Interface]');
    const qr = share.getByTestId('profile-qr');
    const pixels = await qr.evaluate((canvas: HTMLCanvasElement) => {
      const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return { width: image.width, height: image.height, data: Array.from(image.data) };
    });
    expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(config);
    await page.screenshot({ path: '/tmp/shots/vpn-legacy-profile.png' });
    await share.getByTestId('profile-copy').click();
    await expect(page.getByText('Config copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(config);
    await expect(page).toHaveURL(/\/vpn\/profile$/);
    await share.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/vpn$/);
    await expect(legacy.getByTestId('vpn-session-row')).toHaveText('ConnectedServer srv_fra1Disconnect');
    await expect(legacy.getByTestId('vpn-server-connected')).toHaveCount(1);

    await legacy.getByTestId('vpn-own-remove').first().click();
    const dialog = page.getByTestId('vpn-remove-dialog');
    await expect(dialog).toContainText('Remove Home server?');
    await page.screenshot({ path: '/tmp/shots/vpn-legacy-remove.png' });
    await dialog.getByTestId('vpn-remove-dialog-confirm').click();
    await expect(legacy.getByTestId('vpn-own-empty')).toBeVisible();
    expect(demo.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/vpn/byo-servers/byo_demo_home']);
    expect(demo.requests.filter((r) => r.method === 'GET' && r.path === '/api/vpn/byo-servers').length).toBeGreaterThanOrEqual(2);

    await shell.tab('vpn').click();
    await expect(new VpnHomePage(page).status).toHaveText('EXPOSED');
  });
});
