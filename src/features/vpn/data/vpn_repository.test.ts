/*
 * Drives the repository and the legacy session controller through a real VpnClient whose transport
 * is faked, so the checks cover the URLs and headers that would be sent. The token comes from a
 * small session holder that a test can change between calls. The controller tests add a stub
 * tunnel and a log spy, then follow the phase from connecting to connected, error or disconnected.
 * Those that depend on time switch to fake timers and must move the clock before awaiting the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VpnRepository, VpnSignedOutError, sessionTokenReader } from './vpn_repository';
import type { TokenSource } from './vpn_repository';
import { VpnSessionController, networkErrorText } from './legacy_vpn_session';
import { VpnClient } from '../../../api_client/src/vpn_client';
import { StubTovrelVpn } from '../../../vpn_channel/src';
import { fakeTransport, reply, retryingClient, silentTransport } from '../../../api_client/src/vpn_client_test_fakes';
import type { Answer } from '../../../api_client/src/vpn_client_test_fakes';

const server = { id: 's1', slug: 'de-fra', name: 'F', region_slug: 'eu', country_iso2: 'DE', hostname: 'h' };
const profileBody = { server, interface_config: '[Interface]\nPrivateKey = x', peer_public_key: 'pk' };

/**
 * The holder stays mutable and is returned by setup, since the token reader looks at its bundle
 * again on each call. A null token leaves the bundle undefined, which is the signed-out case.
 */
function session(token: string | null): { bundle: TokenSource['bundle'] } {
  return { bundle: token === null ? undefined : { tokens: { accessToken: token } } };
}

/** `null` signs nobody in. */
function setup(answer: Answer, token: string | null = 'tok') {
  const fake = fakeTransport(answer);
  const holder = session(token);
  const repository = new VpnRepository(new VpnClient('https://tovrel.com/api', retryingClient(fake.transport)), sessionTokenReader(holder));
  return { repository, holder, sent: fake.sent };
}

describe('VpnRepository', () => {
  it('reads the access token at the moment of each call', async () => {
    const { repository, holder, sent } = setup(() => reply(200, { data: [] }));
    await repository.listByoServers();
    // Swapped after the repository was built: the second request must carry tok-2, which fails if
    // the token is ever captured early.
    holder.bundle = { tokens: { accessToken: 'tok-2' } };
    // The blank in the id must reach the path percent-encoded, as n%201.
    await repository.deleteByoServer('n 1');
    expect(sent.map((r) => [r.method, r.url, r.headers['Authorization']])).toEqual([
      ['GET', 'https://tovrel.com/api/vpn/byo-servers', 'Bearer tok'],
      ['DELETE', 'https://tovrel.com/api/vpn/byo-servers/n%201', 'Bearer tok-2'],
    ]);
  });

  it('fails signed out without sending anything', async () => {
    const { repository, sent } = setup(() => reply(200), null);
    // The token is read while the arguments of the client call are evaluated, so the throw comes
    // before the client runs. Because listServers is async, it arrives as a rejection, not as a
    // synchronous throw.
    const e = await repository.listServers().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(VpnSignedOutError);
    expect((e as Error).message).toBe('vpn API called while signed out');
    expect(sent).toHaveLength(0);
  });
});

describe('the legacy VPN session', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Passing null on is deliberate: a default parameter replaces only undefined, so null still
  // reaches setup as signed out.
  function controllerFor(answer: Answer, token: string | null = 'tok') {
    const { repository, sent } = setup(answer, token);
    const tunnel = new StubTovrelVpn();
    const log = vi.fn<(line: string) => void>();
    return { controller: new VpnSessionController(repository, tunnel, log), tunnel, log, sent };
  }

  it('goes connecting → connected with the profile, and says the stub protects nothing', async () => {
    vi.useFakeTimers();
    const { controller, tunnel, log, sent } = controllerFor(() => reply(200, profileBody));
    const phases: string[] = [];
    controller.addListener(() => phases.push(controller.state.state));
    const done = controller.connect('s1');
    // Checked before anything is awaited, so connect must enter the connecting phase
    // synchronously, with the server id already set.
    expect(controller.state).toMatchObject({ state: 'connecting', serverId: 's1' });
    // The clock is advanced before done is awaited, because under fake timers whatever connect
    // waits for by timer would never finish by itself.
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(phases).toEqual(['connecting', 'connected']);
    expect(tunnel.state).toBe('connected');
    expect(controller.state.profile?.interfaceConfig).toBe(profileBody.interface_config);
    expect(controller.state.protectsTraffic).toBe(false);
    expect(String(controller.state)).toContain('traffic not protected');
    // The profile's configuration holds a PrivateKey line, and the state's text form must leave it
    // out even though the state carries the profile.
    expect(String(controller.state)).not.toContain('PrivateKey');
    expect(log.mock.calls[0]?.[0]).toContain('traffic is not protected');
    expect(sent[0]?.url).toBe('https://tovrel.com/api/vpn/profile?server_id=s1');
  });

  // The body's title is used only when its status is a number. Without one the same title is
  // ignored and the error falls back to the HTTP status, here "HTTP 404".
  it.each([
    ['a problem document with a numeric status', '{"status":404,"title":"Server retired","code":"gone"}', 'Server retired'],
    ['a document without a numeric status', '{"title":"Server retired"}', 'HTTP 404'],
  ])('ends a refused connect in the error phase with the title of %s', async (_case, body, error) => {
    const { controller, tunnel } = controllerFor(() => reply(404, body));
    await controller.connect('s9');
    expect({ ...controller.state }).toEqual({ state: 'error', serverId: 's9', profile: undefined, error });
    expect(tunnel.state).toBe('disconnected');
  });

  it('ends a timed-out connect in the error phase with the network text', async () => {
    vi.useFakeTimers();
    const { controller } = controllerFor(silentTransport);
    const done = controller.connect('s1');
    // Nothing answers this request, so only the passing of these 30 seconds can end the connect.
    await vi.advanceTimersByTimeAsync(30_000);
    await done;
    expect(controller.state).toMatchObject({ state: 'error', serverId: 's1', error: networkErrorText });
  });

  it('ends in the error state without a text and passes the error on when signed out', async () => {
    const { controller } = controllerFor(() => reply(200, profileBody), null);
    // Being signed out is not treated as a refused connect: the error reaches the caller, and the
    // state still leaves the connecting phase but carries no text to show.
    await expect(controller.connect('s1')).rejects.toBeInstanceOf(VpnSignedOutError);
    expect(controller.state).toMatchObject({ state: 'error', serverId: 's1', error: undefined });
  });

  it('disconnects from the disconnected phase without touching the stub', async () => {
    const { controller, tunnel } = controllerFor(() => reply(200));
    const events: unknown[] = [];
    // Listening starts before the disconnect, so a needless call that made the stub report a
    // change would show up here.
    tunnel.events.listen({ onEvent: (e) => events.push(e) });
    await controller.disconnect();
    expect(events).toEqual([]);
    expect({ ...controller.state }).toEqual({ state: 'disconnected', serverId: undefined, profile: undefined, error: undefined });
  });
});
