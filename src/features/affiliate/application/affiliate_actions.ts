// What the affiliate screens do with the operations: enrol, and ask for one
// withdrawal at a time. Each settles into an outcome the screen shows; a
// failure that is neither a refusal nor a transport failure is a fault and goes
// to the error reporting instead.
import { atom } from '../../../state';
import type { Atom } from '../../../state';
import { accountState } from '../../auth';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import { reportError } from '../../../platform/crash_reporting';
import { affiliateActivateProvider, affiliateHistoryProvider, affiliateProvider, affiliateWithdrawProvider } from './affiliate_providers';

export type AffiliateActionOutcome =
  | { readonly kind: 'done' }
  /** A refusal or a transport failure, for the screen to put into words. */
  | { readonly kind: 'failed'; readonly error: TovrelApiException | TovrelTransportException }
  /** Any other failure: already reported, nothing to show. */
  | { readonly kind: 'fault' };

async function settle(work: () => Promise<unknown>): Promise<AffiliateActionOutcome> {
  try {
    await work();
    return { kind: 'done' };
  } catch (e) {
    if (e instanceof TovrelApiException || e instanceof TovrelTransportException) return { kind: 'failed', error: e };
    reportError(e);
    return { kind: 'fault' };
  }
}

/** Enrols the user; on success the affiliate state loads again. */
export const enrolAffiliateAction = atom(null, (_get, set): Promise<AffiliateActionOutcome> =>
  settle(async () => {
    await set(affiliateActivateProvider);
    set(affiliateProvider.invalidate);
  }),
);
enrolAffiliateAction.debugLabel = 'enrolAffiliateAction';

/** A request under way. Boxed: the state container would wait for a bare promise instead of holding it. */
export interface AffiliateWithdrawal {
  readonly outcome: Promise<AffiliateActionOutcome>;
}

// The account's own: the next user's withdrawal is theirs, whatever the last one's is doing.
const withdrawalInFlight = accountState<AffiliateWithdrawal | null>('withdrawalInFlight', () => null);

/** The signed-in account's withdrawal request running now, if any. */
export const affiliateWithdrawalRunningProvider: Atom<AffiliateWithdrawal | null> = atom((get) => get(withdrawalInFlight));
affiliateWithdrawalRunningProvider.debugLabel = 'affiliateWithdrawalRunningProvider';

/**
 * Asks for `amount` to be paid out. While a request runs, another call joins
 * it instead of sending a second one (a double tap, or a sheet opened again).
 * On success the affiliate state and its history load again, whether or not
 * the screen that asked is still shown.
 */
export const requestAffiliateWithdrawalAction = atom(null, (get, set, amount: number): Promise<AffiliateActionOutcome> => {
  const running = get(withdrawalInFlight);
  if (running) return running.outcome;
  // Started on the next turn, so the guard is set before anything can settle.
  const run = Promise.resolve().then(() =>
    settle(async () => {
      await set(affiliateWithdrawProvider, amount);
      set(affiliateProvider.invalidate);
      set(affiliateHistoryProvider.invalidate);
      // Its own guard only: that of another user signed in meanwhile stays.
    }).finally(() => set(withdrawalInFlight, (now) => (now === mine ? null : now))),
  );
  const mine: AffiliateWithdrawal = { outcome: run };
  set(withdrawalInFlight, mine);
  return run;
});
requestAffiliateWithdrawalAction.debugLabel = 'requestAffiliateWithdrawalAction';
