/*
 * Checks what a crash event still holds once it has passed the before-send hook, and that the
 * reporter really sends events through it. Most cases hand a small event straight to
 * sentryBeforeSend and look at the breadcrumbs that come back. The last group builds a
 * CrashReporter whose post function collects the request bodies in an array, so nothing goes over
 * the network.
 */
import { describe, expect, it } from 'vitest';
import { sentryBeforeSend } from './crash_hooks';
import { CrashReporter } from './platform/crash_reporting';
import type { CrashEvent } from './platform/crash_reporting';

const event = (breadcrumbs: CrashEvent['breadcrumbs']): CrashEvent => ({ environment: 'development', timestamp: 0, breadcrumbs });

describe('before-send redaction', () => {
  it('replaces listed keys whatever their case and keeps the rest in order', () => {
    const out = sentryBeforeSend(event([{ data: { Email: 'a@b.c', city: 'Oslo', IP: '1.2.3.4' } }]));
    expect(out.breadcrumbs?.[0]?.data).toEqual({ Email: '[redacted]', city: 'Oslo', IP: '[redacted]' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(out.breadcrumbs?.[0]?.data ?? {})).toEqual(['Email', 'city', 'IP']);
  });

  it('keeps the very map of a breadcrumb with nothing to redact, and events without breadcrumbs', () => {
    const data = { city: 'Oslo' };
    const ev = event([{ data }, {}]);
    // toBe compares identity: the hook copies a breadcrumb's data only when a value in it changed.
    expect(sentryBeforeSend(ev).breadcrumbs?.[0]?.data).toBe(data);
    const bare = event(undefined);
    expect(sentryBeforeSend(bare)).toBe(bare);
  });

  it.each([
    [{ access_token: 'abc' }, { access_token: '[redacted]' }],
    [{ refreshToken: 'abc' }, { refreshToken: '[redacted]' }],
    [{ password: 'pw' }, { password: '[redacted]' }],
    [
      { to: '/login/verify?token=abc', from: '/home' },
      { to: '/login/verify', from: '/home' },
    ],
  ])('also keeps credentials and navigation queries out: %j', (data, expected) => {
    // In the last row the keys name no credential, but "to" is a navigation target, so it is cut
    // at the "?" and the token goes with it.
    expect(sentryBeforeSend(event([{ category: 'navigation', data }])).breadcrumbs?.[0]?.data).toEqual(expected);
  });
});

describe('ICCIDs and key names in reports', () => {
  // 19 digits, within the 18 to 22 that count as an ICCID.
  const iccid = '8901260123456789012';

  it('cuts an ICCID to its last four digits in breadcrumb paths, messages and exception texts', () => {
    const out = sentryBeforeSend({
      ...event([{ category: 'navigation', message: `to /esim/owned/${iccid}`, data: { to: `/esim/owned/${iccid}/usage`, from: '/esim' } }]),
      exception: { type: 'TovrelApiException', value: `HTTP 404 https://tovrel.com/api/me/esim/${iccid}`, stack: `Error: ${iccid}\n at x` },
    });
    expect(out.breadcrumbs?.[0]).toMatchObject({
      message: 'to /esim/owned/••••9012',
      data: { to: '/esim/owned/••••9012/usage', from: '/esim' },
    });
    expect(out.exception?.value).toBe('HTTP 404 https://tovrel.com/api/me/esim/••••9012');
    // Searches the whole event, so the stack, which has no expectation of its own, is covered too.
    expect(JSON.stringify(out)).not.toContain(iccid);
  });

  // One digit below and one above the range. The 23 digits also show that no 22-digit part of a
  // longer run is cut out.
  it.each([
    ['17 digits', '12345678901234567'],
    ['23 digits', '12345678901234567890123'],
  ])('leaves a run of %s alone', (_n, digits) => {
    expect(sentryBeforeSend(event([{ message: `n=${digits}` }])).breadcrumbs?.[0]?.message).toBe(`n=${digits}`);
  });

  // None of these is in the fixed key list; they match by a part of the name, such as "uri" in
  // redirectUri.
  it.each(['userEmail', 'login_link', 'redirectUri', 'idToken', 'client_secret', 'newPassword', 'esimIccid'])(
    'redacts the key %s by its name',
    (key) => {
      expect(sentryBeforeSend(event([{ data: { [key]: 'v', city: 'Oslo' } }])).breadcrumbs?.[0]?.data).toEqual({
        [key]: '[redacted]',
        city: 'Oslo',
      });
    },
  );
});

describe('crash reporter', () => {
  it('is inert without an endpoint', () => {
    const posts: string[] = [];
    const r = new CrashReporter({
      endpoint: '',
      environment: 'development',
      tracesSampleRate: 0.1,
      beforeSend: sentryBeforeSend,
      post: async (_u, b) => posts.push(b),
    });
    r.addBreadcrumb({ data: { email: 'x' } });
    r.captureException(new Error('boom'));
    expect(posts).toEqual([]);
  });

  it('sends events through the hook when configured', () => {
    const posts: string[] = [];
    const r = new CrashReporter({
      endpoint: 'https://crash.example/e',
      environment: 'development',
      tracesSampleRate: 0.1,
      beforeSend: sentryBeforeSend,
      post: async (_u, b) => posts.push(b),
    });
    r.addBreadcrumb({ category: 'vpn', data: { host: 'h.example' } });
    r.captureException(new Error('boom'), { handled: true });
    // Read without awaiting anything, so captureException has to call post before it returns.
    const sent = JSON.parse(posts[0]!) as CrashEvent;
    expect(sent.exception?.value).toBe('boom');
    expect(sent.breadcrumbs?.[0]?.data).toEqual({ host: '[redacted]' });
    // Searches the raw body, in case the host turns up outside the breadcrumb.
    expect(posts[0]).not.toContain('h.example');
  });
});
