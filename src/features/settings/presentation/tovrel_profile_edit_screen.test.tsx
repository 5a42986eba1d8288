/*
 * Fills in and saves the profile form against a fake service whose PATCH reply each test supplies,
 * then checks the request body, the field errors and the snack bar. The first group covers the
 * form itself: what counts as a change, what is required, what is sent and how errors are
 * announced. The second covers refusals by status and a user who leaves while a save is under way.
 * Failures may be retried before they show, so those tests step the fake clock until a message
 * appears.
 */
import { describe, expect, it } from 'vitest';
import { pathOf } from '../../../test/test_router';
import { act, fireEvent, screen } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import { bundle } from '../../auth/testing';
import { settle, showApp, withFakeTime } from '../../../test/fake_time';

/**
 * Kept from before the clock is faked, for the waits that need real time to pass.
 */
const realTimeout = globalThis.setTimeout;
withFakeTime();

/**
 * The profile as the service holds it, and the baseline that edits are measured against. It has no
 * phonenumber, so typing one is a change.
 */
const stored = { email: 'ada@example.com', firstname: 'Ada', lastname: 'Lovelace', city: 'London' };

/**
 * Loads the form with the stored profile and waits for the save button. patch answers each PATCH
 * and may return a promise, which lets a test hold the reply back.
 */
async function open(patch: () => Response | Promise<Response>) {
  const http = new FakeHttp().on('GET', '/api/me/profile', () => json(stored)).on('PATCH', '/api/me/profile', patch);
  const app = await showApp(testApp('/settings/profile/edit', http, bundle()), 'profile-save');
  // Replaces the whole value in one change event, as React's onChange sees it, instead of sending
  // single keys. An unknown key throws at the lookup.
  const type = (key: string, value: string) =>
    fireEvent.change(screen.getByTestId(`profile-field-${key}`).querySelector('input')!, { target: { value } });
  // 100 ms of fake time is enough for a reply that comes at once. Retried or held replies are
  // still open when this returns.
  const saveNow = async () => {
    fireEvent.click(screen.getByTestId('profile-save'));
    await settle(100);
  };
  const patches = () => http.requests.filter((r) => r.method === 'PATCH');
  return { ...app, type, saveNow, patches };
}
/**
 * Null when no snack bar is shown, so the tests can tell silence from an empty message and can
 * poll for the first one.
 */
const snack = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;

describe('the profile form', () => {
  it('sends nothing without edits, or with a cleared first name', async () => {
    const s = await open(() => json(stored));
    await s.saveNow();
    expect(snack()).toBe('No changes to save.');
    // A single space counts as cleared: the field is reported as required even though its value is
    // not empty.
    s.type('firstname', ' ');
    await s.saveNow();
    expect(screen.getByTestId('profile-error-firstname').textContent).toBe('Required.');
    // Covers both saves above; neither the unchanged form nor the invalid one reached the service.
    expect(s.patches()).toHaveLength(0);
  });

  it('sends only the changed field, says "Profile saved." and leaves the form', async () => {
    const s = await open(() => json({ ...stored, city: 'Paris' }));
    s.type('city', 'Paris');
    await s.saveNow();
    // Exactly one request with exactly one key. Sending the unchanged fields too would fail this
    // comparison.
    expect(s.patches().map((r) => JSON.parse(r.body!) as unknown)).toEqual([{ city: 'Paris' }]);
    expect(snack()).toBe('Profile saved.');
    // The page below may still be loading its code.
    for (let i = 0; i < 200 && screen.queryByTestId('profile-save'); i++) {
      // Each round moves the fake clock by 50 ms and then really waits 10 ms, since loading a
      // module does not depend on the fake timers.
      await settle(50);
      await act(() => new Promise<void>((r) => realTimeout(r, 10)));
    }
    expect(screen.queryByTestId('profile-save')).toBeNull();
    // The button vanishing could also mean a changed form, so the path is checked as well.
    expect(pathOf(s.router)).not.toBe('/settings/profile/edit');
  });

  it('keeps the shown label and tells the error to assistive technology only', async () => {
    const s = await open(() => json(stored));
    s.type('firstname', '');
    await s.saveNow();
    const field = screen.getByTestId('profile-field-firstname');
    expect(field.querySelector('label')!.textContent).toBe('First name');
    // The error is part of the input's accessible name, while the visible label tested above stays
    // plain. Last name, which has no error, keeps its bare name.
    expect(screen.getByRole('textbox', { name: 'First name, error: Required.' })).toBe(field.querySelector('input'));
    expect(screen.getByRole('textbox', { name: 'Last name' })).toBeTruthy();
  });

  it("moves on from the names with the keyboard's next key", async () => {
    await open(() => json(stored));
    const hint = (key: string) => screen.getByTestId(`profile-field-${key}`).querySelector('input')!.getAttribute('enterkeyhint');
    // Only the two name fields ask for the next key; city has no enterkeyhint attribute, hence
    // null.
    expect([hint('firstname'), hint('lastname'), hint('city')]).toEqual(['next', 'next', null]);
  });

  it('shows a rejected field under it and in the snack bar', async () => {
    // The fields entry names the rejected field. The page words the message itself from that name
    // and does not show the service's "taken".
    const s = await open(() => json({ type: 'about:blank', title: 'Conflict', status: 409, fields: { phonenumber: ['taken'] } }, 409));
    s.type('phonenumber', '+90 555 000 0000');
    await s.saveNow();
    expect(s.patches()).toHaveLength(1);
    expect(screen.getByTestId('profile-error-phonenumber').textContent).toBe('Profile update was rejected (phonenumber).');
    expect(snack()).toBe('Profile update was rejected (phonenumber).');
  });

  it('says so on a transport failure', async () => {
    const s = await open(() => Promise.reject(new TypeError('offline')));
    s.type('city', 'Paris');
    await s.saveNow();
    // The shared client retries before it gives up.
    for (let i = 0; i < 120 && snack() === null; i++) await settle(500);
    expect(snack()).toBe('Network error. Check your connection and retry.');
  });
});

describe('the service refusing or the user leaving', () => {
  it.each([
    [
      '400 with a detail',
      () => json({ type: 'about:blank', title: 'Bad Request', status: 400, detail: 'City is not served' }, 400),
      'City is not served',
    ],
    [
      '400 without a detail',
      () => json({ type: 'about:blank', title: 'Bad Request', status: 400 }, 400),
      'Please check your input and try again.',
    ],
    ['429', () => json({ type: 'about:blank', title: 'Too Many Requests', status: 429 }, 429), 'Too many changes, try again shortly.'],
    ['503', () => json({ type: 'about:blank', title: 'Service Unavailable', status: 503 }, 503), 'Service unavailable, try later.'],
  ])('a %s reply reads as its message', async (_name, reply, text) => {
    const s = await open(reply);
    s.type('city', 'Paris');
    await s.saveNow();
    // The 503 may be tried again before the page gives up, so up to 60 s of fake time is stepped
    // through; a reply that already has its message skips the loop.
    for (let i = 0; i < 120 && snack() === null; i++) await settle(500);
    expect(snack()).toBe(text);
  });

  it.each([
    ['refused', () => json({ type: 'about:blank', title: 'Conflict', status: 409, fields: { city: ['taken'] } }, 409)],
    ['saved', () => json({ ...stored, city: 'Paris' })],
  ])('says nothing when the user has left before the save is %s', async (_name, reply) => {
    // Does nothing until the PATCH arrives and swaps in the function that resolves it, so the test
    // decides when the service answers.
    let answer: () => void = () => undefined;
    const s = await open(() => new Promise<Response>((resolve) => (answer = () => resolve(reply()))));
    s.type('city', 'Paris');
    await s.saveNow();
    // Makes sure the save is really under way. Otherwise answer would still be the empty function
    // and the silence checked at the end would prove nothing.
    expect(s.patches()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page below may still be loading its code.
    for (let i = 0; i < 200 && screen.queryByTestId('profile-save'); i++) {
      await settle(50);
      await act(() => new Promise<void>((r) => realTimeout(r, 10)));
    }
    expect(screen.queryByTestId('profile-save')).toBeNull();
    // The reply comes only after the form is gone. Neither a refusal nor a success may then raise
    // a snack bar over the page the user moved to.
    answer();
    await settle(500);
    expect(snack()).toBeNull();
  });
});
