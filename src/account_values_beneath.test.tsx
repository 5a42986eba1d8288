// A's screen kept mounted beneath a pushed page when A signs out and B signs
// in: neither the hidden page nor the page shown again on back holds A's data.
import { describe, expect, it } from 'vitest';
import { pathOf, pushTo } from './test/test_router';
import { act, render } from '@testing-library/react';
import type { AppStore, AsyncProvider } from './state';
import { twoUserPhone } from './test/two_users';
import { vaultItemsProvider } from './features/vault/application/vault_providers';
import type { VaultContents } from './features/vault/data/vault_repository';
import { mailAliasesProvider } from './features/mail/application/mail_providers';
import { driveVolumesProvider } from './features/drive/application/drive_providers';
import { identityMeProvider } from './features/identity/application/identity_provider';
import { ticketsListProvider } from './features/support/application/tickets_providers';

/**
 * Polls up to 400 times, 5 ms apart, so about two seconds; each wait is inside `act` so React
 * applies updates that land meanwhile. The closing `expect` turns running out of tries into a
 * failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await act(() => new Promise<void>((r) => setTimeout(r, 5)));
  expect(check()).toBe(true);
}

type Screen = readonly [path: string, marker: (store: AppStore) => Promise<string>];
/**
 * Takes the marker from the provider's own future, so the text looked for is what the store holds
 * for the signed-in user, not a copy kept here.
 */
const named =
  <T,>(p: AsyncProvider<T>, pick: (v: T) => string) =>
  async (store: AppStore) =>
    pick(await store.get(p.future));

const screens: readonly Screen[] = [
  ['/vault', named(vaultItemsProvider, (v: VaultContents) => v.entries[0]!.site)],
  ['/mail', named(mailAliasesProvider, (v) => v[0]!.address)],
  ['/drive', named(driveVolumesProvider, (v) => v[0]!.name)],
  ['/identity', named(identityMeProvider, (v) => v.email)],
  ['/settings/support', named(ticketsListProvider, (v) => v.tickets[0]!.subject)],
];

describe("a screen kept beneath a pushed page shows nothing of the last user's account", () => {
  it.each(screens)('%s', async (path, marker) => {
    const app = twoUserPhone(path, 'never answers');
    render(app.appUi);
    const ofA = await marker(app.store);
    const text = () => document.body.textContent ?? '';
    // The marker must first be seen on screen: a page that never showed it would pass the later
    // absence checks for nothing.
    await until(() => text().includes(ofA));
    await pushTo(app.router, '/settings/language');
    await until(() => text().includes('English'));
    await act(() => app.switchToB('over A'));
    // A fixed wait, since absence cannot be polled for: `until` would pass at the first look,
    // before a late render could bring A's text back.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(text()).not.toContain(ofA);
    act(() => app.platform.backButton.press());
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    // Without this, a back press that led elsewhere would let the last check pass on another page.
    expect(pathOf(app.router)).toBe(path);
    expect(text()).not.toContain(ofA);
  });
});
