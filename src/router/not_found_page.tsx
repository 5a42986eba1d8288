// The router's own page for a location that matches no route: inside the shell
// it sits above the tab bar; everywhere it offers the way to the home tab.
import { useRef } from 'react';
import { useTr } from '../gen';
import { TovrelBtn, TovrelEmptyState, TovrelScreen, useTovrelNav } from '../ui/tovrel';

export function NotFoundPage() {
  const tr = useTr();
  const nav = useTovrelNav();
  const leaving = useRef(false);
  return (
    <TovrelScreen data-testid="screen-NotFoundPage">
      <TovrelEmptyState
        data-testid="route-not-found"
        icon="search"
        title={tr.common.pageNotFound}
        action={
          <TovrelBtn
            label={tr.common.goHome}
            variant="primary"
            data-testid="not-found-home"
            onPressed={() => {
              if (leaving.current) return;
              leaving.current = true;
              nav.go('/home');
            }}
          />
        }
      />
    </TovrelScreen>
  );
}
