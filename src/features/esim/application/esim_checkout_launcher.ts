// One purchase from the buy button to the end of the payment: the order, the
// payment provider's key, the payment sheet. At most one order and one payment
// sheet at a time, across both purchase sheets and across closing and
// reopening them: the in-flight flag lives as long as the account's scope,
// apart from the state the sheets draw (which is dropped when neither sheet is open).
import { atom } from '../../../state';
import type { Getter, Setter, WritableAtom } from '../../../state';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import type { TovrelEsimCheckout } from '../../../api_client/src/models/esim';
import { PaymentSheetError, paymentSheet, paymentSheetCanceledCode } from '../../../platform/payment_sheet';
import { debugPrint } from '../../../platform/debug_print';
import { SignedOutError, accountState, withAutoRefresh } from '../../auth';
import { EsimSignedOutError } from '../data/esim_repository';
import type { EsimRepository } from '../data/esim_repository';
import { esimDetailProvider, esimRepositoryProvider, esimUsageProvider, myEsimsProvider } from './esim_providers';
import { TovrelStripeInitializer } from './tovrel_stripe_initializer';

export const EsimCheckoutLaunchReason = Object.freeze({
  signedOut: 'signedOut',
  planUnavailable: 'planUnavailable',
  notPriced: 'notPriced',
  gatewayUnavailable: 'gatewayUnavailable',
  transport: 'transport',
  launchFailed: 'launchFailed',
  unknown: 'unknown',
} as const);
export type EsimCheckoutLaunchReason = (typeof EsimCheckoutLaunchReason)[keyof typeof EsimCheckoutLaunchReason];

export type EsimCheckoutLaunchIdle = { readonly kind: 'idle' };
export type EsimCheckoutLaunchCreating = { readonly kind: 'creating' };
export type EsimCheckoutLaunchRedirected = { readonly kind: 'redirected' };
export type EsimCheckoutLaunchFailure = { readonly kind: 'failure'; readonly reason: EsimCheckoutLaunchReason };
export type EsimCheckoutLaunchState =
  EsimCheckoutLaunchIdle | EsimCheckoutLaunchCreating | EsimCheckoutLaunchRedirected | EsimCheckoutLaunchFailure;

export const EsimCheckoutLaunchState = {
  idle: Object.freeze({ kind: 'idle' }) as EsimCheckoutLaunchIdle,
  creating: Object.freeze({ kind: 'creating' }) as EsimCheckoutLaunchCreating,
  redirected: Object.freeze({ kind: 'redirected' }) as EsimCheckoutLaunchRedirected,
  failure(reason: EsimCheckoutLaunchReason): EsimCheckoutLaunchFailure {
    return Object.freeze({ kind: 'failure', reason });
  },
};

export const esimCheckoutMerchantName = 'Tovrel';

// The account's own: the next user's purchase is theirs, whatever the last one's is doing.
const stateAtom = accountState<EsimCheckoutLaunchState>('esimCheckoutLauncherProvider.state', () => EsimCheckoutLaunchState.idle);
// One box per account scope: the guard must survive the sheets.
const runBox = accountState('esimCheckoutRun', () => ({ running: false, launcher: undefined as EsimCheckoutLauncher | undefined }));

function reasonOfOrderError(e: unknown): EsimCheckoutLaunchReason {
  if (e instanceof SignedOutError || e instanceof EsimSignedOutError) return EsimCheckoutLaunchReason.signedOut;
  if (e instanceof TovrelApiException) {
    switch (e.status) {
      case 404:
        return EsimCheckoutLaunchReason.planUnavailable;
      case 422:
        return EsimCheckoutLaunchReason.notPriced;
      case 503:
        return EsimCheckoutLaunchReason.gatewayUnavailable;
      default:
        return EsimCheckoutLaunchReason.unknown;
    }
  }
  if (e instanceof TovrelTransportException) return EsimCheckoutLaunchReason.transport;
  return EsimCheckoutLaunchReason.unknown;
}

export class EsimCheckoutLauncher {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  get state(): EsimCheckoutLaunchState {
    return this.get(stateAtom);
  }

  /** Buys a new eSIM for the plan; the outcome is the state. */
  buyNew(planCode: string): Promise<void> {
    return this.run((repo) => repo.createEsimOrder(planCode));
  }

  /** Buys a top-up for an owned eSIM; the outcome is the state. Once paid, that eSIM's own pages load again too. */
  topup(iccid: string, planCode: string): Promise<void> {
    return this.run(
      (repo) => repo.purchaseTopup(iccid, planCode),
      () => {
        this.set(esimDetailProvider(iccid).invalidate);
        this.set(esimUsageProvider(iccid).invalidate);
      },
    );
  }

  /** Back to Idle, except while a run is under way: that run's outcome still comes. */
  reset(): EsimCheckoutLaunchState {
    if (!this.get(runBox).running) this.set(stateAtom, EsimCheckoutLaunchState.idle);
    return this.state;
  }

  private async run(order: (repo: EsimRepository) => Promise<TovrelEsimCheckout>, paid?: () => void): Promise<void> {
    const box = this.get(runBox);
    if (box.running) return;
    // Set before the first wait: a second tap meanwhile is ignored.
    box.running = true;
    this.set(stateAtom, EsimCheckoutLaunchState.creating);
    let end: EsimCheckoutLaunchState = EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.unknown);
    try {
      end = await this.purchase(order, paid);
    } catch (e) {
      debugPrint('[checkout] purchase ended unexpectedly', 'error', e instanceof Error ? e.name : typeof e);
    } finally {
      box.running = false;
      // Shown to the account it was bought for, not to one signed in meanwhile.
      if (this.get(runBox) === box) this.set(stateAtom, end);
    }
  }

  private async purchase(
    order: (repo: EsimRepository) => Promise<TovrelEsimCheckout>,
    paid?: () => void,
  ): Promise<EsimCheckoutLaunchState> {
    let checkout: TovrelEsimCheckout;
    try {
      checkout = await withAutoRefresh(this.get, () => order(this.get(esimRepositoryProvider)));
    } catch (e) {
      return EsimCheckoutLaunchState.failure(reasonOfOrderError(e));
    }
    if (checkout.checkoutUrl.length === 0) return EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.launchFailed);
    if (!TovrelStripeInitializer.applyKey(checkout.publishableKey)) {
      return EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.gatewayUnavailable);
    }
    const sdk = paymentSheet();
    try {
      await sdk.initPaymentSheet({
        paymentIntentClientSecret: checkout.checkoutUrl,
        merchantDisplayName: esimCheckoutMerchantName,
        style: 'system',
        allowsDelayedPaymentMethods: true,
        customFlow: false,
      });
      await sdk.presentPaymentSheet();
    } catch (e) {
      if (e instanceof PaymentSheetError && e.code === paymentSheetCanceledCode) return EsimCheckoutLaunchState.idle;
      debugPrint(
        '[checkout] payment sheet failed',
        'warn',
        e instanceof PaymentSheetError ? e.code : e instanceof Error ? e.name : typeof e,
      );
      return EsimCheckoutLaunchState.failure(EsimCheckoutLaunchReason.launchFailed);
    }
    // Through the store, so the owned list reloads even when no sheet is open any more.
    this.set(myEsimsProvider.invalidate);
    paid?.();
    return EsimCheckoutLaunchState.redirected;
  }
}

// Watching the state marks a sheet as open; after the last one closed the next
// watcher starts from Idle unless a run is still under way.
const watchedState = atom(
  (get) => get(stateAtom),
  (get, set) => {
    if (!get(runBox).running) set(stateAtom, EsimCheckoutLaunchState.idle);
  },
);
watchedState.onMount = (opened) => {
  opened();
};
watchedState.debugLabel = 'esimCheckoutLauncherProvider';

const launcherAtom: WritableAtom<null, [], EsimCheckoutLauncher> = atom(null, (get, set) => {
  const box = get(runBox);
  return (box.launcher ??= new EsimCheckoutLauncher(get, set));
});

export const esimCheckoutLauncherProvider = {
  /** What the purchase sheets draw. */
  state: watchedState,
  /** The launcher itself: `store.set(esimCheckoutLauncherProvider.notifier)` or `useSetAtom(…)()`. */
  notifier: launcherAtom,
};
