/*
 * Runs a router against window.history and checks that state and address follow each other. A push
 * or a tab tap changes the state first and the address later, while a popstate event changes the
 * state at once. Tests set the address before making their router, because the opening state is
 * read from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pathOf } from '../test/test_router';
import { createAppRouter } from './nav_router';
import type { AppRouter } from './nav_router';
import { browserAddressBar } from './address_bar';

let stop: (() => void) | undefined;
// Unsubscribing the only listener stops the router listening to the address and writing it; the
// window is shared, so it would otherwise act in the next test.
afterEach(() => stop?.());

/** A router with a view listening, so it writes the address. */
function committing(router: AppRouter): AppRouter {
  stop = router.subscribe(() => undefined);
  return router;
}

const tap = (router: AppRouter, index: number) => router.dispatch({ type: 'tab', index, from: router.nav.current });
/**
 * The promise stays pending while the pushed page is in the stack, so callers discard it; awaiting
 * it would hang.
 */
const pushFromTop = (router: AppRouter, location: string) =>
  router.pageNav(router.nav.tabs[router.nav.current]!.entries.at(-1)!.id).push(location);
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Call it before `history.back()`, which fires later. The router subscribed earlier, so it has
 * handled the event when this resolves.
 */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe("the browser's address as a mirror of the state", () => {
  it('holds an entry to go back to exactly while the tab shown can pop, and follows the page shown', async () => {
    window.history.replaceState(null, '', '/more');
    const router = committing(createAppRouter({ address: browserAddressBar() }));
    const length = window.history.length;
    void pushFromTop(router, '/vault');
    await settled();
    expect([window.location.pathname, window.history.length]).toEqual(['/vault', length + 1]);
    void pushFromTop(router, '/vault/add');
    await settled();
    // One entry beneath, however deep the stack.
    expect([window.location.pathname, window.history.length]).toEqual(['/vault/add', length + 1]);
  });

  it("takes the browser's back as the system back: the tab shown pops, whatever tab was shown before", async () => {
    window.history.replaceState(null, '', '/more');
    const router = committing(createAppRouter({ address: browserAddressBar() }));
    void pushFromTop(router, '/vault');
    // The taps run before the delayed address write, so only `/vault` is written, at place 1. The
    // back then lands on place 0, which is lower, and the router pops.
    tap(router, 0);
    tap(router, 3);
    await settled();
    expect(window.location.pathname).toBe('/vault');
    const back = popped();
    window.history.back();
    await back;
    expect(pathOf(router)).toBe('/more');
    await settled();
    expect(window.location.pathname).toBe('/more');
  });

  it("gives the browser's back to a view that intercepts it first, as the device's back", async () => {
    window.history.replaceState(null, '', '/more');
    const router = committing(createAppRouter({ address: browserAddressBar() }));
    void pushFromTop(router, '/vault');
    await settled();
    let closed = 0;
    const release = router.pageNav(router.nav.tabs[3]!.entries.at(-1)!.id).interceptBack(() => closed++);
    const back = popped();
    window.history.back();
    await back;
    await settled();
    // The back lowers the place to 0, but the interceptor leaves the page in the stack. The state
    // can still pop, so the router pushes `/vault` at place 1 again.
    expect([closed, pathOf(router), window.location.pathname]).toEqual([1, '/vault', '/vault']);
    release();
  });

  it('reads an entry written elsewhere as a navigation to it', () => {
    window.history.replaceState(null, '', '/home');
    const router = committing(createAppRouter({ address: browserAddressBar() }));
    // `pushState` fires no popstate, hence the event sent by hand. The entry carries no place of
    // the router's, which makes it a push, so `/vpn` is not put beneath.
    window.history.pushState({}, '', '/vpn/locations');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pathOf(router)).toBe('/vpn/locations');
    expect(router.nav.tabs[0]!.entries.map((e) => e.location)).toEqual(['/home', '/vpn/locations']);
  });

  it('opened at "//" writes the page it shows, and throws nothing', async () => {
    // The origin is spelled out because `//` alone would be parsed as the start of a host name.
    window.history.replaceState(null, '', `${window.location.origin}//`);
    expect(window.location.pathname).toBe('//');
    const router = committing(createAppRouter({ address: browserAddressBar() }));
    expect([pathOf(router), window.location.pathname]).toEqual(['/', '/']);
    router.dispatch({ type: 'push', location: '/vault' });
    await settled();
    expect(window.location.pathname).toBe('/vault');
  });
});
