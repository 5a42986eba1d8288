/*
 * Renders the two chart components under the dark theme and checks what reaches the DOM: texts,
 * height and accessible names. The live graph is also observed through the animation frame
 * functions, since its loop leaves no trace in the markup. Drawn pixels are not compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { TovrelTheme } from '../tovrel_theme';
import { TovrelTokens } from '../tovrel_tokens';
import { TovrelHourlyTrafficChart } from './tovrel_hourly_traffic_chart';
import { TovrelNetworkGraph } from './tovrel_network_graph';

const gib = 1024 * 1024 * 1024;
const start = new Date(2024, 5, 1, 0);

function inTheme(node: ReactNode) {
  return render(<TovrelTheme tokens={TovrelTokens.dark}>{node}</TovrelTheme>);
}

describe('hourly chart view', () => {
  // The rows match the three ways `isHourlyDataUsable` returns false: empty lists, unequal
  // lengths, and no value reaching one byte.
  it.each([
    ['no hours', [], []],
    ['lists of different lengths', [1, 2], [3]],
    ['only zeros', [0, 0], [0, 0]],
  ])('with %s shows the empty state', (_, up, down) => {
    inTheme(<TovrelHourlyTrafficChart width={300} up={up} down={down} start={start} data-testid="chart" />);
    expect(screen.getByTestId('chart').textContent).toBe('NO TRAFFIC RECORDED IN THE LAST 24 HOURS');
    expect(screen.getByTestId('chart').style.height).toBe('160px');
  });

  it('reads the day totals as number and unit', () => {
    // The upload total is one byte short of a mebibyte, so it stays in KB and rounds up to 1024.
    // The downloads add up to 3 GB.
    inTheme(<TovrelHourlyTrafficChart width={300} up={[1024 * 1024 - 1, 0]} down={[gib, 2 * gib]} start={start} data-testid="chart" />);
    expect(screen.getByTestId('chart-down').textContent).toBe('DOWNLINK · 24H3.00 GB');
    expect(screen.getByTestId('chart-up').textContent).toBe('UPLINK · 24H1024 KB');
    expect(screen.getByRole('img', { name: 'Hourly traffic, last 24 hours' })).toBeTruthy();
  });
});

describe('live graph view', () => {
  it('describes its readouts and stops its frame loop on unmount', () => {
    const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame');
    const view = inTheme(<TovrelNetworkGraph width={390} height={240} connected down={[1500, 2500]} up={[400]} />);
    // The newest sample of each list is read out, in steps of 1000: 2500 gives 2.5 KB/s and 400
    // gives 0.4 KB/s.
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Throughput: downlink 2.5 KB/s, uplink 0.4 KB/s');
    view.rerender(
      <TovrelTheme tokens={TovrelTokens.dark}>
        <TovrelNetworkGraph width={390} height={240} connected={false} down={[]} up={[]} />
      </TovrelTheme>,
    );
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('Throughput: no signal');
    view.unmount();
    expect(cancel).toHaveBeenCalled();
  });

  it('asks for no frames while disconnected and settled, and runs again once connected', () => {
    // Fakes must be installed before the spy below, which then wraps the fake function. Other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
      const graph = (connected: boolean, down: number[]) => (
        <TovrelTheme tokens={TovrelTokens.dark}>
          <TovrelNetworkGraph width={390} height={240} connected={connected} down={down} up={down} />
        </TovrelTheme>
      );
      const view = render(graph(false, []));
      vi.advanceTimersByTime(2_000);
      // A loop running for these two seconds would ask for over a hundred frames at about 16 ms
      // each.
      expect(frames.mock.calls.length).toBeLessThan(3);
      frames.mockClear();
      view.rerender(graph(true, [1500, 2500]));
      vi.advanceTimersByTime(1_000);
      expect(frames.mock.calls.length).toBeGreaterThan(30);
      view.unmount();
    } finally {
      // Runs even when an expectation fails, so later tests get real frames back.
      vi.useRealTimers();
    }
  });
});
