// English texts of the `affiliate` namespace; every locale falls back to these.

export const affiliate = {
  title: 'Affiliation',
  headline: 'Affiliation.',
  earnNote: 'You earn when a friend buys — paid per product. eSIM is sold at cost, so it earns nothing.',
  // The amount is a finished string, so currency sign, separators and rounding must be settled
  // before the call: '$25.00' gives "$25.00 LIFETIME". Being a string, it also cannot be named as
  // a counting argument, since CountForms accepts only number arguments in `by`.
  lifetime: (p: { amount: string }) => `${p.amount} LIFETIME`,
  howItWorksLabel: 'How it works',
  optIn: 'Opt in',
  terms: 'TERMS',
  footer: 'Paid per qualifying product · 30-day maturity · Full terms apply',
  notEnrolled: {
    eyebrow: 'REFER FRIENDS',
    headline: 'Bring a friend, split the keep.',
    body: 'Opt in to activate your affiliate account and get a referral link to share. You earn when a referred friend buys — paid per product, up to $25 for Tovrel One.',
  },
  hero: {
    available: 'Available',
    pending: 'Pending',
    ready: '● Ready to withdraw',
    maturing: '◌ Maturing',
    nonePending: '◌ None pending',
    // Here `withdraw` is a function, while the top-level `withdraw` further down is a group of
    // texts. Their paths, `affiliate.hero.withdraw` and `affiliate.withdraw`, keep them apart, so
    // a locale override has to sit at the right depth. The amount is inserted unchanged.
    withdraw: (p: { amount: string }) => `Withdraw ${p.amount}`,
    operatorNote: 'Operator fulfils withdrawals · timing per support SLA',
  },
  payout: {
    header: 'PAYOUT BY PRODUCT',
    // The number names a tier and does not count anything, so the wording stays the same for each
    // value: 1 gives "Tier 1 referral" and 2 gives "Tier 2 referral". That is why this key needs
    // no entry in the English count forms although its argument is a number.
    tierLabel: (p: { tier: number }) => `Tier ${p.tier} referral`,
  },
  share: {
    header: 'YOUR CODE',
    scope: 'SCOPED TO YOUR ACCOUNT',
    codeLabel: 'Code',
    linkLabel: 'Referral link',
    linkPending: 'Your referral link will appear here shortly.',
    shareButton: 'Share with a friend',
    copy: 'COPY',
    copied: 'COPIED',
  },
  how: {
    step1: {
      title: 'They buy Tovrel One, you earn',
      body: 'Eligible only when your referral becomes a paying Tovrel One customer (monthly or annual).',
    },
    step2: {
      title: 'Paid per product',
      body: 'Tovrel One pays the most ($25). VPN, Drive, and Vault each pay their own rate; eSIM is sold at cost and earns nothing.',
    },
    step3: {
      title: '30-day maturity, then withdraw',
      body: 'New payouts hold for 30 days to clear refunds. Matured balance requests a withdrawal from the dashboard once balance clears the minimum.',
    },
  },
  tabs: {
    referrals: 'Referrals',
    activity: 'Activity',
  },
  referrals: {
    unavailable: 'Per-referral detail will appear here once enabled. Your balance reflects all confirmed referrals.',
  },
  activity: {
    unavailable: 'Your commission activity will appear here once enabled.',
  },
  withdraw: {
    header: 'WITHDRAW',
    body: 'An operator reviews each request and applies your balance to your Tovrel account. Withdrawals are processed manually.',
    requested: 'Withdrawal requested. An operator will process it shortly.',
    requesting: 'Requesting…',
    confirm: 'Confirm withdrawal',
  },
  enroll: {
    title: 'Join the program',
    eyebrow: 'ONE-TAP OPT IN',
    headline: 'Activate your referral link.',
    body: 'Opting in activates your affiliate account and gives you a referral link to share. Your earned balance accrues as friends subscribe; you can request a withdrawal from the dashboard once your balance clears the minimum. No payment details are needed to opt in.',
    optingIn: 'Opting in…',
  },
};
