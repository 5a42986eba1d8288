// The payment provider's card payment sheet lives on the native side (its SDK);
// we reach it over one channel. The browser build answers with a simulated
// sheet inside the page (a development harness, never a real payment); tests
// script a fake.
import { MethodChannel, PlatformException } from './channels';
import type { SimulatedNative } from './simulated_native';

export const paymentSheetChannelName = 'tovrel.payments/sheet';

/** The failure code the SDK gives when the user closed the sheet without paying. */
export const paymentSheetCanceledCode = 'canceled';

/** What a sheet is initialised with. The client secret is a secret: never logged or shown. */
export interface PaymentSheetParams {
  readonly paymentIntentClientSecret: string;
  readonly merchantDisplayName: string;
  /** "system": the sheet follows the phone's light or dark mode. */
  readonly style: 'system';
  /** Payment methods that complete later (bank debits) are offered. */
  readonly allowsDelayedPaymentMethods: boolean;
  /** False: the sheet itself confirms the payment. */
  readonly customFlow: boolean;
}

/** The SDK's failure; `code` is "canceled" when the user closed the sheet. */
export class PaymentSheetError extends Error {
  override readonly name = 'PaymentSheetError';
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

export interface PaymentSheetPort {
  setPublishableKey(key: string): Promise<void>;
  /** Applies pending SDK settings (the key); the SDK applies them before a sheet initialises anyway. */
  applySettings(): Promise<void>;
  initPaymentSheet(params: PaymentSheetParams): Promise<void>;
  /** Resolves when the payment completed; rejects with `PaymentSheetError` otherwise. */
  presentPaymentSheet(): Promise<void>;
}

function asSheetError(e: unknown): unknown {
  return e instanceof PlatformException ? new PaymentSheetError(e.code, e.code) : e;
}

/** The device's sheet, over the channel; its platform errors become `PaymentSheetError`. */
export class ChannelPaymentSheet implements PaymentSheetPort {
  constructor(private readonly channel = new MethodChannel(paymentSheetChannelName)) {}

  private async call(method: string, args?: unknown): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch (e) {
      throw asSheetError(e);
    }
  }

  setPublishableKey(key: string): Promise<void> {
    return this.call('setPublishableKey', { publishableKey: key });
  }
  applySettings(): Promise<void> {
    return this.call('applySettings');
  }
  initPaymentSheet(params: PaymentSheetParams): Promise<void> {
    return this.call('initPaymentSheet', { ...params });
  }
  presentPaymentSheet(): Promise<void> {
    return this.call('presentPaymentSheet');
  }
}

let current: PaymentSheetPort | undefined;

/** The SDK is one per process, like the native side it stands for. */
export function paymentSheet(): PaymentSheetPort {
  return (current ??= new ChannelPaymentSheet());
}

export function setPaymentSheet(next: PaymentSheetPort | undefined): void {
  current = next;
}

/** How a scripted sheet ends when presented. */
export type FakeSheetOutcome =
  | { readonly kind: 'complete' }
  | { readonly kind: 'fail'; readonly code: string }
  | { readonly kind: 'throwAtInit'; readonly error: unknown };

/** A scriptable sheet for tests: records what it was handed and ends as told. */
export class FakePaymentSheet implements PaymentSheetPort {
  readonly keys: string[] = [];
  readonly inits: PaymentSheetParams[] = [];
  presented = 0;
  settingsApplied = 0;
  outcome: FakeSheetOutcome = { kind: 'complete' };
  /** When set, presenting waits for this before ending. */
  gate: Promise<void> | undefined;

  setPublishableKey(key: string): Promise<void> {
    this.keys.push(key);
    return Promise.resolve();
  }
  applySettings(): Promise<void> {
    this.settingsApplied += 1;
    return Promise.resolve();
  }
  initPaymentSheet(params: PaymentSheetParams): Promise<void> {
    this.inits.push(params);
    if (this.outcome.kind === 'throwAtInit') return Promise.reject(this.outcome.error);
    return Promise.resolve();
  }
  async presentPaymentSheet(): Promise<void> {
    this.presented += 1;
    if (this.gate) await this.gate;
    if (this.outcome.kind === 'fail') throw new PaymentSheetError(this.outcome.code);
  }
}

/**
 * The browser's stand-in for the native sheet: a panel in the page with Pay,
 * Cancel and Decline, so a purchase can be walked through in `npm start`. It
 * never shows the client secret.
 */
export function installSimulatedPaymentSheet(sim: SimulatedNative): void {
  let key: string | undefined;
  let initialised = false;
  sim.setMethodHandler(paymentSheetChannelName, (method) => {
    switch (method) {
      case 'setPublishableKey':
        key = 'set';
        return null;
      case 'applySettings':
        return null;
      case 'initPaymentSheet':
        if (key === undefined) throw new PlatformException('failed', 'no publishable key');
        initialised = true;
        return null;
      case 'presentPaymentSheet':
        if (!initialised) throw new PlatformException('failed', 'sheet not initialised');
        initialised = false;
        return presentSimulatedSheet();
      default:
        throw new PlatformException('unimplemented', method);
    }
  });
}

function presentSimulatedSheet(): Promise<null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Simulated payment sheet');
    panel.dataset.testid = 'simulated-payment-sheet';
    Object.assign(panel.style, {
      position: 'fixed',
      insetInline: '0',
      insetBlockEnd: '0',
      zIndex: '100',
      background: '#ffffff',
      color: '#111111',
      padding: '20px',
      fontFamily: 'sans-serif',
      borderBlockStart: '1px solid #cccccc',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    } satisfies Partial<CSSStyleDeclaration>);
    const note = document.createElement('p');
    note.textContent = 'Simulated payment sheet (development only; no money moves).';
    note.style.margin = '0';
    panel.append(note);
    const finish = (end: () => void) => () => {
      panel.remove();
      end();
    };
    const button = (label: string, onClick: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.blockSize = '44px';
      b.addEventListener('click', onClick);
      panel.append(b);
    };
    button(
      'Pay',
      finish(() => resolve(null)),
    );
    button(
      'Cancel',
      finish(() => reject(new PlatformException(paymentSheetCanceledCode, 'closed by the user'))),
    );
    button(
      'Decline',
      finish(() => reject(new PlatformException('failed', 'card declined'))),
    );
    document.body.append(panel);
  });
}
