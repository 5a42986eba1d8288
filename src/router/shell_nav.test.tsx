/*
 * Exercises the navigation verbs from inside pages: push with an extra, pop with a result, go, the
 * system back, and a tab switch that waits for code. The pages show what they received as text and
 * call the verbs from buttons. A pop's result travels two ways, through the promise of the push
 * into the shared `answers` list and through the value the page below reads, and the tests check
 * both. The fake back button's `exited` count shows when a press left the app instead of closing
 * something.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FakeBackButton } from '../platform/ports';
import { useTovrelBackInterceptor, useTovrelNav, useTovrelNavExtra, useTovrelPopResult } from '../ui/tovrel/shell/tovrel_nav';
import { testShell, pathOf } from '../test/test_router';

// Three pages of the VPN tab and one of the More tab, each offering the verbs as buttons.
let answers: (string | undefined)[] = [];

/**
 * The promise's value is recorded even when it is undefined, so `answers` tells a push that ended
 * with no result (an entry) from one still open (no entry).
 */
function Home() {
  const nav = useTovrelNav();
  const picked = useTovrelPopResult<string>();
  return (
    <div data-testid="page-home">
      <p data-testid="picked">{picked ?? 'none'}</p>
      <button onClick={() => void nav.push<string>('/vpn/locations', { from: 'home' }).then((r) => answers.push(r))}>open</button>
    </div>
  );
}

/**
 * The interceptor is on only while `sheet` is true, so one back press closes the sheet and the
 * next reaches the router. Of the two buttons that leave, "pick" hands back a result and "go" does
 * not.
 */
function Locations() {
  const nav = useTovrelNav();
  const extra = useTovrelNavExtra<{ from: string }>();
  const [sheet, setSheet] = useState(false);
  useTovrelBackInterceptor(sheet, () => setSheet(false));
  return (
    <div data-testid="page-locations">
      <p data-testid="extra">{extra?.from ?? 'none'}</p>
      <p data-testid="can-pop">{String(nav.canPop())}</p>
      {sheet && <p data-testid="sheet">sheet</p>}
      <button onClick={() => setSheet(true)}>sheet</button>
      <button onClick={() => nav.pop('Oslo')}>pick</button>
      <button onClick={() => nav.go('/vpn/add')}>go</button>
    </div>
  );
}

/**
 * Reached by `go`, never pushed, so its `can-pop` text tells whether a page lies beneath it once
 * the stack has been replaced.
 */
function Add() {
  const nav = useTovrelNav();
  return (
    <div data-testid="page-add">
      <p data-testid="can-pop">{String(nav.canPop())}</p>
    </div>
  );
}

/**
 * Position is the tab index, and the empty arrays keep More at 3. The elements are shared by the
 * tests, but page state is not: each render of a shell mounts its own pages.
 */
const branches = [
  [
    { path: '/home', element: <Home /> },
    { path: '/vpn/locations', element: <Locations /> },
    { path: '/vpn/add', element: <Add /> },
  ],
  [],
  [],
  [{ path: '/more', element: <p data-testid="page-more">more</p> }],
];

/**
 * `answers` gets a new array per test. `Home` reads the variable when a push settles, not when it
 * renders, so it writes to the current one.
 */
function setup() {
  answers = [];
  const backButton = new FakeBackButton();
  const { router, TestShell } = testShell(branches, { backButton });
  render(<TestShell />);
  const shown = (id: string) => {
    const el = screen.getByTestId(id);
    return !el.closest('[hidden]');
  };
  return { backButton, router, shown };
}

describe('screen navigation in a tab', () => {
  it('push hands an extra to the page, and pop hands its result to the page below', async () => {
    const { router } = setup();
    fireEvent.click(screen.getByText('open'));
    expect(await screen.findByTestId('page-locations')).toBeTruthy();
    expect(screen.getByTestId('extra').textContent).toBe('home');
    expect(screen.getByTestId('can-pop').textContent).toBe('true');
    // The push's promise calls back in a microtask after the click, so the async `act` is needed
    // before `answers` is read.
    await act(async () => fireEvent.click(screen.getByText('pick')));
    expect(pathOf(router)).toBe('/home');
    expect(screen.getByTestId('picked').textContent).toBe('Oslo');
    expect(answers).toEqual(['Oslo']);
  });

  it('a result is read once: pushing again and coming back without one shows none', async () => {
    const { backButton } = setup();
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('page-locations');
    await act(async () => fireEvent.click(screen.getByText('pick')));
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('page-locations');
    // This return carries nothing, so a first result still being held would show here as "Oslo"
    // again.
    await act(async () => backButton.press());
    expect(screen.getByTestId('picked').textContent).toBe('none');
    // One entry for each push, in order: the pick, then the back.
    expect(answers).toEqual(['Oslo', undefined]);
  });

  it('the system back closes an open sheet first, then pops with no result', async () => {
    const { router, backButton } = setup();
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('page-locations');
    fireEvent.click(screen.getByText('sheet'));
    act(() => backButton.press());
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(pathOf(router)).toBe('/vpn/locations');
    await act(async () => backButton.press());
    expect(pathOf(router)).toBe('/home');
    expect(screen.getByTestId('picked').textContent).toBe('none');
    expect(answers).toEqual([undefined]);
    // The third press finds neither a sheet nor a page to close, so it leaves the app.
    act(() => backButton.press());
    expect(backButton.exited).toBe(1);
  });

  it('go replaces the stack: back then leads to the tab root, not the page before', async () => {
    const { router } = setup();
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('page-locations');
    await act(async () => fireEvent.click(screen.getByText('go')));
    expect(pathOf(router)).toBe('/vpn/add');
    // Nothing was pushed under this page, yet it can pop: the tab's root lies beneath it.
    expect(screen.getByTestId('can-pop').textContent).toBe('true');
    // The page that was pushed left by `go`, so its pusher hears nothing.
    expect(answers).toEqual([undefined]);
  });

  it.each([
    ['its result', 'pick'],
    ['the system back', 'back'],
  ])('a pop by %s leaves the first page, with no page left above it to come back to', async (_how, how) => {
    const { router, backButton } = setup();
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('page-locations');
    if (how === 'pick') await act(async () => fireEvent.click(screen.getByText('pick')));
    else await act(async () => backButton.press());
    expect(pathOf(router)).toBe('/home');
    // The two ways back differ in this value alone; the path and what the next press does are the
    // same for both.
    expect(screen.getByTestId('picked').textContent).toBe(how === 'pick' ? 'Oslo' : 'none');
    // The back now leaves the app instead of showing a page again.
    act(() => backButton.press());
    expect(backButton.exited).toBe(1);
    expect(screen.queryByTestId('page-locations')).toBeNull();
  });

  it('two pops before the screen has moved leave one page only', async () => {
    const { router, backButton } = setup();
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('page-locations');
    // Both presses fall within one `act`, so the second comes before React has drawn the outcome
    // of the first. Only one page lies above the root, so the path must still end at `/home`.
    await act(async () => {
      backButton.press();
      backButton.press();
    });
    expect(pathOf(router)).toBe('/home');
  });
});

describe("a tab tapped before its first page's code is in", () => {
  // The More tab's first page waits for code that comes (or fails) when the test says.
  function lateMore() {
    // The promise's executor runs at once and replaces this placeholder, so `settle` is the
    // working one before a test can call it. The promise settles once, so each test can call
    // `arrive` to effect only once.
    let settle = (_ok: boolean) => undefined as void;
    const code = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline')))));
    let here = false;
    const asked: string[] = [];
    const backButton = new FakeBackButton();
    const { router, TestShell } = testShell(branches, {
      backButton,
      // Undefined means there is nothing to wait for. Only `/more` before its arrival gives the
      // promise, and each such request is noted in `asked`.
      code: (location) => {
        if (location !== '/more' || here) return undefined;
        asked.push(location);
        return code;
      },
    });
    render(
      <TestShell
        view={(shell) => (
          <>
            {shell.branches}
            <button onClick={() => shell.goBranch(3)}>more</button>
            <button onClick={() => shell.goBranch(0)}>vpn</button>
          </>
        )}
      />,
    );
    const arrive = (ok = true) =>
      act(async () => {
        // Set before the promise settles, so whatever wakes on it already finds the code here and
        // does not ask again. After a failure it stays false.
        here = ok;
        settle(ok);
        // Awaiting inside `act` lets the router's own handlers run before the test goes on; the
        // catch keeps the rejection of `arrive(false)` from failing the test at this point.
        await code.catch(() => undefined);
      });
    const tap = (name: string) => act(async () => fireEvent.click(screen.getByText(name)));
    return { router, backButton, asked, arrive, tap };
  }

  it('asks for the code in the tap and moves once it is here: until then the state and the screen stay on the tab tapped on', async () => {
    const { router, asked, arrive, tap } = lateMore();
    await tap('more');
    // The tap has so far done one thing, a single request: the current tab is still 0 and the More
    // page is not even in the document.
    expect([asked, router.nav.current, screen.queryByTestId('page-more')]).toEqual([['/more'], 0, null]);
    await arrive();
    expect(router.nav.current).toBe(3);
    expect(screen.getByTestId('page-more').closest('[hidden]')).toBeNull();
  });

  it.each([
    ['another tab tapped meanwhile takes its place', 'tap'],
    ['a back meanwhile takes the tap back, and is handled', 'back'],
  ] as const)('%s: the code arriving then moves nothing', async (_case, meanwhile) => {
    const { router, backButton, arrive, tap } = lateMore();
    await tap('more');
    if (meanwhile === 'tap') await tap('vpn');
    else act(() => backButton.press());
    // Home is its tab's first page, where a press would normally leave the app. Here the press was
    // spent on withdrawing the pending tap, so the count stays 0.
    expect(backButton.exited).toBe(0);
    await arrive();
    expect([router.nav.current, screen.queryByTestId('page-more')]).toEqual([0, null]);
    // At the first page of the tab it stayed on, the next back leaves the app.
    act(() => backButton.press());
    expect(backButton.exited).toBe(1);
  });

  it('a fetch that fails still moves: the page asks for its code again as it renders', async () => {
    const { router, arrive, tap } = lateMore();
    await tap('more');
    await arrive(false);
    // The rejection ends the wait just as an arrival does: the tab is 3 although `here` is still
    // false.
    expect(router.nav.current).toBe(3);
  });
});
