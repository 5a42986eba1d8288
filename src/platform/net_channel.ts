// Raw network access a WebView cannot give: Wi-Fi facts, the location
// permission, ICMP echo with a TTL, DNS and reverse DNS, TCP connect and UDP
// datagrams. Each facility is a method of one of our channels (the README lists
// them and what the device side must do); in the browser and in tests the
// simulated side answers (simulated_network.ts).
//
// Every host text a caller hands in is checked first (`isSafeHostText`): the
// device side may run a system tool with it, so nothing that could read as an
// option or carry other syntax reaches it. A refused host fails with
// `InvalidHostError` and no native call is made.
import { MethodChannel, MissingPluginException, PlatformException, nativeBridge } from './channels';
import type { NativeBridge } from './channels';

export const netChannelNames = {
  wifi: 'tovrel.network/wifi',
  connectivity: 'tovrel.network/connectivity',
  permission: 'tovrel.permission/location',
  dns: 'tovrel.network/dns',
  sockets: 'tovrel.network/sockets',
  icmp: 'tovrel.network/icmp',
  udpEvents: 'tovrel.network/udp_events',
} as const;

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Where the connectivity kinds come from: the Capacitor Network plugin on a device, the channel elsewhere. */
export interface ConnectivityPort {
  kinds(): Promise<ConnectivityKind[]>;
}

export class InvalidHostError extends Error {
  override readonly name = 'InvalidHostError';
  constructor() {
    super('Invalid host');
  }
  override toString(): string {
    return this.message;
  }
}

const ipv4Pattern = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export function isIPv4Literal(text: string): boolean {
  return ipv4Pattern.test(text);
}

export function isIPv6Literal(text: string): boolean {
  if (!text.includes(':') || !/^[0-9A-Fa-f:.]+$/.test(text)) return false;
  try {
    new URL(`http://[${text}]/`);
    return true;
  } catch {
    return false;
  }
}

export function isIpLiteral(text: string): boolean {
  return isIPv4Literal(text) || isIPv6Literal(text);
}

/**
 * An IP literal, or a host name of letters, digits, "-" and "." of at most 253
 * characters whose labels are not empty and neither start nor end with "-".
 */
export function isSafeHostText(host: string): boolean {
  if (isIpLiteral(host)) return true;
  if (host.length === 0 || host.length > 253 || !/^[A-Za-z0-9.-]+$/.test(host)) return false;
  return host.split('.').every((label) => label.length > 0 && !label.startsWith('-') && !label.endsWith('-'));
}

function checkedHost(host: string): string {
  if (!isSafeHostText(host)) throw new InvalidHostError();
  return host;
}

export type AddressFamily = 4 | 6;

export interface ResolvedAddress {
  readonly address: string;
  readonly family: AddressFamily;
}

export type PingErrorKind = 'ttlExceeded' | 'requestTimedOut' | 'unreachable' | 'unknownHost' | 'unknown';

/** One event of a running ping: the responder (with its time) and/or an error kind. */
export interface PingEvent {
  readonly response?: { readonly ip?: string; readonly timeUs?: number };
  readonly error?: PingErrorKind;
}

export interface PingOptions {
  readonly host: string;
  readonly count: number;
  readonly intervalS: number;
  readonly waitS: number;
  readonly ttl: number;
}

export interface PingListener {
  onEvent(event: PingEvent): void;
  /** The ping ended by itself. */
  onDone(): void;
  onError(error: unknown): void;
}

export interface Datagram {
  readonly address: string;
  readonly port: number;
  readonly data: Uint8Array;
}

export interface TcpConnection {
  close(): Promise<void>;
}

export interface UdpSocket {
  readonly family: AddressFamily;
  send(address: string, port: number, data: Uint8Array): Promise<void>;
  /** Each read-ready event hands over the datagrams waiting; the returned function stops listening. */
  listen(onDatagrams: (datagrams: Datagram[]) => void, onError?: (error: unknown) => void): () => void;
  close(): Promise<void>;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

const connectivityKinds: readonly ConnectivityKind[] = ['wifi', 'mobile', 'ethernet', 'vpn', 'bluetooth', 'other', 'none'];
const pingErrorKinds: readonly PingErrorKind[] = ['ttlExceeded', 'requestTimedOut', 'unreachable', 'unknownHost', 'unknown'];

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function channelConnectivity(getBridge: () => NativeBridge): ConnectivityPort {
  const channel = new MethodChannel(netChannelNames.connectivity, getBridge);
  return {
    kinds: async () => {
      const answer = await channel.invokeMethod('connectivityKinds');
      if (!Array.isArray(answer)) return ['none'];
      return answer.filter((k): k is ConnectivityKind => connectivityKinds.includes(k as ConnectivityKind));
    },
  };
}

let devicePort: ConnectivityPort | undefined;

/** A device build puts the Capacitor Network plugin here at start. */
export function setConnectivityPort(port: ConnectivityPort | undefined): void {
  devicePort = port;
}

let nextStreamId = 1;

function streamId(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${nextStreamId++}`;
}

export class NetChannel {
  private readonly wifi: MethodChannel;
  private readonly permission: MethodChannel;
  private readonly dns: MethodChannel;
  private readonly sockets: MethodChannel;
  private readonly connectivity: ConnectivityPort;

  constructor(
    private readonly getBridge: () => NativeBridge = nativeBridge,
    connectivity?: ConnectivityPort,
  ) {
    this.wifi = new MethodChannel(netChannelNames.wifi, getBridge);
    this.permission = new MethodChannel(netChannelNames.permission, getBridge);
    this.dns = new MethodChannel(netChannelNames.dns, getBridge);
    this.sockets = new MethodChannel(netChannelNames.sockets, getBridge);
    this.connectivity = connectivity ?? devicePort ?? channelConnectivity(getBridge);
  }

  connectivityKinds(): Promise<ConnectivityKind[]> {
    return this.connectivity.kinds();
  }

  /** The Wi-Fi name as the system gives it (quotes included); none for its "<unknown ssid>" placeholder. */
  async wifiName(): Promise<string | undefined> {
    const name = optionalText(await this.wifi.invokeMethod('getWifiName'));
    return name === '<unknown ssid>' ? undefined : name;
  }

  async wifiBssid(): Promise<string | undefined> {
    return optionalText(await this.wifi.invokeMethod('getWifiBssid'));
  }

  async wifiIPv4(): Promise<string | undefined> {
    return optionalText(await this.wifi.invokeMethod('getWifiIPv4'));
  }

  async wifiGatewayIPv4(): Promise<string | undefined> {
    return optionalText(await this.wifi.invokeMethod('getWifiGatewayIPv4'));
  }

  /** "getRssi" on "tovrel.network/wifi": dBm, or none. Platform errors and a missing handler propagate. */
  async getRssi(): Promise<number | undefined> {
    const value = await this.wifi.invokeMethod('getRssi');
    return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined;
  }

  /** Asks for location-when-in-use (Android needs it for the Wi-Fi name); answers the status text. */
  async requestLocationWhenInUse(): Promise<string> {
    return String(await this.permission.invokeMethod('requestLocationWhenInUse'));
  }

  /** Every address of a host with its family; an IP literal answers itself. */
  async lookup(host: string): Promise<ResolvedAddress[]> {
    const answer = await this.dns.invokeMethod('lookup', { host: checkedHost(host) });
    if (!Array.isArray(answer)) return [];
    const out: ResolvedAddress[] = [];
    for (const item of answer as unknown[]) {
      const a = item as { address?: unknown; family?: unknown } | null;
      if (a && typeof a.address === 'string' && (a.family === 4 || a.family === 6)) out.push({ address: a.address, family: a.family });
    }
    return out;
  }

  /** The reverse name of an IP literal, or the address itself when it has none. */
  async reverseLookup(address: string): Promise<string | undefined> {
    if (!isIpLiteral(address)) throw new InvalidHostError();
    return optionalText(await this.dns.invokeMethod('reverseLookup', { address }));
  }

  /** Connects within `timeoutMs` (a name is resolved by the device); fails with the platform's error. */
  async tcpConnect(host: string, port: number, timeoutMs: number): Promise<TcpConnection> {
    const answer = (await this.sockets.invokeMethod('tcpConnect', { host: checkedHost(host), port, timeoutMs })) as {
      socketId?: unknown;
    } | null;
    const socketId = answer?.socketId;
    if (typeof socketId !== 'string') throw new TypeError('tcpConnect: expected {socketId}');
    let closed: Promise<void> | undefined;
    return {
      close: () => (closed ??= this.sockets.invokeMethod('tcpClose', { socketId }).then(() => undefined)),
    };
  }

  /** Binds a datagram socket on the wildcard address of a family, any free port. */
  async udpBind(family: AddressFamily): Promise<UdpSocket> {
    const answer = (await this.sockets.invokeMethod('udpBind', { family })) as { socketId?: unknown } | null;
    const socketId = answer?.socketId;
    if (typeof socketId !== 'string') throw new TypeError('udpBind: expected {socketId}');
    const bridge = this.getBridge;
    let closed: Promise<void> | undefined;
    return {
      family,
      send: async (address, port, data) => {
        if (!isIpLiteral(address)) throw new InvalidHostError();
        await this.sockets.invokeMethod('udpSend', { socketId, address, port, data: toBase64(data) });
      },
      listen: (onDatagrams, onError) =>
        bridge().listen(
          netChannelNames.udpEvents,
          { socketId },
          {
            next: (event) => {
              const e = event as { socketId?: unknown; datagrams?: unknown } | null;
              if (!e || e.socketId !== socketId || !Array.isArray(e.datagrams)) return;
              const datagrams: Datagram[] = [];
              for (const d of e.datagrams as unknown[]) {
                const g = d as { address?: unknown; port?: unknown; data?: unknown } | null;
                if (g && typeof g.address === 'string' && typeof g.port === 'number' && typeof g.data === 'string') {
                  datagrams.push({ address: g.address, port: g.port, data: fromBase64(g.data) });
                }
              }
              onDatagrams(datagrams);
            },
            error: (error) => onError?.(error),
          },
        ),
      close: () => (closed ??= this.sockets.invokeMethod('udpClose', { socketId }).then(() => undefined)),
    };
  }

  /**
   * Starts an IPv4 ICMP echo; events arrive on `listener` until the ping ends.
   * The returned function stops listening, which stops the ping.
   */
  ping(options: PingOptions, listener: PingListener): () => void {
    let stopped = false;
    let stopStream: (() => void) | undefined;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      stopStream?.();
    };
    let host: string;
    try {
      host = checkedHost(options.host);
    } catch (e) {
      stopped = true;
      queueMicrotask(() => listener.onError(e));
      return () => undefined;
    }
    const pingId = streamId('ping');
    const args = { pingId, host, count: options.count, interval: options.intervalS, wait: options.waitS, ttl: options.ttl };
    try {
      stopStream = this.getBridge().listen(netChannelNames.icmp, args, {
        next: (event) => {
          if (stopped) return;
          const e = event as { pingId?: unknown; response?: unknown; error?: unknown; done?: unknown } | null;
          if (!e || e.pingId !== pingId) return;
          if (e.done === true) {
            stop();
            listener.onDone();
            return;
          }
          const r = e.response as { ip?: unknown; timeUs?: unknown } | null | undefined;
          const response =
            r && typeof r === 'object'
              ? { ip: optionalText(r.ip), timeUs: typeof r.timeUs === 'number' ? r.timeUs : undefined }
              : undefined;
          const error = pingErrorKinds.includes(e.error as PingErrorKind)
            ? (e.error as PingErrorKind)
            : e.error === undefined || e.error === null
              ? undefined
              : 'unknown';
          listener.onEvent({ ...(response ? { response } : {}), ...(error ? { error } : {}) });
        },
        error: (error) => {
          if (stopped) return;
          stop();
          listener.onError(error);
        },
      });
    } catch (e) {
      stopped = true;
      const error = e instanceof MissingPluginException ? new MissingPluginException(netChannelNames.icmp) : e;
      queueMicrotask(() => listener.onError(error));
    }
    return stop;
  }
}

/** Whether an error is the platform's answer (an error reply or no handler), not a fault of ours. */
export function isPlatformRefusal(error: unknown): boolean {
  return error instanceof PlatformException || error instanceof MissingPluginException;
}
