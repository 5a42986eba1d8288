// Whether the calling view is still on screen, for awaited work that ends
// after it may have gone: its results then change nothing.
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';

/** True from the calling component's mount until it goes. */
export function useTovrelShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Runs `gone` once the calling component has gone for good. A development
 * build runs a new component's effects twice with a clean-up between, and a
 * tap can land before they first run: work it started then must not be
 * settled by that clean-up, so `gone` waits a moment and runs only if the
 * effects did not come back.
 */
export function useTovrelGone(gone: () => void): void {
  const latest = useRef(gone);
  const shown = useTovrelShown();
  useEffect(() => {
    latest.current = gone;
  });
  // After every clean-up of the calling view, the second run's set-up (if any) has run by the next microtask.
  useEffect(
    () => () =>
      queueMicrotask(() => {
        if (!shown.current) latest.current();
      }),
    [shown],
  );
}
