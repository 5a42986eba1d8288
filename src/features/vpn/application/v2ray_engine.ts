// The one VPN engine of the app. This last part adds what happens when the app
// comes back to the foreground (resynchronise, rebuild the throughput of the
// time away) and the reads of the diagnostics surfaces.
import type { VpnRouteDecision } from '../../../vpn_channel/src';
import { debugPrint, ratePerSecond } from './engine_core';
import type { V2rayEngineDeps } from './engine_core';
import { EngineBlocklist } from './engine_blocklist';

/** Throughput of the time away, rebuilt from the tunnel's history. */
export interface BackgroundThroughputSample {
  readonly downloadBps: number;
  readonly uploadBps: number;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export const resumeHistoryTries = 8;
export const resumeHistoryRetryMs = 400;

export class V2rayEngine extends EngineBlocklist {
  private backgroundSamples: readonly BackgroundThroughputSample[] = [];
  private throughputVersion = 0;
  private readonly stopResume: (() => void) | undefined;

  constructor(deps: V2rayEngineDeps) {
    super(deps);
    this.subscribeEvents();
    this.stopResume = deps.onAppResume?.(() => this.didChangeAppLifecycleState('resumed'));
    // A tunnel that was already up when the app started is picked up as on a resume.
    void this.restoreState().then(() => this.refreshBackgroundThroughputOnResume());
  }

  /** Bumped every time new background samples are stored. */
  get backgroundThroughputVersion(): number {
    return this.throughputVersion;
  }

  /** Only a resume is acted on; nothing is disconnected when the app goes to the background. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed' || this.isDisposed) return;
    this.log(`app lifecycle resumed stage=${this.snapshot.stage}`);
    void this.restoreState().then(() => this.refreshBackgroundThroughputOnResume());
  }

  /** Up to 8 reads, 400 ms apart, giving the tunnel time to flush its history after a resume. */
  async refreshBackgroundThroughputOnResume(): Promise<void> {
    for (let i = 0; i < resumeHistoryTries && !this.isDisposed; i++) {
      if ((await this.refreshBackgroundThroughput()) > 0) return;
      await new Promise((resolve) => setTimeout(resolve, resumeHistoryRetryMs));
    }
  }

  /** The stored samples, oldest first; an empty list is left in their place. */
  consumeBackgroundThroughput(): readonly BackgroundThroughputSample[] {
    const samples = this.backgroundSamples;
    this.backgroundSamples = [];
    return samples;
  }

  /** Applies the tunnel's fresh diagnostic event; a failure reaches the caller. */
  async refreshTunnelRss(): Promise<void> {
    const event = await this.client.refreshDiag();
    if (!event) return;
    if (this.snapshot.stage === 'idle') {
      // A diagnostic read is no tunnel event: it must not wake an idle engine.
      this.publish(
        this.snapshot.copyWith({ tunnelRunning: event.running, tunnelDiagMarker: event.marker, tunnelRssBytes: event.rssBytes }),
      );
      return;
    }
    this.applyEvent(event);
  }

  async readRecentRouteDecisions(): Promise<VpnRouteDecision[]> {
    if (this.snapshot.stage !== 'connected') return [];
    try {
      return await this.client.readRouteDecisions();
    } catch (e) {
      debugPrint(`[tovrel_vpn] read route decisions failed: ${String(e)}`);
      return [];
    }
  }

  async readNativeVpnLog(): Promise<string> {
    try {
      return await this.client.readVpnLog();
    } catch (e) {
      debugPrint(`[v2ray] readNativeVpnLog failed: ${String(e)}`);
      return '';
    }
  }

  async clearNativeVpnLog(): Promise<void> {
    try {
      await this.client.clearVpnLog();
    } catch (e) {
      debugPrint(`[v2ray] clearNativeVpnLog failed: ${String(e)}`);
    }
  }

  override dispose(): void {
    this.stopResume?.();
    this.cancelRedial();
    this.cancelWatchdog();
    this.stopEventSubscription();
    this.client.dispose();
    super.dispose();
  }

  /** The number of new samples; 0 when not connected or the history holds none. */
  private async refreshBackgroundThroughput(): Promise<number> {
    if (this.snapshot.stage !== 'connected') return 0;
    try {
      const rows = await this.client.readThroughputHistory();
      const samples: BackgroundThroughputSample[] = [];
      for (let i = 1; i < rows.length; i++) {
        const prev = rows[i - 1]!;
        const next = rows[i]!;
        const dt = next.timeMs - prev.timeMs;
        if (dt <= 0) continue;
        samples.push({
          downloadBps: ratePerSecond(prev.bytesDown, next.bytesDown, dt),
          uploadBps: ratePerSecond(prev.bytesUp, next.bytesUp, dt),
        });
      }
      if (samples.length === 0) return 0;
      this.backgroundSamples = samples;
      this.throughputVersion += 1;
      this.notifyListeners();
      return samples.length;
    } catch (e) {
      debugPrint(`[v2ray] background throughput refresh failed: ${String(e)}`);
      return 0;
    }
  }
}
