/*
 * Drives the tab shell through a test router and checks which pages render, mount, run effects and
 * go away as tabs are switched and pages pushed or popped. The pages count into plain objects
 * outside React state, so a stray render shows as a number that moved. The tests tap buttons that
 * call the shell or the page's own navigation object, then compare the counts with the document
 * and the router's path. Position in a `branches` array is the tab's index, so the page in the
 * last slot is reached with `goBranch(3)`.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { testShell, pathOf, pushTo } from '../test/test_router';
import type { TestRoute } from '../test/test_router';
import { useTovrelNav, useTovrelNavExtra } from '../ui/tovrel/shell/tovrel_nav';
import type { TovrelNav } from '../ui/tovrel/shell/tovrel_nav';

describe('a tab switch under the app router', () => {
  // Two tabs whose pages count their renders, under StrictMode, over the address bar in memory or the browser's.
  function tabs(browser = false) {
    // A plain object, not state: writing to it during a render must not cause another render.
    const renders: Record<string, number> = { home: 0, more: 0, locations: 0 };
    function Counted({ name }: { name: string }) {
      // Read as every routed page reads it: a reader of the page's place is where a stray render would show.
      useTovrelNavExtra();
      // Counted in the render itself, not in an effect, so a render that changes nothing on screen
      // is counted too.
      renders[name] = (renders[name] ?? 0) + 1;
      return <p data-testid={`page-${name}`}>{name}</p>;
    }
    // The two empty arrays hold the places of tabs 1 and 2, which keeps the More page at index 3.
    const branches: TestRoute[][] = [
      [
        { path: '/home', element: <Counted name="home" /> },
        { path: '/vpn/locations', element: <Counted name="locations" /> },
      ],
      [],
      [],
      [{ path: '/more', element: <Counted name="more" /> }],
    ];
    const { router, TestShell } = testShell(branches, { browser });
    render(
      <StrictMode>
        <TestShell
          view={(shell) => (
            <>
              {shell.branches}
              <button onClick={() => shell.goBranch(0)}>tab vpn</button>
              <button onClick={() => shell.goBranch(3)}>tab more</button>
            </>
          )}
        />
      </StrictMode>,
    );
    // The async `act` lets promises and effects started by the click run before it resolves, so a
    // caller can assert right after awaiting it.
    const tap = (tab: string) => act(async () => fireEvent.click(screen.getByRole('button', { name: tab })));
    // Answers for the whole tab, not for a page covered within it. `getByTestId` throws when the
    // page is absent, so false means present but hidden.
    const shown = (name: string) => !screen.getByTestId(`page-${name}`).closest('[data-branch]')!.hasAttribute('hidden');
    return { router, renders, tap, shown };
  }

  it('renders no page again whose place did not move, in the tab left or the tab returned to', async () => {
    const { router, renders, tap } = tabs();
    await screen.findByTestId('page-home');
    // One render, as StrictMode counts it.
    const one = renders.home!;
    // The path goes home, More, home, More, home. Only the first visit to More may add a render.
    for (const tab of ['tab more', 'tab vpn', 'tab more', 'tab vpn']) await tap(tab);
    expect(pathOf(router)).toBe('/home');
    // In a development build StrictMode calls a component twice per render, so `one` would be 2
    // and the counts 2, 2 and 0. Comparing with `one` keeps the check free of that factor.
    expect(renders).toEqual({ home: one, more: one, locations: 0 });

    // A page that does move renders, and only it.
    await pushTo(router, '/vpn/locations');
    expect(screen.getByTestId('page-locations')).toBeTruthy();
    expect(renders).toEqual({ home: one, more: one, locations: one });
  });

  it("shows the tab returned to at once and writes the browser's address after the frame, rendering no page again", async () => {
    // The window's address outlives a test, so it is set before the router is built on it.
    window.history.replaceState(null, '', '/home');
    const { router, renders, tap, shown } = tabs(true);
    await screen.findByTestId('page-home');
    await tap('tab more');
    // The address of the first switch must have landed before the next tap; otherwise the bar
    // could still hold the old `/home`, and the check for `/more` below would fail.
    await waitFor(() => expect(window.location.pathname).toBe('/more'));
    // A copy, because `renders` is changed in place and would always equal itself.
    const before = { ...renders };

    await tap('tab vpn');
    // Read with no await in between: the screen already shows home while the bar still holds the
    // address of the tab just left.
    expect([shown('home'), shown('more'), window.location.pathname]).toEqual([true, false, '/more']);
    await waitFor(() => expect(window.location.pathname).toBe('/home'));
    expect(pathOf(router)).toBe('/home');
    expect([shown('home'), shown('more')]).toEqual([true, false]);
    expect(renders).toEqual(before);
  });
});

describe("the pages of a tab's stack under the app router", () => {
  // A page that counts its renders, mounts and disposals, and holds a count of its own.
  const seen: Record<string, { renders: number; mounts: number; disposed: number }> = {};
  // The latest navigation object handed to each page, kept so that a test can call it after the
  // page has been covered.
  const navs: Record<string, TovrelNav> = {};
  function Page({ name, next }: { name: string; next?: string }) {
    useTovrelNavExtra();
    const nav = useTovrelNav();
    navs[name] = nav;
    const [taps, setTaps] = useState(0);
    // Makes the record on first use, so a page that never rendered has no entry at all.
    const counted = (at: string) => (seen[at] ??= { renders: 0, mounts: 0, disposed: 0 });
    counted(name).renders++;
    // Depends on the name alone, so taps do not run it again: it counts the page's life, not its
    // renders. `setup` renders without StrictMode, so one mount adds exactly 1.
    useEffect(() => {
      counted(name).mounts++;
      return () => void counted(name).disposed++;
    }, [name]);
    return (
      <div data-testid={`page-${name}`}>
        <button onClick={() => setTaps((n) => n + 1)}>{`${name} tapped ${taps}`}</button>
        {next ? <button onClick={() => void nav.push(next)}>{`${name} open`}</button> : null}
        <button onClick={() => nav.pop()}>{`${name} back`}</button>
        <p data-testid={`can-pop-${name}`}>{String(nav.canPop())}</p>
      </div>
    );
  }
  const branches: TestRoute[][] = [
    [
      { path: '/home', element: <Page name="home" next="/vpn/locations" /> },
      { path: '/vpn/locations', element: <Page name="locations" /> },
    ],
    [],
    [],
    [],
  ];
  // The app's own history (a memory one gives back the very entry it left; the browser's builds it again).
  function setup(history: 'memory' | 'browser' = 'memory') {
    // The object is shared by the tests of this suite and is a constant the pages write to, so it
    // is emptied key by key; otherwise counts would add up from test to test.
    for (const name of Object.keys(seen)) delete seen[name];
    if (history === 'browser') window.history.replaceState(null, '', '/home');
    const { router, TestShell } = testShell(branches, { browser: history === 'browser' });
    render(<TestShell />);
    const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
    return { router, click };
  }

  it.each(['memory', 'browser'] as const)(
    'keeps the page beneath a pushed one as it was left, renders it neither while hidden nor on the way back (%s history)',
    async (history) => {
      const { router, click } = setup(history);
      await click('home tapped 0');
      await click('home open');
      expect(await screen.findByTestId('page-locations')).toBeTruthy();
      // Beneath, the page is out of sight and of reach, and cannot pop itself.
      expect(screen.getByTestId('page-home').closest('[hidden]')?.hasAttribute('inert')).toBe(true);
      expect(screen.getByTestId('can-pop-home').textContent).toBe('false');
      await click('locations back');
      // Waited for, since a step back in the browser's history finishes asynchronously.
      await waitFor(() => expect(pathOf(router)).toBe('/home'));
      expect(screen.getByRole('button', { name: 'home tapped 1' })).toBeTruthy();
      expect(screen.queryByTestId('page-locations')).toBeNull();
      // One render for the first showing and one for the tap that took the count from 0 to 1. The
      // push and the return add none, and a single mount with no disposal means the same instance
      // was kept.
      expect(seen.home).toEqual({ renders: 2, mounts: 1, disposed: 0 });
    },
  );

  it('disposes a popped page: pushed again, it starts afresh', async () => {
    const { click } = setup();
    await click('home open');
    // Takes the page's count to 1, so an instance kept by mistake would come back reading "tapped
    // 1".
    await click('locations tapped 0');
    await click('locations back');
    expect(seen.locations?.disposed).toBe(1);
    await click('home open');
    expect(screen.getByRole('button', { name: 'locations tapped 0' })).toBeTruthy();
    // Records are kept per name, not per instance, so the second instance raises the same count
    // from 1 to 2.
    expect(seen.locations?.mounts).toBe(2);
  });

  it('moves nothing on the late work of a page beneath: its pop, push and go leave the page on top', async () => {
    const { router, click } = setup();
    await click('home open');
    // Held by work the page started before the push, which ends now.
    const late = navs.home!;
    // The awaited push must resolve, to undefined, rather than stay pending: a refused push may
    // not hang its caller.
    await act(async () => {
      late.pop();
      late.go('/home');
      expect(await late.push('/vpn/locations')).toBeUndefined();
    });
    expect(pathOf(router)).toBe('/vpn/locations');
    // A second push of the same path, or leaving and coming back, would have raised one of these
    // counts.
    expect(seen.locations).toEqual({ renders: 1, mounts: 1, disposed: 0 });
  });
});

describe('a tab drawn ahead of its first visit', () => {
  it('is drawn hidden with none of its effects run; the visit shows that same page and runs them; no longer drawn ahead, it goes', async () => {
    const seen = { mounts: 0 };
    function More() {
      useTovrelNavExtra();
      // `void` keeps the arrow from returning a number, since React takes an effect's return value
      // for its cleanup.
      useEffect(() => void seen.mounts++, []);
      return <p data-testid="page-more">more</p>;
    }
    const branches: TestRoute[][] = [
      [{ path: '/home', element: <p data-testid="page-home">home</p> }],
      [],
      [],
      [{ path: '/more', element: <More /> }],
    ];
    const { router, TestShell, drawAhead } = testShell(branches);
    const ahead = (more: boolean) => act(async () => drawAhead([false, false, false, more]));
    render(
      <StrictMode>
        <TestShell
          view={(shell) => (
            <>
              {shell.branches}
              <button onClick={() => shell.goBranch(3)}>tab more</button>
            </>
          )}
        />
      </StrictMode>,
    );
    await screen.findByTestId('page-home');
    expect(screen.queryByTestId('page-more')).toBeNull();

    // Drawn ahead and then not (a sign-in makes its render ask for data), it goes before it ever ran.
    await ahead(true);
    await screen.findByTestId('page-more');
    // The tab already has its entry, but not marked as seen. Comparing with `true` makes a missing
    // flag and a false one read alike.
    expect(router.nav.tabs[3]!.entries.map((e) => [e.location, e.seen === true])).toEqual([['/more', false]]);
    await ahead(false);
    expect(screen.queryByTestId('page-more')).toBeNull();

    await ahead(true);
    // The DOM node itself is kept, so the `toBe` checks below compare identity: a page drawn anew
    // would be another node.
    const drawn = await screen.findByTestId('page-more');
    expect(drawn.closest('[data-branch]')?.hasAttribute('hidden')).toBe(true);
    expect(seen.mounts).toBe(0);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'tab more' })));
    expect(pathOf(router)).toBe('/more');
    expect(screen.getByTestId('page-more')).toBe(drawn);
    expect(drawn.closest('[data-branch]')?.hasAttribute('hidden')).toBe(false);
    // StrictMode can run a mount's effects twice, so the exact number is left open.
    expect(seen.mounts).toBeGreaterThan(0);

    // Visited, it stays whatever the tabs drawn ahead are.
    await ahead(false);
    expect(screen.getByTestId('page-more')).toBe(drawn);
  });
});
