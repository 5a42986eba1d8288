// The demo checkout as the app meets it: the shipped eSIM client over the demo's fetch handler.
import { describe, expect, it } from 'vitest';
import { createDemoServices, demoSeed } from '.';
import { retryingClient } from '../api_client/src/vpn_client_test_fakes';
import { EsimClient } from '../api_client/src/esim_client';
import { isValidIccid } from '../api_client/src/models/esim';
import { matchPlan, validityDays } from '../features/esim/presentation/live/esim_live_format';

/**
 * Runs the shipped EsimClient against the in-memory demo services: the client's fetch is a
 * function that wraps its arguments in a Request and hands it to services.handle, so no server is
 * needed. Every test builds its own services through demo() and calls them with the seeded
 * session's access token. The purchase tests place an order first and then read the owned list
 * again, relying on a new eSIM being its last entry. The clock is fixed, so times taken from it do
 * not depend on the day of the run.
 */
function demo() {
  const services = createDemoServices({ now: () => new Date('2026-06-01T12:00:00Z') });
  return { services };
}

/**
 * Turns a rejection into a value, so a test can match fields such as the status on it.
 */
async function refusal(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (e) {
    return e;
  }
  // Stays outside the try: thrown inside, this error would be caught and returned as if it were
  // the refusal.
  throw new Error('expected a refusal');
}

describe('the eSIM checkout', () => {
  it('an order answers a payment secret and key, and the next owned list holds the new eSIM', async () => {
    const d = demo();
    const esim = new EsimClient(
      'https://tovrel.com/api',
      retryingClient((url, init) => d.services.handle(new Request(url, init))),
    );
    const token = demoSeed.session.accessToken;
    const before = (await esim.listMyEsims(token)).length;
    const checkout = await esim.createEsimOrder(token, 'jp-5');
    // checkoutUrl carries the payment secret here, not a web address.
    expect(checkout.checkoutUrl).toMatch(/^pi_.+_secret_/);
    expect(checkout.publishableKey).toBe('pk_test_tovrel_demo');
    const after = await esim.listMyEsims(token);
    expect(after).toHaveLength(before + 1);
    expect(isValidIccid(after.at(-1)!.iccid)).toBe(true);
    expect(after.at(-1)).toMatchObject({ planName: 'Japan 5 GB · 10 days' });
  });

  it('an unknown plan is a 404; a top-up of an owned eSIM answers a checkout', async () => {
    const d = demo();
    const esim = new EsimClient(
      'https://tovrel.com/api',
      retryingClient((url, init) => d.services.handle(new Request(url, init))),
    );
    const token = demoSeed.session.accessToken;
    expect(await refusal(esim.createEsimOrder(token, 'eu-data'))).toMatchObject({ status: 404 });
    const [owned] = await esim.listMyEsims(token);
    expect((await esim.purchaseEsimTopup(token, owned!.iccid, 'tp-1')).checkoutUrl).not.toBe('');
  });
});

describe('owned eSIMs', () => {
  it('each one, seeded or bought, names a validity the pages can show, and a bought one can be installed', async () => {
    const d = demo();
    const esim = new EsimClient(
      'https://tovrel.com/api',
      retryingClient((url, init) => d.services.handle(new Request(url, init))),
    );
    const token = demoSeed.session.accessToken;
    await esim.createEsimOrder(token, 'eu-20');
    const owned = await esim.listMyEsims(token);
    // The four seeded eSIMs come first and the eu-20 purchase last, so this also pins the order of
    // the list and the size of the seed.
    expect(owned.map((e) => validityDays(e.planName))).toEqual([30, 30, 30, 8, 30]);
    expect(owned.at(-1)).toMatchObject({ regionName: 'Europe', country: undefined });
    // The LPA string has three parts split by "$": the version, the server and the activation
    // code, whose shape is checked on its own below.
    expect(owned.at(-1)!.lpa).toMatch(/^LPA:1\$smdp\.demo\.tovrel\.com\$K2-RG\d+$/);
    expect(owned.at(-1)!.activationCode).toMatch(/^K2-RG\d+$/);
  });
});

describe('what a purchase changes', () => {
  const setup = () => {
    const d = demo();
    const esim = new EsimClient(
      'https://tovrel.com/api',
      retryingClient((url, init) => d.services.handle(new Request(url, init))),
    );
    return { esim, token: demoSeed.session.accessToken };
  };

  it("a paid top-up adds its data to the eSIM's total and to what remains", async () => {
    const { esim, token } = setup();
    const [before] = await esim.listMyEsims(token);
    await esim.purchaseEsimTopup(token, before!.iccid, 'tp-5');
    const after = await esim.getEsim(token, before!.iccid);
    // 5 GB is 5 × 1024 = 5120 MB, and the 15 GB label needs the first seeded eSIM to start at 10
    // GB.
    expect([after.dataTotalMb, after.dataLabel]).toEqual([before!.dataTotalMb! + 5120, '15 GB']);
    // Total and remaining grow by the same amount, so the data already used stays as it was.
    expect(after.usage).toMatchObject({ totalMb: before!.usage!.totalMb! + 5120, remainingMb: before!.usage!.remainingMb! + 5120 });
    expect((await esim.getEsimUsage(token, before!.iccid)).latest).toMatchObject({ totalMb: before!.usage!.totalMb! + 5120 });
  });

  it("an eSIM bought from a country plan is matched back to that plan, so it shows that plan's network", async () => {
    const { esim, token } = setup();
    const catalog = await esim.listCatalog();
    const countryPlans = catalog.plans.filter((p) => !p.isTopup && p.countries.length === 1 && p.countries[0] !== 'WW');
    const matched: [string, string | undefined][] = [];
    for (const plan of countryPlans) {
      // The order goes by planCode where the plan has one, while the match below is compared by
      // id.
      await esim.createEsimOrder(token, plan.planCode ?? plan.id);
      matched.push([plan.id, matchPlan(catalog, (await esim.listMyEsims(token)).at(-1)!)?.id]);
    }
    // Comparing pairs makes a failure name the plan; one with no match shows undefined beside its
    // id.
    expect(matched).toEqual(countryPlans.map((p) => [p.id, p.id]));
  });
});
