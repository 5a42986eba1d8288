// The identity screen's state: a repository built again at every change of the
// web session, and the user and sessions it reads, kept for the life of the app
// and read again after the app itself renamed the user or signed a session out.
import { atom } from '../../../state';
import type { AsyncProvider } from '../../../state';
import type { Session } from '../../../api_client/src/models/session';
import type { User } from '../../../api_client/src/models/user';
import { accountValue, accountWritesProvider, authClientProvider, magicLinkSessionProvider, webSessionBundleProvider } from '../../auth';
import { IdentityRepository, IdentitySignedOutError } from '../data/identity_repository';

export const identityRepositoryProvider = atom((get) => {
  // Watched so that a sign-in, a sign-out or new tokens build a new repository.
  get(webSessionBundleProvider);
  const session = get(magicLinkSessionProvider);
  return new IdentityRepository(get(authClientProvider), () => {
    const held = session.bundle;
    if (!held) throw new IdentitySignedOutError();
    return held.tokens.accessToken;
  });
});
identityRepositoryProvider.debugLabel = 'identityRepositoryProvider';

export const identityMeProvider: AsyncProvider<User> = accountValue('identityMeProvider', {
  load: ({ get }) => {
    get(accountWritesProvider('profile'));
    return get(identityRepositoryProvider).fetchMe();
  },
  signedOut: { fail: () => new IdentitySignedOutError() },
});

export const identitySessionsProvider: AsyncProvider<readonly Session[]> = accountValue('identitySessionsProvider', {
  load: ({ get }) => {
    get(accountWritesProvider('sessions'));
    return get(identityRepositoryProvider).fetchSessions();
  },
  signedOut: { fail: () => new IdentitySignedOutError() },
});
