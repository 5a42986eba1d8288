import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, never } from '../../../test/fake_http';
import { StaticDeviceInfo } from '../../../platform/ports';
import { AuthRepository } from './auth_repository';
import { AuthStorage, authKeys } from './auth_storage';
import { DeviceFingerprint } from './device_fingerprint';
import { peer } from './auth_test_fixtures';

const userJson = { id: 'u-1', email: 'u@example.com', provider: 'email', created_at: '2024-01-01T00:00:00Z' };
const sessionKeys = [authKeys.refreshToken, authKeys.sessionId, authKeys.serverDeviceId];

function stored(missing?: string) {
  const p = peer();
  const values: Record<string, string> = {
    [authKeys.refreshToken]: 'refresh-1',
    [authKeys.sessionId]: 'sid-1',
    [authKeys.serverDeviceId]: 'srv-dev-1',
    [authKeys.clientDeviceId]: 'my-device',
  };
  for (const [k, v] of Object.entries(values)) if (k !== missing) p.store.data.set(k, v);
  const repository = new AuthRepository(p.account, new AuthStorage(p.store));
  return { ...p, repository, kept: () => sessionKeys.filter((k) => p.store.data.has(k)) };
}

afterEach(() => vi.useRealTimers());

describe('restore', () => {
  it.each(sessionKeys)('without %s makes no request and restores nothing', async (missing) => {
    const s = stored(missing);
    expect(await s.repository.tryRestore()).toBeUndefined();
    expect(s.http.requests).toHaveLength(0);
    expect(s.kept()).toHaveLength(2);
  });

  it('refreshes, stores the new refresh token and reads the user', async () => {
    const s = stored();
    s.http.on('POST', '/api/auth/refresh', () => json({ access_token: 'access-2', refresh_token: 'refresh-2' }));
    s.http.on('GET', '/api/auth/me', () => json(userJson));
    const state = await s.repository.tryRestore();
    expect(state?.user.id).toBe('u-1');
    expect(s.http.requests[0]!.body).toBe('{"session_id":"sid-1","refresh_token":"refresh-1","device_id":"srv-dev-1"}');
    expect(s.http.requests[0]!.headers['authorization']).toBeUndefined();
    expect(s.http.requests[1]!.headers['authorization']).toBe('Bearer access-2');
    expect(s.store.data.get(authKeys.refreshToken)).toBe('refresh-2');
    expect(s.repository.accessToken).toBe('access-2');
  });

  it.each([
    ['a refresh refused with 401', () => json({ status: 401, title: 'Expired' }, 401), () => json(userJson)],
    ['a user read refused with 500', () => json({ access_token: 'a', refresh_token: 'r' }), () => json({}, 500)],
    [
      'a user without a creation date',
      () => json({ access_token: 'a', refresh_token: 'r' }),
      () => json({ ...userJson, created_at: undefined }),
    ],
  ])('%s clears the session but keeps this device id', async (_n, refresh, me) => {
    const s = stored();
    s.http.on('POST', '/api/auth/refresh', refresh);
    s.http.on('GET', '/api/auth/me', me);
    expect(await s.repository.tryRestore()).toBeUndefined();
    expect(s.kept()).toEqual([]);
    expect(s.store.data.get(authKeys.clientDeviceId)).toBe('my-device');
    expect(s.repository.accessToken).toBeUndefined();
  });

  it('a refresh that times out keeps the stored session for the next start', async () => {
    vi.useFakeTimers();
    const s = stored();
    s.http.on('POST', '/api/auth/refresh', (_r, signal) => never(signal));
    const outcome = s.repository.tryRestore();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(await outcome).toBeUndefined();
    expect(s.kept()).toHaveLength(3);
  });
});

describe('logout', () => {
  async function restoredThen(logoutReply: Parameters<ReturnType<typeof peer>['http']['on']>[2]) {
    const s = stored();
    s.http.on('POST', '/api/auth/refresh', () => json({ access_token: 'access-2', refresh_token: 'refresh-2' }));
    s.http.on('GET', '/api/auth/me', () => json(userJson));
    s.http.on('POST', '/api/auth/logout', logoutReply);
    await s.repository.tryRestore();
    return s;
  }

  it.each([
    ['accepted', () => json({})],
    ['refused', () => json({ status: 500 }, 500)],
    [
      'unreachable',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('clears the stored session when the service call is %s', async (_n, reply) => {
    const s = await restoredThen(reply);
    await s.repository.logout();
    const call = s.http.requests.find((r) => r.url.pathname === '/api/auth/logout')!;
    expect(call.headers['authorization']).toBe('Bearer access-2');
    expect(call.body).toBe('{}');
    expect(s.kept()).toEqual([]);
    expect(s.repository.accessToken).toBeUndefined();
  });

  it('without a remembered token sends nothing and still clears', async () => {
    const s = stored();
    await s.repository.logout();
    expect(s.http.requests).toHaveLength(0);
    expect(s.kept()).toEqual([]);
  });
});

describe('device fingerprint', () => {
  const info = new StaticDeviceInfo({ platform: 'android', model: 'Pixel 9', osVersion: '15', appVersion: '1.4.2', locales: ['en'] });

  it('two fingerprints on a fresh store give the same stored UUID', async () => {
    const { store } = peer();
    const first = await new DeviceFingerprint(new AuthStorage(store), info).resolve();
    const second = await new DeviceFingerprint(new AuthStorage(store), info).resolve();
    expect(first.deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.deviceId).toBe(first.deviceId);
    expect(store.data.get(authKeys.clientDeviceId)).toBe(first.deviceId);
    expect(Object.entries(first.toJson())).toEqual([
      ['device_id', first.deviceId],
      ['platform', 'android'],
      ['model', 'Pixel 9'],
      ['os_version', '15'],
      ['app_version', '1.4.2'],
    ]);
  });

  it('concurrent first calls agree on one id, and an empty stored id is replaced', async () => {
    const { store } = peer();
    store.data.set(authKeys.clientDeviceId, '');
    const fingerprint = new DeviceFingerprint(new AuthStorage(store), info);
    const [a, b] = await Promise.all([fingerprint.resolve(), fingerprint.resolve()]);
    expect(a.deviceId).not.toBe('');
    expect(b.deviceId).toBe(a.deviceId);
  });
});
