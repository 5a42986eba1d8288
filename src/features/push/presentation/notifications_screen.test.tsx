/*
 * Opens the notification settings in a test app whose HTTP answers are scripted, then checks both
 * what the switches show and which requests were sent. The first group covers loading: defaults,
 * stored choices and an unreadable reply. The second covers a tap from the immediate change on
 * screen through the PUT to the reload or the step back. Time is simulated, so the waits are exact
 * steps of settle rather than real delays.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json, never } from '../../../test/fake_http';
import type { FakeHandler } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { settle, showApp, shows, withFakeTime } from '../../../test/fake_time';

withFakeTime();

/**
 * Names only two of the six categories, so the other four rows on screen must come from the
 * defaults.
 */
const stored = (marketing: boolean) =>
  json({
    preferences: [
      { category: 'security', enabled: true, locked: true },
      { category: 'marketing', enabled: marketing },
    ],
  });

/**
 * Waits for the security row before returning, because the switches exist only once the
 * preferences have loaded. The returned counters read the request log at each call, so they can be
 * asked again after later steps.
 */
async function open(http: FakeHttp) {
  const app = await showApp(testApp('/settings/notifications', http, bundle('access-1', 'refresh-1', '42')), 'screen-NotificationsScreen');
  await shows('notifications-row-security');
  const puts = () => http.requests.filter((r) => r.method === 'PUT');
  const gets = () => http.requests.filter((r) => r.method === 'GET' && r.url.pathname === '/api/push/preferences').length;
  return { ...app, puts, gets };
}

const on = (category: string) => screen.getByTestId(`notifications-switch-${category}`).getAttribute('aria-checked') === 'true';
const tap = (category: string) => fireEvent.click(screen.getByTestId(`notifications-switch-${category}`));

describe('the notification categories', () => {
  // Signed out the route is closed; a refusal takes the same way to the defaults.
  it('when the service refuses, shows the six defaults in order, all on, security locked', async () => {
    // The 503 becomes an API exception, which the preferences provider answers with its defaults
    // instead of an error.
    await open(
      new FakeHttp().on('GET', '/api/push/preferences', () => json({ type: 'about:blank', title: 'Unavailable', status: 503 }, 503)),
    );
    expect(screen.getAllByTestId('notifications-title').map((e) => e.textContent)).toEqual([
      'Security',
      'Renewals & expiry',
      'Purchases',
      'Data usage',
      'VPN status',
      'Announcements',
    ]);
    expect(['security', 'subscription', 'product', 'esim_usage', 'vpn_status', 'marketing'].every(on)).toBe(true);
    expect(screen.getAllByTestId('notifications-locked')).toHaveLength(1);
    expect(screen.getByTestId('notifications-row-security').textContent).toContain('LOCKED · ALWAYS ON');
  });

  it('lays the stored choices over the defaults', async () => {
    // Marketing is on by default, so a stored false shows that the reply wins over the default.
    await open(new FakeHttp().on('GET', '/api/push/preferences', () => stored(false)));
    expect(on('marketing')).toBe(false);
    expect(on('subscription') && on('product')).toBe(true);
  });

  it('reads a reply it cannot understand as a failure, and tries again after 3 s', async () => {
    // The category "sms" is not one the app knows. Such a reply is not replaced by the defaults
    // but stays an error, which is why the status screen is awaited here and not the list.
    const http = new FakeHttp().on('GET', '/api/push/preferences', () => json({ preferences: [{ category: 'sms', enabled: true }] }));
    await showApp(testApp('/settings/notifications', http, bundle('access-1', 'refresh-1', '42')), 'tovrel-screen-status');
    await settle(100);
    expect(screen.getByTestId('tovrel-screen-status').textContent).toContain('Reconnecting…');
    const gets = () => http.requests.filter((r) => r.method === 'GET' && r.url.pathname === '/api/push/preferences').length;
    expect(gets()).toBe(1);
    // 100 + 2800 ms is still short of the 3 s delay, so the count stays at 1; the next 300 ms
    // bring the total to 3200 ms and let the second request through.
    await settle(2800);
    expect(gets()).toBe(1);
    await settle(300);
    expect(gets()).toBe(2);
  });
});

describe('switching a category', () => {
  it('sends only that category, and keeps the choice when the reload still holds the old value', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/push/preferences', () => stored(true))
      .on('PUT', '/api/push/preferences', () => stored(false));
    const app = await open(http);
    tap('marketing');
    // Checked before any time passes: the switch must move without waiting for the PUT.
    expect(on('marketing')).toBe(false);
    await settle(100);
    expect(app.puts().map((r) => JSON.parse(r.body!) as unknown)).toEqual([{ preferences: [{ category: 'marketing', enabled: false }] }]);
    // One load at opening and one after the confirmed change invalidated the provider.
    expect(app.gets()).toBe(2);
    expect(on('marketing')).toBe(false);
    expect(app.platform.haptics.ticks).toBe(1);
  });

  it('frees the switch once a change is confirmed, so a second tap switches it back', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/push/preferences', () => stored(true))
      .on('PUT', '/api/push/preferences', () => stored(true));
    const app = await open(http);
    tap('marketing');
    await settle(100);
    // The attribute must be gone, not merely false, before the next tap can count as a new change.
    expect(screen.getByTestId('notifications-switch-marketing').getAttribute('aria-disabled')).toBeNull();
    tap('marketing');
    await settle(100);
    // The second body carries true because the tap starts from the overridden value, off, and not
    // from the stored one, which is on throughout.
    expect(app.puts().map((r) => (JSON.parse(r.body!) as { preferences: unknown[] }).preferences)).toEqual([
      [{ category: 'marketing', enabled: false }],
      [{ category: 'marketing', enabled: true }],
    ]);
    expect(on('marketing')).toBe(true);
  });

  it.each<[string, FakeHandler, string]>([
    ['a refusal shows its title', () => json({ type: 'about:blank', title: 'Down', status: 500 }, 500), 'Down'],
    [
      'an unreachable service shows the network text',
      () => Promise.reject(new TypeError('offline')),
      'Network error. Check your connection and try again.',
    ],
  ])('%s and puts the switch back', async (_name, answer, text) => {
    const http = new FakeHttp().on('GET', '/api/push/preferences', () => stored(true)).on('PUT', '/api/push/preferences', answer);
    await open(http);
    tap('marketing');
    // Steps through at most 120 × 500 ms, one minute of simulated time, and stops as soon as the
    // error appears, so the test does not depend on how long a failing call takes.
    for (let i = 0; i < 120 && !screen.queryByTestId('notifications-error'); i++) await settle(500);
    expect(screen.getByTestId('notifications-error').textContent).toBe(text);
    expect(on('marketing')).toBe(true);
  });

  it('ignores the locked switch, and a second tap while the first change runs', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/push/preferences', () => stored(true))
      .on('PUT', '/api/push/preferences', (_r, signal) => never(signal));
    const app = await open(http);
    tap('security');
    tap('marketing');
    // Comes straight after the first tap and must be dropped while that change runs; the tap after
    // settle repeats the check once the screen has had time to redraw.
    tap('marketing');
    await settle(100);
    tap('marketing');
    await settle(100);
    expect(app.puts()).toHaveLength(1);
    // The tick comes after the guard in toggle, so ignored taps give no haptic feedback either.
    expect(app.platform.haptics.ticks).toBe(1);
    expect(on('security')).toBe(true);
    expect(on('marketing')).toBe(false);
  });
});
