// The app's navigation outside the views: the state, the moves made on it, the
// pages' verbs, the system back, and the address bar kept as a mirror of the
// state. A move to a page whose code is not here yet waits for that code and is
// made once it is in, so the state is always what the screen shows.
import { canGoBack, initialNav, navReduce, shownEntry, shownLocation } from './nav_state';
import type { NavAction, NavState } from './nav_state';
import { browserAddressBar } from './address_bar';
import type { AddressBar } from './address_bar';
import type { TovrelNav } from '../ui/tovrel/shell/tovrel_nav';
import { addBreadcrumb } from '../platform/crash_reporting';
import { redactIccid } from '../api_client/src/util/redact_iccid';

/** What the state reads besides the moves: the redirects and the tabs drawn ahead. */
export interface NavInputs {
  /** The state as the redirects and the tabs drawn ahead leave it; `returning`: the page shown was in the state before. */
  settle(state: NavState, returning: boolean): NavState;
  /** Tells `changed` whenever what `settle` reads changes. */
  subscribe(changed: () => void): () => void;
}

export interface AppRouterOptions {
  readonly address?: AddressBar;
  readonly inputs?: NavInputs;
  /** The fetch of the code the page of a location still needs, or undefined when it renders at once. */
  readonly code?: (location: string, extra: unknown) => Promise<unknown> | undefined;
}

export interface AppRouter {
  /** The state, which is what the screen shows. */
  readonly nav: NavState;
  /** For the views (`useSyncExternalStore`): told at each new state. */
  subscribe(listener: () => void): () => void;
  /** A move; one whose page's code is not here yet is made once it is, unless another move or a back comes first. */
  dispatch(action: NavAction): void;
  /** The code a move waits for, if one does. */
  readonly waiting: Promise<unknown> | undefined;
  /** The system back (the device's button, the browser's back): a waiting move taken back, a view's interceptor, else a pop; false at a tab's first page. */
  handleBack(): boolean;
  /** The verbs as the page of entry `id` has them. */
  pageNav(id: number): TovrelNav;
}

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

/** The address of a state: the page shown, or the location the launch page holds (a reload meanwhile opens it again). */
const addressOf = (s: NavState): string => s.held ?? shownLocation(s);

const inStack = (s: NavState, id: number): boolean => s.outside?.id === id || s.tabs.some((t) => t.entries.some((e) => e.id === id));

const indexOf = (s: NavState, id: number): number => Math.max(...s.tabs.map((t) => t.entries.findIndex((e) => e.id === id)));

/** A move waiting for its page's code; `made` hears the state it made, or undefined when it was not made. */
interface Waiting {
  readonly code: Promise<unknown>;
  readonly made?: (state: NavState | undefined) => void;
}

export function createAppRouter({ address = browserAddressBar(), inputs, code = () => undefined }: AppRouterOptions = {}): AppRouter {
  const settle = (s: NavState, before?: NavState) => {
    const shown = shownEntry(s);
    return inputs ? inputs.settle(s, before !== undefined && shown !== undefined && inStack(before, shown.id)) : s;
  };
  const opened = initialNav(address.location());
  let state = settle(opened);
  let waiting: Waiting | undefined;
  const listeners = new Set<() => void>();
  const popped = new Map<number, (result: unknown) => void>();
  const interceptors: { readonly id: number; readonly handler: () => void }[] = [];
  const navs = new Map<number, TovrelNav>();

  const commit = (next: NavState, action?: NavAction) => {
    if (next === state) return;
    state = next;
    // A pushed page that left any way but its own pop hands back nothing.
    for (const [id, resolve] of [...popped]) {
      if (inStack(next, id)) continue;
      popped.delete(id);
      resolve(action?.type === 'pop' && action.id === id ? action.result : undefined);
    }
    for (const id of [...navs.keys()]) if (!inStack(next, id)) navs.delete(id);
    for (const listener of [...listeners]) listener();
    mirrorLater();
  };

  const cancel = () => {
    const was = waiting;
    waiting = undefined;
    was?.made?.(undefined);
    return was !== undefined;
  };

  /**
   * Makes `step` on the state once the page it shows can render; `made` hears
   * the outcome. A move (`action`) takes the place of one still waiting.
   */
  const advance = (step: (s: NavState) => NavState, action?: NavAction, made?: (s: NavState | undefined) => void) => {
    const make = (next: NavState) => {
      commit(next, action);
      made?.(next);
    };
    const next = settle(step(state), state);
    if (next === state && !action && !made) return;
    const shown = shownEntry(next);
    const fetch = shown && shown.id !== shownEntry(state)?.id ? code(shown.location, shown.extra) : undefined;
    if (action || made || fetch) cancel();
    if (!fetch) return make(next);
    const mine: Waiting = { code: fetch, made };
    waiting = mine;
    // Fetched or not, the move is made then: a page whose fetch failed asks for its code again as it renders.
    const then = () => void (waiting === mine && ((waiting = undefined), make(settle(step(state), state))));
    fetch.then(then, then);
  };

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
    const location = addressOf(state);
    const path = location.split(/[?#]/)[0]!;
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
  let stopAddress: (() => void) | undefined;
  // Come back by the browser's back to a sign-in page of a sign-in made since (another page load's), the back goes on past it.
  const signInLeft = address.cameBack() && opened.outside?.location.startsWith('/onboard/') === true && !state.outside && !state.held;
  if (signInLeft) {
    backing = true;
    address.back();
  }
  // The router lives as long as the app: the redirects follow the sign-in from the start, so a first render is the page itself.
  inputs?.subscribe(() => advance((s) => s));

  const router: AppRouter = {
    get nav() {
      return state;
    },
    get waiting() {
      return waiting?.code;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) {
        stopAddress = address.listen(onPop);
        // The entry the app opened on is the app's from now on, so a back to it is told from one written elsewhere;
        // it shows where the redirects have taken the launch from the first screen on.
        const location = addressOf(state);
        if (address.place() === undefined || address.location() !== location) address.write(location, place, 'replace');
        mirrorLater();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stopAddress?.();
      };
    },
    dispatch: (action) => advance((s) => navReduce(s, action), action),
    handleBack() {
      // A move still waiting for its page is taken back: the page on screen is the one the back was meant for.
      if (cancel()) return true;
      const top = shownEntry(state);
      if (!top) return false;
      const handler = interceptors.findLast((i) => i.id === top.id);
      if (handler) {
        handler.handler();
        return true;
      }
      if (!canGoBack(state)) return false;
      router.dispatch({ type: 'pop', id: top.id });
      return true;
    },
    pageNav(id) {
      let nav = navs.get(id);
      if (nav) return nav;
      nav = {
        go: (location) => router.dispatch({ type: 'go', location, from: id }),
        push<R>(location: string, extra?: unknown): Promise<R | undefined> {
          return new Promise<R | undefined>((resolve) =>
            advance(
              (s) => navReduce(s, { type: 'push', location, extra, from: id }),
              undefined,
              (made) => {
                const top = made && shownEntry(made);
                if (!top || top.id === id || top.location !== location || popped.has(top.id)) resolve(undefined);
                else popped.set(top.id, resolve as (r: unknown) => void);
              },
            ),
          );
        },
        // A pop of the page on screen while a move it asked for waits takes that move back instead.
        pop: (result) => {
          if (shownEntry(state)?.id !== id) return;
          if (!cancel()) router.dispatch({ type: 'pop', id, result });
        },
        canPop: () => indexOf(state, id) > 0,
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
