// Where a location stands among the shell's tabs, and the pages that stand
// beneath it when it is entered directly.
import { branchPrefixes, branchRoots, parentsBeneath } from './routes';

export { branchRoots };

const pathOf = (location: string): string => location.split(/[?#]/)[0] ?? '';

/** The branch a location belongs to, or -1 for the top-level pages. */
export function branchOf(location: string): number {
  const path = pathOf(location);
  return branchPrefixes.findIndex((prefixes) => prefixes.some((p) => path === p || path.startsWith(`${p}/`)));
}

/** The stack of a location entered directly: its branch's root, the pages that stand beneath it, then it. */
export function entryStack(location: string): readonly string[] {
  const root = branchRoots[branchOf(location)];
  const below = [...(root !== undefined && root !== location ? [root] : []), ...parentsBeneath(pathOf(location))];
  return [...below.filter((p) => p !== location), location];
}

/** The pages missing from `kept` that stand beneath `location`, outermost first. */
export function missingParents(kept: readonly string[], location: string): readonly string[] {
  return parentsBeneath(pathOf(location)).filter((p) => !kept.includes(p));
}

/**
 * Options of `AppRouter.navigate` from outside the views (tests, the harness):
 * `goState` enters the location as a deep link does, replacing its tab's
 * stack; `returnState` comes back to it as a pop would, so the redirects leave
 * a page shown only beneath its children ("/vpn") where it is.
 */
export const goState = { tovrelGo: true } as const;
export const returnState = { tovrelReturn: true } as const;
