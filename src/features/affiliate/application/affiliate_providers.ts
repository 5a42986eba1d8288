// The affiliate program's providers: two values the screens watch, and the
// operations that change the program (each reads the client when it runs).
import { atom } from '../../../state';
import type { AsyncProvider } from '../../../state';
import { Affiliate, AffiliateHistory } from '../../../api_client/src/models/affiliate';
import type { AffiliateWithdrawResult } from '../../../api_client/src/models/affiliate';
import { accountProvider, withAutoRefresh } from '../../auth';
import { createOrFind } from '../../../api_client/src/call_outcomes';
import { affiliateClientProvider } from './affiliate_client_provider';
export { affiliateClientProvider };

/** The user's affiliate state; the signed-out value, with no request, while nobody is signed in. */
export const affiliateProvider: AsyncProvider<Affiliate> = accountProvider('affiliateProvider', {
  client: affiliateClientProvider,
  call: (client, token) => client.getAffiliate(token),
  signedOut: { value: Affiliate.signedOut },
  lifetime: 'autoDispose',
});

/** Referral and commission history; the service offers none, so always the empty history. */
export const affiliateHistoryProvider: AsyncProvider<AffiliateHistory> = accountProvider('affiliateHistoryProvider', {
  client: affiliateClientProvider,
  call: (client) => client.getHistory(),
  signedOut: { value: AffiliateHistory.empty },
  lifetime: 'autoDispose',
});

/** Enrols the user: `await useSetAtom(affiliateActivateProvider)()`. */
export const affiliateActivateProvider = atom(null, (get): Promise<Affiliate> =>
  withAutoRefresh(get, (token) => get(affiliateClientProvider).activate(token)),
);
affiliateActivateProvider.debugLabel = 'affiliateActivateProvider';

const cents = (amount: number) => Math.round(amount * 100);

/**
 * Asks for `amount` (currency units) to be paid out: `await useSetAtom(affiliateWithdrawProvider)(amount)`.
 * Without a usable reply, the affiliate state read again tells: the amount
 * withdrawn grown by exactly this amount since just before the call is this
 * request, made (it resolves with none: the reply's result is lost).
 */
export const affiliateWithdrawProvider = atom(null, async (get, _set, amount: number): Promise<AffiliateWithdrawResult | undefined> => {
  const client = get(affiliateClientProvider);
  const state = () => withAutoRefresh(get, (token) => client.getAffiliate(token));
  const outcome = await createOrFind({
    snapshot: state,
    create: () => withAutoRefresh(get, (token) => client.withdraw(token, amount)),
    reload: state,
    find: (after, before) => (cents(after.withdrawn) === cents(before.withdrawn) + cents(amount) ? after : undefined),
  });
  return outcome.kind === 'created' ? outcome.value : undefined;
});
affiliateWithdrawProvider.debugLabel = 'affiliateWithdrawProvider';
