// The account-API session as screens and the router see it: loading while the
// stored session is restored, then the signed-in state or nothing; never an error.
import { atom, derived, startUpProvider } from '../../../state';
import type { AuthRepository, AuthState } from '../data/auth_repository';
import { boundedBy } from '../../../platform/time_bound';
import { authRepositoryProvider } from './auth_providers';

export const authRestoreTimeoutMs = 10_000;

export class AuthController {
  constructor(
    readonly repository: AuthRepository,
    private readonly restoreTimeoutMs = authRestoreTimeoutMs,
  ) {}

  /** A restore that outlasts the bound leaves the session empty for this run. */
  async build(): Promise<AuthState | undefined> {
    try {
      return await boundedBy(this.repository.tryRestore(), this.restoreTimeoutMs, 'account session restore');
    } catch {
      return undefined;
    }
  }

  logout(): Promise<void> {
    return this.repository.logout();
  }
}

const authControllerInstance = derived((get) => new AuthController(get(authRepositoryProvider)));
const loggedOut = atom(false);
loggedOut.debugPrivate = true;

/** Kept for the life of the app: restored once per run, emptied by logout. */
export const authControllerProvider = startUpProvider<AuthState | undefined>('authControllerProvider', (get) =>
  get(loggedOut) ? Promise.resolve(undefined) : get(authControllerInstance).build(),
);

/** Logs the account session out; its value becomes nothing even when the service call failed oddly. */
export const authLogoutAction = atom(null, async (get, set) => {
  try {
    await get(authControllerInstance).logout();
  } finally {
    set(loggedOut, true);
  }
});
