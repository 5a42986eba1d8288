// What the screens see of the VPN engine: the stage and the counters of the
// tunnel, replaced as a whole on every change.
import type { VpnRouteApp, VpnTrafficService } from '../../../../vpn_channel/src';

export type EngineStage = 'idle' | 'initializing' | 'connecting' | 'reasserting' | 'connected' | 'disconnecting' | 'failed';

const dialing: ReadonlySet<EngineStage> = new Set(['initializing', 'connecting', 'reasserting']);

export const EngineStage = Object.freeze({
  idle: 'idle' as EngineStage,
  initializing: 'initializing' as EngineStage,
  connecting: 'connecting' as EngineStage,
  reasserting: 'reasserting' as EngineStage,
  connected: 'connected' as EngineStage,
  disconnecting: 'disconnecting' as EngineStage,
  failed: 'failed' as EngineStage,
  values: Object.freeze(['idle', 'initializing', 'connecting', 'reasserting', 'connected', 'disconnecting', 'failed'] as EngineStage[]),
  /** A dial is under way. */
  isDialing(stage: EngineStage): boolean {
    return dialing.has(stage);
  },
  /** A tunnel is up, coming up or going down. */
  isLive(stage: EngineStage): boolean {
    return stage === 'connected' || stage === 'disconnecting' || dialing.has(stage);
  },
});

export interface EngineSnapshotFields {
  readonly stage: EngineStage;
  /** Connected time as "HH:MM:SS" (hours may have more digits). */
  readonly duration?: string;
  readonly error?: string;
  readonly activeRemark?: string;
  readonly uploadBps: number;
  readonly downloadBps: number;
  readonly uploadBytes: number;
  readonly downloadBytes: number;
  readonly latencyMs?: number;
  readonly tunnelPacketsUp: number;
  readonly tunnelPacketsDown: number;
  readonly tunnelRunning?: boolean;
  readonly tunnelDiagMarker?: string;
  readonly tunnelRssBytes?: number;
  readonly directRouteApps: readonly VpnRouteApp[];
  readonly proxyRouteApps: readonly VpnRouteApp[];
  readonly trafficServices: readonly VpnTrafficService[];
  readonly directRouteDownBps: number;
  readonly proxyRouteDownBps: number;
}

/** Overrides of `copyWith`: an absent (undefined) value keeps the current one; a flag wins over an override. */
export type EngineSnapshotChanges = Partial<Omit<EngineSnapshotFields, 'error'>> & {
  readonly clearCounters?: boolean;
  readonly clearDuration?: boolean;
  readonly clearError?: boolean;
  readonly clearLatency?: boolean;
};

const zero = {
  uploadBps: 0,
  downloadBps: 0,
  uploadBytes: 0,
  downloadBytes: 0,
  tunnelPacketsUp: 0,
  tunnelPacketsDown: 0,
  directRouteApps: [] as readonly VpnRouteApp[],
  proxyRouteApps: [] as readonly VpnRouteApp[],
  trafficServices: [] as readonly VpnTrafficService[],
  directRouteDownBps: 0,
  proxyRouteDownBps: 0,
} as const;

// Every optional field present as undefined, so every snapshot has the same keys.
const blank = {
  duration: undefined,
  error: undefined,
  activeRemark: undefined,
  latencyMs: undefined,
  tunnelRunning: undefined,
  tunnelDiagMarker: undefined,
  tunnelRssBytes: undefined,
} as const;

function defined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export class EngineSnapshot implements EngineSnapshotFields {
  declare readonly stage: EngineStage;
  declare readonly duration?: string;
  declare readonly error?: string;
  declare readonly activeRemark?: string;
  declare readonly uploadBps: number;
  declare readonly downloadBps: number;
  declare readonly uploadBytes: number;
  declare readonly downloadBytes: number;
  declare readonly latencyMs?: number;
  declare readonly tunnelPacketsUp: number;
  declare readonly tunnelPacketsDown: number;
  declare readonly tunnelRunning?: boolean;
  declare readonly tunnelDiagMarker?: string;
  declare readonly tunnelRssBytes?: number;
  declare readonly directRouteApps: readonly VpnRouteApp[];
  declare readonly proxyRouteApps: readonly VpnRouteApp[];
  declare readonly trafficServices: readonly VpnTrafficService[];
  declare readonly directRouteDownBps: number;
  declare readonly proxyRouteDownBps: number;

  private constructor(fields: EngineSnapshotFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new EngineSnapshot({ stage: 'idle', ...blank, ...zero });

  /** A snapshot of that stage, error and server with everything else at its initial value. */
  static fresh(stage: EngineStage, opts: { error?: string; activeRemark?: string } = {}): EngineSnapshot {
    return new EngineSnapshot({ stage, ...blank, ...zero, ...defined(opts) });
  }

  /** Never sets `error`: a new error always comes with a fresh snapshot. */
  copyWith(changes: EngineSnapshotChanges): EngineSnapshot {
    const { clearCounters, clearDuration, clearError, clearLatency, ...overrides } = changes;
    const next: { -readonly [K in keyof EngineSnapshotFields]: EngineSnapshotFields[K] } = {
      ...this.fields(),
      ...defined(overrides),
    };
    if (clearCounters) Object.assign(next, zero, { tunnelRssBytes: undefined });
    if (clearDuration) next.duration = undefined;
    if (clearError) next.error = undefined;
    if (clearLatency) next.latencyMs = undefined;
    return new EngineSnapshot(next);
  }

  private fields(): EngineSnapshotFields {
    return { ...this };
  }
}

/** "HH:MM:SS", each part at least two digits; hours are not capped. */
export function formatEngineDuration(ms: number): string {
  // A wall clock set back while connected must not show a negative time.
  const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - 60 * hours;
  const seconds = totalSeconds - 60 * Math.floor(totalSeconds / 60);
  return [hours, minutes, seconds].map((n) => String(n).padStart(2, '0')).join(':');
}
