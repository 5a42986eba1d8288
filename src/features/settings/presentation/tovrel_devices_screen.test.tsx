/*
 * Drives the devices page at its own address over a fake HTTP service and a fake clock, then
 * checks what it shows and what it sends. The shared opener registers the list and registration
 * replies, mounts the page and waits for the count line; after that a test reads elements by test
 * id or looks through the recorded requests. The first group covers order, wording and which
 * buttons appear. The second signs out one device or all the others, and pins down what the page
 * concludes when the reply is a failure or never comes. Retried calls finish only while the test
 * keeps stepping the clock.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { speaking, testApp } from '../../../test/test_app';
import { AppLocale } from '../../../gen';
import { FakeHttp, json, text } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { DeviceSession } from '../../../api_client/src/models/devices_summary';
import { devices as en } from '../../../gen/en/devices';
import { deviceMetaLine } from '../application/devices_view';
import { settle, showApp, shows, withFakeTime } from '../../../test/fake_time';
import { expectConsole } from '../../../test/console_guard';

/**
 * The fake clock and the session times share this instant, so ages come out exact whenever the
 * tests run.
 */
const now = new Date('2026-05-01T10:00:00Z');
withFakeTime({ now });

/**
 * Counts back from the fixed time: iso(7200) is 2026-05-01T08:00:00.000Z, which the page reads as
 * 2h ago.
 */
const iso = (secondsAgo: number) => new Date(now.getTime() - secondsAgo * 1000).toISOString();

/**
 * The list reply in the service's own field names. The counts and current_sid may be left out, and
 * nothing ties the counts to the number of sessions, so a test can set them apart.
 */
interface Listed {
  readonly sessions: readonly Record<string, unknown>[];
  readonly active_count?: number;
  readonly other_count?: number;
  readonly current_sid?: string;
}

/** The devices page over a service that registers without naming a session, so the list counts as sent. */
async function open(listed: Listed, http = new FakeHttp(), locale: AppLocale = AppLocale.en) {
  // Both replies are added to the http object the caller passes in, so handlers for DELETE or
  // revoke-others have to be put there by the test itself.
  http.on('POST', '/api/me/devices', () => json({})).on('GET', '/api/me/devices', () => json(listed));
  const app = await showApp(
    await speaking(testApp('/settings/devices', http, bundle('access-1', 'refresh-1', '42')), locale),
    'screen-TovrelDevicesScreen',
  );
  // The count line is drawn from a loaded summary, so once it shows, the first list request has
  // been answered and rows can be read.
  await shows('devices-count');
  // Counts list requests over the whole test. Opening the page makes one, so 2 after a sign-out
  // means the list was fetched once more.
  const lists = () => http.requests.filter((r) => r.method === 'GET' && r.url.pathname === '/api/me/devices').length;
  return { ...app, lists };
}

/**
 * Gives the texts in document order, so comparing arrays also checks the order of the rows. With
 * no match it is an empty array, not an error.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);
/**
 * Builds a session as the service sends it. The extras are spread last, so they add fields such as
 * country or is_current and would also win over the defaults.
 */
const other = (sid: string, label: string, secondsAgo: number, extra: Record<string, unknown> = {}) => ({
  sid,
  kind: 'web',
  label,
  last_seen_at: iso(secondsAgo),
  ...extra,
});

describe('the devices list', () => {
  it('puts this device first, then the most recently seen, with country, address and time', async () => {
    await open({
      sessions: [
        other('older', 'Firefox', 7200),
        { sid: 'mine', kind: 'mobile', label: 'Pixel', last_seen_at: iso(86400 * 40) },
        other('newer', 'Safari', 300, { country: 'tr', ip: '192.0.2.1' }),
      ],
      active_count: 3,
      other_count: 2,
      current_sid: 'mine',
    });
    // Pixel was last seen 40 days ago and still leads because its sid equals current_sid. The
    // others follow by age: 300 s before 7200 s, though the reply lists them the other way round.
    expect(texts('devices-label')).toEqual(['Pixel', 'Safari', 'Firefox']);
    // This device reads as active now whatever its last_seen_at says. Safari's 300 s make 5
    // minutes and its country is put in capitals; Firefox has neither country nor address, so its
    // line is the age alone, with no separators.
    expect(texts('devices-meta')).toEqual(['active now', 'TR  ·  192.0.2.1  ·  5 min ago', '2h ago']);
    expect(screen.getAllByTestId('devices-this-device')).toHaveLength(1);
    // Two buttons for three rows: this device carries the chip in place of a sign-out.
    expect(screen.getAllByTestId('devices-sign-out')).toHaveLength(2);
  });

  // On a right-to-left page the country and the address stand apart, so the day count keeps its words.
  it.each([
    [AppLocale.faIr, '\u2068GB\u2069  ·  \u206881.2.69.160\u2069  ·  1 روز پیش'],
    [AppLocale.urPk, '\u2068GB\u2069  ·  \u206881.2.69.160\u2069  ·  1 دن پہلے'],
    [AppLocale.paPk, '\u2068GB\u2069  ·  \u206881.2.69.160\u2069  ·  1 دن پہلاں'],
    [AppLocale.en, 'GB  ·  81.2.69.160  ·  1d ago'],
  ])('$code sets the country and the address apart from the time', async (locale, line) => {
    // 86400 s is exactly one day. The right-to-left lines wrap country and address each in U+2068
    // and U+2069, the Unicode isolate marks, which keep their left-to-right text from reordering
    // the words around them; the English line has none.
    await open({ sessions: [other('a', 'Firefox', 86400, { country: 'gb', ip: '81.2.69.160' })], active_count: 1 }, new FakeHttp(), locale);
    expect(texts('devices-meta')).toEqual([line]);
  });

  // The count line follows active_count and the button follows other_count; neither looks at the
  // rows, of which there are two in each case. Only exactly 1 takes the singular, so 0 reads as
  // SESSIONS.
  it.each([
    [1, 1, '1 ACTIVE SESSION', true],
    [0, 0, '0 ACTIVE SESSIONS', false],
    [2, 0, '2 ACTIVE SESSIONS', false],
  ])('active count %i with %i others reads %s; the all-others button shown: %s', async (active, others, line, button) => {
    await open({ sessions: [other('a', 'Firefox', 60), other('b', 'Edge', 120)], active_count: active, other_count: others });
    expect(screen.getByTestId('devices-count').textContent).toBe(line);
    expect(screen.queryByTestId('devices.revokeOthers.action') !== null).toBe(button);
  });

  it('says so when there are no sessions', async () => {
    await open({ sessions: [], active_count: 0, other_count: 0 });
    expect(screen.getByTestId('devices-empty').textContent).toBe('No active sessions found. Pull to refresh.');
  });

  // These sit on the edges of the wording: 89 s is still just now, 90 s is one and a half minutes
  // and reads as 1, and 23 h 59 min stays at 23h, so ages round down.
  it.each([
    [89, 'just now'],
    [90, '1 min ago'],
    [23 * 3600 + 59 * 60, '23h ago'],
    [29 * 86400, '29d ago'],
  ])('a session seen %i s ago reads %s', (secondsAgo, text) => {
    // Calls the line builder directly, without a page. The words need a "now" entry, which is
    // filled from justNow just as the row component does it.
    const s = new DeviceSession('x', 'web', 'Edge', '', undefined, now, new Date(now.getTime() - secondsAgo * 1000), false);
    expect(deviceMetaLine(s, false, now, { ...en, now: en.justNow })).toBe(text);
  });
});

describe('signing a device out', () => {
  // No current_sid here: this device is known by is_current instead. That leaves Firefox as the
  // only row with a sign-out button, which getByTestId needs, since it throws on two matches. The
  // slash in its sid is there to test the encoding.
  const listed: Listed = {
    sessions: [other('cur', 'Pixel', 10, { is_current: true }), other('a/b', 'Firefox', 600)],
    active_count: 2,
    other_count: 1,
  };

  // Goes as far as pressing confirm and returns without waiting for the answer, so the caller has
  // to step the clock before it looks at the result. The DELETE handler must already be on http.
  async function confirmOn(http: FakeHttp, session = listed) {
    const app = await open(session, http);
    fireEvent.click(screen.getByTestId('devices-sign-out'));
    expect(screen.getByTestId('devices-revoke-sheet').textContent).toContain('Firefox will be signed out');
    fireEvent.click(screen.getByTestId('devices.revoke.confirm'));
    return app;
  }

  it('deletes the session under its encoded id, closes the sheet and lists again', async () => {
    // A 204 response may not carry a body; the Response constructor throws unless it is given
    // null.
    const http = new FakeHttp().on('DELETE', /^\/api\/me\/devices\//, () => new Response(null, { status: 204 }));
    const app = await confirmOn(http);
    await settle(100);
    // Unencoded, the slash in a/b would make two path segments and address something else.
    expect(http.requests.filter((r) => r.method === 'DELETE').map((r) => r.url.pathname)).toEqual(['/api/me/devices/a%2Fb']);
    expect(screen.queryByTestId('devices-revoke-sheet')).toBeNull();
    expect(app.lists()).toBe(2);
  });

  // Three ways to fail: the service's problem reply, a rejected fetch with no response at all, and
  // an HTML page with the same 404 status. The last shows that the status alone does not prove the
  // session is gone.
  const notFound = () => json({ type: 'about:blank', title: 'Not Found', status: 404 }, 404);
  const lost = () => Promise.reject(new TypeError('Failed to fetch'));
  const portal = () => text('<html>Sign in to the Wi-Fi</html>', 404, 'text/html');
  // What the service answers, and whether the sessions listed again still hold this one.
  it.each([
    ["the service's own 404, and the list lacks the session: signed out", notFound, false, null],
    ["the service's own 404, but the list still holds the session: not signed out", notFound, true, 'Not Found'],
    ['a 404 page from elsewhere: not signed out, whatever the list says', portal, false, 'HTTP 404'],
    ['no usable reply, and the list lacks the session: signed out', lost, false, null],
    [
      'no usable reply, and the list still holds the session: not signed out',
      lost,
      true,
      'Network error. Check your connection and try again.',
    ],
  ])('%s', async (_case, answer, stays, error) => {
    // Set when the DELETE arrives, before it is answered, so the list can change even though the
    // caller sees only a failure.
    let deleted = false;
    const http = new FakeHttp().on('DELETE', /^\/api\/me\/devices\//, () => {
      deleted = true;
      return answer();
    });
    await open(listed, http);
    const after = { ...listed, sessions: listed.sessions.filter((x) => x.sid === 'cur') };
    // Registered after open, which sets its own list reply for the same path. From the DELETE on,
    // the reply leaves out Firefox unless the case says it stays. The counts in it remain 2 and 1,
    // as only the labels are checked.
    http.on('GET', '/api/me/devices', () => json(deleted && !stays ? after : listed));
    fireEvent.click(screen.getByTestId('devices-sign-out'));
    fireEvent.click(screen.getByTestId('devices.revoke.confirm'));
    // Steps at most 120 times 500 ms, a minute of fake time, and stops as soon as the sheet closes
    // or shows an error. One fixed wait would have to guess how long the retries take.
    for (let i = 0; i < 120 && screen.queryByTestId('devices-revoke-sheet') && !screen.queryByTestId('devices-revoke-sheet-error'); i++)
      await settle(500);
    // Null stands for no error shown, so one comparison covers both the signed-out cases and the
    // failed ones.
    expect(screen.queryByTestId('devices-revoke-sheet-error')?.textContent ?? null).toBe(error);
    if (error === null) {
      expect(screen.queryByTestId('devices-revoke-sheet')).toBeNull();
      await settle(100);
      expect(texts('devices-label')).not.toContain('Firefox');
    }
  });

  // An enabled button has no aria-disabled attribute at all. A missing button throws here rather
  // than counting as disabled.
  const enabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === null;

  // A network failure lists the sessions again to see whether the sign-out happened.
  it.each([
    ['a refusal shows its title', () => json({ type: 'about:blank', title: 'Nope', status: 403 }, 403), 'Nope', 1],
    [
      'a network failure shows the network text',
      () => Promise.reject(new TypeError('offline')),
      'Network error. Check your connection and try again.',
      2,
    ],
  ])('%s, and both buttons work again', async (_name, answer, text, lists) => {
    const http = new FakeHttp().on('DELETE', /^\/api\/me\/devices\//, answer);
    const app = await confirmOn(http);
    for (let i = 0; i < 120 && !screen.queryByTestId('devices-revoke-sheet-error'); i++) await settle(500);
    expect(screen.getByTestId('devices-revoke-sheet-error').textContent).toBe(text);
    // The label changes while the call runs, so seeing the first wording again shows that the busy
    // state has ended.
    expect(screen.getByTestId('devices.revoke.confirm').textContent).toBe('Sign out');
    expect(enabled('devices.revoke.confirm') && enabled('devices-revoke-sheet-cancel')).toBe(true);
    // The 403 is a definite answer, so the list stays at the one request from opening. The lost
    // reply leaves the outcome open and costs a second.
    expect(app.lists()).toBe(lists);
  });

  it('does not stay busy when the session cannot be named to the service', async () => {
    // The error is thrown before any request is made and is neither of the API client's two
    // exception types, so the sheet reports it as well as showing words for it.
    expectConsole('error', 'DevicesArgumentError: sid is required');
    const http = new FakeHttp();
    await confirmOn(http, { sessions: [other('', 'Firefox', 600)], active_count: 1, other_count: 1 });
    await settle(100);
    expect(screen.getByTestId('devices-revoke-sheet-error').textContent).toBe('Network error. Check your connection and try again.');
    expect(enabled('devices.revoke.confirm')).toBe(true);
    expect(http.requests.some((r) => r.method === 'DELETE')).toBe(false);
  });

  it('signs out all the others, naming this hardware', async () => {
    const http = new FakeHttp().on('POST', '/api/me/devices/revoke-others', () => json({ data: { revoked_count: 1 } }));
    const app = await open(listed, http);
    fireEvent.click(screen.getByTestId('devices.revokeOthers.action'));
    expect(screen.getByTestId('devices-revoke-others-sheet').textContent).toContain('This will sign out 1 other device(s).');
    fireEvent.click(screen.getByTestId('devices.revokeOthers.confirm'));
    await settle(100);
    const sent = http.requests.find((r) => r.url.pathname === '/api/me/devices/revoke-others');
    // Checks the exact set of keys, not the value: the body names the hardware and nothing else.
    expect(Object.keys(JSON.parse(sent!.body!) as object)).toEqual(['hardware_id']);
    expect(screen.queryByTestId('devices-revoke-others-sheet')).toBeNull();
    expect(app.lists()).toBe(2);
  });
});
