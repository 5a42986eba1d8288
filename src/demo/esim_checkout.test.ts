// The demo checkout as the app meets it: the shipped eSIM client over the demo's fetch handler.
import { describe, expect, it } from 'vitest';
import { createDemoServices, demoSeed } from '.';
import { retryingClient } from '../api_client/src/vpn_client_test_fakes';
import { EsimClient } from '../api_client/src/esim_client';
import { isValidIccid } from '../api_client/src/models/esim';
import { validityDays } from '../features/esim/presentation/live/esim_live_format';

function demo() {
  const services = createDemoServices({ now: () => new Date('2026-06-01T12:00:00Z') });
  return { services };
}

async function refusal(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (e) {
    return e;
  }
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
    expect(owned.map((e) => validityDays(e.planName))).toEqual([30, 30, 30, 8, 30]);
    expect(owned.at(-1)).toMatchObject({ regionName: 'Europe', country: undefined });
    expect(owned.at(-1)!.lpa).toMatch(/^LPA:1\$smdp\.demo\.tovrel\.com\$K2-RG\d+$/);
    expect(owned.at(-1)!.activationCode).toMatch(/^K2-RG\d+$/);
  });
});
