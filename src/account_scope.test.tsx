// One account's scope ends when its user goes: what A picked, asked for or
// loaded is nowhere for B, whatever page was open and whatever nothing watched.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AsyncValue } from './state';
import type { AppStore } from './state';
import { twoUserPhone, userA, userB } from './test/two_users';
import { pushTo } from './test/test_router';
import { bearer } from './features/auth/data/auth_test_fixtures';
import { json, never } from './test/fake_http';
import { installSimulatedTunnel } from './platform/simulated_tunnel';
import { vaultItemsProvider } from './features/vault/application/vault_providers';
import { magicLinkSessionProvider } from './features/auth';
import { requestAffiliateWithdrawalAction } from './features/affiliate/application/affiliate_actions';
import { ActiveVpnSelection, activeVpnSelectionKey } from './features/vpn/data/active_vpn_selection';
import { activeSublinkServerProvider } from './features/vpn/application/sources/active_vpn_selection_providers';
import { vlessLink } from './features/vpn/application/sources/vpn_sources_test_fixture';

async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await act(() => new Promise<void>((r) => setTimeout(r, 5)));
  expect(check()).toBe(true);
}

const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
};

describe("A's VPN pick, made from A's account, is never B's", () => {
  it.each(['/more', '/settings'])('A signs out on %s, B signs in: B neither sees nor dials A’s link', async (path) => {
    const app = twoUserPhone(path, 'fails');
    const tunnel = installSimulatedTunnel(app.platform.simulated, { seedHourlyHistory: false });
    // A's hosted server, picked on an earlier launch; the engine's start brings it back.
    await app.platform.secureStore.write(
      activeVpnSelectionKey,
      JSON.stringify(ActiveVpnSelection.sublink('Hosted', vlessLink, 'account', userA.userId).toJson()),
    );
    render(app.appUi);
    await until(() => app.store.get(activeSublinkServerProvider)?.rawUri === vlessLink);
    await act(() => app.switchToB());
    await turns(5);
    expect(app.store.get(activeSublinkServerProvider)).toBeUndefined();
    await pushTo(app.router, '/home');
    await until(() => screen.queryByTestId('screen-TovrelVpnHomeScreen') !== null);
    expect(document.body.textContent).not.toContain('Hosted');
    fireEvent.click(screen.getByTestId('home-connect'));
    await turns(20);
    expect(tunnel.connectCalls.map((c) => JSON.stringify(c)).filter((c) => c.includes('vl.example'))).toEqual([]);
    expect(app.store.get(activeSublinkServerProvider)).toBeUndefined();
  });
});

describe("a withdrawal in flight is its own account's", () => {
  it("B's withdrawal, asked while A's is still pending, is B's own request with B's own outcome", async () => {
    const app = twoUserPhone('/affiliate', 'fails');
    // A's request never answers; B's is refused.
    app.http.on('POST', '/api/me/affiliate/withdraw', (r, signal) =>
      bearer(r) === userB.tokens.accessToken
        ? json({ title: 'Balance too low', status: 422, code: 'balance_too_low' }, 422)
        : never(signal),
    );
    const ofA = app.store.set(requestAffiliateWithdrawalAction, 50);
    const sent = (token: string) => app.http.requests.filter((r) => r.url.pathname === '/api/me/affiliate/withdraw' && bearer(r) === token);
    await until(() => sent(userA.tokens.accessToken).length === 1);
    await app.switchToB();
    const ofB = await app.store.set(requestAffiliateWithdrawalAction, 20);
    expect(sent(userB.tokens.accessToken).map((r) => JSON.parse(r.body!))).toEqual([{ amount: 20 }]);
    expect(ofB).toMatchObject({ kind: 'failed', error: { status: 422 } });
    let aSettled = false;
    void ofA.finally(() => (aSettled = true));
    await turns(2);
    expect(aSettled).toBe(false);
  });
});

describe('a value nobody watches holds nothing of the last user', () => {
  const vaultOf = (store: AppStore) => JSON.stringify(AsyncValue.latestValue(store.get(vaultItemsProvider.value)) ?? null);

  it("read signed out, and read first after B signs in, before anything subscribes, the vault holds none of A's entries", async () => {
    const app = twoUserPhone('/more', 'never answers');
    const stop = app.store.sub(vaultItemsProvider.value, () => undefined);
    const site = (await app.store.get(vaultItemsProvider.future)).entries[0]!.site;
    await until(() => vaultOf(app.store).includes(site));
    stop();
    await app.store.get(magicLinkSessionProvider).signOut();
    expect(vaultOf(app.store)).not.toContain(site);
    await app.switchToB();
    expect(vaultOf(app.store)).not.toContain(site);
    expect(app.store.get(vaultItemsProvider.value).status).toBe('loading');
  });
});
