// Paints the bars, baseline and hour labels of the 24-hour chart.
import { argbToCss, tovrelAccent, tovrelWhite, withOpacity } from '../tovrel_tokens';
import type { TovrelTokens } from '../tovrel_tokens';
import { applyMono, drawMono, monoWidth } from './canvas_support';
import type { MonoStyle, PaintSize } from './canvas_support';
import { hourLabel, hourLabelLeft, hourlyLayout } from './hourly_traffic_model';

export interface HourlyTrafficFrame {
  readonly tokens: TovrelTokens;
  readonly up: readonly number[];
  readonly down: readonly number[];
  readonly start: Date;
}

const _label: MonoStyle = { size: 8, letter: 0.08 };
const _near = argbToCss('FF0A0A0A');

export const TovrelHourlyTrafficPainter = {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize, f: HourlyTrafficFrame): void {
    const { width: w, height: h } = size;
    const layout = hourlyLayout(f.up, f.down, w, h);
    if (layout.n === 0) return;
    const base = f.tokens.mode === 'dark' ? tovrelWhite : _near;
    ctx.fillStyle = withOpacity(base, 0.18);
    ctx.fillRect(0, layout.baseline, w, 1);
    if (!layout.hasBars) return;
    const bw = layout.barWidth;
    // One fill per colour: all download parts, then all upload parts.
    ctx.fillStyle = tovrelAccent;
    ctx.beginPath();
    for (const bar of layout.bars) if (bar.downHeight > 0) ctx.rect(bar.x, layout.baseline - bar.downHeight, bw, bar.downHeight);
    ctx.fill();
    ctx.fillStyle = f.tokens.positive;
    ctx.beginPath();
    for (const bar of layout.bars) {
      const upHeight = bar.height - bar.downHeight;
      if (upHeight > 0) ctx.rect(bar.x, layout.baseline - bar.height, bw, upHeight);
    }
    ctx.fill();
    for (const i of layout.labelled) {
      const text = hourLabel(f.start, i);
      const width = monoWidth(ctx, text, applyMono(ctx, _label, f.tokens.ink50));
      drawMono(ctx, text, hourLabelLeft(i, bw, width, w), layout.baseline + 3, _label, f.tokens.ink50);
    }
  },
} as const;
