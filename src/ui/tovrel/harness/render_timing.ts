// Render-time measurement of a screen in a real browser. Inert unless a
// benchmark has put a sink on the window before the app started; then each
// commit of the measured view adds the time from the start of its render to
// the end of its commit (its children included). Only builds with the
// harnesses carry it (the development server and build, the benchmark's
// production build of the harness pages): a release build neither looks for
// the sink nor names it.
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

function useMeasuredRender(name: string): void {
  const sink = typeof window === 'undefined' ? undefined : window.__tovrelRenderTimings;
  // eslint-disable-next-line react-hooks/purity -- the time this render starts is what is measured, and only when a benchmark asks
  const start = sink ? performance.now() : 0;
  useLayoutEffect(() => {
    sink?.push({ name, ms: performance.now() - start });
  });
}

export const useRenderTiming: (name: string) => void = import.meta.env.DEV ? useMeasuredRender : () => undefined;
