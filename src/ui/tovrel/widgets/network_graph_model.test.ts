import { describe, expect, it } from 'vitest';
import { GraphAnimationState, roundHalfAway, easeYMax, graphUnits, readoutText, targetScale } from './network_graph_model';

describe('scale choice', () => {
  it.each([
    [0, 'B/s', 25],
    [20, 'B/s', 25],
    [820, 'B/s', 1000],
    [869, 'B/s', 1000],
    [999, 'B/s', 1200],
    [1000, 'KB/s', 25],
    [2500, 'KB/s', 25],
    [60_000, 'KB/s', 75],
    [900_000, 'KB/s', 1100],
    [990_000, 'KB/s', 1200],
    [1_000_000, 'MB/s', 25],
    [12_000_000, 'MB/s', 25],
    [700_000_000, 'MB/s', 1000],
  ])('peak %s B/s gives %s with top %s', (peak, unit, top) => {
    const { unit: u, targetYMax } = targetScale(peak);
    expect(u.label).toBe(unit);
    expect(targetYMax).toBe(top);
  });

  it('switches the unit at once and eases the top towards the target, snapping when close', () => {
    const state = new GraphAnimationState();
    state.retarget([100, 2500], [40]);
    expect(state.unit).toBe(graphUnits.kilobytes);
    expect(state.targetYMax).toBe(25);
    state.retarget([820], []);
    expect(state.unit).toBe(graphUnits.bytes);
    state.tick(0.016);
    expect(state.yMax).toBeCloseTo(25 + 0.12 * 975);
    expect(state.elapsed).toBe(0.016);
    for (let i = 0; i < 200; i++) state.tick(i);
    expect(state.yMax).toBe(1000);
    expect(easeYMax(999.95, 1000)).toBe(1000);
    expect(easeYMax(900, 1000)).toBeCloseTo(912);
  });
});

describe('readouts', () => {
  it.each([
    [[123_456], graphUnits.kilobytes, '123'],
    [[99_940], graphUnits.kilobytes, '99.9'],
    [[100_000], graphUnits.kilobytes, '100'],
    [[5, 0], graphUnits.bytes, '0.0'],
    [[], graphUnits.bytes, '0.0'],
  ])('%o in %o reads %s', (samples, unit, text) => {
    expect(readoutText(samples, unit, true)).toBe(text);
  });

  it('read a dash when disconnected', () => {
    expect(readoutText([5000], graphUnits.kilobytes, false)).toBe('—');
  });
});

describe('roundHalfAway with places', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.25, 1, 1.3],
    [-1.25, 1, -1.3],
    [1.05, 1, 1.1],
    [1.04999, 1, 1],
    [-0.04, 1, 0],
  ])('%d to %d places is %d', (v, places, r) => {
    expect(roundHalfAway(v, places)).toBe(r);
  });
});
