// The tunnel's traffic per hour, which the native side keeps, for the 24-hour chart.
import { MethodChannel, MissingPluginException, PlatformException } from '../../../../platform/channels';
import type { NativeBridge } from '../../../../platform/channels';
import { injectedProviderWithDefault } from '../../../../state';

export const trafficHistoryChannelName = 'tovrel.traffic/history';

export class TrafficHourPoint {
  constructor(
    /** Start of the hour. */
    readonly hourStart: Date,
    readonly upBytes: number,
    readonly downBytes: number,
  ) {}

  get isEmpty(): boolean {
    return this.upBytes === 0 && this.downBytes === 0;
  }

  /** A row of the native history, or undefined when it has no integer "hourStartMs". */
  static tryParse(value: unknown): TrafficHourPoint | undefined {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
    const row = value as Record<string, unknown>;
    const start = row['hourStartMs'];
    if (!Number.isSafeInteger(start)) return undefined;
    const counter = (v: unknown) => (Number.isSafeInteger(v) && (v as number) > 0 ? (v as number) : 0);
    return new TrafficHourPoint(new Date(start as number), counter(row['upBytes']), counter(row['downBytes']));
  }
}

export class TrafficHistoryChannel {
  readonly channel: MethodChannel;

  constructor(getBridge?: () => NativeBridge) {
    this.channel = new MethodChannel(trafficHistoryChannelName, getBridge);
  }

  /**
   * The hours in the order the native side sent them. The chart must never fail
   * for the native side: no handler, a platform error or a reply that is not a
   * list reads as an empty history, and bad rows are dropped one by one.
   */
  async getHourly(): Promise<TrafficHourPoint[]> {
    let rows: unknown;
    try {
      rows = await this.channel.invokeMethod('getHourly');
    } catch (e) {
      if (e instanceof PlatformException || e instanceof MissingPluginException) return [];
      throw e;
    }
    if (!Array.isArray(rows)) return [];
    const points: TrafficHourPoint[] = [];
    for (const row of rows) {
      const point = TrafficHourPoint.tryParse(row);
      if (point) points.push(point);
    }
    return points;
  }
}

const defaultChannel = new TrafficHistoryChannel();

/** One channel object for the app; tests inject one over a simulated native side. */
export const trafficHistoryChannelProvider = injectedProviderWithDefault<TrafficHistoryChannel>(
  'trafficHistoryChannelProvider',
  () => defaultChannel,
);
