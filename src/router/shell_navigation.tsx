// The four-tab shell's pages: every tab visited keeps its stack mounted, the
// top page shown and the pages beneath it hidden and inert, so a tab and a page
// beneath a pushed one come back as they were left. Each page is keyed by its
// entry's id: a popped or replaced page is disposed, the same location pushed
// twice is two pages.
import { Activity, memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { rootId } from './nav_state';
import type { NavEntry, NavState } from './nav_state';
import type { AppRouter } from './nav_router';
import { branchRoots } from './shell_stacks';
import type { TovrelNavigationShell } from '../ui/tovrel/shell/tovrel_shell_page';
import { TovrelNavContext, TovrelPagePlaceContext, TovrelPageShownContext } from '../ui/tovrel/shell/tovrel_nav';
import type { TovrelNav } from '../ui/tovrel/shell/tovrel_nav';

/**
 * One page of a tab's stack in its own place, so a move renders nothing of the
 * pages whose place did not change: not those of other tabs, nor those beneath
 * a pushed page.
 */
export const PageInPlace = memo(function PageInPlace({ entry, nav, page }: { entry: NavEntry; nav: TovrelNav; page: ReactNode }) {
  const { location, extra, result } = entry;
  const place = useMemo(() => ({ location, extra, result }), [location, extra, result]);
  return (
    <TovrelNavContext.Provider value={nav}>
      <TovrelPagePlaceContext.Provider value={place}>{page}</TovrelPagePlaceContext.Provider>
    </TovrelNavContext.Provider>
  );
});

// The first page of a tab drawn ahead of its first visit, as that visit will make it.
const aheadEntries: readonly NavEntry[] = branchRoots.map((location, i) => ({ id: rootId(i), location }));

/**
 * The shell over `nav`, the state on screen. `page(tab)` is the element that
 * shows a page of that tab for the place it is rendered in (the same element
 * each time). `drawnAhead` names the tabs not visited yet whose first page is
 * drawn hidden ahead of time (its render sends nothing and its code is here):
 * a first visit then only shows it, as a return to the tab does. Until then it
 * runs no effect, so it neither asks for data nor keeps a timer. `ready` tells
 * whether a tab's first page renders at once, without suspending; `load`
 * fetches its code, for a tap on a tab whose first page cannot yet.
 */
export function useShellNavigation(
  router: AppRouter,
  nav: NavState,
  page: (tab: number) => ReactNode,
  drawnAhead: (tab: number) => boolean = () => false,
  ready: (tab: number) => boolean = () => false,
  load: (tab: number) => Promise<unknown> | undefined = () => undefined,
): TovrelNavigationShell {
  const branches = nav.tabs.map((tab, i) => {
    const active = i === nav.current;
    const ahead = tab.entries.length === 0 && !active && drawnAhead(i);
    const entries = ahead ? [aheadEntries[i]!] : tab.entries;
    if (entries.length === 0) return null;
    const pages = entries.map((entry, j) => {
      const onTop = j === entries.length - 1;
      // A page put beneath without being shown (a deep link's) is first built when it shows.
      if (!onTop && !entry.seen) return null;
      return (
        <div key={entry.id} hidden={!onTop} inert={!onTop} className="tv-shell-page">
          {/* Outside the page's memo: only what reads it (a sheet, a dialog) renders when it changes. */}
          <TovrelPageShownContext.Provider value={active && onTop}>
            <PageInPlace entry={entry} nav={router.pageNav(entry.id)} page={page(i)} />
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

  return {
    currentIndex: nav.current,
    goBranch(index) {
      const entries = nav.tabs[index]?.entries ?? [];
      const next = index === nav.current ? entries[0] : entries.at(-1);
      // A page already built, or a first page whose code is here, cannot suspend: it shows in the tap's own frame.
      // Else a transition: the tab shown stays on screen until the next one is ready.
      const root = next === undefined || next.location === branchRoots[index];
      const atOnce = root ? next?.seen === true || ready(index) : next.seen === true;
      // The page's code is asked for in the tap itself, ahead of anything the tap's render would queue.
      const code = root && !atOnce ? load(index) : undefined;
      // `from`: the tab on screen when tapped, so a second tap in the same frame is the same move.
      // While its page's code is on its way the view is not handed the move: a render then would only suspend.
      router.dispatch({ type: 'tab', index, from: nav.current }, atOnce, code !== undefined);
      // Once it is here the move renders at once, not behind whatever else is pending; unless another move came since.
      // Without it, the page's own render asks again (and shows what that brings).
      const moved = router.nav;
      if (code)
        void code.then(
          () => router.hurry(moved),
          () => router.hurry(moved, false),
        );
    },
    branches,
  };
}
