// A page's periodic work that only shows on the page itself (a ticking figure,
// a log read again): kept mounted out of sight, beneath a pushed page or in a
// tab not shown, the page would render for nobody, so the timer waits until
// it shows again.
import { useEffect, useEffectEvent } from 'react';
import { useTovrelPageShown } from './tovrel_nav';

export interface TovrelPageIntervalOptions {
  /** False stops the timer (nothing to tick for); true unless said. */
  readonly active?: boolean;
  /** Also runs `tick` at once whenever the timer starts: at mount, and each time the page shows again. */
  readonly atStart?: boolean;
}

/** Runs `tick` every `ms` while the calling page is shown and `active` holds. */
export function useTovrelPageInterval(
  tick: () => void,
  ms: number,
  { active = true, atStart = false }: TovrelPageIntervalOptions = {},
): void {
  const shown = useTovrelPageShown();
  const run = useEffectEvent(tick);
  useEffect(() => {
    if (!shown || !active) return undefined;
    if (atStart) run();
    const timer = setInterval(() => run(), ms);
    return () => clearInterval(timer);
  }, [shown, active, atStart, ms]);
}
