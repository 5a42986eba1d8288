// What every measuring panel needs: a run guard that holds within one event-loop turn.
import { useCallback, useRef, useState } from 'react';
import { useTovrelShown } from '../../../ui/tovrel';

/**
 * One run at a time: `start` refuses synchronously while a run is under way,
 * and the flag is cleared however the run ends.
 */
export function useRunGuard(): { readonly running: boolean; start: (run: () => Promise<void>) => void } {
  const busy = useRef(false);
  const shown = useTovrelShown();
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
