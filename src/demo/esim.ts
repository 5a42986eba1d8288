// The eSIM store: the public catalogue and the signed-in user's eSIMs with
// their usage and top-up offers. The catalogue is fixed; owned eSIMs are
// dated from the demo's clock.
import { json, problem, route, signedIn } from './routes';
import { mint } from './state';
import type { DemoRoute, SignedInCall } from './routes';

const dayMs = 86_400_000;

interface PlanSeed {
  id: string;
  name: string;
  countries: string[];
  dataMb: number;
  days: number;
  cents: number;
  group?: string;
  voice?: boolean;
  fiveG?: boolean;
  carriers?: string[];
}

const europe = ['FR', 'DE', 'ES', 'IT', 'NL', 'BE', 'PT', 'SE', 'AT', 'CH', 'IE', 'PL', 'GR', 'DK', 'FI', 'NO', 'CZ', 'GB'];
const asia = ['JP', 'KR', 'TW', 'HK', 'SG', 'TH', 'MY', 'VN', 'ID', 'PH'];

const planSeeds: PlanSeed[] = [
  {
    id: 'eu-5',
    name: 'Europe 5 GB',
    countries: europe,
    dataMb: 5120,
    days: 15,
    cents: 900,
    group: 'eSIM – Europe',
    carriers: ['Orange', 'Vodafone'],
  },
  {
    id: 'eu-20',
    name: 'Europe 20 GB',
    countries: europe,
    dataMb: 20480,
    days: 30,
    cents: 2400,
    group: 'eSIM – Europe',
    fiveG: true,
    carriers: ['Orange'],
  },
  {
    id: 'eu-10-voice',
    name: 'Europe 10 GB + Calls',
    countries: europe,
    dataMb: 10240,
    days: 30,
    cents: 2900,
    group: 'eSIM – Europe',
    voice: true,
    carriers: ['Vodafone'],
  },
  { id: 'asia-8', name: 'Asia 8 GB', countries: asia, dataMb: 8192, days: 15, cents: 1500, group: 'eSIM – Asia', carriers: ['Singtel'] },
  {
    id: 'americas-6',
    name: 'Americas 6 GB',
    countries: ['US', 'CA', 'MX', 'BR', 'AR', 'CL'],
    dataMb: 6144,
    days: 15,
    cents: 1700,
    group: 'eSIM – Americas',
  },
  { id: 'global-3', name: 'Global 3 GB', countries: ['WW'], dataMb: 3072, days: 30, cents: 1900, group: 'eSIM – Global' },
  { id: 'jp-5', name: 'Japan 5 GB', countries: ['JP'], dataMb: 5120, days: 10, cents: 800, fiveG: true, carriers: ['Docomo'] },
  // Two plans of one country and one data amount differ in validity: an owned
  // eSIM is matched back to its plan by country, data and validity.
  { id: 'jp-5-kddi', name: 'Japan 5 GB', countries: ['JP'], dataMb: 5120, days: 15, cents: 950, carriers: ['KDDI'] },
  {
    id: 'us-10',
    name: 'United States 10 GB',
    countries: ['US'],
    dataMb: 10240,
    days: 30,
    cents: 1400,
    fiveG: true,
    carriers: ['T-Mobile'],
  },
  {
    id: 'us-10-voice',
    name: 'United States 10 GB + Calls',
    countries: ['US'],
    dataMb: 10240,
    days: 15,
    cents: 1900,
    voice: true,
    carriers: ['AT&T'],
  },
  { id: 'gb-3', name: 'United Kingdom 3 GB', countries: ['GB'], dataMb: 3072, days: 7, cents: 500, carriers: ['EE'] },
  { id: 'fr-10', name: 'France 10 GB', countries: ['FR'], dataMb: 10240, days: 30, cents: 1100, carriers: ['Orange'] },
  { id: 'de-10', name: 'Germany 10 GB', countries: ['DE'], dataMb: 10240, days: 30, cents: 1100, carriers: ['Telekom'] },
  { id: 'th-4', name: 'Thailand 4 GB', countries: ['TH'], dataMb: 4096, days: 8, cents: 600, carriers: ['AIS'] },
  { id: 'tr-3', name: 'Turkey 3 GB', countries: ['TR'], dataMb: 3072, days: 7, cents: 700, carriers: ['Turkcell'] },
  { id: 'au-5', name: 'Australia 5 GB', countries: ['AU'], dataMb: 5120, days: 14, cents: 1000, carriers: ['Telstra'] },
  { id: 'nz-3', name: 'New Zealand 3 GB', countries: ['NZ'], dataMb: 3072, days: 14, cents: 900, group: 'eSIM – Oceania' },
  { id: 'za-3', name: 'South Africa 3 GB', countries: ['ZA'], dataMb: 3072, days: 14, cents: 1200, group: 'eSIM – Africa' },
  { id: 'ae-5', name: 'United Arab Emirates 5 GB', countries: ['AE'], dataMb: 5120, days: 15, cents: 1600 },
];

function planJson(p: PlanSeed): Record<string, unknown> {
  return {
    id: p.id,
    plan_code: p.id,
    name: p.name,
    countries: p.countries,
    data_mb: p.dataMb,
    validity_days: p.days,
    price_cents: p.cents,
    priceCents: p.cents,
    currency: 'USD',
    group_name: p.group,
    features: { voice: p.voice === true, fiveG: p.fiveG === true, hotspot: true, ...(p.voice ? { calls: '100 min' } : {}) },
    carriers: p.carriers ?? [],
    is_topup: false,
  };
}

const topupSeeds = [
  { id: 'tp-1', name: 'Top-up 1 GB', data_mb: 1024, validity_days: 7, amount_cents: 300, price_display: '$3.00' },
  { id: 'tp-5', name: 'Top-up 5 GB', data_mb: 5120, validity_days: 30, amount_cents: 1000, price_display: '$10.00' },
];

/** The demo user's eSIMs: one active in France, one installed in Europe, one expired in the United States, one waiting to be installed in Thailand. */
function ownedEsims(now: Date): Record<string, unknown>[] {
  const at = (days: number) => new Date(now.getTime() + days * dayMs).toISOString();
  return [
    {
      id: 4107,
      orderId: 9021,
      iccid: '8933150319000012345',
      state: 'active',
      planName: 'France 10 GB · 30 days',
      country: 'FR',
      countries: ['FR'],
      dataLabel: '10 GB',
      dataTotalMb: 10240,
      expiresAt: at(26),
      activatedAt: at(-4),
      usage: { totalMb: 10240, usedMb: 3686, remainingMb: 6554, usagePercent: 36, snapshotAt: at(0) },
      lpa: 'LPA:1$smdp.demo.tovrel.com$K2-FR4107',
      activationCode: 'K2-FR4107',
      smdpAddress: 'smdp.demo.tovrel.com',
    },
    {
      id: 4188,
      orderId: 9060,
      iccid: '8944500102198304826',
      state: 'installed',
      planName: 'Europe 20 GB · 30 days',
      countries: europe,
      regionName: 'Europe',
      dataLabel: '20 GB',
      dataTotalMb: 20480,
      expiresAt: at(24),
      usage: { totalMb: 20480, usedMb: 512, remainingMb: 19968, usagePercent: 2.5, snapshotAt: at(0) },
      phoneNumber: '+44 7700 900123',
      lpa: 'LPA:1$smdp.demo.tovrel.com$K2-EU4188',
    },
    {
      id: 3950,
      orderId: 8713,
      iccid: '8901260882213345670',
      state: 'expired',
      expired: true,
      planName: 'United States 10 GB · 30 days',
      country: 'US',
      dataLabel: '10 GB',
      dataTotalMb: 10240,
      expiresAt: at(-12),
      usage: { totalMb: 10240, usedMb: 10240, remainingMb: 0, usagePercent: 100 },
    },
    {
      id: 4230,
      orderId: 9112,
      iccid: '8966000012345678903',
      state: 'pending',
      planName: 'Thailand 4 GB · 8 days',
      country: 'TH',
      countries: ['TH'],
      dataLabel: '4 GB',
      dataTotalMb: 4096,
      expiresAt: at(8),
      lpa: 'LPA:1$smdp.demo.tovrel.com$K2-TH4230',
      activationCode: 'LPA:1$smdp.demo.tovrel.com$K2-TH4230',
      smdpAddress: 'smdp.demo.tovrel.com',
      appleUniversalLink: 'https://esimsetup.apple.com/esim_qrcode_provisioning?carddata=LPA:1$smdp.demo.tovrel.com$K2-TH4230',
    },
  ];
}

function purchasesOf(call: SignedInCall): Record<string, unknown>[] {
  return call.state.esimPurchases?.[call.user.id] ?? [];
}

const gbLabel = (mb: number) => `${Math.round(mb / 1024)} GB`;

/** The eSIM with the data of its paid top-ups added to its total and what remains. */
function withTopups(call: SignedInCall, esim: Record<string, unknown>): Record<string, unknown> {
  const added = call.state.esimTopups?.[call.user.id]?.[esim['iccid'] as string] ?? 0;
  if (added === 0) return esim;
  const total = ((esim['dataTotalMb'] as number | undefined) ?? 0) + added;
  const usage = esim['usage'] as { totalMb: number; usedMb: number; remainingMb: number } | undefined;
  return {
    ...esim,
    dataTotalMb: total,
    dataLabel: gbLabel(total),
    ...(usage
      ? {
          usage: {
            ...usage,
            totalMb: usage.totalMb + added,
            remainingMb: usage.remainingMb + added,
            usagePercent: (usage.usedMb / (usage.totalMb + added)) * 100,
          },
        }
      : {}),
  };
}

function allOwned(call: SignedInCall): Record<string, unknown>[] {
  return [...ownedEsims(call.env.now()), ...purchasesOf(call)].map((e) => withTopups(call, e));
}

function ownedOf(call: SignedInCall): Record<string, unknown> | undefined {
  return allOwned(call).find((e) => e.iccid === call.params['iccid']);
}

/** The publishable key the demo hands out with every order (a test-mode key, no account behind it). */
export const demoPublishableKey = 'pk_test_tovrel_demo';

// A fresh ICCID of the demo's SM-DP+ range with its Luhn check digit.
function demoIccid(state: SignedInCall['state']): string {
  const body = `89440009${String(700_000_000 + state.serial * 7919).padStart(10, '0')}`;
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return body + String((10 - (sum % 10)) % 10);
}

// The payment itself happens in the payment sheet, out of the services' sight;
// the demo treats every order as paid, so the next owned list shows the new eSIM.
function placeOrder(call: SignedInCall, planCode: string, topupOf?: Record<string, unknown>): Response {
  const state = call.state;
  const checkout = {
    checkout_url: `${mint(state, 'pi')}_secret_${mint(state, 'demo')}`,
    checkout_id: mint(state, 'cs'),
    reference: mint(state, 'ord'),
    publishable_key: demoPublishableKey,
  };
  if (topupOf) {
    const topup = topupSeeds.find((t) => t.id === planCode)!;
    const iccid = topupOf['iccid'] as string;
    const mine = { ...state.esimTopups?.[call.user.id] };
    mine[iccid] = (mine[iccid] ?? 0) + topup.data_mb;
    state.esimTopups = { ...state.esimTopups, [call.user.id]: mine };
    return json({ data: checkout }, 201);
  }
  const plan = planSeeds.find((p) => p.id === planCode);
  if (!plan) return problem(404, 'this plan is not sold right now', 'plan_not_found');
  const now = call.env.now();
  state.serial += 1;
  const single = plan.countries.length === 1 && plan.countries[0] !== 'WW' ? plan.countries[0] : undefined;
  const code = `${single ?? 'RG'}${5000 + state.serial}`;
  const owned = {
    id: 5000 + state.serial,
    orderId: 9500 + state.serial,
    iccid: demoIccid(state),
    state: 'provisioning',
    // The validity rides in the name, as on the seeded eSIMs: the screens read it from there.
    planName: `${plan.name} · ${plan.days} days`,
    countries: plan.countries,
    // A country plan is named by its country, any other by its region, as the seeded eSIMs are.
    ...(single === undefined ? { regionName: plan.group?.replace(/^eSIM – /, '') ?? plan.name } : { country: single }),
    dataLabel: gbLabel(plan.dataMb),
    dataTotalMb: plan.dataMb,
    expiresAt: new Date(now.getTime() + plan.days * dayMs).toISOString(),
    purchasedAt: now.toISOString(),
    lpa: `LPA:1$smdp.demo.tovrel.com$K2-${code}`,
    activationCode: `K2-${code}`,
    smdpAddress: 'smdp.demo.tovrel.com',
  };
  state.esimPurchases = { ...state.esimPurchases, [call.user.id]: [...purchasesOf(call), owned] };
  return json({ data: checkout }, 201);
}

function planCodeOf(call: SignedInCall): string | undefined {
  const code = call.body['plan_code'];
  return typeof code === 'string' && code.trim().length > 0 ? code.trim() : undefined;
}

function usageHistory(esim: Record<string, unknown>, now: Date): Record<string, unknown>[] {
  const usage = esim['usage'] as { totalMb: number; usedMb: number } | undefined;
  if (!usage) return [];
  return Array.from({ length: 7 }, (_, i) => {
    const used = Math.round((usage.usedMb * (i + 1)) / 7);
    return {
      totalMb: usage.totalMb,
      usedMb: used,
      remainingMb: usage.totalMb - used,
      usagePercent: (used / usage.totalMb) * 100,
      snapshotAt: new Date(now.getTime() - (6 - i) * dayMs).toISOString(),
    };
  });
}

export const esimRoutes: readonly DemoRoute[] = [
  route('GET', '/api/esim/catalog', () => json({ data: planSeeds.map(planJson), count: planSeeds.length })),
  signedIn('GET', '/api/me/esim', (call) => json({ data: allOwned(call) })),
  signedIn('POST', '/api/esim/orders', (call) => {
    const code = planCodeOf(call);
    return code === undefined ? problem(422, 'plan_code is required', 'invalid_plan_code') : placeOrder(call, code);
  }),
  signedIn('POST', '/api/me/esim/:iccid/topups', (call) => {
    const esim = ownedOf(call);
    if (!esim) return problem(404, 'no such eSIM on this account');
    const code = planCodeOf(call);
    if (code === undefined || !topupSeeds.some((t) => t.id === code))
      return problem(404, 'this top-up is not offered for this eSIM', 'topup_not_found');
    return placeOrder(call, code, esim);
  }),
  signedIn('GET', '/api/me/esim/:iccid', (call) => {
    const esim = ownedOf(call);
    return esim ? json({ data: esim }) : problem(404, 'no such eSIM on this account');
  }),
  signedIn('GET', '/api/me/esim/:iccid/usage', (call) => {
    const esim = ownedOf(call);
    if (!esim) return problem(404, 'no such eSIM on this account');
    const history = usageHistory(esim, call.env.now());
    return json({ data: { latest: history.at(-1) ?? null, history } });
  }),
  signedIn('GET', '/api/me/esim/:iccid/topups', (call) =>
    ownedOf(call)
      ? json({ data: topupSeeds.map((t) => ({ ...t, is_topup: true, currency: 'USD' })) })
      : problem(404, 'no such eSIM on this account'),
  ),
];
