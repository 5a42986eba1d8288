// Frame-time measurement of the two chart painters in a real browser, at a
// phone's size and pixel ratio. Each frame ends with a one-pixel read, which
// forces the canvas to rasterise, so the times include the drawing itself.
import { TovrelTokens } from '../tovrel_tokens';
import { prepareCanvas } from '../widgets/canvas_support';
import type { PaintSize } from '../widgets/canvas_support';
import { GraphAnimationState, networkGraphMarkersStrip } from '../widgets/network_graph_model';
import { NetworkGraphLayers, TovrelNetworkGraphPainter } from '../widgets/network_graph_painter';
import { TovrelHourlyTrafficPainter } from '../widgets/hourly_traffic_painter';
import { harnessDown, harnessHourlyDown, harnessHourlyStart, harnessHourlyUp, harnessUp } from './harness_fixtures';

export const benchSize: PaintSize = { width: 390, height: 240 };
export const benchDpr = 3;

export interface TovrelBench {
  /** Paints n frames of the live graph; one time in milliseconds per frame. */
  paintGraph(n: number): number[];
  /**
   * n frames of the live graph as the widget paints them at 60 Hz, with a new
   * sample of varying size every second; one time in milliseconds per frame.
   */
  paintGraphFrames(n: number): number[];
  /** Paints n frames of the hourly chart; one time in milliseconds per frame. */
  paintHourly(n: number): number[];
}

declare global {
  interface Window {
    __tovrelBench?: TovrelBench;
  }
}

function _frames(n: number, paint: (ctx: CanvasRenderingContext2D, frame: number) => void): number[] {
  const canvas = document.createElement('canvas');
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    const ctx = prepareCanvas(canvas, benchSize, benchDpr);
    if (!ctx) throw new Error('no 2D canvas in this browser');
    paint(ctx, i);
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  return times;
}

export const paintBenchmark: TovrelBench = {
  paintGraph(n) {
    const state = new GraphAnimationState();
    state.retarget(harnessDown, harnessUp);
    return _frames(n, (ctx, i) => {
      state.tick(i / 60);
      TovrelNetworkGraphPainter.paint(ctx, benchSize, {
        tokens: TovrelTokens.dark,
        connected: true,
        down: harnessDown,
        up: harnessUp,
        elapsed: state.elapsed,
        yMax: state.yMax,
        unit: state.unit,
      });
    });
  },
  paintGraphFrames(n) {
    const state = new GraphAnimationState();
    state.retarget(harnessDown, harnessUp);
    const layers = new NetworkGraphLayers();
    // The layers stand in the page, as the widget's do, so each frame's
    // style and layout work is in its time too.
    const holder = document.createElement('div');
    holder.style.cssText = `position:fixed;left:0;top:0;width:${benchSize.width}px;height:${benchSize.height}px;contain:strict`;
    const canvas = () => holder.appendChild(document.createElement('canvas'));
    const svg = () => {
      const layer = holder.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
      layer.setAttribute('width', String(benchSize.width));
      layer.setAttribute('height', String(benchSize.height));
      return layer;
    };
    const grid = svg();
    const readouts = canvas();
    const scale = canvas();
    const times = canvas();
    const series = svg();
    const pulse = canvas();
    // The markers stand in the strip at the right edge, as in the widget.
    const strip = Math.min(networkGraphMarkersStrip, benchSize.width);
    const markers = holder.appendChild(document.createElement('div'));
    markers.style.cssText = `position:absolute;left:${benchSize.width - strip}px;top:0;width:${strip}px;height:${benchSize.height}px`;
    const canvases = { grid, readouts, scale, times, series, pulse, markers };
    document.body.appendChild(holder);
    const frameTimes: number[] = [];
    let down = harnessDown;
    let up = harnessUp;
    try {
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        if (i > 0 && i % 60 === 0) {
          // The window moves on by one sample, whose size varies, so the scale moves now and then.
          const swing = [0.6, 1.5, 0.9, 2.2][(i / 60) % 4]!;
          down = [...down.slice(1), down[0]! * swing];
          up = [...up.slice(1), up[0]! * swing];
          state.retarget(down, up);
        }
        state.tick(i / 60);
        layers.paint(canvases, benchSize, benchDpr, {
          tokens: TovrelTokens.dark,
          connected: true,
          down,
          up,
          elapsed: state.elapsed,
          yMax: state.yMax,
          unit: state.unit,
        });
        for (const c of [readouts, scale, times, pulse]) c.getContext('2d')!.getImageData(0, 0, 1, 1);
        // The vector layers' new shapes laid out.
        holder.getBoundingClientRect();
        series.getBoundingClientRect();
        frameTimes.push(performance.now() - t0);
      }
    } finally {
      holder.remove();
    }
    return frameTimes;
  },
  paintHourly(n) {
    return _frames(n, (ctx) => {
      TovrelHourlyTrafficPainter.paint(ctx, benchSize, {
        tokens: TovrelTokens.dark,
        up: harnessHourlyUp,
        down: harnessHourlyDown,
        start: harnessHourlyStart,
      });
    });
  },
};

/** Exposes the benchmark to the browser runner as `window.__tovrelBench`. */
export function installTovrelBench(): () => void {
  window.__tovrelBench = paintBenchmark;
  return () => {
    if (window.__tovrelBench === paintBenchmark) delete window.__tovrelBench;
  };
}
