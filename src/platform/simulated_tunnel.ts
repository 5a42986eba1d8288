// The native VPN side as the browser build and the tests see it: a fake tunnel on
// "app.tovrel.vpn/methods" and "app.tovrel.vpn/events", the hourly traffic
// history, the core probe and the network probe, all scriptable from tests.
//
// Network probe channel "tovrel.net/probe" (the checks a WebView cannot make):
//   "httpGet"    {url, timeoutMs}  → {status: integer, body: text}; a plain GET
//                                     that may be cleartext or aimed at a literal IP.
//   Failures are platform errors.
import { MissingPluginException, PlatformException } from './channels';
import type { SimulatedNative } from './simulated_native';

export const simulatedTunnelChannels = {
  methods: 'app.tovrel.vpn/methods',
  events: 'app.tovrel.vpn/events',
  trafficHistory: 'tovrel.traffic/history',
  xrayProbe: 'tovrel.xray/probe',
  netProbe: 'tovrel.net/probe',
} as const;

/** The simulated native log keeps its newest lines only, as a device's does. */
const maxNativeLogLines = 5000;

export type SimulatedTunnelState = 'disconnected' | 'connecting' | 'connected' | 'disconnecting' | 'error';

export interface SimulatedTunnelOptions {
  readonly connectDelayMs?: number;
  readonly disconnectDelayMs?: number;
  /** How often a connected tunnel reports throughput. */
  readonly tickMs?: number;
  /** Fill the last 24 hours of traffic history with plausible values. */
  readonly seedHourlyHistory?: boolean;
  /** The native log writes lines of its own: connects, disconnects and, while up, counters every 3 ticks. */
  readonly ownLogLines?: boolean;
  /** The native log's text at start (a developer or benchmark seed). */
  readonly initialNativeLog?: string;
}

type Answer = unknown | ((args: unknown) => unknown);

export interface SimulatedTunnel {
  readonly state: SimulatedTunnelState;
  /** The argument maps of every "connect", oldest first. */
  readonly connectCalls: readonly Record<string, unknown>[];
  /** The native log lines that "appendVpnLog" added. */
  readonly nativeLog: readonly string[];
  /** Answer a method (of any of the channels) with this value, or what the function returns, instead of the fake's own. */
  answer(method: string, value: Answer): void;
  /** The next call of the method fails with this error (a platform error by default). */
  failNext(method: string, error?: unknown): void;
  /** Every call of the method fails until `reset(method)`. */
  failAlways(method: string, error?: unknown): void;
  /** Drops answers and failures scripted for the method. */
  reset(method: string): void;
  /** The tunnel goes down without being asked; with a text, an error event comes first. */
  dropTunnel(err?: string): void;
  /** Sends any payload on the event channel, as a broken native side might. */
  emitRaw(payload: unknown): void;
  /** Replaces the rows "getHourly" answers with. */
  setHourly(rows: readonly unknown[]): void;
  /** A connection the app opened: while connected, the tunnel logs a route decision for it. */
  noteConnection(host: string, port: number, route?: 'direct' | 'proxy'): void;
  /** Removes every handler and stops every timer. */
  uninstall(): void;
}

interface Counters {
  bytesUp: number;
  bytesDown: number;
  packetsUp: number;
  packetsDown: number;
  directDownBps: number;
  proxyDownBps: number;
}

const zeroCounters = (): Counters => ({
  bytesUp: 0,
  bytesDown: 0,
  packetsUp: 0,
  packetsDown: 0,
  directDownBps: 0,
  proxyDownBps: 0,
});

const hourMs = 3_600_000;

// A small fixed-seed generator, so a run of the fake looks the same every time.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function failure(method: string): PlatformException {
  return new PlatformException('SIMULATED', `simulated failure of ${method}`);
}

export function installSimulatedTunnel(sim: SimulatedNative, options: SimulatedTunnelOptions = {}): SimulatedTunnel {
  const connectDelayMs = options.connectDelayMs ?? 300;
  const disconnectDelayMs = options.disconnectDelayMs ?? 50;
  const tickMs = options.tickMs ?? 1000;
  const rand = seeded(7);
  const ch = simulatedTunnelChannels;

  let state: SimulatedTunnelState = 'disconnected';
  let counters = zeroCounters();
  let pending: ReturnType<typeof setTimeout> | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;
  let throughputRows: [number, number, number][] = [];
  let hourly: unknown[] = options.seedHourlyHistory === false ? [] : seedHourly(Date.now(), rand);
  const connectCalls: Record<string, unknown>[] = [];
  const nativeLog: string[] = options.initialNativeLog ? options.initialNativeLog.split('\n') : [];
  let ticks = 0;
  const ownLine = (line: string) => {
    if (!options.ownLogLines) return;
    nativeLog.push(`${new Date().toISOString()} [sim] ${line}`);
    if (nativeLog.length > maxNativeLogLines) nativeLog.splice(0, nativeLog.length - maxNativeLogLines);
  };
  const connectionDecisions: Record<string, unknown>[] = [];
  const answers = new Map<string, Answer>();
  const failOnce = new Map<string, unknown>();
  const failEvery = new Map<string, unknown>();

  const event = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    state,
    at: new Date().toISOString(),
    bytes_up: counters.bytesUp,
    bytes_down: counters.bytesDown,
    packets_up: counters.packetsUp,
    packets_down: counters.packetsDown,
    running: state === 'connected',
    direct_down_bps: counters.directDownBps,
    proxy_down_bps: counters.proxyDownBps,
    ...extra,
  });

  const emit = (payload: unknown) => sim.emit(ch.events, payload);

  const stopTimers = () => {
    if (pending !== undefined) clearTimeout(pending);
    if (ticker !== undefined) clearInterval(ticker);
    pending = undefined;
    ticker = undefined;
  };

  const moveTo = (next: SimulatedTunnelState, extra?: Record<string, unknown>) => {
    state = next;
    emit(event(extra));
  };

  const tick = () => {
    ticks += 1;
    const up = Math.round(20_000 + rand() * 60_000);
    const down = Math.round(150_000 + rand() * 900_000);
    const directShare = 0.3 + rand() * 0.3;
    counters = {
      bytesUp: counters.bytesUp + up,
      bytesDown: counters.bytesDown + down,
      packetsUp: counters.packetsUp + Math.ceil(up / 1200),
      packetsDown: counters.packetsDown + Math.ceil(down / 1400),
      directDownBps: Math.round(down * directShare),
      proxyDownBps: Math.round(down * (1 - directShare)),
    };
    const now = Date.now();
    throughputRows.push([now, counters.bytesUp, counters.bytesDown]);
    if (throughputRows.length > 600) throughputRows = throughputRows.slice(-600);
    addToHour(now, up, down);
    if (ticks % 3 === 0) ownLine(`hev stats tx_packets=${counters.packetsUp} rx_packets=${counters.packetsDown}`);
    emit(event({ rss_bytes: 38_000_000 + Math.round(rand() * 4_000_000), traffic_services: services(counters) }));
  };

  const addToHour = (now: number, up: number, down: number) => {
    const start = Math.floor(now / hourMs) * hourMs;
    const last = hourly[hourly.length - 1] as { hourStartMs?: unknown; upBytes: number; downBytes: number } | undefined;
    if (last && last.hourStartMs === start) {
      last.upBytes += up;
      last.downBytes += down;
    } else {
      hourly.push({ hourStartMs: start, upBytes: up, downBytes: down });
      if (hourly.length > 24) hourly = hourly.slice(-24);
    }
  };

  const connect = (args: unknown) => {
    connectCalls.push((args ?? {}) as Record<string, unknown>);
    stopTimers();
    counters = zeroCounters();
    throughputRows = [];
    moveTo('connecting');
    ticks = 0;
    ownLine('connect requested');
    pending = setTimeout(() => {
      pending = undefined;
      moveTo('connected');
      ownLine('tunnel up');
      ticker = setInterval(tick, tickMs);
    }, connectDelayMs);
    return null;
  };

  const disconnect = () => {
    if (state === 'disconnected') return null;
    stopTimers();
    moveTo('disconnecting');
    pending = setTimeout(() => {
      pending = undefined;
      counters = zeroCounters();
      moveTo('disconnected');
      ownLine('tunnel down');
    }, disconnectDelayMs);
    return null;
  };

  const tunnelMethods: Record<string, (args: unknown) => unknown> = {
    connect,
    disconnect,
    restoreState: () => state,
    readThroughputHistory: () => JSON.stringify(throughputRows),
    readRouteDecisions: () =>
      JSON.stringify({ events: state === 'connected' ? [...routeDecisions(Date.now()), ...connectionDecisions.slice(-50)] : [] }),
    'routingMode.set': () => true,
    'blocklist.set': () => true,
    appendVpnLog: (line) => {
      nativeLog.push(String(line));
      return null;
    },
    readVpnLog: () => nativeLog.join('\n'),
    clearVpnLog: () => {
      nativeLog.length = 0;
      return null;
    },
    refreshDiag: () => event({ marker: 'sim', rss_bytes: state === 'connected' ? 40_000_000 : 12_000_000 }),
  };
  const otherMethods: Record<string, Record<string, (args: unknown) => unknown>> = {
    [ch.trafficHistory]: { getHourly: () => hourly.map((r) => (r && typeof r === 'object' ? { ...r } : r)) },
    [ch.xrayProbe]: { version: () => 'Xray 1.8.24 (simulated)' },
    [ch.netProbe]: {
      httpGet: (args) => simulatedGet(args),
    },
  };

  const handlerFor = (channel: string, own: Record<string, (args: unknown) => unknown>) => (method: string, args: unknown) => {
    if (failOnce.has(method)) {
      const error = failOnce.get(method);
      failOnce.delete(method);
      throw error ?? failure(method);
    }
    if (failEvery.has(method)) throw failEvery.get(method) ?? failure(method);
    if (answers.has(method)) {
      const a = answers.get(method);
      return typeof a === 'function' ? (a as (args: unknown) => unknown)(args) : a;
    }
    const fn = own[method];
    if (!fn) throw new MissingPluginException(channel, method);
    return fn(args);
  };

  sim.setMethodHandler(ch.methods, handlerFor(ch.methods, tunnelMethods));
  for (const [channel, methods] of Object.entries(otherMethods)) {
    sim.setMethodHandler(channel, handlerFor(channel, methods));
  }

  return {
    get state() {
      return state;
    },
    connectCalls,
    nativeLog,
    answer: (method, value) => void answers.set(method, value),
    failNext: (method, error) => void failOnce.set(method, error),
    failAlways: (method, error) => void failEvery.set(method, error),
    reset: (method) => {
      answers.delete(method);
      failOnce.delete(method);
      failEvery.delete(method);
    },
    dropTunnel: (err) => {
      stopTimers();
      counters = zeroCounters();
      if (err !== undefined) moveTo('error', { err });
      moveTo('disconnected');
    },
    emitRaw: emit,
    noteConnection: (host, port, route = 'proxy') => {
      if (state !== 'connected') return;
      connectionDecisions.push({
        timestamp: Date.now(),
        host: '',
        destinationIP: host,
        destinationPort: port,
        rule: route === 'direct' ? 'GeoIP' : 'Match',
        rulePayload: route === 'direct' ? 'cn' : '',
        chains: [route === 'direct' ? 'DIRECT' : 'PROXY'],
      });
    },
    setHourly: (rows) => {
      hourly = [...rows];
    },
    uninstall: () => {
      stopTimers();
      sim.setMethodHandler(ch.methods, undefined);
      for (const channel of Object.keys(otherMethods)) sim.setMethodHandler(channel, undefined);
    },
  };
}

// Three services, one of them routed direct, sharing the tunnel's counters.
const serviceShares = [
  ['YouTube', 'youtube', 'rr3.googlevideo.com', '173.194.160.8', 'proxy', 0.3, 0.55],
  ['Telegram', 'telegram', 'api.telegram.org', '149.154.167.220', 'proxy', 0.5, 0.15],
  ['Local bank', 'bank', 'online.bank.example', '203.0.113.10', 'direct', 0.2, 0.3],
] as const;

function services(c: Counters): Record<string, unknown>[] {
  return serviceShares.map(([name, icon, host, ip, route, upShare, downShare]) => {
    const up = Math.round(c.bytesUp * upShare);
    const down = Math.round(c.bytesDown * downShare);
    return {
      name,
      icon_key: icon,
      up_bytes: up,
      down_bytes: down,
      destinations: [{ host, ip, route, up_bytes: up, down_bytes: down }],
    };
  });
}

function routeDecisions(now: number): Record<string, unknown>[] {
  const rules = ['DomainSuffix', 'Match', 'GeoIP'];
  return serviceShares.map(([, , host, ip, route], i) => ({
    timestamp: now - (3 - i) * 1000,
    host,
    destinationIP: ip,
    rule: rules[i],
    rulePayload: '',
    chains: [route.toUpperCase()],
  }));
}

function seedHourly(now: number, rand: () => number): unknown[] {
  const thisHour = Math.floor(now / hourMs) * hourMs;
  const rows: unknown[] = [];
  for (let i = 23; i >= 0; i--) {
    const quiet = rand() < 0.25;
    rows.push({
      hourStartMs: thisHour - i * hourMs,
      upBytes: quiet ? 0 : Math.round(2e6 + rand() * 3e7),
      downBytes: quiet ? 0 : Math.round(2e7 + rand() * 4e8),
    });
  }
  return rows;
}

function simulatedGet(args: unknown): { status: number; body: string } {
  const url = String((args as { url?: unknown } | null)?.url ?? '');
  if (url.endsWith('/generate_204')) return { status: 204, body: '' };
  if (url.includes('/cdn-cgi/trace')) return { status: 200, body: 'fl=1\nh=1.1.1.1\nip=198.51.100.7\nloc=NL\n' };
  return { status: 200, body: '198.51.100.7' };
}
