// The ribbon mark, painted once per appearance.
import { useEffect, useRef } from 'react';
import { useTovrelTokens } from '../tovrel_theme';
import { devicePixelRatioNow, prepareCanvas } from './canvas_support';
import { TovrelRibbonPainter, tovrelRibbonSize } from './ribbon_painter';

export function TovrelRibbon({ 'data-testid': testId }: { readonly 'data-testid'?: string }) {
  const tokens = useTovrelTokens();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const canvas = canvasRef.current;
      const ctx = canvas ? prepareCanvas(canvas, tovrelRibbonSize, devicePixelRatioNow()) : null;
      if (ctx) TovrelRibbonPainter.paint(ctx, tovrelRibbonSize, tokens);
    });
    return () => cancelAnimationFrame(frame);
  }, [tokens]);
  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      data-testid={testId}
      style={{ display: 'block', width: tovrelRibbonSize.width, height: tovrelRibbonSize.height }}
    />
  );
}
