// The live throughput graph. React renders it once per new set of samples;
// every frame in between is painted from refs by the animation loop.
import { useEffect, useRef } from 'react';
import { useTovrelTokens } from '../tovrel_theme';
import { useAppLocaleOrEnglish } from '../../../gen';
import type { AppLocale } from '../../../gen';
import type { TovrelTokens } from '../tovrel_tokens';
import { devicePixelRatioNow, prepareCanvas } from './canvas_support';
import { GraphAnimationState, graphDescription } from './network_graph_model';
import { TovrelNetworkGraphPainter } from './network_graph_painter';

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
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const anim = useRef<GraphAnimationState>(null);
  const inputs = useRef<_Inputs>({ width, height, connected, down, up, tokens, locale });

  useEffect(() => {
    anim.current ??= new GraphAnimationState();
    inputs.current = { width, height, connected, down, up, tokens, locale };
    anim.current.retarget(down, up);
  }, [width, height, connected, down, up, tokens, locale]);

  useEffect(() => {
    const state = (anim.current ??= new GraphAnimationState());
    let frame = 0;
    let startedAt: number | null = null;
    const paint = (now: number) => {
      startedAt ??= now;
      state.tick((now - startedAt) / 1000);
      const canvas = canvasRef.current;
      const i = inputs.current;
      const ctx = canvas ? prepareCanvas(canvas, i, devicePixelRatioNow()) : null;
      if (ctx) {
        TovrelNetworkGraphPainter.paint(ctx, i, {
          tokens: i.tokens,
          connected: i.connected,
          down: i.down,
          up: i.up,
          elapsed: state.elapsed,
          yMax: state.yMax,
          unit: state.unit,
          locale: i.locale,
        });
      }
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={graphDescription(connected, down, up)}
      data-testid={testId}
      style={{ display: 'block', width, height }}
    />
  );
}
