// The transport test's two probes: a TCP connect, and one DNS query over UDP.
// Each is bounded by 4 s as a whole, never fails, and releases its socket, timer and
// listener before it returns.
import { NetChannel } from '../../../platform/net_channel';
import type { UdpSocket } from '../../../platform/net_channel';
import { systemClock } from '../../../platform/clock';
import type { Clock } from '../../../platform/clock';
import { buildSettings } from '../../../build_settings';

export interface TransportResult {
  readonly protocol: 'TCP' | 'UDP';
  readonly ok: boolean;
  readonly message: string;
  /** Whole milliseconds from the probe's start; absent for an input error. */
  readonly elapsedMs?: number;
}

export const transportLimitMs = 4000;

/** One line of at most 92 characters. */
export function compactTransportError(error: unknown): string {
  const text = String(error).replace(/\s+/g, ' ').trim();
  return text.length <= 92 ? text : `${text.slice(0, 89)}…`;
}

/** A DNS query for the A record of `name`, recursion desired; the ID is the low 16 bits of the time in µs. */
export function dnsAQuery(name: string, nowUs: number): Uint8Array {
  const labels = name.split('.');
  const out = new Uint8Array(name.length + 18);
  const id = Math.floor(nowUs) % 0x10000;
  out.set([id >> 8, id & 0xff, 0x01, 0x00, 0, 1, 0, 0, 0, 0, 0, 0]);
  let at = 12;
  for (const label of labels) {
    out[at++] = label.length;
    for (let i = 0; i < label.length; i++) out[at++] = label.charCodeAt(i) & 0xff;
  }
  out.set([0, 0, 1, 0, 1], at);
  return out;
}

export class TransportProbe {
  constructor(
    private readonly net: NetChannel = new NetChannel(),
    private readonly clock: Clock = systemClock,
    readonly queryName: string = buildSettings.analyzerDnsQueryName,
  ) {}

  async probeTcp(host: string, port: number): Promise<TransportResult> {
    const start = this.clock.now();
    try {
      const connection = await this.net.tcpConnect(host, port, transportLimitMs);
      const elapsedMs = Math.round(this.clock.now() - start);
      await connection.close().catch(() => undefined);
      return { protocol: 'TCP', ok: true, message: `Connected to ${host}:${port}.`, elapsedMs };
    } catch (e) {
      return { protocol: 'TCP', ok: false, message: compactTransportError(e), elapsedMs: Math.round(this.clock.now() - start) };
    }
  }

  async probeUdpDns(host: string, port: number): Promise<TransportResult> {
    const start = this.clock.now();
    const elapsed = () => Math.round(this.clock.now() - start);
    // The listener and the timer race; the first to complete decides.
    let decided: TransportResult | undefined;
    let hand: (result: TransportResult) => void = () => undefined;
    const outcome = new Promise<TransportResult>((resolve) => (hand = resolve));
    const complete = (result: TransportResult) => {
      if (decided) return;
      decided = result;
      hand(result);
    };
    const timer = this.clock.setTimeout(
      () => complete({ protocol: 'UDP', ok: false, message: `No UDP DNS response from ${host}:${port} within 4 s.`, elapsedMs: elapsed() }),
      transportLimitMs,
    );
    // Every step races the timer: a lookup, a bind or a send that hangs meets the limit, not the caller's patience.
    const inTime = async <T>(step: Promise<T>): Promise<T | undefined> => {
      const first = await Promise.race([step, outcome]);
      return decided ? undefined : (first as T);
    };
    let socket: UdpSocket | undefined;
    let stopListening: (() => void) | undefined;
    try {
      const addresses = await inTime(this.net.lookup(host));
      if (addresses === undefined) return await outcome;
      const target = addresses.find((a) => a.family === 4) ?? addresses[0];
      if (!target) throw new Error(`No address found for ${host}`);
      const binding = this.net.udpBind(target.family);
      socket = await inTime(binding);
      if (socket === undefined) {
        // Bound after the limit: released as it comes.
        void binding.then((late) => late.close()).catch(() => undefined);
        return await outcome;
      }
      const query = dnsAQuery(this.queryName, this.clock.now() * 1000);
      stopListening = socket.listen((datagrams) => {
        for (const d of datagrams) {
          if (d.data.length < 12 || d.data[0] !== query[0] || d.data[1] !== query[1]) continue;
          const answers = ((d.data[6] ?? 0) << 8) | (d.data[7] ?? 0);
          complete({
            protocol: 'UDP',
            ok: true,
            message: `Received UDP DNS response from ${d.address}:${port}, answers=${answers}.`,
            elapsedMs: elapsed(),
          });
          return;
        }
      });
      await inTime(socket.send(target.address, port, query));
      return await outcome;
    } catch (e) {
      return { protocol: 'UDP', ok: false, message: compactTransportError(e), elapsedMs: elapsed() };
    } finally {
      this.clock.clearTimeout(timer);
      stopListening?.();
      await socket?.close().catch(() => undefined);
    }
  }
}
