/*
 * Checks where a location ends up for a guest, for a signed-in user and while the account session
 * restores. The sign-in state goes in as a plain object, so no store or router is set up. The
 * routes are the app's own declared ones, so a change to a path, an alias or a guest flag can fail
 * a case here. The groups cover settling a location, holding it on the splash during a restore,
 * and continuing from there afterwards.
 */
import { describe, expect, it } from 'vitest';
import { heldOnSplash, isGuestBrowsable, resolveLocation, resumeHeld } from './redirect';
import type { SignInState } from './redirect';

const guest: SignInState = { webSignedIn: false, accountLoading: false, accountSignedIn: false };
const signedIn: SignInState = { webSignedIn: true, accountLoading: false, accountSignedIn: false };
const restoring: SignInState = { webSignedIn: false, accountLoading: true, accountSignedIn: false };

describe('redirect chain', () => {
  // Some rows take two hops: "/dev/vmess" goes to "/", which sends a guest on to "/home" but keeps
  // a restoring session where it is.
  it.each([
    ['/vault', guest, '/onboard/welcome'],
    ['/settings', guest, '/onboard/welcome'],
    ['/affiliate', guest, '/onboard/welcome'],
    ['/vpn/byo/add', guest, '/onboard/welcome'],
    ['/mail', guest, '/onboard/welcome'],
    ['/homeX', guest, '/onboard/welcome'],
    ['/esim/owned/8901', guest, '/esim/owned/8901'],
    ['/network', guest, '/network'],
    ['/vpn/locations', guest, '/vpn/locations'],
    ['/', guest, '/home'],
    ['/vpn', guest, '/home'],
    ['/dev/vmess', guest, '/home'],
    ['/dev/vmess', restoring, '/'],
    ['/home', restoring, '/'],
    ['/login/verify', restoring, '/login/verify'],
    ['/onboard/welcome', signedIn, '/home'],
    ['/onboard/welcome', { ...guest, accountSignedIn: true }, '/home'],
    ['/login/verify', signedIn, '/login/verify'],
    ['/onboard/welcome', guest, '/onboard/welcome'],
    ['/network-monitor', signedIn, '/network'],
    ['/network-monitor', guest, '/network'],
    ['/settings/vpn-diagnostics', signedIn, '/settings'],
  ])('%s as %j ends on %s', (from, state, to) => {
    expect(resolveLocation(from, state, undefined)).toBe(to);
  });

  it('leaves a return to /vpn (a pop onto it) on the page, and only that', () => {
    expect(resolveLocation('/vpn', signedIn, undefined, true)).toBe('/vpn');
    expect(resolveLocation('/vpn', guest, undefined, true)).toBe('/vpn');
    // The flag exempts the exact path "/vpn" alone, and the "/dev/" rule runs before it.
    expect(resolveLocation('/dev/vmess', signedIn, undefined, true)).toBe('/home');
    expect(resolveLocation('/vpn/byo/add', guest, undefined, true)).toBe('/onboard/welcome');
  });

  it('lets developer mode open the VPN diagnostics only when switched on', () => {
    expect(resolveLocation('/settings/vpn-diagnostics', signedIn, true)).toBe('/settings/vpn-diagnostics');
    expect(resolveLocation('/settings/vpn-diagnostics', signedIn, false)).toBe('/settings');
  });

  // "/vpn" is browsable although a guest who navigates there is sent to "/home": only the route's
  // guest flag is asked here.
  it.each([
    ['/vpn', true],
    ['/vpn/byo/add', false],
    ['/home/x', true],
    ['/homeX', false],
    ['/esimfoo', false],
  ])('guest-browsable %s: %s', (loc, expected) => {
    expect(isGuestBrowsable(loc)).toBe(expected);
  });

  // "/vpn" is not held because its redirect to "/home" comes before the restore is looked at.
  it.each([
    ['/esim', true],
    ['/settings', true],
    ['/home/x', true],
    ['/vpn', false],
    ['/', false],
    ['/login/verify', false],
    ['/dev/vmess', false],
  ])('the restore holds %s on the splash: %s', (loc, held) => {
    expect(heldOnSplash(loc, restoring)).toBe(held);
    expect(heldOnSplash(loc, guest)).toBe(false);
  });

  // The query is cut before resolving: "/more" resolves to itself, so the held string comes back
  // whole, "?tab=x" included.
  it.each([
    ['/esim', guest, '/esim'],
    ['/more?tab=x', guest, '/more?tab=x'],
    ['/settings', guest, '/onboard/welcome'],
    ['/settings', signedIn, '/settings'],
    ['/vpn', guest, '/home'],
    ['/onboard/welcome', signedIn, '/home'],
    ['/settings/vpn-diagnostics', signedIn, '/settings'],
  ])('after the restore a held %s as %j continues to %s', (held, state, to) => {
    expect(resumeHeld(held, state, undefined)).toBe(to);
  });

  it('keeps the splash while the restore runs', () => {
    expect(resumeHeld('/esim', restoring, undefined)).toBeUndefined();
  });
});
