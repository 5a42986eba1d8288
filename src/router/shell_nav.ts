// The navigation verbs of screens over the shell's per-tab stacks.
import { useEffect, useMemo, useRef } from 'react';
import type { NavigateFunction } from 'react-router';
import { back, branchOf, entryStack, returnState } from './shell_stacks';
import type { ShellStacks } from './shell_stacks';
import type { TovrelNav } from '../ui/tovrel/shell/tovrel_nav';

interface Pending {
  readonly location: string;
  readonly resolve: (result: unknown) => void;
}

interface Interceptor {
  readonly handler: () => void;
  /** The page that registered it: its tab and its place in the tab's stack. */
  readonly branch: number;
  readonly index: number;
}

export interface ShellNav extends TovrelNav {
  /** The system back: an interceptor of the page shown, else a pop; false at a tab's first page. */
  handleBack(): boolean;
  /**
   * The verbs as the page at `index` of tab `branch` sees them: it can pop when
   * a page lies beneath it; it moves and its interceptors take the back only
   * while it is on top. The pages beneath the top stay mounted, so the stack's
   * own depth would be wrong for them, and late work of theirs must not move
   * the page the user is on.
   */
  forPage(branch: number, index: number): TovrelNav;
}

/** The history entry shown: its key, and whether a push of the top page made it. */
export interface ShellEntry {
  readonly key: string;
  readonly pushed: boolean;
}

/** `stacks` is the shell's current value; `setStacks` replaces it. */
export function useShellNav(
  stacks: ShellStacks,
  setStacks: (next: ShellStacks) => void,
  navigate: NavigateFunction,
  entry: ShellEntry = { key: 'default', pushed: false },
): ShellNav {
  const latest = useRef(stacks);
  latest.current = stacks;
  const shown = useRef(entry);
  shown.current = entry;
  // The entry a pop is going back from, until the history has moved off it.
  const leaving = useRef<string | undefined>(undefined);
  const setter = useRef(setStacks);
  setter.current = setStacks;
  const pending = useRef<Pending[]>([]);
  const extras = useRef(new Map<string, unknown>());
  const results = useRef(new Map<string, unknown>());
  const interceptors = useRef<Interceptor[]>([]);
  const resultListeners = useRef(new Set<() => void>());

  // A pushed page that left any way but `pop` hands back nothing.
  useEffect(() => {
    const shown = new Set(stacks.stacks.flat());
    const [kept, gone] = partition(pending.current, (p) => shown.has(p.location));
    pending.current = kept;
    for (const p of gone) p.resolve(undefined);
    for (const held of [extras.current, results.current]) {
      for (const location of [...held.keys()]) if (!shown.has(location)) held.delete(location);
    }
  }, [stacks]);

  const setResult = (location: string, result: unknown) => {
    if (Object.is(results.current.get(location), result)) return;
    if (result === undefined) results.current.delete(location);
    else results.current.set(location, result);
    for (const listener of [...resultListeners.current]) listener();
  };

  return useMemo<ShellNav>(() => {
    const pop = (result?: unknown): boolean => {
      const s = latest.current;
      const popped = back(s);
      if (!popped) return false;
      const here = shown.current;
      // A second pop before the history has left the entry is the same pop.
      if (leaving.current === here.key) return true;
      const stack = s.stacks[s.current] ?? [];
      const top = stack[stack.length - 1];
      const waiting = pending.current.filter((p) => p.location === top);
      pending.current = pending.current.filter((p) => p.location !== top);
      for (const p of waiting) p.resolve(result);
      setResult(popped.location, result);
      if (here.pushed) {
        // Back in the history to the page below, so the entry the push made is
        // gone instead of being rewritten into a second entry of that page.
        leaving.current = here.key;
        void navigate(-1);
        return true;
      }
      setter.current(popped.stacks);
      void navigate(popped.location, { replace: true, state: returnState });
      return true;
    };
    const intercept = (handler: () => void, branch: number, index: number) => {
      const entry: Interceptor = { handler, branch, index };
      interceptors.current = [...interceptors.current, entry];
      return () => {
        interceptors.current = interceptors.current.filter((h) => h !== entry);
      };
    };
    const pages = new Map<string, TovrelNav>();
    const nav: ShellNav = {
      go(location) {
        const branch = branchOf(location);
        if (branch >= 0) {
          const stack = entryStack(location);
          const s = latest.current;
          setter.current({ current: branch, stacks: s.stacks.map((st, i) => (i === branch ? stack : st)) });
        }
        void navigate(location, { replace: true });
      },
      push<R>(location: string, extra?: unknown): Promise<R | undefined> {
        const s = latest.current;
        const stack = s.stacks[s.current] ?? [];
        const below = stack[stack.length - 1];
        if (below !== undefined) setResult(below, undefined);
        if (extra !== undefined) extras.current.set(location, extra);
        else extras.current.delete(location);
        const result = new Promise<R | undefined>((resolve) => {
          pending.current.push({ location, resolve: resolve as (r: unknown) => void });
        });
        void navigate(location);
        return result;
      },
      pop: (result) => void pop(result),
      canPop: () => back(latest.current) !== undefined,
      extraOf: (location) => extras.current.get(location),
      resultOf: (location) => results.current.get(location),
      onResults(listener) {
        resultListeners.current.add(listener);
        return () => void resultListeners.current.delete(listener);
      },
      interceptBack: (handler) =>
        intercept(handler, latest.current.current, (latest.current.stacks[latest.current.current]?.length ?? 1) - 1),
      handleBack() {
        const s = latest.current;
        const top = (s.stacks[s.current]?.length ?? 1) - 1;
        const handler = interceptors.current.findLast((h) => h.branch === s.current && h.index === top);
        if (handler) {
          handler.handler();
          return true;
        }
        return pop();
      },
      forPage(branch, index) {
        const key = `${branch}:${index}`;
        let page = pages.get(key);
        if (!page) {
          // Work a page beneath (or in another tab) finishes late moves nothing: it is not the page the user is on.
          const onTop = () => latest.current.current === branch && latest.current.stacks[branch]?.length === index + 1;
          page = {
            ...nav,
            go: (location) => void (onTop() && nav.go(location)),
            push: <R>(location: string, extra?: unknown) => (onTop() ? nav.push<R>(location, extra) : Promise.resolve(undefined)),
            pop: (result) => void (onTop() && nav.pop(result)),
            canPop: () => index > 0,
            interceptBack: (handler) => intercept(handler, branch, index),
          };
          pages.set(key, page);
        }
        return page;
      },
    };
    return nav;
  }, [navigate]);
}

function partition<T>(items: readonly T[], keep: (item: T) => boolean): [T[], T[]] {
  const yes: T[] = [];
  const no: T[] = [];
  for (const item of items) (keep(item) ? yes : no).push(item);
  return [yes, no];
}
