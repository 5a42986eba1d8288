import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StoreProvider, createAppStore, inject } from '../../../state';
import { platformProvider } from '../../../platform/platform_provider';
import { testPlatform } from '../../../test/test_app';
import { TranslationProvider } from '../../../gen';
import { testShell, pathOf, pushTo } from '../../../test/test_router';
import { useTovrelNav } from '../shell/tovrel_nav';
import { TovrelSnackHost, useTovrelMessenger, useTovrelNotice } from './tovrel_snack_bar';
import { TovrelBottomSheet } from './tovrel_bottom_sheet';
import { TovrelConfirmDialog } from './tovrel_confirm_dialog';
import { TovrelPullToRefresh } from './tovrel_pull_to_refresh';

describe('the snack-bar host', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  let messenger: ReturnType<typeof useTovrelMessenger> | undefined;
  let editorNotice: ReturnType<typeof useTovrelNotice> | undefined;

  function Editor() {
    const notice = useTovrelNotice();
    editorNotice = notice;
    messenger = useTovrelMessenger();
    return <button onClick={() => notice('Copied')}>copy</button>;
  }

  function App() {
    const [page, setPage] = useState<'editor' | 'list'>('editor');
    return (
      <TovrelSnackHost>
        {page === 'editor' ? <Editor /> : <p>list</p>}
        <button onClick={() => setPage('list')}>leave</button>
      </TovrelSnackHost>
    );
  }

  const snackText = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;

  it('shows a notice for its duration, then drops it', () => {
    render(<App />);
    fireEvent.click(screen.getByText('copy'));
    expect(snackText()).toBe('Copied');
    act(() => vi.advanceTimersByTime(3_999));
    expect(snackText()).toBe('Copied');
    act(() => vi.advanceTimersByTime(1));
    expect(snackText()).toBeNull();
  });

  it("drops a screen's notice when the screen goes, while a message sent through the messenger it took still shows on the next", async () => {
    render(<App />);
    // An operation takes the messenger as it starts, then the user leaves before it ends.
    const taken = messenger!;
    fireEvent.click(screen.getByText('copy'));
    await act(async () => fireEvent.click(screen.getByText('leave')));
    expect(snackText()).toBeNull();
    act(() => taken.show('Saved'));
    expect(screen.getByText('list')).toBeTruthy();
    expect(snackText()).toBe('Saved');
  });

  it('takes no notice from a screen that has gone, even one asked for after it went', () => {
    render(<App />);
    // Held by work the screen started, which ends after the user left it.
    const late = editorNotice!;
    fireEvent.click(screen.getByText('leave'));
    act(() => late('Copied'));
    expect(snackText()).toBeNull();
  });

  it("keeps a notice asked for before the screen's effects ran through their second run, and drops it when the screen goes", async () => {
    // As a tap can land between the commit of a screen and its effects on a busy phone.
    function Early() {
      const notice = useTovrelNotice();
      useLayoutEffect(() => notice('Copied'), [notice]);
      return null;
    }
    function EarlyApp() {
      const [shown, setShown] = useState(true);
      return (
        <TovrelSnackHost>
          {shown && <Early />}
          <button onClick={() => setShown(false)}>leave</button>
        </TovrelSnackHost>
      );
    }
    render(
      <StrictMode>
        <EarlyApp />
      </StrictMode>,
    );
    await act(async () => {});
    expect(snackText()).toBe('Copied');
    await act(async () => fireEvent.click(screen.getByText('leave')));
    expect(snackText()).toBeNull();
  });

  it('shows messages one after another', () => {
    render(<App />);
    act(() => {
      messenger!.show('one', { durationMs: 1000 });
      messenger!.show('two', { durationMs: 1000 });
    });
    expect(snackText()).toBe('one');
    act(() => vi.advanceTimersByTime(1000));
    expect(snackText()).toBe('two');
  });

  it.each([
    ['a notice', () => editorNotice!('three', { replace: true })],
    ['a message', () => messenger!.show('three', { replace: true })],
  ])('shows %s asked to replace at once, in place of the one shown; the others keep their turn', (_what, replace) => {
    render(<App />);
    act(() => {
      messenger!.show('one');
      messenger!.show('two');
    });
    act(() => replace());
    expect(snackText()).toBe('three');
    act(() => vi.advanceTimersByTime(4000));
    expect(snackText()).toBe('two');
    act(() => vi.advanceTimersByTime(4000));
    expect(snackText()).toBeNull();
  });
});

describe("the notices of the pages of a tab's stack", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each page asks for a notice when the work it started ends, which the test decides.
  const finish: Record<string, () => void> = {};
  // A component of its own per page, as the app's pages are.
  function pageNamed(name: string, next?: string) {
    return function Page() {
      const notice = useTovrelNotice();
      const nav = useTovrelNav();
      finish[name] = () => notice(`${name} done`);
      return next ? <button onClick={() => void nav.push(next)}>open</button> : <p>{name}</p>;
    };
  }
  const Home = pageNamed('home', '/vpn/locations');
  const Locations = pageNamed('locations');

  function setup() {
    const platform = testPlatform();
    const routes = [
      { path: '/home', element: <Home /> },
      { path: '/vpn/locations', element: <Locations /> },
    ];
    const { router, TestShell } = testShell([routes], { backButton: platform.backButton });
    render(
      <TovrelSnackHost>
        <TestShell />
      </TovrelSnackHost>,
    );
    return { platform, router };
  }
  const snackText = () => screen.queryByTestId('tovrel-snack')?.textContent ?? null;

  it('shows the notices of a page beneath a pushed page, asked for before the push and after', async () => {
    const { router } = setup();
    act(() => finish.home!());
    await act(async () => fireEvent.click(screen.getByText('open')));
    expect(pathOf(router)).toBe('/vpn/locations');
    expect(snackText()).toBe('home done');
    act(() => vi.advanceTimersByTime(4000));
    expect(snackText()).toBeNull();
    act(() => finish.home!());
    expect(snackText()).toBe('home done');
  });

  it('drops the notice of a popped page, also one it asks for after', async () => {
    const { platform, router } = setup();
    await act(async () => fireEvent.click(screen.getByText('open')));
    act(() => finish.locations!());
    expect(snackText()).toBe('locations done');
    await act(async () => platform.backButton.press());
    expect(pathOf(router)).toBe('/home');
    expect(snackText()).toBeNull();
    act(() => finish.locations!());
    expect(snackText()).toBeNull();
  });
});

describe('the bottom sheet', () => {
  function Page({ names = { title: 'Rename' } }: { readonly names?: { title?: string; label?: string } }) {
    const [open, setOpen] = useState(true);
    const [busy, setBusy] = useState(false);
    return (
      <div data-testid="page">
        <TovrelBottomSheet
          open={open}
          onClose={() => setOpen(false)}
          busy={busy}
          {...names}
          actions={<button onClick={() => setBusy(true)}>save</button>}
        >
          <input aria-label="name" />
        </TovrelBottomSheet>
      </div>
    );
  }

  function setup(names?: { title?: string; label?: string }) {
    const platform = testPlatform();
    const store = createAppStore([inject(platformProvider, platform)]);
    // The page with the sheet stands on the tab's first page, which back returns to.
    const { router, TestShell } = testShell(
      [
        [
          { path: '/home', element: <p>home</p> },
          { path: '/vpn', element: <Page names={names} /> },
          { path: '/vpn/locations', element: <p>locations</p> },
        ],
      ],
      { at: '/vpn', backButton: platform.backButton },
    );
    render(
      <StoreProvider store={store}>
        <TestShell />
      </StoreProvider>,
    );
    return { platform, router };
  }

  it('closes on the system back without leaving the page', async () => {
    const { platform, router } = setup();
    expect(screen.getByRole('dialog', { name: 'Rename' })).toBeTruthy();
    act(() => platform.backButton.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pathOf(router)).toBe('/vpn');
    // With the sheet gone, back pops the page again.
    await act(async () => platform.backButton.press());
    expect(pathOf(router)).toBe('/home');
  });

  it('left open beneath a pushed page, hides with its page and leaves the system back to the page on top', async () => {
    const { platform, router } = setup();
    fireEvent.change(screen.getByRole('textbox', { name: 'name' }), { target: { value: 'Oslo' } });
    await pushTo(router, '/vpn/locations');
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => platform.backButton.press());
    expect(pathOf(router)).toBe('/vpn');
    const sheet = screen.getByRole('dialog', { name: 'Rename' });
    expect(within(sheet).getByRole<HTMLInputElement>('textbox', { name: 'name' }).value).toBe('Oslo');
  });

  it('stays while busy: back, the scrim and a drag do nothing', async () => {
    const { platform, router } = setup();
    fireEvent.click(screen.getByText('save'));
    act(() => platform.backButton.press());
    fireEvent.click(screen.getByTestId('tovrel-sheet-scrim'));
    const handle = screen.getByTestId('tovrel-sheet-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 400 });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(pathOf(router)).toBe('/vpn');
  });

  it.each([
    ['a tap on the scrim', () => fireEvent.click(screen.getByTestId('tovrel-sheet-scrim'))],
    [
      'a drag down on the handle',
      () => {
        const handle = screen.getByTestId('tovrel-sheet-handle');
        fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
        fireEvent.pointerMove(handle, { pointerId: 1, clientY: 200 });
        fireEvent.pointerUp(handle, { pointerId: 1, clientY: 200 });
      },
    ],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('closes on %s', (_, act) => {
    setup();
    act();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['its title', { title: 'Rename' }, 'Rename'],
    ['its label when it draws its own heading', { label: 'New ticket' }, 'New ticket'],
  ])('is named by %s', (_, names, name) => {
    setup(names);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('stands on the keyboard', () => {
    const { platform } = setup();
    act(() => platform.keyboard.set(300));
    expect(parseFloat(screen.getByRole('dialog').style.insetBlockEnd)).toBe(300);
    act(() => platform.keyboard.set(0));
    expect(parseFloat(screen.getByRole('dialog').style.insetBlockEnd)).toBe(0);
  });
});

describe('the confirmation dialog', () => {
  function Ask({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
    const [open, setOpen] = useState(false);
    return (
      <TranslationProvider>
        <button onClick={() => setOpen(true)}>delete</button>
        <TovrelConfirmDialog
          open={open}
          title="Delete this entry?"
          text="It cannot be restored."
          confirmLabel="Delete"
          destructive
          onAnswer={(yes) => {
            setOpen(false);
            onAnswer(yes);
          }}
        />
      </TranslationProvider>
    );
  }

  function setup() {
    const onAnswer = vi.fn();
    render(
      <StoreProvider store={createAppStore()}>
        <>
          <Ask onAnswer={onAnswer} />
        </>
      </StoreProvider>,
    );
    const opener = screen.getByText('delete');
    opener.focus();
    fireEvent.click(opener);
    return onAnswer;
  }

  it('keeps the focus inside, starting on Cancel, and gives it back after', () => {
    setup();
    const dialog = screen.getByRole('alertdialog', { name: 'Delete this entry?' });
    const cancel = screen.getByTestId('tovrel-confirm-cancel');
    const confirm = screen.getByTestId('tovrel-confirm-confirm');
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(confirm);
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(confirm);
    fireEvent.click(confirm);
    expect(document.activeElement).toBe(screen.getByText('delete'));
  });

  it.each([
    ['the action', () => fireEvent.click(screen.getByTestId('tovrel-confirm-confirm')), true],
    ['Cancel', () => fireEvent.click(screen.getByTestId('tovrel-confirm-cancel')), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }), false],
  ])('answers %s', (_, act, answer) => {
    const onAnswer = setup();
    act();
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(answer);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the catalogue Cancel', () => {
    setup();
    expect(screen.getByTestId('tovrel-confirm-cancel').textContent).toBe('Cancel');
  });

  it('as a notice holds its one button, which takes the focus', () => {
    const onAnswer = vi.fn();
    render(
      <StoreProvider store={createAppStore()}>
        <>
          <TranslationProvider>
            <TovrelConfirmDialog open single title="Heads up" text="Read this." confirmLabel="OK" onAnswer={onAnswer} />
          </TranslationProvider>
        </>
      </StoreProvider>,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    expect(document.activeElement).toBe(screen.getByTestId('tovrel-confirm-confirm'));
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('pull to refresh', () => {
  function pull(el: HTMLElement, by: number) {
    fireEvent.pointerDown(el, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(el, { pointerId: 1, clientY: by });
    fireEvent.pointerUp(el, { pointerId: 1, clientY: by });
  }

  function setup(children: ReactNode = <p>rows</p>) {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<TovrelPullToRefresh onRefresh={onRefresh}>{children}</TovrelPullToRefresh>);
    return { onRefresh, finish: () => finish(), box: screen.getByTestId('tovrel-pull-to-refresh') };
  }

  it('awaits the refresh, showing a spinner until it settles, and takes no second pull meanwhile', async () => {
    const { onRefresh, finish, box } = setup();
    pull(box, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    pull(box, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(box.getAttribute('aria-busy')).toBe('false');
    pull(box, 200);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('a short pull does not refresh', () => {
    const { onRefresh, box } = setup();
    pull(box, 100);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a failed refresh ends the spinner too', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    render(<TovrelPullToRefresh onRefresh={onRefresh} />);
    await act(async () => pull(screen.getByTestId('tovrel-pull-to-refresh'), 200));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
