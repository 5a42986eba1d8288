// One navigation stack per tab of the shell. The browser has one history, so
// the shell keeps each branch's stack itself and shows the top of the current one.
import { branchPrefixes, branchRoots, parentsBeneath } from './routes';

export { branchRoots };

/** The branch a location belongs to, or -1 for the top-level pages. */
export function branchOf(location: string): number {
  const path = location.split(/[?#]/)[0] ?? '';
  return branchPrefixes.findIndex((prefixes) => prefixes.some((p) => path === p || path.startsWith(`${p}/`)));
}

export interface ShellStacks {
  readonly current: number;
  /** Each branch's stack of locations; empty until the branch is first shown. */
  readonly stacks: readonly (readonly string[])[];
}

export const emptyStacks: ShellStacks = { current: 0, stacks: [[], [], [], []] };

function withStack(s: ShellStacks, branch: number, stack: readonly string[]): ShellStacks {
  return { current: branch, stacks: s.stacks.map((st, i) => (i === branch ? stack : st)) };
}

/** `go`: the location replaces its branch's stack (a deep link, or a screen's `go`). */
export type NavKind = 'push' | 'replace' | 'pop' | 'go';

/** The stack of a location entered directly: its branch's root, the pages that stand beneath it, then it. */
export function entryStack(location: string): readonly string[] {
  const branch = branchOf(location);
  const root = branchRoots[branch];
  const path = location.split(/[?#]/)[0] ?? '';
  const below = [...(root !== undefined && root !== location ? [root] : []), ...parentsBeneath(path)];
  return [...below.filter((p) => p !== location), location];
}

/** Records a navigation to `location` (inside the shell). */
export function navigated(s: ShellStacks, location: string, kind: NavKind): ShellStacks {
  const branch = branchOf(location);
  if (branch < 0) return s;
  if (kind === 'go') return withStack(s, branch, entryStack(location));
  const stack = s.stacks[branch] ?? [];
  const at = stack.indexOf(location);
  if (kind === 'pop' && at >= 0) return withStack(s, branch, stack.slice(0, at + 1));
  if (stack[stack.length - 1] === location) return withStack(s, branch, stack);
  if (kind === 'replace' && stack.length > 0 && branch === s.current) {
    const kept = stack.slice(0, -1);
    // A page that stands beneath the new location comes in under it when missing.
    const path = location.split(/[?#]/)[0] ?? '';
    const parents = parentsBeneath(path).filter((p) => !kept.includes(p));
    return withStack(s, branch, [...kept, ...parents, location]);
  }
  // Entering a branch below its root starts the stack at the root (and any page
  // standing beneath the location), so back leads there.
  const base = stack.length === 0 ? entryStack(location).slice(0, -1) : stack;
  return withStack(s, branch, [...base, location]);
}

/** Where tapping a tab goes: the tab's own stack top, or its root when it is the current tab. */
export function selectTab(s: ShellStacks, branch: number): { stacks: ShellStacks; location: string } {
  const root = branchRoots[branch]!;
  const stack = s.stacks[branch] ?? [];
  if (branch === s.current || stack.length === 0) {
    return { stacks: withStack(s, branch, [root]), location: root };
  }
  return { stacks: withStack(s, branch, stack), location: stack[stack.length - 1]! };
}

/** Back inside the current branch: the location to show, or undefined at the branch's first page. */
export function back(s: ShellStacks): { stacks: ShellStacks; location: string } | undefined {
  const stack = s.stacks[s.current] ?? [];
  if (stack.length < 2) return undefined;
  const next = stack.slice(0, -1);
  return { stacks: withStack(s, s.current, next), location: next[next.length - 1]! };
}

/**
 * The navigation state of a return to a page already on its stack (a pop, or
 * coming back to a tab): the redirect chain leaves such a page where it is, so a
 * page shown only beneath its children ("/vpn") can be returned to.
 */
export const returnState = { tovrelReturn: true } as const;

export function isReturn(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { tovrelReturn?: unknown }).tovrelReturn === true;
}

/** The navigation state of a deep link: it replaces its branch's stack, as `go` does. */
export const goState = { tovrelGo: true } as const;

export function isGo(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { tovrelGo?: unknown }).tovrelGo === true;
}
