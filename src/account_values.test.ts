// The next user on the same phone sees nothing of the last one's account: every
// account-backed value, loaded for A, then A signs out and B signs in while
// B's own load never answers, fails or finds the services unreachable.
import { describe, expect, it } from 'vitest';
import { AsyncValue } from './state';
import type { AppStore, AsyncProvider } from './state';
import { twoUserPhone } from './test/two_users';
import type { NextUserLoad } from './test/two_users';
import { vaultItemsProvider } from './features/vault/application/vault_providers';
import {
  mailAliasesProvider,
  mailMessageProvider,
  mailMessagesProvider,
  mailOverviewProvider,
} from './features/mail/application/mail_providers';
import { driveFilesProvider, driveVolumesProvider } from './features/drive/application/drive_providers';
import { ticketDetailProvider, ticketsListProvider } from './features/support/application/tickets_providers';
import { agentsProvider } from './features/agents/application/agent_providers';
import { affiliateProvider } from './features/affiliate/application/affiliate_providers';
import { devicesSummaryProvider } from './features/settings/application/devices_provider';
import { profileProvider } from './features/settings/application/profile_provider';
import { identityMeProvider, identitySessionsProvider } from './features/identity/application/identity_provider';
import { myEsimsProvider } from './features/esim/application/esim_providers';
import {
  byoServersProvider,
  meVpnServersProvider,
  vpnServersProvider,
  vpnSummaryProvider,
  vpnUsageProvider,
} from './features/vpn/application/vpn_providers';
import {
  accountShadowsocksNodesProvider,
  myServicesProvider,
  myVpnSubscriptionsProvider,
} from './features/vpn/application/mobile_vpn_providers';

/** The app over the demo services as A; once B signs in, every call answers as `load` says. */
const phone = (load: NextUserLoad) => twoUserPhone('/more', load);

const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

async function settled<T>(store: AppStore, p: AsyncProvider<T>, turnsLeft = 200): Promise<AsyncValue<T>> {
  for (let i = 0; i < turnsLeft && store.get(p.value).status === 'loading'; i++) await turns(1);
  return store.get(p.value);
}

type Row = readonly [name: string, provider: (store: AppStore) => Promise<AsyncProvider<unknown>>];

const first = async <T>(store: AppStore, p: AsyncProvider<readonly T[]>): Promise<T> => (await store.get(p.future))[0]!;

const values: readonly Row[] = [
  ['the vault list and its entries', async () => vaultItemsProvider],
  ['the mail overview', async () => mailOverviewProvider],
  ['the mail aliases', async () => mailAliasesProvider],
  ['the mail messages', async () => mailMessagesProvider('all')],
  ['an opened mail message', async (store) => mailMessageProvider((await store.get(mailMessagesProvider('all').future)).messages[0]!.id)],
  ['the drive volumes', async () => driveVolumesProvider],
  ['the files of a volume', async (store) => driveFilesProvider((await first(store, driveVolumesProvider)).id)],
  ['the tickets', async () => ticketsListProvider],
  ['a ticket', async (store) => ticketDetailProvider((await store.get(ticketsListProvider.future)).tickets[0]!.id)],
  ['the agents', async () => agentsProvider],
  ['the affiliate program', async () => affiliateProvider],
  ['the devices', async () => devicesSummaryProvider],
  ['the identity', async () => identityMeProvider],
  ['the identity sessions', async () => identitySessionsProvider],
  ['the profile', async () => profileProvider],
  ['the owned eSIMs', async () => myEsimsProvider],
  ['the hosted VPN servers', async () => meVpnServersProvider],
  ['the VPN server list', async () => vpnServersProvider],
  ['the own VPN servers', async () => byoServersProvider],
  ['the VPN summary', async () => vpnSummaryProvider],
  ['the VPN usage', async () => vpnUsageProvider],
  ['the VPN services', async () => myServicesProvider],
  ['the VPN subscriptions', async () => myVpnSubscriptionsProvider],
  ['the node panel nodes', async () => accountShadowsocksNodesProvider],
];

const cases = values.flatMap(([name, provider]) =>
  (['never answers', 'fails', 'is offline'] as const).map((load) => [name, load, provider] as const),
);

describe("the next user on the same phone sees none of the last user's account", () => {
  it.each(cases)("%s, when B's load %s", async (_name, load, providerOf) => {
    const a = phone(load);
    const p = await providerOf(a.store);
    const stop = a.store.sub(p.value, () => undefined);
    const ofA = await settled(a.store, p);
    expect(ofA.status).toBe('data');
    const seenA = JSON.stringify(AsyncValue.latestValue(ofA));
    await a.switchToB();
    await turns(load === 'never answers' ? 20 : 0);
    const ofB = load === 'never answers' ? a.store.get(p.value) : await settled(a.store, p);
    const latest = AsyncValue.latestValue(ofB);
    // Nothing of A: not as the value, not as the value kept under a failure.
    expect(ofB.status === 'error' && ofB.previous).toBeFalsy();
    expect(latest).toBeUndefined();
    expect(ofB.status).toBe(load === 'never answers' ? 'loading' : 'error');
    // Nor through the value as a promise.
    if (load !== 'never answers') {
      const future = await a.store.get(p.future).then(
        (v) => JSON.stringify(v),
        () => undefined,
      );
      if (future !== undefined) expect(future).not.toBe(seenA);
    }
    stop();
  });
});
