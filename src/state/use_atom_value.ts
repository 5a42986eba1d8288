// Reading an atom in a view: its value now, and a render again each time it
// changes. The container's own hook also renders every view that reads an atom
// once more right after it subscribes, to catch a change made between the
// render and the subscription, though there mostly is none: after a screen's
// first commit that is a second render of each of its views, in the window
// where the user's first tap wants the main thread. This one renders again
// only when the value did move meanwhile.
import { use, useEffect, useReducer } from 'react';
import { useSetAtom, useStore } from 'jotai';
import type { Atom, WritableAtom } from 'jotai';

type Store = ReturnType<typeof useStore>;
type Read<V> = readonly [value: V, store: Store, atom: Atom<V>];

const isPromiseLike = (x: unknown): x is PromiseLike<unknown> => typeof (x as { then?: unknown } | null)?.then === 'function';

/** The atom's value in the view's store; a value that is a promise suspends the view until it settles. */
export function useAtomValue<V>(atom: Atom<V>): Awaited<V> {
  const store = useStore();
  const [[read, readFrom, readOf], rerender] = useReducer(
    (prev: Read<V>): Read<V> => {
      const next = store.get(atom);
      return Object.is(prev[0], next) && prev[1] === store && prev[2] === atom ? prev : [next, store, atom];
    },
    undefined,
    (): Read<V> => [store.get(atom), store, atom],
  );
  let value = read;
  // Another store or atom than the one read: this render shows the new one, and the state follows.
  if (readFrom !== store || readOf !== atom) {
    rerender();
    value = store.get(atom);
  }
  useEffect(() => {
    const stop = store.sub(atom, rerender);
    if (!Object.is(store.get(atom), value)) rerender();
    return stop;
    // `value` is the one this subscription's render showed, compared once as it subscribes: no reason to subscribe again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, atom]);
  return (isPromiseLike(value) ? use(value as PromiseLike<unknown> as Promise<unknown>) : value) as Awaited<V>;
}

/** The atom's value and its setter, as `useAtomValue` and `useSetAtom` give them. */
export function useAtom<V, A extends unknown[], R>(atom: WritableAtom<V, A, R>): [Awaited<V>, (...args: A) => R] {
  return [useAtomValue(atom), useSetAtom(atom)];
}
