// The navigation state of the app and the one function that changes it: which
// tab is shown and each tab's stack of entries, or the page outside the shell
// shown instead. Every move is an action; the screen, the address bar and the
// back button all follow the state this returns.
import { branchPrefixes, branchRoots, parentsOf } from './routes';

export { branchRoots };

export interface NavEntry {
  /** Unique in the state: the page's identity, so the same location twice is two pages. */
  readonly id: number;
  /** Path and query. */
  readonly location: string;
  /** What the page was pushed with. */
  readonly extra?: unknown;
  /** What the page last popped off this one handed back, until this one pushes again. */
  readonly result?: unknown;
  /** Shown at least once: an entry put beneath without being shown (a deep link's) is built when it first shows. */
  readonly seen?: boolean;
}

export interface NavTab {
  readonly entries: readonly NavEntry[];
}

export interface NavState {
  /** The tab shown while no page outside the shell is. */
  readonly current: number;
  /** Each tab's stack, its first page at the bottom; empty until the tab is first shown. */
  readonly tabs: readonly NavTab[];
  /** A page outside the shell (the launch page, the sign-in pages), shown instead of it. */
  readonly outside?: NavEntry;
  /** The location the session's restore holds on the launch page, continued to once it ends. */
  readonly held?: string;
  readonly nextId: number;
}

export type NavAction =
  /** Puts `location` on top of its tab; `from` is the page that asks, which must be on top. */
  | { readonly type: 'push'; readonly location: string; readonly extra?: unknown; readonly from?: number }
  /** Puts `location` in the top page's place. */
  | { readonly type: 'replace'; readonly location: string; readonly from?: number }
  /** Shows `location` with the pages that stand beneath it as its tab's whole stack. */
  | { readonly type: 'go'; readonly location: string; readonly from?: number }
  /** A link from outside the app: as `go`. */
  | { readonly type: 'deepLink'; readonly location: string }
  /**
   * Leaves entry `id`, the page a back was tapped on: on top it goes, handing
   * `result` to the page beneath; with a page pushed above it and not shown
   * yet, that push is undone instead. A page no longer in the stack moves nothing.
   */
  | { readonly type: 'pop'; readonly id: number; readonly result?: unknown }
  /**
   * A tab tap, `from` the tab on screen when it was tapped: a tap on the tab on
   * screen returns to its first page; one on the tab the state has moved to since is no move.
   */
  | { readonly type: 'tab'; readonly index: number; readonly from?: number }
  /** Where the redirects send the page shown. */
  | { readonly type: 'redirect'; readonly location: string }
  /** The restore holds `location` on the launch page. */
  | { readonly type: 'hold'; readonly location: string }
  /**
   * The tabs whose first page is drawn ahead, hidden, before its first visit:
   * each such tab not visited yet gets that page, unseen; a tab no longer so
   * named loses it while still unseen.
   */
  | { readonly type: 'ahead'; readonly tabs: readonly boolean[] };

const emptyTabs: readonly NavTab[] = branchRoots.map(() => ({ entries: [] }));

/**
 * The first page of tab `i` has an id of its own, the same each time the tab's
 * stack starts: a tab drawn ahead of its first visit is already that page.
 */
export const rootId = (tab: number): number => -(tab + 1);

/** The entry shown: the page outside the shell, or the current tab's top. */
export function shownEntry(s: NavState): NavEntry | undefined {
  return s.outside ?? s.tabs[s.current]?.entries.at(-1);
}

export function shownLocation(s: NavState): string {
  return shownEntry(s)?.location ?? '/';
}

/** Whether a back from the page shown stays in the app. */
export function canGoBack(s: NavState): boolean {
  return s.outside === undefined && (s.tabs[s.current]?.entries.length ?? 0) >= 2;
}

/** The state of an app opened at `location`. */
export function initialNav(location: string): NavState {
  return navReduce({ current: 0, tabs: emptyTabs, nextId: 1 }, { type: 'push', location });
}

export function navReduce(s: NavState, action: NavAction): NavState {
  // Leading slashes are one ("//" is the launch page's "/", never another site's address).
  const next = move(s, 'location' in action ? { ...action, location: action.location.replace(/^\/*/, '/') } : action);
  if (next === s) return s;
  return markSeen(action.type === 'hold' || action.type === 'ahead' ? next : { ...next, held: undefined });
}

const pathOf = (location: string): string => location.split(/[?#]/)[0] ?? '';

/** The tab a location belongs to, or -1 for the pages outside the shell. */
export function branchOf(location: string): number {
  const path = pathOf(location);
  return branchPrefixes.findIndex((prefixes) => prefixes.some((p) => path === p || path.startsWith(`${p}/`)));
}

/** The stack of a location entered directly: its tab's first page, the pages it is nested under, then it. */
export function entryStack(location: string): readonly string[] {
  const root = branchRoots[branchOf(location)];
  const below = [...(root !== undefined ? [root] : []), ...parentsOf(location)];
  return [...new Set(below.filter((p) => p !== location)), location];
}

function move(s: NavState, a: NavAction): NavState {
  switch (a.type) {
    case 'push':
      return fromTop(s, a.from) ? push(s, a.location, a.extra) : s;
    case 'replace':
      return fromTop(s, a.from) ? replace(s, a.location) : s;
    case 'go':
      return fromTop(s, a.from) ? go(s, a.location) : s;
    case 'deepLink':
      return go(s, a.location);
    case 'pop':
      return pop(s, a.id, a.result);
    case 'tab':
      // A tap made before the screen showed the tab the state is at already is the same move again.
      if (s.outside !== undefined || (a.from !== undefined && a.from !== s.current && a.index === s.current)) return s;
      return tab(s, a.index);
    case 'redirect':
      return redirect(s, a.location);
    case 'hold':
      return { ...outside(s, '/'), held: a.location };
    case 'ahead':
      return ahead(s, a.tabs);
  }
}

const fromTop = (s: NavState, from: number | undefined) => from === undefined || shownEntry(s)?.id === from;

/** A new entry and the state that has counted it. */
function mint(s: NavState, location: string, extra?: unknown, id?: number): [NavEntry, NavState] {
  const entry: NavEntry = extra === undefined ? { id: id ?? s.nextId, location } : { id: id ?? s.nextId, location, extra };
  return [entry, id === undefined ? { ...s, nextId: s.nextId + 1 } : s];
}

/** New entries for `locations` at the bottom of tab `tab`'s stack: its first page takes the tab's own id. */
function mintAll(s: NavState, tab: number, locations: readonly string[], atBottom: boolean): [NavEntry[], NavState] {
  const made: NavEntry[] = [];
  let t = s;
  locations.forEach((location, i) => {
    const bottom = atBottom && i === 0 && location === branchRoots[tab];
    const [e, after] = mint(t, location, undefined, bottom ? rootId(tab) : undefined);
    made.push(e);
    t = after;
  });
  return [made, t];
}

function withTab(s: NavState, tab: number, entries: readonly NavEntry[]): NavState {
  return { ...s, current: tab, tabs: s.tabs.map((t, i) => (i === tab ? { entries } : t)), outside: undefined };
}

/** A page outside the shell: the tabs start afresh after it, as the shell does. */
function outside(s: NavState, location: string): NavState {
  const [entry, t] = mint(s, location);
  return { ...t, tabs: emptyTabs, outside: entry };
}

function push(s: NavState, location: string, extra: unknown): NavState {
  const tab = branchOf(location);
  if (tab < 0) return outside(s, location);
  const entries = s.tabs[tab]!.entries;
  const top = entries.at(-1);
  // Already its tab's top: the tab shows, as it was.
  if (top?.location === location) return s.outside === undefined && s.current === tab ? s : withTab(s, tab, entries);
  // Entering a tab below its first page starts the stack there (and at any page standing beneath the location).
  const [below, t] = entries.length === 0 ? mintAll(s, tab, entryStack(location).slice(0, -1), true) : [[], s];
  const [entry, t2] = mint(t, location, extra);
  // The pusher's last result is read.
  const kept = entries.map((e, i) => (i === entries.length - 1 && e.result !== undefined ? { ...e, result: undefined } : e));
  return withTab(t2, tab, [...kept, ...below, entry]);
}

function replace(s: NavState, location: string): NavState {
  const tab = branchOf(location);
  if (tab < 0) return outside(s, location);
  const entries = s.tabs[tab]!.entries;
  if (s.outside !== undefined || tab !== s.current || entries.length === 0) return push(s, location, undefined);
  if (entries.at(-1)!.location === location) return s;
  const kept = entries.slice(0, -1);
  // A page the new location is nested under comes in beneath it when missing.
  const missing = parentsOf(location).filter((p) => !kept.some((e) => e.location === p));
  const [parents, t] = mintAll(s, tab, missing, false);
  const [entry, t2] = mint(t, location);
  return withTab(t2, tab, [...kept, ...parents, entry]);
}

function go(s: NavState, location: string): NavState {
  const tab = branchOf(location);
  if (tab < 0) return outside(s, location);
  const wanted = entryStack(location);
  const entries = s.tabs[tab]!.entries;
  // The pages the new stack starts with stay the pages they are.
  let same = 0;
  while (same < wanted.length && entries[same]?.location === wanted[same]) same++;
  const [made, t] = mintAll(s, tab, wanted.slice(same), same === 0);
  const stack = [...entries.slice(0, same), ...made];
  return withTab(t, tab, stack);
}

function pop(s: NavState, id: number, result: unknown): NavState {
  if (s.outside !== undefined) return s;
  const entries = s.tabs[s.current]!.entries;
  const at = entries.findIndex((e) => e.id === id);
  if (at < 0) return s;
  if (at < entries.length - 1) return withTab(s, s.current, entries.slice(0, at + 1));
  if (at === 0) return s;
  const below = entries[at - 1]!;
  const handed = Object.is(below.result, result) ? below : { ...below, result };
  return withTab(s, s.current, [...entries.slice(0, at - 1), handed]);
}

function tab(s: NavState, index: number): NavState {
  const entries = s.tabs[index]?.entries;
  if (entries === undefined) return s;
  const root = branchRoots[index]!;
  if (index !== s.current && entries.length > 0) return { ...s, current: index };
  // The current tab tapped again returns to its first page, as it was left.
  const first = entries[0];
  if (first?.location === root) return entries.length === 1 && index === s.current ? s : withTab(s, index, [first]);
  const [made, t] = mintAll(s, index, [root], true);
  return withTab(t, index, made);
}

function redirect(s: NavState, location: string): NavState {
  const tab = branchOf(location);
  if (s.outside !== undefined || tab !== s.current) return tab < 0 ? outside(s, location) : go(dropShown(s), location);
  const entries = s.tabs[tab]!.entries;
  // Sent to the page beneath: the page shown goes.
  const below = entries.at(-2);
  if (below?.location === location) return withTab(s, tab, entries.slice(0, -1));
  return replace(s, location);
}

/** The state without the page shown (one redirected away to another tab). */
function dropShown(s: NavState): NavState {
  if (s.outside !== undefined) return { ...s, outside: undefined };
  return withTab(s, s.current, s.tabs[s.current]!.entries.slice(0, -1));
}

function ahead(s: NavState, drawn: readonly boolean[]): NavState {
  let changed = false;
  const tabs = s.tabs.map((t, i) => {
    if (i === s.current && s.outside === undefined) return t;
    const only = t.entries.length === 1 && t.entries[0]!.seen !== true;
    if (drawn[i] === true && t.entries.length === 0) {
      changed = true;
      return { entries: [{ id: rootId(i), location: branchRoots[i]! }] };
    }
    if (drawn[i] !== true && only && t.entries[0]!.id === rootId(i)) {
      changed = true;
      return { entries: [] };
    }
    return t;
  });
  return changed ? { ...s, tabs } : s;
}

function markSeen(s: NavState): NavState {
  if (s.outside !== undefined) return s.outside.seen ? s : { ...s, outside: { ...s.outside, seen: true } };
  const entries = s.tabs[s.current]?.entries ?? [];
  const top = entries.at(-1);
  if (!top || top.seen) return s;
  return withTab(s, s.current, [...entries.slice(0, -1), { ...top, seen: true }]);
}
