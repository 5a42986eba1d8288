import { afterEach, describe, expect, it } from 'vitest';
import { pathOf, pushTo } from '../test/test_router';
import { render, screen, waitFor } from '@testing-library/react';
import { testApp } from '../test/test_app';
import { MobileAuthBundle, MobileTokenPair, magicLinkSessionProvider } from '../features/auth';
import { TovrelDevConfig } from '../dev_config';
import { appRoutes, branchIndex, branchRoots, shellBranches } from './routes';
import { branchOf } from './nav_state';
import { resolveLocation } from './redirect';

const shellPages = appRoutes
  .filter((r) => r.branch !== undefined && r.page !== undefined)
  .map((r) => [r.path.replace(/:[a-z_]+/g, '1'), branchIndex(r)] as const);
const signedIn = { webSignedIn: true, accountLoading: false, accountSignedIn: false };
// A page the global redirect always leaves (such as /vpn) cannot be shown; its tab is still checked above.
// So is one that leaves at once when opened without what it is pushed with (/vpn/profile without a profile).
const reachable = shellPages.filter(([path]) => resolveLocation(path, signedIn, true) === path && path !== '/vpn/profile');

afterEach(() => {
  TovrelDevConfig.override = undefined;
});

describe('the declared routes', () => {
  it('give every tab one first page, inside that tab', () => {
    expect(branchRoots).toHaveLength(shellBranches.length);
    expect(branchRoots.map(branchOf)).toEqual([0, 1, 2, 3]);
  });

  it('every page of a tab belongs to that tab', () => {
    for (const [path, branch] of shellPages) expect([path, branchOf(path)]).toEqual([path, branch]);
  });

  it('every page of a tab renders inside that tab of the shell, signed in', async () => {
    TovrelDevConfig.override = true;
    const app = testApp('/home');
    await app.store.get(magicLinkSessionProvider).signIn(new MobileAuthBundle(new MobileTokenPair('a', 'r'), 'u1', 'u1@example.com'));
    const { container } = render(app.ui);
    await screen.findByTestId('screen-TovrelVpnHomeScreen');
    for (const [path, branch] of reachable) {
      await pushTo(app.router, path);
      await waitFor(() => {
        expect(pathOf(app.router)).toBe(path);
        const shown = container.querySelector(`[data-branch="${branch}"]:not([hidden])`);
        expect(shown?.querySelector('[data-testid^="screen-"]'), `${path} in tab ${branch}`).toBeTruthy();
      });
    }
    // Every page's code loads on first use, one after another: slow on a busy machine.
  }, 30_000);
});
