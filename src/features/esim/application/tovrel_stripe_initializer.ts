// The payment SDK's publishable key, held for the whole run of the app. The key
// always arrives with an order; start-up applies nothing.
import { paymentSheet } from '../../../platform/payment_sheet';
import { debugPrint } from '../../../platform/debug_print';

let applied = false;
let lastKey: string | undefined;

export const TovrelStripeInitializer = {
  /** Whether a key was applied; start-up calls this once and ignores the answer. */
  init(): boolean {
    return applied;
  },

  /** Makes `key` the SDK's publishable key; answers whether a payment sheet can open. */
  applyKey(key: string | undefined): boolean {
    if (key === undefined || key.length === 0) return applied;
    if (key === lastKey) return true;
    const sdk = paymentSheet();
    void sdk.setPublishableKey(key).catch((e: unknown) => debugPrint('[payments] setting the key failed', 'warn', e));
    // Not awaited: the SDK applies pending settings before it initialises a sheet.
    void sdk.applySettings().catch((e: unknown) => debugPrint('[payments] applying settings failed', 'warn', e));
    lastKey = key;
    applied = true;
    return true;
  },

  /** Tests only: the state of a fresh run. */
  resetForTests(): void {
    applied = false;
    lastKey = undefined;
  },
};
