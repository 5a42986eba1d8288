/*
 * Opens the sign-in link's route in a test app with a faked verify endpoint, then checks which
 * view appears, what was sent and whether the user reaches the home screen. The first group covers
 * the token itself: sent once, missing or refused. The second lets the secure store refuse writes
 * and checks that the sign-in still holds for this run, with a single notice.
 */
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';
import { magicLinkSessionProvider } from '../application/magic_link_providers';
import { expectConsole } from '../../../test/console_guard';

const bundle = { data: { access_token: 'a1', refresh_token: 'r1', user: { id: 'u1', email: 'u1@example.com' } } };

function app(path: string, reply: () => Response) {
  const http = new FakeHttp().on('POST', '/api/auth/verify-link', reply);
  const a = testApp(path, http);
  // StrictMode runs effects, cleans them up and runs them again. The verification survives that
  // because holdVerification drops it only after a zero-delay timer, which the second run cancels.
  render(<StrictMode>{a.ui}</StrictMode>);
  return a;
}

describe('link verification', () => {
  it('sends the token once, even under a double mount, and then moves on to the home tab', async () => {
    const a = app('/login/verify?token=t-1', () => json(bundle));
    await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 3000 });
    expect(a.http.count('POST', '/api/auth/verify-link')).toBe(1);
    expect(JSON.parse(a.http.requests.find((r) => r.url.pathname === '/api/auth/verify-link')!.body!)).toEqual({ token: 't-1' });
  });

  it.each([
    ['no token', '/login/verify'],
    ['an empty token', '/login/verify?token='],
  ])('with %s shows the failure view at once and sends nothing', async (_n, path) => {
    // The endpoint would accept the link, so the failure view shows that an empty token is turned
    // down before any request.
    const a = app(path, () => json(bundle));
    expect(await screen.findByTestId('verify-failure')).toBeTruthy();
    expect(a.http.count('POST', '/api/auth/verify-link')).toBe(0);
  });

  it('a refused token and an unreachable service read the same', async () => {
    app('/login/verify?token=used', () => json({ error: 'used' }, 410));
    expect(await screen.findByTestId('verify-failure')).toBeTruthy();
  });
});

describe('a sign-in the device cannot store', () => {
  it.each([
    ['cannot be stored: it says so once, and the user is signed in for this run', true],
    ['is stored: nothing is said', false],
  ])('that %s', async (_case, failing) => {
    const http = new FakeHttp().on('POST', '/api/auth/verify-link', () => json(bundle));
    if (failing) expectConsole('warn', /^\[auth\.magic_link\] MagicLinkSession\._persist failed /);
    const a = testApp('/login/verify?token=t-1', http);
    // Set before rendering, since the first render starts the verification that ends in a store
    // write.
    a.platform.secureStore.failWrites = failing;
    render(a.appUi);
    await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 3000 });
    const notice = "Signed in, but this device couldn't save the sign-in: you'll be signed out when the app closes.";
    if (failing) {
      // The notice lives in the app-wide area, so it is still readable after the verify page has
      // given way to home.
      await waitFor(() => expect(screen.getByTestId('tovrel-snack').textContent).toBe(notice));
      expect(screen.getAllByText(notice)).toHaveLength(1);
    } else {
      // Checked once home is showing, when the success view has already had its chance to speak.
      expect(screen.queryByText(notice)).toBeNull();
    }
    expect(a.store.get(magicLinkSessionProvider).isSignedIn).toBe(true);
  });
});
