// The analyzer's data service: the current Wi-Fi facts, and single ICMP echo
// probes with a chosen TTL for ping and traceroute. It never fails towards its
// callers: whatever goes wrong becomes an absent value or an empty hop.
import { NetChannel, isIpLiteral, isPlatformRefusal, isSafeHostText } from '../../../platform/net_channel';
import type { PingEvent } from '../../../platform/net_channel';
import { systemClock } from '../../../platform/clock';
import type { Clock } from '../../../platform/clock';

export interface WifiSnapshot {
  readonly onWifi: boolean;
  /** The network name, surrounding double quotes removed. */
  readonly ssid?: string;
  readonly bssid?: string;
  readonly ip?: string;
  readonly gateway?: string;
  /** dBm. */
  readonly rssi?: number;
}

export const offWifiSnapshot: WifiSnapshot = Object.freeze({ onWifi: false });

export interface HopReading {
  readonly ttl: number;
  readonly ip?: string;
  readonly hostname?: string;
  /** Milliseconds with fractions. */
  readonly rttMs?: number;
  /** The answer came from the target itself. */
  readonly reached: boolean;
}

export const maxTraceHops = 12;
const probeWaitS = 3;
const inactivityMs = 3000;
const reverseDnsLimitMs = 800;

function emptyHop(ttl: number): HopReading {
  return { ttl, reached: false };
}

export class WifiInfoService {
  private permissionAsked = false;

  constructor(
    private readonly net: NetChannel = new NetChannel(),
    private readonly clock: Clock = systemClock,
  ) {}

  async read(): Promise<WifiSnapshot> {
    const kinds = await this.safe(() => this.net.connectivityKinds());
    if (!kinds?.includes('wifi')) return offWifiSnapshot;
    if (!this.permissionAsked) {
      // Set before asking, so overlapping first reads ask once; the answer does not matter.
      this.permissionAsked = true;
      await this.safe(() => this.net.requestLocationWhenInUse());
    }
    const [ssid, bssid, ip, gateway, rssi] = await Promise.all([
      this.safe(async () => WifiInfoService.stripQuotes(await this.net.wifiName())),
      this.safe(() => this.net.wifiBssid()),
      this.safe(() => this.net.wifiIPv4()),
      this.safe(() => this.net.wifiGatewayIPv4()),
      this.safe(() => this.readRssi()),
    ]);
    return {
      onWifi: true,
      ...(ssid !== undefined ? { ssid } : {}),
      ...(bssid !== undefined ? { bssid } : {}),
      ...(ip !== undefined ? { ip } : {}),
      ...(gateway !== undefined ? { gateway } : {}),
      ...(rssi !== undefined ? { rssi } : {}),
    };
  }

  /** The reply time in ms when the target itself answered, else none. */
  async pingOnce(host: string): Promise<number | undefined> {
    const hop = await this.probeHop(host, 64);
    return hop.reached ? hop.rttMs : undefined;
  }

  /**
   * Probes TTL 1 to 12 one at a time, handing each hop over before the next,
   * and stops at the target. The target's name is resolved once for the run.
   */
  async traceroute(host: string, onHop: (hop: HopReading) => void): Promise<void> {
    const target = await this.targetAddress(host);
    for (let ttl = 1; ttl <= maxTraceHops; ttl++) {
      const hop = target === undefined ? emptyHop(ttl) : await this.probeTarget(target, ttl);
      onHop(hop);
      if (hop.reached) return;
    }
  }

  /** Quotes around the whole text go; a text of one character, or quoted on one side only, stays. */
  static stripQuotes(text: string | undefined): string | undefined {
    if (text === undefined || text.length < 2) return text;
    return text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
  }

  private async safe<T>(action: () => Promise<T>): Promise<T | undefined> {
    try {
      return await action();
    } catch {
      return undefined;
    }
  }

  private async readRssi(): Promise<number | undefined> {
    try {
      return await this.net.getRssi();
    } catch (e) {
      if (isPlatformRefusal(e)) return undefined;
      throw e;
    }
  }

  /**
   * The address the answer must come from: the literal itself, or a name's
   * first IPv4 address. The lookup has the probe's own inactivity limit: a
   * resolver that has not answered within 3 s resolves nothing.
   */
  private async targetAddress(host: string): Promise<string | undefined> {
    if (isIpLiteral(host)) return host;
    if (!isSafeHostText(host)) return undefined;
    const addresses = await this.bounded(
      this.safe(() => this.net.lookup(host)),
      inactivityMs,
    );
    return addresses?.find((a) => a.family === 4)?.address;
  }

  async probeHop(host: string, ttl: number): Promise<HopReading> {
    const target = await this.targetAddress(host);
    return target === undefined ? emptyHop(ttl) : this.probeTarget(target, ttl);
  }

  private async probeTarget(target: string, ttl: number): Promise<HopReading> {
    const decided = await new Promise<{ event: PingEvent; ip?: string } | undefined>((resolve) => {
      let settled = false;
      let timer: ReturnType<Clock['setTimeout']> | undefined;
      let stop: () => void = () => undefined;
      const finish = (outcome: { event: PingEvent; ip?: string } | undefined) => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        stop();
        resolve(outcome);
      };
      const arm = () => {
        this.clock.clearTimeout(timer);
        timer = this.clock.setTimeout(() => finish(undefined), inactivityMs);
      };
      arm();
      stop = this.net.ping(
        { host: target, count: 1, intervalS: 1, waitS: probeWaitS, ttl },
        {
          onEvent: (event) => {
            if (settled) return;
            arm();
            if (!event.response) return;
            if (event.error === 'ttlExceeded') finish({ event, ip: event.response.ip });
            else if (event.response.ip !== undefined) finish({ event, ip: event.response.ip });
          },
          onDone: () => finish(undefined),
          onError: () => finish(undefined),
        },
      );
      if (settled) stop();
    });
    if (!decided) return emptyHop(ttl);
    const hostname = await this.reverseDnsBounded(decided.ip);
    const base = { ttl, ...(decided.ip !== undefined ? { ip: decided.ip } : {}), ...(hostname !== undefined ? { hostname } : {}) };
    if (decided.event.error === 'ttlExceeded') return { ...base, reached: false };
    const timeUs = decided.event.response?.timeUs;
    return { ...base, ...(timeUs !== undefined ? { rttMs: timeUs / 1000 } : {}), reached: decided.ip === target };
  }

  private reverseDnsBounded(address: string | undefined): Promise<string | undefined> {
    if (address === undefined) return Promise.resolve(undefined);
    return this.bounded(this.reverseDns(address), reverseDnsLimitMs);
  }

  /** The work's value, or none once `limitMs` has passed first; the work must not fail. */
  private bounded<T>(work: Promise<T | undefined>, limitMs: number): Promise<T | undefined> {
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => resolve(undefined), limitMs);
      void work.then((value) => {
        this.clock.clearTimeout(timer);
        resolve(value);
      });
    });
  }

  private async reverseDns(address: string): Promise<string | undefined> {
    if (!isIpLiteral(address)) return undefined;
    const name = await this.safe(() => this.net.reverseLookup(address));
    return name !== undefined && name.length > 0 && name !== address ? name : undefined;
  }
}
