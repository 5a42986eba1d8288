import { describe, expect, it } from 'vitest';
import { back, branchOf, emptyStacks, navigated, selectTab } from './shell_stacks';
import type { NavKind } from './shell_stacks';

describe('shell stacks', () => {
  it.each([
    ['/home', 0],
    ['/vpn/locations', 0],
    ['/esim/owned/1', 1],
    ['/affiliate/enroll', 2],
    ['/settings/support/ticket/3', 3],
    ['/network', 3],
    ['/onboard/welcome', -1],
    ['/homeX', -1],
  ])('%s belongs to branch %i', (loc, branch) => {
    expect(branchOf(loc)).toBe(branch);
  });

  it('keeps each tab where it was left and resets the current tab when tapped again', () => {
    let s = navigated(emptyStacks, '/more', 'push');
    s = navigated(s, '/settings', 'push');
    s = navigated(s, '/settings/language', 'push');
    const toVpn = selectTab(s, 0);
    expect(toVpn.location).toBe('/home');
    s = navigated(toVpn.stacks, '/home', 'push');
    s = navigated(s, '/vpn/locations', 'push');
    const toMore = selectTab(s, 3);
    expect(toMore.location).toBe('/settings/language');
    s = navigated(toMore.stacks, toMore.location, 'push');
    const again = selectTab(s, 3);
    expect(again.location).toBe('/more');
    const toVpnAgain = selectTab(again.stacks, 0);
    expect(toVpnAgain.location).toBe('/vpn/locations');
  });

  it('back pops the current branch only, and stops at its first page', () => {
    let s = navigated(emptyStacks, '/esim/owned/1', 'push');
    expect(s.stacks[1]).toEqual(['/esim', '/esim/owned/1']);
    s = navigated(s, '/esim/owned/1/install', 'push');
    const b1 = back(s)!;
    expect(b1.location).toBe('/esim/owned/1');
    const b2 = back(b1.stacks)!;
    expect(b2.location).toBe('/esim');
    expect(back(b2.stacks)).toBeUndefined();
  });

  it('a browser pop to an earlier entry truncates the stack', () => {
    let s = navigated(emptyStacks, '/more', 'push');
    s = navigated(s, '/settings', 'push');
    s = navigated(s, '/settings/account', 'push');
    s = navigated(s, '/settings', 'pop');
    expect(s.stacks[3]).toEqual(['/more', '/settings']);
  });

  it.each<[string, readonly string[], string, NavKind, readonly string[]]>([
    ['an address', [], '/vpn/locations', 'push', ['/home', '/vpn', '/vpn/locations']],
    ['a deep link', ['/home'], '/vpn/locations', 'go', ['/home', '/vpn', '/vpn/locations']],
    ['a replace from the page', ['/home', '/vpn'], '/vpn/byo/add', 'replace', ['/home', '/vpn', '/vpn/byo/add']],
    ['a replace from a sibling', ['/home', '/vpn', '/vpn/locations'], '/vpn/byo/add', 'replace', ['/home', '/vpn', '/vpn/byo/add']],
    ['a push from /home', ['/home'], '/vpn/locations', 'push', ['/home', '/vpn/locations']],
    ['a deep link elsewhere', ['/esim', '/esim/a'], '/esim/owned/1', 'go', ['/esim', '/esim/owned/1']],
    ['an address', [], '/settings/language', 'push', ['/more', '/settings', '/settings/language']],
    ['a deep link', ['/more', '/vault'], '/settings/devices', 'go', ['/more', '/settings', '/settings/devices']],
    ['a deep link', [], '/settings/support/ticket/3', 'go', ['/more', '/settings', '/settings/support', '/settings/support/ticket/3']],
  ])('%s to a child of a page standing beneath its children: the stack reads right', (_how, before, location, kind, after) => {
    const branch = branchOf(location);
    const start = { current: branch, stacks: emptyStacks.stacks.map((st, i) => (i === branch ? before : st)) };
    expect(navigated(start, location, kind).stacks[branch]).toEqual(after);
  });
});
