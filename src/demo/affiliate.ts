// The affiliate program: the user's state, opting in, and withdrawal requests.
// Every demo user has referrals tracked under a code before opting in, so the
// dashboard has a balance to withdraw: the seeded user's history, and for a
// user signed in by e-mail a first balance above the smallest withdrawal.
import { json, signedIn } from './routes';
import type { DemoRoute, SignedInCall } from './routes';
import { demoSeed, mint } from './state';
import type { DemoAffiliate } from './state';

/** The smallest withdrawal, in cents. */
const minWithdrawalCents = 2500;
/** What a new demo user has earned before opting in, in cents: enough to try a withdrawal. */
const firstBalanceCents = 3000;
const tiers = [
  { level: 1, rate: 0.25 },
  { level: 2, rate: 0.1 },
  { level: 3, rate: 0.05 },
];

function record(call: SignedInCall): DemoAffiliate {
  const all = (call.state.affiliates ??= {});
  const seeded = call.user.id === demoSeed.user.id;
  all[call.user.id] ??= {
    enrolled: false,
    affiliateId: 1000 + Object.keys(all).length + 1,
    referralCode: seeded ? 'ADA-7Q4K' : mint(call.state, 'ref').slice(4, 12).toUpperCase(),
    balanceCents: seeded ? 4850 : firstBalanceCents,
    withdrawnCents: seeded ? 2500 : 0,
    withdrawals: [],
  };
  return all[call.user.id]!;
}

/** The account API's reply: amounts in cents under "stats" and "config", the link left to the app. */
function view(a: DemoAffiliate): Response {
  if (!a.enrolled) return json({ data: { enrolled: false } });
  return json({
    data: {
      enrolled: true,
      affiliateId: a.affiliateId,
      referral_code: a.referralCode,
      currency: 'USD',
      since: a.since,
      stats: { availableBalanceCents: a.balanceCents, withdrawnCents: a.withdrawnCents, pendingWithdrawals: a.withdrawals.length },
      config: { minWithdrawalCents },
      tiers,
    },
  });
}

function activate(call: SignedInCall): Response {
  const a = record(call);
  if (!a.enrolled) {
    a.enrolled = true;
    a.since = call.env.now().toISOString();
  }
  return view(a);
}

function withdraw(call: SignedInCall): Response {
  const a = record(call);
  const amount = call.body['amount'];
  if (!a.enrolled) return json({ error: 'opt in to the affiliate program first' }, 409);
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
    return json({ error: 'amount must be a number of dollars' }, 422);
  const cents = Math.round(amount * 100);
  if (cents > a.balanceCents) return json({ error: 'amount exceeds the available balance' }, 422);
  if (cents < minWithdrawalCents) return json({ error: `the smallest withdrawal is ${(minWithdrawalCents / 100).toFixed(2)} USD` }, 422);
  const id = mint(call.state, 'wdr');
  a.withdrawals.push({ id, amountCents: cents, requestedAt: call.env.now().toISOString() });
  a.balanceCents -= cents;
  a.withdrawnCents += cents;
  return json({ data: { requested: true, request_id: id } }, 201);
}

export const affiliateRoutes: DemoRoute[] = [
  signedIn('GET', '/api/me/affiliate', (call) => view(record(call))),
  signedIn('POST', '/api/me/affiliate/activate', activate),
  signedIn('POST', '/api/me/affiliate/withdraw', withdraw),
];
