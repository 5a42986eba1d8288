// What the app itself changed on the account. Providers kept for the life of
// the app that show a part read its count, so a change made on one screen
// loads again on every screen that shows it.
import { atom } from '../../../state';
import type { Atom } from '../../../state';

/** The parts of the account the app writes: the name and contact details, the signed-in sessions. */
export type AccountPart = 'profile' | 'sessions';

const counts = { profile: atom(0), sessions: atom(0) } as const;
counts.profile.debugLabel = 'accountWrites.profile';
counts.sessions.debugLabel = 'accountWrites.sessions';

/** How often the app has changed the part; read it in a provider's load to load again after each change. */
export function accountWritesProvider(part: AccountPart): Atom<number> {
  return counts[part];
}

/** Marks a part changed by the app, after the service has accepted the change. */
export const accountChangedAction = atom(null, (get, set, part: AccountPart) => {
  set(counts[part], get(counts[part]) + 1);
});
accountChangedAction.debugLabel = 'accountChangedAction';
