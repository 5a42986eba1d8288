// Screen tests on a fake clock: timers advance only when a test lets time
// pass, inside `act` so React sees every update they cause.
import { afterEach, beforeEach, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

// Taken before any test fakes the clock: the one timer that still runs in real time.
const realTimeout = globalThis.setTimeout;

/** The instant the screen tests' clock starts at unless a file says otherwise. */
export const testNow = new Date('2026-05-01T10:00:00Z');

export interface FakeTimeOptions {
  /** Where the fake clock starts; `'real'` keeps the real clock's time. */
  readonly now?: Date | 'real';
}

/**
 * Each test of the file runs on fake timers; afterwards the real timers and
 * every spy come back. Console lines are each test's to declare (`expectConsole`).
 */
export function withFakeTime(options: FakeTimeOptions = {}): void {
  const now = options.now ?? testNow;
  beforeEach(() => {
    if (now === 'real') vi.useFakeTimers();
    else vi.useFakeTimers({ now });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Lets `ms` of fake time pass, and what it sets off settle. */
export async function settle(ms = 0): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** The element `id` on screen: not one on a page kept out of sight (beneath a pushed page, in a tab not shown). */
export function shownByTestId(id: string): HTMLElement | undefined {
  return screen.queryAllByTestId(id).find((el) => el.closest('[hidden]') === null);
}

/**
 * Lets time pass, on the fake clock and the real one (a lazily loaded page
 * arrives in real time), until `id` is on screen; fails when it never is.
 */
export async function shows(id: string): Promise<HTMLElement> {
  for (let i = 0; i < 200 && !shownByTestId(id); i++) {
    await settle(50);
    await act(() => new Promise<void>((r) => realTimeout(r, 10)));
  }
  return shownByTestId(id) ?? screen.getByTestId(id);
}

/** Renders a whole test app (`testApp(…)`) and waits for `id`, its first screen. */
export async function showApp<App extends { readonly appUi: ReactElement }>(app: App, id: string): Promise<App> {
  render(app.appUi);
  await shows(id);
  return app;
}
