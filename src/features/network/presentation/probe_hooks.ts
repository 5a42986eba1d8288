// What every measuring panel needs: whether it is still shown when awaited work
// comes back, and a run guard that holds within one event-loop turn.
import { useCallback, useEffect, useRef, useState } from 'react';

/** False once the panel went away: late results then change nothing. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * One run at a time: `start` refuses synchronously while a run is under way,
 * and the flag is cleared however the run ends.
 */
export function useRunGuard(): { readonly running: boolean; start: (run: () => Promise<void>) => void } {
  const busy = useRef(false);
  const shown = useShown();
  const [running, setRunning] = useState(false);
  const start = useCallback(
    (run: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      void (async () => {
        try {
          await run();
        } finally {
          busy.current = false;
          if (shown.current) setRunning(false);
        }
      })();
    },
    [shown],
  );
  return { running, start };
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}
