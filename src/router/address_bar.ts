// The address bar the navigation state is mirrored to: the browser's history,
// or one held in memory for tests. Entries the app writes carry their place in
// the session (0 for the first, 1 for the one a back leaves), so a back or a
// forward can be told from an entry written elsewhere.

export interface AddressBar {
  /** Path and query shown. */
  location(): string;
  /** The place of the entry shown, or undefined for one the app did not write. */
  place(): number | undefined;
  write(location: string, place: number, how: 'push' | 'replace'): void;
  /** One entry back; the move is told to the listener. */
  back(): void;
  /** Told when the entry shown changes by the browser's own buttons (or `back`). */
  listen(onPop: () => void): () => void;
  /** Whether the page was loaded by the browser's back or forward onto its entry. */
  cameBack(): boolean;
}

interface EntryState {
  readonly tovrelPlace?: number;
}

export function browserAddressBar(win: Window = window): AddressBar {
  return {
    location: () => win.location.pathname + win.location.search,
    place: () => (win.history.state as EntryState | null)?.tovrelPlace,
    write(location, place, how) {
      // A mirror: an address the browser will not take leaves the one shown, and the page stays.
      try {
        // Paths come from deep links too: one that names another site is never written.
        const url = new URL(location, win.location.href);
        if (url.origin !== win.location.origin) return;
        const state: EntryState = { tovrelPlace: place };
        if (how === 'push') win.history.pushState(state, '', url.pathname + url.search + url.hash);
        else win.history.replaceState(state, '', url.pathname + url.search + url.hash);
      } catch {
        // kept as shown
      }
    },
    back: () => win.history.back(),
    listen(onPop) {
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
    cameBack: () =>
      (win.performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined)?.type === 'back_forward',
  };
}

/** An address bar in memory, starting at `location` with no entry the app wrote. */
export function memoryAddressBar(location: string): AddressBar & { readonly entries: readonly string[] } {
  const entries: { location: string; place?: number }[] = [{ location }];
  let at = 0;
  const listeners = new Set<() => void>();
  return {
    get entries() {
      return entries.map((e) => e.location);
    },
    location: () => entries[at]!.location,
    place: () => entries[at]!.place,
    write(to, place, how) {
      if (how === 'push') entries.splice(++at, entries.length, { location: to, place });
      else entries[at] = { location: to, place };
    },
    back() {
      if (at === 0) return;
      // As the browser's: told in a later task.
      setTimeout(() => {
        at--;
        for (const l of [...listeners]) l();
      });
    },
    listen(onPop) {
      listeners.add(onPop);
      return () => void listeners.delete(onPop);
    },
    cameBack: () => false,
  };
}
