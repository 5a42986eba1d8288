import { describe, expect, it } from 'vitest';
import {
  GraphAnimationState,
  roundHalfAway,
  easeYMax,
  gridLabels,
  graphUnits,
  noSignalOpacity,
  plotRect,
  readoutText,
  sampleOffset,
  sampleStep,
  targetScale,
  timeTickLabels,
} from './network_graph_model';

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

describe('axis labels', () => {
  it.each([
    [40, ['-39s', '-29s', '-20s', '-10s', 'now']],
    [2, ['-1s', '-1s', '-1s', 'now', 'now']],
    [1, ['now', 'now', 'now', 'now', 'now']],
    [0, ['', '', '', '', '']],
  ])('%s samples read %o', (n, labels) => {
    expect(timeTickLabels(n)).toEqual(labels);
  });

  it('label the grid from the centre up, halves rounded away from zero', () => {
    expect(gridLabels(25)).toEqual(['0', '6', '13', '19', '25']);
    expect(gridLabels(1000)).toEqual(['0', '250', '500', '750', '1000']);
  });
});

describe('placement', () => {
  it('insets the plot and centres the series around the middle line', () => {
    expect(plotRect(390, 240)).toMatchObject({ left: 28, top: 40, right: 382, bottom: 224, width: 354, centre: 132, half: 92 });
  });

  it('spreads samples over the width; one sample sits at the left edge', () => {
    expect(sampleStep(354, 40)).toBeCloseTo(354 / 39);
    expect(sampleStep(354, 1)).toBe(0);
  });

  it.each([
    [500, 1, 1000, 46],
    [2000, 1, 1000, 92],
    [-10, 1, 1000, 0],
    [12_500, 1000, 25, 46],
  ])('sample %s / %s on top %s sits %s from the centre', (sample, divisor, yMax, offset) => {
    expect(sampleOffset(sample, divisor, yMax, 92)).toBeCloseTo(offset);
  });

  it('keeps the no-signal pulse inside 0.35 to 0.65', () => {
    for (let t = 0; t < 10; t += 0.1) {
      const o = noSignalOpacity(t);
      expect(o).toBeGreaterThanOrEqual(0.35 - 1e-9);
      expect(o).toBeLessThanOrEqual(0.65 + 1e-9);
    }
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
