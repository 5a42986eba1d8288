// The frame of the four-tab shell: the current tab's stack above the tab bar.
import { TovrelPrefsTheme } from '../tovrel_theme';
import { frameStyle } from './tovrel_scaffold';
import { TovrelHomeIndicator } from '../primitives/tovrel_home_indicator';
import { TovrelTabBar, tovrelTabs } from './tovrel_tab_bar';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useTovrelSnackLift } from '../widgets/tovrel_snack_bar';
import { TovrelInShellContext } from './tovrel_screen';

/** What the shell frame needs of the router. */
export interface TovrelNavigationShell {
  readonly currentIndex: number;
  goBranch(index: number, opts?: { initialLocation?: boolean }): void;
  readonly branches: ReactNode;
}

export function TovrelShellPage({ navigationShell }: { readonly navigationShell: TovrelNavigationShell }) {
  const current = tovrelTabs[navigationShell.currentIndex] ?? 'vpn';
  const frame = useRef<HTMLDivElement>(null);
  const lift = useTovrelSnackLift();
  // Measured as the resize observer reports the layout, never in the commit: a
  // read there would lay the first screen out before its paint. Handed to the
  // message area as it is measured: a render of the whole shell for it would
  // land in the first tap's way.
  useEffect(() => {
    const el = frame.current;
    const main = el?.querySelector('main');
    if (!el || !main) return undefined;
    const read = () => lift(el.getBoundingClientRect().bottom - main.getBoundingClientRect().bottom);
    if (typeof ResizeObserver !== 'function') {
      read();
      return undefined;
    }
    const observer = new ResizeObserver(read);
    observer.observe(el);
    observer.observe(main);
    return () => observer.disconnect();
  }, [lift]);
  return (
    <TovrelPrefsTheme>
      <div ref={frame} data-testid="tovrel-shell" style={{ ...frameStyle, height: '100%' }}>
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <TovrelInShellContext.Provider value={true}>{navigationShell.branches}</TovrelInShellContext.Provider>
        </main>
        <TovrelTabBar
          current={current}
          onSelect={(tab) => {
            const index = tovrelTabs.indexOf(tab);
            navigationShell.goBranch(index, { initialLocation: index === navigationShell.currentIndex });
          }}
        />
        <TovrelHomeIndicator />
      </div>
    </TovrelPrefsTheme>
  );
}
