/*
 * Runs the push registrar, preferences and repository providers against real clients, with replies
 * faked at the HTTP transport. The setup function builds a fresh store for a test, signed in on
 * Android unless told otherwise, and the tests then add route handlers and look at the recorded
 * requests. Registration is expected to give undefined when the service or session fails it, but
 * to reject on a device reply of the wrong shape. Preferences fall back to defaults in the same
 * spirit, while an update made signed out is an error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import { PushClient } from '../../../api_client/src/push_client';
import { PushCategoryPreference, PushDevice, PushNotificationCategory } from '../../../api_client/src/models/push';
import type { PushPreferences } from '../../../api_client/src/models/push';
import { JsonFormatError } from '../../../api_client/src/models/json';
import { FakeHttp, json, text } from '../../../test/fake_http';
import type { FakeHandler } from '../../../test/fake_http';
import { MemorySecureStore } from '../../../platform/secure_store';
import { setNativeBridge } from '../../../platform/channels';
import { SimulatedNative } from '../../../platform/simulated_native';
import {
  MagicLinkAuthClient,
  MagicLinkSession,
  magicLinkClientProvider,
  magicLinkSessionProvider,
  MobileAuthBundle,
  MobileTokenPair,
} from '../../auth';
import {
  pushClientProvider,
  pushPlatformProvider,
  pushPreferencesProvider,
  pushRegistrarProvider,
  pushRepositoryProvider,
} from './push_providers';

/**
 * A complete device reply in the service's own field names. The registration tests need it whole,
 * since a reply cut down to its id is expected to fail as malformed.
 */
const device = {
  id: 'pd-1',
  platform: 'android',
  device_id: '42',
  token_preview: 'stub-a…',
  created_at: '2024-05-01T10:00:00Z',
  last_seen_at: '2024-05-01T10:00:00Z',
};

/**
 * Retrying, token handling and parsing all run for real, so a test can judge the headers and body
 * that would go out. The tests get the HTTP fake to add handlers and read requests, the store for
 * the preferences, and the registrar ready to call.
 */
function setup(options: { signedIn?: boolean; platform?: 'ios' | 'android' } = {}) {
  // A successful registration is the default; tests that need another answer add their own handler
  // for the same route before calling register.
  const http = new FakeHttp().on('POST', '/api/push/devices', () => json(device, 201));
  const base = 'https://tovrel.com/api';
  const resolver = new ApiHostResolver([new URL(base)], { readString: () => undefined, writeString: () => undefined });
  const retrying = new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000);
  const client = new PushClient(base, retrying);
  const magicLink = new MagicLinkAuthClient('https://tovrel.com', retrying);
  const bundle = new MobileAuthBundle(new MobileTokenPair('access-1', 'refresh-1'), '42', 'ana@example.com');
  // Compared with false, so leaving signedIn out means signed in. Without a bundle the session
  // starts empty, as for a user who has not signed in.
  const session = new MagicLinkSession(new MemorySecureStore(), magicLink, {
    initialBundle: options.signedIn === false ? undefined : bundle,
  });
  const store = createAppStore([
    inject(pushClientProvider, client),
    inject(magicLinkSessionProvider, session),
    inject(magicLinkClientProvider, magicLink),
    inject(pushPlatformProvider, options.platform ?? 'android'),
  ]);
  return { http, store, registrar: store.get(pushRegistrarProvider) };
}

// The native bridge is shared by the whole module, so a handler set in one test would otherwise
// still answer in the next.
afterEach(() => setNativeBridge(new SimulatedNative()));

describe('registering this device for push', () => {
  it('sends the Android placeholder token with the user id as device id', async () => {
    const { http, registrar } = setup();
    const registered = await registrar.register('42', 'en');
    expect(registered).toBeInstanceOf(PushDevice);
    expect(registered?.id).toBe('pd-1');
    const [req] = http.requests;
    expect(req?.headers['authorization']).toBe('Bearer access-1');
    // Compared as text, so this also fixes the order of the fields. The user id 42 appears twice:
    // as the end of the placeholder token and as the device id.
    expect(req?.body).toBe('{"platform":"android","token":"stub-android-42","device_id":"42","locale":"en"}');
  });

  it.each([[''], [undefined]])('leaves the locale out when it is %o', async (locale) => {
    const { http, registrar } = setup();
    await registrar.register('42', locale);
    // The body is parsed first, so a locale key with whatever value would make the comparison
    // fail. If no request went out, the fallback object fails it too, with a readable difference
    // instead of a parse error.
    expect(JSON.parse(http.requests[0]?.body ?? '{}')).toEqual({ platform: 'android', token: 'stub-android-42', device_id: '42' });
  });

  it('on iOS sends nothing when the native side has no token', async () => {
    const native = new SimulatedNative();
    native.setMethodHandler('tovrel.push/token', () => '');
    // Must be in place before register runs, as that is when the token is asked for.
    setNativeBridge(native);
    const { http, registrar } = setup({ platform: 'ios' });
    await expect(registrar.register('42', 'en')).resolves.toBeUndefined();
    // Shows that the native side was really asked, so the lack of requests below follows from its
    // answer and not from a step left out.
    expect(native.callsOf('tovrel.push/token', 'getToken')).toHaveLength(1);
    expect(http.requests).toHaveLength(0);
  });
});

describe('failures of a registration', () => {
  it.each([
    ['repeats once with the new token', true, 'pd-1'],
    ['gives none when the repeat is refused too', false, undefined],
  ])('a 401 refreshes the web token once and %s', async (_case, acceptNew, id) => {
    const { http, registrar } = setup();
    // The first POST carries access-1 and gets a 401, the refresh hands out access-2, and the
    // second POST carries that. With acceptNew the repeat gets 201 and the device; without it, a
    // second 401 and no device.
    http
      .on('POST', '/api/auth/refresh', () => json({ access_token: 'access-2', refresh_token: 'refresh-2' }))
      .on('POST', '/api/push/devices', (r) =>
        acceptNew && r.headers['authorization'] === 'Bearer access-2'
          ? json(device, 201)
          : json({ status: 401, title: 'Unauthorized', code: 'unauthorized' }, 401),
      );
    expect((await registrar.register('42', 'en'))?.id).toBe(id);
    // One refresh and two posts in both cases: a repeat that is refused as well must not set off
    // another round.
    expect([http.count('POST', '/api/auth/refresh'), http.count('POST', '/api/push/devices')]).toEqual([1, 2]);
  });

  const refusal: FakeHandler = () => json({ status: 422, code: 'invalid_token', title: 'Bad token' }, 422);
  // A rejected promise with a TypeError is how fetch reports a network failure, as opposed to a
  // reply with an error status.
  const unreachable: FakeHandler = () => Promise.reject(new TypeError('Failed to fetch'));

  it.each([
    ['a refusal', refusal, true],
    ['an unreachable service', unreachable, true],
    // No usable answer came, as from an unreachable service.
    ['a reply that is not JSON', () => text('<html>ok</html>', 200, 'text/html'), true],
    ['no web session', undefined, false],
  ])('end quietly on %s', async (_case, handler, signedIn) => {
    const { http, registrar } = setup({ signedIn });
    // The signed-out case brings no handler, so the 201 from setup stays in place; an undefined
    // result there can come only from the missing session.
    if (handler) http.on('POST', '/api/push/devices', handler);
    await expect(registrar.register('42', 'en')).resolves.toBeUndefined();
  });

  // Valid JSON of the wrong shape is kept apart from the quiet failures above: it rejects, so a
  // mismatch between app and service gets noticed.
  it.each([['a reply without the device fields', () => json({ id: 'pd-1' }), JsonFormatError]])(
    'pass up %s for the error reporting',
    async (_case, handler, kind) => {
      const { http, registrar } = setup();
      http.on('POST', '/api/push/devices', handler);
      await expect(registrar.register('42', 'en')).rejects.toThrow(kind);
    },
  );
});

describe('the push category choices', () => {
  // The order the screens rely on; the tests compare whole lists, so a missing, extra or moved
  // category fails them.
  const categories = ['security', 'subscription', 'product', 'esim_usage', 'vpn_status', 'marketing'];
  const order = (p: PushPreferences) => p.preferences.map((e) => e.category);

  it('signed out are the six defaults, without a request', async () => {
    const { http, store } = setup({ signedIn: false });
    // Awaiting the provider's future waits for the loaded value, so the request count below is
    // read after loading has ended.
    expect(order(await store.get(pushPreferencesProvider.future))).toEqual(categories);
    expect(http.requests).toHaveLength(0);
  });

  it('lay the service’s entries over the defaults, in the screens’ order', async () => {
    const { http, store } = setup();
    // Two entries, with marketing before security, against six defaults: the result must still
    // hold all six, in the app's order and not the reply's.
    http.on('GET', '/api/push/preferences', () =>
      json({
        preferences: [
          { category: 'marketing', enabled: false },
          { category: 'security', enabled: true, locked: true },
        ],
      }),
    );
    const prefs = await store.get(pushPreferencesProvider.future);
    expect(order(prefs)).toEqual(categories);
    // Index 5 is marketing, the last category. Its enabled value comes from the reply, and locked,
    // which the reply leaves out for it, reads as false.
    expect(prefs.preferences[5]).toMatchObject({ enabled: false, locked: false });
  });

  it.each([
    ['a refusal', () => json({ status: 503, title: 'Down' }, 503)],
    ['an unreachable service', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fall back to the defaults on %s', async (_case, handler) => {
    // Signed in on purpose, so the defaults come from the failed request and not from the
    // signed-out path tested above.
    const { http, store } = setup();
    http.on('GET', '/api/push/preferences', handler);
    expect(order(await store.get(pushPreferencesProvider.future))).toEqual(categories);
  });

  it('stay in error for a reply this app cannot read', async () => {
    const { http, store } = setup();
    // A well-formed reply naming a category the app does not know. Unlike a refusal it must not
    // turn into the defaults, which would hide the mismatch.
    http.on('GET', '/api/push/preferences', () => json({ preferences: [{ category: 'sms' }] }));
    await expect(store.get(pushPreferencesProvider.future)).rejects.toThrow('unknown push category: sms');
  });

  it('are sent through the repository with the current token', async () => {
    const { http, store } = setup();
    http.on('PUT', '/api/push/preferences', () => json({ preferences: [{ category: 'marketing', enabled: false }] }));
    const marketing = new PushCategoryPreference(PushNotificationCategory.marketing, false);
    await store.get(pushRepositoryProvider).updatePreferences([marketing]);
    expect(http.requests[0]?.headers['authorization']).toBe('Bearer access-1');
    // Only the changed category is sent, with its name and enabled flag; locked is not part of the
    // body.
    expect(http.requests[0]?.body).toBe('{"preferences":[{"category":"marketing","enabled":false}]}');
  });

  it('are not sent while signed out', async () => {
    const { http, store } = setup({ signedIn: false });
    const marketing = new PushCategoryPreference(PushNotificationCategory.marketing, false);
    // Reading while signed out gives defaults, but a change has nowhere to go, so the caller gets
    // an error. The empty request list shows that it is raised before anything is sent.
    await expect(store.get(pushRepositoryProvider).updatePreferences([marketing])).rejects.toThrow('push API called while signed out');
    expect(http.requests).toHaveLength(0);
  });
});
