// The typed client of the native tunnel: every command goes over the method
// channel, every tunnel event arrives over the event channel.
import { MethodChannel } from '../../platform/channels';
import { EventChannel } from '../../platform/event_channel';
import type { NativeBridge, Unsubscribe } from '../../platform/channels';
import { BroadcastController } from './broadcast';
import type { BroadcastStream } from './broadcast';
import { ThroughputSample, VpnEvent, VpnRouteDecision, VpnTunnelState } from './events';
import { VpnProtocolKind } from './profile';
import type { VpnProfile } from './profile';
import { StateError, asWireMap, textForm } from './wire';

export const vpnMethodChannelName = 'app.tovrel.vpn/methods';
export const vpnEventChannelName = 'app.tovrel.vpn/events';

/** The wire names of the engine's routing modes. */
export type VpnRoutingModeWire = 'pac' | 'smart_global' | 'full_global';

export interface VpnConnectRequest {
  readonly kind: VpnProtocolKind;
  readonly profile: VpnProfile;
  readonly killSwitch: boolean;
  readonly routingMode: VpnRoutingModeWire;
  readonly ipv6: boolean;
  /** Custom smart-route rules; absent or empty sends none. */
  readonly smartRouteRules?: string | null;
  /** Sent sorted ascending. */
  readonly blockedDomains: Iterable<string>;
  readonly dnsServers: readonly string[];
  readonly force: boolean;
  /** A full core configuration; absent or empty sends none. */
  readonly xrayConfig?: string | null;
}

/** The "connect" argument map, in the key order the native side reads it. */
export function vpnConnectArgs(r: VpnConnectRequest): Record<string, unknown> {
  const args: Record<string, unknown> = {
    kind: VpnProtocolKind.wireName(r.kind),
    profile: r.profile.toJson(),
    core: 'mihomo',
    killSwitch: r.killSwitch,
    routingMode: r.routingMode,
    smartRoute: r.routingMode !== 'full_global',
    ipv6: r.ipv6,
  };
  if (r.smartRouteRules) args['smartRouteRules'] = r.smartRouteRules;
  args['blockedDomains'] = [...r.blockedDomains].sort();
  args['dnsServers'] = [...r.dnsServers];
  args['force'] = r.force;
  if (r.xrayConfig) args['xrayConfig'] = r.xrayConfig;
  return args;
}

export interface TovrelVpnClientOptions {
  /** Where channel traffic goes; the app's installed bridge by default. */
  readonly getBridge?: () => NativeBridge;
  readonly methodChannel?: MethodChannel;
  readonly eventChannel?: EventChannel;
}

function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what}: expected a text, got ${typeof value}`);
  return value;
}

function booleanReply(value: unknown, what: string): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${what}: expected a boolean, got ${typeof value}`);
  return value;
}

/** A map from a text (JSON) or a map payload, else undefined. */
function payloadMap(payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload === 'string') return asWireMap(JSON.parse(payload));
  return asWireMap(payload);
}

function historyCell(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`throughput history: expected a number, got ${typeof value}`);
  }
  return Math.trunc(value) + 0;
}

export class TovrelVpnClient {
  readonly methods: MethodChannel;
  private readonly eventChannel: EventChannel;
  private stream: BroadcastController<VpnEvent> | undefined;
  private stopNative: Unsubscribe | undefined;

  constructor(options: TovrelVpnClientOptions = {}) {
    this.methods = options.methodChannel ?? new MethodChannel(vpnMethodChannelName, options.getBridge);
    this.eventChannel = options.eventChannel ?? new EventChannel(vpnEventChannelName, options.getBridge);
  }

  async connect(request: VpnConnectRequest): Promise<void> {
    await this.methods.invokeMethod('connect', vpnConnectArgs(request));
  }

  async disconnect(): Promise<void> {
    await this.methods.invokeMethod('disconnect');
  }

  async restoreState(): Promise<VpnTunnelState> {
    const text = optionalText(await this.methods.invokeMethod('restoreState'), 'restoreState');
    return text === undefined ? 'disconnected' : VpnTunnelState.fromWire(text);
  }

  /** Rows that are not lists of three numbers are skipped; a row of other types fails. */
  async readThroughputHistory(): Promise<ThroughputSample[]> {
    const text = optionalText(await this.methods.invokeMethod('readThroughputHistory'), 'readThroughputHistory');
    if (!text) return [];
    const rows: unknown = JSON.parse(text);
    if (!Array.isArray(rows)) return [];
    const samples: ThroughputSample[] = [];
    for (const row of rows) {
      if (!Array.isArray(row) || row.length !== 3) continue;
      const [t, up, down] = row.map(historyCell) as [number | null, number | null, number | null];
      if (t === null || up === null || down === null) continue;
      samples.push(new ThroughputSample(t, up, down));
    }
    return samples;
  }

  async readRouteDecisions(): Promise<VpnRouteDecision[]> {
    const text = optionalText(await this.methods.invokeMethod('readRouteDecisions'), 'readRouteDecisions');
    if (!text) return [];
    const events = asWireMap(JSON.parse(text))?.['events'];
    if (!Array.isArray(events)) return [];
    const out: VpnRouteDecision[] = [];
    for (const element of events) {
      const map = asWireMap(element);
      if (map) out.push(VpnRouteDecision.fromJson(map));
    }
    return out;
  }

  async setRoutingMode(mode: VpnRoutingModeWire): Promise<boolean> {
    return booleanReply(await this.methods.invokeMethod('routingMode.set', { mode }), 'routingMode.set');
  }

  async setBlockedDomains(domains: readonly string[]): Promise<boolean> {
    return booleanReply(await this.methods.invokeMethod('blocklist.set', { domains: [...domains] }), 'blocklist.set');
  }

  async appendVpnLog(line: string): Promise<void> {
    await this.methods.invokeMethod('appendVpnLog', line);
  }

  async readVpnLog(): Promise<string> {
    return optionalText(await this.methods.invokeMethod('readVpnLog'), 'readVpnLog') ?? '';
  }

  async clearVpnLog(): Promise<void> {
    await this.methods.invokeMethod('clearVpnLog');
  }

  /** A fresh diagnostic event, or undefined when the tunnel has none. */
  async refreshDiag(): Promise<VpnEvent | undefined> {
    const value = await this.methods.invokeMethod('refreshDiag');
    if (value === undefined || value === null) return undefined;
    const map = typeof value === 'string' || typeof value === 'object' ? payloadMap(value) : undefined;
    if (!map) throw new StateError(`tovrel_vpn: unexpected diag shape: ${textForm(value)}`);
    return VpnEvent.fromJson(map);
  }

  /**
   * The tunnel's events, one shared stream. The first listener starts the
   * native stream, which then stays open for the client's life; a payload that
   * does not decode arrives as an error and the stream goes on.
   */
  get events(): BroadcastStream<VpnEvent> {
    this.stream ??= new BroadcastController<VpnEvent>(() => this.startNative());
    return this.stream;
  }

  /** Stops the native event stream; the engine calls it when it is disposed. */
  dispose(): void {
    this.stopNative?.();
    this.stopNative = undefined;
    this.stream?.close();
  }

  private startNative(): void {
    const stream = this.stream;
    if (!stream) return;
    try {
      this.stopNative = this.eventChannel.listen({
        onEvent: (payload) => {
          let event: VpnEvent;
          try {
            event = decodeEvent(payload);
          } catch (e) {
            stream.addError(e);
            return;
          }
          stream.add(event);
        },
        onError: (error) => stream.addError(error),
      });
    } catch (e) {
      // No native side: listeners learn it as an error, as they would on the device.
      queueMicrotask(() => stream.addError(e));
    }
  }
}

function decodeEvent(payload: unknown): VpnEvent {
  const map = typeof payload === 'string' || typeof payload === 'object' ? payloadMap(payload) : undefined;
  if (!map) throw new StateError(`tovrel_vpn: unexpected event shape: ${textForm(payload)}`);
  return VpnEvent.fromJson(map);
}
