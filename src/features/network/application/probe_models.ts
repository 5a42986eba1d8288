// What the measuring panels compute from their readings: signal bars, quality
// and history; the ping summary; the local-answer caveats; the transport
// summary. Pure, so the panels only draw.
import type { HopReading, WifiSnapshot } from '../data/wifi_info_service';
import type { TransportResult } from './transport_probe';

export const signalHistoryLength = 40;

export function signalBars(rssi: number): number {
  if (rssi >= -50) return 4;
  if (rssi >= -60) return 3;
  if (rssi >= -70) return 2;
  if (rssi >= -80) return 1;
  return 0;
}

// Fixed English, the same in every locale.
export function signalQuality(rssi: number): string {
  if (rssi >= -50) return 'Excellent · typical for same-room';
  if (rssi >= -60) return 'Good · same-floor reach';
  if (rssi >= -67) return 'Fair · walls between you and the AP';
  if (rssi >= -75) return 'Weak · expect packet loss';
  return 'Poor · move closer to the AP';
}

/** The 40-value window after one reading; a new list whenever it changes. */
export function nextSignalHistory(history: readonly number[], snapshot: WifiSnapshot): readonly number[] {
  if (!snapshot.onWifi) return history.length === 0 ? history : [];
  if (snapshot.rssi === undefined) return history;
  if (history.length === 0) return Array<number>(signalHistoryLength).fill(snapshot.rssi);
  return [...history.slice(1), snapshot.rssi];
}

export interface PingResult {
  /** 1 to 8. */
  readonly seq: number;
  /** Absent: no reply. */
  readonly rttMs?: number;
}

export const pingShots = 8;

export interface PingSummary {
  readonly avgMs: number;
  readonly minMs: number;
  readonly maxMs: number;
  /** Whole percent of the shots made so far. */
  readonly lossPercent: number;
  /** At least three replies, all below 1 ms: something nearby may be answering. */
  readonly suspectLocal: boolean;
}

/** Halves go up (the values are never negative). */
export function wholeMs(ms: number): number {
  return Math.floor(ms + 0.5);
}

export function pingSummary(results: readonly PingResult[]): PingSummary {
  const replies = results.flatMap((r) => (r.rttMs === undefined ? [] : [r.rttMs]));
  const n = results.length;
  const avgMs = replies.length === 0 ? 0 : replies.reduce((a, b) => a + b, 0) / replies.length;
  const minMs = replies.length === 0 ? 0 : Math.min(...replies);
  const maxMs = replies.length === 0 ? 0 : Math.max(...replies);
  const lossPercent = n === 0 ? 0 : Math.floor(((n - replies.length) * 100) / n + 0.5);
  return { avgMs, minMs, maxMs, lossPercent, suspectLocal: replies.length >= 3 && maxMs < 1.0 };
}

/** The target answered within the first two hops. */
export function traceSuspectLocal(hops: readonly HopReading[]): boolean {
  return hops.some((h) => h.reached && (h.ttl === 1 || h.ttl === 2));
}

export type TransportTone = 'positive' | 'danger' | 'muted';

export function transportValue(results: readonly TransportResult[], protocol: TransportResult['protocol']): string {
  const r = results.find((x) => x.protocol === protocol);
  if (!r) return '—';
  if (!r.ok) return 'FAIL';
  return r.elapsedMs === undefined ? 'OK' : `${r.elapsedMs} ms`;
}

export function transportTone(results: readonly TransportResult[], protocol: TransportResult['protocol']): TransportTone {
  const r = results.find((x) => x.protocol === protocol);
  if (!r) return 'muted';
  return r.ok ? 'positive' : 'danger';
}

/** A port text as the test takes it: a whole number of 1 to 65535, else none. */
export function parsePort(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : undefined;
}
