// Keeps one stack per shell branch across navigations and renders the top page
// of every visited branch, so a tab comes back as it was left.
import { memo, startTransition, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { NavigationType, Routes, UNSAFE_LocationContext, parsePath } from 'react-router';
import type { Location } from 'react-router';
import { branchOf, emptyStacks, isGo, isReturn, navigated, returnState, selectTab } from './shell_stacks';
import type { NavKind, ShellStacks } from './shell_stacks';
import type { BackButtonPort } from '../platform/ports';
import type { TovrelNavigationShell } from '../ui/tovrel/shell/tovrel_shell_page';
import { TovrelNavContext, useStableNavigate } from '../ui/tovrel/shell/tovrel_nav';
import { useShellNav } from './shell_nav';
import type { ShellNav } from './shell_nav';
import { navigateAtOnce, useRouterLocation } from './router_location';
import { branchRootReady } from './routes';
import type { RouterLocation as BranchAt } from './router_location';

/**
 * The location a branch's pages see: the router's while the branch is shown,
 * its stack top while hidden. The previous value is kept while it still names
 * the same place (and, for the shown branch, while the navigation is a return
 * to the tab), so a branch whose place did not move renders nothing again.
 */
function branchAt(previous: BranchAt | undefined, shown: Location | undefined, top: string): BranchAt {
  const place = shown ? shown.pathname + shown.search : top;
  const samePlace = previous !== undefined && previous.location.pathname + previous.location.search === place;
  if (shown) {
    if (previous?.location === shown || (samePlace && isReturn(shown.state))) return previous!;
    return { location: shown, navigationType: NavigationType.Pop };
  }
  if (samePlace) return previous;
  return {
    location: { pathname: '/', search: '', hash: '', state: null, key: 'default', ...parsePath(top) },
    navigationType: NavigationType.Pop,
  };
}

/** One branch's pages under a location of their own, so a navigation in one tab renders nothing of the others. */
const ShellBranch = memo(function ShellBranch({ at, routes, nav }: { at: BranchAt; routes: ReactNode; nav: ShellNav }) {
  return (
    <TovrelNavContext.Provider value={nav}>
      <UNSAFE_LocationContext.Provider value={at}>
        <Routes>{routes}</Routes>
      </UNSAFE_LocationContext.Provider>
    </TovrelNavContext.Provider>
  );
});

function kindOf(type: string): NavKind {
  return type === 'POP' ? 'pop' : type === 'REPLACE' ? 'replace' : 'push';
}

export function useShellNavigation(branchRoutes: readonly ReactNode[], backButton?: BackButtonPort): TovrelNavigationShell {
  const { location, navigationType: type } = useRouterLocation();
  const navigate = useStableNavigate();
  const here = location.pathname + location.search;
  const [state, setState] = useState<{ key: string; at: string; stacks: ShellStacks; pushed: boolean }>(() => ({
    key: location.key,
    at: here,
    stacks: navigated(emptyStacks, here, 'push'),
    pushed: false,
  }));
  let stacks = state.stacks;
  let pushed = state.pushed;
  // Entries the router did not write itself (the launch page's, one pushed from outside) all share the key "default".
  if (state.key !== location.key || state.at !== here) {
    // Deriving the stacks while rendering keeps the shown branch and the URL in step.
    const kind = isGo(location.state) ? 'go' : kindOf(type);
    stacks = navigated(state.stacks, here, kind);
    // A history entry pushed on top of the page below it: leaving it, the history goes back to that page's entry.
    const stack = stacks.stacks[stacks.current] ?? [];
    pushed =
      kind === 'push' &&
      !isReturn(location.state) &&
      location.key !== 'default' &&
      stack.length >= 2 &&
      stack[stack.length - 2] === state.at;
    setState({ key: location.key, at: here, stacks, pushed });
  }

  const nav = useShellNav(stacks, (next) => setState((s) => ({ ...s, stacks: next })), navigate, {
    key: location.key,
    pushed,
  });

  // Subscribed as the page commits, not after the paint: a back press the moment a page shows is not lost.
  useLayoutEffect(() => {
    if (!backButton) return;
    return backButton.onBack(() => {
      if (!nav.handleBack()) backButton.exitApp();
    });
  }, [backButton, nav]);

  const shown = branchOf(here);
  const current = shown >= 0 ? shown : stacks.current;
  // A cache of derived values: a render that is thrown away leaves nothing wrong in it.
  const lastAt = useRef<(BranchAt | undefined)[]>([]);
  const branches = branchRoutes.map((routes, i) => {
    const stack = stacks.stacks[i] ?? [];
    const top = stack[stack.length - 1];
    if (top === undefined) return null;
    const active = i === current;
    const at = branchAt(lastAt.current[i], active ? location : undefined, top);
    lastAt.current[i] = at;
    return (
      <div key={i} hidden={!active} data-branch={i} className="tv-shell-branch">
        <ShellBranch at={at} routes={routes} nav={nav} />
      </div>
    );
  });

  return {
    currentIndex: current,
    goBranch(index, opts) {
      const selected = selectTab(opts?.initialLocation ? { ...stacks, current: index } : stacks, index);
      const move = () => {
        setState((s) => ({ ...s, stacks: selected.stacks }));
        void navigate(selected.location, { state: returnState });
      };
      const stack = stacks.stacks[index] ?? [];
      // Back to a tab's page that is rendered already, or a first visit whose page's code is
      // here: nothing can suspend, so it shows at once.
      const rendered = stack[stack.length - 1] === selected.location;
      if (index !== current && (rendered || (stack.length === 0 && branchRootReady(index)))) navigateAtOnce(move);
      // Else a transition: the tab shown stays on screen until the next one is ready,
      // where an urgent update would put the whole shell behind the splash while a page loads.
      else startTransition(move);
    },
    branches,
  };
}
