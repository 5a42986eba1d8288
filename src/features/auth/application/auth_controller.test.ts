/*
 * Runs the account session controller against a fake service and an in-memory store, from restore
 * to logout. The helper seeds a stored session and scripts the replies, then wires both into a
 * fresh app store that watches the controller's value. Each test moves that value by letting the
 * restore finish, by hanging storage reads under fake time, or by logging out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { json } from '../../../test/fake_http';
import { authKeys } from '../data/auth_storage';
import { secureStoreProvider } from '../../../platform/platform_provider';
import { peer } from '../data/auth_test_fixtures';
import { authClientProvider } from './auth_providers';
import { authControllerProvider, authLogoutAction } from './auth_controller';

const userJson = { id: 'u-1', email: 'u@example.com', provider: 'email', created_at: '2024-01-01T00:00:00Z' };

function app() {
  const p = peer();
  p.store.data.set(authKeys.refreshToken, 'refresh-1');
  p.store.data.set(authKeys.sessionId, 'sid-1');
  p.store.data.set(authKeys.serverDeviceId, 'srv-1');
  p.http.on('POST', '/api/auth/refresh', () => json({ access_token: 'access-2', refresh_token: 'refresh-2' }));
  p.http.on('GET', '/api/auth/me', () => json(userJson));
  p.http.on('POST', '/api/auth/logout', () => json({}));
  const store = createAppStore([inject(secureStoreProvider, p.store), inject(authClientProvider, p.account)]);
  store.sub(authControllerProvider.value, () => undefined);
  return { ...p, app: store, value: () => store.get(authControllerProvider.value) };
}

// One test switches to fake timers; going back to real ones after each keeps the polling of
// `vi.waitFor` working in the others.
afterEach(() => vi.useRealTimers());

describe('account session controller', () => {
  it('goes from loading to the restored user', async () => {
    const a = app();
    expect(a.value().status).toBe('loading');
    await a.app.get(authControllerProvider.future);
    await vi.waitFor(() => expect(a.value()).toMatchObject({ status: 'data', value: { user: { id: 'u-1' } } }));
  });

  it('a restore that outlasts 10 s ends the loading with nothing', async () => {
    vi.useFakeTimers();
    const a = app();
    a.store.hangReads = true;
    const future = a.app.get(authControllerProvider.future);
    // One millisecond short of `authRestoreTimeoutMs` (10 000) the value must still be loading;
    // the next millisecond trips the bound, and `build` turns that failure into undefined.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(a.value().status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(await future).toBeUndefined();
    expect(a.value()).toMatchObject({ status: 'data', value: undefined });
  });

  it('logout settles on nothing and clears the stored session', async () => {
    const a = app();
    await a.app.get(authControllerProvider.future);
    await a.app.set(authLogoutAction);
    // Logout only sets a flag that makes the provider evaluate again, so the check waits for
    // `isReloading` to drop.
    await vi.waitFor(() => expect(a.value()).toMatchObject({ status: 'data', value: undefined, isReloading: false }));
    expect(a.http.count('POST', '/api/auth/logout')).toBe(1);
    expect(a.store.data.has(authKeys.refreshToken)).toBe(false);
  });
});
