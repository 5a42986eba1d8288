// Shared timing helpers for the benchmarks.
export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Runs `fn` `rounds` times and returns each run's milliseconds. */
export function timeRounds(rounds: number, fn: () => void): number[] {
  const out: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return out;
}

export function report(name: string, value: number, unit: string, target?: string): void {
  console.log(`[bench] ${name}: median ${value.toFixed(unit === 'ms' ? 3 : 0)} ${unit}${target ? ` (target ${target})` : ''}`);
}
