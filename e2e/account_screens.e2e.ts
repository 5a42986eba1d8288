import { demoSeed } from '../src/demo';
import { ShellPage, expect, test, useDemoServices } from './support';

test('signing another device out deletes its session under the encoded id and lists again', async ({ page }) => {
  const sid = 'web:fx/7 ü';
  const demo = await useDemoServices(page, {
    signedIn: true,
    seed: (state) => {
      const at = new Date(Date.now() - 12 * 60_000).toISOString();
      state.account = {
        profiles: {},
        deviceSessions: [
          {
            sid,
            userId: demoSeed.user.id,
            kind: 'browser',
            name: 'Chrome on Linux',
            platform: 'web',
            appVersion: '',
            ip: '192.0.2.1',
            country: 'TR',
            createdAt: at,
            lastSeenAt: at,
          },
        ],
        pushPreferences: {},
      };
    },
  });
  await page.goto('/settings/devices');
  const shell = new ShellPage(page);
  const devices = shell.screen('TovrelDevicesScreen');
  const rows = devices.getByTestId('devices-row');
  await expect(rows.first()).toContainText('THIS DEVICE');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(1)).toContainText('Chrome on Linux');
  await expect(rows.nth(1)).toContainText('TR  ·  192.0.2.1  ·  12 min ago');
  await page.screenshot({ path: '/tmp/shots/devices.png' });

  await rows.nth(1).getByTestId('devices-sign-out').click();
  const sheet = page.getByTestId('devices-revoke-sheet');
  await expect(sheet).toContainText('Chrome on Linux will be signed out');
  await page.screenshot({ path: '/tmp/shots/devices-revoke.png' });
  const listsBefore = demo.requests.filter((r) => r.method === 'GET' && r.path === '/api/me/devices').length;
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE');
  await sheet.getByTestId('devices.revoke.confirm').click();
  const reply = await deleted;
  expect(new URL(reply.url()).pathname).toBe(`/api/me/devices/${encodeURIComponent(sid)}`);
  expect(reply.status()).toBe(204);
  await expect(sheet).toBeHidden();
  await expect(rows).toHaveCount(4);
  expect(demo.requests.filter((r) => r.method === 'GET' && r.path === '/api/me/devices').length).toBeGreaterThan(listsBefore);
  await expect(devices).not.toContainText('Chrome on Linux');
});

test('a notification category switched on is sent alone and stays on', async ({ page }) => {
  const demo = await useDemoServices(page, { signedIn: true });
  await page.goto('/settings/notifications');
  const screen = new ShellPage(page).screen('NotificationsScreen');
  const marketing = screen.getByTestId('notifications-switch-marketing');
  await expect(marketing).toHaveAttribute('aria-checked', 'false');
  await expect(screen.getByTestId('notifications-row-security')).toContainText('LOCKED · ALWAYS ON');
  await marketing.click();
  await expect(marketing).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(() => demo.requests.filter((r) => r.method === 'PUT' && r.path === '/api/push/preferences').map((r) => r.body))
    .toEqual([{ preferences: [{ category: 'marketing', enabled: true }] }]);
  await expect(marketing).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: '/tmp/shots/notifications.png' });
});

test('the identity page shows the demo user and their sessions', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  await page.goto('/identity');
  const screen = new ShellPage(page).screen('TovrelIdentityScreen');
  await expect(screen.getByTestId('identity-card-name')).toHaveText('Ada Lovelace');
  await expect(screen.getByTestId('identity-status')).toHaveText('PRIMARY · GOOGLE · VERIFIED');
  await expect(screen.getByTestId('identity-session').first()).toContainText('THIS DEVICE');
  await page.screenshot({ path: '/tmp/shots/identity.png' });
  await screen.getByRole('button', { name: 'Create new identity' }).click();
  const snack = page.getByTestId('tovrel-snack');
  await expect(snack).toHaveText('Multiple identities are coming soon.');
  await expect(screen).toBeVisible();
  // The message stands above the tab bar, not over it.
  const [message, bar] = await Promise.all([snack.boundingBox(), page.getByTestId('tovrel-tab-bar').boundingBox()]);
  expect(message!.y + message!.height).toBeLessThanOrEqual(bar!.y);
});

test('identity agrees with the profile and the devices: a rename and a device signed out show there', async ({ page }) => {
  await useDemoServices(page, { signedIn: true });
  await page.goto('/settings/profile/edit');
  const shell = new ShellPage(page);
  const edit = shell.screen('TovrelProfileEditScreen');
  await edit.getByTestId('profile-field-firstname').locator('input').fill('Augusta');
  await edit.getByTestId('profile-field-lastname').locator('input').fill('King');
  await edit.getByTestId('profile-save').click();
  await expect(edit).toBeHidden();

  await page.goto('/settings/devices');
  const rows = shell.screen('TovrelDevicesScreen').getByTestId('devices-row');
  const laptop = rows.filter({ hasText: 'MacBook Air' });
  await laptop.getByTestId('devices-sign-out').click();
  await page.getByTestId('devices-revoke-sheet').getByTestId('devices.revoke.confirm').click();
  await expect(laptop).toHaveCount(0);
  const listed = await rows.count();

  await page.goto('/identity');
  const identity = shell.screen('TovrelIdentityScreen');
  await expect(identity.getByTestId('identity-card-name')).toHaveText('Augusta King');
  const sessions = identity.getByTestId('identity-session');
  await expect(sessions.first()).toContainText('THIS DEVICE');
  await expect(sessions).toHaveCount(listed);
  await expect(identity.getByTestId('identity-session-device').filter({ hasText: 'MacBook Air' })).toHaveCount(0);
  await expect(identity.getByTestId('identity-session-device').filter({ hasText: 'iPad mini' })).toHaveCount(1);
});
