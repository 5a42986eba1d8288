// The native network layer as the browser build and the tests see it: Wi-Fi
// facts, the permission prompt, ICMP echo, DNS, TCP and UDP, all made up here.
// Nothing leaves the machine. By default it answers plausibly (a home Wi-Fi,
// replies of a few ms, a five-hop route, a resolver that answers on port 53);
// tests and the browser-test hook script answers, delays, silent hops,
// platform errors and missing handlers. Scripts are plain JSON values so the
// browser tests can send them through the development hook.
import { MissingPluginException, PlatformException } from './channels';
import type { EventSink } from './channels';
import type { SimulatedNative } from './simulated_native';
import { fromBase64, isIPv4Literal, isIpLiteral, netChannelNames, toBase64 } from './net_channel';
import type { ConnectivityKind, ResolvedAddress } from './net_channel';

export interface SimulatedWifi {
  /** As the system reports it: Android wraps the name in double quotes. */
  name: string | null;
  bssid: string | null;
  ip: string | null;
  gateway: string | null;
  rssi: number | null;
}

/** How one ping target behaves. */
export interface SimulatedPingTarget {
  /** The TTL from which the target itself answers (5: four routers, then the target). */
  answerAtTtl?: number;
  /** Routers for TTL 1, 2, … that answer "TTL exceeded"; null is a router that stays silent. */
  routers?: (string | null)[];
  /** Reply times in ms of the echoes that reach the target, used in turn; null is a lost reply. */
  replies?: (number | null)[];
  /** The target never answers (routers still do). */
  silent?: boolean;
  /** Sends no event at all, not even the end of the ping. */
  mute?: boolean;
}

export type SimulatedTcpOutcome = 'connected' | 'refused' | 'timeout' | 'unreachable' | 'unresolved';

export interface SimulatedTcpTarget {
  result: SimulatedTcpOutcome;
  /** How long the outcome takes (a time-out always takes the caller's time-out). */
  delayMs?: number;
}

/** One datagram the simulated resolver sends back after a query. */
export interface SimulatedUdpReply {
  afterMs: number;
  /** "match": a response with the query's ID; "otherId": another ID; "short": 11 bytes. */
  kind: 'match' | 'otherId' | 'short';
  answers?: number;
}

export interface SimulatedNetworkCalls {
  readonly tcpConnects: { host: string; port: number; timeoutMs: number }[];
  readonly udpSends: { address: string; port: number; bytes: number[] }[];
  readonly pings: { host: string; ttl: number; count: number }[];
}

export interface SimulatedNetwork extends SimulatedNetworkCalls {
  /** How often the location permission was asked for. */
  readonly permissionPrompts: number;
  /** Sockets opened and not closed yet. */
  readonly openSockets: number;
  setConnectivity(kinds: ConnectivityKind[]): void;
  setWifi(wifi: Partial<SimulatedWifi>): void;
  /** Keyed by the address the ping is sent to (names are resolved before they reach it). */
  setPingTarget(address: string, target: SimulatedPingTarget): void;
  /** null: the name does not resolve. */
  setLookup(host: string, addresses: ResolvedAddress[] | null): void;
  /** null: no name (the lookup answers the address itself). */
  setReverse(address: string, name: string | null): void;
  /** Keyed by host, or by "host:port". */
  setTcp(target: string, outcome: SimulatedTcpTarget): void;
  /** What the address sends back to a query; an empty list is silence. */
  setUdpReplies(address: string, replies: SimulatedUdpReply[]): void;
  /** Every answer of the method waits this long first. */
  delay(method: string, ms: number): void;
  /** The next call of the method fails with this error (a platform error by default). */
  failNext(method: string, error?: unknown): void;
  failAlways(method: string, error?: unknown): void;
  /** The method has no native handler, as on a device side that lacks it. */
  removeHandler(method: string): void;
  /** Drops what was scripted for the method. */
  reset(method: string): void;
  uninstall(): void;
}

export interface SimulatedNetworkOptions {
  /** Told about every connection made, so the simulated tunnel can log a route decision for it. */
  onTcpConnect?: (host: string, port: number) => void;
  /** The signal drifts by a few dBm between reads, as a real link does, until a script fixes it. */
  driftingSignal?: boolean;
}

const defaultRouters = ['192.168.1.1', '10.64.0.1', '100.64.12.1', '203.0.113.65'];
const defaultReplies = [11.8, 12.6, 13.1, 12.2, 14.9, 11.7, 12.4, 13.3];
const knownNames: Record<string, ResolvedAddress[]> = {
  localhost: [{ address: '127.0.0.1', family: 4 }],
  'connectivitycheck.gstatic.com': [
    { address: '142.250.74.78', family: 4 },
    { address: '142.250.74.110', family: 4 },
    { address: '2a00:1450:400f:80d::200e', family: 6 },
  ],
};
const knownReverse: Record<string, string> = {
  '192.168.1.1': 'router.home.arpa',
  '100.64.12.1': 'cgnat-gw1.isp.example',
  '203.0.113.65': 'edge-ams1.isp.example',
  '1.1.1.1': 'one.one.one.one',
  '8.8.8.8': 'dns.google',
};

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** A made-up but stable address for a name, in the documentation ranges. */
function addressesOf(host: string): ResolvedAddress[] {
  const h = hashOf(host.toLowerCase());
  return [
    { address: `198.51.100.${(h % 250) + 2}`, family: 4 },
    { address: `2001:db8::${((h >>> 8) % 0xfff0).toString(16)}`, family: 6 },
  ];
}

function unresolved(host: string): PlatformException {
  return new PlatformException('unresolved', `Failed host lookup: '${host}' (No address associated with hostname)`);
}

function dnsResponse(query: Uint8Array, kind: SimulatedUdpReply['kind'], answers: number): Uint8Array {
  if (kind === 'short') return query.slice(0, 11);
  const question = query.slice(12);
  const record = [0xc0, 0x0c, 0, 1, 0, 1, 0, 0, 0x01, 0x2c, 0, 4, 198, 51, 100, 80];
  const out = new Uint8Array(12 + question.length + record.length * answers);
  out.set(query.slice(0, 2));
  if (kind === 'otherId') out[0] = (out[0] ?? 0) ^ 0xff;
  out.set([0x81, 0x80, 0, 1, answers >> 8, answers & 0xff, 0, 0, 0, 0], 2);
  out.set(question, 12);
  for (let i = 0; i < answers; i++) out.set(record, 12 + question.length + i * record.length);
  return out;
}

export function installSimulatedNetwork(sim: SimulatedNative, options: SimulatedNetworkOptions = {}): SimulatedNetwork {
  let kinds: ConnectivityKind[] = ['wifi'];
  const wifi: SimulatedWifi = { name: '"Tovrel Home"', bssid: 'a4:2b:b0:3c:19:7e', ip: '192.168.1.42', gateway: '192.168.1.1', rssi: -54 };
  let permissionPrompts = 0;
  let drifting = options.driftingSignal === true;
  let drift = 0;
  const pingTargets = new Map<string, SimulatedPingTarget>();
  const replyTurn = new Map<string, number>();
  const lookups = new Map<string, ResolvedAddress[] | null>();
  const reverse = new Map<string, string | null>();
  const tcpTargets = new Map<string, SimulatedTcpTarget>();
  const udpReplies = new Map<string, SimulatedUdpReply[]>();
  const delays = new Map<string, number>();
  const failOnce = new Map<string, unknown>();
  const failEvery = new Map<string, unknown>();
  const missing = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const udpSockets = new Map<
    string,
    { family: 4 | 6; sinks: Set<EventSink>; waiting: { address: string; port: number; data: string }[] }
  >();
  const tcpSockets = new Set<string>();
  let nextSocket = 1;
  const calls: SimulatedNetworkCalls = { tcpConnects: [], udpSends: [], pings: [] };

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      run();
    }, ms);
    timers.add(t);
    return t;
  };
  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve));

  const methods: Record<string, Record<string, (args: Record<string, unknown>) => unknown>> = {
    [netChannelNames.connectivity]: { connectivityKinds: () => [...kinds] },
    [netChannelNames.wifi]: {
      getWifiName: () => wifi.name,
      getWifiBssid: () => wifi.bssid,
      getWifiIPv4: () => wifi.ip,
      getWifiGatewayIPv4: () => wifi.gateway,
      getRssi: () => {
        if (!drifting || wifi.rssi === null) return wifi.rssi;
        drift = Math.max(-4, Math.min(4, drift + (Math.random() < 0.5 ? -1 : 1)));
        return wifi.rssi + drift;
      },
    },
    [netChannelNames.permission]: {
      requestLocationWhenInUse: () => {
        permissionPrompts += 1;
        return 'granted';
      },
    },
    [netChannelNames.dns]: {
      lookup: ({ host }) => {
        const name = String(host);
        if (isIpLiteral(name)) return [{ address: name, family: isIPv4Literal(name) ? 4 : 6 }];
        const scripted = lookups.get(name);
        if (scripted === null || (scripted === undefined && name.endsWith('.invalid'))) throw unresolved(name);
        return scripted ?? knownNames[name.toLowerCase()] ?? addressesOf(name);
      },
      reverseLookup: ({ address }) => {
        const a = String(address);
        const scripted = reverse.get(a);
        return scripted === undefined ? (knownReverse[a] ?? a) : (scripted ?? a);
      },
    },
    [netChannelNames.sockets]: {
      tcpConnect: async ({ host, port, timeoutMs }) => {
        const h = String(host);
        const p = Number(port);
        const limit = Number(timeoutMs);
        calls.tcpConnects.push({ host: h, port: p, timeoutMs: limit });
        const target = tcpTargets.get(`${h}:${p}`) ?? tcpTargets.get(h) ?? { result: h.endsWith('.invalid') ? 'unresolved' : 'connected' };
        const took = target.delayMs ?? 18 + (hashOf(`${h}:${p}`) % 40);
        if (target.result === 'timeout' || took >= limit) {
          await wait(limit);
          throw new PlatformException('timeout', `Connection timed out (${h}:${p}, ${limit} ms)`);
        }
        await wait(took);
        if (target.result === 'refused')
          throw new PlatformException(
            'refused',
            `Connection refused (OS Error: Connection refused, errno = 111), address = ${h}, port = ${p}`,
          );
        if (target.result === 'unreachable')
          throw new PlatformException(
            'unreachable',
            `Network is unreachable (OS Error: Network is unreachable, errno = 101), address = ${h}, port = ${p}`,
          );
        if (target.result === 'unresolved') throw unresolved(h);
        options.onTcpConnect?.(h, p);
        const socketId = `tcp-${nextSocket++}`;
        tcpSockets.add(socketId);
        return { socketId };
      },
      tcpClose: ({ socketId }) => {
        tcpSockets.delete(String(socketId));
        return null;
      },
      udpBind: ({ family }) => {
        const socketId = `udp-${nextSocket++}`;
        udpSockets.set(socketId, { family: family === 6 ? 6 : 4, sinks: new Set(), waiting: [] });
        return { socketId, port: 40000 + (nextSocket % 20000) };
      },
      udpSend: ({ socketId, address, port, data }) => {
        const socket = udpSockets.get(String(socketId));
        if (!socket) throw new PlatformException('closed', 'Socket is closed');
        const a = String(address);
        const p = Number(port);
        const bytes = fromBase64(String(data));
        calls.udpSends.push({ address: a, port: p, bytes: [...bytes] });
        const replies = udpReplies.get(a) ?? (p === 53 ? [{ afterMs: 14 + (hashOf(a) % 20), kind: 'match' as const, answers: 1 }] : []);
        for (const reply of replies) {
          later(reply.afterMs, () => {
            if (!udpSockets.has(String(socketId))) return;
            socket.waiting.push({ address: a, port: p, data: toBase64(dnsResponse(bytes, reply.kind, reply.answers ?? 1)) });
            const datagrams = socket.waiting.splice(0);
            for (const sink of [...socket.sinks]) sink.next({ socketId, datagrams });
          });
        }
        return null;
      },
      udpClose: ({ socketId }) => {
        udpSockets.delete(String(socketId));
        return null;
      },
    },
  };

  const handlerFor =
    (channel: string, own: Record<string, (args: Record<string, unknown>) => unknown>) => async (method: string, args: unknown) => {
      if (missing.has(method) || !own[method]) throw new MissingPluginException(channel, method);
      const ms = delays.get(method);
      if (ms !== undefined) await wait(ms);
      if (failOnce.has(method)) {
        const error = failOnce.get(method);
        failOnce.delete(method);
        throw error ?? new PlatformException('simulated', `${method} failed (simulated)`);
      }
      if (failEvery.has(method)) throw failEvery.get(method) ?? new PlatformException('simulated', `${method} failed (simulated)`);
      return await own[method]((args ?? {}) as Record<string, unknown>);
    };

  for (const [channel, own] of Object.entries(methods)) sim.setMethodHandler(channel, handlerFor(channel, own));

  // ICMP: each listener is one ping of `count` probes.
  sim.setStreamHandler(netChannelNames.icmp, (raw, sink) => {
    const args = (raw ?? {}) as { pingId?: unknown; host?: unknown; count?: unknown; interval?: unknown; wait?: unknown; ttl?: unknown };
    const pingId = args.pingId;
    const host = String(args.host);
    const ttl = Number(args.ttl);
    const count = Math.max(1, Number(args.count) || 1);
    const intervalMs = (Number(args.interval) || 1) * 1000;
    const waitMs = (Number(args.wait) || 1) * 1000;
    calls.pings.push({ host, ttl, count });
    const own = new Set<ReturnType<typeof setTimeout>>();
    const at = (ms: number, run: () => void) => {
      const t = later(ms, () => {
        own.delete(t);
        run();
      });
      own.add(t);
    };
    if (missing.has('ping')) {
      at(0, () => sink.error(new MissingPluginException(netChannelNames.icmp)));
    } else if (failOnce.has('ping') || failEvery.has('ping')) {
      const error = failOnce.get('ping') ?? failEvery.get('ping') ?? new PlatformException('simulated', 'ping failed (simulated)');
      failOnce.delete('ping');
      at(0, () => sink.error(error));
    } else {
      const target = pingTargets.get(host) ?? {};
      if (!target.mute) {
        const answerAt = target.answerAtTtl ?? 5;
        const routers = target.routers ?? defaultRouters;
        const replies = target.replies ?? defaultReplies;
        const extra = delays.get('ping') ?? 0;
        let lastAt = 0;
        for (let i = 0; i < count; i++) {
          const start = i * intervalMs + extra;
          if (ttl < answerAt) {
            const router = routers[ttl - 1];
            if (router) {
              lastAt = start + 0.6 + ttl * 1.3;
              at(lastAt, () => sink.next({ pingId, response: { ip: router }, error: 'ttlExceeded' }));
            } else {
              lastAt = start + waitMs;
              at(lastAt, () => sink.next({ pingId, error: 'requestTimedOut' }));
            }
          } else {
            const turn = replyTurn.get(host) ?? 0;
            replyTurn.set(host, turn + 1);
            const reply = target.silent ? null : (replies[turn % Math.max(1, replies.length)] ?? null);
            if (reply === null) {
              lastAt = start + waitMs;
              at(lastAt, () => sink.next({ pingId, error: 'requestTimedOut' }));
            } else {
              lastAt = start + reply;
              at(lastAt, () => sink.next({ pingId, response: { ip: host, timeUs: Math.round(reply * 1000) } }));
            }
          }
        }
        at(lastAt, () => sink.next({ pingId, done: true }));
      }
    }
    return () => {
      for (const t of own) {
        clearTimeout(t);
        timers.delete(t);
      }
      own.clear();
    };
  });

  sim.setStreamHandler(netChannelNames.udpEvents, (raw, sink) => {
    const socket = udpSockets.get(String((raw as { socketId?: unknown } | null)?.socketId));
    if (!socket) return;
    socket.sinks.add(sink);
    return () => void socket.sinks.delete(sink);
  });

  return {
    ...calls,
    get permissionPrompts() {
      return permissionPrompts;
    },
    get openSockets() {
      return tcpSockets.size + udpSockets.size;
    },
    setConnectivity: (next) => {
      kinds = [...next];
    },
    setWifi: (next) => {
      Object.assign(wifi, next);
      if ('rssi' in next) drifting = false;
    },
    setPingTarget: (address, target) => {
      pingTargets.set(address, target);
      replyTurn.delete(address);
    },
    setLookup: (host, addresses) => void lookups.set(host, addresses),
    setReverse: (address, name) => void reverse.set(address, name),
    setTcp: (target, outcome) => void tcpTargets.set(target, outcome),
    setUdpReplies: (address, replies) => void udpReplies.set(address, replies),
    delay: (method, ms) => void delays.set(method, ms),
    failNext: (method, error) => void failOnce.set(method, error),
    failAlways: (method, error) => void failEvery.set(method, error),
    removeHandler: (method) => void missing.add(method),
    reset: (method) => {
      delays.delete(method);
      failOnce.delete(method);
      failEvery.delete(method);
      missing.delete(method);
    },
    uninstall: () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      for (const channel of Object.keys(methods)) sim.setMethodHandler(channel, undefined);
      sim.setStreamHandler(netChannelNames.icmp, undefined);
      sim.setStreamHandler(netChannelNames.udpEvents, undefined);
    },
  };
}
