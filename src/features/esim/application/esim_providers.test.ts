/*
 * Tests the eSIM providers through a real store, session and client, with only the transport
 * faked. Each test calls `setup` for a fresh store, reads or calls through a provider, and then
 * checks both the result and the list of requests that reached the transport. That list shows what
 * a result alone cannot: that signed-out reads and orders send nothing, and which token a request
 * carried. Where a change of session has to travel through the store, the test polls with `until`.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { MemorySecureStore } from '../../../platform/secure_store';
import { EsimClient } from '../../../api_client/src/esim_client';
import { fakeTransport, reply, retryingClient } from '../../../api_client/src/vpn_client_test_fakes';
import type { Answer } from '../../../api_client/src/vpn_client_test_fakes';
import { MagicLinkSession, MobileAuthBundle, MobileTokenPair, magicLinkSessionProvider } from '../../auth';
import {
  EsimRailTab,
  esimCatalogProvider,
  esimClientProvider,
  esimDetailProvider,
  esimRailTabProvider,
  esimRepositoryProvider,
  isValidIccid,
  myEsimsProvider,
} from './esim_providers';

const iccid = '8944500102198304826';

function bundle(access: string): MobileAuthBundle {
  return new MobileAuthBundle(new MobileTokenPair(access, 'refresh'), 'u-1', 'u@example.com');
}

/**
 * Without `signedInWith` the session starts with no bundle, which is the signed-out case. `sent`
 * is the fake transport's own list, so it keeps growing as the test goes on.
 */
function setup(answer: Answer, signedInWith?: string) {
  const fake = fakeTransport(answer);
  const session = new MagicLinkSession(new MemorySecureStore(), undefined, {
    initialBundle: signedInWith === undefined ? undefined : bundle(signedInWith),
  });
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(esimClientProvider, new EsimClient('https://tovrel.com/api', retryingClient(fake.transport))),
  ]);
  return { store, session, sent: fake.sent };
}

/**
 * The owned list is matched by the end of its URL, so a longer path below it falls through to the
 * last reply, a single eSIM wrapped in `data`.
 */
const answer: Answer = (r) =>
  r.url.includes('/esim/catalog')
    ? reply(200, { plans: [{ id: 'eu-5' }] })
    : r.url.endsWith('/me/esim')
      ? reply(200, { esims: [{ iccid, state: 'active' }] })
      : reply(200, { data: { iccid } });

const turn = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Waits at most 50 timer turns. The final expectation turns a condition that never held into a
 * test failure instead of an endless wait.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i++) await turn();
  expect(condition()).toBe(true);
}

describe('eSIM providers signed out', () => {
  it('the owned list is empty without a request; the detail fails with the session error', async () => {
    const { store, sent } = setup(answer);
    expect(await store.get(myEsimsProvider.future)).toEqual([]);
    // This message comes from the session's `SignedOutError`; the order test below expects the
    // different text of the repository's own error.
    await expect(store.get(esimDetailProvider(iccid).future)).rejects.toThrow('BFF call attempted while signed out');
    expect(sent).toHaveLength(0);
  });

  it('the catalogue still loads', async () => {
    const { store, sent } = setup(answer);
    expect((await store.get(esimCatalogProvider.future)).plans.map((p) => p.id)).toEqual(['eu-5']);
    expect(sent[0]?.headers['Authorization']).toBeUndefined();
  });

  it('an order fails before any request', async () => {
    const { store, sent } = setup(answer);
    await expect(store.get(esimRepositoryProvider).createEsimOrder('eu-5')).rejects.toThrow('eSIM API called while signed out');
    expect(sent).toHaveLength(0);
  });

  it('the rail starts on the owned tab', () => {
    expect(setup(answer).store.get(esimRailTabProvider)).toBe(EsimRailTab.mine);
  });
});

describe('eSIM providers across the session', () => {
  it('the watched owned list empties at sign-out without a request and loads again at sign-in', async () => {
    const { store, session, sent } = setup(answer, 'tok-1');
    // The owned list is disposed when nothing watches it, so this subscription keeps one value
    // alive across sign-out and sign-in.
    const unsub = store.sub(myEsimsProvider.value, () => undefined);
    await until(() => store.get(myEsimsProvider.value).status === 'data');
    expect(store.get(myEsimsProvider.value)).toMatchObject({ value: [{ iccid }] });
    await session.signOut();
    await until(() => {
      const v = store.get(myEsimsProvider.value);
      return v.status === 'data' && v.value.length === 0;
    });
    // Still the single request made under `tok-1`: the empty list came from the signed-out value,
    // not from the server.
    expect(sent.filter((r) => r.url.endsWith('/me/esim'))).toHaveLength(1);
    await session.signIn(bundle('tok-2'));
    await until(() => {
      const v = store.get(myEsimsProvider.value);
      return v.status === 'data' && v.value.length === 1;
    });
    expect(sent.at(-1)?.headers['Authorization']).toBe('Bearer tok-2');
    unsub();
  });

  it('the repository reads the token at each call', async () => {
    const { store, session, sent } = setup(() => reply(200, { checkout_url: 'secret' }), 'tok-1');
    // Taken once and held across the second sign-in. The same instance must send `tok-2`
    // afterwards, which works only if it does not keep the token it first read.
    const repo = store.get(esimRepositoryProvider);
    await repo.createEsimOrder('eu-5');
    await session.signIn(bundle('tok-2'));
    await repo.purchaseTopup(iccid, 'tp');
    expect(sent.map((r) => r.headers['Authorization'])).toEqual(['Bearer tok-1', 'Bearer tok-2']);
  });
});

describe('isValidIccid', () => {
  // Lengths just inside and outside the limits of 10 and 22, then a blank, a sign and digits of
  // other scripts, which must not count as digits.
  it.each([
    ['1'.repeat(19), true],
    ['1'.repeat(10), true],
    ['1'.repeat(22), true],
    ['1'.repeat(9), false],
    ['1'.repeat(23), false],
    ['', false],
    ['89445 00102198304', false],
    ['+8944500102198304826', false],
    ['٨٩٤٤٥٠٠١٠٢١٩٨٣٠٤٨٢٦', false],
    ['８９４４５００１０２１９８', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidIccid(text)).toBe(valid);
  });
});
