// The arithmetic of the 24-hour chart: when there is anything to show, the
// 1024-based byte texts of the totals, and where each bar and label goes.

export const hourlyChartHeight = 160;
export const hourlyEmptyText = 'NO TRAFFIC RECORDED IN THE LAST 24 HOURS';
export const hourlyBarGap = 2;

/** Usable: the lists pair up, are not empty, and some hour saw a byte. */
export function isHourlyDataUsable(up: readonly number[], down: readonly number[]): boolean {
  if (up.length === 0 || up.length !== down.length) return false;
  return up.some((v) => v >= 1) || down.some((v) => v >= 1);
}

export function sumOf(values: readonly number[]): number {
  let total = 0;
  for (const v of values) total += v;
  return total;
}

const _kib = 1024;
const _mib = 1024 * 1024;
const _gib = 1024 * 1024 * 1024;

/** A byte count in steps of 1024: "512 B", "2 KB", "1.5 MB", "3.00 GB". */
export function formatBytes(bytes: number): string {
  if (bytes < _kib) return `${bytes} B`;
  if (bytes < _mib) return `${(bytes / _kib).toFixed(0)} KB`;
  if (bytes >= _gib) return `${(bytes / _gib).toFixed(2)} GB`;
  return `${(bytes / _mib).toFixed(1)} MB`;
}

/** The number and the unit of a byte text, for the readout's two styles. */
export function splitByteText(text: string): { readonly number: string; readonly unit: string } {
  const parts = text.split(' ');
  return { number: parts[0] ?? '', unit: parts[parts.length - 1] ?? '' };
}

export function hourlyBaseline(h: number): number {
  return Math.max(0, h - 13);
}

export function hourlyBarWidth(w: number, n: number): number {
  return Math.max(1, (w - (n - 1) * hourlyBarGap) / n);
}

export interface HourlyBar {
  readonly index: number;
  readonly x: number;
  /** Full bar height above the baseline. */
  readonly height: number;
  /** The download part, drawn at the bottom of the bar. */
  readonly downHeight: number;
}

export interface HourlyLayout {
  readonly n: number;
  readonly baseline: number;
  readonly barWidth: number;
  /** Only hours with traffic; the others leave a gap. */
  readonly bars: readonly HourlyBar[];
  /** Indices that carry an hour label: every sixth bar. */
  readonly labelled: readonly number[];
  /** False when no hour has traffic: only the baseline is drawn. */
  readonly hasBars: boolean;
}

export function hourlyLayout(up: readonly number[], down: readonly number[], w: number, h: number): HourlyLayout {
  const n = Math.min(up.length, down.length);
  const baseline = hourlyBaseline(h);
  let max = 0;
  for (let i = 0; i < n; i++) max = Math.max(max, up[i]! + down[i]!);
  if (n === 0 || max <= 0) return { n, baseline, barWidth: 0, bars: [], labelled: [], hasBars: false };
  const barWidth = hourlyBarWidth(w, n);
  const bars: HourlyBar[] = [];
  for (let i = 0; i < n; i++) {
    const d = down[i]!;
    const t = up[i]! + d;
    if (t <= 0) continue;
    // A tiny hour still shows as a sliver.
    const height = Math.max(1.5, (baseline * t) / max);
    bars.push({ index: i, x: i * (barWidth + hourlyBarGap), height, downHeight: (height * d) / t });
  }
  const labelled: number[] = [];
  for (let i = 0; i < n; i += 6) labelled.push(i);
  return { n, baseline, barWidth, bars, labelled, hasBars: true };
}

/** "HH:00" of the hour `index` hours after `start`, in local time. */
export function hourLabel(start: Date, index: number): string {
  const at = new Date(start.getTime() + index * 3600000);
  return `${String(at.getHours()).padStart(2, '0')}:00`;
}

/** The label's left edge: centred under its bar, kept inside the canvas. */
export function hourLabelLeft(index: number, barWidth: number, labelWidth: number, w: number): number {
  const centred = index * (barWidth + hourlyBarGap) + barWidth / 2 - labelWidth / 2;
  return Math.max(0, Math.min(centred, w - labelWidth));
}
