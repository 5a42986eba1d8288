/*
 * Exercises the devices feature from the texts that name this device up to the requests that sign
 * sessions out. Most cases run against a scripted HTTP service and read its request log, because
 * the order of calls matters: the summary registers this device first and lists the sessions after
 * that. The sign-out cases count how often the list was fetched, which tells whether the summary
 * was computed again or kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inject } from '../../../state';
import { DevicesClient } from '../../../api_client/src/devices_client';
import { TovrelApiException } from '../../../api_client/src/exceptions';
import { deviceInfoProvider } from '../../../platform/platform_provider';
import type { DeviceInfo } from '../../../platform/ports';
import { json, never } from '../../../test/fake_http';
import type { RecordedRequest } from '../../../test/fake_http';
import {
  composeName,
  currentDeviceLabel,
  currentDeviceLabelProvider,
  devicesClientProvider,
  devicesControllerProvider,
  devicesSummaryProvider,
  friendlyModel,
  platformLabel,
  revokeDeviceAction,
} from './devices_provider';
import { accountApp, apiBase, bearer, bundle, unauthorized } from './settings_test_fixtures';

const pixel: DeviceInfo = { platform: 'android', model: 'Pixel 8', osVersion: '14', appVersion: '0.1.0', locales: ['en-GB'] };
/**
 * The numbers disagree on purpose: three sessions are listed, but other_count says 9 and the
 * current one is T. A result of S with 2 others can therefore only come from the registration, and
 * T with 9 only from the reply as sent.
 */
const threeSessions = {
  data: [
    { sid: 'S', label: 'This phone' },
    { sid: 'T', label: 'Laptop' },
    { sid: 'U', label: 'Tablet' },
  ],
  current_sid: 'T',
  other_count: 9,
};

/**
 * Signed in with a Pixel unless told otherwise. The devices client and the device info are
 * injected, so a test can shorten or fix the request timeout and choose what the device reports.
 */
function app(options: { signedIn?: boolean; info?: DeviceInfo; timeout?: number } = {}) {
  const a = accountApp({
    signedIn: options.signedIn === false ? undefined : bundle('42'),
    inject: (http) => [
      inject(devicesClientProvider, new DevicesClient(apiBase, http, options.timeout)),
      inject(deviceInfoProvider, { info: () => Promise.resolve(options.info ?? pixel) }),
    ],
  });
  // Asks the store anew at each call, so after an invalidation it waits for the new summary
  // instead of returning the first one.
  return { ...a, summary: () => a.store.get(devicesSummaryProvider.future) };
}

/**
 * A missing request or body reads as an empty object, so a failed expectation shows the difference
 * instead of a parse error.
 */
const body = (r: RecordedRequest | undefined) => JSON.parse(r?.body ?? '{}') as Record<string, unknown>;

// Placed here so the real timers come back even when the test that replaced them fails.
afterEach(() => vi.useRealTimers());

describe('this device’s name and label', () => {
  // The registered name leaves out the system version that the label shows. Without a model only
  // the platform remains, and without both each text has its own fallback. Apple identifiers are
  // translated only on Apple platforms: "iPhone15,4" becomes "iPhone 15" on iOS but stays as it is
  // on Android.
  it.each([
    ['android', 'Pixel 8', '14', 'Pixel 8 · Android', 'Pixel 8 · Android 14'],
    ['android', '', '', 'Android', 'Android'],
    ['', '', '', 'Tovrel device', 'This device'],
    ['iOS', 'iPhone15,4', '17.5', 'iPhone 15 · iOS', 'iPhone 15 · iOS 17.5'],
    ['android', 'iPhone15,4', '14', 'iPhone15,4 · Android', 'iPhone15,4 · Android 14'],
    ['macos', 'arm64', '15.2', 'Simulator · macOS', 'Simulator · macOS 15.2'],
  ])('%s %j %j registers as %j and shows %j', (platform, model, os, name, label) => {
    expect(composeName(platform, model)).toBe(name);
    expect(currentDeviceLabel(platform, model, os)).toBe(label);
  });

  // Known platforms match in any letter case. Others only get their first character in upper case,
  // so "chromeOS" keeps its ending and " linux", which starts with a space, stays unchanged.
  it.each([
    ['IPADOS', 'iPadOS'],
    ['fuchsia', 'Fuchsia'],
    ['chromeOS', 'ChromeOS'],
    [' linux', ' linux'],
    ['', ''],
  ])('the platform %j reads %j', (platform, label) => {
    expect(platformLabel(platform)).toBe(label);
  });

  // Unlike platform names, identifiers depend on letter case: "iphone15,4" finds no match and
  // comes back unchanged.
  it('matches Apple identifiers exactly', () => {
    expect([friendlyModel('ios', 'iphone15,4'), friendlyModel('ipados', 'iPhone17,5')]).toEqual(['iphone15,4', 'iPhone 16e']);
  });

  it('the label provider reads the device', async () => {
    expect(await app().store.get(currentDeviceLabelProvider.future)).toBe('Pixel 8 · Android 14');
  });
});

describe('the devices summary', () => {
  it('registers this device, then lists, and takes the registered session as this one', async () => {
    const a = app();
    a.http.on('POST', '/api/me/devices', () => json({ data: { id: 'S' } }, 201)).on('GET', '/api/me/devices', () => json(threeSessions));
    const summary = await a.summary();
    // S from the registration replaces the reply's T, and the others are counted again from the
    // list: 3 sessions less this one gives 2.
    expect([summary.currentSid, summary.otherCount, summary.activeCount]).toEqual(['S', 2, 3]);
    const [register, list] = a.http.requests;
    expect([register?.method, list?.method]).toEqual(['POST', 'GET']);
    // Compares the whole list of keys, so a field added to the registration fails here.
    expect(Object.keys(body(register))).toEqual(['hardware_id', 'platform', 'name', 'app_version']);
    expect(body(register)).toMatchObject({ platform: 'android', name: 'Pixel 8 · Android', app_version: '0.1.0' });
    // The id is not a fixed value, so only its form is checked: 36 characters, hexadecimal digits
    // and dashes.
    expect(body(register)['hardware_id']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('a registration that times out leaves the list as the service sent it', async () => {
    // Must come before the client is used, so that its timeout is set on the simulated clock and
    // the 30 s pass at once.
    vi.useFakeTimers();
    const a = app({ timeout: 30_000 });
    a.http.on('POST', '/api/me/devices', (_r, signal) => never(signal)).on('GET', '/api/me/devices', () => json(threeSessions));
    const done = a.summary();
    await vi.advanceTimersByTimeAsync(30_000);
    const summary = await done;
    // With no registered session to go by, the service's own T and 9 stand, although only three
    // sessions are listed.
    expect([summary.currentSid, summary.otherCount]).toEqual(['T', 9]);
  });

  // A refusal is not treated like the timeout above: it fails the whole summary, and the list is
  // not even requested.
  it('a registration refused with 403 fails the summary with that refusal', async () => {
    const a = app();
    a.http
      .on('POST', '/api/me/devices', () => json({ status: 403, title: 'Forbidden', code: 'forbidden' }, 403))
      .on('GET', '/api/me/devices', () => json(threeSessions));
    const e = await a.summary().catch((x: unknown) => x);
    expect((e as TovrelApiException).problem).toMatchObject({ status: 403, code: 'forbidden' });
    expect(a.http.count('GET', '/api/me/devices')).toBe(0);
  });

  it('a 401 refreshes once and runs registration and list again', async () => {
    const a = app();
    // Refuses the first token and accepts only the refreshed one. This answer also has the id at
    // its top level rather than inside "data", and both forms must give S.
    a.http
      .on('POST', '/api/me/devices', (r) => (bearer(r) === 'access-2' ? json({ id: 'S' }) : unauthorized()))
      .on('GET', '/api/me/devices', () => json(threeSessions));
    expect((await a.summary()).currentSid).toBe('S');
    // The refresh request carries no bearer token, hence the space at the end of its entry. After
    // it the registration runs again before the list, both with the new token.
    expect(a.http.requests.map((r) => `${r.method} ${r.url.pathname} ${bearer(r) ?? ''}`)).toEqual([
      'POST /api/me/devices access-1',
      'POST /api/auth/refresh ',
      'POST /api/me/devices access-2',
      'GET /api/me/devices access-2',
    ]);
  });

  it('fails while signed out, without a request', async () => {
    const a = app({ signedIn: false });
    await expect(a.summary()).rejects.toThrow('BFF call attempted while signed out');
    expect(a.http.requests).toHaveLength(0);
  });
});

describe('signing sessions out', () => {
  // Counts the list requests. Since one summary fetches the list once, a count of 2 means it was
  // computed again and 1 means the first result was kept.
  function signedInApp() {
    const a = app();
    let listed = 0;
    a.http
      .on('POST', '/api/me/devices', () => json({ data: { id: 'S' } }))
      .on('GET', '/api/me/devices', () => {
        listed++;
        return json(threeSessions);
      });
    return { ...a, listed: () => listed };
  }

  it('one session: the summary is computed again', async () => {
    const a = signedInApp();
    // Keeps a listener on the summary while the session is signed out, as a screen showing it
    // would.
    a.store.sub(devicesSummaryProvider.value, () => undefined);
    await a.summary();
    a.http.on('DELETE', '/api/me/devices/T', () => new Response(null, { status: 204 }));
    await expect(a.store.set(revokeDeviceAction, 'T')).resolves.toBe(true);
    await a.summary();
    expect(a.listed()).toBe(2);
  });

  it('the others: sends this device’s hardware id and returns the count', async () => {
    const a = signedInApp();
    await a.summary();
    // The first request is the registration, so this is the id the service knows this device by;
    // signing out the others must send the same one, or the service could not tell which session
    // to keep.
    const hardwareId = body(a.http.requests[0])['hardware_id'];
    a.http.on('POST', '/api/me/devices/revoke-others', () => json({ data: { revoked_count: 2 } }));
    await expect(a.store.set(devicesControllerProvider).revokeOthers()).resolves.toBe(2);
    expect(body(a.http.requests.find((r) => r.url.pathname.endsWith('revoke-others')))).toEqual({ hardware_id: hardwareId });
    await a.summary();
    expect(a.listed()).toBe(2);
  });

  it('a refused sign-out passes up and keeps the summary', async () => {
    // The refused DELETE must leave the summary valid, so the second read is answered without
    // another list request.
    const a = signedInApp();
    await a.summary();
    a.http.on('DELETE', '/api/me/devices/T', () => json({ status: 403, title: 'Forbidden' }, 403));
    await expect(a.store.set(revokeDeviceAction, 'T')).rejects.toBeInstanceOf(TovrelApiException);
    await a.summary();
    expect(a.listed()).toBe(1);
  });
});
