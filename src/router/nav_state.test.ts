/*
 * Checks the navigation reducer as a pure function, with no router, browser or view. A test opens
 * a state with initialNav, folds actions over it with navReduce, and compares the stack of a tab,
 * listed from its first page up. Actions name the page or tab they were made on, so the helpers
 * that need an id or the current tab build them from a state. That is also how two taps in one
 * frame are imitated: both are built from the same state and then applied in turn.
 */
import { describe, expect, it } from 'vitest';
import { canGoBack, initialNav, navReduce, rootId, shownLocation } from './nav_state';
import type { NavAction, NavState } from './nav_state';
import { branchOf, branchRoots } from './nav_state';
import { appRoutes } from './routes';

/** The state after `actions` from an app opened at `at`; a function makes its action from the state so far. */
function after(at: string, ...actions: (NavAction | ((s: NavState) => NavAction))[]): NavState {
  return actions.reduce<NavState>((s, a) => navReduce(s, typeof a === 'function' ? a(s) : a), initialNav(at));
}

const stack = (s: NavState, tab = s.current) => s.tabs[tab]!.entries.map((e) => e.location);
const ids = (s: NavState, tab = s.current) => s.tabs[tab]!.entries.map((e) => e.id);
/**
 * Reads the stack of the current tab, not a page outside the shell, and fails on a tab with no
 * entries yet.
 */
const top = (s: NavState) => s.tabs[s.current]!.entries.at(-1)!;
const push = (location: string, extra?: unknown): NavAction => ({ type: 'push', location, extra });
/** A pop tapped on the page on top. */
const back = (s: NavState): NavAction => ({ type: 'pop', id: top(s).id });
/** A tap on tab `index` in the frame showing the state so far. */
const tap =
  (index: number) =>
  (s: NavState): NavAction => ({ type: 'tab', index, from: s.current });

describe('where a location belongs', () => {
  // Several first segments share a tab, and -1 means no tab. `/homeX` gives -1 although it begins
  // with `/home`, so whole path segments must match, not just leading characters.
  it.each([
    ['/home', 0],
    ['/vpn/locations', 0],
    ['/esim/owned/1', 1],
    ['/affiliate/enroll', 2],
    ['/settings/support/ticket/3', 3],
    ['/network', 3],
    ['/onboard/welcome', -1],
    ['/homeX', -1],
  ])('%s belongs to tab %i', (loc, branch) => {
    expect(branchOf(loc)).toBe(branch);
  });
});

describe('the navigation state', () => {
  // The columns are the case, the opening address, the moves and the expected stack. A push adds
  // just its own page: from `/home`, `/vpn/locations` lands directly on `/home`. Opening the same
  // address puts `/vpn` between them, and replace, go and deep link fill in such pages too.
  it.each<[string, string, (NavAction | ((s: NavState) => NavAction))[], readonly string[]]>([
    ['a push puts the page on its tab', '/home', [push('/vpn/locations')], ['/home', '/vpn/locations']],
    ['an address below a tab root starts at the root', '/esim/owned/1', [], ['/esim', '/esim/owned/1']],
    ['an address below a page standing beneath its children has it beneath', '/vpn/locations', [], ['/home', '/vpn', '/vpn/locations']],
    ['a push of the page on top adds nothing', '/home', [push('/home')], ['/home']],
    ['a pop leaves the page on top', '/more', [push('/settings'), push('/settings/account'), back], ['/more', '/settings']],
    [
      'a replace takes the top page’s place',
      '/home',
      [push('/vpn/locations'), { type: 'replace', location: '/vpn/byo/add' }],
      ['/home', '/vpn', '/vpn/byo/add'],
    ],
    [
      'a replace of a page standing beneath its children keeps it beneath the new page',
      '/vpn',
      [{ type: 'replace', location: '/vpn/byo/add' }],
      ['/home', '/vpn', '/vpn/byo/add'],
    ],
    [
      'go makes the stack its own',
      '/more',
      [push('/vault'), { type: 'go', location: '/settings/devices' }],
      ['/more', '/settings', '/settings/devices'],
    ],
    [
      'go to a tab root leaves nothing beneath it (the eSIMs after a purchase from a country’s plans)',
      '/esim',
      [push('/esim/country/JP'), push('/esim/jp-10gb'), { type: 'go', location: '/esim' }],
      ['/esim'],
    ],
    [
      'a deep link replaces its tab’s stack',
      '/more',
      [{ type: 'deepLink', location: '/settings/support/ticket/3' }],
      ['/more', '/settings', '/settings/support', '/settings/support/ticket/3'],
    ],
    [
      'a deep link elsewhere keeps what its stack starts with',
      '/esim',
      [push('/esim/a'), { type: 'deepLink', location: '/esim/owned/1' }],
      ['/esim', '/esim/owned/1'],
    ],
    ['a redirect to the page beneath drops the page shown', '/home', [push('/vpn'), { type: 'redirect', location: '/home' }], ['/home']],
  ])('%s', (_name, at, actions, expected) => {
    expect(stack(after(at, ...actions))).toEqual(expected);
  });

  it('pops by id: the same location twice in a stack is two pages, and a pop leaves the right one', () => {
    // The second `/more` and `/settings` are added because neither is on top when pushed; only a
    // push of the page on top is dropped.
    const s = after('/more', push('/settings'), push('/more'), push('/settings'));
    expect(stack(s)).toEqual(['/more', '/settings', '/more', '/settings']);
    expect(new Set(ids(s)).size).toBe(4);
    const popped = navReduce(s, back(s));
    expect(stack(popped)).toEqual(['/more', '/settings', '/more']);
    // The three pages left keep their ids. The router keys pending push results, page verbs and
    // back interceptors by id, so new ids would cut those pages off from them.
    expect(ids(popped)).toEqual(ids(s).slice(0, 3));
  });

  it('a pop hands its result to the page beneath, which keeps it until it pushes again', () => {
    const s = after('/home', push('/vpn/locations', { from: 'home' }));
    expect(top(s).extra).toEqual({ from: 'home' });
    const picked = navReduce(s, { type: 'pop', id: top(s).id, result: 'Oslo' });
    expect(top(picked).result).toBe('Oslo');
    // The pop is a function because the id of the pushed page exists only once the push is made.
    // The second push clears `Oslo` from the `/home` entry, so an old result can't pass for the
    // answer to the new visit.
    expect(
      after('/home', push('/vpn/locations'), (x) => ({ type: 'pop', id: top(x).id, result: 'Oslo' }), push('/vpn/locations')).tabs[0]!
        .entries[0]!.result,
    ).toBeUndefined();
  });

  it('a pop tapped on a page while the page pushed above it has not shown undoes that push', () => {
    const s = after('/more', push('/vault'));
    const vault = top(s).id;
    const pushed = navReduce(s, push('/vault/7'));
    // The pop names `/vault` while `/vault/7` lies above it. What lies above the named page goes
    // and the page itself stays; only a pop naming the top page removes that page.
    expect(stack(navReduce(pushed, { type: 'pop', id: vault }))).toEqual(['/more', '/vault']);
  });

  it('a back at a tab’s first page moves nothing', () => {
    const s = after('/more');
    expect(canGoBack(s)).toBe(false);
    // Compares by identity: the very same object must come back, because the router takes an
    // unchanged reference to mean no move and then tells no listener.
    expect(navReduce(s, back(s))).toBe(s);
  });

  it('a tab tap shows the tab as it was left; a tap on the tab shown returns to its first page, that same page', () => {
    const s = after('/more', push('/settings'), push('/settings/language'), tap(0), push('/vpn/locations'));
    expect(shownLocation(s)).toBe('/vpn/locations');
    const more = navReduce(s, tap(3)(s));
    expect(shownLocation(more)).toBe('/settings/language');
    // The action now carries `from` 3, equal to its index and to the current tab, so the stack is
    // cut to its first page. The tap before it carried `from` 0 and only switched tabs.
    const again = navReduce(more, tap(3)(more));
    expect(stack(again)).toEqual(['/more']);
    // The first page keeps its id, so it is the same entry and not a new one at the same location.
    expect(ids(again)).toEqual([ids(more)[0]]);
    expect(shownLocation(navReduce(again, tap(0)(again)))).toBe('/vpn/locations');
  });

  it('a tap on another tab before the screen shows the last one goes there', () => {
    const start = after('/home', push('/vpn/locations'));
    // Both taps made in the frame that still shows the VPN tab.
    const s = [tap(2)(start), tap(0)(start)].reduce(navReduce, start);
    // The second tap has index 0 and `from` 0, which looks like a tap on the tab shown. By then
    // the current tab is 2, so it switches back and leaves `/vpn/locations` on top instead of
    // returning to `/home`.
    expect([s.current, stack(s)]).toEqual([0, ['/home', '/vpn/locations']]);
  });

  it('a first visit to a tab starts at its first page, under the id the page drawn ahead has', () => {
    const s = after('/home', tap(3));
    expect(stack(s)).toEqual(['/more']);
    // rootId needs only the tab number, so the id is known before the tab has any entry.
    expect(ids(s)).toEqual([rootId(3)]);
  });

  // Both taps are made in the frame that shows `start`, so both carry what it showed.
  it.each<[string, (NavAction | ((s: NavState) => NavAction))[], (s: NavState) => NavAction, readonly string[]]>([
    ['two taps on a tab left on a pushed page show it as left', [tap(0)], tap(3), ['/more', '/settings', '/settings/language']],
    ['two backs leave one page', [], back, ['/more', '/settings']],
    [
      'two taps on a row push one page',
      [],
      (s) => ({ ...push('/vault'), from: top(s).id }),
      ['/more', '/settings', '/settings/language', '/vault'],
    ],
  ])('%s: two taps in one frame are one move', (_name, before, tapped, expected) => {
    const start = after('/more', push('/settings'), push('/settings/language'), ...before);
    // Both actions are built before either is applied. In the back case both name
    // `/settings/language`: the first removes it, and the second names a page no longer in the
    // stack and changes nothing. Building the second from the first's result would pop `/settings`
    // as well.
    const taps = [tapped(start), tapped(start)];
    const s = taps.reduce(navReduce, start);
    expect(stack(s, 3)).toEqual(expected);
    expect(s.current).toBe(3);
  });

  it('holds a location on the launch page during the restore and forgets it at the next move', () => {
    const held = after('/vault/7', { type: 'hold', location: '/vault/7' });
    expect([shownLocation(held), held.held]).toEqual(['/', '/vault/7']);
    // The held location must go with the move, because the router writes `held` to the address in
    // preference to the page shown; left in place, it would keep `/vault/7` there while
    // `/settings` is on screen.
    const linked = navReduce(held, { type: 'deepLink', location: '/settings' });
    expect([shownLocation(linked), linked.held]).toEqual(['/settings', undefined]);
  });

  it('a page outside the shell starts the tabs afresh after it', () => {
    const s = after('/more', push('/settings'), push('/onboard/welcome'));
    expect(shownLocation(s)).toBe('/onboard/welcome');
    // Tab 3 held `/more` and `/settings` before the outside page. Its stack is empty afterwards
    // and stays so until the tab is visited.
    expect(stack(navReduce(s, { type: 'redirect', location: '/home' }), 3)).toEqual([]);
  });
});

describe('a deep link stands on every page it is nested under', () => {
  /** The pages shown from a deep link to `at` on, one back after another, until a back would leave the app. */
  function backs(at: string): string[] {
    let s = navReduce(initialNav('/home'), { type: 'deepLink', location: at });
    const shown = [shownLocation(s)];
    // Ends only because each pop shortens the stack of the tab shown. The link starts from
    // `/home`, yet `/vault/101` ends at `/more`: backs stay within the tab the link opened.
    while (canGoBack(s)) {
      s = navReduce(s, back(s));
      shown.push(shownLocation(s));
    }
    return shown;
  }

  // Path segments without a page of their own are skipped, so `/drive/volume/1` stands directly on
  // `/drive`. A query stays with the page linked to and is not copied to those beneath. An unknown
  // path such as `/home/xyz` still gets its tab's first page.
  it.each([
    ['/vault/101', ['/vault/101', '/vault', '/more']],
    ['/vault/add', ['/vault/add', '/vault', '/more']],
    ['/mail/compose', ['/mail/compose', '/mail', '/more']],
    ['/mail/messages', ['/mail/messages', '/mail', '/more']],
    ['/mail/messages/m7', ['/mail/messages/m7', '/mail/messages', '/mail', '/more']],
    ['/drive/volume/1', ['/drive/volume/1', '/drive', '/more']],
    ['/esim/owned/8944/install', ['/esim/owned/8944/install', '/esim/owned/8944', '/esim']],
    ['/esim/owned', ['/esim/owned', '/esim']],
    ['/settings/support/ticket/1043?from=mail', ['/settings/support/ticket/1043?from=mail', '/settings/support', '/settings', '/more']],
    ['/vpn/locations', ['/vpn/locations', '/vpn', '/home']],
    ['/home/xyz', ['/home/xyz', '/home']],
  ])('%s, then each back: %j', (at, shown) => {
    expect(backs(at)).toEqual(shown);
    // Opened at that address (a reload, one typed), the same.
    expect(stack(initialNav(at))).toEqual([...shown].reverse());
  });

  // Every route of a tab with a page, its parameters filled in.
  const nested = appRoutes
    .filter((r) => r.branch !== undefined && r.page !== undefined && !r.root)
    .map((r) => r.path.replace(/:\w+/g, '7'));

  it.each(nested)('%s: each back shows the route it is nested under, down to its tab’s first page', (at) => {
    const shown = backs(at);
    expect(shown[0]).toBe(at);
    expect(shown.at(-1)).toBe(branchRoots[branchOf(at)]);
    // Beneath each page, the nearest declared route whose path it continues.
    for (const [i, page] of shown.slice(0, -2).entries()) {
      // Parameters are filled with the same 7 as in the tested address, so plain string comparison
      // works. The added slash keeps a route from matching itself or a longer word that merely
      // begins the same.
      const declared = appRoutes
        .filter((r) => r.page !== undefined && page.startsWith(`${r.path.replace(/:\w+/g, '7')}/`))
        .map((r) => r.path.replace(/:\w+/g, '7'));
      // The longest match is the nearest: for `/mail/messages/7`, `/mail/messages` wins over
      // `/mail`. With no match, the tab's first page is expected.
      const nearest = declared.sort((a, b) => b.length - a.length)[0] ?? branchRoots[branchOf(at)];
      // `page` stands on both sides only so that a failure names the page concerned.
      expect([page, shown[i + 1]]).toEqual([page, nearest]);
    }
  });
});

describe('leading slashes', () => {
  // Browsers resolve an address starting with two slashes as another host, so the leading run is
  // cut to one before the location enters the state. The rest, query included, is kept.
  it.each([
    ['//', '/'],
    ['///vault', '/vault'],
    ['//evil.example/x?y=1', '/evil.example/x?y=1'],
  ])('%s is %s, opened, linked to or pushed', (typed, location) => {
    expect(shownLocation(initialNav(typed))).toBe(location);
    expect(shownLocation(navReduce(initialNav('/home'), { type: 'deepLink', location: typed }))).toBe(location);
    expect(shownLocation(navReduce(initialNav('/more'), push(typed)))).toBe(location);
  });
});
