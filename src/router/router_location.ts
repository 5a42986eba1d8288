// The location the app's router is at, apart from the one its pages read:
// React hands a change of a context value to every reader below the provider,
// even readers under a nearer provider of their own, so the app's location is
// not the router's context value but its own. Each tab's pages and the pages
// outside the shell read a location provided to them alone.
import { createContext, useContext } from 'react';
import { UNSAFE_LocationContext } from 'react-router';
import type { ContextType } from 'react';

export type RouterLocation = NonNullable<ContextType<typeof UNSAFE_LocationContext>>;

export const AppLocationContext = createContext<RouterLocation | null>(null);

/** The current location and how it was reached: the app router's, else the enclosing router's. */
export function useRouterLocation(): RouterLocation {
  const own = useContext(AppLocationContext);
  const router = useContext(UNSAFE_LocationContext);
  const at = own ?? router;
  if (!at) throw new Error('useRouterLocation() needs a router');
  return at;
}

let atOnce = 0;

/**
 * Runs `move`, a navigation, as an urgent update instead of a transition: for
 * a return to a page already rendered, where nothing can suspend, the page
 * shows in the next frame rather than after the transition's turns.
 */
export function navigateAtOnce(move: () => void): void {
  atOnce++;
  try {
    move();
  } finally {
    atOnce--;
  }
}

/** Whether the history's move now is one `navigateAtOnce` makes. */
export const navigatingAtOnce = (): boolean => atOnce > 0;
