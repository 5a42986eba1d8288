import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useState } from 'react';
import { FakeBackButton } from '../platform/ports';
import { useTovrelBackInterceptor, useTovrelNav, useTovrelNavExtra, useTovrelPopResult } from '../ui/tovrel/shell/tovrel_nav';
import { testShell } from '../test/test_router';

// Three pages of the VPN tab and one of the More tab, each offering the verbs as buttons.
let answers: (string | undefined)[] = [];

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

function Add() {
  const nav = useTovrelNav();
  return (
    <div data-testid="page-add">
      <p data-testid="can-pop">{String(nav.canPop())}</p>
    </div>
  );
}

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
    await act(async () => fireEvent.click(screen.getByText('pick')));
    expect(router.state.location.pathname).toBe('/home');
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
    await act(async () => backButton.press());
    expect(screen.getByTestId('picked').textContent).toBe('none');
    expect(answers).toEqual(['Oslo', undefined]);
  });

  it('the system back closes an open sheet first, then pops with no result', async () => {
    const { router, backButton } = setup();
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('page-locations');
    fireEvent.click(screen.getByText('sheet'));
    act(() => backButton.press());
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(router.state.location.pathname).toBe('/vpn/locations');
    await act(async () => backButton.press());
    expect(router.state.location.pathname).toBe('/home');
    expect(screen.getByTestId('picked').textContent).toBe('none');
    expect(answers).toEqual([undefined]);
    act(() => backButton.press());
    expect(backButton.exited).toBe(1);
  });

  it('go replaces the stack: back then leads to the tab root, not the page before', async () => {
    const { router } = setup();
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('page-locations');
    await act(async () => fireEvent.click(screen.getByText('go')));
    expect(router.state.location.pathname).toBe('/vpn/add');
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
    expect(router.state.location.pathname).toBe('/home');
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
    await act(async () => {
      backButton.press();
      backButton.press();
    });
    expect(router.state.location.pathname).toBe('/home');
  });
});

describe("a tab tapped before its first page's code is in", () => {
  it.each([
    ['nothing else moved meanwhile: the move is handed to the view at once', false, '/more'],
    ['another tab was tapped meanwhile: that later move stands', true, '/home'],
  ])('asks for the code in the tap itself; once it is here, %s', async (_case, movedSince, shownAfter) => {
    let arrived = () => undefined as void;
    const code = new Promise<void>((resolve) => (arrived = resolve));
    let here = false;
    // As the app's own tab pages: rendered before its code is here, it suspends for it; after, it renders at once.
    const Waiting = lazy(() => code.then(() => ({ default: () => <p data-testid="page-more">more</p> })));
    const LateMore = () => (here ? <p data-testid="page-more">more</p> : <Waiting />);
    const { router, TestShell } = testShell([branches[0]!, [], [], [{ path: '/more', element: <LateMore /> }]]);
    const asked: number[] = [];
    const load = (tab: number) => {
      asked.push(tab);
      return code;
    };
    render(
      <TestShell
        ready={(tab) => tab !== 3 || here}
        load={load}
        view={(shell) => (
          <>
            {shell.branches}
            <button onClick={() => shell.goBranch(3)}>more</button>
            <button onClick={() => shell.goBranch(0)}>vpn</button>
          </>
        )}
      />,
    );
    const handed: [string, boolean][] = [];
    const stop = router.subscribe((state, urgent) => handed.push([state.tabs[state.current]!.entries.at(-1)!.location, urgent]));
    try {
      await act(async () => {
        fireEvent.click(screen.getByText('more'));
        // Asked for in the tap, before anything rendered it.
        expect(asked).toEqual([3]);
      });
      if (movedSince) await act(async () => fireEvent.click(screen.getByText('vpn')));
      handed.length = 0;
      here = true;
      await act(async () => {
        arrived();
        await code;
      });
      expect(handed).toEqual(movedSince ? [] : [['/more', true]]);
      expect(router.onScreen.tabs[router.onScreen.current]!.entries.at(-1)!.location).toBe(shownAfter);
    } finally {
      stop();
    }
  });
});

describe('a tab whose first page is waiting for its code', () => {
  it.each([
    ['the code comes: at once', true, [['/more', true]]],
    ['the fetch fails: in a transition, so the page asks for its code again as it renders', false, [['/more', false]]],
  ] as const)('is not handed to the view meanwhile, so nothing renders only to wait; then %s', async (_case, arrives, handedAfter) => {
    let settle = (_ok: boolean) => undefined as void;
    const code = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('offline')))));
    const { router, TestShell } = testShell([branches[0]!, [], [], branches[3]!]);
    render(
      <TestShell
        ready={(tab) => tab !== 3}
        load={() => code}
        view={(shell) => (
          <>
            {shell.branches}
            <button onClick={() => shell.goBranch(3)}>more</button>
          </>
        )}
      />,
    );
    const handed: [string, boolean][] = [];
    const stop = router.subscribe((state, urgent) => handed.push([state.tabs[state.current]!.entries.at(-1)!.location, urgent]));
    try {
      await act(async () => fireEvent.click(screen.getByText('more')));
      // The move is made (a later tap acts on it), but the screen still shows the tab it was made on.
      expect([router.nav.current, router.onScreen.current, handed]).toEqual([3, 0, []]);
      await act(async () => {
        settle(arrives);
        await code.catch(() => undefined);
      });
      expect(handed).toEqual(handedAfter);
      expect(await screen.findByTestId('page-more')).toBeTruthy();
      expect(router.onScreen.current).toBe(3);
    } finally {
      stop();
    }
  });
});
