/*
 * Drives the engine from dial to hang-up against a simulated tunnel and checks the snapshot shown,
 * the calls sent and the lines logged. Time is fake, so the tunnel's delays, the 2 s redial and
 * the 18 s watchdog run only as a test advances it. Most cases turn on the dial generation: a dial
 * or hang-up raises it, and whatever belongs to an older number must leave the snapshot alone.
 * Tests that need full control of the events give the tunnel a connect delay of 1e9 ms and emit
 * the events themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TovrelApiException } from '../../../../api_client/src/exceptions';
import { Problem } from '../../../../api_client/src/models/problem';
import { MobileVpnException } from '../../data/clients/mobile_vpn_client_models';
import { EngineRefusedException } from './engine_dialer';
import { engineFixture, engineTestSetup, otherLink, realityLink } from './engine_test_fixture';
import type { EngineFixture } from './engine_test_fixture';

/**
 * Replaced for each test, by a beforeEach or in the test itself; table rows must therefore read it
 * inside a function, as they are built before it is set.
 */
let f: EngineFixture;
let debug: ReturnType<ReturnType<typeof engineTestSetup>['debugSpy']>;

const setup = engineTestSetup();

beforeEach(() => {
  debug = setup.debugSpy();
});

/** Dials the reality link and lets the simulated tunnel come up. */
async function connected(label = 'L') {
  // Not awaited, since time has to move for the tunnel to come up; the stage check then proves
  // that 300 ms was enough.
  void f.engine.connectByUri(realityLink, label);
  await vi.advanceTimersByTimeAsync(300);
  expect(f.engine.snapshot.stage).toBe('connected');
}

describe('dialling a link', () => {
  beforeEach(() => {
    f = engineFixture();
  });

  it('sends the connect map of the link and the default settings, key for key', async () => {
    void f.engine.connectByUri(realityLink, 'L');
    // Connecting is published before the dial's first await, so it can be read without letting any
    // promise run.
    expect(f.engine.snapshot).toMatchObject({ stage: 'connecting', activeRemark: 'L' });
    await vi.advanceTimersByTimeAsync(0);
    const [args] = f.tunnel.connectCalls;
    // Entries are compared instead of the object because toEqual ignores key order, and this pins
    // the order as well.
    expect(Object.entries(args ?? {})).toEqual([
      ['kind', 'vless'],
      ['profile', { Host: 'ex.com', Port: 8443, SNI: 'ex.com', UUID: 'U', PublicKey: 'K' }],
      ['core', 'mihomo'],
      ['killSwitch', true],
      ['routingMode', 'pac'],
      ['smartRoute', true],
      ['ipv6', false],
      ['blockedDomains', []],
      ['dnsServers', ['1.1.1.1', '1.0.0.1']],
      ['force', false],
    ]);
    expect(f.logLines()[0]).toMatch(/^dial node label=L scheme=vless host=ex\.com port=8443 /);
    // U is the UUID in the link, its credential, which must stay out of the in-app log.
    expect(f.logLines()[0]).not.toContain('U@');
  });

  // White space is collapsed, a blank label becomes a dash, and 49 characters are cut to 48 plus
  // an ellipsis; a label of exactly 48 would stay whole.
  it.each([
    [' Berlin \t  Node\n', 'Berlin Node'],
    ['   ', '-'],
    ['x'.repeat(49), `${'x'.repeat(48)}…`],
  ])('logs the dial of label %j as %j', async (label, logged) => {
    await f.engine.connectByUri(realityLink, label);
    expect(f.logLines()[0]).toMatch(new RegExp(`^dial node label=${logged} scheme=vless `));
  });

  it('takes the remark of the link when no label is given', async () => {
    await f.engine.connectByUri(realityLink);
    // The first connecting snapshot carries only the label passed in, here none, because it is
    // published before the link is parsed. The link's remark reaches the snapshot with a later
    // tunnel event, which copies it from the status.
    expect(f.engine.snapshot.activeRemark).toBe('My Node');
    await vi.advanceTimersByTimeAsync(300);
    expect(f.engine.snapshot).toMatchObject({ stage: 'connected', activeRemark: 'My Node' });
  });

  // A parser refusal and a failed connect call share one catch block; only a FormatException gives
  // the message about the link.
  it.each([
    ['a link the parser refuses', () => undefined, 'trojan://x@y:1', 'Server link is invalid'],
    ['a connect the tunnel fails', (t: EngineFixture['tunnel']) => t.failNext('connect'), realityLink, 'Connection failed'],
  ])('ends %s in the failed stage, without throwing', async (_name, arrange, link, error) => {
    arrange(f.tunnel);
    await expect(f.engine.connectByUri(link, 'L')).resolves.toBeUndefined();
    expect(f.engine.snapshot).toMatchObject({ stage: 'failed', error, activeRemark: 'L' });
  });

  it('keeps the failure of a superseded dial off the newer dial', async () => {
    f.tunnel.answer('connect', () => new Promise((_, reject) => setTimeout(() => reject(new Error('late')), 100)));
    void f.engine.connectByUri(realityLink, 'old');
    // Takes the slow rejection away again, so that the newer dial gets the tunnel's normal answer.
    f.tunnel.reset('connect');
    void f.engine.switchServer(otherLink, 'new');
    // Reaches the moment the old dial fails. Its generation is no longer the current one, so the
    // catch block returns before publishing failed over the new dial.
    await vi.advanceTimersByTimeAsync(100);
    expect(f.engine.snapshot).toMatchObject({ stage: 'connecting', activeRemark: 'new' });
  });

  it('switches server at once, whatever the stage, with the force flag', async () => {
    await connected();
    void f.engine.switchServer(otherLink, 'B');
    expect(f.engine.snapshot).toMatchObject({ stage: 'connecting', activeRemark: 'B', downloadBytes: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(f.tunnel.connectCalls.at(-1)).toMatchObject({ force: true, profile: { Host: 'other.example' } });
  });

  it('dials only the first link of a list, and refuses an empty list after a failed snapshot', async () => {
    await f.engine.connectByConfig({ uris: [realityLink, otherLink, otherLink] }, 'Sub');
    expect(f.tunnel.connectCalls).toHaveLength(1);
    const refused = f.engine.connectByUris([], 'Sub');
    // An empty list is the one dial failure that is thrown as well as shown, so both the rejection
    // and the snapshot are checked.
    await expect(refused).rejects.toThrow(EngineRefusedException);
    await expect(refused).rejects.toMatchObject({ reason: 'emptyUris', message: 'EngineRefusedException(emptyUris)' });
    expect(f.engine.snapshot).toMatchObject({ stage: 'failed', error: 'No tunnels in subscription', activeRemark: 'Sub' });
  });

  it('publishes connecting for the preflight without sending anything', () => {
    f.engine.markConnectingPreflight('Home');
    expect(f.engine.snapshot).toMatchObject({ stage: 'connecting', activeRemark: 'Home', uploadBps: 0 });
    expect(f.sim.calls.filter((c) => c.method === 'connect')).toEqual([]);
  });
});

describe('dialling a service', () => {
  const service = { id: 7, label: 'Plan' };

  // An API refusal shows the problem's title and a transport failure its message, both after
  // "Sublink: "; any other error is shown as its plain string. In the first row the stage is still
  // connecting, as the tunnel comes up only after more time.
  it.each([
    ['its first line', () => Promise.resolve({ uriLines: [realityLink, otherLink] }), 'connecting', undefined],
    ['no line', () => Promise.resolve({ uriLines: [] }), 'failed', 'No tunnels in subscription'],
    [
      'a refusal',
      () => Promise.reject(new TovrelApiException(Problem.of({ title: 'Forbidden', status: 403, code: 'forbidden' }))),
      'failed',
      'Sublink: Forbidden',
    ],
    [
      'a transport failure',
      () => Promise.reject(new MobileVpnException('timeout contacting x')),
      'failed',
      'Sublink: timeout contacting x',
    ],
    ['anything else', () => Promise.reject(new Error('boom')), 'failed', 'Error: boom'],
  ])('dials %s under the service label', async (_name, fetch, stage, error) => {
    const tokens: [string, number][] = [];
    f = engineFixture({
      sublinks: {
        fetchSublink: (token, id) => {
          tokens.push([token, id]);
          return fetch();
        },
      },
    });
    await expect(f.engine.connectByService(service, 'tok')).resolves.toBeUndefined();
    expect(tokens).toEqual([['tok', 7]]);
    expect(f.engine.snapshot).toMatchObject({ stage, error, activeRemark: 'Plan' });
  });

  // The outcome is created when the timer fires, not before: a promise rejected up front would sit
  // 100 ms without a handler and be reported as an unhandled rejection.
  const late = (outcome: () => Promise<{ uriLines: string[] }>) => () =>
    new Promise<{ uriLines: string[] }>((resolve, reject) => setTimeout(() => outcome().then(resolve, reject), 100));

  // Each row ends with the expected snapshot and the number of connect calls. The service dial
  // notes the generation before it fetches; the action raises it, so the late links or the late
  // failure are dropped.
  it.each([
    [
      'a manual disconnect',
      late(() => Promise.resolve({ uriLines: [realityLink] })),
      () => f.engine.disconnect('home_toggle'),
      { stage: 'idle' },
      0,
    ],
    [
      'a dial of another server',
      late(() => Promise.resolve({ uriLines: [realityLink] })),
      () => f.engine.connectByUri(otherLink, 'B'),
      { stage: 'connecting', activeRemark: 'B' },
      1,
    ],
    [
      'a manual disconnect, even when the fetch then fails',
      late(() => Promise.reject(new MobileVpnException('offline'))),
      () => f.engine.disconnect('home_toggle'),
      { stage: 'idle' },
      0,
    ],
  ])('lets %s made while the sublink loads win over the service dial', async (_name, fetchSublink, act, expected, connects) => {
    // The tunnel never comes up within the test, so the stage after the second dial stays
    // connecting.
    f = engineFixture({ tunnel: { connectDelayMs: 1e9 }, sublinks: { fetchSublink } });
    const dial = f.engine.connectByService(service, 'tok');
    await act();
    await vi.advanceTimersByTimeAsync(100);
    await dial;
    expect(f.engine.snapshot).toMatchObject({ ...expected, error: undefined });
    expect(f.tunnel.connectCalls).toHaveLength(connects);
  });
});

describe('rates and duration', () => {
  beforeEach(() => {
    // No connected event comes from the tunnel itself here, so the counters and the times between
    // samples are exactly those of the test.
    f = engineFixture({ tunnel: { connectDelayMs: 1e9 } });
  });

  it('measures bytes per second between two connected events', async () => {
    await f.engine.connectByUri(realityLink, 'L');
    // The first connected event has no earlier sample to compare with, so its rates are 0 however
    // large its counters are.
    f.emit('connected', { bytes_down: 1_000, bytes_up: 10 });
    expect(f.engine.snapshot).toMatchObject({ downloadBps: 0, uploadBps: 0, duration: '00:00:00' });
    vi.advanceTimersByTime(500);
    // 51,000 - 1,000 = 50,000 bytes in 500 ms make 100,000 per second; the upload counter did not
    // move and gives 0.
    f.emit('connected', { bytes_down: 51_000, bytes_up: 10, packets_up: 3, rss_bytes: 9 });
    expect(f.engine.snapshot).toMatchObject({
      downloadBps: 100_000,
      uploadBps: 0,
      downloadBytes: 51_000,
      tunnelPacketsUp: 3,
      tunnelRssBytes: 9,
    });
  });

  it('gives 0, never a negative rate, when a counter went down', async () => {
    await f.engine.connectByUri(realityLink);
    f.emit('connected', { bytes_down: 9_000 });
    vi.advanceTimersByTime(1000);
    // The difference of -8,900 is clamped to 0 before it is divided by the time.
    f.emit('connected', { bytes_down: 100 });
    expect(f.engine.snapshot.downloadBps).toBe(0);
  });

  it('starts measuring afresh with every dial', async () => {
    await f.engine.connectByUri(realityLink);
    f.emit('connected', { bytes_down: 0 });
    vi.advanceTimersByTime(1000);
    await f.engine.switchServer(otherLink);
    // Measured against the sample of the old connection, 50,000 bytes in 1 s would show as 50,000
    // per second. The new dial has cleared that sample, so this counts as a first event.
    f.emit('connected', { bytes_down: 50_000 });
    expect(f.engine.snapshot.downloadBps).toBe(0);
  });

  it('keeps the tunnel fields an event leaves out', async () => {
    await f.engine.connectByUri(realityLink);
    f.emit('connected', { running: true, marker: 'm1' });
    // The missing fields arrive as undefined, which copyWith takes as "keep the value", not as
    // "clear it".
    f.emit('connected', {});
    expect(f.engine.snapshot).toMatchObject({ tunnelRunning: true, tunnelDiagMarker: 'm1' });
  });

  it('shows a connection of 100 h 2 min 3 s as 100:02:03', async () => {
    await f.engine.connectByUri(realityLink);
    f.emit('connected');
    // Moves the clock by 360,123 s without firing timers. The start time stays that of the first
    // connected event, so the second one shows the whole span, with hours running past two digits.
    vi.setSystemTime(Date.now() + ((100 * 60 + 2) * 60 + 3) * 1000);
    f.emit('connected');
    expect(f.engine.snapshot.duration).toBe('100:02:03');
  });
});

describe('drops, redials and disconnects', () => {
  beforeEach(() => {
    f = engineFixture();
  });

  it('shows an unexpected drop and redials the same link once, 2 s later, with force', async () => {
    await connected();
    f.tunnel.dropTunnel();
    expect(f.engine.snapshot).toMatchObject({
      stage: 'failed',
      error: 'Tunnel disconnected unexpectedly — reconnecting',
      activeRemark: 'L',
    });
    // One millisecond short of the redial delay, so that the next step pins the delay to exactly
    // 2,000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(f.tunnel.connectCalls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.tunnel.connectCalls).toHaveLength(2);
    expect(f.tunnel.connectCalls[1]).toMatchObject({ force: true, profile: { Host: 'ex.com' } });
    expect(f.logLines()).toContain('iOS reconnect requested reason=unexpected_disconnect');
    await vi.advanceTimersByTimeAsync(300);
    expect(f.engine.snapshot).toMatchObject({ stage: 'connected', activeRemark: 'L', error: undefined });
  });

  it('cancels the pending redial on a manual disconnect', async () => {
    await connected();
    f.tunnel.dropTunnel();
    await f.engine.disconnect('home_toggle');
    // Well past the 2 s delay: a redial that was still pending would show up as a second connect
    // call.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.tunnel.connectCalls).toHaveLength(1);
    expect(f.engine.snapshot.stage).toBe('idle');
  });

  it('cancels the pending redial when the user dials another server', async () => {
    await connected();
    f.tunnel.dropTunnel();
    await f.engine.switchServer(otherLink, 'B');
    await vi.advanceTimersByTimeAsync(5000);
    // A redial left pending would add ex.com as a third entry.
    expect(f.tunnel.connectCalls.map((c) => (c['profile'] as { Host: string }).Host)).toEqual(['ex.com', 'other.example']);
  });

  it("disconnects through disconnecting to idle and drops the tunnel's later events", async () => {
    await connected();
    const stages: string[] = [];
    f.engine.addListener(() => stages.push(f.engine.snapshot.stage));
    await f.engine.disconnect('home_toggle');
    // Gives the tunnel time to report its own end. The hang-up raised the generation, so that
    // report is dropped and adds no further stage to the list.
    await vi.advanceTimersByTimeAsync(100);
    expect(stages).toEqual(['disconnecting', 'idle']);
    expect(f.engine.snapshot).toMatchObject({ downloadBytes: 0, activeRemark: undefined });
    f.emit('connected', { bytes_down: 1 });
    expect(f.engine.snapshot.stage).toBe('idle');
    expect(f.calls('disconnect')).toHaveLength(1);
    expect(f.logLines()).toContain('disconnect requested reason=home_toggle stage=connected');
  });

  it('shows a failed disconnect as a failure, never as idle', async () => {
    await connected();
    f.tunnel.failNext('disconnect');
    await f.engine.disconnect('home_toggle');
    // The tunnel may still be up, so idle would be a false claim; the label stays because the
    // connection is not forgotten on this path.
    expect(f.engine.snapshot).toMatchObject({ stage: 'failed', error: 'Disconnect failed', activeRemark: 'L' });
  });

  it.each(['app_lifecycle_detached', 'connect_watchdog', 'home_connect_timeout', 'settings_sign_out', 'sign_out'])(
    'leaves the tunnel running for the automatic reason %s',
    async (reason) => {
      void f.engine.connectByUri(realityLink, 'L');
      await vi.advanceTimersByTimeAsync(0);
      await f.engine.disconnect(reason);
      expect(f.calls('disconnect')).toEqual([]);
      // The ignored disconnect asks the tunnel for its state instead of hanging up, which adds a
      // call to the one made earlier.
      expect(f.calls('restoreState').length).toBeGreaterThanOrEqual(2);
      expect(f.logLines()).toContain(`iOS always-on: ignored disconnect reason=${reason}`);
      expect(f.engine.snapshot.stage).toBe('connecting');
      await vi.advanceTimersByTimeAsync(300);
      // The generation was not raised, so the events of the running dial still count and the
      // connection completes.
      expect(f.engine.snapshot.stage).toBe('connected');
    },
  );

  it('treats a drop of a new dial after a manual disconnect as a drop, and redials it', async () => {
    await connected();
    await f.engine.disconnect('home_toggle');
    await vi.advanceTimersByTimeAsync(100);
    // A new dial clears the mark of the manual disconnect; if it stayed set, the drop below would
    // end in idle with no redial.
    await connected();
    vi.advanceTimersByTime(3000);
    f.tunnel.dropTunnel();
    expect(f.engine.snapshot.error).toBe('Tunnel disconnected unexpectedly — reconnecting');
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.tunnel.connectCalls).toHaveLength(3);
  });

  it('stops redialling after five drops in a row that never reached connected', async () => {
    // The engine built by the beforeEach is disposed first, so that its timers and subscription do
    // not run on beside the new one.
    f.engine.dispose();
    f = engineFixture({ tunnel: { connectDelayMs: 1e9 } });
    await f.engine.connectByUri(realityLink, 'L');
    // None of these dials connects, so each drop adds one to the count, and a redial does not
    // reset it as a user's dial would. Drops 1 to 4 each lead to a redial and the fifth reaches
    // the limit: the first dial plus four redials make five calls.
    for (let drop = 1; drop <= 5; drop++) {
      f.emit('disconnected');
      await vi.advanceTimersByTimeAsync(2000);
    }
    expect(f.tunnel.connectCalls).toHaveLength(5);
    expect(f.engine.snapshot).toMatchObject({ stage: 'failed', error: 'Tunnel disconnected unexpectedly' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.tunnel.connectCalls).toHaveLength(5);
  });

  it("shows the tunnel's own error without redialling", async () => {
    await connected();
    f.emit('error', { err: 'handshake failed' });
    expect(f.engine.snapshot).toMatchObject({ stage: 'failed', error: 'handshake failed', activeRemark: 'L' });
    f.emit('error');
    expect(f.engine.snapshot.error).toBe('tunnel error');
    // An error event, unlike a drop, schedules no redial, so the call count is still one after the
    // delay has passed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(f.tunnel.connectCalls).toHaveLength(1);
  });
});

describe('the connect watchdog', () => {
  const line = '[vpn] connect watchdog: stuck dialing — keeping iOS VPN on';

  it('logs a dial still dialing after 18 s and leaves the stage alone', async () => {
    f = engineFixture({ tunnel: { connectDelayMs: 1e9 } });
    await f.engine.connectByUri(realityLink);
    // Stops 1 ms before the watchdog's 18,000 ms, so the next step shows that it fires on time and
    // not early.
    await vi.advanceTimersByTimeAsync(17_999);
    expect(debug).not.toHaveBeenCalledWith(line);
    await vi.advanceTimersByTimeAsync(1);
    expect(debug).toHaveBeenCalledWith(line);
    expect(f.engine.snapshot.stage).toBe('connecting');
  });

  it('is cancelled by a dial that connects in time', async () => {
    f = engineFixture();
    await connected();
    // The connected snapshot cancelled the timer when it was published, so passing the 18 s mark
    // logs nothing.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(debug).not.toHaveBeenCalledWith(line);
  });
});
