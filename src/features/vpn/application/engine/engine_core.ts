// What every part of the VPN engine shares: its dependencies, the context the
// parts are built over, and the status — the snapshot, how it is published and
// the measurement of the current connection.
import type { Clock } from '../../../../platform/clock';
import { debugPrint } from '../../../../platform/debug_print';
import type { PreferenceStore } from '../../../../platform/preferences';
import type { TovrelVpnClient, VpnEvent } from '../../../../vpn_channel/src';
import { EngineSnapshot } from './engine_snapshot';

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
  /** The time and the timers; the system clock by default. */
  readonly clock?: Clock;
}

// Failures of background work go to the debug console only, never to the in-app log.
export { debugPrint };

const maxCounterStep = 2 ** 62;

/** Bytes per second between two cumulative counters; a counter that went down gives 0. */
export function ratePerSecond(previous: number, next: number, ms: number): number {
  return Math.floor((Math.min(Math.max(0, next - previous), maxCounterStep) * 1000) / ms);
}

/** What the engine's parts are built over. */
export interface EngineContext {
  readonly client: TovrelVpnClient;
  readonly clock: Clock;
  readonly status: EngineStatus;
  /** Tells the engine's listeners that something they read changed. */
  readonly notify: () => void;
  /** One line of the in-app VPN log. */
  readonly log: (text: string) => void;
  readonly isDisposed: () => boolean;
}

/** The snapshot and the counters of the current connection. */
export class EngineStatus {
  private current: EngineSnapshot = EngineSnapshot.initial;
  /** The label of the node being dialled or connected. */
  activeRemark: string | undefined;
  /** When the current connection was first seen connected. */
  connectedAt: number | undefined;
  private lastSampleAt: number | undefined;
  private lastBytesUp = 0;
  private lastBytesDown = 0;

  constructor(
    private readonly notify: () => void,
    /** Told of every snapshot before it is published. */
    private readonly beforePublish: (next: EngineSnapshot) => void,
  ) {}

  get snapshot(): EngineSnapshot {
    return this.current;
  }

  /** The only way the snapshot changes. */
  publish(next: EngineSnapshot): void {
    this.beforePublish(next);
    this.current = next.stage !== 'connected' && next.latencyMs !== undefined ? next.copyWith({ clearLatency: true }) : next;
    this.notify();
  }

  /** The connection is over: nothing is dialled or connected any more. */
  forgetConnection(): void {
    this.connectedAt = undefined;
    this.activeRemark = undefined;
  }

  /** Forgets the counters of the last connection, so the next connected event starts a new measurement. */
  resetSampling(): void {
    this.connectedAt = undefined;
    this.lastSampleAt = undefined;
    this.lastBytesUp = 0;
    this.lastBytesDown = 0;
  }

  /** The throughput since the previous connected event (0 for the first), and the event's counters kept. */
  sample(event: VpnEvent, now: number): { uploadBps: number; downloadBps: number } {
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
    return { uploadBps, downloadBps };
  }
}
