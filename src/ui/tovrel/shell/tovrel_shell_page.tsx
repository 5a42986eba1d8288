// The frame of the four-tab shell: the current tab's stack above the tab bar.
import { TovrelPrefsTheme } from '../tovrel_theme';
import { frameStyle } from './tovrel_scaffold';
import { TovrelHomeIndicator } from '../primitives/tovrel_home_indicator';
import { TovrelTabBar, tovrelTabs } from './tovrel_tab_bar';
import { useEffect, useRef, useState } from 'react';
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
  const [barHeight, setBarHeight] = useState(0);
  // Measured as the resize observer reports the layout, never in the commit: a
  // read there would lay the first screen out before its paint. The lift is
  // only read once a snack shows.
  useEffect(() => {
    const el = frame.current;
    const main = el?.querySelector('main');
    if (!el || !main) return undefined;
    const read = () => setBarHeight(el.getBoundingClientRect().bottom - main.getBoundingClientRect().bottom);
    if (typeof ResizeObserver !== 'function') {
      read();
      return undefined;
    }
    const observer = new ResizeObserver(read);
    observer.observe(el);
    observer.observe(main);
    return () => observer.disconnect();
  }, []);
  useTovrelSnackLift(barHeight);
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
