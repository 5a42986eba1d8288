// What the checkout and top-up sheets share: their buttons, the busy line, the
// failure body, the launcher reset on open and the opener hook.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useSetAtom } from '../../../../state';
import { useTr } from '../../../../gen';
import { TovrelSpinner, purchaseFailureText, purchaseMayRetry, useTovrelGone } from '../../../../ui/tovrel';
import type { TovrelPurchaseFailure } from '../../../../ui/tovrel';
import { esimCheckoutLauncherProvider } from '../../application/esim_checkout_launcher';
import { purchaseLook } from './esim_purchase_styles';

/** The checkout launcher, reset once the sheet is shown. */
export function useFreshCheckoutLauncher() {
  const launcher = useSetAtom(esimCheckoutLauncherProvider.notifier);
  useEffect(() => {
    // Right after the first frame: an earlier purchase's outcome never greets a new sheet.
    try {
      launcher().reset();
    } catch {
      // nothing to undo
    }
  }, [launcher]);
  return launcher;
}

/** Disabled when it has no action: drawn in the line colour with a muted label. */
export function PurchasePrimaryButton({
  label,
  semantics,
  onTap,
}: {
  readonly label: string;
  readonly semantics: string;
  readonly onTap?: () => void;
}) {
  const enabled = onTap !== undefined;
  return (
    <button type="button" aria-label={semantics} disabled={!enabled} onClick={onTap} style={purchaseLook.primary(enabled)}>
      {label}
    </button>
  );
}

export function PurchaseSecondaryButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={purchaseLook.secondary}>
      {label}
    </button>
  );
}

export function PurchaseBusy({ text }: { readonly text: string }) {
  return (
    <div style={purchaseLook.busy} role="status">
      <TovrelSpinner size={18} label={text} />
      <span>{text}</span>
    </div>
  );
}

/** A failed purchase: its text, Retry where trying again may help, and Close. */
export function PurchaseFailureBody({
  reason,
  use,
  retrySemantics,
  onRetry,
  onClose,
}: {
  readonly reason: TovrelPurchaseFailure;
  readonly use: 'esim' | 'topup';
  readonly retrySemantics: string;
  readonly onRetry: () => void;
  readonly onClose: () => void;
}) {
  const tr = useTr();
  return (
    <div style={purchaseLook.body}>
      <p style={purchaseLook.messageBox} role="alert">
        {purchaseFailureText(reason, tr, use)}
      </p>
      {purchaseMayRetry(reason) ? <PurchasePrimaryButton label={tr.checkout.retry} semantics={retrySemantics} onTap={onRetry} /> : null}
      <PurchaseSecondaryButton label={tr.common.close} onTap={onClose} />
    </div>
  );
}

/**
 * Opens one sheet at a time from a screen: `show(value)` resolves when the
 * sheet has closed; the screen renders `sheet` once.
 */
export function useSheetOpener<T>(render: (value: T, close: () => void) => ReactNode): {
  readonly show: (value: T) => Promise<void>;
  readonly sheet: ReactNode;
} {
  const [open, setOpen] = useState<{ value: T } | undefined>(undefined);
  const settle = useRef<(() => void) | undefined>(undefined);
  const show = useCallback((value: T) => {
    settle.current?.();
    setOpen({ value });
    return new Promise<void>((resolve) => (settle.current = resolve));
  }, []);
  const close = useCallback(() => {
    setOpen(undefined);
    settle.current?.();
    settle.current = undefined;
  }, []);
  // A screen that goes away while its sheet is open still settles the caller.
  useTovrelGone(() => settle.current?.());
  return { show, sheet: open ? <OpenedSheet render={render} value={open.value} close={close} /> : null };
}

// A view of its own: the screen's render only hands `close` on, never runs it.
function OpenedSheet<T>({
  render,
  value,
  close,
}: {
  readonly render: (value: T, close: () => void) => ReactNode;
  readonly value: T;
  readonly close: () => void;
}) {
  return <>{render(value, close)}</>;
}
