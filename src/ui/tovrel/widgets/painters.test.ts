import { describe, expect, it, vi } from 'vitest';
import { TovrelTokens } from '../tovrel_tokens';
import { NetworkGraphLayers, TovrelNetworkGraphPainter, seriesArea, seriesLine } from './network_graph_painter';
import type { NetworkGraphFrame } from './network_graph_painter';
import { TovrelHourlyTrafficPainter } from './hourly_traffic_painter';
import { TovrelRibbonPainter, tovrelRibbonSize } from './ribbon_painter';
import { graphUnits, networkGraphMarkersStrip, networkGraphTextStrips } from './network_graph_model';
import { plotRect } from './network_graph_plot';
import type { PlotRect } from './network_graph_plot';

interface Drawn {
  readonly text: string;
  readonly x: number;
  /** The baseline, in the coordinates of the canvas's last translation. */
  readonly y: number;
  readonly shift: readonly [number, number];
  readonly font: unknown;
  readonly fill: unknown;
  readonly alpha: number;
  readonly direction: unknown;
}

/** A 2D context that records what was written and drawn; text is 6 px a glyph. */
function recordingContext(initial: Record<string, unknown> = {}) {
  const texts: Drawn[] = [];
  const calls: string[] = [];
  const ops: { readonly name: string; readonly args: number[] }[] = [];
  const rects: { x: number; y: number; w: number; h: number; fill: unknown }[] = [];
  const state: Record<string | symbol, unknown> = { globalAlpha: 1, ...initial };
  let shift: [number, number] = [0, 0];
  const ctx = new Proxy(state, {
    get(target, prop) {
      if (prop in target) return target[prop];
      if (prop === 'measureText') return (t: string) => ({ width: t.length * 6 });
      if (prop === 'createLinearGradient') return () => ({ addColorStop() {} });
      return (...args: unknown[]) => {
        calls.push(String(prop));
        ops.push({ name: String(prop), args: args as number[] });
        if (prop === 'translate') shift = [shift[0] + (args[0] as number), shift[1] + (args[1] as number)];
        if (prop === 'setTransform') shift = [0, 0];
        if (prop === 'fillText')
          texts.push({
            text: args[0] as string,
            x: args[1] as number,
            y: args[2] as number,
            shift,
            font: target.font,
            fill: target.fillStyle,
            alpha: target.globalAlpha as number,
            direction: target.direction,
          });
        if (prop === 'rect' || prop === 'fillRect') {
          const [x, y, w, h] = args as number[];
          rects.push({ x: x!, y: y!, w: w!, h: h!, fill: target.fillStyle });
        }
      };
    },
    set(target, prop, value) {
      target[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, texts, calls, ops, rects, words: () => texts.map((t) => t.text) };
}

const size = { width: 390, height: 240 };

function graphFrame(overrides: Partial<NetworkGraphFrame> = {}): NetworkGraphFrame {
  return { tokens: TovrelTokens.dark, connected: true, down: [], up: [], elapsed: 0, yMax: 25, unit: graphUnits.bytes, ...overrides };
}

describe('live graph painter', () => {
  it('connected with no samples: zero readouts with units, a 0–25 grid, no series or now markers', () => {
    const r = recordingContext();
    TovrelNetworkGraphPainter.paint(r.ctx, size, graphFrame());
    expect(r.words()).toEqual(expect.arrayContaining(['DOWNLINK', 'UPLINK', '0.0', ' B/s', '0', '6', '13', '19', '25', 'B/S']));
    expect(r.calls).not.toContain('arc');
    expect(r.words()).not.toContain('NO SIGNAL');
  });

  it('disconnected: dashes without units, the pulsing NO SIGNAL in danger, no series', () => {
    const r = recordingContext();
    TovrelNetworkGraphPainter.paint(r.ctx, size, graphFrame({ connected: false, down: [900], up: [300], elapsed: 1 }));
    const words = r.words();
    expect(words.filter((w) => w === '—')).toHaveLength(2);
    expect(words).not.toContain(' B/s');
    const noSignal = r.texts.find((t) => t.text === 'NO SIGNAL')!;
    expect(noSignal.fill).toBe(TovrelTokens.dark.danger);
    expect(noSignal.alpha).toBeCloseTo(Math.sin(2.5) * 0.15 + 0.5);
    expect(r.calls).not.toContain('arc');
  });

  it('connected with samples: the readouts in the series colours, time labels and now markers', () => {
    const r = recordingContext();
    const down = Array.from({ length: 40 }, (_, i) => i * 10);
    TovrelNetworkGraphPainter.paint(r.ctx, size, graphFrame({ down, up: down.map((v) => v / 2), yMax: 500 }));
    expect(r.words()).toEqual(expect.arrayContaining(['390', '195', '-39s', '-29s', '-20s', '-10s', 'now']));
    expect(r.texts.find((t) => t.text === '390')!.fill).toBe('#ff4200');
    expect(r.texts.find((t) => t.text === '195')!.fill).toBe(TovrelTokens.dark.positive);
    expect(r.calls.filter((c) => c === 'arc')).toHaveLength(4);
    // The uplink value line ends at the right inset.
    const unit = r.texts.filter((t) => t.text === ' B/s')[1]!;
    expect(unit.x + 4 * 6 - 0.9).toBeCloseTo(382);
  });
});

describe('live graph in a right-to-left locale', () => {
  // A canvas inherits the document's direction: "-39s" would read "39s-" in Arabic.
  it.each([
    ['connected', graphFrame({ down: Array.from({ length: 40 }, (_, i) => i * 10), up: [5], yMax: 500 })],
    ['disconnected', graphFrame({ connected: false })],
  ])('draws every label left to right, %s', (_name, frame) => {
    const r = recordingContext({ direction: 'rtl' });
    TovrelNetworkGraphPainter.paint(r.ctx, size, frame);
    expect(r.texts.length).toBeGreaterThan(5);
    expect(r.texts.filter((t) => t.direction !== 'ltr').map((t) => t.text)).toEqual([]);
  });
});

function graphCanvases() {
  const canvas = () => {
    const r = recordingContext();
    return { canvas: { width: 0, height: 0, getContext: () => r.ctx } as unknown as HTMLCanvasElement, r };
  };
  const layer = { readouts: canvas(), scale: canvas(), times: canvas(), pulse: canvas() };
  const grid = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  const series = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  const markers = document.createElement('div');
  const canvases = {
    grid,
    readouts: layer.readouts.canvas,
    scale: layer.scale.canvas,
    times: layer.times.canvas,
    series,
    pulse: layer.pulse.canvas,
    markers,
  };
  /** The series' areas and lines as drawn: their point lists, uplink first. */
  const seriesPaths = () => [...series.querySelectorAll('polygon, polyline')].map((shape) => shape.getAttribute('points') ?? '');
  /** The series' points as they stand on the plot: the shape's heights through the viewport that stretches it. */
  const seriesPoints = (index: number) => {
    const shape = series.querySelectorAll('polygon, polyline')[index]!;
    const [, minY, , boxHeight] = (shape.parentElement!.getAttribute('viewBox') ?? `0 0 0 ${size.height}`).split(' ').map(Number);
    const stretch = boxHeight ? size.height / boxHeight : 1;
    return (shape.getAttribute('points') ?? '')
      .split(' ')
      .filter(Boolean)
      .map((pair) => {
        const [x, y] = pair.split(',').map(Number) as [number, number];
        return [x, (y - minY!) * stretch] as const;
      });
  };
  /** The now markers as drawn: each disc's centre and radius in the strip, at the height its holder is moved to. */
  const markerDots = () => {
    const box = markers.firstElementChild as HTMLElement;
    return [...box.children]
      .filter((el): el is HTMLElement => el instanceof HTMLDivElement)
      .map((at) => {
        const y = Number(/translateY\((-?[\d.]+)px\)/.exec(at.style.transform)?.[1] ?? Number.NaN);
        const [halo, dot] = [...at.children].map((el) => {
          const { left, top, width, background } = (el as HTMLElement).style;
          const r = parseFloat(width) / 2;
          return { x: parseFloat(left) + r, y: y + parseFloat(top) + r, r, fill: background };
        });
        return { halo: halo!, dot: dot! };
      });
  };
  const markersShown = () => markers.firstElementChild !== null && (markers.firstElementChild as HTMLElement).style.display !== 'none';
  return { layer, canvases, seriesPaths, seriesPoints, markerDots, markersShown };
}

/** Counts the attribute writes inside a vector layer: each is that layer drawn again. */
function vectorWrites() {
  const write = vi.spyOn(Element.prototype, 'setAttribute');
  return {
    count: (layer: Element) => write.mock.contexts.filter((el) => layer.contains(el as Element)).length,
    [Symbol.dispose]: () => write.mockRestore(),
  };
}

/** Counts the changes inside an element's subtree (attributes and inline styles alike). */
function changesIn(root: Element) {
  const seen = new MutationObserver(() => undefined);
  seen.observe(root, { subtree: true, attributes: true, childList: true });
  return {
    count: () => seen.takeRecords().length,
    [Symbol.dispose]: () => seen.disconnect(),
  };
}

describe('live graph layers', () => {
  it('disconnected, the series and marker layers are never sized, cleared or drawn; a connection with samples draws them', () => {
    const { canvases, seriesPaths, markerDots, markersShown } = graphCanvases();
    const layers = new NetworkGraphLayers();
    for (const elapsed of [0, 0.5, 1]) layers.paint(canvases, size, 3, graphFrame({ connected: false, elapsed }));
    expect([canvases.markers.childElementCount, seriesPaths()]).toEqual([0, []]);
    expect(canvases.readouts.width).toBe(size.width * 3);
    layers.paint(canvases, size, 3, graphFrame({ down: [100, 200], up: [50, 60], yMax: 40 }));
    expect(seriesPaths().every((points) => points.length > 0)).toBe(true);
    expect([markersShown(), markerDots().length]).toEqual([true, 2]);
    // Disconnected again: the markers are hidden, the series emptied.
    layers.paint(canvases, size, 3, graphFrame({ connected: false, down: [100, 200], up: [50, 60], yMax: 40 }));
    expect([markersShown(), seriesPaths().every((points) => points === '')]).toEqual([false, true]);
  });

  it('the series are clipped to the plot, and drawn to the scale as it eases; the markers stand in the strip at the newest samples', () => {
    const { canvases, seriesPoints, markerDots } = graphCanvases();
    const layers = new NetworkGraphLayers();
    const down = [100, 200, 900];
    const up = [50, 60, 700];
    const frames = [0, 0.26, 0.52, 1.3].map((elapsed, i) => graphFrame({ down, up, yMax: 600 + 200 * i, elapsed }));
    const height = (sample: number, yMax: number) => (Math.min(sample, yMax) / yMax) * 92;
    const strip = networkGraphMarkersStrip;
    for (const f of frames) {
      layers.paint(canvases, size, 3, f);
      // Each frame draws the easing scale itself: the newest downlink sample (900) climbs down as the top grows,
      // sitting on the plot's edge while the top is below it.
      expect(seriesPoints(3).at(-1)![1]).toBeCloseTo(132 - height(900, f.yMax), 1);
      expect(seriesPoints(1).at(-1)![1]).toBeCloseTo(132 + height(700, f.yMax), 1);
      const [downMark, upMark] = markerDots();
      expect([downMark!.dot.y, upMark!.dot.y]).toEqual([
        expect.closeTo(132 - height(900, f.yMax), 1),
        expect.closeTo(132 + height(700, f.yMax), 1),
      ]);
    }
    const clip = canvases.series.querySelector('clipPath rect')!;
    expect(['x', 'y', 'width', 'height'].map((k) => Number(clip.getAttribute(k)))).toEqual([28, 40, 354, 184]);
    expect(Number(canvases.markers.querySelector('svg')!.getAttribute('width'))).toBe(strip);
    for (const { halo, dot } of markerDots()) {
      for (const disc of [dot, { ...halo, r: halo.r * 1.4 }]) {
        // The plot's right edge, in the strip's own pixels; the halo at its widest.
        expect(disc.x).toBe(382 - (size.width - strip));
        expect(disc.x - disc.r).toBeGreaterThanOrEqual(0);
        expect(disc.x + disc.r).toBeLessThanOrEqual(strip);
      }
    }
  });

  it.each([
    ['the scale easing up towards samples over it', [600, 700, 800, 1000], [100, 200, 900]],
    ['the scale easing down over its samples', [1200, 1100, 1000, 950], [100, 200, 900]],
    ['a step back up after easing down', [1200, 1000, 1100, 1150], [100, 500, 400]],
  ])('%s: every point and the fades of the areas stand where the scale puts them', (_name, scales, down) => {
    const { canvases, seriesPoints } = graphCanvases();
    const layers = new NetworkGraphLayers();
    const up = down.map((v) => v / 2);
    const plot = plotRect(size.width, size.height);
    for (const yMax of scales) {
      const f = graphFrame({ down, up, yMax });
      layers.paint(canvases, size, 3, f);
      for (const [index, samples, sign] of [
        [1, up, -1],
        [3, down, 1],
      ] as const) {
        const exact = seriesLine(plot, samples, sign, 1, yMax)
          .split(' ')
          .map((pair) => Number(pair.split(',')[1]));
        expect(seriesPoints(index).map(([, y]) => y)).toEqual(exact.map((y) => expect.closeTo(y, 1)));
      }
      // The fades run from the plot's outer edges to the centre line on the plot, whatever the stretch.
      const stretchBox = canvases.series.querySelector('svg')!.getAttribute('viewBox');
      const [, minY, , boxHeight] = (stretchBox ?? `0 0 0 ${size.height}`).split(' ').map(Number);
      const onPlot = (y: number) => (y - minY!) * (size.height / boxHeight!);
      const fades = [...canvases.series.querySelectorAll('linearGradient')].map((g) => [
        onPlot(Number(g.getAttribute('y1'))),
        onPlot(Number(g.getAttribute('y2'))),
      ]);
      expect(fades).toEqual([
        [expect.closeTo(plot.top, 3), expect.closeTo(plot.centre, 3)],
        [expect.closeTo(plot.bottom, 3), expect.closeTo(plot.centre, 3)],
      ]);
    }
  });

  it.each([160, 240])('at %s high, each changing text is drawn inside the strip of its own canvas', (height) => {
    const { layer, canvases } = graphCanvases();
    const graph = { width: 390, height };
    const down = Array.from({ length: 40 }, (_, i) => i * 30);
    new NetworkGraphLayers().paint(canvases, graph, 3, graphFrame({ down, up: down, yMax: 1200 }));
    const strips = networkGraphTextStrips(graph.width, graph.height);
    for (const name of ['readouts', 'scale', 'times'] as const) {
      const { texts } = layer[name].r;
      const strip = strips[name];
      expect([canvases[name].width, canvases[name].height]).toEqual([strip.width * 3, strip.height * 3]);
      expect(texts.length).toBeGreaterThan(0);
      for (const t of texts) {
        // The glyphs' extent, from the ascent over the baseline to the descent under it, in the strip's own pixels.
        const px = Number(/(\d+)px/.exec(String(t.font))![1]);
        const baseline = t.y + t.shift[1];
        expect([t.shift[0] + strip.x, t.shift[1] + strip.y]).toEqual([0, 0]);
        expect(baseline - px * 1.02).toBeGreaterThanOrEqual(0);
        expect(baseline + px * 0.3).toBeLessThanOrEqual(strip.height);
      }
    }
  });

  it('a web font arriving paints the text layers again, and nothing else', () => {
    const { layer, canvases, seriesPaths } = graphCanvases();
    const layers = new NetworkGraphLayers();
    const frame = graphFrame({ connected: false });
    layers.paint(canvases, size, 3, frame);
    layers.paint(canvases, size, 3, frame);
    const words = () =>
      [layer.readouts, layer.scale, layer.times, layer.pulse].map(
        ({ r }) => r.words().filter((w) => ['DOWNLINK', 'B/S', '25', '', 'NO SIGNAL'].includes(w)).length,
      );
    const before = words();
    expect(before.every((n) => n > 0)).toBe(true);
    using writes = vectorWrites();
    using markerChanges = changesIn(canvases.markers);
    layers.textChanged();
    layers.paint(canvases, size, 3, frame);
    expect(words()).toEqual(before.map((n) => 2 * n));
    expect([seriesPaths(), markerChanges.count(), writes.count(canvases.grid)]).toEqual([[], 0, 0]);
  });

  it.each([
    ['the same frame later', {}, { grid: false, readouts: false, scale: false, times: false, series: false }],
    ['a scale easing within its labels', { yMax: 40.3 }, { grid: false, readouts: false, scale: false, times: false, series: true }],
    [
      'a scale step that moves no point by a quarter pixel',
      { yMax: 40.02 },
      { grid: false, readouts: false, scale: false, times: false, series: false },
    ],
    ['a scale whose labels move', { yMax: 44 }, { grid: false, readouts: false, scale: true, times: false, series: true }],
    ['a new sample', { down: [100, 200, 300, 400] }, { grid: false, readouts: true, scale: false, times: true, series: true }],
    ['a disconnect', { connected: false }, { grid: true, readouts: true, scale: false, times: false, series: true }],
  ])('after %s: only the layers that changed are painted again', (_name, over: Partial<NetworkGraphFrame>, again) => {
    const { layer, canvases } = graphCanvases();
    using writes = vectorWrites();
    const down = [100, 200, 300];
    const layers = new NetworkGraphLayers();
    layers.paint(canvases, size, 3, graphFrame({ down, up: down, yMax: 40 }));
    const calls = () => ({
      grid: writes.count(canvases.grid),
      readouts: layer.readouts.r.calls.length,
      scale: layer.scale.r.calls.length,
      times: layer.times.r.calls.length,
      series: writes.count(canvases.series),
    });
    const before = calls();
    const frame = graphFrame({ down, up: down, yMax: 40, elapsed: 0.5, ...over });
    layers.paint(canvases, size, 3, frame);
    const after = calls();
    expect({
      grid: after.grid > before.grid,
      readouts: after.readouts > before.readouts,
      scale: after.scale > before.scale,
      times: after.times > before.times,
      series: after.series > before.series,
    }).toEqual(again);
    expect(layer.pulse.r.words()).toEqual(frame.connected ? [] : ['NO SIGNAL']);
  });

  it('once the scale stops, the series are written at the scale itself rather than stretched', () => {
    const { canvases, seriesPaths } = graphCanvases();
    const layers = new NetworkGraphLayers();
    const down = [100, 500, 400];
    const up = [50, 250, 200];
    const plot = plotRect(size.width, size.height);
    for (const yMax of [1200, 1000, 1000]) layers.paint(canvases, size, 3, graphFrame({ down, up, yMax }));
    const exact = [seriesLine(plot, up, -1, 1, 1000), seriesLine(plot, down, 1, 1, 1000)];
    expect(seriesPaths()).toEqual([seriesArea(plot, exact[0]!, 3), exact[0], seriesArea(plot, exact[1]!, 3), exact[1]]);
    expect(canvases.series.querySelector('svg')!.getAttribute('viewBox')).toBe(`0 0 ${size.width} ${size.height}`);
  });

  it.each([
    // Lines 23 px apart: only the lines whose labels moved are cleared and drawn.
    [240, ['19', '29', '38'], (plot: PlotRect) => [plot.centre - plot.half - 4, plot.centre - plot.half / 2 - 4 + 8 * 1.32]],
    // Lines closer than a line's height: all of them.
    [120, ['0', '10', '19', '29', '38'], () => undefined],
  ])('at %s high, a scale step paints again the lines of the labels it moves', (height, drawnAgain, band) => {
    const { layer, canvases } = graphCanvases();
    const graph = { width: 390, height };
    const down = [10, 20, 30];
    const layers = new NetworkGraphLayers();
    layers.paint(canvases, graph, 3, graphFrame({ down, up: down, yMax: 40 }));
    const { r } = layer.scale;
    const [texts, ops] = [r.texts.length, r.ops.length];
    layers.paint(canvases, graph, 3, graphFrame({ down, up: down, yMax: 38 }));
    expect(r.texts.slice(texts).map((t) => t.text)).toEqual(drawnAgain);
    const strip = networkGraphTextStrips(graph.width, graph.height).scale;
    const clear = r.ops.slice(ops).find((o) => o.name === 'clearRect')!.args;
    const expected = band(plotRect(graph.width, graph.height));
    expect(clear).toEqual(
      expected
        ? [0, expect.closeTo(expected[0]! - strip.y, 6), strip.width, expect.closeTo(expected[1]! - expected[0]!, 6)]
        : [0, 0, strip.width, strip.height],
    );
  });

  it.each([
    ['the same frame later', { elapsed: 0.5 }, false],
    ['the scale easing', { yMax: 900 }, true],
    ['a scale step that moves them by less than a quarter of a device pixel', { yMax: 1000.3 }, false],
    ['a new sample', { down: [100, 200, 300, 450] }, true],
  ])('after %s: the markers are moved only when they move', (_name, over: Partial<NetworkGraphFrame>, moved) => {
    const { canvases, markerDots } = graphCanvases();
    const down = [100, 200, 300, 400];
    const layers = new NetworkGraphLayers();
    layers.paint(canvases, size, 3, graphFrame({ down, up: down, yMax: 1000 }));
    const at = markerDots()[0]!.dot.y;
    using changes = changesIn(canvases.markers);
    const frame = graphFrame({ down, up: down, yMax: 1000, ...over });
    layers.paint(canvases, size, 3, frame);
    expect(changes.count() > 0).toBe(moved);
    const plot = plotRect(size.width, size.height);
    const newest = (frame.down.at(-1)! / frame.yMax) * plot.half;
    expect(markerDots()[0]!.dot.y).toBeCloseTo(moved ? plot.centre - newest : at, 2);
  });
});

describe('live graph series', () => {
  const plot = plotRect(390, 240);
  it.each([
    ['downlink above the centre, a sample over the scale on its edge', [0, 500, 2000], 1 as const, '28,132 205,86 382,40'],
    ['uplink below it', [0, 500, 2000], -1 as const, '28,132 205,178 382,224'],
    ['a single sample at the left edge', [250], 1 as const, '28,109'],
    ['none', [], 1 as const, ''],
  ])('%s', (_name, samples, sign, line) => {
    expect(seriesLine(plot, samples, sign, 1, 1000)).toBe(line);
  });

  it('closes each area along the centre line under its own samples', () => {
    const line = seriesLine(plot, [0, 500, 2000], 1, 1, 1000);
    expect(seriesArea(plot, line, 3)).toBe(`${line} 382,132 28,132`);
    expect(seriesArea(plot, '', 0)).toBe('');
  });
});

describe('hourly painter', () => {
  it('draws the baseline, one rect per part and labels under every sixth bar', () => {
    const r = recordingContext();
    const up = Array.from({ length: 24 }, (_, i) => (i === 3 ? 0 : 100));
    const down = Array.from({ length: 24 }, (_, i) => (i === 3 ? 0 : 300));
    TovrelHourlyTrafficPainter.paint(
      r.ctx,
      { width: 300, height: 120 },
      { tokens: TovrelTokens.light, up, down, start: new Date(2024, 5, 1, 9) },
    );
    expect(r.words()).toEqual(['09:00', '15:00', '21:00', '03:00']);
    const parts = r.rects.filter((x) => x.fill === '#ff4200' || x.fill === TovrelTokens.light.positive);
    expect(parts).toHaveLength(46);
    const baseline = r.rects.find((x) => x.w === 300 && x.h === 1)!;
    expect(baseline.y).toBe(107);
  });

  it('draws nothing without hours', () => {
    const r = recordingContext();
    TovrelHourlyTrafficPainter.paint(
      r.ctx,
      { width: 300, height: 120 },
      { tokens: TovrelTokens.dark, up: [], down: [], start: new Date() },
    );
    expect(r.calls).toEqual([]);
  });
});

describe('ribbon painter', () => {
  it('paints its fixed mark in the ink of the mode', () => {
    const r = recordingContext();
    TovrelRibbonPainter.paint(r.ctx, tovrelRibbonSize, TovrelTokens.light);
    expect(r.calls.filter((c) => c === 'arc')).toHaveLength(6);
    expect(r.calls).toContain('strokeRect');
  });
});
