import { describe, expect, it, vi } from 'vitest';
import { TovrelTokens } from '../tovrel_tokens';
import { NetworkGraphLayers, TovrelNetworkGraphPainter, seriesArea, seriesLine } from './network_graph_painter';
import type { NetworkGraphFrame } from './network_graph_painter';
import { TovrelHourlyTrafficPainter } from './hourly_traffic_painter';
import { TovrelRibbonPainter, tovrelRibbonSize } from './ribbon_painter';
import { graphUnits, networkGraphMarkersStrip, networkGraphTextStrips } from './network_graph_model';
import { plotRect } from './network_graph_plot';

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
  const layer = { readouts: canvas(), scale: canvas(), times: canvas(), pulse: canvas(), markers: canvas() };
  const grid = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  const series = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  const canvases = {
    grid,
    readouts: layer.readouts.canvas,
    scale: layer.scale.canvas,
    times: layer.times.canvas,
    series,
    pulse: layer.pulse.canvas,
    markers: layer.markers.canvas,
  };
  /** The series' lines and areas as drawn: their path data, uplink first. */
  const seriesPaths = () => [...series.querySelectorAll('path')].map((path) => path.getAttribute('d') ?? '');
  return { layer, canvases, seriesPaths };
}

/** Counts the attribute writes inside a vector layer: each is that layer drawn again. */
function vectorWrites() {
  const write = vi.spyOn(Element.prototype, 'setAttribute');
  return {
    count: (layer: Element) => write.mock.contexts.filter((el) => layer.contains(el as Element)).length,
    [Symbol.dispose]: () => write.mockRestore(),
  };
}

describe('live graph layers', () => {
  it('disconnected, the series and marker layers are never sized, cleared or drawn; a connection with samples draws them', () => {
    const { layer, canvases, seriesPaths } = graphCanvases();
    const layers = new NetworkGraphLayers();
    for (const elapsed of [0, 0.5, 1]) layers.paint(canvases, size, 3, graphFrame({ connected: false, elapsed }));
    expect([canvases.markers.width, layer.markers.r.calls.length, seriesPaths()]).toEqual([0, 0, []]);
    expect(canvases.readouts.width).toBe(size.width * 3);
    layers.paint(canvases, size, 3, graphFrame({ down: [100, 200], up: [50, 60], yMax: 40 }));
    expect(seriesPaths().every((d) => d.startsWith('M'))).toBe(true);
    expect(layer.markers.r.calls.filter((c) => c === 'arc')).toHaveLength(4);
  });

  it('the series are clipped to the plot, and drawn to the scale as it eases; the markers canvas covers only the strip their dots stand in', () => {
    const { layer, canvases, seriesPaths } = graphCanvases();
    const layers = new NetworkGraphLayers();
    const down = [100, 200, 900];
    const up = [50, 60, 700];
    const frames = [0, 0.26, 0.52, 1.3].map((elapsed, i) => graphFrame({ down, up, yMax: 600 + 200 * i, elapsed }));
    const drawn: string[][] = [];
    for (const f of frames) {
      layers.paint(canvases, size, 3, f);
      drawn.push(seriesPaths());
    }
    const clip = canvases.series.querySelector('clipPath rect')!;
    expect(['x', 'y', 'width', 'height'].map((k) => Number(clip.getAttribute(k)))).toEqual([28, 40, 354, 184]);
    // Each frame draws the easing scale itself: the newest downlink sample (900) climbs down as the top grows.
    const newestDown = drawn.map((paths) => Number(paths[3]!.split(' ').at(-1)));
    expect(newestDown).toEqual(frames.map((f) => 132 - Math.round((Math.min(900, f.yMax) / f.yMax) * 92 * 100) / 100));

    const strip = networkGraphMarkersStrip;
    expect([canvases.markers.width, canvases.markers.height]).toEqual([strip * 3, size.height * 3]);
    const marks = layer.markers.r.ops;
    const shift = marks.filter((o) => o.name === 'translate').map((o) => o.args[0]);
    expect(shift).toEqual(frames.map(() => strip - size.width));
    const arcs = marks.filter((o) => o.name === 'arc');
    expect(arcs).toHaveLength(4 * frames.length);
    for (const { args } of arcs) {
      const [x, , r] = args as [number, number, number];
      expect(x - r + strip - size.width).toBeGreaterThanOrEqual(0);
      expect(x + r + strip - size.width).toBeLessThanOrEqual(strip);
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
        ({ r }) => r.words().filter((w) => ['DOWNLINK', 'B/S', '', 'NO SIGNAL'].includes(w)).length,
      );
    const before = words();
    expect(before.every((n) => n > 0)).toBe(true);
    using writes = vectorWrites();
    layers.textChanged();
    layers.paint(canvases, size, 3, frame);
    expect(words()).toEqual(before.map((n) => 2 * n));
    expect([seriesPaths(), layer.markers.r.calls, writes.count(canvases.grid)]).toEqual([[], [], 0]);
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
    const before = { ...calls(), arcs: layer.markers.r.calls.filter((c) => c === 'arc').length };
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
    // The markers move every frame while connected.
    expect(layer.markers.r.calls.filter((c) => c === 'arc').length - before.arcs).toBe(frame.connected ? 4 : 0);
    expect(layer.pulse.r.words()).toEqual(frame.connected ? [] : ['NO SIGNAL']);
  });
});

describe('live graph series', () => {
  const plot = plotRect(390, 240);
  it.each([
    ['downlink above the centre, a sample over the scale on its edge', [0, 500, 2000], 1 as const, 'M28 132L205 86L382 40'],
    ['uplink below it', [0, 500, 2000], -1 as const, 'M28 132L205 178L382 224'],
    ['a single sample at the left edge', [250], 1 as const, 'M28 109'],
    ['none', [], 1 as const, ''],
  ])('%s', (_name, samples, sign, line) => {
    expect(seriesLine(plot, samples, sign, 1, 1000)).toBe(line);
  });

  it('closes each area along the centre line under its own samples', () => {
    const line = seriesLine(plot, [0, 500, 2000], 1, 1, 1000);
    expect(seriesArea(plot, line, 3)).toBe(`${line}L382 132L28 132Z`);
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
