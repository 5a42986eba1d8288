/*
 * Drives the interval hook with fake timers through a component that records its ticks. The shown
 * flag comes from the page context, so rerendering with another value hides or shows the page
 * without unmounting it. StrictMode repeats the effect at mount, which would expose a timer left
 * uncleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { TovrelPageShownContext } from './tovrel_nav';
import { useTovrelPageInterval } from './tovrel_page_interval';

function Ticking({ ticks, atStart, active }: { ticks: string[]; atStart?: boolean; active?: boolean }) {
  useTovrelPageInterval(() => ticks.push('tick'), 1000, { atStart, active });
  return null;
}

function page(shown: boolean, ticks: string[], options: { atStart?: boolean; active?: boolean } = {}) {
  return (
    <StrictMode>
      <TovrelPageShownContext.Provider value={shown}>
        <Ticking ticks={ticks} {...options} />
      </TovrelPageShownContext.Provider>
    </StrictMode>
  );
}

describe("a page's periodic work", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('ticks while the page is shown, waits while it is kept out of sight, and goes on when it shows again', () => {
    const ticks: string[] = [];
    const { rerender, unmount } = render(page(true, ticks));
    act(() => vi.advanceTimersByTime(3000));
    // StrictMode's second run of the effect left one timer, not two.
    expect(ticks).toHaveLength(3);
    // Hiding clears the timer and showing starts a new one with a full period: the 5 hidden
    // seconds add nothing, and 2000 ms more bring 3 ticks to 5.
    rerender(page(false, ticks));
    act(() => vi.advanceTimersByTime(5000));
    expect(ticks).toHaveLength(3);
    rerender(page(true, ticks));
    act(() => vi.advanceTimersByTime(2000));
    expect(ticks).toHaveLength(5);
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(ticks).toHaveLength(5);
  });

  it.each([
    ['shown', true, true, 1],
    ['kept out of sight', false, true, 0],
    ['shown but with nothing to tick for', true, false, 0],
  ])('with atStart, runs at once only when %s', (_case, shown, active, expected) => {
    const ticks: string[] = [];
    render(page(shown, ticks, { atStart: true, active }));
    // StrictMode runs the effect twice at mount: each run may start it at once.
    expect(ticks.length > 0 ? 1 : 0).toBe(expected);
    // Still short of the 1000 ms period, so a tick seen here can't come from the interval.
    act(() => vi.advanceTimersByTime(999));
    expect(ticks.length > 0 ? 1 : 0).toBe(expected);
  });
});
