// Keeps one stack per shell branch across navigations and keeps every page of
// every visited branch mounted, the top one shown, so a tab and a page beneath
// a pushed one come back as they were left.
import { Activity, memo, startTransition, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { NavigationType, UNSAFE_LocationContext, UNSAFE_NavigationContext, parsePath } from 'react-router';
import type { Location } from 'react-router';
import { branchOf, emptyStacks, isGo, isReturn, navigated, returnState, selectTab } from './shell_stacks';
import type { NavKind, ShellStacks } from './shell_stacks';
import type { BackButtonPort } from '../platform/ports';
import type { TovrelNavigationShell } from '../ui/tovrel/shell/tovrel_shell_page';
import { TovrelNavContext, TovrelPageShownContext, useStableNavigate } from '../ui/tovrel/shell/tovrel_nav';
import type { TovrelNav } from '../ui/tovrel/shell/tovrel_nav';
import { useShellNav } from './shell_nav';
import { navigateAtOnce, useRouterLocation } from './router_location';
import { branchRootReady, branchRoots } from './routes';
import { FlatRoutes } from './flat_routes';
import type { RouterLocation as BranchAt } from './router_location';
import type { AppHistory } from './app_history';

/**
 * The location a branch's pages see: the router's while the branch is shown,
 * its stack top while hidden. The previous value is kept while it still names
 * the same place (and, for the shown branch, while the navigation is a return
 * to the page or to its own history entry), so a page whose place did not move
 * renders nothing again.
 */
function branchAt(previous: BranchAt | undefined, shown: Location | undefined, top: string): BranchAt {
  const place = shown ? shown.pathname + shown.search : top;
  const samePlace = previous !== undefined && previous.location.pathname + previous.location.search === place;
  if (shown) {
    // The same entry again (the history went back to it) is the page as it was left.
    if (previous?.location === shown || (samePlace && (isReturn(shown.state) || previous.location.key === shown.key))) return previous!;
    return { location: shown, navigationType: NavigationType.Pop };
  }
  if (samePlace) return previous;
  return {
    location: { pathname: '/', search: '', hash: '', state: null, key: 'default', ...parsePath(top) },
    navigationType: NavigationType.Pop,
  };
}

/**
 * One page of a branch's stack under a location of its own, so a navigation
 * renders nothing of the pages whose place did not move: not those of other
 * tabs, nor those beneath a pushed page.
 */
const ShellStackPage = memo(function ShellStackPage({ at, routes, nav }: { at: BranchAt; routes: ReactNode; nav: TovrelNav }) {
  return (
    <TovrelNavContext.Provider value={nav}>
      <UNSAFE_LocationContext.Provider value={at}>
        <FlatRoutes>{routes}</FlatRoutes>
      </UNSAFE_LocationContext.Provider>
    </TovrelNavContext.Provider>
  );
});

/**
 * Once the frame's own work is done (the browser's idle time, a tenth of a second at
 * most; a task where it offers none): the entry is bookkeeping that nothing on screen
 * waits for. Out of sight no frame comes, so it waits; any move writes it first.
 */
function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 100 });
  else setTimeout(fn);
}

function kindOf(type: string): NavKind {
  return type === 'POP' ? 'pop' : type === 'REPLACE' ? 'replace' : 'push';
}

/**
 * `drawnAhead` names the tabs not visited yet whose first page is drawn hidden
 * ahead of time (its render sends nothing and its code is here): a first visit
 * then only shows it, as a return to the tab does. Until then it runs no
 * effect, so it neither asks for data nor keeps a timer. `stays` tells whether
 * the redirects leave a tab's page where it is, coming back to it: only such a
 * page shows before its history entry is written.
 */
export function useShellNavigation(
  branchRoutes: readonly ReactNode[],
  backButton?: BackButtonPort,
  drawnAhead: (branch: number) => boolean = () => false,
  stays: (location: string) => boolean = () => true,
): TovrelNavigationShell {
  const { location, navigationType: type } = useRouterLocation();
  const navigate = useStableNavigate();
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const here = location.pathname + location.search;
  // `showing`: a tab shown ahead of its history entry, which is written after the frame that shows it.
  const [state, setState] = useState<{ key: string; at: string; stacks: ShellStacks; pushed: boolean; showing?: number }>(() => ({
    key: location.key,
    at: here,
    stacks: navigated(emptyStacks, here, 'push'),
    pushed: false,
  }));
  let stacks = state.stacks;
  let pushed = state.pushed;
  let showing = state.showing;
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
    showing = undefined;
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
  const current = showing ?? (shown >= 0 ? shown : stacks.current);
  // A cache of derived values: a render that is thrown away leaves nothing wrong in it.
  const lastAt = useRef(new Map<string, BranchAt>());
  const kept = new Map<string, BranchAt>();
  const branches = branchRoutes.map((routes, i) => {
    const visited = stacks.stacks[i] ?? [];
    const ahead = visited.length === 0 && i !== current && drawnAhead(i);
    // The page a first visit shows, under the key it will have then, so the visit keeps it.
    const stack = ahead ? [branchRoots[i]!] : visited;
    if (stack.length === 0) return null;
    const active = i === current;
    const pages = stack.map((place, j) => {
      // A page stays the same page while it and every page beneath it do; a page replaced starts afresh.
      const key = stack.slice(0, j + 1).join('\n');
      const onTop = j === stack.length - 1;
      const previous = lastAt.current.get(key);
      // A page put beneath without being shown (a deep link's) is first built when it shows.
      if (!onTop && previous === undefined) return null;
      // The router's location only where it names this page: a pop sets the stack a moment before the router moves.
      const at = branchAt(previous, active && onTop && place === here ? location : undefined, place);
      kept.set(key, at);
      return (
        <div key={key} hidden={!onTop} inert={!onTop} className="tv-shell-page">
          {/* Outside the page's memo: only what reads it (a sheet, a dialog) renders when it changes. */}
          <TovrelPageShownContext.Provider value={active && onTop}>
            <ShellStackPage at={at} routes={routes} nav={nav.forPage(i, j)} />
          </TovrelPageShownContext.Provider>
        </div>
      );
    });
    return (
      <div key={i} hidden={!active} data-branch={i} className="tv-shell-branch">
        <Activity mode={ahead ? 'hidden' : 'visible'}>{pages}</Activity>
      </div>
    );
  });
  lastAt.current = kept;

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
      if (index !== current && (rendered || (stack.length === 0 && branchRootReady(index)))) {
        const history = navigator as Partial<Pick<AppHistory, 'pushLater'>>;
        // A page the redirects move (a guest's tap on a tab for accounts) is never drawn.
        if (!history.pushLater || !stays(selected.location)) return navigateAtOnce(move);
        // The tab alone renders for the frame that shows it; the history entry, and with it
        // the router's render of the new location, come after that frame. The entry is a
        // return, so the page does not render again then.
        setState((s) => ({ ...s, stacks: selected.stacks, pushed: false, showing: index }));
        history.pushLater(selected.location, returnState, (write) => requestAnimationFrame(() => whenIdle(() => navigateAtOnce(write))));
      }
      // Else a transition: the tab shown stays on screen until the next one is ready,
      // where an urgent update would put the whole shell behind the splash while a page loads.
      else startTransition(move);
    },
    branches,
  };
}
