// Keeps one stack per shell branch across navigations and renders the top page
// of every visited branch, so a tab comes back as it was left.
import { startTransition, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Routes, useLocation, useNavigationType } from 'react-router';
import { branchOf, emptyStacks, isGo, navigated, returnState, selectTab } from './shell_stacks';
import type { NavKind, ShellStacks } from './shell_stacks';
import type { BackButtonPort } from '../platform/ports';
import type { TovrelNavigationShell } from '../ui/tovrel/shell/tovrel_shell_page';
import { TovrelNavContext, useStableNavigate } from '../ui/tovrel/shell/tovrel_nav';
import { useShellNav } from './shell_nav';


function kindOf(type: string): NavKind {
  return type === 'POP' ? 'pop' : type === 'REPLACE' ? 'replace' : 'push';
}

export function useShellNavigation(branchRoutes: readonly ReactNode[], backButton?: BackButtonPort): TovrelNavigationShell {
  const location = useLocation();
  const type = useNavigationType();
  const navigate = useStableNavigate();
  const here = location.pathname + location.search;
  const [state, setState] = useState<{ key: string; at: string; stacks: ShellStacks }>(() => ({
    key: location.key,
    at: here,
    stacks: navigated(emptyStacks, here, 'push'),
  }));
  let stacks = state.stacks;
  // Entries the router did not write itself (the launch page's, one pushed from outside) all share the key "default".
  if (state.key !== location.key || state.at !== here) {
    // Deriving the stacks while rendering keeps the shown branch and the URL in step.
    stacks = navigated(state.stacks, here, isGo(location.state) ? 'go' : kindOf(type));
    setState({ key: location.key, at: here, stacks });
  }

  const nav = useShellNav(stacks, (next) => setState((s) => ({ ...s, stacks: next })), navigate);

  // Subscribed as the page commits, not after the paint: a back press the moment a page shows is not lost.
  useLayoutEffect(() => {
    if (!backButton) return;
    return backButton.onBack(() => {
      if (!nav.handleBack()) backButton.exitApp();
    });
  }, [backButton, nav]);

  const shown = branchOf(here);
  const current = shown >= 0 ? shown : stacks.current;
  const branches = branchRoutes.map((routes, i) => {
    const stack = stacks.stacks[i] ?? [];
    const top = stack[stack.length - 1];
    if (top === undefined) return null;
    const active = i === current;
    return (
      <div key={i} hidden={!active} data-branch={i} className="tv-shell-branch">
        <TovrelNavContext.Provider value={nav}>
          <Routes location={active ? location : top}>{routes}</Routes>
        </TovrelNavContext.Provider>
      </div>
    );
  });

  return {
    currentIndex: current,
    goBranch(index, opts) {
      const selected = selectTab(opts?.initialLocation ? { ...stacks, current: index } : stacks, index);
      // A transition: the tab shown stays on screen until the next one is ready,
      // where an urgent update would put the whole shell behind the splash while a page loads.
      startTransition(() => {
        setState((s) => ({ ...s, stacks: selected.stacks }));
        void navigate(selected.location, { state: returnState });
      });
    },
    branches,
  };
}
