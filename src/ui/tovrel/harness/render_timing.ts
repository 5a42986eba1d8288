// Render-time measurement of a screen in a real browser. Inert unless a
// benchmark has put a sink on the window before the app started; then each
// commit of the measured view adds the time from the start of its render to
// the end of its commit (its children included).
import { useLayoutEffect } from 'react';

export interface TovrelRenderTiming {
  readonly name: string;
  readonly ms: number;
}

declare global {
  interface Window {
    __tovrelRenderTimings?: TovrelRenderTiming[];
  }
}

export function useRenderTiming(name: string): void {
  const sink = typeof window === 'undefined' ? undefined : window.__tovrelRenderTimings;
  // eslint-disable-next-line react-hooks/purity -- the time this render starts is what is measured, and only when a benchmark asks
  const start = sink ? performance.now() : 0;
  useLayoutEffect(() => {
    sink?.push({ name, ms: performance.now() - start });
  });
}
