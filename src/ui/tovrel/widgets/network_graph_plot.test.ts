import { describe, expect, it } from 'vitest';
import { gridLabels, noSignalOpacity, plotRect, sampleOffset, sampleStep, timeTickLabels } from './network_graph_plot';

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
