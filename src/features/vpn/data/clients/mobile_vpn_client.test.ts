/*
 * Checks how the client of the account's VPN endpoints turns canned HTTP replies into services,
 * sublinks or exceptions. Requests run through a retrying HTTP client over a fake transport, and
 * "sent" records them. The groups follow a reply's fate: refusals become a problem, odd 2xx bodies
 * a malformed response, transport failures their own exception, and good bodies are read into
 * models. Most go through listServices, so the expected texts share one summary URL.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MobileVpnClient } from './mobile_vpn_client';
import { MobileVpnException } from './mobile_vpn_client_models';
import { TovrelApiException, TovrelTransportException } from '../../../../api_client/src/exceptions';
import { JsonFormatError } from '../../../../api_client/src/models/json';
import { clientOver, failure, reply, retryingClient, silentTransport } from '../../../../api_client/src/vpn_client_test_fakes';
import type { Answer } from '../../../../api_client/src/vpn_client_test_fakes';

const origin = 'https://tovrel.com';
/**
 * The URL listServices requests. It is also quoted in the problem details and time-out message, so
 * a change of path shows up in many rows.
 */
const summaryUrl = 'https://tovrel.com/api/me/vpn';

function clientAnswering(answer: Answer) {
  return clientOver(answer, (transport) => new MobileVpnClient(origin, retryingClient(transport)));
}

/**
 * Sends one refusal through a real listServices call and returns the problem inside the exception,
 * so the rows cover the wiring in the constructor as well as mobileVpnProblem.
 */
async function problemOf(status: number, body: string) {
  const { client } = clientAnswering(() => reply(status, body));
  const e = await failure(client.listServices('t'));
  expect(e).toBeInstanceOf(TovrelApiException);
  return (e as TovrelApiException).problem;
}

describe('MobileVpnClient refusals', () => {
  // Longer than the 200 characters clip lets through, so the 500 row must end in 200 "x" and an
  // ellipsis.
  const long = 'x'.repeat(250);
  it.each([
    [429, '{"error":"slow down"}', 'Too Many Requests', 'rate_limited', `HTTP 429 from ${summaryUrl}: slow down`],
    [418, 'teapot', 'Error', 'http_418', `HTTP 418 from ${summaryUrl}: teapot`],
    [404, '{"code":"gone"}', 'Not Found', 'not_found', `HTTP 404 from ${summaryUrl}: {"code":"gone"}`],
    [401, '', 'Unauthorized', 'unauthorized', `HTTP 401 from ${summaryUrl}: `],
    [400, '{"error":5}', 'Bad Request', 'bad_request', `HTTP 400 from ${summaryUrl}: {"error":5}`],
    [403, '[]', 'Forbidden', 'forbidden', `HTTP 403 from ${summaryUrl}: []`],
    [500, long, 'Internal Server Error', 'internal', `HTTP 500 from ${summaryUrl}: ${'x'.repeat(200)}…`],
    [502, '', 'Bad Gateway', 'bad_gateway', `HTTP 502 from ${summaryUrl}: `],
    [503, '', 'Service Unavailable', 'unavailable', `HTTP 503 from ${summaryUrl}: `],
  ])('%d %s → %s / %s', async (status, body, title, code, detail) => {
    // Only a text "error" is quoted alone; with {"error":5} or {"code":"gone"} the whole body is
    // quoted. The latter has a code but no numeric status, so it is no problem document. 418 is
    // not in the status table and falls back to "Error" and "http_418".
    const p = await problemOf(status, body);
    expect({ type: p.type, title: p.title, status: p.status, code: p.code, detail: p.detail }).toEqual({
      type: 'about:blank',
      title,
      status,
      code,
      detail,
    });
  });

  it('passes on a problem document that states its own code and status', async () => {
    // A text "code" and a numeric "status" together make the body a problem document, and its own
    // title and detail then replace the generated ones.
    const p = await problemOf(404, '{"code":"no_vpn","status":404,"title":"No VPN","detail":"d"}');
    expect({ title: p.title, status: p.status, code: p.code, detail: p.detail }).toEqual({
      title: 'No VPN',
      status: 404,
      code: 'no_vpn',
      detail: 'd',
    });
  });

  it('describes a document with a mistyped field like any other body, rather than failing to read it', async () => {
    // This body passes the check on code and status, but title 5 makes Problem.fromJson throw. The
    // problem is then built from the HTTP status, and the body's own code "x" survives only inside
    // the quoted detail.
    const p = await problemOf(404, '{"code":"x","status":404,"title":5}');
    expect([p.title, p.code, p.detail]).toEqual([
      'Not Found',
      'not_found',
      `HTTP 404 from ${summaryUrl}: {"code":"x","status":404,"title":5}`,
    ]);
  });

  it('keeps the HTTP status of a 401 without its own document, so the token refresh starts', async () => {
    // With no status in the body, the problem's status has to come from the HTTP reply.
    expect((await problemOf(401, '{"error":"expired"}')).status).toBe(401);
  });
});

describe('MobileVpnClient 2xx bodies', () => {
  it.each([
    ['a JSON list', '[1]', `unexpected response shape from ${summaryUrl}: List`],
    ['a JSON text', '"hi"', `unexpected response shape from ${summaryUrl}: String`],
    ['not JSON', '<html>', `malformed response body from ${summaryUrl}`],
  ])('%s is a malformed reply of the service', async (_case, body, detail) => {
    const { client } = clientAnswering(() => reply(200, body));
    const e = (await failure(client.listServices('t'))) as TovrelApiException;
    // The service did answer, so this is an API exception with the reply's status 200, not the
    // MobileVpnException used for transport failures.
    expect(e).toBeInstanceOf(TovrelApiException);
    expect(e.problem).toMatchObject({ title: 'Malformed response', status: 200, code: 'malformed_response', detail });
  });
});

describe('MobileVpnClient transport failures', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('times out after 15 s with its own exception', async () => {
    // Fake time has to be on before the request sets its timer; afterEach restores real time even
    // when a check fails.
    vi.useFakeTimers();
    const { client } = clientAnswering(silentTransport);
    const pending = failure(client.listServices('t'));
    // Exactly the default limit of the client, mobileVpnClientTimeoutMs. The call was started but
    // not awaited, since it cannot settle until the clock moves.
    await vi.advanceTimersByTimeAsync(15_000);
    const e = (await pending) as MobileVpnException;
    expect(e).toBeInstanceOf(MobileVpnException);
    expect(e.message).toBe(`timeout contacting ${summaryUrl}`);
    expect(e.cause).toBeDefined();
  });

  it('reports a failed connection as a network error of the sublink URL', async () => {
    // A TypeError is what fetch rejects with when it gets no response.
    const { client } = clientAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    const e = (await failure(client.fetchSublink('t', 40))) as MobileVpnException;
    // The message holds the full URL with its query, so the service id of the failed call can be
    // read from it.
    expect(e.message).toBe('network error contacting https://tovrel.com/api/me/vpn/sub?service_id=40');
  });

  it('leaves the account-API operations to the account client and its exception', async () => {
    const { client, sent } = clientAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    const e = await failure(client.getVpnConfig('t', 's1'));
    // getVpnConfig runs on the inner VpnClient, which does not share this client's transportError;
    // hence the other exception class. Its base path "/api" shows in the URL below.
    expect(e).toBeInstanceOf(TovrelTransportException);
    expect(sent[0]?.url).toBe('https://tovrel.com/api/me/vpn/config?subid=s1');
  });
});

describe('MobileVpnClient.listServices', () => {
  it.each([
    ['an empty body', ''],
    ['no "data" object', '{"data":[1]}'],
    ['"active" as a text', '{"data":{"active":"true","plan":"Pro"}}'],
    ['"active" as a number', '{"data":{"active":1,"plan":"Pro"}}'],
  ])('gives no service for %s', async (_case, body) => {
    const { client } = clientAnswering(() => reply(200, body));
    // Only the JSON value true makes a service: "true" and 1 do not count, even beside a plan. An
    // empty body reads as {}, and a list under "data" is no object, so both end in an empty list
    // rather than an error.
    expect(await client.listServices('t')).toEqual([]);
  });

  it.each([
    ['the trimmed plan label', { plan_label: ' Pro Yearly ', plan: 'pro' }, 'Pro Yearly'],
    ['the trimmed plan when the label is blank', { plan_label: '   ', plan: '  Pro  ' }, 'Pro'],
    ['"VPN" with neither', {}, 'VPN'],
  ])('labels the active service with %s', async (_case, fields, label) => {
    // The row's fields are spread into an otherwise valid summary, so the label is all that
    // differs between rows.
    const { client, sent } = clientAnswering(() => reply(200, { data: { active: true, current_period_end: '2025-03-01', ...fields } }));
    const [service] = await client.listServices('tok');
    // Id 0, "Active" and the false hasSublink are constants of the client, not values of the
    // reply; the period end stays a text.
    expect({ ...service }).toEqual({ id: 0, label, status: 'Active', currentPeriodEnd: '2025-03-01', hasSublink: false });
    expect(sent[0]).toMatchObject({ url: summaryUrl, headers: { Authorization: 'Bearer tok' } });
  });

  it('fails on a summary key of the wrong kind', async () => {
    // started_at is not part of the resulting service, yet its type is checked. The summary must
    // be active, or the client returns before reading this key.
    const { client } = clientAnswering(() => reply(200, { data: { active: true, started_at: 17 } }));
    await expect(client.listServices('t')).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe('MobileVpnClient.fetchSublink', () => {
  // A complete reply; the failing rows below change one field each. The fraction in service_id is
  // there to show that 40.7 is read as 40.
  const sublink = {
    service_id: 40.7,
    source_url: 'https://sub.example/x',
    sublink_body: 'dmxlc3M6Ly9h',
    fetched_at: '2025-01-31T10:00:00Z',
  };

  it('reads the whole reply as the sublink', async () => {
    const { client } = clientAnswering(() => reply(200, sublink));
    // Unlike the summary, the sublink's fields sit at the top level of the reply, not under
    // "data".
    const s = await client.fetchSublink('t', 40);
    // An absent server_hostname is allowed and reads as undefined, whereas a number in its place
    // fails in the rows below.
    expect(s).toMatchObject({ serviceId: 40, sourceUrl: 'https://sub.example/x', serverHostname: undefined });
    expect(s.fetchedAt.toISOString()).toBe('2025-01-31T10:00:00.000Z');
    expect(s.uriLines).toEqual(['vless://a']);
  });

  it.each([
    ['a missing body', { ...sublink, sublink_body: undefined }],
    ['a text service id', { ...sublink, service_id: '40' }],
    ['an unreadable fetch time', { ...sublink, fetched_at: 'today' }],
    ['a numeric hostname', { ...sublink, server_hostname: 1 }],
  ])('fails on %s', async (_case, body) => {
    const { client } = clientAnswering(() => reply(200, body));
    // Nothing is converted to make a field fit: the text "40" is refused as a service id although
    // it looks like a number.
    await expect(client.fetchSublink('t', 40)).rejects.toBeInstanceOf(JsonFormatError);
  });
});
