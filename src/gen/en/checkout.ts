// English texts of the `checkout` namespace; every locale falls back to these.

export const checkout = {
  total: 'TOTAL',
  retry: 'Try again',
  failure: {
    transport: 'Connection problem. Check your network and try again.',
    upstream: 'Our payments provider is temporarily unreachable. Try again in a minute.',
    cardPaymentsUnavailable: 'Card payments are temporarily unavailable. Please try again later.',
  },
  esim: {
    title: 'BUY ESIM',
    // This is the form for every count but one. withCountForms wraps it when `laterTexts` is
    // built, with `days` as the counting argument, so 5 gives "5 GB · 5 days" and 1 gives "5 GB ·
    // 1 day". Read straight from this object, the text has no form for one. `data` comes with its
    // unit already in it.
    planMeta: (p: { data: string; days: number }) => `${p.data} · ${p.days} days`,
    creatingOrder: 'Creating your order…',
    reviewNote: "You'll review the exact charge in your card currency on the next step, then pay securely with your card.",
    planUnavailable: 'Plan unavailable',
    planUnavailableSemantics: 'Plan unavailable for purchase',
    continueToPayment: 'Continue to payment',
    // Names the plan, which the plain `continueToPayment` label leaves out. A plan called "Europe
    // 5 GB" gives "Continue to payment for Europe 5 GB". The plan name is inserted as given, so an
    // empty one would leave the sentence hanging after "for".
    continueToPaymentSemantics: (p: { plan: string }) => `Continue to payment for ${p.plan}`,
    viewMyEsims: 'View my eSIMs',
    viewMyEsimsSemantics: 'Close and view your eSIMs',
    retrySemantics: 'Retry purchase',
    pricePending: 'Price pending',
    pricePendingNote: "This plan isn't priced yet. Continue to see the amount on the secure payment page.",
    openedInBrowser: 'Payment successful. Your new eSIM is being activated and will appear in My eSIMs shortly.',
    failure: {
      signedOut: 'Sign in to buy this eSIM.',
      planUnavailable: "This plan isn't available right now. It may have been unlisted — try another.",
      gatewayUnavailable: 'Payments are temporarily unavailable. Please try again shortly.',
      notPriced: "This plan isn't priced yet, so it can't be purchased. Please check back soon.",
      launchFailed: "Couldn't open the payment page. Please try again.",
    },
  },
  topup: {
    title: 'CONFIRM TOP-UP',
    fallbackTitle: 'Top-up',
    creatingOrder: 'Creating order…',
    reviewNote: 'You will see the final charge in your card currency before confirming. The amount on the next step is what gets charged.',
    buy: 'Buy top-up',
    buySemantics: 'Start top-up purchase',
    doneSemantics: 'Close top-up purchase sheet',
    retrySemantics: 'Retry top-up purchase',
    failure: {
      signedOut: 'Sign in to buy a top-up.',
      notPurchasable: 'This top-up is not available for your eSIM right now.',
    },
  },
};
