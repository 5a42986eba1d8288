/*
 * Pins the results of the pure functions in probe_models: signal levels, the signal history, the
 * ping summary, the traceroute caveat, and the transport and port texts. The cases pass plain
 * values and compare what comes back, so no fake time, rendering or network is needed. Many rows
 * sit on both sides of a limit, so moving a threshold by one breaks a test.
 */
import { describe, expect, it } from 'vitest';
import {
  nextSignalHistory,
  parsePort,
  pingSummary,
  signalBars,
  signalQuality,
  traceSuspectLocal,
  transportTone,
  transportValue,
  wholeMs,
} from './probe_models';

describe('signal bars and quality', () => {
  // Bars and quality share the limits -50 and -60 and then part. At -68 there are still 2 bars,
  // which last to -70, but the text is already Weak, as Fair ends at -67. At -76 one bar remains
  // while the text is Poor.
  it.each([
    [-30, 4, 'Excellent · typical for same-room'],
    [-50, 4, 'Excellent · typical for same-room'],
    [-51, 3, 'Good · same-floor reach'],
    [-60, 3, 'Good · same-floor reach'],
    [-61, 2, 'Fair · walls between you and the AP'],
    [-67, 2, 'Fair · walls between you and the AP'],
    [-68, 2, 'Weak · expect packet loss'],
    [-71, 1, 'Weak · expect packet loss'],
    [-76, 1, 'Poor · move closer to the AP'],
    [-80, 1, 'Poor · move closer to the AP'],
    [-81, 0, 'Poor · move closer to the AP'],
  ])('%i dBm → %i bars, %s', (rssi, bars, quality) => {
    expect(signalBars(rssi)).toBe(bars);
    expect(signalQuality(rssi)).toBe(quality);
  });
});

describe('the signal history', () => {
  it('fills all 40 values from the first sample, then slides by one', () => {
    const first = nextSignalHistory([], { onWifi: true, rssi: -60 });
    expect(first).toEqual(Array(40).fill(-60));
    const second = nextSignalHistory(first, { onWifi: true, rssi: -55 });
    expect(second).toHaveLength(40);
    // The newest value stands last. The slide drops index 0, so the old value from index 39 is now
    // at 38 and -55 is at 39.
    expect([second[0], second[38], second[39]]).toEqual([-60, -60, -55]);
  });

  it('keeps the history without a signal value and clears it off Wi-Fi', () => {
    const history = Array(40).fill(-60);
    // toBe checks identity: a reading without a signal value must return the very same list, so
    // that a comparison by reference sees no change.
    expect(nextSignalHistory(history, { onWifi: true })).toBe(history);
    expect(nextSignalHistory(history, { onWifi: false })).toEqual([]);
  });
});

describe('the ping summary', () => {
  // Numbers the shots from 1. An undefined entry leaves rttMs out altogether, which is how a lost
  // shot is represented.
  const shots = (...rtts: (number | undefined)[]) => rtts.map((rttMs, i) => ({ seq: i + 1, ...(rttMs === undefined ? {} : { rttMs }) }));

  it('is all zero before the first result', () => {
    // Without the guards for empty input, the average and the loss would be NaN and the minimum
    // Infinity.
    expect(pingSummary([])).toEqual({ avgMs: 0, minMs: 0, maxMs: 0, lossPercent: 0, suspectLocal: false });
  });

  // Loss counts the shots made so far, not the full eight, and halves go up: 3 lost of 8 is 37.5,
  // so 38; 7 of 8 is 87.5, so 88; 1 of 3 is 33.3, so 33.
  it.each([
    ['5 of 8', shots(8, 9, 10, 11, 12, undefined, undefined, undefined), 38],
    ['1 of 8', shots(8, undefined, undefined, undefined, undefined, undefined, undefined, undefined), 88],
    ['none of 8', shots(...Array<undefined>(8).fill(undefined)), 100],
    ['2 of 3 so far', shots(5, undefined, 6), 33],
  ])('loss with %s replies', (_n, results, loss) => {
    expect(pingSummary(results).lossPercent).toBe(loss);
  });

  it('averages, and shows whole ms with halves going up', () => {
    // The lost shot stays out of the average: 25 / 2 is 12.5, not 25 / 3.
    const s = pingSummary(shots(12, 13, undefined));
    expect([s.avgMs, s.minMs, s.maxMs]).toEqual([12.5, 12, 13]);
    expect([wholeMs(12.5), wholeMs(12.49), wholeMs(0)]).toEqual([13, 12, 0]);
    expect(pingSummary(shots(undefined, undefined))).toMatchObject({ avgMs: 0, minMs: 0, maxMs: 0, lossPercent: 100 });
  });

  it('suspects a local answer from three replies all below 1 ms', () => {
    expect(pingSummary(shots(0.4, 0.6)).suspectLocal).toBe(false);
    expect(pingSummary(shots(0.4, 0.6, 0.9)).suspectLocal).toBe(true);
    // The largest time decides, so a single reply of exactly 1.0 ms lifts the suspicion.
    expect(pingSummary(shots(0.4, 0.6, 0.9, 1.0)).suspectLocal).toBe(false);
  });
});

describe('the traceroute caveat', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('target reached at TTL %i → %s', (ttl, suspect) => {
    // Only the last hop is marked as reached. With TTL 3 the first two hops are present but not
    // reached, so they raise no caveat.
    const hops = Array.from({ length: ttl }, (_, i) => ({ ttl: i + 1, reached: i + 1 === ttl }));
    expect(traceSuspectLocal(hops)).toBe(suspect);
  });
});

describe('the transport summary', () => {
  it('reads "—", FAIL, the time or OK per protocol', () => {
    const results = [
      { protocol: 'TCP' as const, ok: true, message: '', elapsedMs: 41 },
      { protocol: 'UDP' as const, ok: false, message: '', elapsedMs: 4001 },
    ];
    // A failure shows FAIL even though it has a time of 4001 ms; a protocol without a result shows
    // the dash.
    expect([transportValue(results, 'TCP'), transportValue(results, 'UDP'), transportValue([], 'UDP')]).toEqual(['41 ms', 'FAIL', '—']);
    expect(transportValue([{ protocol: 'TCP', ok: true, message: '' }], 'TCP')).toBe('OK');
    expect([transportTone(results, 'TCP'), transportTone(results, 'UDP'), transportTone([], 'TCP')]).toEqual([
      'positive',
      'danger',
      'muted',
    ]);
  });

  // "0" and "65536" are whole numbers that fail the range check; "abc", "44.3" and the empty text
  // already fail the pattern.
  it.each([
    ['443', 443],
    ['1', 1],
    ['65535', 65535],
    ['0', undefined],
    ['65536', undefined],
    ['abc', undefined],
    ['44.3', undefined],
    ['', undefined],
  ])('port %j → %s', (text, port) => {
    expect(parsePort(text)).toBe(port);
  });
});
