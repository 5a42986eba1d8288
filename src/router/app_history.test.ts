/*
 * Runs the app's history against the window's real session history and checks both what is written
 * to the entry and what listeners are told. Every test starts from a new history on a replaced
 * current entry, with its updates collected in order. Moves back finish only at `popstate`, so
 * tests wait for that event before looking. Delayed pushes are caught in a list and run by hand,
 * which lets a test place other moves between the request and the write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppHistory } from './app_history';
import type { AppHistory, HistoryUpdate } from './app_history';

let history: AppHistory;
/**
 * The listener looks this variable up when called, so one left from an earlier history would add
 * to the new array too. That is why a test calls `stop` before starting again.
 */
let updates: HistoryUpdate[];
let stop: () => void;

function start(path = '/home', state: unknown = null) {
  // The entry is set before the history is created, because creation reads its state and numbers
  // it if it has no `idx`.
  window.history.replaceState(state, '', path);
  history = createAppHistory();
  updates = [];
  stop = history.listen((u) => updates.push(u));
}

/**
 * Must be called before the move, since the event comes in a later task and is heard only once.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

beforeEach(() => start());
afterEach(() => stop());

describe("the app's history", () => {
  it('tells of pushes and replaces, with the entry written as a reload reads it', () => {
    history.push('/vpn/locations?from=home', { tovrelExtra: 1 });
    expect(window.location.pathname + window.location.search).toBe('/vpn/locations?from=home');
    // The starting entry got place 0, so the first push is 1. The key differs from run to run, so
    // only its form is checked.
    const pushed = window.history.state as { usr: unknown; key: string; idx: number };
    expect(pushed).toEqual({ usr: { tovrelExtra: 1 }, key: expect.stringMatching(/^\w+$/), idx: 1 });
    expect(updates.at(-1)).toMatchObject({ action: 'PUSH', delta: 1, location: { pathname: '/vpn/locations', search: '?from=home' } });
    expect(history.location).toMatchObject({ state: { tovrelExtra: 1 }, key: pushed.key });

    history.replace({ pathname: '/more' });
    expect(window.history.state).toMatchObject({ usr: null, idx: 1 });
    expect(updates.at(-1)).toMatchObject({ action: 'REPLACE', delta: 0, location: { pathname: '/more', search: '' } });
    expect(history.action).toBe('REPLACE');
  });

  it('a location given without a path stays on the current one', () => {
    history.push({ search: '?tab=2' });
    expect(window.location.pathname + window.location.search).toBe('/home?tab=2');
  });

  it('tells how far a back went', async () => {
    history.push('/a');
    history.push('/b');
    const back = popped();
    // The two pushes reach place 2 and the move lands on 0, hence a delta of -2.
    history.go(-2);
    await back;
    expect(updates.at(-1)).toMatchObject({ action: 'POP', delta: -2, location: { pathname: '/home' } });
  });

  it('reads an entry written before a reload, and numbers one that has no place yet', () => {
    stop();
    start('/settings', { usr: { tovrelExtra: 'x' }, key: 'k1', idx: 3 });
    expect(history.location).toMatchObject({ pathname: '/settings', state: { tovrelExtra: 'x' }, key: 'k1' });
    history.push('/settings/language');
    expect(window.history.state).toMatchObject({ idx: 4 });

    stop();
    // The foreign field survives beside the added `idx`; with no `usr` or `key` in the entry, the
    // location reports null and 'default'.
    start('/home', { other: true });
    expect(window.history.state).toEqual({ other: true, idx: 0 });
    expect(history.location).toMatchObject({ state: null, key: 'default' });
  });

  // The first form has no scheme but still names another host. Both must throw before the entry or
  // the listeners are touched.
  it.each(['//elsewhere.example/x', 'https://elsewhere.example/x'])('refuses %s, a path naming another site', (to) => {
    expect(() => history.push(to)).toThrow('a navigation must stay in the app');
    expect(() => history.replace(to)).toThrow('a navigation must stay in the app');
    expect(window.location.href).toBe(`${window.location.origin}/home`);
    expect(updates).toEqual([]);
  });
});

describe('a push written later', () => {
  // The writes a schedule was handed, to run when the test says.
  const scheduled: (() => void)[] = [];
  // The schedule only stores the write, so nothing happens until a test calls it.
  const later = (to: string) => history.pushLater!(to, { tovrelReturn: true }, (write) => void scheduled.push(write));
  const paths = () => updates.map((u) => u.location.pathname);
  beforeEach(() => void (scheduled.length = 0));

  it('is written, as a push, only when its schedule calls back', () => {
    later('/esim');
    expect(window.location.pathname).toBe('/home');
    expect(updates).toEqual([]);
    scheduled[0]!();
    expect(window.location.pathname).toBe('/esim');
    expect(window.history.state).toMatchObject({ usr: { tovrelReturn: true }, idx: 1 });
    expect(updates).toMatchObject([{ action: 'PUSH', delta: 1 }]);
    // Running the same write again must not push a second entry.
    scheduled[0]!();
    expect(updates).toHaveLength(1);
  });

  // The last column holds the paths told right after the move, before any scheduled write runs: a
  // push or replace first writes the waiting '/esim', a second later push writes nothing yet.
  it.each([
    ['push', () => history.push('/esim/market'), ['/esim', '/esim/market']],
    ['replace', () => history.replace('/esim/market'), ['/esim', '/esim/market']],
    ['second later push', () => later('/more'), []],
  ] as const)('a %s made before then keeps the order the moves were made in', (_name, move, before) => {
    later('/esim');
    move();
    expect(paths()).toEqual(before);
    for (const write of scheduled) write();
    // The later push taken over by a second one is never written; the second is, once.
    expect(paths()).toEqual(before.length ? before : ['/more']);
  });

  // Places run 0 '/home', 1 '/a', then 2 '/esim', written by `go(-1)` before it returns to 1. The
  // browser's back then reaches 0, and the leftover writes, '/more' included, add nothing.
  it("is dropped by the browser's own back, which has moved on already", async () => {
    history.push('/a');
    later('/esim');
    const back = popped();
    history.go(-1);
    await back;
    // The app's own back wrote it first; the browser's own back drops the one made after.
    later('/more');
    const browserBack = popped();
    window.history.back();
    await browserBack;
    for (const write of scheduled) write();
    expect(paths()).toEqual(['/a', '/esim', '/a', '/home']);
  });
});
