/*
 * Exercises the pure arithmetic of the 24-hour chart without a canvas: byte texts, the usability
 * check, bar geometry and hour labels. The layout cases pass small lists and sizes whose results
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  formatBytes,
  hourLabel,
  hourLabelLeft,
  hourlyBarWidth,
  hourlyLayout,
  isHourlyDataUsable,
  splitByteText,
} from './hourly_traffic_model';

const mib = 1024 * 1024;
const gib = 1024 * mib;

describe('byte texts in steps of 1024', () => {
  // The unit is chosen before rounding, so a value just under a step reads 1024 of the smaller
  // unit. 1536 bytes are 1.5 KB, shown without decimals as 2.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [mib - 1, '1024 KB'],
    [mib, '1.0 MB'],
    [1.25 * mib, '1.3 MB'],
    [gib - 1, '1024.0 MB'],
    [gib, '1.00 GB'],
    [3 * gib, '3.00 GB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('split into number and unit at the space', () => {
    expect(splitByteText('2 KB')).toEqual({ number: '2', unit: 'KB' });
  });
});

describe('when the chart has anything to show', () => {
  // Each entry is tested by itself against one byte, so 0.5 up and 0.5 down do not count together.
  it.each([
    [[], [], false],
    [[], [5], false],
    [[1, 2], [1], false],
    [[0, 0], [0, 0], false],
    [[0.5], [0.5], false],
    [[0, 0], [0, 1], true],
    [[3], [0], true],
  ])('up %o, down %o → %s', (up, down, usable) => {
    expect(isHourlyDataUsable(up, down)).toBe(usable);
  });
});

describe('bar layout', () => {
  it('fits 24 bars 2 apart into 300 pixels', () => {
    // 23 gaps of 2 leave 254 of the 300 pixels, and 254 / 24 is 10.583. The second bar starts one
    // gap further on.
    expect(hourlyBarWidth(300, 24)).toBeCloseTo(10.583, 3);
    const layout = hourlyLayout(Array(24).fill(1), Array(24).fill(1), 300, 120);
    expect(layout.bars[1]!.x).toBeCloseTo(12.583, 3);
    expect(layout.labelled).toEqual([0, 6, 12, 18]);
    expect(layout.baseline).toBe(107);
  });

  it('never narrows a bar below one pixel', () => {
    expect(hourlyBarWidth(10, 24)).toBe(1);
  });

  it('keeps a tiny hour visible and leaves empty hours out', () => {
    const tenMb = 10 * 1000 * 1000;
    // Ten bytes against a ten-million maximum scale to about 0.0001 pixels, so the 1.5 minimum
    // applies. Skipped hours do not renumber the rest, as `index` keeps the list position.
    const layout = hourlyLayout([0, 0, 0], [tenMb, 10, 0], 300, 120);
    expect(layout.bars.map((b) => b.index)).toEqual([0, 1]);
    expect(layout.bars[0]!.height).toBe(107);
    expect(layout.bars[1]!.height).toBe(1.5);
  });

  it('stacks upload over download in proportion; an upload-only hour has no download part', () => {
    // A height of 113 puts the baseline at 100, and the busiest hour totals 100, so bytes equal
    // pixels here.
    const layout = hourlyLayout([25, 40], [75, 0], 100, 113);
    expect(layout.bars[0]).toMatchObject({ height: 100, downHeight: 75 });
    expect(layout.bars[1]).toMatchObject({ height: 40, downHeight: 0 });
  });

  it('draws only a baseline when no hour saw traffic, and nothing without hours', () => {
    expect(hourlyLayout([0], [0], 100, 100)).toMatchObject({ n: 1, hasBars: false, bars: [], labelled: [] });
    expect(hourlyLayout([], [], 100, 100).n).toBe(0);
  });

  it('uses the shorter list', () => {
    expect(hourlyLayout([1, 1, 1], [1], 100, 100).n).toBe(1);
  });
});

describe('hour labels', () => {
  it('read the local hour of start plus the index, across midnight', () => {
    const start = new Date(2024, 0, 1, 22, 0, 0);
    expect([0, 6, 12, 18].map((i) => hourLabel(start, i))).toEqual(['22:00', '04:00', '10:00', '16:00']);
  });

  // With a gap of 2, label 6 centres at 6 × 12 + 5 − 10 = 67. Label 24 would start at 283 and is
  // held at 300 − 20 = 280. Text wider than the canvas starts at 0, because the left limit is
  // applied last.
  it.each([
    [0, 10, 20, 300, 0],
    [6, 10, 20, 300, 67],
    [24, 10, 20, 300, 280],
    [0, 10, 400, 300, 0],
  ])('label %s (bar %s, text %s, canvas %s) starts at %s', (i, bw, lw, w, left) => {
    expect(hourLabelLeft(i, bw, lw, w)).toBe(left);
  });
});
