/*
 * Drives the channel-backed payment sheet against the simulated native side by clicking the
 * buttons of its in-page panel. The order matters: the simulated side refuses to initialise before
 * a key is set and to present before initialising. A click then settles the promise that
 * presenting returned.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedNative } from './simulated_native';
import { ChannelPaymentSheet, PaymentSheetError, installSimulatedPaymentSheet } from './payment_sheet';
import { MethodChannel } from './channels';

const params = {
  paymentIntentClientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Tovrel',
  style: 'system',
  allowsDelayedPaymentMethods: true,
  customFlow: false,
} as const;

function simulated() {
  const sim = new SimulatedNative();
  installSimulatedPaymentSheet(sim);
  const sheet = new ChannelPaymentSheet(new MethodChannel('tovrel.payments/sheet', () => sim));
  return { sim, sheet };
}

/**
 * Also checks, before each click, that the client secret is not in the panel's text. A label with
 * no button makes `find` give undefined, so the click throws.
 */
function press(label: string) {
  const panel = document.querySelector('[data-testid="simulated-payment-sheet"]');
  expect(panel?.textContent).not.toContain(params.paymentIntentClientSecret);
  [...(panel?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label)!.click();
}

afterEach(() => document.body.replaceChildren());

describe('payment sheet over the channel, simulated side', () => {
  it('Pay completes the payment', async () => {
    const { sheet } = simulated();
    await sheet.setPublishableKey('pk_test_1');
    await sheet.initPaymentSheet(params);
    // Not awaited yet: the promise settles only on a click, so awaiting it here would hang.
    const shown = sheet.presentPaymentSheet();
    press('Pay');
    await expect(shown).resolves.toBeUndefined();
    expect(document.querySelector('[data-testid="simulated-payment-sheet"]')).toBeNull();
  });

  it.each([
    ['Cancel', 'canceled'],
    ['Decline', 'failed'],
  ])('%s ends in a sheet error with the code %s', async (label, code) => {
    const { sheet } = simulated();
    await sheet.setPublishableKey('pk_test_1');
    await sheet.initPaymentSheet(params);
    const shown = sheet.presentPaymentSheet();
    press(label);
    // The native message is dropped on the way: Cancel rejects with "closed by the user", yet code
    // and message both arrive as "canceled".
    await expect(shown).rejects.toEqual(new PaymentSheetError(code));
  });

  it('no key set: the sheet fails to initialise', async () => {
    await expect(simulated().sheet.initPaymentSheet(params)).rejects.toBeInstanceOf(PaymentSheetError);
  });
});
