/*
 * Drives the usage reporter through connects, drops and a late sign-in under fake time, and checks
 * the POST bodies that reach a fake HTTP peer. The first two groups build the reporter by hand and
 * push snapshots into `onSnapshot`; the last mounts the provider in an app store and lets the
 * engine fixture supply the stages. Reports leave asynchronously, so the fake clock is advanced,
 * if only by zero, before a test reads what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { apiHttpClientProvider } from '../../../api/providers';
import { createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import { retryingClient } from '../../../api_client/src/vpn_client_test_fakes';
import { MemorySecureStore } from '../../../platform/secure_store';
import { FakeHttp, json } from '../../../test/fake_http';
import { MagicLinkSession, magicLinkSessionProvider } from '../../auth';
import { MobileVpnClient } from '../data/clients/mobile_vpn_client';
import { activeVpnNodeIdProvider } from './sources/active_vpn_selection_providers';
import { EngineSnapshot } from './engine/engine_snapshot';
import type { EngineStage } from './engine/engine_snapshot';
import { engineFixture, realityLink } from './engine/engine_test_fixture';
import { v2rayEngineProvider } from './engine/v2ray_engine_providers';
import { VpnUsageReporter, vpnUsageReporterProvider } from './vpn_usage_reporter';
import { userBundle } from './sources/vpn_sources_test_fixture';
import { expectConsole } from '../../../test/console_guard';

const usagePath = '/api/me/vpn/usage';

// The reporters here get no clock of their own and fall back to the system clock, so time has to
// be faked before one is built. The fixed start makes `started_at` and `ended_at` exact values.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

function peer(status = 204) {
  const http = new FakeHttp();
  // A `Response` with status 204 must have a null body, or its constructor throws; other statuses
  // answer with a small JSON problem.
  http.on('POST', usagePath, () => (status === 204 ? new Response(null, { status }) : json({ title: 'x', status }, status)));
  // Decodes the requests afresh at each call, so a list taken earlier does not grow with later
  // reports.
  const reports = () =>
    http.requests.filter((r) => r.url.pathname === usagePath).map((r) => JSON.parse(r.body!) as Record<string, unknown>);
  return { http, reports, client: new MobileVpnClient('https://tovrel.com', retryingClient(createTovrelHttpClient(http.transport))) };
}

interface ReporterOptions {
  readonly token?: () => string | undefined;
  readonly nodeId?: string;
}

function reporter(client: MobileVpnClient, { token = () => 'access-1', nodeId }: ReporterOptions = {}) {
  return new VpnUsageReporter({
    client,
    // Keeps the contract of the reporter's dependency: signed out means a throw, not an empty
    // result. The token is asked for at each report, which lets a test sign in halfway through a
    // session.
    accessToken: () => {
      const t = token();
      if (!t) throw new Error('magic-link session signed out');
      return t;
    },
    activeNodeId: () => nodeId,
  });
}

const snap = (stage: EngineStage, up = 0, down = 0, remark: string | undefined = 'Frankfurt') =>
  EngineSnapshot.fresh(stage, { activeRemark: remark }).copyWith({ uploadBytes: up, downloadBytes: down });

describe('usage reports of a session', () => {
  // The ticks at 300 s and 600 s send the totals of the latest connected snapshot: 10/20, then
  // 30/40. At 660 s `disconnecting` ends the session; its 99/99 is left out because only connected
  // snapshots update the totals. The `idle` after it finds no open session, so no fourth report
  // follows.
  it('reports at 300 s and 600 s, then once at the end, under one session id', async () => {
    const { client, reports } = peer();
    const r = reporter(client);
    r.onSnapshot(snap('connected', 10, 20));
    await vi.advanceTimersByTimeAsync(300_000);
    r.onSnapshot(snap('connected', 30, 40));
    await vi.advanceTimersByTimeAsync(360_000);
    r.onSnapshot(snap('disconnecting', 99, 99));
    r.onSnapshot(snap('idle'));
    // Moves no time, but lets the pending promises run so that the final request gets out.
    await vi.advanceTimersByTimeAsync(0);
    const sent = reports();
    expect(sent.map((b) => [b['bytes_up'], b['bytes_down'], b['duration_seconds'], b['ended_at']])).toEqual([
      [10, 20, undefined, undefined],
      [30, 40, undefined, undefined],
      [30, 40, 660, '2026-03-01T10:11:00.000Z'],
    ]);
    expect(new Set(sent.map((b) => b['session_id'])).size).toBe(1);
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(sent[0]!['session_id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(sent.map((b) => b['started_at']))).toEqual(new Set(['2026-03-01T10:00:00.000Z']));
    // Three more periods pass in silence, which shows that ending the session also stopped the
    // interval.
    await vi.advanceTimersByTimeAsync(900_000);
    expect(reports()).toHaveLength(3);
  });

  // 100 s is shorter than the 300 s period, so the interval never fires. `failed` ends the session
  // just as `idle` would, since leaving `connected` is what counts.
  it('sends only the final report for a session of 100 s', async () => {
    const { client, reports } = peer();
    const r = reporter(client);
    r.onSnapshot(snap('connected'));
    await vi.advanceTimersByTimeAsync(100_000);
    r.onSnapshot(snap('failed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(reports().map((b) => b['duration_seconds'])).toEqual([100]);
  });

  // The picked server's id wins even when the engine has a remark too; the remark steps in when
  // there is no pick.
  it.each([
    ['the hosted server of the pick', 'srv-1', 'Frankfurt', 'srv-1'],
    ["the engine's label without a pick", undefined, 'Frankfurt', 'Frankfurt'],
    ['nothing with neither', undefined, '', undefined],
  ])('names as node %s', async (_case, nodeId, remark, expected) => {
    const { client, reports } = peer();
    const r = reporter(client, { nodeId });
    r.onSnapshot(snap('connected', 0, 0, remark));
    r.onSnapshot(snap('idle'));
    await vi.advanceTimersByTimeAsync(0);
    expect(reports()[0]!['node_id']).toBe(expected);
  });

  // `reasserting` is not `connected`, so it closes the first session; the next `connected` opens
  // another and `idle` closes that one. This gives two final reports with different ids.
  it('opens a new session with a new id after a reconnection', async () => {
    const { client, reports } = peer();
    const r = reporter(client);
    for (const stage of ['connected', 'reasserting', 'connected', 'idle'] as const) r.onSnapshot(snap(stage));
    await vi.advanceTimersByTimeAsync(0);
    const ids = reports().map((b) => b['session_id']);
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('failed and skipped reports', () => {
  it('carries on after a report refused with 500', async () => {
    const { client, reports } = peer(500);
    const r = reporter(client);
    r.onSnapshot(snap('connected', 1, 1));
    await vi.advanceTimersByTimeAsync(600_000);
    // Two ticks, two requests: a refused report neither stops the interval nor is posted a second
    // time.
    expect(reports()).toHaveLength(2);
    r.dispose();
  });

  // At 300 s the token getter throws and the report is given up before any request, while session
  // and interval stay. At 600 s the token is there and the same session reports.
  it('sends nothing while signed out and keeps the session open', async () => {
    const { client, reports } = peer();
    let token: string | undefined = undefined;
    const r = reporter(client, { token: () => token });
    r.onSnapshot(snap('connected'));
    await vi.advanceTimersByTimeAsync(300_000);
    expect(reports()).toHaveLength(0);
    token = 'access-1';
    await vi.advanceTimersByTimeAsync(300_000);
    expect(reports()).toHaveLength(1);
    r.dispose();
    // Disposing sends no final report, and two further periods add nothing.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(reports()).toHaveLength(1);
  });
});

describe('the reporter provider', () => {
  // Replaces the sign-in session, the HTTP client and the engine; the reporter comes from its real
  // provider, with that provider's own reading of token and pick.
  function appWithEngine() {
    const { http, reports } = peer();
    const f = engineFixture();
    const session = new MagicLinkSession(new MemorySecureStore(), undefined, { initialBundle: userBundle() });
    const store = createAppStore([
      inject(magicLinkSessionProvider, session),
      inject(apiHttpClientProvider, retryingClient(createTovrelHttpClient(http.transport))),
      inject(v2rayEngineProvider, f.engine),
    ]);
    return { f, store, reports, http };
  }

  it('sends exactly one final report for a manual disconnect', async () => {
    expectConsole('debug', '[vpn-debug] disconnect requested reason=home_toggle stage=connected useTovrelPlugin=true');
    const { f, store, reports, http } = appWithEngine();
    // Subscribing mounts the atom, and its `onMount` creates the reporter; reading the atom alone
    // would not.
    store.sub(vpnUsageReporterProvider, () => undefined);
    // Must come before the connection, because the node id is read once, when the session opens.
    store.set(activeVpnNodeIdProvider, 'srv-9');
    // Not awaited: a connect that waits on a timer could not settle until the fake clock moves.
    void f.engine.connectByUri(realityLink, 'L');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(f.engine.snapshot.stage).toBe('connected');
    await f.engine.disconnect('home_toggle');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(f.engine.snapshot.stage).toBe('idle');
    const sent = reports();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ node_id: 'srv-9', ended_at: expect.any(String) });
    expect(http.requests[0]!.headers['authorization']).toBe('Bearer access-1');
    f.engine.dispose();
  });

  it('opens a session at once when the tunnel is already connected', async () => {
    const { f, store, reports } = appWithEngine();
    void f.engine.connectByUri(realityLink, 'L');
    await vi.advanceTimersByTimeAsync(1_000);
    // The subscription comes after the connect on purpose: `follow` takes the current snapshot at
    // once, so the session opens without waiting for another engine notification.
    store.sub(vpnUsageReporterProvider, () => undefined);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(reports()).toHaveLength(1);
    // Stops the interval and detaches the listener first, so disposing the engine cannot trigger a
    // report.
    store.get(vpnUsageReporterProvider)?.dispose();
    f.engine.dispose();
  });
});
