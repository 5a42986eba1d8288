/*
 * Tests the sparkline at three levels: the painter's drawing calls, the series taken from usage
 * snapshots, and the text announced by the rendered component. The painter runs against a
 * recording context that turns canvas calls into strings, so geometry and drawing order can be
 * compared without real pixels. The component cases look only at whether the chart exists and at
 * its ARIA attributes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { TovrelEsimUsage } from '../../../../api_client/src/models/esim';
import { TranslationProvider } from '../../../../gen';
import { TovrelTheme, TovrelTokens } from '../../../../ui/tovrel';
import { SparklinePainter, UsageSparkline, sparklineSeries } from './usage_sparkline';

/** A 2D context that records path steps and strokes with the style in force. */
function recordingContext() {
  const steps: string[] = [];
  const state: Record<string | symbol, unknown> = {};
  const ctx = new Proxy(state, {
    get(target, prop) {
      // A property that was assigned before, such as fillStyle, reads back its value; any other
      // name is taken for a method and yields a function that logs its call. This works because
      // the painter only writes styles and never reads them first.
      if (prop in target) return target[prop];
      return (...args: number[]) => {
        const name = String(prop);
        // The style is logged when fill or stroke is called, since the painter reuses strokeStyle
        // and lineWidth for the baseline and a later look would show only the last values.
        if (name === 'fill') steps.push(`fill ${String(target.fillStyle)}`);
        else if (name === 'stroke') steps.push(`stroke ${String(target.strokeStyle)} ${String(target.lineWidth)}`);
        else steps.push(`${name}${args.length ? ` ${args.join(',')}` : ''}`);
      };
    },
    set(target, prop, value) {
      target[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, steps };
}

const colours = { line: 'L', fill: 'F', baseline: 'B' };
const size = { width: 200, height: 64 };
const usage = (o: Record<string, unknown>) => TovrelEsimUsage.fromJson(o as never);

describe('the usage sparkline', () => {
  it('runs from the bottom left to the top right for a rising pair, then fills, strokes and draws the baseline', () => {
    const { ctx, steps } = recordingContext();
    // The range is 200, so 100 lands at 64 − 0 − 1 = 63 and 300 at 64 − 62 − 1 = 1. The curve
    // appears twice in the steps: closed along the bottom for the fill, then open for the stroke.
    new SparklinePainter([100, 300], colours).paint(ctx, size);
    expect(steps).toEqual([
      'beginPath',
      'moveTo 0,63',
      'lineTo 200,1',
      'lineTo 200,64',
      'lineTo 0,64',
      'closePath',
      'fill F',
      'beginPath',
      'moveTo 0,63',
      'lineTo 200,1',
      'stroke L 1.5',
      'beginPath',
      'moveTo 0,63.5',
      'lineTo 200,63.5',
      'stroke B 0.5',
    ]);
  });

  it('lays equal values flat on the bottom line, and one point at the middle', () => {
    const flat = recordingContext();
    new SparklinePainter([5, 5, 5], colours).paint(flat.ctx, size);
    // Equal values have a range of 0, which the painter replaces by 1; each point then sits at
    // fraction 0, the bottom line at 63.
    expect(flat.steps.slice(0, 4)).toEqual(['beginPath', 'moveTo 0,63', 'lineTo 100,63', 'lineTo 200,63']);
    const one = recordingContext();
    new SparklinePainter([7], colours).paint(one.ctx, size);
    expect(one.steps[1]).toBe('moveTo 100,63');
    const none = recordingContext();
    new SparklinePainter([], colours).paint(none.ctx, size);
    expect(none.steps).toEqual([]);
  });

  it('repaints for another list object or another fill or baseline colour only', () => {
    const points = [1, 2];
    const p = new SparklinePainter(points, colours);
    expect(new SparklinePainter(points, colours).shouldRepaint(p)).toBe(false);
    // Equal numbers in a new array still count as a change, because the lists are compared by
    // reference.
    expect(new SparklinePainter([1, 2], colours).shouldRepaint(p)).toBe(true);
    expect(new SparklinePainter(points, { ...colours, baseline: 'X' }).shouldRepaint(p)).toBe(true);
    expect(new SparklinePainter(points, { ...colours, fill: 'X' }).shouldRepaint(p)).toBe(true);
    expect(new SparklinePainter(points, { ...colours, line: 'X' }).shouldRepaint(p)).toBe(false);
  });

  it('takes used MB, else the percentage, and skips snapshots with neither', () => {
    expect(sparklineSeries([usage({ usedMb: 10 }), usage({ usagePercent: 40 }), usage({})])).toEqual([10, 40]);
  });

  // The null rows have different causes: the first history has fewer than two snapshots, the last
  // has two but no value in either. In the third row 10.4 is both current and peak and is rounded
  // to 10.
  it.each<[Record<string, unknown>[], string | null]>([
    [[{ usedMb: 100 }], null],
    [[{ usedMb: 100 }, { usedMb: 300 }], 'current 300, peak 300'],
    [[{ usedMb: 5.5 }, { usedMb: 10.4 }], 'current 10, peak 10'],
    [[{}, {}], null],
  ])('announces %j as %s', (history, value) => {
    render(
      <TranslationProvider>
        <TovrelTheme tokens={TovrelTokens.dark}>
          <UsageSparkline history={history.map(usage)} height={64} />
        </TovrelTheme>
      </TranslationProvider>,
    );
    const chart = screen.queryByTestId('usage-sparkline');
    if (value === null) expect(chart).toBeNull();
    else {
      expect(chart?.getAttribute('aria-label')).toBe('Usage trend');
      expect(chart?.getAttribute('aria-description')).toBe(value);
    }
  });
});
