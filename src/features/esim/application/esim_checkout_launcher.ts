// One purchase from the buy button to the end of the payment: the order, the
// payment provider's key, the payment sheet. At most one order and one payment
// sheet at a time, across both purchase sheets and across closing and
// reopening them: the in-flight flag lives as long as the account's scope,
// apart from the state the sheets draw (which is dropped when neither sheet is open).
import { atom } from '../../../state';
import { createOrFind, onlyNewItem } from '../../../api_client/src/call_outcomes';
import type { Getter, Setter, WritableAtom } from '../../../state';
import { TovrelApiException, TovrelTransportException } from '../../../api_client/src/exceptions';
import type { TovrelEsimCheckout, TovrelEsimPlan } from '../../../api_client/src/models/esim';
import { PaymentSheetError, paymentSheet, paymentSheetCanceledCode } from '../../../platform/payment_sheet';
import { debugPrint } from '../../../platform/debug_print';
import { SignedOutError, accountState, withAutoRefresh } from '../../auth';
import { EsimSignedOutError } from '../data/esim_repository';
import type { EsimRepository } from '../data/esim_repository';
import {
  esimCatalogProvider,
  esimDetailProvider,
  esimRepositoryProvider,
  esimTopupsProvider,
  esimUsageProvider,
  myEsimsProvider,
} from './esim_providers';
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

/** An order the service made whose reply was lost: found again, with no checkout to pay through. */
const placed = Symbol('placed');
type OrderStep = (repo: EsimRepository) => Promise<TovrelEsimCheckout | typeof placed>;

function sameCountries(a: readonly string[], b: readonly string[]): boolean {
  const key = (list: readonly string[]) => [...new Set(list.map((c) => c.toUpperCase()))].sort().join(',');
  return key(a) === key(b);
}

/** The code an order names a plan or offer by: its plan code, else its id. */
const codeOf = (p: TovrelEsimPlan): string => (p.planCode !== undefined && p.planCode.length > 0 ? p.planCode : p.id);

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

  /**
   * Buys a new eSIM for the plan; the outcome is the state. An order without a
   * usable reply was placed when the owned list read again holds one eSIM of
   * this plan's data and countries that the list read just before did not.
   */
  buyNew(planCode: string): Promise<void> {
    return this.run(async (repo) => {
      // The catalogue as cached (it is loaded if nothing has it yet): an
      // unwatched value's current result may be behind it.
      let plan: TovrelEsimPlan | undefined;
      const outcome = await createOrFind({
        // Without the plan's facts nothing could be matched: no list is read.
        snapshot: async () => {
          plan = (await this.get(esimCatalogProvider.future)).plans.find((p) => codeOf(p) === planCode);
          if (!plan) throw new Error('plan not known here');
          return repo.listMyEsims();
        },
        create: () => repo.createEsimOrder(planCode),
        reload: () => repo.listMyEsims(),
        find: (after, before) => {
          const known = plan;
          return (
            known &&
            onlyNewItem(
              before,
              after,
              (e) => e.iccid,
              (e) => e.dataTotalMb === known.dataMb && sameCountries(e.countries, known.countries),
            )
          );
        },
      });
      return outcome.kind === 'created' ? outcome.value : placed;
    });
  }

  /**
   * Buys a top-up for an owned eSIM; the outcome is the state. Once paid, that
   * eSIM's own pages load again too. A top-up without a usable reply was bought
   * when the eSIM read again holds exactly the offer's data more than just before.
   */
  topup(iccid: string, planCode: string): Promise<void> {
    return this.run(
      async (repo) => {
        let offer: TovrelEsimPlan | undefined;
        const outcome = await createOrFind({
          snapshot: async () => {
            offer = (await this.get(esimTopupsProvider(iccid).future)).topups.find((p) => codeOf(p) === planCode);
            if (offer?.dataMb === undefined) throw new Error('offer not known here');
            return repo.getEsim(iccid);
          },
          create: () => repo.purchaseTopup(iccid, planCode),
          reload: () => repo.getEsim(iccid),
          find: (after, before) =>
            offer?.dataMb !== undefined && after.dataTotalMb === (before.dataTotalMb ?? 0) + offer.dataMb ? after : undefined,
        });
        return outcome.kind === 'created' ? outcome.value : placed;
      },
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

  private async run(order: OrderStep, paid?: () => void): Promise<void> {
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

  private async purchase(order: OrderStep, paid?: () => void): Promise<EsimCheckoutLaunchState> {
    let checkout: TovrelEsimCheckout | typeof placed;
    try {
      checkout = await withAutoRefresh(this.get, () => order(this.get(esimRepositoryProvider)));
    } catch (e) {
      return EsimCheckoutLaunchState.failure(reasonOfOrderError(e));
    }
    // The service holds the order, and its payment is out of this device's reach: what it made is told.
    if (checkout === placed) return this.done(paid);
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
    return this.done(paid);
  }

  private done(paid?: () => void): EsimCheckoutLaunchState {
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
