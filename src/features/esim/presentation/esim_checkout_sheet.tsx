// The checkout sheet: buys a new eSIM for a marketplace plan through the one
// checkout launcher, and shows the purchase's progress and outcome.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { useTr } from '../../../gen';
import { TovrelBottomSheet, TovrelSpinner, purchaseFailureText, purchaseMayRetry, useTovrelNav } from '../../../ui/tovrel';
import type { TovrelPurchaseFailure } from '../../../ui/tovrel';
import { esimCheckoutLauncherProvider } from '../application/esim_checkout_launcher';
import type { EsimCheckoutLaunchState } from '../application/esim_checkout_launcher';
import { EsimRailTab, esimRailTabProvider } from '../application/esim_providers';
import type { EsimMarketPlan } from '../application/esim_market_plan';
import { CompatibilityBanner } from './widgets/compatibility_banner';
import { purchaseLook } from './esim_purchase_styles';

/** The code an order is placed with: the plan code, else the id; empty when the plan has neither. */
export function esimPlanCode(plan: EsimMarketPlan): string {
  return plan.planCode !== undefined && plan.planCode.length > 0 ? plan.planCode : plan.id;
}

/**
 * The actions the bodies may ask for. The sheet builds them in one place, so the bodies never
 * touch the launcher, the tab state or the navigation themselves.
 */
interface Callbacks {
  readonly buy: () => void;
  readonly retry: () => void;
  readonly close: () => void;
  readonly showMyEsims: () => void;
}

/** The open checkout sheet; `onClose` is asked once it should go. */
export function EsimCheckoutSheet({ plan, onClose }: { readonly plan: EsimMarketPlan; readonly onClose: () => void }) {
  // The purchase state lives in a shared provider, not in this component, so it outlasts a closed
  // sheet. That is why a newly mounted sheet has to reset it.
  const state = useAtomValue(esimCheckoutLauncherProvider.state);
  const launcher = useSetAtom(esimCheckoutLauncherProvider.notifier);
  const setRail = useSetAtom(esimRailTabProvider);
  const nav = useTovrelNav();
  useEffect(() => {
    // Right after the first frame: an earlier purchase's outcome never greets a new sheet.
    try {
      launcher().reset();
    } catch {
      // nothing to undo
    }
  }, [launcher]);
  const code = esimPlanCode(plan);
  const callbacks: Callbacks = {
    buy: () => void launcher().buyNew(code),
    // Retry places no order. It only resets the launcher, and a new order needs another press of
    // the buy button in the idle body.
    retry: () => void launcher().reset(),
    close: onClose,
    // Closes the sheet first, which also settles whoever awaited it, then selects the tab before
    // navigating, so the eSIM screen opens on the owned list.
    showMyEsims: () => {
      onClose();
      // The button names the owned eSIMs; the buyer came from the marketplace tab.
      setRail(EsimRailTab.mine);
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
  // A plan with zero or negative validity shows its data label alone, since a text such as "0
  // days" would mislead.
  const meta = plan.validityDays <= 0 ? plan.dataLabel : tr.checkout.esim.planMeta({ data: plan.dataLabel, days: plan.validityDays });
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

/**
 * Chooses the body from the launcher's state alone: `idle` offers the purchase, `creating` waits,
 * and `redirected` and `failure` report the outcome. The sheet keeps no progress of its own, so it
 * cannot disagree with the launcher.
 */
function StateBody({ state, plan, code, callbacks }: { readonly state: EsimCheckoutLaunchState; readonly plan: EsimMarketPlan; readonly code: string; readonly callbacks: Callbacks }) {
  const tr = useTr();
  switch (state.kind) {
    case 'idle':
      return <IdleBody plan={plan} code={code} onBuy={callbacks.buy} />;
    case 'creating':
      return <Busy text={tr.checkout.esim.creatingOrder} />;
    case 'redirected':
      return <RedirectedBody callbacks={callbacks} />;
    case 'failure':
      return <FailureBody reason={state.reason} callbacks={callbacks} />;
  }
}

function IdleBody({ plan, code, onBuy }: { readonly plan: EsimMarketPlan; readonly code: string; readonly onBuy: () => void }) {
  const tr = useTr();
  // An empty display price counts as missing; otherwise the total would be drawn blank.
  const shown = plan.priceDisplay !== undefined && plan.priceDisplay.length > 0 ? plan.priceDisplay : undefined;
  // Pending means that neither a display text nor an amount in cents is known. A `priceCents` of 0
  // is a known price and does not count as pending.
  const pending = shown === undefined && plan.priceCents === undefined;
  // The display text wins, then the pending text, then the dollar amount. With `priceDisplay` ""
  // and `priceCents` 500 the price comes from `priceUsd`; with "" and no cents it is the pending
  // text, and the note below changes with it. A pending price does not disable the button.
  const price = shown ?? (pending ? tr.checkout.esim.pricePending : `$${plan.priceUsd}`);
  // `esimPlanCode` gives an empty string when the plan has neither code nor id. No order can name
  // such a plan, so the button is then drawn without an action.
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
      <p style={purchaseLook.note}>{pending ? tr.checkout.esim.pricePendingNote : tr.checkout.esim.reviewNote}</p>
      {available ? (
        <PrimaryButton label={tr.checkout.esim.continueToPayment} semantics={tr.checkout.esim.continueToPaymentSemantics({ plan: plan.title })} onTap={onBuy} />
      ) : (
        <PrimaryButton label={tr.checkout.esim.planUnavailable} semantics={tr.checkout.esim.planUnavailableSemantics} />
      )}
    </div>
  );
}

/**
 * Offers no button, so a second order cannot be started from the sheet's content while the first
 * is being created.
 */
function Busy({ text }: { readonly text: string }) {
  return (
    <div style={purchaseLook.busy} role="status">
      <TovrelSpinner size={18} label={text} />
      <span>{text}</span>
    </div>
  );
}

/**
 * Neither button touches the launcher: the `redirected` state stays until a later sheet resets it
 * on mounting.
 */
function RedirectedBody({ callbacks }: { readonly callbacks: Callbacks }) {
  const tr = useTr();
  return (
    <div style={purchaseLook.body}>
      <p style={purchaseLook.messageBox}>{tr.checkout.esim.openedInBrowser}</p>
      <PrimaryButton label={tr.checkout.esim.viewMyEsims} semantics={tr.checkout.esim.viewMyEsimsSemantics} onTap={callbacks.showMyEsims} />
      <SecondaryButton label={tr.common.done} onTap={callbacks.close} />
    </div>
  );
}

/**
 * Offers a retry only for reasons that `purchaseMayRetry` accepts; for the others, closing is the
 * one way on. The `alert` role has screen readers announce the failure when it appears.
 */
function FailureBody({ reason, callbacks }: { readonly reason: TovrelPurchaseFailure; readonly callbacks: Callbacks }) {
  const tr = useTr();
  return (
    <div style={purchaseLook.body}>
      <p style={purchaseLook.messageBox} role="alert">
        {purchaseFailureText(reason, tr, 'esim')}
      </p>
      {purchaseMayRetry(reason) ? <PrimaryButton label={tr.checkout.retry} semantics={tr.checkout.esim.retrySemantics} onTap={callbacks.retry} /> : null}
      <SecondaryButton label={tr.common.close} onTap={callbacks.close} />
    </div>
  );
}

// Disabled when it has no action: drawn in the line colour with a muted label.
function PrimaryButton({ label, semantics, onTap }: { readonly label: string; readonly semantics: string; readonly onTap?: () => void }) {
  // The missing handler is itself the disabled flag, so the look, the `disabled` attribute and the
  // action cannot drift apart.
  const enabled = onTap !== undefined;
  return (
    <button type="button" aria-label={semantics} disabled={!enabled} onClick={onTap} style={purchaseLook.primary(enabled)}>
      {label}
    </button>
  );
}

function SecondaryButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={purchaseLook.secondary}>
      {label}
    </button>
  );
}

/**
 * Opens checkout sheets from a screen: `showEsimCheckoutSheet(plan)` resolves
 * when the sheet has closed; the screen renders `sheet` once.
 */
export function useEsimCheckoutSheet(): { readonly showEsimCheckoutSheet: (plan: EsimMarketPlan) => Promise<void>; readonly sheet: ReactNode } {
  // `open` holds the plan being bought and so decides whether a sheet is rendered. `settle` holds
  // the resolver of the promise given to the caller; it is a ref because changing it must not
  // cause a render.
  const [open, setOpen] = useState<EsimMarketPlan | undefined>(undefined);
  const settle = useRef<(() => void) | undefined>(undefined);
  const showEsimCheckoutSheet = useCallback((plan: EsimMarketPlan) => {
    // If a sheet is already open, its caller is settled before the new plan takes over. Without
    // this the first promise would lose its resolver and stay pending for good.
    settle.current?.();
    setOpen(plan);
    // A promise runs its executor at once, so the resolver is stored before the caller receives
    // the promise.
    return new Promise<void>((resolve) => (settle.current = resolve));
  }, []);
  // Clearing the resolver makes a repeated close harmless. The promise resolves without a value,
  // so a caller learns that the sheet closed, not whether anything was bought.
  const close = useCallback(() => {
    setOpen(undefined);
    settle.current?.();
    settle.current = undefined;
  }, []);
  // A screen that goes away while its sheet is open still settles the caller.
  useEffect(() => () => settle.current?.(), []);
  // With no plan the sheet is unmounted, not hidden, so the next opening mounts a new one and its
  // reset effect runs again.
  return { showEsimCheckoutSheet, sheet: open ? <EsimCheckoutSheet plan={open} onClose={close} /> : null };
}
