// The part of the VPN engine every other part builds on: its dependencies, the
// snapshot and how it is published, the dial generation and the tunnel's
// events applied to the snapshot.
import { reportError } from '../../../platform/crash_reporting';
import { debugPrint } from '../../../platform/debug_print';
import { ChangeNotifier } from '../../../state';
import type { PreferenceStore } from '../../../platform/preferences';
import type { TovrelVpnClient, VpnEvent, VpnTunnelState } from '../../../vpn_channel/src';
import { EngineSnapshot, EngineStage, formatEngineDuration } from './engine_snapshot';

/** Where the engine writes its in-app log lines (the VPN log buffer). */
export interface VpnLogSink {
  add(text: string): void;
}

/** The web-origin VPN client's one operation the engine needs. */
export interface SublinkFetcher {
  fetchSublink(accessToken: string, serviceId: number): Promise<{ readonly uriLines: readonly string[] }>;
}

export interface V2rayEngineDeps {
  readonly client: TovrelVpnClient;
  /** Absent when the store was not injected: the engine runs on defaults and stores nothing. */
  readonly prefs?: PreferenceStore;
  readonly log?: VpnLogSink;
  readonly sublinks?: SublinkFetcher;
  /** Subscribes to the app coming back to the foreground; returns the unsubscribe. */
  readonly onAppResume?: (listener: () => void) => () => void;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

export type Timer = ReturnType<typeof setTimeout>;

// Failures of background work go to the debug console only, never to the in-app log.
export { debugPrint };

const maxCounterStep = 2 ** 62;

/** Bytes per second between two cumulative counters; a counter that went down gives 0. */
export function ratePerSecond(previous: number, next: number, ms: number): number {
  return Math.floor((Math.min(Math.max(0, next - previous), maxCounterStep) * 1000) / ms);
}

export abstract class EngineCore extends ChangeNotifier {
  protected readonly client: TovrelVpnClient;
  protected readonly prefs: PreferenceStore | undefined;
  protected readonly logSink: VpnLogSink | undefined;
  protected readonly sublinks: SublinkFetcher | undefined;
  protected readonly now: () => number;

  private current: EngineSnapshot = EngineSnapshot.initial;
  /** Number of the current dial; events of any other are dropped. */
  protected generation = 0;
  private stopEvents: (() => void) | undefined;

  /** A disconnect was asked for and no dial has started since. */
  protected manualDisconnect = false;
  protected activeRemark: string | undefined;
  protected lastUri: string | undefined;
  protected lastLabel: string | undefined;
  protected connectedAt: number | undefined;
  private lastSampleAt: number | undefined;
  private lastBytesUp = 0;
  private lastBytesDown = 0;
  /** The current dial reached `connected` at least once. */
  protected reachedConnected = false;
  protected watchdog: Timer | undefined;
  protected reconnectTimer: Timer | undefined;

  constructor(deps: V2rayEngineDeps) {
    super();
    this.client = deps.client;
    this.prefs = deps.prefs;
    this.logSink = deps.log;
    this.sublinks = deps.sublinks;
    this.now = deps.now ?? (() => Date.now());
  }

  get snapshot(): EngineSnapshot {
    return this.current;
  }

  get isLive(): boolean {
    return EngineStage.isLive(this.current.stage);
  }

  /** The tunnel went down without being asked to; the lifecycle part decides on a redial. */
  protected abstract onUnexpectedDrop(): void;

  protected log(text: string): void {
    this.logSink?.add(text);
  }

  /** The only way the snapshot changes. */
  protected publish(next: EngineSnapshot): void {
    if (!EngineStage.isDialing(next.stage)) this.cancelWatchdog();
    this.current = next.stage !== 'connected' && next.latencyMs !== undefined ? next.copyWith({ clearLatency: true }) : next;
    this.notifyListeners();
  }

  protected cancelWatchdog(): void {
    if (this.watchdog !== undefined) clearTimeout(this.watchdog);
    this.watchdog = undefined;
  }

  protected cancelRedial(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  /** Forgets the counters of the last connection, so the next connected event starts a new measurement. */
  protected resetSampling(): void {
    this.connectedAt = undefined;
    this.lastSampleAt = undefined;
    this.lastBytesUp = 0;
    this.lastBytesDown = 0;
  }

  /** Listens again for the current generation; events of earlier dials are dropped from now on. */
  protected subscribeEvents(): void {
    this.stopEvents?.();
    const generation = this.generation;
    this.stopEvents = this.client.events.listen({
      onEvent: (event) => {
        if (this.generation === generation) this.applyEvent(event);
      },
      // A payload that did not decode is the native side's fault: reported, and the stream goes on.
      onError: (error) => reportError(error),
    });
  }

  protected stopEventSubscription(): void {
    this.stopEvents?.();
    this.stopEvents = undefined;
  }

  protected applyEvent(event: VpnEvent): void {
    const snap = this.current;
    switch (event.state) {
      case 'connecting':
        this.publish(snap.copyWith({ stage: 'connecting', activeRemark: this.activeRemark }));
        return;
      case 'connected':
        this.applyConnected(event);
        return;
      case 'disconnecting':
        this.publish(snap.copyWith({ stage: 'disconnecting' }));
        return;
      case 'error':
        this.publish(EngineSnapshot.fresh('failed', { error: event.err ?? 'tunnel error', activeRemark: this.activeRemark }));
        return;
      case 'disconnected':
        this.resetSampling();
        if (this.manualDisconnect) {
          this.publish(snap.copyWith({ stage: 'idle', clearDuration: true, clearCounters: true }));
          return;
        }
        this.onUnexpectedDrop();
        return;
    }
  }

  private applyConnected(event: VpnEvent): void {
    const now = this.now();
    this.reachedConnected = true;
    this.connectedAt ??= now;
    let uploadBps = 0;
    let downloadBps = 0;
    if (this.lastSampleAt !== undefined && now - this.lastSampleAt >= 1) {
      const ms = Math.floor(now - this.lastSampleAt);
      uploadBps = ratePerSecond(this.lastBytesUp, event.bytesUp, ms);
      downloadBps = ratePerSecond(this.lastBytesDown, event.bytesDown, ms);
    }
    this.lastSampleAt = now;
    this.lastBytesUp = event.bytesUp;
    this.lastBytesDown = event.bytesDown;
    this.publish(
      this.current.copyWith({
        stage: 'connected',
        activeRemark: this.activeRemark,
        duration: formatEngineDuration(now - this.connectedAt),
        uploadBytes: event.bytesUp,
        downloadBytes: event.bytesDown,
        uploadBps,
        downloadBps,
        tunnelPacketsUp: event.packetsUp,
        tunnelPacketsDown: event.packetsDown,
        tunnelRunning: event.running,
        tunnelDiagMarker: event.marker,
        tunnelRssBytes: event.rssBytes,
        directRouteApps: event.directApps,
        proxyRouteApps: event.proxyApps,
        trafficServices: event.trafficServices,
        directRouteDownBps: event.directDownBps,
        proxyRouteDownBps: event.proxyDownBps,
      }),
    );
  }

  /** Resynchronises the stage with the tunnel's own idea of it. */
  async restoreState(): Promise<void> {
    const generation = this.generation;
    let tunnel: VpnTunnelState;
    try {
      tunnel = await this.client.restoreState();
    } catch (e) {
      debugPrint(`[v2ray] restoreState failed: ${String(e)}`);
      return;
    }
    // An answer from before a dial or disconnect that started meanwhile is stale.
    if (generation !== this.generation) return;
    const stage = this.current.stage;
    const tunnelUp = tunnel === 'connected' || tunnel === 'connecting';
    if (tunnelUp && stage !== 'connected' && stage !== 'connecting') {
      this.connectedAt ??= this.now();
      this.publish(this.current.copyWith({ stage: tunnel === 'connected' ? 'connected' : 'connecting', activeRemark: this.activeRemark, clearError: true }));
    } else if (!tunnelUp && (stage === 'connected' || stage === 'connecting' || stage === 'reasserting')) {
      this.connectedAt = undefined;
      this.publish(this.current.copyWith({ stage: 'idle', clearError: true }));
    }
  }
}
