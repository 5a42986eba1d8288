// The top-up sheet: buys a top-up offer for an owned eSIM through the one
// checkout launcher it shares with the checkout sheet.
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { useAtomValue } from '../../../../state';
import { useTr } from '../../../../gen';
import { TovrelBottomSheet, useTovrelEnglishRuns } from '../../../../ui/tovrel';
import type { TovrelEsimPlan } from '../../../../api_client/src/models/esim';
import { esimCheckoutLauncherProvider } from '../../application/esim_checkout_launcher';
import type { EsimCheckoutLaunchState } from '../../application/esim_checkout_launcher';
import { purchaseLook } from './esim_purchase_styles';
import { orderPlanCode } from '../live/esim_live_format';
import { PurchaseBusy, PurchaseFailureBody, PurchasePrimaryButton, useFreshCheckoutLauncher, useSheetOpener } from './purchase_sheet_parts';

/**
 * There is no action for viewing the owned eSIMs, as this sheet ends by closing only.
 */
interface Callbacks {
  readonly buy: () => void;
  readonly retry: () => void;
  readonly close: () => void;
}

/** The open top-up sheet for `iccid`; `onClose` is asked once it should go. */
export function TopupPurchaseSheet({
  iccid,
  plan,
  onClose,
}: {
  readonly iccid: string;
  readonly plan: TovrelEsimPlan;
  readonly onClose: () => void;
}) {
  // Shared with the checkout sheet. If an order started there is still running, this sheet opens
  // on its busy line and offers no buy button.
  const state = useAtomValue(esimCheckoutLauncherProvider.state);
  // Clears a finished or failed purchase, from whichever sheet it came, once this one is mounted.
  // An order still under way stays visible.
  const launcher = useFreshCheckoutLauncher();
  const code = orderPlanCode(plan);
  const callbacks: Callbacks = {
    // The offer's code says what to buy and `iccid` says which eSIM receives it. The promise is
    // not awaited, since the result arrives through `state`.
    buy: () => void launcher().topup(iccid, code),
    // Only returns to the idle body; a new order needs another tap on the buy button.
    retry: () => void launcher().reset(),
    close: onClose,
  };
  return (
    <TovrelBottomSheet open onClose={onClose} data-testid="esim-topup-sheet">
      <div style={purchaseLook.frame}>
        <Header plan={plan} />
        <StateBody state={state} plan={plan} callbacks={callbacks} />
      </div>
    </TovrelBottomSheet>
  );
}

function Header({ plan }: { readonly plan: TovrelEsimPlan }) {
  const tr = useTr();
  // An empty name is treated like a missing one, so the heading is never blank for lack of a name:
  // an offer with `name: ''` is titled "Top-up".
  const name = plan.name !== undefined && plan.name.length > 0 ? plan.name : tr.checkout.topup.fallbackTitle;
  return (
    <div style={purchaseLook.header}>
      <span style={purchaseLook.eyebrow}>{tr.checkout.topup.title}</span>
      <h2 style={purchaseLook.headerTitle}>{name}</h2>
    </div>
  );
}

function StateBody({
  state,
  plan,
  callbacks,
}: {
  readonly state: EsimCheckoutLaunchState;
  readonly plan: TovrelEsimPlan;
  readonly callbacks: Callbacks;
}) {
  const tr = useTr();
  // The same four states as in the checkout sheet, each with the top-up wording where it differs.
  // A new kind needs a case here as well as there.
  switch (state.kind) {
    case 'idle':
      return <IdleBody plan={plan} onBuy={callbacks.buy} />;
    case 'creating':
      return <PurchaseBusy text={tr.checkout.topup.creatingOrder} />;
    case 'redirected':
      return <RedirectedBody onDone={callbacks.close} />;
    // The `use` value selects the text for the same reason: a 404 speaks of a top-up not available
    // for this eSIM, where the checkout speaks of a plan that may have been unlisted.
    case 'failure':
      return (
        <PurchaseFailureBody
          reason={state.reason}
          use="topup"
          retrySemantics={tr.checkout.topup.retrySemantics}
          onRetry={callbacks.retry}
          onClose={callbacks.close}
        />
      );
  }
}

function IdleBody({ plan, onBuy }: { readonly plan: TovrelEsimPlan; readonly onBuy: () => void }) {
  const tr = useTr();
  const english = useTovrelEnglishRuns();
  // Turns an empty price into undefined, so the price line and the note below agree on whether it
  // is pending. Only the display price counts here, with no fallback to another amount. A pending
  // price still leaves the buy button enabled.
  const price = plan.priceDisplay !== undefined && plan.priceDisplay.length > 0 ? plan.priceDisplay : undefined;
  return (
    <div style={purchaseLook.body}>
      {price !== undefined ? (
        <span style={purchaseLook.topupPrice} data-testid="esim-topup-price">
          {price}
        </span>
      ) : (
        <span style={purchaseLook.topupPending} data-testid="esim-topup-price">
          {tr.checkout.esim.pricePending}
        </span>
      )}
      <p style={purchaseLook.note}>{english(price === undefined ? tr.checkout.esim.pricePendingNote : tr.checkout.topup.reviewNote)}</p>
      <PurchasePrimaryButton label={tr.checkout.topup.buy} semantics={tr.checkout.topup.buySemantics} onTap={onBuy} />
    </div>
  );
}

/**
 * Closing is the only way on from here, so "Done" takes the primary button and no navigation
 * follows.
 */
function RedirectedBody({ onDone }: { readonly onDone: () => void }) {
  const tr = useTr();
  return (
    <div style={purchaseLook.body}>
      <p style={purchaseLook.messageBox}>{tr.checkout.esim.openedInBrowser}</p>
      <PurchasePrimaryButton label={tr.common.done} semantics={tr.checkout.topup.doneSemantics} onTap={onDone} />
    </div>
  );
}

/**
 * Opens top-up sheets from a screen: `showTopupPurchaseSheet(iccid, plan)`
 * resolves when the sheet has closed; the screen renders `sheet` once.
 */
export function useTopupPurchaseSheet(): {
  /**
   * Settles when the sheet closes, whether or not a top-up was bought, so a caller cannot read
   * success from it.
   */
  readonly showTopupPurchaseSheet: (iccid: string, plan: TovrelEsimPlan) => Promise<void>;
  readonly sheet: ReactNode;
} {
  // The opener carries a single value, so the eSIM and its offer travel together as one object and
  // cannot get out of step.
  const { show, sheet } = useSheetOpener((order: { iccid: string; plan: TovrelEsimPlan }, close) => (
    <TopupPurchaseSheet iccid={order.iccid} plan={order.plan} onClose={close} />
  ));
  // `show` keeps its identity between renders, and so does this wrapper; a screen can list it as a
  // dependency without re-running effects.
  const showTopupPurchaseSheet = useCallback((iccid: string, plan: TovrelEsimPlan) => show({ iccid, plan }), [show]);
  return { showTopupPurchaseSheet, sheet };
}
