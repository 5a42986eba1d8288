// Push registration at start: a restored web session registers this device once,
// with the Android placeholder token of its user.
import { expect, seedSignedInSession, test, useDemoServices } from './support';

const grace = {
  userId: '42',
  email: 'grace.hopper@demo-user.example',
  accessToken: 'e2e-web-access-42',
  refreshToken: 'e2e-web-refresh-42',
};

test('a stored web session of user 42 registers for push at start with the placeholder token', async ({ page }) => {
  const demo = await useDemoServices(page, {
    seed: (state) => {
      state.users.push({ id: grace.userId, email: grace.email, fullName: 'Grace Hopper', createdAt: '2025-01-09T08:00:00.000Z' });
      state.tokens.push({
        accessToken: grace.accessToken,
        refreshToken: grace.refreshToken,
        userId: grace.userId,
        createdAt: '2025-01-09T08:00:00.000Z',
      });
    },
  });
  await seedSignedInSession(page, grace);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect.poll(() => demo.bodiesTo('/api/push/devices').length).toBe(1);

  const [sent] = demo.requests.filter((r) => r.method === 'POST' && r.path === '/api/push/devices');
  const body = sent?.body as Record<string, unknown>;
  const keys = Object.keys(body);
  expect(keys.slice(0, 3)).toEqual(['platform', 'token', 'device_id']);
  expect([body['platform'], body['token'], body['device_id']]).toEqual(['android', 'stub-android-42', '42']);
  // The locale goes along only when the language preference had loaded by the sign-in.
  expect(keys.length === 3 || (keys.length === 4 && keys[3] === 'locale' && body['locale'] === 'en')).toBe(true);
  // The request is recorded as it arrives; the demo stores the device once it has answered.
  await expect.poll(() => demo.state.pushDevices).toMatchObject([{ userId: '42', deviceId: '42', platform: 'android' }]);

  // Nothing else registers later in the run.
  await page.waitForTimeout(500);
  expect(demo.bodiesTo('/api/push/devices')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/push-registration-home.png' });
});
