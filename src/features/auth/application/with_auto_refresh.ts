// The road of every authenticated service call: the call gets the live access
// token; a 401 refreshes the pair once for all concurrent callers and the call
// is repeated once with the new token.
import type { Getter } from '../../../state';
import { TovrelApiException } from '../../../api_client/src/exceptions';
import { Problem } from '../../../api_client/src/models/problem';
import { endsSession } from '../data/magic_link_exception';
import type { MobileAuthBundle } from '../data/mobile_auth_bundle';
import type { RefreshOutcome } from '../data/magic_link_session';
import { magicLinkClientProvider, magicLinkSessionProvider } from './magic_link_providers';

/** The signed-in user changed, or signed out, while the call ran. */
export const sessionChangedError = new TovrelApiException(
  Problem.of({ type: 'about:blank', title: 'Unauthorized', status: 401, code: 'unauthorized' }),
);

function isUnauthorized(e: unknown): e is TovrelApiException {
  return e instanceof TovrelApiException && e.status === 401;
}

// A result belongs to the user who asked for it. A token refresh by another call
// does not change the user, so a completed order or sent mail is not reported as failed.
function sameUser(a: MobileAuthBundle | undefined, b: MobileAuthBundle | undefined): boolean {
  return a !== undefined && b !== undefined && a.userId === b.userId;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

async function settle<T>(work: () => Promise<T>): Promise<Settled<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error };
  }
}

export async function withAutoRefresh<T>(get: Getter, call: (accessToken: string) => Promise<T>): Promise<T> {
  const session = get(magicLinkSessionProvider);
  const started = session.bundle;
  const token = session.currentAccessToken();
  const first = await settle(() => call(token));
  if (first.ok) {
    if (sameUser(session.bundle, started)) return first.value;
    throw sessionChangedError;
  }
  if (!isUnauthorized(first.error)) throw first.error;
  const ownError = first.error;

  const held = session.bundle;
  if (!held) throw ownError;
  // A 401 for a token the session has since replaced (a refresh finished while
  // this call ran): the newer token is repeated, not refreshed again.
  if (sameUser(held, started) && held.tokens.accessToken !== token && !session.inflightRefresh) {
    const value = await call(held.tokens.accessToken);
    if (sameUser(session.bundle, held)) return value;
    throw sessionChangedError;
  }
  // Read before the refresh starts, so a wiring slip is loud rather than a quiet 401.
  const client = session.inflightRefresh ? undefined : get(magicLinkClientProvider);
  let refreshed: RefreshOutcome;
  try {
    refreshed = await session.shareRefresh(client, held.tokens.refreshToken);
  } catch (e) {
    if (session.bundle === held && endsSession(e)) await session.signOut();
    throw ownError;
  }

  if (refreshed.owner) {
    try {
      if (session.bundle !== held) throw ownError;
      await session.signIn(held.copyWith(refreshed.pair), { deferNotify: true });
    } finally {
      // Cleared on every path: a record left behind would hand its stale pair to every later 401.
      session.settleRefresh(refreshed.pending);
    }
  } else if (!sameUser(session.bundle, held)) {
    throw ownError;
  }

  try {
    const value = await call(refreshed.pair.accessToken);
    if (sameUser(session.bundle, held)) return value;
    throw sessionChangedError;
  } finally {
    session.flushPendingNotification();
  }
}
