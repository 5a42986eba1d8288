// Tells the service how much traffic each tunnel session carried: running totals
// every 300 s while connected, and one final report when the tunnel leaves the
// connected stage. Best effort: failures are dropped, nothing is retried or stored.
import { atom } from '../../../state';
import type { Getter, Listenable, WritableAtom } from '../../../state';
import { StateError } from '../../../vpn_channel/src';
import { magicLinkSessionProvider } from '../../auth';
import type { MobileVpnClient } from '../data/clients/mobile_vpn_client';
import { activeVpnNodeIdProvider } from './sources/active_vpn_selection_providers';
import type { EngineSnapshot } from './engine/engine_snapshot';
import { mobileVpnClientProvider } from './mobile_vpn_client_provider';
import { v2rayEngineProvider } from './engine/v2ray_engine_providers';
import { systemClock } from '../../../platform/clock';
import type { Clock, TimerHandle } from '../../../platform/clock';

export const vpnUsageReportPeriodMs = 300_000;

export interface VpnUsageReporterDeps {
  readonly client: MobileVpnClient;
  /** The web session's access token; throws when signed out. */
  readonly accessToken: () => string;
  readonly newSessionId?: () => string;
  /** The time and the report timer; the system clock by default. */
  readonly clock?: Clock;
  /** The hosted server of the current pick, read when a session opens. */
  readonly activeNodeId: () => string | undefined;
  readonly periodMs?: number;
}

interface UsageSession {
  readonly id: string;
  readonly startedAt: Date;
  readonly nodeId: string | undefined;
}

/** An engine as the reporter follows it. */
export interface SnapshotSource extends Listenable {
  readonly snapshot: EngineSnapshot;
}

export class VpnUsageReporter {
  private readonly client: MobileVpnClient;
  private readonly accessToken: () => string;
  private readonly newSessionId: () => string;
  private readonly clock: Clock;
  private readonly activeNodeId: () => string | undefined;
  private readonly periodMs: number;
  private timer: TimerHandle | undefined;
  private session: UsageSession | undefined;
  private lastSnapshot: EngineSnapshot | undefined;
  private unfollow: (() => void) | undefined;

  constructor(deps: VpnUsageReporterDeps) {
    this.client = deps.client;
    this.accessToken = deps.accessToken;
    this.newSessionId = deps.newSessionId ?? (() => crypto.randomUUID());
    this.clock = deps.clock ?? systemClock;
    this.activeNodeId = deps.activeNodeId;
    this.periodMs = deps.periodMs ?? vpnUsageReportPeriodMs;
  }

  /** Takes the engine's current snapshot at once, then each new one. */
  follow(source: SnapshotSource): void {
    this.unfollow?.();
    let last: EngineSnapshot | undefined;
    const listener = () => {
      // The engine also notifies for changes outside its snapshot.
      if (source.snapshot === last) return;
      last = source.snapshot;
      this.onSnapshot(last);
    };
    source.addListener(listener);
    this.unfollow = () => source.removeListener(listener);
    listener();
  }

  onSnapshot(snapshot: EngineSnapshot): void {
    if (snapshot.stage === 'connected') {
      this.lastSnapshot = snapshot;
      if (!this.session) this.startSession(snapshot);
    } else if (this.session) {
      void this.endSession();
    }
  }

  /** Stops the timer and the following; no final report. */
  dispose(): void {
    this.stopTimer();
    this.unfollow?.();
    this.unfollow = undefined;
  }

  private startSession(snapshot: EngineSnapshot): void {
    this.session = {
      id: this.newSessionId(),
      startedAt: new Date(this.clock.now()),
      nodeId: this.activeNodeId() ?? snapshot.activeRemark,
    };
    this.timer = this.clock.setInterval(() => void this.report(this.session, false), this.periodMs);
  }

  // The session closes before its final report is sent, so the stages that
  // follow (disconnecting, then idle) find no open session to end again.
  private async endSession(): Promise<void> {
    this.stopTimer();
    const ending = this.session;
    this.session = undefined;
    await this.report(ending, true);
  }

  private stopTimer(): void {
    this.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  private async report(session: UsageSession | undefined, final: boolean): Promise<void> {
    const totals = this.lastSnapshot;
    if (!session || !totals) return;
    let token: string;
    try {
      token = this.accessToken();
    } catch {
      return;
    }
    const endedAt = final ? new Date(this.clock.now()) : undefined;
    try {
      await this.client.reportUsage(token, {
        sessionId: session.id,
        bytesUp: totals.uploadBytes,
        bytesDown: totals.downloadBytes,
        nodeId: session.nodeId,
        startedAt: session.startedAt,
        endedAt,
        durationSeconds: endedAt ? Math.trunc((endedAt.getTime() - session.startedAt.getTime()) / 1000) : undefined,
      });
    } catch {
      // The next report carries the totals again.
    }
  }
}

/** The access token of the web session at the moment of the call. */
function sessionToken(get: Getter): () => string {
  return () => {
    const token = get(magicLinkSessionProvider).bundle?.tokens.accessToken;
    if (token === undefined || token.length === 0) throw new StateError('magic-link session signed out');
    return token;
  };
}

const reporterCell = atom<VpnUsageReporter | undefined>(undefined);

/**
 * Watched by the home screen; the first watch creates the reporter, which then
 * follows the engine for the life of the app.
 */
export const vpnUsageReporterProvider: WritableAtom<VpnUsageReporter | undefined, [], void> = atom(
  (get) => get(reporterCell),
  (get, set) => {
    if (get(reporterCell)) return;
    const reporter = new VpnUsageReporter({
      client: get(mobileVpnClientProvider),
      accessToken: sessionToken(get),
      activeNodeId: () => get(activeVpnNodeIdProvider),
    });
    set(reporterCell, reporter);
    reporter.follow(get(v2rayEngineProvider));
  },
);
vpnUsageReporterProvider.onMount = (start) => {
  start();
};
vpnUsageReporterProvider.debugLabel = 'vpnUsageReporterProvider';
