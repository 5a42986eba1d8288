// The app's history over the browser's: what the router's navigator needs and
// the shell listens to, and nothing of the data routers' extras (URL objects,
// masked locations, blockers). Entries keep the shape React Router's own browser
// history writes ({ usr, key, idx }), so a reload reads the entries of either.
import { NavigationType, createPath, parsePath } from 'react-router';
import type { Location, To } from 'react-router';

export interface HistoryUpdate {
  readonly action: NavigationType;
  readonly location: Location;
  /** How many entries the move went by; null when the entry came from elsewhere. */
  readonly delta: number | null;
}

/** A history the router navigates and the app router listens to. */
export interface AppHistory {
  readonly action: NavigationType;
  readonly location: Location;
  createHref(to: To): string;
  push(to: To, state?: unknown): void;
  replace(to: To, state?: unknown): void;
  go(delta: number): void;
  /**
   * A push written when `schedule` calls back. Any other move writes it first,
   * a second one before then takes its place, and a move of the browser's own
   * (its back or forward) drops it. Only the app's own history has it.
   */
  pushLater?(to: To, state: unknown, schedule: (write: () => void) => void): void;
  /** Told of every move: pushes and replaces as well as the back and forward buttons. One listener at a time. */
  listen(listener: (update: HistoryUpdate) => void): () => void;
}

interface EntryState {
  readonly usr?: unknown;
  readonly key?: string;
  readonly idx?: number;
}

const newKey = () => Math.random().toString(36).substring(2, 10);

export function createAppHistory(win: Window = window): AppHistory {
  const global = win.history;
  const entry = (): EntryState | null => global.state as EntryState | null;
  let action = NavigationType.Pop;
  let listener: ((update: HistoryUpdate) => void) | null = null;
  // The entry's place in the session, so a back or forward knows how far it went.
  let index: number | undefined = entry()?.idx;
  let later: { readonly write: () => void } | null = null;
  const writeLater = () => {
    const pending = later;
    later = null;
    pending?.write();
  };
  if (index == null) {
    index = 0;
    global.replaceState({ ...entry(), idx: 0 }, '');
  }

  const current = (): Location => {
    const { pathname, search, hash } = win.location;
    return { pathname, search, hash, state: entry()?.usr ?? null, key: entry()?.key ?? 'default' };
  };
  const locationOf = (to: To, state: unknown): Location => ({
    pathname: current().pathname,
    search: '',
    hash: '',
    ...(typeof to === 'string' ? parsePath(to) : to),
    state: state ?? null,
    key: newKey(),
  });
  const tell = (delta: number | null) => listener?.({ action, location: current(), delta });
  // Paths come from deep links too: one that names another site ("//host/…") is
  // refused rather than left to the browser's fallback below, which would open it.
  const hrefOf = (location: Location): string => {
    const url = history.createHref(location);
    if (new URL(url, win.location.href).origin !== win.location.origin) throw new Error('a navigation must stay in the app');
    return url;
  };

  const history: AppHistory = {
    get action() {
      return action;
    },
    get location() {
      return current();
    },
    createHref: (to) => (typeof to === 'string' ? to : createPath(to)),
    push(to, state) {
      writeLater();
      action = NavigationType.Push;
      const location = locationOf(to, state);
      const url = hrefOf(location);
      index = (entry()?.idx ?? 0) + 1;
      try {
        global.pushState({ usr: location.state, key: location.key, idx: index }, '', url);
      } catch (error) {
        // A state the browser cannot store is the caller's fault; a full session history is not.
        if (error instanceof DOMException && error.name === 'DataCloneError') throw error;
        win.location.assign(url);
        return;
      }
      tell(1);
    },
    replace(to, state) {
      writeLater();
      action = NavigationType.Replace;
      const location = locationOf(to, state);
      const url = hrefOf(location);
      index = entry()?.idx ?? 0;
      global.replaceState({ usr: location.state, key: location.key, idx: index }, '', url);
      tell(0);
    },
    go(delta) {
      writeLater();
      global.go(delta);
    },
    pushLater(to, state, schedule) {
      const pending = { write: () => history.push(to, state) };
      later = pending;
      schedule(() => {
        if (later === pending) writeLater();
      });
    },
    listen(fn) {
      if (listener) throw new Error('the history takes one listener at a time');
      const onPop = () => {
        // The browser has moved on already: a push written now would undo the move.
        later = null;
        action = NavigationType.Pop;
        const next = entry()?.idx;
        const delta = next == null || index == null ? null : next - index;
        index = next;
        tell(delta);
      };
      win.addEventListener('popstate', onPop);
      listener = fn;
      return () => {
        win.removeEventListener('popstate', onPop);
        listener = null;
      };
    },
  };
  return history;
}
