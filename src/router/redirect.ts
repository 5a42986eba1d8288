// The global redirect and the route-level redirects, as pure functions of the
// location and the sign-in state, and as a step of the navigation state.
import { appRoutes } from './routes';
import { navReduce, shownLocation } from './nav_state';
import type { NavState } from './nav_state';

export interface SignInState {
  /** The web sign-in session holds a bundle. */
  readonly webSignedIn: boolean;
  /** The account session is still restoring. */
  readonly accountLoading: boolean;
  /** The account session's value holds a signed-in state. */
  readonly accountSignedIn: boolean;
}

/** Whether a guest may open the location: a route declared guest, or a path below one declared so for its tree. */
export function isGuestBrowsable(location: string): boolean {
  return appRoutes.some(
    ({ guest, path }) => (guest !== undefined && location === path) || (guest === 'tree' && location.startsWith(`${path}/`)),
  );
}

/**
 * Where the global redirect sends location L (a path without query), or undefined to stay.
 * `returning`: L is a page already on its stack shown again (a pop, a tab coming back),
 * which is not a navigation to "/vpn" but a return to the page beneath its children.
 */
export function globalRedirect(location: string, state: SignInState, returning = false): string | undefined {
  if (location.startsWith('/dev/')) return '/';
  if (location === '/vpn' && !returning) return '/home';
  if (!state.webSignedIn && state.accountLoading && !location.startsWith('/login/verify')) {
    return location === '/' ? undefined : '/';
  }
  const signedIn = state.webSignedIn || state.accountSignedIn;
  const signInPage = location.startsWith('/login/verify') || location.startsWith('/onboard/');
  if (!signedIn && !signInPage && location !== '/') {
    return isGuestBrowsable(location) ? undefined : '/onboard/welcome';
  }
  if (signedIn && signInPage && !location.startsWith('/login/verify')) return '/home';
  if (location === '/') return '/home';
  return undefined;
}

/** Redirects that belong to single routes, applied after the global one. */
export function routeRedirect(location: string, devModeOverride: boolean | undefined): string | undefined {
  return appRoutes.find((r) => r.path === location)?.redirect?.(devModeOverride);
}

/** The path an old name stands for, or undefined when the location is no alias. */
export function aliasTarget(location: string): string | undefined {
  return appRoutes.find((r) => r.path === location)?.alias;
}

/** Follows the aliases and both kinds of redirect until the location settles. */
export function resolveLocation(location: string, state: SignInState, devModeOverride: boolean | undefined, returning = false): string {
  let current = location;
  for (let i = 0; i < 8; i++) {
    const next =
      aliasTarget(current) ?? globalRedirect(current, state, returning && current === location) ?? routeRedirect(current, devModeOverride);
    if (next === undefined || next === current) return current;
    current = next;
  }
  return current;
}

/** The account session restores and no web session was restored: rule 3 applies. */
function restoring(state: SignInState): boolean {
  return !state.webSignedIn && state.accountLoading;
}

/**
 * Whether the restore holds L on the splash: a location that opened the app (a deep link,
 * a reload) and is to be continued to once the restore ends. "/dev/" paths are not held.
 */
export function heldOnSplash(location: string, state: SignInState): boolean {
  return location !== '/' && !location.startsWith('/dev/') && restoring(state) && globalRedirect(location, state) === '/';
}

/**
 * Where the splash goes once the restore has ended and a location was held there: that
 * location (query included) after the redirects, or undefined while still restoring.
 */
export function resumeHeld(held: string, state: SignInState, devModeOverride: boolean | undefined): string | undefined {
  if (restoring(state)) return undefined;
  const cut = held.search(/[?#]/);
  const path = cut < 0 ? held : held.slice(0, cut);
  const target = resolveLocation(path, state, devModeOverride);
  return target === path ? held : target;
}

/**
 * The state with the page shown moved where the redirects send it: held on the
 * launch page while the session restores, continued to once it ends, or sent
 * elsewhere. `returning`: that page was in the state before (a pop, a tab
 * coming back, a change of the sign-in), which "/vpn" beneath its children is.
 */
export function redirected(s: NavState, signIn: SignInState, devModeOverride: boolean | undefined, returning: boolean): NavState {
  const here = shownLocation(s);
  const path = here.split(/[?#]/)[0]!;
  if (heldOnSplash(path, signIn)) return navReduce(s, { type: 'hold', location: here });
  const resumed = path === '/' && s.held !== undefined ? resumeHeld(s.held, signIn, devModeOverride) : undefined;
  const target = resumed ?? resolveLocation(path, signIn, devModeOverride, returning);
  return target !== path && target !== here ? navReduce(s, { type: 'redirect', location: target }) : s;
}
