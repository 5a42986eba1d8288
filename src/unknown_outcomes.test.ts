// @vitest-environment node
// Every action the user can retry, against the demo services, with the reply
// of its one changing call lost or unreadable after the service acted: the
// user is told what the service did, and nothing is made twice. A call that
// never arrived while an identical item came from elsewhere is told as failed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHttp, text } from './test/fake_http';
import type { RecordedRequest } from './test/fake_http';
import { testPlatform } from './test/test_app';
import { buildAppStore } from './bootstrap';
import { PreferenceStore } from './platform/preferences';
import { FakePaymentSheet, setPaymentSheet } from './platform/payment_sheet';
import { createDemoServices, demoSeed } from './demo';
import type { DemoServices } from './demo';
import type { AppStore } from './state';
import { MobileAuthBundle, MobileTokenPair } from './features/auth';
import { supportControllerProvider, ticketsListProvider } from './features/support/application/tickets_providers';
import { mailActionsProvider, mailAliasesProvider, mailOverviewProvider } from './features/mail/application/mail_providers';
import { addVaultEntry, removeVaultItem, vaultItemsProvider } from './features/vault/application/vault_providers';
import { createAgentAction, removeAgentAction } from './features/agents/application/agent_actions';
import { agentsProvider } from './features/agents/application/agent_providers';
import {
  createDriveVolume,
  deleteDriveFileById,
  deleteDriveVolume,
  driveFilesProvider,
  driveVolumesProvider,
  uploadDriveFile,
} from './features/drive/application/drive_providers';
import { esimCheckoutLauncherProvider } from './features/esim/application/esim_checkout_launcher';
import { esimCatalogProvider, esimTopupsProvider, myEsimsProvider } from './features/esim/application/esim_providers';
import { TovrelStripeInitializer } from './features/esim/application/tovrel_stripe_initializer';
import { devicesSummaryProvider, revokeDeviceAction } from './features/settings/application/devices_provider';
import { profileSaveProvider } from './features/settings/application/profile_provider';
import { requestAffiliateWithdrawalAction } from './features/affiliate/application/affiliate_actions';
import { affiliateActivateProvider } from './features/affiliate/application/affiliate_providers';

/** What happens to the one call named: it arrives and its reply is lost or unreadable; it never arrives; a page from elsewhere answers. */
type Fault = 'lost' | 'unreadable' | 'dropped' | 'html404';

const user = demoSeed.user.id;
/**
 * Builds a new bundle on each call, so two stores share the user and the token values but not the
 * bundle object.
 */
const bundle = () =>
  new MobileAuthBundle(new MobileTokenPair(demoSeed.session.accessToken, demoSeed.session.refreshToken), user, demoSeed.user.email);

/**
 * Builds a store whose HTTP calls all go to the given demo services, apart from the one call named
 * in `fault`. The handler reads the `fault` object on each request, so a test can load its data
 * first and arm the fault later on the same store.
 */
function device(demo: DemoServices, fault: { call?: string; kind?: Fault }) {
  const handle = async (r: RecordedRequest) => {
    const call = `${r.method} ${r.url.pathname}`;
    // Matches on the start of method and path, so a row can name a call that ends in an id:
    // `DELETE /api/me/devices/` matches whichever session is signed out. The query string is not
    // part of the path compared.
    const hit = fault.call !== undefined && call.startsWith(fault.call) && fault.kind !== undefined;
    const kind = hit ? fault.kind : undefined;
    // The fault is spent on its first hit. A repeat of the same call, or any request made to find
    // out what happened, then reaches the demo services normally; without this a retry would fail
    // too, and a second item could never show up in the counts.
    if (hit) fault.call = undefined;
    // Thrown before the demo services see the request, so nothing changes there. The error is the
    // same as for a lost reply below, which means the app cannot tell the two cases apart by the
    // error alone.
    if (kind === 'dropped') throw new TypeError('Failed to fetch');
    if (kind === 'html404') return text('<html><body>Not here</body></html>', 404, 'text/html');
    const reply = await demo.handle(new Request(r.url, { method: r.method, headers: r.rawHeaders, body: r.rawBody ?? undefined }));
    // The service has already acted by now; only the reply is withheld.
    if (kind === 'lost') throw new TypeError('Failed to fetch');
    // Keeps the real status and replaces only the body, so a successful call looks successful
    // until its body is read.
    if (kind === 'unreadable') return text('<html>ok</html>', reply.status, 'text/html');
    return reply;
  };
  const http = new FakeHttp().on('ANY', () => true, handle);
  return buildAppStore(testPlatform(http), PreferenceStore.memory(), bundle());
}

/**
 * One set of demo services with one device on it. The tests act through `store` and check through
 * `demo.state`, so what the app reports is compared with what the service holds, not with the
 * app's own lists.
 */
function world() {
  const demo = createDemoServices();
  const fault: { call?: string; kind?: Fault } = {};
  const store = device(demo, fault);
  return {
    demo,
    store,
    /** Another device of the same user, with no faults. */
    elsewhere: () => device(demo, {}),
    // Writes into the object the handler already holds; a new object assigned here would not be
    // seen by it. Arm it after loading, because the next request that matches uses it up.
    fail: (call: string, kind: Fault) => Object.assign(fault, { call, kind }),
  };
}

type World = ReturnType<typeof world>;

// A payment sheet that completes: an order whose reply came pays through it.
beforeEach(() => {
  // The initializer and the payment sheet are shared by the whole module, not held by a store, so
  // each test has to start them afresh or it would see what the test before it left.
  TovrelStripeInitializer.resetForTests();
  setPaymentSheet(new FakePaymentSheet());
});
afterEach(() => setPaymentSheet(undefined));

/**
 * Needs at least one active alias; with none, `find` gives undefined and the read of `localPart`
 * throws.
 */
async function firstActiveAlias(store: AppStore): Promise<string> {
  return (await store.get(mailAliasesProvider.future)).find((a) => a.active)!.localPart;
}

async function firstVolume(store: AppStore): Promise<number> {
  return (await store.get(driveVolumesProvider.future))[0]!.id;
}

/**
 * One row of the create tests. `count` reads the service's state and must give 0 before the
 * action, so each row enters a name, subject or label that the demo data does not already hold, or
 * subtracts what is there.
 */
interface Create {
  /** The call that makes the item. */
  readonly call: string;
  /** What this device has loaded before the user acts. */
  readonly load: (store: AppStore) => Promise<unknown>;
  /** The user's action; it throws when it tells a failure. */
  readonly act: (store: AppStore) => Promise<void>;
  /** How many items as the user entered the service holds. */
  readonly count: (w: World) => number;
}

const creates: Record<string, Create> = {
  ticket: {
    call: 'POST /api/me/tickets',
    load: (s) => s.get(ticketsListProvider.future),
    act: async (s) => void (await s.set(supportControllerProvider).create('Could you send the December invoice?', 'Invoice for December')),
    count: (w) => w.demo.state.support!.tickets.filter((t) => t.subject === 'Invoice for December').length,
  },
  mail: {
    call: 'POST /api/me/mail/send',
    load: (s) => Promise.all([s.get(mailOverviewProvider.future), s.get(mailAliasesProvider.future)]),
    act: async (s) =>
      void (await s.get(mailActionsProvider).send('bob@example.org', 'Slide rules', 'Two, please.', await firstActiveAlias(s))),
    count: (w) => w.demo.state.mail![user]!.messages.filter((m) => m.subject === 'Slide rules').length,
  },
  alias: {
    call: 'POST /api/me/mail/aliases',
    load: (s) => s.get(mailAliasesProvider.future),
    act: async (s) => void (await s.get(mailActionsProvider).createAlias('random', 'Trips')),
    count: (w) => w.demo.state.mail![user]!.aliases.filter((a) => a.label === 'Trips').length,
  },
  'vault entry': {
    call: 'POST /api/me/vault/items',
    load: (s) => s.get(vaultItemsProvider.future),
    act: (s) => addVaultEntry(s, { site: 'grace.example', username: 'grace', password: 'p4ss', strength: 1 }),
    // Counts by length, not by site: four entries are there from the start, so 4 - 4 = 0 before
    // the action and 5 - 4 = 1 after it. A change in the number of seeded entries has to be
    // followed here and in the 'vault delete' row.
    count: (w) => w.demo.state.vault![user]!.length - 4,
  },
  agent: {
    call: 'POST /api/me/agents',
    load: (s) => s.get(agentsProvider.future),
    act: async (s) => {
      // This action returns its failure as an outcome, so any kind but `done` is turned into a
      // throw, as `act` requires.
      const outcome = await s.set(createAgentAction, 'Night sorter', ['vault'], 20_000);
      if (outcome.kind !== 'done') throw new Error(outcome.kind);
    },
    count: (w) => w.demo.state.agents![user]!.filter((a) => a.name === 'Night sorter').length,
  },
  'drive volume': {
    call: 'POST /api/me/drive/volumes',
    load: (s) => s.get(driveVolumesProvider.future),
    act: (s) => createDriveVolume(s, 'Archive', 2 ** 30),
    count: (w) => w.demo.state.drive![user]!.volumes.filter((v) => v.name === 'Archive').length,
  },
  upload: {
    call: 'POST /api/drive/uploads/',
    load: async (s) => s.get(driveFilesProvider(await firstVolume(s)).future),
    act: async (s) => uploadDriveFile(s, new TextEncoder().encode('hello'), 'notes.txt', await firstVolume(s), 'text/plain'),
    count: (w) => w.demo.state.drive![user]!.files.filter((f) => f.name === 'notes.txt').length,
  },
  'eSIM order': {
    call: 'POST /api/esim/orders',
    load: (s) => Promise.all([s.get(esimCatalogProvider.future), s.get(myEsimsProvider.future)]),
    act: async (s) => {
      // The launcher reports through its state and not by throwing. Here `redirected` is the state
      // that counts as success, and any other becomes the error message.
      const launcher = s.set(esimCheckoutLauncherProvider.notifier);
      await launcher.buyNew('eu-5');
      if (launcher.state.kind !== 'redirected') throw new Error(launcher.state.kind);
    },
    // The user's purchase list may be absent before a first order, which counts as 0.
    count: (w) => w.demo.state.esimPurchases?.[user]?.length ?? 0,
  },
};

/**
 * Eight creates times three faults gives 24 tests. `as const` keeps each fault a literal type, so
 * once 'none' is ruled out it fits the parameter of `fail`.
 */
const createRows = Object.entries(creates).flatMap(([name, c]) =>
  (['none', 'lost', 'unreadable'] as const).map((fault) => [name, fault, c] as const),
);

describe('a create', () => {
  // The 'none' rows show that the action works undisturbed. In the other two the service has made
  // the item before the fault shows, so a blind resend would give a count of 2, and a throw from
  // `act` would mean the user was told of a failure that did not happen.
  it.each(createRows)('%s with its reply %s: told done, and made once', async (_name, fault, c) => {
    const w = world();
    await c.load(w.store);
    expect(c.count(w)).toBe(0);
    if (fault !== 'none') w.fail(c.call, fault);
    await c.act(w.store);
    expect(c.count(w)).toBe(1);
  });

  it.each(Object.entries(creates))(
    '%s that never arrived, while the same was made elsewhere after this list loaded: told failed',
    async (_name, c) => {
      const w = world();
      // This load has to come before the other device acts. The first device's list then lacks the
      // item, and the identical one it could find afterwards is new to it, though not its own.
      await c.load(w.store);
      const other = w.elsewhere();
      await c.load(other);
      await c.act(other);
      w.fail(c.call, 'dropped');
      await expect(c.act(w.store)).rejects.toThrow();
      // The one item is the other device's; 2 would mean the dropped call was sent again.
      expect(c.count(w)).toBe(1);
    },
  );
});

interface Change {
  readonly call: string;
  /** Loads what the action needs and gives the action. */
  readonly prepare: (w: World) => Promise<() => Promise<void>>;
  /** Whether the service shows the action done. */
  readonly done: (w: World) => boolean;
}

/**
 * Turns an outcome that is returned into a throw, with its kind as the message, so the tests can
 * await every action in the same way.
 */
const doneOrThrow = (outcome: { kind: string }) => {
  if (outcome.kind !== 'done') throw new Error(outcome.kind);
};

/**
 * The rows run inside tests, after the module has loaded, so they may use `gone`, which is
 * declared further down. `done` must be false after `prepare` and true only once the action has
 * reached the service.
 */
const changes: Record<string, Change> = {
  'device sign-out': {
    call: 'DELETE /api/me/devices/',
    prepare: async (w) => {
      const summary = await w.store.get(devicesSummaryProvider.future);
      // Picks a session other than the current one, so the device under test does not sign itself
      // out. The id is also kept in `gone`, because `done` receives only the world.
      gone.session = summary.sessions.find((s) => s.sid !== summary.currentSid)!.sid;
      const sid = gone.session;
      return async () => void (await w.store.set(revokeDeviceAction, sid));
    },
    done: (w) => !w.demo.state.account!.deviceSessions.some((s) => s.sid === gone.session),
  },
  'vault delete': {
    call: 'DELETE /api/me/vault/items/',
    prepare: async (w) => {
      const id = (await w.store.get(vaultItemsProvider.future)).entries[0]!.id;
      return () => removeVaultItem(w.store, id);
    },
    // One fewer than the four seeded entries.
    done: (w) => w.demo.state.vault![user]!.length === 3,
  },
  'drive file delete': {
    call: 'DELETE /api/me/drive/files/',
    prepare: async (w) => {
      const volume = await firstVolume(w.store);
      gone.file = (await w.store.get(driveFilesProvider(volume).future))[0]!.id;
      const file = gone.file;
      return () => deleteDriveFileById(w.store, file, volume);
    },
    done: (w) => !w.demo.state.drive![user]!.files.some((f) => f.id === gone.file),
  },
  'drive volume delete': {
    call: 'DELETE /api/me/drive/volumes/',
    prepare: async (w) => {
      const id = await firstVolume(w.store);
      return () => deleteDriveVolume(w.store, id);
    },
    done: (w) => !w.demo.state.drive![user]!.volumes.some((v) => v.id === gone.volume),
  },
  'agent revoke': {
    call: 'DELETE /api/me/agents/',
    prepare: async (w) => {
      // Makes an agent first, so there is one to revoke. This is a POST and runs before any fault
      // is armed, so the fault on the DELETE cannot touch it.
      doneOrThrow(await w.store.set(createAgentAction, 'Old sorter', ['vault'], 100));
      const id = (await w.store.get(agentsProvider.future))[0]!.id;
      return async () => doneOrThrow(await w.store.set(removeAgentAction, id));
    },
    // `gone.agents` is taken after `prepare` and includes the agent just made: if it is 1, the
    // revoke is done when the list is empty.
    done: (w) => w.demo.state.agents![user]!.length === gone.agents - 1,
  },
  'alias delete': {
    call: 'DELETE /api/me/mail/aliases/',
    prepare: async (w) => {
      const id = (await w.store.get(mailAliasesProvider.future))[0]!.id;
      return () => w.store.get(mailActionsProvider).deleteAlias(id);
    },
    done: (w) => w.demo.state.mail![user]!.aliases.length === gone.aliases - 1,
  },
  'profile save': {
    call: 'PATCH /api/me/profile',
    // Nothing has to be loaded first, so `prepare` only hands back the action.
    prepare: async (w) => async () => void (await w.store.get(profileSaveProvider)({ city: 'Bath' })),
    done: (w) => w.demo.state.account?.profiles[user]?.['city'] === 'Bath',
  },
  'top-up': {
    call: 'POST /api/me/esim/',
    prepare: async (w) => {
      const iccid = (await w.store.get(myEsimsProvider.future))[0]!.iccid;
      const offer = (await w.store.get(esimTopupsProvider(iccid).future)).topups[0]!;
      return async () => {
        const launcher = w.store.set(esimCheckoutLauncherProvider.notifier);
        await launcher.topup(iccid, offer.planCode ?? offer.id);
        if (launcher.state.kind !== 'redirected') throw new Error(launcher.state.kind);
      };
    },
    // Exactly one recorded top-up: none before the action, and two would mean it was bought twice.
    done: (w) => Object.values(w.demo.state.esimTopups?.[user] ?? {}).length === 1,
  },
  withdrawal: {
    call: 'POST /api/me/affiliate/withdraw',
    prepare: async (w) => {
      // The affiliate account is activated as part of the preparation, so the fault hits the
      // withdrawal alone.
      await w.store.set(affiliateActivateProvider);
      return async () => doneOrThrow(await w.store.set(requestAffiliateWithdrawalAction, 25));
    },
    done: (w) => w.demo.state.affiliates![user]!.withdrawals.length === 1,
  },
};

/** What a row's `done` compares with, taken before the action. */
const gone = { volume: 0, file: 0, agents: 0, aliases: 0, session: '' };

/**
 * Runs `prepare` before taking the numbers, since a row may add items of its own there. `gone` is
 * shared by all rows and overwritten by each test, so these tests must run one after another, not
 * concurrently.
 */
async function prepared(w: World, c: Change) {
  const action = await c.prepare(w);
  gone.volume = w.demo.state.drive?.[user]?.volumes[0]?.id ?? 0;
  gone.agents = w.demo.state.agents?.[user]?.length ?? 0;
  gone.aliases = w.demo.state.mail?.[user]?.aliases.length ?? 0;
  return action;
}

describe('a delete or a change', () => {
  it.each(Object.entries(changes))('%s whose reply is lost: told done, as the service has it', async (_name, c) => {
    const w = world();
    const action = await prepared(w, c);
    // Guards against a row that would pass without the action doing anything.
    expect(c.done(w)).toBe(false);
    w.fail(c.call, 'lost');
    await action();
    expect(c.done(w)).toBe(true);
  });

  it.each(Object.entries(changes))('%s that never arrived: told failed', async (_name, c) => {
    const w = world();
    const action = await prepared(w, c);
    w.fail(c.call, 'dropped');
    await expect(action()).rejects.toThrow();
    // The service never saw the call, so its state must be as it was, and the error told to the
    // user is true.
    expect(c.done(w)).toBe(false);
  });

  // Only the deletes are tried with a 404, because for them that status could be taken to mean the
  // item is already gone. The page is HTML and the demo services never get the call, so reading it
  // as success would hide an item that still exists.
  const deletes = ['device sign-out', 'vault delete', 'drive file delete', 'drive volume delete', 'agent revoke', 'alias delete'];
  it.each(deletes)('%s answered by a 404 page that is not the service: told failed, and the item stays', async (name) => {
    const c = changes[name]!;
    const w = world();
    const action = await prepared(w, c);
    w.fail(c.call, 'html404');
    await expect(action()).rejects.toThrow();
    expect(c.done(w)).toBe(false);
  });
});
