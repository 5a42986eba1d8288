import { describe, expect, it } from 'vitest';
import { StrictMode, useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import {
  AsyncValue,
  ChangeNotifier,
  Scope,
  StoreProvider,
  atom,
  createAppStore,
  family,
  appStoreProvider,
  inject,
  injectedProvider,
  injectedProviderWithDefault,
  selectFromNotifier,
  useAtomValue,
} from './index';
import type { AsyncProvider, Getter, Lifetime } from './index';
import { queryValue } from './query_provider';

// Values of one scope's cache, as the app's scopes declare them.
const oneScope = atom(new Scope('ann'));
let made = 0;
function asyncProvider<T>(name: string, load: (get: Getter) => Promise<T>, lifetime: Lifetime = 'app'): AsyncProvider<T> {
  const key = [name, ++made];
  return queryValue(name, oneScope, (get) => ({ key, load: () => load(get) }), lifetime);
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('injected providers', () => {
  it('fail at first read with a message that names the provider', () => {
    const p = injectedProvider<string>('esimClientProvider');
    const store = createAppStore();
    expect(() => store.get(p)).toThrow('override esimClientProvider in main with the prod base URL');
    const q = injectedProvider<string>('ticketsClientProvider', 'the customer-panel BFF base URL');
    expect(() => store.get(q)).toThrow('override ticketsClientProvider in main with the customer-panel BFF base URL');
  });

  it('return the injected value', () => {
    const p = injectedProvider<string>('x');
    expect(createAppStore([inject(p, 'v')]).get(p)).toBe('v');
  });

  it('build themselves from other providers when nothing was injected, once per store', () => {
    const base = injectedProvider<number>('baseProvider');
    let builds = 0;
    const derivedP = injectedProviderWithDefault('derivedProvider', (get) => {
      builds++;
      return { n: get(base) * 2 };
    });
    const store = createAppStore([inject(base, 21)]);
    expect(store.get(derivedP).n).toBe(42);
    expect(store.get(derivedP)).toBe(store.get(derivedP));
    expect(builds).toBe(1);
    expect(createAppStore([inject(base, 1), inject(derivedP, { n: 7 })]).get(derivedP).n).toBe(7);
  });
});

describe('async providers', () => {
  function counterProvider(lifetime: 'app' | 'autoDispose' = 'app') {
    const dep = atom(1);
    let calls = 0;
    let fail = false;
    const p = asyncProvider(
      'counter',
      async (get) => {
        calls++;
        const n = get(dep);
        await flush();
        if (fail) throw new Error('boom');
        return n * 10 + calls;
      },
      lifetime,
    );
    return { p, dep, calls: () => calls, setFail: (f: boolean) => (fail = f) };
  }

  function Show<T>({ p }: { p: AsyncProvider<T> }) {
    const v = useAtomValue(p.value);
    const text =
      v.status === 'loading' ? 'loading' : v.status === 'data' ? `data:${String(v.value)}` : `error:${(v.error as Error).message}`;
    return <div data-testid="v">{text + (v.isReloading ? ' (reloading)' : '')}</div>;
  }

  it('go loading → data, keep the value while a refresh runs, and refresh resolves with the new value', async () => {
    const { p } = counterProvider();
    const store = createAppStore();
    render(
      <StoreProvider store={store}>
        <Show p={p} />
      </StoreProvider>,
    );
    expect(screen.getByTestId('v').textContent).toBe('loading');
    await act(flush);
    await act(flush);
    expect(screen.getByTestId('v').textContent).toBe('data:11');
    let refreshed: Promise<number> | undefined;
    act(() => {
      refreshed = store.set(p.refresh);
    });
    expect(screen.getByTestId('v').textContent).toBe('data:11 (reloading)');
    await act(async () => {
      expect(await refreshed).toBe(12);
      await flush();
    });
    expect(screen.getByTestId('v').textContent).toBe('data:12');
  });

  it("show an answer given at once in the first render, and never hand it to another owner's load", async () => {
    const user = atom<string | undefined>(undefined);
    const scopes = atom((get) => new Scope(get(user)));
    const p = queryValue<string>(
      'owned',
      scopes,
      (get) => {
        const who = get(user);
        return who === undefined ? { answer: { value: 'nobody' } } : { key: ['owned'], load: () => flush().then(() => `${who}'s`) };
      },
      'app',
    );
    const store = createAppStore();
    render(
      <StrictMode>
        <StoreProvider store={store}>
          <Show p={p} />
        </StoreProvider>
      </StrictMode>,
    );
    const shown = () => screen.getByTestId('v').textContent;
    expect(shown()).toBe('data:nobody');
    act(() => store.set(user, 'ann'));
    expect(shown()).toBe('loading');
    await act(flush);
    await act(flush);
    expect(shown()).toBe("data:ann's");
    act(() => store.set(user, undefined));
    expect(shown()).toBe('data:nobody');
    await expect(store.get(p.future)).resolves.toBe('nobody');
  });

  it('show an error, and load again when a dependency changes', async () => {
    const c = counterProvider();
    c.setFail(true);
    const store = createAppStore();
    render(
      <StoreProvider store={store}>
        <Show p={c.p} />
      </StoreProvider>,
    );
    await act(async () => {
      await flush();
      await flush();
    });
    expect(screen.getByTestId('v').textContent).toBe('error:boom');
    c.setFail(false);
    await act(async () => {
      store.set(c.dep, 2);
      await flush();
      await flush();
    });
    expect(screen.getByTestId('v').textContent).toBe('data:22');
  });

  it.each([
    ['app', 1],
    ['autoDispose', 2],
  ] as const)('with lifetime %s load %i time(s) across unwatch and rewatch', async (lifetime, loads) => {
    const c = counterProvider(lifetime);
    const store = createAppStore();
    const view = () => (
      <StoreProvider store={store}>
        <Show p={c.p} />
      </StoreProvider>
    );
    const first = render(view());
    await act(async () => {
      await flush();
      await flush();
    });
    first.unmount();
    await act(flush);
    render(view());
    await act(async () => {
      await flush();
      await flush();
    });
    expect(c.calls()).toBe(loads);
  });

  it.each(['app', 'autoDispose'] as const)(
    'with lifetime %s load once for a view whose effects run twice (StrictMode)',
    async (lifetime) => {
      const c = counterProvider(lifetime);
      const store = createAppStore();
      render(
        <StrictMode>
          <StoreProvider store={store}>
            <Show p={c.p} />
          </StoreProvider>
        </StrictMode>,
      );
      await act(async () => {
        await flush();
        await flush();
      });
      expect(screen.getByTestId('v').textContent).toBe('data:11');
      expect(c.calls()).toBe(1);
    },
  );

  it('keep the earlier value beside a failed reload, and forget it when an auto-disposed value is let go', async () => {
    const c = counterProvider('autoDispose');
    const store = createAppStore();
    const settle = () =>
      act(async () => {
        await flush();
        await flush();
      });
    const unsub = store.sub(c.p.value, () => {});
    await settle();
    expect(store.get(c.p.value)).toMatchObject({ status: 'data', value: 11 });
    c.setFail(true);
    store.set(c.p.invalidate);
    await settle();
    const failed = store.get(c.p.value);
    expect(failed).toMatchObject({ status: 'error', previous: { value: 11 } });
    expect(AsyncValue.latestValue(failed)).toBe(11);
    // A second failure still has the last good value, not nothing.
    store.set(c.p.invalidate);
    await settle();
    expect(store.get(c.p.value)).toMatchObject({ status: 'error', previous: { value: 11 } });
    unsub();
    await settle();
    const again = store.sub(c.p.value, () => {});
    await settle();
    const fresh = store.get(c.p.value);
    expect(fresh.status).toBe('error');
    expect(fresh.status === 'error' && fresh.previous).toBeUndefined();
    again();
  });

  it('a first load that fails has no earlier value', async () => {
    const c = counterProvider();
    c.setFail(true);
    const store = createAppStore();
    const unsub = store.sub(c.p.value, () => {});
    await act(async () => {
      await flush();
      await flush();
    });
    const v = store.get(c.p.value);
    expect(v.status === 'error' && v.previous).toBeUndefined();
    expect(AsyncValue.latestValue(v)).toBeUndefined();
    unsub();
  });

  it('expose helpers for plain values', () => {
    expect(AsyncValue.valueOrUndefined(AsyncValue.data(3))).toBe(3);
    expect(AsyncValue.valueOrUndefined(AsyncValue.loading)).toBeUndefined();
    expect(AsyncValue.latestValue(AsyncValue.errorWithPrevious(new Error('x'), 4))).toBe(4);
    expect(AsyncValue.valueOrUndefined(AsyncValue.errorWithPrevious(new Error('x'), 4))).toBeUndefined();
  });
});

describe('a load whose answer came in but is not stored yet', () => {
  // The load answers when told; `turns` later (microtasks) the value is made stale or refreshed.
  function answeredLoad() {
    const answers: ((n: number) => void)[] = [];
    const p = asyncProvider('answered', () => new Promise<number>((resolve) => answers.push(resolve)));
    const store = createAppStore();
    const stop = store.sub(p.value, () => {});
    const started = async (n: number) => {
      for (let i = 0; i < 20 && answers.length < n; i++) await flush();
      expect(answers).toHaveLength(n);
    };
    const turns = async (n: number) => {
      for (let i = 0; i < n; i++) await Promise.resolve();
    };
    return { p, store, stop, answers, started, turns };
  }

  it.each([0, 1, 2, 3, 4, 5, 6])('is loaded again when invalidated %i turn(s) after its answer', async (n) => {
    const a = answeredLoad();
    await a.started(1);
    a.answers[0]!(1);
    await a.turns(n);
    a.store.set(a.p.invalidate);
    await a.started(2);
    a.answers[1]!(2);
    await flush();
    expect(a.store.get(a.p.value)).toMatchObject({ status: 'data', value: 2 });
    a.stop();
  });

  it.each([0, 1, 2, 3, 4, 5, 6])('is not handed on as a refresh asked for %i turn(s) after its answer', async (n) => {
    const a = answeredLoad();
    await a.started(1);
    a.answers[0]!(1);
    await a.turns(n);
    const refreshed = a.store.set(a.p.refresh);
    await a.started(2);
    a.answers[1]!(2);
    await expect(refreshed).resolves.toBe(2);
    a.stop();
  });
});

describe('notifiers and families', () => {
  class Counter extends ChangeNotifier {
    n = 0;
    bump() {
      this.n++;
      this.notifyListeners();
    }
  }

  it('a selected value follows the notifier while watched and stays quiet when unchanged', () => {
    const counter = new Counter();
    const source = atom(counter);
    const parity = selectFromNotifier(source, (c) => c.n % 2);
    const store = createAppStore();
    const seen: number[] = [];
    const unsub = store.sub(parity, () => seen.push(store.get(parity)));
    counter.bump();
    counter.bump();
    counter.bump();
    unsub();
    expect(seen).toEqual([1, 0, 1]);
    expect(counter.hasListeners).toBe(false);
  });

  it('a family gives one provider per key', () => {
    const f = family((id: number) => ({ id }));
    expect(f(1)).toBe(f(1));
    expect(f(1)).not.toBe(f(2));
    const first = f(1);
    f.remove(1);
    expect(f(1)).not.toBe(first);
  });

  it('a family reaches every key it holds, and no removed one', () => {
    const f = family((k: { dir: string }) => k.dir);
    f({ dir: 'all' });
    f({ dir: 'inbound' });
    f({ dir: 'all' });
    f({ dir: 'outbound' });
    f.remove({ dir: 'inbound' });
    expect(f.keys()).toEqual([{ dir: 'all' }, { dir: 'outbound' }]);
  });

  it('a command object reaches the store it lives in', () => {
    const store = createAppStore();
    expect(store.get(appStoreProvider)).toBe(store);
  });
});

describe('a view reading an atom', () => {
  it.each([
    ['nothing changes after its render: it renders once', false, ['0']],
    ['the value changes between its render and its subscription: it renders again with it', true, ['0', '1']],
  ] as const)('%s, and again at each later change', async (_case, changeBeforeSubscribing, mounted) => {
    const count = atom(0);
    const store = createAppStore();
    const renders: string[] = [];
    function Count() {
      const value = useAtomValue(count);
      renders.push(String(value));
      return <p data-testid="count">{value}</p>;
    }
    // A layout effect runs before any view's subscription (a passive effect).
    function ChangesFirst() {
      useLayoutEffect(() => {
        if (changeBeforeSubscribing) store.set(count, 1);
      }, []);
      return null;
    }
    render(
      <StoreProvider store={store}>
        <Count />
        <ChangesFirst />
      </StoreProvider>,
    );
    await act(flush);
    expect(renders).toEqual(mounted);
    expect(screen.getByTestId('count').textContent).toBe(mounted.at(-1));
    act(() => store.set(count, 5));
    expect(renders).toEqual([...mounted, '5']);
    expect(screen.getByTestId('count').textContent).toBe('5');
  });
});
