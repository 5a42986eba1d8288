import { describe, expect, it, vi } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { MagicLinkSession } from '../data/magic_link_session';
import { secureStoreProvider } from '../../../platform/platform_provider';
import { bundle, peer } from '../data/auth_test_fixtures';
import {
  magicLinkClientProvider,
  magicLinkSessionAccessToken,
  magicLinkSessionProvider,
  magicLinkSignedInProvider,
} from './magic_link_providers';

function watched() {
  const p = peer();
  const app = createAppStore([inject(secureStoreProvider, p.store), inject(magicLinkClientProvider, p.magicLink)]);
  const session = app.get(magicLinkSessionProvider);
  const signedIn = vi.fn();
  const tokens: (string | undefined)[] = [];
  app.sub(magicLinkSignedInProvider, () => signedIn(app.get(magicLinkSignedInProvider)));
  app.sub(magicLinkSessionAccessToken, () => tokens.push(app.get(magicLinkSessionAccessToken)));
  return { ...p, app, session, signedIn, tokens };
}

describe('session providers', () => {
  it('build one signed-out session over the injected store and client when none is injected', () => {
    const w = watched();
    expect(w.session).toBeInstanceOf(MagicLinkSession);
    expect(w.session.client).toBe(w.magicLink);
    expect(w.session.storage).toBe(w.store);
    expect(w.app.get(magicLinkSignedInProvider)).toBe(false);
  });

  it('the signed-in flag changes only on sign-in and sign-out, not on a refresh', async () => {
    const w = watched();
    await w.session.signIn(bundle('access-1', 'refresh-1'));
    await w.session.signIn(bundle('access-2', 'refresh-2'));
    await w.session.signOut();
    expect(w.signedIn.mock.calls).toEqual([[true], [false]]);
  });

  it('the access token follows every sign-in, refresh and sign-out', async () => {
    const w = watched();
    await w.session.signIn(bundle('access-1', 'refresh-1'));
    await w.session.signIn(bundle('access-2', 'refresh-2'));
    await w.session.signOut();
    expect(w.tokens).toEqual(['access-1', 'access-2', undefined]);
  });
});
