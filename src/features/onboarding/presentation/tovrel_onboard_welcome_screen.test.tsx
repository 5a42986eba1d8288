/*
 * Drives the welcome screen inside the whole test app, with HTTP, the platform and the clipboard
 * replaced by fakes. Each test scripts the server's or platform's answer, opens the screen through
 * the router, acts as a user would, and then checks the visible outcome, in some cases with the
 * requests recorded. Replies arrive asynchronously, so results are awaited with find queries.
 */
import { describe, expect, it } from 'vitest';
import { pushTo } from '../../../test/test_router';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { testApp } from '../../../test/test_app';
import { FakeHttp, json } from '../../../test/fake_http';

const bundle = { data: { access_token: 'a1', refresh_token: 'r1', user: { id: 'u1', email: 'u1@example.com' } } };

/**
 * Waits for the home screen before navigating, because the app first settles there. The HTTP
 * script must be passed in here, as the app is built with it.
 */
async function openWelcome(http = new FakeHttp()) {
  const app = testApp('/', http);
  render(app.ui);
  // A guest starts on the home tab once the account session has restored.
  await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 3000 });
  await pushTo(app.router, '/onboard/welcome');
  await screen.findByTestId('screen-TovrelOnboardWelcomeScreen', {}, { timeout: 3000 });
  return app;
}

/**
 * Looked up anew on each call, because the form gives way to the sent notice and comes back later;
 * a stored element could be stale.
 */
const email = () => within(screen.getByTestId('welcome-email')).getByRole('textbox');
const send = () => screen.getByTestId('welcome-send');

describe('welcome screen', () => {
  it('sends one trimmed request for two quick taps, only once the text has an at sign', async () => {
    // Set when the fake server receives the request. Holding the reply back keeps the first
    // request pending while the second tap lands.
    let release!: () => void;
    const http = new FakeHttp().on(
      'POST',
      '/api/auth/request-link',
      () => new Promise((r) => (release = () => r(json({ data: { sent: false } })))),
    );
    const app = await openWelcome(http);
    fireEvent.change(email(), { target: { value: 'nobody' } });
    fireEvent.click(send());
    // Text without an at sign must not reach the server.
    expect(http.count('POST', '/api/auth/request-link')).toBe(0);
    fireEvent.change(email(), { target: { value: '  me@example.com ' } });
    fireEvent.click(send());
    fireEvent.click(send());
    await act(async () => release());
    expect(await screen.findByTestId('magic-link-sent')).toBeTruthy();
    expect(http.count('POST', '/api/auth/request-link')).toBe(1);
    expect(JSON.parse(http.requests.find((r) => r.url.pathname === '/api/auth/request-link')!.body!)).toEqual({ email: 'me@example.com' });
    fireEvent.click(screen.getByTestId('use-different-email'));
    // The field still holds the text as typed, blanks included; trimming applied to the request
    // body alone.
    expect(email()).toHaveProperty('value', '  me@example.com ');
    expect(app.store).toBeTruthy();
  });

  it('a link request that gets no answer says the panel is unreachable', async () => {
    const http = new FakeHttp().on('POST', '/api/auth/request-link', () => {
      // The error type fetch rejects with when no response arrives, as opposed to a reply with an
      // error status.
      throw new TypeError('Failed to fetch');
    });
    await openWelcome(http);
    fireEvent.change(email(), { target: { value: 'me@example.com' } });
    fireEvent.click(send());
    expect((await screen.findByTestId('welcome-error')).textContent).toBe('Network error — is the customer-panel reachable?');
  });

  it('signs in with a Google ID token, and a cancelled picker shows no error', async () => {
    const http = new FakeHttp().on('POST', '/api/auth/google', () => json(bundle));
    const app = await openWelcome(http);
    // The handler reads this variable at call time, so each assignment scripts the next tap: null
    // for a cancelled picker, then an empty token, then a usable one.
    let answer: unknown = null;
    app.platform.simulated.setMethodHandler('tovrel.google_sign_in', () => answer);
    fireEvent.click(screen.getByTestId('google-sign-in'));
    // Lets pending promises settle first; otherwise the check for no error could pass before one
    // had the chance to appear.
    await act(async () => undefined);
    expect(screen.queryByTestId('welcome-error')).toBeNull();
    expect(http.count('POST', '/api/auth/google')).toBe(0);
    answer = { idToken: '' };
    fireEvent.click(screen.getByTestId('google-sign-in'));
    expect((await screen.findByTestId('welcome-error')).textContent).toBe('Google sign-in failed: no id token');
    answer = { idToken: 'g-token' };
    fireEvent.click(screen.getByTestId('google-sign-in'));
    expect(await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 3000 })).toBeTruthy();
    expect(JSON.parse(http.requests.find((r) => r.url.pathname === '/api/auth/google')!.body!)).toEqual({ id_token: 'g-token' });
  });

  it('a clipboard without a login link says so', async () => {
    const app = await openWelcome();
    // A link with a token but without the verify part of the path, so finding a token alone must
    // not be enough.
    app.platform.clipboard.content = 'https://tovrel.com/login?token=abc';
    fireEvent.click(screen.getByTestId('welcome-paste'));
    expect((await screen.findByTestId('welcome-error')).textContent).toBe(
      'No login link found in clipboard. Copy the link from your email first.',
    );
  });
});
