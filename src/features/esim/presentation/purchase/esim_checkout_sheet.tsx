// The checkout sheet: buys a new eSIM for a marketplace plan through the one
// checkout launcher, and shows the purchase's progress and outcome.
import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../../../state';
import { useTr } from '../../../../gen';
import { TovrelBottomSheet, useIsolateFigure, useTovrelEnglishRuns, useTovrelNav } from '../../../../ui/tovrel';
import { esimCheckoutLauncherProvider } from '../../application/esim_checkout_launcher';
import type { EsimCheckoutLaunchState } from '../../application/esim_checkout_launcher';
import { EsimRailTab, esimRailTabProvider } from '../../application/esim_providers';
import type { EsimMarketPlan } from '../../application/esim_market_plan';
import { CompatibilityBanner } from '../widgets/compatibility_banner';
import { purchaseLook } from './esim_purchase_styles';
import { orderPlanCode } from '../live/esim_live_format';
import {
  PurchaseBusy,
  PurchaseFailureBody,
  PurchasePrimaryButton,
  PurchaseSecondaryButton,
  useFreshCheckoutLauncher,
  useSheetOpener,
} from './purchase_sheet_parts';

/**
 * What the bodies below can ask for. EsimCheckoutSheet builds the set, so the bodies need neither
 * the launcher nor the navigation themselves.
 */
interface Callbacks {
  readonly buy: () => void;
  readonly retry: () => void;
  readonly close: () => void;
  readonly showMyEsims: () => void;
}

/** The open checkout sheet; `onClose` is asked once it should go. */
export function EsimCheckoutSheet({ plan, onClose }: { readonly plan: EsimMarketPlan; readonly onClose: () => void }) {
  // This state belongs to the launcher, not to the sheet, and it outlives an unmount. An order
  // still running when a sheet was closed therefore shows as busy in the next sheet opened.
  const state = useAtomValue(esimCheckoutLauncherProvider.state);
  // Returns a function that is called at tap time to get the launcher. Its reset runs in an
  // effect, so the very first render can still see the state left by an earlier purchase.
  const launcher = useFreshCheckoutLauncher();
  const setRail = useSetAtom(esimRailTabProvider);
  const nav = useTovrelNav();
  // Worked out once and used twice: as the code sent with the order, and in IdleBody to decide
  // whether the plan can be bought. A plan without a plan code falls back to its id, and with
  // neither the result is empty.
  const code = orderPlanCode(plan);
  const callbacks: Callbacks = {
    // The promise is dropped on purpose: progress and outcome come back through `state`, not
    // through a return value.
    buy: () => void launcher().buyNew(code),
    // Retry sends nothing. It puts the launcher back to idle, so the buyer sees the price again
    // and has to tap the buy button for a new order.
    retry: () => void launcher().reset(),
    close: onClose,
    showMyEsims: () => {
      // Closing settles the promise of the screen that opened the sheet, and it comes before the
      // navigation that may remove that screen.
      onClose();
      // The button names the owned eSIMs; the buyer came from the marketplace tab.
      setRail(EsimRailTab.mine);
      // The tab is set before the move, so the page already finds the right one when it first
      // renders.
      nav.go('/esim');
    },
  };
  return (
    <TovrelBottomSheet open onClose={onClose} data-testid="esim-checkout-sheet">
      <div style={purchaseLook.frame}>
        <Header plan={plan} />
        <StateBody state={state} plan={plan} code={code} callbacks={callbacks} />
      </div>
    </TovrelBottomSheet>
  );
}

function Header({ plan }: { readonly plan: EsimMarketPlan }) {
  const tr = useTr();
  const figure = useIsolateFigure();
  // A validity of zero or less means there is no day count to show. With "5 GB" and 0 days the
  // line is "5 GB"; with 7 days it becomes "5 GB · 7 days".
  const meta =
    plan.validityDays <= 0 ? plan.dataLabel : tr.checkout.esim.planMeta({ data: figure(plan.dataLabel), days: plan.validityDays });
  return (
    <div style={purchaseLook.header}>
      <span style={purchaseLook.eyebrow}>{tr.checkout.esim.title}</span>
      <div style={purchaseLook.headerRow}>
        <span style={purchaseLook.headerFlag} aria-hidden="true">
          {plan.flag}
        </span>
        <h2 style={purchaseLook.headerTitle}>{plan.title}</h2>
      </div>
      <span style={purchaseLook.headerMeta} data-testid="esim-checkout-meta">
        {meta}
      </span>
    </div>
  );
}

function StateBody({
  state,
  plan,
  code,
  callbacks,
}: {
  readonly state: EsimCheckoutLaunchState;
  readonly plan: EsimMarketPlan;
  readonly code: string;
  readonly callbacks: Callbacks;
}) {
  const tr = useTr();
  // One body per launcher state, with no default branch: a kind added to the state type needs its
  // own case here, or the sheet has no body for it.
  switch (state.kind) {
    case 'idle':
      return <IdleBody plan={plan} code={code} onBuy={callbacks.buy} />;
    case 'creating':
      return <PurchaseBusy text={tr.checkout.esim.creatingOrder} />;
    // Follows a completed payment sheet in the tests, and its message reports the payment as
    // successful.
    case 'redirected':
      return <RedirectedBody callbacks={callbacks} />;
    case 'failure':
      return (
        <PurchaseFailureBody
          reason={state.reason}
          use="esim"
          retrySemantics={tr.checkout.esim.retrySemantics}
          onRetry={callbacks.retry}
          onClose={callbacks.close}
        />
      );
  }
}

function IdleBody({ plan, code, onBuy }: { readonly plan: EsimMarketPlan; readonly code: string; readonly onBuy: () => void }) {
  const tr = useTr();
  const english = useTovrelEnglishRuns();
  // An empty display price counts as missing, so the checks below have to deal with undefined
  // only.
  const shown = plan.priceDisplay !== undefined && plan.priceDisplay.length > 0 ? plan.priceDisplay : undefined;
  // Pending means that neither a display price nor cents are known. `priceUsd` is left out of the
  // test because it is a plain number: a 0 there would otherwise be shown as "$0" for an unpriced
  // plan.
  const pending = shown === undefined && plan.priceCents === undefined;
  // The display price wins, then the pending text, then the dollar amount. The cents only tell
  // that a price exists: 950 cents with `priceUsd` 9 and no display price gives "$9".
  const price = shown ?? (pending ? tr.checkout.esim.pricePending : `$${plan.priceUsd}`);
  // Only a missing order code blocks the purchase; a pending price does not. The unavailable
  // button gets no `onTap`, which is what disables it.
  const available = code.length > 0;
  return (
    <div style={purchaseLook.body}>
      <CompatibilityBanner />
      <div style={purchaseLook.totalBox}>
        <span style={purchaseLook.totalLabel}>{tr.checkout.total}</span>
        <span style={purchaseLook.totalPrice} data-testid="esim-checkout-price">
          {price}
        </span>
      </div>
      <p style={purchaseLook.note}>{english(pending ? tr.checkout.esim.pricePendingNote : tr.checkout.esim.reviewNote)}</p>
      {available ? (
        <PurchasePrimaryButton
          label={tr.checkout.esim.continueToPayment}
          semantics={tr.checkout.esim.continueToPaymentSemantics({ plan: plan.title })}
          onTap={onBuy}
        />
      ) : (
        <PurchasePrimaryButton label={tr.checkout.esim.planUnavailable} semantics={tr.checkout.esim.planUnavailableSemantics} />
      )}
    </div>
  );
}

function RedirectedBody({ callbacks }: { readonly callbacks: Callbacks }) {
  const tr = useTr();
  return (
    <div style={purchaseLook.body}>
      <p style={purchaseLook.messageBox}>{tr.checkout.esim.openedInBrowser}</p>
      <PurchasePrimaryButton
        label={tr.checkout.esim.viewMyEsims}
        semantics={tr.checkout.esim.viewMyEsimsSemantics}
        onTap={callbacks.showMyEsims}
      />
      <PurchaseSecondaryButton label={tr.common.done} onTap={callbacks.close} />
    </div>
  );
}

/**
 * Opens checkout sheets from a screen: `showEsimCheckoutSheet(plan)` resolves
 * when the sheet has closed; the screen renders `sheet` once.
 */
export function useEsimCheckoutSheet(): {
  /**
   * Resolves on closing whatever the outcome was, and carries no result. A second call while a
   * sheet is open settles the first promise and swaps the plan.
   */
  readonly showEsimCheckoutSheet: (plan: EsimMarketPlan) => Promise<void>;
  readonly sheet: ReactNode;
} {
  // The sheet is mounted with `open` fixed to true, so closing means unmounting. Each later
  // opening mounts it anew, which is what makes the launcher reset run again.
  const { show, sheet } = useSheetOpener((plan: EsimMarketPlan, close) => <EsimCheckoutSheet plan={plan} onClose={close} />);
  return { showEsimCheckoutSheet: show, sheet };
}
