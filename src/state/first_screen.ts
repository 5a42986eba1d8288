// The launch's first screen, as the work that follows it waits for it.
import { injectedProviderWithDefault } from './injection';

export interface FirstScreen {
  /** Settles once the first screen's frame is up. */
  readonly painted: Promise<void>;
}

/**
 * Start-up injects the launch's own: each service's first work (its client's
 * code, its first request) waits for that screen's frame, which so carries none
 * of it. Without it, as in a test's store, the work goes at once.
 */
export const firstScreenProvider = injectedProviderWithDefault<FirstScreen>('firstScreenProvider', () => ({ painted: Promise.resolve() }));
