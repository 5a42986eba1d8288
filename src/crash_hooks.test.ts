import { describe, expect, it } from 'vitest';
import { sentryBeforeSend } from './crash_hooks';
import { CrashReporter } from './platform/crash_reporting';
import type { CrashEvent } from './platform/crash_reporting';

const event = (breadcrumbs: CrashEvent['breadcrumbs']): CrashEvent => ({ environment: 'development', timestamp: 0, breadcrumbs });

describe('before-send redaction', () => {
  it('replaces listed keys whatever their case and keeps the rest in order', () => {
    const out = sentryBeforeSend(event([{ data: { Email: 'a@b.c', city: 'Oslo', IP: '1.2.3.4' } }]));
    expect(out.breadcrumbs?.[0]?.data).toEqual({ Email: '[redacted]', city: 'Oslo', IP: '[redacted]' });
    expect(Object.keys(out.breadcrumbs?.[0]?.data ?? {})).toEqual(['Email', 'city', 'IP']);
  });

  it('keeps the very map of a breadcrumb with nothing to redact, and events without breadcrumbs', () => {
    const data = { city: 'Oslo' };
    const ev = event([{ data }, {}]);
    expect(sentryBeforeSend(ev).breadcrumbs?.[0]?.data).toBe(data);
    const bare = event(undefined);
    expect(sentryBeforeSend(bare)).toBe(bare);
  });

  it.each([
    [{ access_token: 'abc' }, { access_token: '[redacted]' }],
    [{ refreshToken: 'abc' }, { refreshToken: '[redacted]' }],
    [{ password: 'pw' }, { password: '[redacted]' }],
    [{ to: '/login/verify?token=abc', from: '/home' }, { to: '/login/verify', from: '/home' }],
  ])('also keeps credentials and navigation queries out: %j', (data, expected) => {
    expect(sentryBeforeSend(event([{ category: 'navigation', data }])).breadcrumbs?.[0]?.data).toEqual(expected);
  });
});

describe('crash reporter', () => {
  it('is inert without an endpoint', () => {
    const posts: string[] = [];
    const r = new CrashReporter({ endpoint: '', environment: 'development', tracesSampleRate: 0.1, beforeSend: sentryBeforeSend, post: async (_u, b) => posts.push(b) });
    r.addBreadcrumb({ data: { email: 'x' } });
    r.captureException(new Error('boom'));
    expect(posts).toEqual([]);
  });

  it('sends events through the hook when configured', () => {
    const posts: string[] = [];
    const r = new CrashReporter({ endpoint: 'https://crash.example/e', environment: 'development', tracesSampleRate: 0.1, beforeSend: sentryBeforeSend, post: async (_u, b) => posts.push(b) });
    r.addBreadcrumb({ category: 'vpn', data: { host: 'h.example' } });
    r.captureException(new Error('boom'), { handled: true });
    const sent = JSON.parse(posts[0]!) as CrashEvent;
    expect(sent.exception?.value).toBe('boom');
    expect(sent.breadcrumbs?.[0]?.data).toEqual({ host: '[redacted]' });
    expect(posts[0]).not.toContain('h.example');
  });
});
