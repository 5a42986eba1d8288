/*
 * Tests the screen in two groups: its body over an asynchronous list, and its top bar. The first
 * group feeds scripted replies through a real query provider and store, then moves fake time to
 * see loading, rows, the empty state, failures and retries. Load counts show whether a retry
 * happened by itself. The second group renders plain content and needs no provider or fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Scope, StoreProvider, atom, createAppStore, useAtomValue, useSetAtom } from '../../../state';
import type { AsyncProvider } from '../../../state';
import { queryValue } from '../../../state/query_provider';
import { TovrelApiException } from '../../../api_client/src/exceptions';
import { Problem } from '../../../api_client/src/models/problem';
import { TovrelRow } from '../primitives/tovrel_row';
import { TovrelSection } from '../primitives/tovrel_section';
import { TovrelEmptyState } from '../widgets/tovrel_empty_state';
import { TovrelScreen } from './tovrel_screen';

type Reply = string[] | Error;
const refusal = (status: number) => new TovrelApiException(Problem.of({ status }));

/**
 * Shared by the scripted loads and `settle`, so advancing by it completes exactly one pending
 * load.
 */
const latency = 100;

/** A list provider answering from a script after `latency` ms, one reply per load; the last reply repeats. */
function scripted(replies: Reply[]) {
  let loads = 0;
  const load = async () => {
    // The count goes up as the load starts, not when it answers, so `loads()` includes a request
    // still waiting. The index stops at the last reply: with two replies, a third load gets the
    // second again.
    const reply = replies[Math.min(loads++, replies.length - 1)]!;
    await new Promise((r) => setTimeout(r, latency));
    // Thrown after the wait, so a failure takes as long to arrive as a list does.
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const p = queryValue<string[]>('servers', atom(new Scope(undefined)), () => ({ key: ['servers'], load }), 'app');
  return { p, loads: () => loads };
}

/**
 * Without `keepOnError` no `staleError` is passed, and a failed reload then replaces the rows
 * instead of standing above them.
 */
function Servers({ p, keepOnError = false }: { p: AsyncProvider<string[]>; keepOnError?: boolean }) {
  const value = useAtomValue(p.value);
  const invalidate = useSetAtom(p.invalidate);
  return (
    <TovrelScreen
      data-testid="screen-Servers"
      title="Servers"
      value={value}
      onRetry={invalidate}
      isEmpty={(list) => list.length === 0}
      empty={<TovrelEmptyState icon="globe" title="No servers yet" line="Add one to get started." />}
      staleError={keepOnError ? () => <p role="alert">stale</p> : undefined}
      builder={(list) => (
        <TovrelSection label="Yours">
          {list.map((name, i) => (
            <TovrelRow key={name} title={name} last={i === list.length - 1} />
          ))}
        </TovrelSection>
      )}
    />
  );
}

function show(p: AsyncProvider<string[]>, keepOnError = false) {
  const store = createAppStore();
  const view = render(
    <StoreProvider store={store}>
      <>
        <Servers p={p} keepOnError={keepOnError} />
      </>
    </StoreProvider>,
  );
  return { store, view };
}

/**
 * The async form of the timer call also lets promise callbacks run between timers, which the
 * awaited load needs before its result reaches the screen.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(latency));
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('a screen over an asynchronous list', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the bar and a quiet loading state, then the rows', async () => {
    const { p } = scripted([['Frankfurt', 'Tokyo']]);
    show(p);
    expect(screen.getByTestId('screen-Servers')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Servers' })).toBeTruthy();
    expect(screen.getByRole('status').textContent).toContain('Loading…');
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Frankfurt')).toBeTruthy();
    expect(screen.getByText('Tokyo')).toBeTruthy();
  });

  it('shows the empty state for an empty list', async () => {
    show(scripted([[]]).p);
    await settle();
    expect(screen.getByTestId('tovrel-empty-state').textContent).toContain('No servers yet');
    expect(screen.getByText('Add one to get started.')).toBeTruthy();
  });

  // Thirty seconds is ten times the 3 s retry delay of the 503 case, so a count still at 1 means
  // no retry was scheduled. The button then starts the second load, which answers with Oslo.
  it('a 404 shows the failure with a manual retry only', async () => {
    const s = scripted([refusal(404), ['Oslo']]);
    show(s.p);
    await settle();
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    await after(30_000);
    expect(s.loads()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY NOW' }));
    await settle();
    expect(screen.getByText('Oslo')).toBeTruthy();
  });

  // The delay runs from the failure, not from the start of the load. Stopping at 2,999 ms and then
  // adding 1 pins it to 3,000, and the second round shows that a repeated failure schedules a
  // retry again after the same delay.
  it('a 503 is retried by itself 3 s later, and again after a second 503', async () => {
    const s = scripted([refusal(503), refusal(503), ['Oslo']]);
    show(s.p);
    await settle();
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    await after(2_999);
    expect(s.loads()).toBe(1);
    await after(1);
    expect(s.loads()).toBe(2);
    await settle();
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    await after(2_999);
    expect(s.loads()).toBe(2);
    await after(1);
    expect(s.loads()).toBe(3);
    await settle();
    expect(screen.getByText('Oslo')).toBeTruthy();
  });

  // The first reply must succeed, since the stale view needs a previous value to keep. The
  // invalidation brings the 503, and the automatic retry 3 s later fetches the list with Rome,
  // which removes the notice.
  it('keeps the earlier rows under a failed reload when asked to, still retrying', async () => {
    const s = scripted([['Oslo'], refusal(503), ['Oslo', 'Rome']]);
    const { store } = show(s.p, true);
    await settle();
    act(() => store.set(s.p.invalidate));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('stale');
    expect(screen.getByText('Oslo')).toBeTruthy();
    await after(3_000);
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Rome')).toBeTruthy();
  });
});

describe('the top bar of a screen', () => {
  function frame(ui: React.ReactNode) {
    return render(
      <StoreProvider store={createAppStore()}>
        <>{ui}</>
      </StoreProvider>,
    );
  }

  // A function given as `back` is used as it is, without asking whether a page lies below.
  it('offers back with its own action', () => {
    const onBack = vi.fn();
    frame(
      <TovrelScreen data-testid="screen-A" title="A" back={onBack}>
        <p>body</p>
      </TovrelScreen>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // With no router around it, the default navigation answers false to `canPop`, so `back` set to
  // true yields no button. The title alone still brings up the bar.
  it('offers no back on the first page', () => {
    frame(
      <TovrelScreen data-testid="screen-A" title="A" back>
        <p>body</p>
      </TovrelScreen>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'A' })).toBeTruthy();
  });

  it('without title, back or action has no bar', () => {
    frame(
      <TovrelScreen data-testid="screen-B">
        <p>body</p>
      </TovrelScreen>,
    );
    // The banner role stands for the top bar; the exact text match below also rules out stray text
    // around the body.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.getByTestId('screen-B').textContent).toBe('body');
  });
});
