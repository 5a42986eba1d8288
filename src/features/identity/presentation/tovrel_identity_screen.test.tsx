/*
 * Runs the identity screen against a fake account API at a fixed time and reads the result from
 * the page by test id. Small builders give users and sessions in the service's snake case, a
 * helper mounts the app signed in and lets its reads finish, and the cases then compare the text
 * shown. The later group keeps one changeable account behind several routes, so a change made on a
 * settings page can be seen on coming back. A few cases call the date helpers or the store
 * directly, without a screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { pathOf, pushTo } from '../../../test/test_router';
import { fireEvent, screen, within } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { identity } from '../../../gen/en/identity';
import { humanTime, isoDate } from '../application/identity_view';
import { identityMeProvider, identitySessionsProvider } from '../application/identity_provider';
import { settle, showApp, shows, withFakeTime } from '../../../test/fake_time';

/**
 * The relative times expected below count from this instant, so moving it needs no change to texts
 * such as "5h ago".
 */
const now = new Date('2026-05-01T10:00:00Z');
withFakeTime({ now });

/**
 * Wire form of a moment before now: ago(300) gives 2026-05-01T09:55:00.000Z. The factor of 1000
 * turns seconds into milliseconds.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
/**
 * Leaves out full_name, locale and last_active_at, so a case that does not pass them meets the
 * defaults. The creation time lies half an hour before midnight UTC, where reading it in a zone
 * ahead of UTC would give the next day. Extra fields are spread last and override these.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  id: 'usr_42',
  email: 'ada@example.com',
  email_verified: true,
  provider: 'google',
  created_at: '2024-03-05T23:30:00Z',
  ...extra,
});
/**
 * Both ids come from seenAgo, so two sessions in one list need different values unless the caller
 * replaces the id, as account() does.
 */
const session = (device: Record<string, unknown>, seenAgo: number, current = false) => ({
  id: `s-${seenAgo}`,
  created_at: ago(86400),
  last_seen_at: ago(seenAgo),
  is_current: current,
  device: { id: `d-${seenAgo}`, ...device },
});

/**
 * The routes have to be registered on http before this call, because the screen starts its reads
 * as soon as it is mounted; settling afterwards gives the answers time to reach the page.
 */
async function open(http: FakeHttp) {
  const app = await showApp(testApp('/identity', http, bundle('access-1', 'refresh-1', '42')), 'screen-TovrelIdentityScreen');
  await settle(300);
  return app;
}
/**
 * Gives null when no element has the id, which keeps a missing element apart from an empty one.
 * More than one match throws.
 */
const txt = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the identity card and rows', () => {
  it('shows the e-mail for a blank name, the default locale, and the creation day as sent', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/auth/me', () => json(user({ full_name: '   ' })))
      .on('GET', '/api/auth/sessions', () => json({ sessions: [] }));
    await open(http);
    expect(txt('identity-status')).toBe('PRIMARY · GOOGLE · VERIFIED');
    expect(txt('identity-card-name')).toBe('ada@example.com');
    expect(txt('identity-card-locale')).toBe('EN');
    expect(txt('identity-card-created')).toBe('2024-03-05');
    // The row's text also holds its label and note, so this looks for the value inside it instead
    // of comparing the whole.
    expect(screen.getByTestId('identity-row-locale').textContent).toContain('en');
    expect(txt('identity-row-locale-note')).toBe('No activity recorded yet');
    expect(txt('identity-row-email-note')).toBe('Verified · primary contact');
    expect(txt('identity-row-user-id-note')).toBe('Stable identifier · google sign-in');
    expect(txt('identity-no-sessions')).toBe('No active sessions.');
  });

  it('names an unverified user by the trimmed full name, with the last activity', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/auth/me', () =>
        json(user({ full_name: ' Ada Lovelace ', email_verified: false, locale: 'tr', last_active_at: ago(3600 * 5) })),
      )
      .on('GET', '/api/auth/sessions', () => json({ sessions: [] }));
    await open(http);
    expect(txt('identity-status')).toBe('PRIMARY · GOOGLE · UNVERIFIED');
    expect(txt('identity-card-name')).toBe('Ada Lovelace');
    expect(txt('identity-card-locale')).toBe('TR');
    expect(txt('identity-row-email-note')).toBe('Unverified · please confirm via email');
    expect(txt('identity-row-locale-note')).toBe('Last active 5h ago');
  });

  it('reads the creation day in UTC under a far-east time zone too', () => {
    // The test workers cannot change zone, so the local calendar reads as UTC+14 would.
    const created = new Date('2024-03-05T23:30:00Z');
    // 23:30 UTC on 5 March plus 14 hours is 13:30 on 6 March; the UTC getters of this shifted date
    // are what a UTC+14 calendar would show.
    const local = new Date(created.getTime() + 14 * 3_600_000);
    // The spies replace just the local getters, so code that reads the UTC ones still sees 5
    // March.
    vi.spyOn(Date.prototype, 'getDate').mockReturnValue(local.getUTCDate());
    vi.spyOn(Date.prototype, 'getMonth').mockReturnValue(local.getUTCMonth());
    vi.spyOn(Date.prototype, 'getFullYear').mockReturnValue(local.getUTCFullYear());
    // Proves that the simulated zone is in force; without this, the next expectation could pass
    // merely because the worker runs in UTC.
    expect(created.getDate()).toBe(6);
    expect(isoDate(created)).toBe('2024-03-05');
  });

  // The rows sit on the edges between units. A time 30 seconds ahead still reads as just now, 59
  // seconds has not reached a minute and 60 has, and 59 * 60 stays in minutes. Days have no larger
  // unit above them, so 400 days is not turned into a year.
  it.each([
    [-30, 'just now'],
    [59, 'just now'],
    [60, '1m ago'],
    [59 * 60, '59m ago'],
    [23 * 3600, '23h ago'],
    [400 * 86400, '400d ago'],
  ])('%i s ago reads %s', (seconds, text) => {
    expect(humanTime(new Date(now.getTime() - seconds * 1000), now, identity.time)).toBe(text);
  });
});

describe('the sessions', () => {
  // The session seen most recently, which is also the current one, comes second in the reply, so
  // sorting by time or by current device would break the expected order. textContent joins the
  // spans of a row without spaces.
  it('lists them in the order received, this device marked, a missing model and version left out', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/auth/me', () => json(user()))
      .on('GET', '/api/auth/sessions', () =>
        json({
          sessions: [
            session({ platform: 'android' }, 300),
            session({ platform: 'ios', model: 'iPhone 15', app_version: '1.4.0' }, 30, true),
          ],
        }),
      );
    await open(http);
    const rows = screen.getAllByTestId('identity-session');
    expect(rows.map((r) => r.textContent)).toEqual([
      'DEVICEANDROIDLast seen 5m ago · v',
      'THIS DEVICEIOS · iPhone 15Last seen just now · v1.4.0',
    ]);
  });

  it('shows a failed block alone, without a token refresh', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/auth/me', () => json(user()))
      .on('GET', '/api/auth/sessions', () => json({ type: 'about:blank', title: 'Expired', status: 401 }, 401));
    await open(http);
    expect(txt('identity-card-name')).toBe('ada@example.com');
    expect(txt('identity-sessions-status')).toContain('Reconnecting…');
    // A refresh would leave a request whose path ends in /refresh; its absence shows that the 401
    // was left as it is.
    expect(http.requests.some((r) => r.url.pathname.endsWith('/refresh'))).toBe(false);
  });

  it('signed out, asks nothing and fails both reads with the state error', async () => {
    // No account routes are registered and no bundle is passed below, so the app starts signed out
    // and the rejections come from reading the token, before a request is made.
    const http = new FakeHttp();
    const app = testApp('/identity', http);
    await expect(app.store.get(identityMeProvider.future)).rejects.toThrow('identity API called while signed out');
    await expect(app.store.get(identitySessionsProvider.future)).rejects.toThrow('identity API called while signed out');
    expect(http.requests.filter((r) => r.url.pathname.startsWith('/api/auth/'))).toHaveLength(0);
  });
});

describe('what the app itself changed elsewhere', () => {
  /** One account behind both the identity routes and the settings routes. */
  function account() {
    // The handlers read this object at the time of each request, so a PATCH or DELETE on a
    // settings route changes what the next identity read returns.
    const state = { name: 'Ada Lovelace', sessions: ['phone', 'laptop'] };
    const http = new FakeHttp()
      .on('GET', '/api/auth/me', () => json(user({ full_name: state.name })))
      .on('GET', '/api/auth/sessions', () =>
        json({ sessions: state.sessions.map((id, i) => ({ ...session({ platform: id }, 60 * (i + 1)), id })) }),
      )
      .on('GET', '/api/me/profile', () => json({ email: 'ada@example.com', firstname: state.name.split(' ')[0], lastname: 'Lovelace' }))
      .on('PATCH', '/api/me/profile', (r) => {
        state.name = `${(JSON.parse(r.body!) as { firstname: string }).firstname} Lovelace`;
        return json({ email: 'ada@example.com', firstname: state.name.split(' ')[0], lastname: 'Lovelace' });
      })
      .on('POST', '/api/me/devices', () => json({}))
      .on('GET', '/api/me/devices', () =>
        json({
          sessions: state.sessions.map((sid) => ({ sid, kind: 'web', label: sid, last_seen_at: ago(60), is_current: sid === 'phone' })),
        }),
      )
      .on('DELETE', /^\/api\/me\/devices\//, (r) => {
        // The device id is the last path segment: a path ending in /laptop leaves just the phone.
        state.sessions = state.sessions.filter((sid) => !r.url.pathname.endsWith(`/${sid}`));
        return new Response(null, { status: 204 });
      });
    return http;
  }
  const go = async (app: Awaited<ReturnType<typeof open>>, path: string, id: string) => {
    await pushTo(app.router, path);
    await shows(id);
    await settle(300);
  };

  it('shows the new name after the profile was saved', async () => {
    const app = await open(account());
    expect(txt('identity-card-name')).toBe('Ada Lovelace');
    await go(app, '/settings/profile/edit', 'profile-save');
    fireEvent.change(screen.getByTestId('profile-field-firstname').querySelector('input')!, { target: { value: 'Augusta' } });
    fireEvent.click(screen.getByTestId('profile-save'));
    await settle(300);
    await go(app, '/identity', 'screen-TovrelIdentityScreen');
    expect(txt('identity-card-name')).toBe('Augusta Lovelace');
  });

  it('drops a session signed out on the devices page', async () => {
    const app = await open(account());
    expect(screen.getAllByTestId('identity-session')).toHaveLength(2);
    await go(app, '/settings/devices', 'devices-count');
    // getByTestId demands exactly one such button. The phone is marked as current in the reply,
    // and the laptop is the session that goes.
    fireEvent.click(screen.getByTestId('devices-sign-out'));
    fireEvent.click(screen.getByTestId('devices.revoke.confirm'));
    await settle(300);
    await go(app, '/identity', 'screen-TovrelIdentityScreen');
    // The page shown now: the one opened first may still stand beneath it, updated as well.
    const shown = screen.getAllByTestId('screen-TovrelIdentityScreen').at(-1)!;
    expect(
      within(shown)
        .getAllByTestId('identity-session')
        .map((r) => r.textContent),
    ).toEqual(['DEVICEPHONELast seen 1m ago · v']);
  });
});

it('"+" only says that more identities are coming', async () => {
  const http = new FakeHttp().on('GET', '/api/auth/me', () => json(user())).on('GET', '/api/auth/sessions', () => json({ sessions: [] }));
  const app = await open(http);
  // Kept to show that the click leaves the route alone and brings up just the notice.
  const before = pathOf(app.router);
  fireEvent.click(screen.getByRole('button', { name: 'Create new identity' }));
  await settle(50);
  expect(txt('tovrel-snack')).toBe('Multiple identities are coming soon.');
  expect(pathOf(app.router)).toBe(before);
});
