/*
 * Runs the account page inside the app over a fake server, with the clock fixed so that ages come
 * out the same in every run. Tests register replies for the profile, the VPN services and the
 * devices, open the page and compare the text found under its test ids. Together they cover the
 * filled page, the fallbacks for failed or empty loads, the pull that waits for its loads, and a
 * change of user.
 */
import { describe, expect, it } from 'vitest';
import { pushTo } from '../../../test/test_router';
import { act, fireEvent, screen } from '@testing-library/react';
import { speaking, testApp } from '../../../test/test_app';
import { AppLocale } from '../../../gen';
import { FakeHttp, json } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { magicLinkSessionProvider } from '../../auth';
import { settle, showApp, shows, withFakeTime } from '../../../test/fake_time';

const now = new Date('2026-05-01T10:00:00Z');
withFakeTime({ now });

/**
 * Ages count back from the fixed now: iso(300) is 09:55:00 UTC, which the page shows as "5 min
 * ago".
 */
const iso = (secondsAgo: number) => new Date(now.getTime() - secondsAgo * 1000).toISOString();

/**
 * Signs in user 42 with the token access-1, waits for the page, then gives the loads 300 ms of
 * fake time. Replies must be registered on http beforehand, as the page asks for them on opening.
 */
async function open(http: FakeHttp, locale: AppLocale = AppLocale.en) {
  const app = await showApp(
    await speaking(testApp('/settings/account', http, bundle('access-1', 'refresh-1', '42')), locale),
    'screen-TovrelAccountScreen',
  );
  await settle(300);
  return app;
}

/**
 * null means that no such element is on the page; an empty string means it is there without text.
 */
const txt = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the account screen', () => {
  it('shows the trimmed names, the service due date and the sessions, current first', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/me/profile', () => json({ email: 'ada@example.com', firstname: ' Ada ', lastname: ' Lovelace ' }))
      .on('GET', '/api/me/vpn', () => json({ data: { active: true, plan_label: 'Pro', current_period_end: '2026-03-05T23:30:00Z' } }))
      .on('POST', '/api/me/devices', () => json({ sid: 'cur' }))
      .on('GET', '/api/me/devices', () =>
        json({
          sessions: [
            { id: 'old', kind: 'web', label: 'Firefox', country: 'de', last_seen_at: iso(3600 * 5) },
            { id: 'new', kind: 'web', label: 'Safari', last_seen_at: iso(300) },
            { id: 'cur', kind: 'mobile', label: 'Pixel', country: 'tr', is_current: true, last_seen_at: iso(10) },
          ],
          active_count: 3,
          other_count: 2,
          current_sid: 'cur',
        }),
      );
    await open(http);
    expect(txt('account-name')).toBe('Ada Lovelace');
    expect(txt('account-initials')).toBe('AL');
    // textContent joins the label, the due line and the badge without spaces. The period ends at
    // 23:30 UTC, when a zone one hour ahead already has Mar 6, so the expected Mar 5 is the UTC
    // day.
    expect(txt('account-service')).toBe('ProNext due Mar 5, 2026Active');
    expect(screen.getByTestId('account-devices').textContent).toContain('Devices · 3 active');
    // The server sent old, new, cur. The current device moves to the front, and the others follow
    // with the later one first: 300 s ago, then 5 h ago. Safari has no country, so that part is
    // left out with its separator.
    expect(screen.getAllByTestId('account-device-meta').map((e) => e.textContent)).toEqual([
      'This device · TR · now',
      '5 min ago',
      'DE · 5h ago',
    ]);
  });

  it.each([
    [AppLocale.faIr, '\u2068GB\u2069 · 1 روز پیش'],
    [AppLocale.urPk, '\u2068GB\u2069 · 1 دن پہلے'],
  ])('$code sets the country apart from the day count in the device list', async (locale, line) => {
    const http = new FakeHttp()
      .on('POST', '/api/me/devices', () => json({ sid: 'cur' }))
      .on('GET', '/api/me/devices', () =>
        json({ sessions: [{ id: 'old', kind: 'web', label: 'Firefox', country: 'gb', last_seen_at: iso(86400) }], active_count: 1 }),
      );
    await open(http, locale);
    // The country is upper-cased and wrapped in U+2068 and U+2069, the Unicode isolate marks, so
    // its left-to-right letters do not disturb the order of the right-to-left text around them.
    // 86400 s is exactly one day.
    expect(screen.getAllByTestId('account-device-meta').map((e) => e.textContent)).toEqual([line]);
  });

  it('falls back on every card alone when the services fail and nothing is there', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/me/profile', () => json({ email: '', firstname: '', lastname: '' }))
      .on('GET', '/api/me/vpn', () => json({ title: 'Down', status: 503 }, 503))
      .on('POST', '/api/me/devices', () => json({ sid: 'cur' }))
      .on('GET', '/api/me/devices', () => json({ sessions: [], active_count: 0, other_count: 0 }));
    await open(http);
    // The services answer 503 on every request; the extra 3.5 s of fake time let that load reach
    // its final state before the note is read.
    await settle(3500);
    expect(txt('account-subscription-note')).toBe("Couldn't load subscription. Pull to refresh.");
    expect(txt('account-devices-note')).toBe('No other active sessions.');
  });

  it('shows the raw text of an unreadable due date', async () => {
    const http = new FakeHttp()
      .on('GET', '/api/me/profile', () => json({ email: 'ops.team@example.com', firstname: '', lastname: '' }))
      .on('GET', '/api/me/vpn', () => json({ data: { active: true, plan: 'Basic', current_period_end: 'next week' } }))
      .on('POST', '/api/me/devices', () => json({ sid: 'cur' }))
      .on('GET', '/api/me/devices', () => json({ sessions: [], active_count: 0, other_count: 0 }));
    await open(http);
    // Both names are blank, so the name is made from the email: ops.team becomes Ops Team.
    expect(txt('account-name')).toBe('Ops Team');
    // "next week" is no date, so it is shown as it came. Without a plan_label the service takes
    // its label from plan.
    expect(txt('account-service')).toBe('BasicNext due next weekActive');
  });

  it('a pull waits for all three cards, the devices too, before it lets go', async () => {
    // Does nothing until the second list request arrives and puts the real resolver here.
    let release: () => void = () => undefined;
    let lists = 0;
    const http = new FakeHttp()
      .on('GET', '/api/me/profile', () => json({ email: 'ada@example.com', firstname: 'Ada', lastname: 'Lovelace' }))
      .on('GET', '/api/me/vpn', () => json({ data: { active: true, plan_label: 'Pro' } }))
      .on('POST', '/api/me/devices', () => json({}))
      .on('GET', '/api/me/devices', () => {
        lists += 1;
        const reply = json({ sessions: [], active_count: 0, other_count: 0 });
        // The request made on opening is answered at once. The one made by the pull hangs until
        // release is called, so the devices alone hold the pull open.
        return lists === 1 ? reply : new Promise<Response>((resolve) => (release = () => resolve(reply)));
      });
    await open(http);
    const body = screen.getByTestId('tovrel-pull-to-refresh');
    fireEvent.pointerDown(body, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(body, { pointerId: 1, clientY: 200 });
    fireEvent.pointerUp(body, { pointerId: 1, clientY: 200 });
    await settle(1000);
    // One list request came from opening and one from the pull. The profile and services replies
    // are not held back, so the busy state below is due to the devices.
    expect(lists).toBe(2);
    expect(body.getAttribute('aria-busy')).toBe('true');
    release();
    await settle(100);
    expect(body.getAttribute('aria-busy')).toBe('false');
  });

  it("shows none of the last user's account once another signs in and their loads fail", async () => {
    // Tells the users apart by bearer token: access-1 is the first user's, and the second sign-in
    // brings access-2, so its loads all get a 503.
    const ada = (r: { headers: Record<string, string> }) => r.headers['authorization'] === 'Bearer access-1';
    const down = () => json({ title: 'Down', status: 503 }, 503);
    const http = new FakeHttp()
      .on('GET', '/api/me/profile', (r) => (ada(r) ? json({ email: 'ada@example.com', firstname: 'Ada', lastname: 'Lovelace' }) : down()))
      .on('GET', '/api/me/vpn', (r) => (ada(r) ? json({ data: { active: true, plan_label: 'Pro' } }) : down()))
      .on('POST', '/api/me/devices', (r) => (ada(r) ? json({ sid: 'cur' }) : down()))
      .on('GET', '/api/me/devices', (r) =>
        ada(r)
          ? json({ sessions: [{ id: 'old', kind: 'web', label: 'Firefox', last_seen_at: iso(60) }], active_count: 1, other_count: 1 })
          : down(),
      );
    const app = await open(http);
    expect(txt('account-name')).toBe('Ada Lovelace');
    const session = app.store.get(magicLinkSessionProvider);
    await act(() => session.signOut());
    await settle(300);
    await act(() => session.signIn(bundle('access-2', 'refresh-2', 'bob')));
    await settle(300);
    await pushTo(app.router, '/settings/account');
    await shows('screen-TovrelAccountScreen');
    await settle(3500);
    const page = screen.getByTestId('screen-TovrelAccountScreen').textContent ?? '';
    // The check is for substrings and minds case, so any page text containing "Pro", such as
    // "Profile", would fail it too.
    for (const of of ['Ada', 'Lovelace', 'ada@example.com', 'Pro', 'Firefox']) expect(page).not.toContain(of);
    // No profile was loaded for this user, so the name comes from the email of the new session.
    expect(txt('account-name')).toBe('Bob');
  });
});
