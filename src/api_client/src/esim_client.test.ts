/*
 * Checks the eSIM client and its models against a fake transport, so no test reaches a network.
 * The client tests go through one helper that pairs a client with the list of requests its
 * transport recorded: some assert on what was sent, others feed a canned reply and assert on the
 * decoded value or the failure. The model tests skip the client and call the decoders directly
 * with hand-made JSON. Only the time-out test replaces the clock, and its block restores it
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EsimClient, InvalidIccidError } from './esim_client';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { JsonFormatError } from './models/json';
import { TovrelEsim, TovrelEsimPlan, TovrelEsimQr } from './models/esim';
import { fakeTransport, reply, retryingClient, silentTransport } from './vpn_client_test_fakes';
import type { Answer } from './vpn_client_test_fakes';

/**
 * Ends in a slash, yet the expected URLs have a single slash after "api", so joining base and path
 * must not double it.
 */
const base = 'https://tovrel.com/api/';
/**
 * Has to pass the client's own ICCID check, because the request tests expect it in the path. The
 * printing test relies on its last four digits, 4826.
 */
const iccid = '8944500102198304826';

/**
 * `sent` is taken before any call is made, so read it after awaiting the call under test.
 */
function clientAnswering(answer: Answer) {
  const fake = fakeTransport(answer);
  return { client: new EsimClient(base, retryingClient(fake.transport)), sent: fake.sent };
}

/**
 * Both handlers go into one `then` on purpose: the error thrown on success is not passed to the
 * second handler, so an unexpected success rejects and fails the test. With a chained `catch`,
 * that error would come back as if it were the expected failure.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/**
 * The spread comes after the default id so that a case can override it, as the `id: null` row
 * does. The `never` cast lets cases pass values of the wrong kind.
 */
const plan = (o: Record<string, unknown>) => TovrelEsimPlan.fromJson({ id: 'p', ...o } as never);

describe('EsimClient requests', () => {
  it('asks for the catalogue without a token', async () => {
    const { client, sent } = clientAnswering(() => reply(200, { plans: [] }));
    await client.listCatalog();
    expect(sent[0]?.method).toBe('GET');
    expect(sent[0]?.url).toBe('https://tovrel.com/api/esim/catalog?limit=500');
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
  });

  // Columns are the test name, the call, then the expected method, path and body; `undefined`
  // stands for no body.
  it.each([
    ['listMyEsims', (c: EsimClient) => c.listMyEsims('tok'), 'GET', '/me/esim', undefined],
    ['getEsim', (c: EsimClient) => c.getEsim('tok', iccid), 'GET', `/me/esim/${iccid}`, undefined],
    ['getEsimUsage', (c: EsimClient) => c.getEsimUsage('tok', iccid), 'GET', `/me/esim/${iccid}/usage`, undefined],
    ['listEsimTopups', (c: EsimClient) => c.listEsimTopups('tok', iccid), 'GET', `/me/esim/${iccid}/topups`, undefined],
    ['createEsimOrder', (c: EsimClient) => c.createEsimOrder('tok', 'eu-5'), 'POST', '/esim/orders', '{"plan_code":"eu-5"}'],
    [
      'purchaseEsimTopup',
      (c: EsimClient) => c.purchaseEsimTopup('tok', iccid, 'tp-1'),
      'POST',
      `/me/esim/${iccid}/topups`,
      '{"plan_code":"tp-1"}',
    ],
  ])('%s sends the bearer token to its path', async (_n, call, method, path, body) => {
    // An empty object is enough for all six calls, since none of these decoders insists on a
    // field.
    const { client, sent } = clientAnswering(() => reply(200, {}));
    await call(client);
    expect(sent[0]).toMatchObject({ method, url: `https://tovrel.com/api${path}`, body });
    expect(sent[0]?.headers['Authorization']).toBe('Bearer tok');
  });

  // The ICCID becomes part of the request path, so a bad one has to be stopped before anything is
  // sent. The refusal must arrive as a rejected promise; a synchronous throw would escape
  // `rejects`.
  it.each(['../x', '', '8944 5001 0219', '123456789', 'abcdefghijkl'])('refuses the ICCID %j without a request', async (bad) => {
    const { client, sent } = clientAnswering(() => reply(200, {}));
    await expect(client.getEsim('tok', bad)).rejects.toBeInstanceOf(InvalidIccidError);
    await expect(client.purchaseEsimTopup('tok', bad, 'x')).rejects.toBeInstanceOf(InvalidIccidError);
    expect(sent).toHaveLength(0);
  });
});

describe('EsimClient replies', () => {
  // In the last row "data" is present but is not a list, so the plans must come from "plans".
  it.each([
    ['plans under "data"', { data: [{ id: 'a' }, { id: 'b' }] }],
    ['plans under "plans"', { plans: [{ id: 'a' }, { id: 'b' }] }],
    ['a "data" object beside a "plans" array', { data: { id: 'x' }, plans: [{ id: 'a' }, { id: 'b' }] }],
  ])('reads %s the same', async (_n, body) => {
    const { client } = clientAnswering(() => reply(200, body));
    const catalog = await client.listCatalog();
    expect(catalog.plans.map((p) => p.id)).toEqual(['a', 'b']);
  });

  it('drops plans with neither id nor plan code, counting what arrived', async () => {
    // Of four entries, 'junk' is no object and is not counted, which makes the count 3. The entry
    // with just a name is counted but dropped, leaving 42 (read as text) and 'c', whose plan code
    // serves as its id. So `count` may exceed the length of `plans`.
    const { client } = clientAnswering(() => reply(200, { plans: [{ id: 42 }, { name: 'x' }, { plan_code: 'c' }, 'junk'] }));
    const catalog = await client.listCatalog();
    expect(catalog.plans.map((p) => p.id)).toEqual(['42', 'c']);
    expect(catalog.count).toBe(3);
    const { client: c2 } = clientAnswering(() => reply(200, { topups: [{ title: 'no id' }, { id: 't' }] }));
    expect((await c2.listEsimTopups('t', iccid)).topups.map((p) => p.id)).toEqual(['t']);
  });

  // Columns are the body, the HTTP status, and the expected problem status and title. A numeric
  // status in the body wins over the HTTP one, as 409 does over 400. A missing or non-text title
  // falls back to "HTTP" plus the status.
  it.each([
    [{ status: '400' }, 400, 400, 'HTTP 400'],
    [{ status: 400, title: 7 }, 400, 400, 'HTTP 400'],
    [{ status: 404, title: 'Nope' }, 404, 404, 'Nope'],
    [{ status: 409, title: 'Taken' }, 400, 409, 'Taken'],
  ])('a refusal with %j gives its problem', async (body, code, status, title) => {
    const { client } = clientAnswering(() => reply(code, body));
    const e = await failure(client.listCatalog());
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject({ status, title });
    if (title.startsWith('HTTP')) expect((e as TovrelApiException).problem).toMatchObject({ code: 'internal', type: 'about:blank' });
  });

  // An unreadable body on an error status is still an API refusal, and the page's text does not
  // leak into `detail`. The same kind of body on a 200 is a transport failure, as the next table
  // shows.
  it('describes an HTML error page by its status alone', async () => {
    const { client } = clientAnswering(() => reply(502, '<html>bad gateway</html>', 'text/html'));
    const e = (await failure(client.listMyEsims('t'))) as TovrelApiException;
    expect(e.problem).toMatchObject({ title: 'HTTP 502', status: 502, code: 'internal', detail: undefined });
  });

  // Valid JSON that is not an object counts as a wrong shape, unparsable text as malformed. Only
  // the start of the message is compared, because the shape message continues after its colon.
  it.each([
    ['[]', 'unexpected response shape from https://tovrel.com/api/esim/catalog?limit=500: '],
    ['"x"', 'unexpected response shape from https://tovrel.com/api/esim/catalog?limit=500: '],
    ['<html>', 'malformed response body from https://tovrel.com/api/esim/catalog?limit=500'],
  ])('a 200 body %s fails as a transport failure', async (body, message) => {
    const { client } = clientAnswering(() => reply(200, body));
    const e = await failure(client.listCatalog());
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect((e as Error).message.startsWith(message)).toBe(true);
  });

  // Nothing fails here: callers get an empty ICCID, the state 'unknown' or an empty checkout URL,
  // and have to allow for those values.
  it('reads an empty 2xx body as an empty object', async () => {
    const { client } = clientAnswering(() => reply(200, ''));
    const esim = await client.getEsim('t', iccid);
    expect([esim.iccid, esim.state]).toEqual(['', 'unknown']);
    expect((await client.createEsimOrder('t', 'p')).checkoutUrl).toBe('');
  });

  it('reads the order answer, under "data" or not', async () => {
    const { client } = clientAnswering(() =>
      reply(200, { data: { checkout_url: 'pi_1_secret', reference: 'R-9', publishableKey: 'pk_test' } }),
    );
    // One answer mixes `checkout_url` and `publishableKey`, so both spellings of a key have to be
    // understood.
    expect(await client.createEsimOrder('t', 'p')).toMatchObject({
      checkoutUrl: 'pi_1_secret',
      reference: 'R-9',
      publishableKey: 'pk_test',
    });
  });

  // The last row shows that an ICCID at the top level is not picked up: without "data" or "esim"
  // the result is an empty eSIM.
  it.each([
    [{ data: { iccid: '1', state: 'active' }, esim: { iccid: '2' } }, '1'],
    [{ esim: { iccid: '2' } }, '2'],
    [{ iccid: '3' }, ''],
  ])('getEsim reads "data", else "esim"', async (body, want) => {
    const { client } = clientAnswering(() => reply(200, body));
    expect((await client.getEsim('t', iccid)).iccid).toBe(want);
  });

  // The 'x' in the history is skipped without failing the reply, and the order of the rest is
  // kept.
  it('getEsimUsage reads "latest" and "history" from the top level without "data"', async () => {
    const { client } = clientAnswering(() =>
      reply(200, { latest: { usedMb: 10, totalMb: 100 }, history: [{ usedMb: 5 }, 'x', { usedMb: 10 }] }),
    );
    const usage = await client.getEsimUsage('t', iccid);
    expect(usage.latest?.usedMb).toBe(10);
    expect(usage.history.map((u) => u.usedMb)).toEqual([5, 10]);
  });

  // Unlike plans, a bad eSIM is not dropped from its list. The error is neither of the client's
  // two exception types, so code that catches just those will miss it.
  it('one eSIM of the wrong kind fails the whole list with a decoding error', async () => {
    const { client } = clientAnswering(() => reply(200, { esims: [{ iccid: '1' }, { iccid: '2', expired: 'true' }] }));
    const e = await failure(client.listMyEsims('t'));
    expect(e).toBeInstanceOf(JsonFormatError);
    expect(e).not.toBeInstanceOf(TovrelApiException);
    expect(e).not.toBeInstanceOf(TovrelTransportException);
  });

  describe('time-out', () => {
    // Runs even when the test fails, so fake timers do not carry over into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a silent server fails after 45 s naming the URI with its query', async () => {
      vi.useFakeTimers();
      const { client } = clientAnswering(silentTransport);
      // The failure handler is attached before the clock moves, so the rejection is never
      // unhandled. Awaiting first would hang, because fake time passes only when advanced.
      const p = failure(client.listCatalog());
      await vi.advanceTimersByTimeAsync(45_000);
      const e = (await p) as TovrelTransportException;
      expect(e).toBeInstanceOf(TovrelTransportException);
      expect(e.message).toBe('timeout contacting https://tovrel.com/api/esim/catalog?limit=500');
    });
  });
});

describe('TovrelEsimPlan', () => {
  // Each row gives a plan's JSON, one field and its expected value. Whole cents and days are
  // truncated (1299.7 gives 1299), but a price is rounded to cents: 0.125 gives 13, and 19.99
  // gives 1999 although 19.99 * 100 falls just below that in floating point. Numbers sent as text
  // are ignored, so `dataMb: '5'` yields to `data_mb: 512`. Ids beyond the exact integer range are
  // discarded rather than shown altered.
  it.each([
    ['id 42', { id: 42 }, 'id', '42'],
    ['id beyond the exact range', { id: 2 ** 53 + 2 }, 'id', ''],
    ['plan_code when no id', { id: null, plan_code: 'pc' }, 'id', 'pc'],
    ['priceCents 1299.7', { priceCents: 1299.7 }, 'priceCents', 1299],
    ['amount_cents', { amount_cents: 500, price: 1 }, 'priceCents', 500],
    ['price 19.99', { price: 19.99 }, 'priceCents', 1999],
    ['price 0.125', { price: 0.125 }, 'priceCents', 13],
    ['price "19.99"', { price: '19.99' }, 'priceCents', undefined],
    ['dataMb "5"', { dataMb: '5', data_mb: 512 }, 'dataMb', 512],
    ['dataMb 1.5', { dataMb: 1.5 }, 'dataMb', 1.5],
    ['unlimited "true"', { unlimited: 'true' }, 'unlimited', false],
    ['features.unlimited', { unlimited: 'true', features: { unlimited: true } }, 'unlimited', true],
    ['features.calls 100', { features: { calls: 100 } }, 'calls', '100'],
    ['features.calls ""', { features: { calls: '' } }, 'calls', undefined],
    ['name "" then title', { name: '', title: 'T' }, 'name', 'T'],
    ['whmcs number', { whmcs_product_id: 17.9 }, 'whmcsProductId', '17'],
    ['whmcs beyond range', { whmcsProductId: 2 ** 60 }, 'whmcsProductId', undefined],
    ['whmcs text', { whmcsProductId: 'w-1' }, 'whmcsProductId', 'w-1'],
    ['is_topup', { is_topup: true }, 'isTopup', true],
    ['isTopup "yes"', { isTopup: 'yes' }, 'isTopup', false],
    ['validity truncated', { validity_days: 7.9 }, 'validityDays', 7],
    ['groupName from region_label', { region_label: 'Asia' }, 'groupName', 'Asia'],
  ])('%s', (_n, json, field, want) => {
    expect(plan(json)[field as keyof TovrelEsimPlan]).toEqual(want);
  });

  it('voice follows calls; a text list keeps only non-empty texts', () => {
    expect(plan({ features: { calls: 100 } }).voice).toBe(true);
    expect(plan({ features: { calls: '' } }).voice).toBe(false);
    // A lone text is not treated as a list of one, so `carriers` comes out empty.
    expect(plan({ countries: ['FR', '', 3, 'DE'], carriers: 'Orange' })).toMatchObject({ countries: ['FR', 'DE'], carriers: [] });
  });
});

describe('TovrelEsim', () => {
  const esim = (o: Record<string, unknown>) => TovrelEsim.fromJson(o as never);

  // An empty state still counts as sent, so `status` is not consulted; a plan's empty name, by
  // contrast, gives way to its title.
  it('an empty state hides status', () => {
    expect(esim({ state: '', status: 'active' }).state).toBe('unknown');
    expect(esim({ status: 'active' }).state).toBe('active');
  });

  // Remaining is 1000 - 250 = 750 and the percentage 250 / 1000 = 25. A total of 0 must give no
  // percentage instead of dividing by zero, and a used amount without a total gives no usage. A
  // usage object that was sent is taken as it is, without filling its gaps from the totals.
  it('derives usage from the totals when no usage object is sent', () => {
    expect(esim({ data_total_mb: 1000, data_used_mb: 250 }).usage).toMatchObject({
      totalMb: 1000,
      usedMb: 250,
      remainingMb: 750,
      usagePercent: 25.0,
    });
    expect(esim({ data_total_mb: 0, data_used_mb: 0 }).usage?.usagePercent).toBeUndefined();
    expect(esim({ data_used_mb: 10 }).usage).toBeUndefined();
    expect(esim({ usage: { usedMb: 1 }, data_total_mb: 1000 }).usage?.totalMb).toBeUndefined();
  });

  // eSIM fields are strict where plan fields are lenient: a value of the wrong kind throws instead
  // of being ignored.
  it.each([[{ expired: 'true' }], [{ id: '7' }], [{ lpa: 5 }], [{ usage: { usedMb: '1' } }], [{ qr: { src: 1 } }], [{ dataTotalMb: '1' }]])(
    'fails on %j',
    (json) => {
      expect(() => esim(json)).toThrow(JsonFormatError);
    },
  );

  it('reads ids in the exact range and drops others', () => {
    // 2 ** 53 is the first integer past the safe range, so it is dropped, while 42.9 is truncated
    // to 42.
    expect(esim({ id: 42.9, orderId: 2 ** 53 })).toMatchObject({ id: 42, orderId: undefined });
  });

  // Keeps full ICCIDs and QR payloads out of logs. The 26 is the length of the whole `src` text,
  // prefix included.
  it('prints without the full ICCID or QR payload', () => {
    const e = esim({ iccid, id: 1, state: 'active', expiresAt: '2026-01-01' });
    expect(String(e)).toBe('TovrelEsim(id: 1, orderId: null, iccid: ••••4826, state: active, expiresAt: 2026-01-01, expired: false)');
    expect(String(new TovrelEsimQr('image', 'data:image/png;base64,AAAA'))).toBe('TovrelEsimQr(source: image, src: <redacted 26 bytes>)');
  });
});
