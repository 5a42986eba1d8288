// Long-lived objects that tell listeners when they change (sessions, the VPN engine).
import { atom } from 'jotai';
import type { Atom } from 'jotai';
import { debugPrint } from '../platform/debug_print';

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (e) {
        debugPrint('[notifier] listener failed', 'error', e);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/**
 * A value selected from a notifier, recomputed whenever it notifies while
 * watched. `equals` keeps watchers quiet when the selected value did not change.
 */
export function selectFromNotifier<N extends Listenable, R>(
  source: Atom<N>,
  select: (notifier: N) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): Atom<R> {
  const tick = atom(0);
  // Keyed by notifier, so each store (one notifier each) keeps its own last value.
  const lastByNotifier = new WeakMap<N, { value: R }>();
  const selected = atom(
    (get) => {
      get(tick);
      const notifier = get(source);
      const next = select(notifier);
      const last = lastByNotifier.get(notifier);
      if (last && equals(last.value, next)) return last.value;
      lastByNotifier.set(notifier, { value: next });
      return next;
    },
    (get, set) => {
      const notifier = get(source);
      const listener = () => set(tick, (t) => t + 1);
      notifier.addListener(listener);
      // A change between the first read and this subscription would be lost otherwise.
      listener();
      return () => notifier.removeListener(listener);
    },
  );
  selected.onMount = (subscribe) => subscribe();
  return selected;
}
