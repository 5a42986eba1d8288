// The app's navigation outside the views: the state and the moves made on it,
// the pages' verbs, the system back, and the address bar kept as a mirror of
// the state. The views render the state they are handed and report what they
// committed, so a tap acts on the page that was on screen when it was made.
import { canGoBack, initialNav, navReduce, shownEntry, shownLocation } from './nav_state';
import type { NavAction, NavEntry, NavState } from './nav_state';
import { browserAddressBar } from './address_bar';
import type { AddressBar } from './address_bar';
import { goState, returnState } from './shell_stacks';
import type { TovrelNav } from '../ui/tovrel/shell/tovrel_nav';
import { addBreadcrumb } from '../platform/crash_reporting';
import { redactIccid } from '../api_client/src/util/redact_iccid';

export interface AppRouter {
  /** The location of the latest state, as tests and breadcrumbs read it. */
  readonly state: { readonly location: { readonly pathname: string; readonly search: string } };
  /** The latest state (the screen may still be on its way to it). */
  readonly nav: NavState;
  /**
   * A move from outside the pages: a push, a replace (`replace`), a deep link
   * (`state: goState`), a return to the page (`state: returnState`), or -1, the system back.
   */
  navigate(to: string | number, options?: { readonly replace?: boolean; readonly state?: unknown }): Promise<void>;
  /** `held`: the view is handed the move only by `hurry` (or with a later move), so it renders nothing for it meanwhile. */
  dispatch(action: NavAction, urgent?: boolean, held?: boolean): void;
  /** The view's listener: `urgent` moves show in the frame they were made in, the others in a transition. */
  subscribe(listener: (state: NavState, urgent: boolean) => void): () => void;
  /**
   * Hands `state` to the view, when it is still the latest and not on screen
   * yet: a move held while its page's code was fetched, once the code is here,
   * at once (so its render waits behind no other work), or in a transition
   * (`urgent` false) when the code did not come.
   */
  hurry(state: NavState, urgent?: boolean): void;
  /** What the view has put on screen. */
  committed(state: NavState): void;
  readonly onScreen: NavState;
  /** Settles once the view has put the latest state on screen (at once when it is there). */
  whenShown(): Promise<void>;
  /** The system back (the device's button, the browser's back): a view's interceptor, else a pop; false at a tab's first page. */
  handleBack(): boolean;
  /** The verbs as the page of entry `id` has them. */
  pageNav(id: number): TovrelNav;
}

const split = (location: string) => {
  const q = location.search(/[?#]/);
  return q < 0 ? { pathname: location, search: '' } : { pathname: location.slice(0, q), search: location.slice(q) };
};

const ownedEsimPath = /^(\/esim\/owned\/)([^/]+)/;

/** The path as a breadcrumb: an owned eSIM's ICCID shows only its last four digits. */
export function breadcrumbPath(pathname: string): string {
  return pathname.replace(ownedEsimPath, (_m, head: string, iccid: string) => {
    let plain = iccid;
    try {
      plain = decodeURIComponent(iccid);
    } catch {
      // kept as written
    }
    return head + redactIccid(plain);
  });
}

const isMarker = (state: unknown, marker: object) =>
  typeof state === 'object' && state !== null && Object.keys(marker).every((k) => (state as Record<string, unknown>)[k] === true);

/**
 * In the idle time after the frame that shows a move (a tenth of a second at
 * most; a task where the browser offers none): the address is bookkeeping that
 * nothing on screen waits for, and the frame's own work comes first.
 */
function afterFrame(fn: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 100 }) : setTimeout(fn));
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(idle);
  else idle();
}

const inStack = (s: NavState, id: number): boolean => s.outside?.id === id || s.tabs.some((t) => t.entries.some((e) => e.id === id));

function placeOf(s: NavState, id: number): { tab: number; index: number } | undefined {
  for (let tab = 0; tab < s.tabs.length; tab++) {
    const index = s.tabs[tab]!.entries.findIndex((e) => e.id === id);
    if (index >= 0) return { tab, index };
  }
  return undefined;
}

export function createAppRouter(address: AddressBar = browserAddressBar()): AppRouter {
  let state = initialNav(address.location());
  let onScreen = state;
  const listeners = new Set<(s: NavState, urgent: boolean) => void>();
  const waiting = new Map<number, (result: unknown) => void>();
  const interceptors: { readonly id: number; readonly handler: () => void }[] = [];
  const navs = new Map<number, TovrelNav>();
  const shownWaiters: (() => void)[] = [];
  let stopListening: (() => void) | undefined;

  // The address: the entry shown is at place 1 while a back stays in the app, else at place 0.
  let place = address.place() ?? 0;
  let backing = false;
  let mirrorDue = false;
  let crumb: string | undefined;
  const mirror = () => {
    mirrorDue = false;
    // With no view (its app unmounted), the address is no longer this router's to write.
    if (backing || listeners.size === 0) return;
    const want = canGoBack(state);
    const location = shownLocation(state);
    const path = split(location).pathname;
    // Navigation breadcrumbs carry the path only: the sign-in link's token is in the query.
    if (path !== crumb) addBreadcrumb({ category: 'navigation', data: { to: breadcrumbPath((crumb = path)) } });
    if (want && place === 0) address.write(location, (place = 1), 'push');
    else if (!want && place > 0) {
      backing = true;
      address.back();
    } else if (address.location() !== location || address.place() !== place) address.write(location, place, 'replace');
  };
  const mirrorLater = () => {
    if (mirrorDue) return;
    mirrorDue = true;
    afterFrame(mirror);
  };
  const onPop = () => {
    const at = address.place();
    if (backing) {
      backing = false;
      place = at ?? 0;
      return mirror();
    }
    if (at === undefined) {
      // An entry written elsewhere: a navigation to its location.
      place++;
      router.dispatch({ type: 'push', location: address.location() });
    } else if (at < place) {
      place = at;
      router.handleBack();
    } else place = at;
    mirror();
  };

  const router: AppRouter = {
    get state() {
      return { location: split(shownLocation(state)) };
    },
    get nav() {
      return state;
    },
    get onScreen() {
      return onScreen;
    },
    navigate(to, options) {
      if (typeof to === 'number') router.handleBack();
      else if (options?.replace) router.dispatch({ type: 'replace', location: to });
      else if (isMarker(options?.state, goState)) router.dispatch({ type: 'deepLink', location: to });
      else router.dispatch({ type: 'push', location: to, again: isMarker(options?.state, returnState) });
      return Promise.resolve();
    },
    dispatch(action, urgent = false, held = false) {
      const before = state;
      const next = navReduce(state, action);
      if (next === state) return;
      state = next;
      // A pushed page that left any way but its own pop hands back nothing.
      for (const [id, resolve] of [...waiting]) {
        if (inStack(next, id)) continue;
        waiting.delete(id);
        resolve(action.type === 'pop' && action.id === id ? action.result : undefined);
      }
      // A tab's first page keeps its verbs: drawn ahead, it is not in the state yet.
      for (const id of [...navs.keys()]) if (id > 0 && !inStack(next, id)) navs.delete(id);
      // At once only when nothing is on its way: a move made over a pending one waits with it.
      const atOnce = urgent && before === onScreen;
      if (!held) for (const listener of [...listeners]) listener(next, atOnce);
      mirrorLater();
    },
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        stopListening = address.listen(onPop);
        // The entry the app opened on is the app's from now on, so a back to it is told from one written elsewhere.
        if (address.place() === undefined) address.write(address.location(), place, 'replace');
        mirrorLater();
      }
      // A move made before the view listened is handed over now.
      if (state !== onScreen) listener(state, false);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stopListening?.();
      };
    },
    hurry(s, urgent = true) {
      if (s !== state || s === onScreen) return;
      for (const listener of [...listeners]) listener(s, urgent);
    },
    committed(s) {
      onScreen = s;
      if (s === state) for (const resolve of shownWaiters.splice(0)) resolve();
    },
    whenShown() {
      return state === onScreen ? Promise.resolve() : new Promise((resolve) => shownWaiters.push(resolve));
    },
    handleBack() {
      // The page on screen is the one the back was meant for.
      const top = shownEntry(onScreen);
      if (!top) return false;
      const handler = interceptors.findLast((i) => i.id === top.id);
      if (handler) {
        handler.handler();
        return true;
      }
      const at = placeOf(state, top.id);
      if (state.outside !== undefined || (at !== undefined && at.index === 0 && state.tabs[at.tab]!.entries.length === 1)) return false;
      router.dispatch({ type: 'pop', id: top.id });
      return true;
    },
    pageNav(id) {
      let nav = navs.get(id);
      if (nav) return nav;
      // Late work of a page beneath another (or in another tab) moves nothing: it is not the page the user is on.
      const mayMove = () => shownEntry(onScreen)?.id === id || shownEntry(state)?.id === id;
      nav = {
        go: (location) => router.dispatch({ type: 'go', location, from: id }),
        push<R>(location: string, extra?: unknown): Promise<R | undefined> {
          router.dispatch({ type: 'push', location, extra, from: id });
          const top = shownEntry(state);
          if (!top || top.id === id || top.location !== location || waiting.has(top.id)) return Promise.resolve(undefined);
          return new Promise<R | undefined>((resolve) => waiting.set(top.id, resolve as (r: unknown) => void));
        },
        pop: (result) => void (mayMove() && router.dispatch({ type: 'pop', id, result })),
        canPop: () => (placeOf(state, id)?.index ?? 0) > 0,
        interceptBack(handler) {
          const entry = { id, handler };
          interceptors.push(entry);
          return () => {
            const i = interceptors.indexOf(entry);
            if (i >= 0) interceptors.splice(i, 1);
          };
        },
      };
      navs.set(id, nav);
      return nav;
    },
  };
  return router;
}

export type { NavEntry };
