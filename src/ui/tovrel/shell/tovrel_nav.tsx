// Page navigation for screens. Inside the four-tab shell every verb works on
// the current tab's own stack; the router provides the implementation, bound
// to the page that uses it, and the page's own place (its location, what it
// was pushed with, what came back to it).
import { createContext, useContext, useEffect, useEffectEvent } from 'react';

export interface TovrelNav {
  /** Shows `location` as the only page of its tab (or a top-level page), replacing the stack. */
  go(location: string): void;
  /**
   * Puts `location` on top of the current stack, handing it `extra`. Resolves
   * with what the page hands to `pop`, or undefined when it leaves otherwise.
   * The pushing page stays mounted beneath, and can also read the result with
   * `useTovrelPopResult` as it shows again; the promise is for work that
   * outlives it.
   */
  push<R = unknown>(location: string, extra?: unknown): Promise<R | undefined>;
  /** Leaves the top page, handing `result` to the page below. */
  pop(result?: unknown): void;
  /** Whether there is a page below the current one in its stack. */
  canPop(): boolean;
  /**
   * Lets a view on the page (an open sheet or dialog) take the system back
   * first; the latest one registered wins. Returns the unregistering call.
   */
  interceptBack(handler: () => void): () => void;
}

/** The verbs where no router is (a widget shown on its own): nothing moves. */
const noNav: TovrelNav = {
  go: () => {},
  push: () => Promise.resolve(undefined),
  pop: () => {},
  canPop: () => false,
  interceptBack: () => () => {},
};

export const TovrelNavContext = createContext<TovrelNav>(noNav);

/** The page a view is on: its location, the extra it was pushed with, the result last handed back to it. */
export interface TovrelPagePlace {
  readonly location: string;
  readonly extra?: unknown;
  readonly result?: unknown;
}

export const TovrelPagePlaceContext = createContext<TovrelPagePlace>({ location: '/' });

/**
 * False while the page is kept mounted out of sight: beneath a pushed page, or
 * in a tab not shown. What a page puts above the app (a sheet, a dialog) hides with it.
 */
export const TovrelPageShownContext = createContext(true);

export const useTovrelPageShown = (): boolean => useContext(TovrelPageShownContext);

/** A move from outside the shell's verbs: an absolute path, pushed or put in the page's place (`replace`). */
export type TovrelNavigate = (to: string, options?: { readonly replace?: boolean }) => void;

export const TovrelNavigateContext = createContext<TovrelNavigate>(() => {});

/** The router's navigate: the same function for the app's life, so its readers render for nothing else. */
export const useStableNavigate = (): TovrelNavigate => useContext(TovrelNavigateContext);

export const useTovrelNav = (): TovrelNav => useContext(TovrelNavContext);

/** The extra value the current page was pushed with. */
export function useTovrelNavExtra<T>(): T | undefined {
  return useContext(TovrelPagePlaceContext).extra as T | undefined;
}

/** What the page last popped off the current one handed back to it. */
export function useTovrelPopResult<T>(): T | undefined {
  return useContext(TovrelPagePlaceContext).result as T | undefined;
}

/** While `active`, the system back runs `handler` instead of leaving the page. */
export function useTovrelBackInterceptor(active: boolean, handler: () => void): void {
  const nav = useTovrelNav();
  const run = useEffectEvent(handler);
  useEffect(() => (active ? nav.interceptBack(() => run()) : undefined), [active, nav]);
}
