// Coming back to the foreground: the stage resynchronised with the tunnel and
// the throughput of the time away rebuilt from the tunnel's history.
import { debugPrint, ratePerSecond } from './engine_core';
import type { EngineContext } from './engine_core';
import type { EngineDialer } from './engine_dialer';

/** Throughput of the time away, rebuilt from the tunnel's history. */
export interface BackgroundThroughputSample {
  readonly downloadBps: number;
  readonly uploadBps: number;
}

export const resumeHistoryTries = 8;
export const resumeHistoryRetryMs = 400;

export class EngineResume {
  private samples: readonly BackgroundThroughputSample[] = [];
  private version = 0;

  constructor(
    private readonly ctx: EngineContext,
    private readonly dialer: EngineDialer,
  ) {}

  /** Bumped every time new background samples are stored. */
  get backgroundThroughputVersion(): number {
    return this.version;
  }

  /** Resynchronises, then reads the history of the time away. */
  resumed(): void {
    void this.dialer.restoreState().then(() => this.refreshBackgroundThroughputOnResume());
  }

  /** Up to 8 reads, 400 ms apart, giving the tunnel time to flush its history after a resume. */
  async refreshBackgroundThroughputOnResume(): Promise<void> {
    for (let i = 0; i < resumeHistoryTries && !this.ctx.isDisposed(); i++) {
      if ((await this.refreshBackgroundThroughput()) > 0) return;
      await this.ctx.clock.delay(resumeHistoryRetryMs);
    }
  }

  /** The stored samples, oldest first; an empty list is left in their place. */
  consumeBackgroundThroughput(): readonly BackgroundThroughputSample[] {
    const samples = this.samples;
    this.samples = [];
    return samples;
  }

  /** The number of new samples; 0 when not connected or the history holds none. */
  private async refreshBackgroundThroughput(): Promise<number> {
    if (this.ctx.status.snapshot.stage !== 'connected') return 0;
    try {
      const rows = await this.ctx.client.readThroughputHistory();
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
      this.samples = samples;
      this.version += 1;
      this.ctx.notify();
      return samples.length;
    } catch (e) {
      debugPrint(`[v2ray] background throughput refresh failed: ${String(e)}`);
      return 0;
    }
  }
}
