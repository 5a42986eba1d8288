// Page navigation for screens. Inside the four-tab shell every verb works on
// the current tab's own stack; the shell provides the implementation. Outside
// the shell (the sign-in pages) the browser history stands in.
import { createContext, useCallback, useContext, useEffect, useEffectEvent, useMemo, useSyncExternalStore } from 'react';
import { UNSAFE_NavigationContext, useLocation } from 'react-router';
import type { NavigateFunction, NavigateOptions, To } from 'react-router';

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
  /** The extra value the page at `location` was pushed with. */
  extraOf(location: string): unknown;
  /** What the page last popped off `location` handed back, until `location` pushes again. */
  resultOf(location: string): unknown;
  /** Calls `listener` whenever a result is handed back or cleared; returns the unsubscribing call. */
  onResults(listener: () => void): () => void;
  /**
   * Lets a view on the page (an open sheet or dialog) take the system back
   * first; the latest one registered wins. Returns the unregistering call.
   */
  interceptBack(handler: () => void): () => void;
}

export const TovrelNavContext = createContext<TovrelNav | null>(null);

/**
 * False while the page is kept mounted out of sight: beneath a pushed page, or
 * in a tab not shown. What a page puts above the app (a sheet, a dialog) hides with it.
 */
export const TovrelPageShownContext = createContext(true);

export const useTovrelPageShown = (): boolean => useContext(TovrelPageShownContext);

/**
 * The router's navigate, without following the location: the router's own hook
 * re-renders its caller on every navigation, and every page of every visited
 * tab asks for navigation. Paths here are absolute, so nothing is resolved
 * against the current route.
 */
export function useStableNavigate(): NavigateFunction {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  return useMemo(() => {
    function navigate(to: To | number, options?: NavigateOptions): void {
      if (typeof to === 'number') navigator.go(to);
      else if (options?.replace) navigator.replace(to, options.state);
      else navigator.push(to, options?.state);
    }
    return navigate as NavigateFunction;
  }, [navigator]);
}

/** The browser history in place of a shell, for pages outside it. */
function useHistoryNav(): TovrelNav {
  const navigate = useStableNavigate();
  return useMemo<TovrelNav>(
    () => ({
      go: (location) => void navigate(location, { replace: true }),
      push: (location, extra) => {
        void navigate(location, { state: { tovrelExtra: extra } });
        return Promise.resolve(undefined);
      },
      pop: () => void navigate(-1),
      canPop: () => false,
      extraOf: () => undefined,
      resultOf: () => undefined,
      onResults: () => () => {},
      interceptBack: () => () => {},
    }),
    [navigate],
  );
}

export function useTovrelNav(): TovrelNav {
  const shell = useContext(TovrelNavContext);
  const history = useHistoryNav();
  return shell ?? history;
}

/** The extra value the current page was pushed with. */
export function useTovrelNavExtra<T>(): T | undefined {
  const nav = useTovrelNav();
  const location = useLocation();
  const fromHistory = (location.state as { tovrelExtra?: T } | null)?.tovrelExtra;
  return (nav.extraOf(location.pathname + location.search) as T | undefined) ?? fromHistory;
}

/** What the page last popped off the current one handed back to it. */
export function useTovrelPopResult<T>(): T | undefined {
  const nav = useTovrelNav();
  const location = useLocation();
  const at = location.pathname + location.search;
  // The page stays mounted beneath the one it pushed, so it follows the result rather than reading it once.
  const read = useCallback(() => nav.resultOf(at) as T | undefined, [nav, at]);
  return useSyncExternalStore(nav.onResults, read, read);
}

/** While `active`, the system back runs `handler` instead of leaving the page. */
export function useTovrelBackInterceptor(active: boolean, handler: () => void): void {
  const nav = useTovrelNav();
  const run = useEffectEvent(handler);
  useEffect(() => (active ? nav.interceptBack(() => run()) : undefined), [active, nav]);
}
