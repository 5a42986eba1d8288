// The four-tab shell's pages: every tab visited keeps its stack mounted, the
// top page shown and the pages beneath it hidden and inert, so a tab and a page
// beneath a pushed one come back as they were left. Each page is keyed by its
// entry's id: a popped or replaced page is disposed, the same location pushed
// twice is two pages.
import { Activity, memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { NavEntry, NavState } from './nav_state';
import type { AppRouter } from './nav_router';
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

/**
 * The shell over `nav`, the router's state. `page(tab)` is the element that
 * shows a page of that tab for the place it is rendered in (the same element
 * each time). A tab whose only page is unseen has it drawn ahead of its first
 * visit, hidden, running no effect (so it neither asks for data nor keeps a
 * timer): the visit then only shows it, as a return to the tab does.
 */
export function useShellNavigation(router: AppRouter, nav: NavState, page: (tab: number) => ReactNode): TovrelNavigationShell {
  const branches = nav.tabs.map((tab, i) => {
    const active = i === nav.current && nav.outside === undefined;
    const { entries } = tab;
    if (entries.length === 0) return null;
    const ahead = !active && entries.length === 1 && entries[0]!.seen !== true;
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
    goBranch: (index) => router.dispatch({ type: 'tab', index, from: nav.current }),
    branches,
  };
}
