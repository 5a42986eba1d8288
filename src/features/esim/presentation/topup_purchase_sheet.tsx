// The top-up sheet: buys a top-up offer for an owned eSIM through the one
// checkout launcher it shares with the checkout sheet.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../../state';
import { useTr } from '../../../gen';
import { TovrelBottomSheet, TovrelSpinner, purchaseFailureText, purchaseMayRetry } from '../../../ui/tovrel';
import type { TovrelPurchaseFailure } from '../../../ui/tovrel';
import type { TovrelEsimPlan } from '../../../api_client/src/models/esim';
import { esimCheckoutLauncherProvider } from '../application/esim_checkout_launcher';
import type { EsimCheckoutLaunchState } from '../application/esim_checkout_launcher';
import { purchaseLook } from './esim_purchase_styles';

/** The code a top-up is ordered with: the plan code, else the offer's id. */
export function topupPlanCode(plan: TovrelEsimPlan): string {
  // An empty plan code is treated like a missing one: planCode '' with id 'p7' gives 'p7', while
  // planCode 'x1' gives 'x1' whatever the id is. The id is returned unchecked, even if empty.
  return plan.planCode !== undefined && plan.planCode.length > 0 ? plan.planCode : plan.id;
}

/**
 * What the bodies below may trigger. None of these returns a result: the outcome of a purchase
 * comes back through the launcher's state, which redraws the sheet.
 */
interface Callbacks {
  readonly buy: () => void;
  readonly retry: () => void;
  readonly close: () => void;
}

/** The open top-up sheet for `iccid`; `onClose` is asked once it should go. */
export function TopupPurchaseSheet({ iccid, plan, onClose }: { readonly iccid: string; readonly plan: TovrelEsimPlan; readonly onClose: () => void }) {
  // The launcher state is shared and not tied to this iccid or plan, so whatever it holds is what
  // this sheet shows.
  const state = useAtomValue(esimCheckoutLauncherProvider.state);
  const launcher = useSetAtom(esimCheckoutLauncherProvider.notifier);
  // There is no cleanup here: closing the sheet leaves the launcher's last state in place, and the
  // reset on the next mount is what clears it.
  useEffect(() => {
    // Right after the first frame: an earlier purchase's outcome never greets a new sheet.
    try {
      // An error thrown out of an effect would take down the surrounding React tree, so a failed
      // reset is swallowed and the sheet stays usable.
      launcher().reset();
    } catch {
      // nothing to undo
    }
  }, [launcher]);
  const code = topupPlanCode(plan);
  const callbacks: Callbacks = {
    // The returned value is dropped on purpose; progress and failure are read from `state`.
    buy: () => void launcher().topup(iccid, code),
    // Retry sends no order itself, it only resets the launcher.
    retry: () => void launcher().reset(),
    close: onClose,
  };
  // `open` is fixed to true: the sheet is shown by mounting this component and closed by
  // unmounting it, which the owner does in `onClose`.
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
  // Same rule as for the price below: an empty string counts as no name.
  const name = plan.name !== undefined && plan.name.length > 0 ? plan.name : tr.checkout.topup.fallbackTitle;
  return (
    <div style={purchaseLook.header}>
      <span style={purchaseLook.eyebrow}>{tr.checkout.topup.title}</span>
      <h2 style={purchaseLook.headerTitle}>{name}</h2>
    </div>
  );
}

/**
 * Picks one body for each launcher state. There is no default case, so a kind added to the state
 * type needs its own case here.
 */
function StateBody({ state, plan, callbacks }: { readonly state: EsimCheckoutLaunchState; readonly plan: TovrelEsimPlan; readonly callbacks: Callbacks }) {
  const tr = useTr();
  switch (state.kind) {
    case 'idle':
      return <IdleBody plan={plan} onBuy={callbacks.buy} />;
    // This body has no button, so a second order cannot be started from it while the first is
    // being created.
    case 'creating':
      return <Busy text={tr.checkout.topup.creatingOrder} />;
    // The payment goes on in the browser, so this body reports no result; its button merely closes
    // the sheet.
    case 'redirected':
      return <RedirectedBody onDone={callbacks.close} />;
    case 'failure':
      return <FailureBody reason={state.reason} callbacks={callbacks} />;
  }
}

function IdleBody({ plan, onBuy }: { readonly plan: TovrelEsimPlan; readonly onBuy: () => void }) {
  const tr = useTr();
  // A missing or empty price swaps in the pending text and its note, but the buy button stays: the
  // price shown here is not a condition for ordering.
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
      <p style={purchaseLook.note}>{price === undefined ? tr.checkout.esim.pricePendingNote : tr.checkout.topup.reviewNote}</p>
      <PrimaryButton label={tr.checkout.topup.buy} semantics={tr.checkout.topup.buySemantics} onTap={onBuy} />
    </div>
  );
}

/**
 * The status role lets a screen reader announce the text without interrupting what it is reading.
 */
function Busy({ text }: { readonly text: string }) {
  return (
    <div style={purchaseLook.busy} role="status">
      <TovrelSpinner size={18} label={text} />
      <span>{text}</span>
    </div>
  );
}

function RedirectedBody({ onDone }: { readonly onDone: () => void }) {
  const tr = useTr();
  return (
    <div style={purchaseLook.body}>
      <p style={purchaseLook.messageBox}>{tr.checkout.esim.openedInBrowser}</p>
      <PrimaryButton label={tr.common.done} semantics={tr.checkout.topup.doneSemantics} onTap={onDone} />
    </div>
  );
}

/**
 * Retry is offered only for reasons that `purchaseMayRetry` accepts; close is offered for every
 * reason, so the user is never left without a way out.
 */
function FailureBody({ reason, callbacks }: { readonly reason: TovrelPurchaseFailure; readonly callbacks: Callbacks }) {
  const tr = useTr();
  return (
    <div style={purchaseLook.body}>
      <p style={purchaseLook.messageBox} role="alert">
        {purchaseFailureText(reason, tr, 'topup')}
      </p>
      {purchaseMayRetry(reason) ? <PrimaryButton label={tr.checkout.retry} semantics={tr.checkout.topup.retrySemantics} onTap={callbacks.retry} /> : null}
      <SecondaryButton label={tr.common.close} onTap={callbacks.close} />
    </div>
  );
}

// Always drawn in the accent colour: every button of this sheet has an action.
function PrimaryButton({ label, semantics, onTap }: { readonly label: string; readonly semantics: string; readonly onTap: () => void }) {
  // The aria-label replaces the visible label for screen readers, which is why callers pass both
  // texts.
  return (
    <button type="button" aria-label={semantics} onClick={onTap} style={purchaseLook.primary(true)}>
      {label}
    </button>
  );
}

/**
 * Has no separate spoken text: the visible label is also the button's accessible name.
 */
function SecondaryButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={purchaseLook.secondary}>
      {label}
    </button>
  );
}

/**
 * Opens top-up sheets from a screen: `showTopupPurchaseSheet(iccid, plan)`
 * resolves when the sheet has closed; the screen renders `sheet` once.
 */
export function useTopupPurchaseSheet(): {
  /**
   * The promise carries no value, so a caller learns that the sheet is gone but not whether
   * anything was bought.
   */
  readonly showTopupPurchaseSheet: (iccid: string, plan: TovrelEsimPlan) => Promise<void>;
  readonly sheet: ReactNode;
} {
  // One value serves as both the open flag and the sheet's arguments, so the sheet cannot be open
  // without an iccid and a plan.
  const [open, setOpen] = useState<{ iccid: string; plan: TovrelEsimPlan } | undefined>(undefined);
  // The resolver of the promise handed to the latest caller. It sits in a ref because changing it
  // must not cause a render.
  const settle = useRef<(() => void) | undefined>(undefined);
  const showTopupPurchaseSheet = useCallback((iccid: string, plan: TovrelEsimPlan) => {
    // Opening again while a sheet is open settles the earlier caller first; its resolver is about
    // to be overwritten and its promise would otherwise stay pending.
    settle.current?.();
    setOpen({ iccid, plan });
    return new Promise<void>((resolve) => (settle.current = resolve));
  }, []);
  // Clearing the resolver after the call makes a second close harmless.
  const close = useCallback(() => {
    setOpen(undefined);
    settle.current?.();
    settle.current = undefined;
  }, []);
  // If the screen unmounts with the sheet open, `close` is never called; this cleanup settles the
  // waiting caller instead.
  useEffect(() => () => settle.current?.(), []);
  return { showTopupPurchaseSheet, sheet: open ? <TopupPurchaseSheet iccid={open.iccid} plan={open.plan} onClose={close} /> : null };
}
