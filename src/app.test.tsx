/*
 * Renders the whole app over a fake HTTP peer and checks two effects that reach outside the
 * component tree: the push registration request sent after a web sign-in, and the colours painted
 * on the document's root element. The first test goes through sign-out and a second user, since
 * registration depends on the change from signed out to signed in. The second changes the stored
 * mode and reads the styles again.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { testApp } from './test/test_app';
import { FakeHttp, json } from './test/fake_http';
import { magicLinkSessionProvider, MobileAuthBundle, MobileTokenPair } from './features/auth';
import { TovrelTokens, setTovrelModeAction } from './ui/tovrel';

/**
 * Access token a1 and user u1 come back in the assertions, as the Bearer header and inside the
 * push token.
 */
const restored = new MobileAuthBundle(new MobileTokenPair('a1', 'r1'), 'u1', 'u1@example.com');

describe('push registration follows the web sign-in', () => {
  it('registers once right after start when already signed in, and again after a new sign-in', async () => {
    const http = new FakeHttp()
      .on('POST', '/api/push/devices', () =>
        json({
          id: 'd1',
          device_id: 'u1',
          platform: 'android',
          token_preview: 'stub…',
          created_at: '2026-01-01T00:00:00Z',
          last_seen_at: '2026-01-01T00:00:00Z',
        }),
      )
      .on('GET', '/api/auth/whoami', () => json({ data: { user_id: 'u1' } }))
      .on('POST', '/api/auth/logout', () => json({ data: {} }));
    const app = testApp('/', http, restored);
    render(app.appUi);
    await screen.findByTestId('screen-TovrelVpnHomeScreen', {}, { timeout: 3000 });
    // A function, so each call filters the requests made up to that moment.
    const registrations = () => http.requests.filter((r) => r.url.pathname === '/api/push/devices');
    // In its turn after the first screen.
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(JSON.parse(registrations()[0]!.body!)).toMatchObject({ platform: 'android', token: 'stub-android-u1' });
    expect(registrations()[0]!.headers['authorization']).toBe('Bearer a1');

    const session = app.store.get(magicLinkSessionProvider);
    // Signing out first matters: a move from signed in to signed in is ignored by the transition
    // check, so no second registration would follow.
    await act(() => session.signOut());
    await act(() => session.signIn(new MobileAuthBundle(new MobileTokenPair('a2', 'r2'), 'u2', 'u2@example.com')));
    // Registration runs through a dynamic import nobody awaits, so signIn can settle before the
    // request is sent; the short timer lets it go out.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    // An exact count, so it also shows that signing out registered nothing.
    expect(registrations()).toHaveLength(2);
    expect(JSON.parse(registrations()[1]!.body!)).toMatchObject({ token: 'stub-android-u2' });
  });
});

describe('the document behind the screens', () => {
  it('takes the page colour of the stored mode, and follows a change of mode', async () => {
    const app = testApp('/onboard/welcome');
    render(app.appUi);
    await act(() => Promise.resolve());
    const painted = () => [document.documentElement.style.backgroundColor, document.documentElement.style.colorScheme];
    expect(painted()).toEqual([TovrelTokens.light.bg, 'light']);
    // Setting the store inside act flushes the resulting effects, so the styles can be read
    // without a second render call.
    await act(() => app.store.set(setTovrelModeAction, 'dark'));
    expect(painted()).toEqual([TovrelTokens.dark.bg, 'dark']);
  });
});
