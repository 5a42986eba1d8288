// The live throughput graph. React renders it once per new set of samples;
// every frame in between is painted from refs by the animation loop, on
// stacked layers, each painted only as often as it changes: the grid (vector
// shapes, never drawn again while the graph runs); the readouts, the scale's
// labels and the time labels, each on a canvas strip of its own; the series
// (vector shapes, written for new samples and stretched by a view box while
// the scale eases); the breathing sweep or "NO SIGNAL", whose opacity alone
// moves (in CSS); the now markers (elements moved by a transform, their halos
// pulsing in CSS). A canvas costs every frame a copy of its pixels on a
// phone that draws in software, so only the texts are canvases.
import { useEffect, useRef } from 'react';
import { useTovrelTokens } from '../tovrel_theme';
import { useAppLocaleOrEnglish } from '../../../gen';
import type { AppLocale } from '../../../gen';
import { tovrelAccent, withOpacity } from '../tovrel_tokens';
import type { TovrelTokens } from '../tovrel_tokens';
import {
  GraphAnimationState,
  graphDescription,
  networkGraphInsets,
  networkGraphMarkersStrip,
  networkGraphPulseClass,
  networkGraphTextStrips,
} from './network_graph_model';
import type { GraphStrip } from './network_graph_model';
import type { NetworkGraphFrame, NetworkGraphLayers } from './network_graph_painter';

export interface TovrelNetworkGraphProps {
  readonly width: number;
  readonly height: number;
  readonly connected: boolean;
  /** Download rates in bytes per second, oldest first. */
  readonly down: readonly number[];
  /** Upload rates in bytes per second, oldest first. */
  readonly up: readonly number[];
  readonly 'data-testid'?: string;
}

interface _Inputs {
  readonly width: number;
  readonly height: number;
  readonly connected: boolean;
  readonly down: readonly number[];
  readonly up: readonly number[];
  readonly tokens: TovrelTokens;
  readonly locale: AppLocale;
}

export function TovrelNetworkGraph({ width, height, connected, down, up, 'data-testid': testId }: TovrelNetworkGraphProps) {
  const tokens = useTovrelTokens();
  const locale = useAppLocaleOrEnglish();
  const gridRef = useRef<SVGSVGElement>(null);
  const readoutsRef = useRef<HTMLCanvasElement>(null);
  const scaleRef = useRef<HTMLCanvasElement>(null);
  const timesRef = useRef<HTMLCanvasElement>(null);
  const seriesRef = useRef<SVGSVGElement>(null);
  const pulseRef = useRef<HTMLCanvasElement>(null);
  const markersRef = useRef<HTMLDivElement>(null);
  const anim = useRef<GraphAnimationState>(null);
  const inputs = useRef<_Inputs>({ width, height, connected, down, up, tokens, locale });
  // Starts the frame loop again after it has gone to sleep.
  const wake = useRef<() => void>(() => undefined);
  // Fetches the painter's code, the first time there is a width to paint in.
  const needPainter = useRef<() => void>(() => undefined);

  useEffect(() => {
    anim.current ??= new GraphAnimationState();
    inputs.current = { width, height, connected, down, up, tokens, locale };
    anim.current.retarget(down, up);
    if (width > 0) needPainter.current();
    wake.current();
  }, [width, height, connected, down, up, tokens, locale]);

  useEffect(() => {
    const state = (anim.current ??= new GraphAnimationState());
    // The painter's code (with the canvas chores) is fetched once the width is
    // known, which a screen measures after its first frame: the graph draws
    // from a later one on.
    let layers: NetworkGraphLayers | undefined;
    let pixelRatio: () => number = () => 1;
    let unwatchFonts = () => undefined as void;
    let stopped = false;
    let asked = false;
    needPainter.current = () => {
      if (asked) return;
      asked = true;
      void import('./network_graph_painter').then(({ NetworkGraphLayers, devicePixelRatioNow, onFontsLoaded }) => {
        if (stopped) return;
        const painting = new NetworkGraphLayers();
        layers = painting;
        pixelRatio = devicePixelRatioNow;
        // Text painted before a web font arrives is painted again once it has.
        unwatchFonts = onFontsLoaded(() => {
          painting.textChanged();
          wake.current();
        });
        wake.current();
      });
    };
    if (inputs.current.width > 0) needPainter.current();
    // One frame record, filled in place each frame.
    const f: { -readonly [K in keyof NetworkGraphFrame]: NetworkGraphFrame[K] } = {
      tokens: inputs.current.tokens,
      connected: false,
      down: [],
      up: [],
      elapsed: 0,
      yMax: state.yMax,
      unit: state.unit,
    };
    let frame = 0;
    let startedAt: number | null = null;
    // Off screen (another tab shown, scrolled away) nothing is painted; the layers keep what they hold.
    let onScreen = true;
    const watch =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((seen) => {
            onScreen = seen.some((e) => e.isIntersecting);
            if (onScreen) wake.current();
          })
        : undefined;
    if (readoutsRef.current) watch?.observe(readoutsRef.current);
    const paint = (now: number) => {
      startedAt ??= now;
      state.tick((now - startedAt) / 1000);
      // Disconnected with the scale settled, nothing on the canvases moves (the
      // breathing is CSS): the loop sleeps until an input changes, so an idle
      // home screen asks the phone for no frames.
      frame = inputs.current.connected || state.yMax !== state.targetYMax ? requestAnimationFrame(paint) : 0;
      // Nothing to draw until the holder's width is known (a screen measures it after its first frame).
      if (!onScreen || !layers || inputs.current.width <= 0) return;
      const grid = gridRef.current;
      const readouts = readoutsRef.current;
      const scale = scaleRef.current;
      const times = timesRef.current;
      const series = seriesRef.current;
      const pulse = pulseRef.current;
      const markers = markersRef.current;
      const i = inputs.current;
      if (grid && readouts && scale && times && series && pulse && markers) {
        f.tokens = i.tokens;
        f.connected = i.connected;
        f.down = i.down;
        f.up = i.up;
        f.elapsed = state.elapsed;
        f.yMax = state.yMax;
        f.unit = state.unit;
        f.locale = i.locale;
        layers.paint({ grid, readouts, scale, times, series, pulse, markers }, i, pixelRatio(), f);
      }
    };
    wake.current = () => {
      if (frame === 0) frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => {
      stopped = true;
      needPainter.current = () => undefined;
      cancelAnimationFrame(frame);
      wake.current = () => undefined;
      watch?.disconnect();
      unwatchFonts();
    };
  }, []);

  const layer = _layer({ x: 0, y: 0, width, height });
  const strips = networkGraphTextStrips(width, height);
  // Only the strip at the right edge, where the markers stand.
  const strip = Math.min(networkGraphMarkersStrip, width);
  // A figure laid out left to right in every locale, like the canvas text
  // itself; its box is fixed, so what changes inside it is laid out and
  // painted there alone.
  return (
    <div dir="ltr" style={{ position: 'relative', width, height, contain: 'strict' }}>
      <svg ref={gridRef} aria-hidden width={width} height={height} style={layer} />
      <canvas
        ref={readoutsRef}
        role="img"
        aria-label={graphDescription(connected, down, up)}
        data-testid={testId}
        style={_layer(strips.readouts)}
      />
      <canvas ref={scaleRef} aria-hidden style={_layer(strips.scale)} />
      <canvas ref={timesRef} aria-hidden style={_layer(strips.times)} />
      <svg ref={seriesRef} aria-hidden width={width} height={height} style={layer} />
      {connected ? <div aria-hidden className={networkGraphPulseClass(true)} style={_sweep(width, height)} /> : null}
      <canvas
        ref={pulseRef}
        aria-hidden
        className={networkGraphPulseClass(false)}
        style={connected ? { ...layer, display: 'none' } : layer}
      />
      <div ref={markersRef} aria-hidden style={_layer({ x: width - strip, y: 0, width: strip, height })} />
    </div>
  );
}

/** A layer's box: the part of the graph it covers. Each is composited on its own, so a layer that changes is drawn again alone. */
function _layer(at: GraphStrip) {
  return {
    willChange: 'transform',
    position: 'absolute',
    insetBlockStart: at.y,
    insetInlineStart: at.x,
    display: 'block',
    width: at.width,
    height: at.height,
  } as const;
}

/** The sweep at full strength: the plot's last 15 %, fading in towards the newest samples. */
function _sweep(width: number, height: number) {
  const { left, top, right, bottom } = networkGraphInsets;
  const plotWidth = width - left - right;
  return {
    ..._layer({ x: left + 0.85 * plotWidth, y: top, width: Math.max(0, 0.15 * plotWidth), height: Math.max(0, height - top - bottom) }),
    background: `linear-gradient(to right, ${withOpacity(tovrelAccent, 0)}, ${tovrelAccent})`,
  } as const;
}
