/*
 * Checks the vault's providers and repository end to end, with a real cipher and a fake HTTP
 * layer. A test builds an app whose store holds the session, the client and that cipher, registers
 * replies on its HTTP fake, then drives the providers through the store and inspects the recorded
 * requests. Because test items are sealed with the same cipher the app opens them with, the user
 * id alone decides which ones open. The last group switches users on one store and watches every
 * value the list publishes in between.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, inject } from '../../../state';
import { json } from '../../../test/fake_http';
import { VaultClient } from '../../../api_client/src/vault_client';
import { bearer, gate, signedInApp, signedInBundle as bundle, unauthorized, until } from '../../../test/signed_in_app';
import { VaultCrypto } from '../data/vault_crypto';
import { VaultEntryView } from '../data/vault_repository';
import { vaultClientProvider, vaultCryptoProvider, vaultItemsProvider, vaultRepositoryProvider } from './vault_providers';

const cipher = new VaultCrypto('kemsut-q');
/**
 * The password is built from the site, so `bank.example` gives `secret-bank.example` and a search
 * for "secret" finds any leak of it.
 */
const entry = (site: string) => ({ site, username: 'ada', password: `secret-${site}`, strength: 'strong' });

/**
 * Builds a stored item as the service would return it, sealed for the given user; under any other
 * signed-in user it counts as unopened.
 */
async function item(id: number, userId: string, site: string) {
  return { id, kind: 'login', ...(await cipher.encryptEntry(userId, entry(site))) };
}

/**
 * The injected cipher must be the one `item` seals with: another salt derives other keys, and no
 * item would open.
 */
function app(signedIn = true) {
  return signedInApp(signedIn, (http, base) => [
    inject(vaultClientProvider, new VaultClient(base, http)),
    inject(vaultCryptoProvider, cipher),
  ]);
}

describe('the vault list', () => {
  it('opens the items in reply order and counts the one sealed for another user', async () => {
    const a = app();
    // The session belongs to u-1, so item 2 fails its tag check. The load counts it and goes on,
    // which leaves entries 1 and 3 and an unopened count of 1.
    const items = [await item(1, 'u-1', 'one.example'), await item(2, 'u-2', 'two.example'), await item(3, 'u-1', 'three.example')];
    a.http.on('GET', '/api/me/vault/items', () => json({ ok: true, data: items }));
    const contents = await a.store.get(vaultItemsProvider.future);
    expect(contents.entries.map((e) => [e.id, e.site])).toEqual([
      [1, 'one.example'],
      [3, 'three.example'],
    ]);
    expect(contents.unopened).toBe(1);
    expect(bearer(a.http.requests[0]!)).toBe('access-1');
  });

  it('is empty with nothing unopened while signed out, without a request', async () => {
    const a = app(false);
    expect(await a.store.get(vaultItemsProvider.future)).toEqual({ entries: [], unopened: 0 });
    expect(a.http.requests).toHaveLength(0);
  });

  it('fails for lack of a user when the session signs out while the list is on its way', async () => {
    const a = app();
    // The gate holds the reply back, so the sign-out falls between the two session reads in
    // `load`: the token before the request, the user id after the reply.
    const held = gate();
    a.http.on('GET', '/api/me/vault/items', async () => {
      await held.opened;
      return json({ data: [await item(1, 'u-1', 'one.example')] });
    });
    const load = a.store.get(vaultRepositoryProvider).load();
    // Once the request is recorded the token has been read. Signing out earlier would fail with
    // the token's message instead of the user's.
    await until(() => a.http.requests.length === 1);
    await a.session.signOut();
    held.release();
    await expect(load).rejects.toThrow('vault crypto needs a signed-in user');
  });

  it('does not refresh a rejected token; it loads again once the session stores a new pair', async () => {
    const a = app();
    // Only access-2 is accepted, so the initial token is rejected and the list first settles as an
    // error.
    a.http.on('GET', '/api/me/vault/items', (r) => (bearer(r) === 'access-2' ? json({ data: [] }) : unauthorized()));
    const unsub = a.store.sub(vaultItemsProvider.value, () => undefined);
    await until(() => a.store.get(vaultItemsProvider.value).status === 'error');
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(0);
    // Nothing here asks for a reload. The repository provider reads the session bundle, so storing
    // a new pair rebuilds it, and the list that depends on it loads again.
    await a.session.signIn(bundle('access-2', 'refresh-2', 'u-1'));
    await until(() => a.store.get(vaultItemsProvider.value).status === 'data');
    unsub();
  });
});

describe('saving and removing', () => {
  it('seals the entry for the signed-in user and stores it', async () => {
    const a = app();
    a.http.on('POST', '/api/me/vault/items', () => json({ ok: true, data: { id: 5 } }));
    await a.store.get(vaultRepositoryProvider).save(entry('new.example'));
    const body = JSON.parse(a.http.requests[0]!.body!) as { kind: string; ciphertext: string; iv: string };
    expect(body.kind).toBe('login');
    expect(body.ciphertext).not.toContain('new.example');
    // Opening the sent texts as u-1 proves which user id the key came from, and that no field was
    // lost on the way.
    expect(await cipher.decryptEntry('u-1', body.ciphertext, body.iv)).toEqual(entry('new.example'));
  });

  it('deletes by id with the current token', async () => {
    const a = app();
    a.http.on('DELETE', '/api/me/vault/items/5', () => new Response(null, { status: 204 }));
    // Replaces the app's first pair, so a token kept from the start would show up as access-1 in
    // the request.
    await a.session.signIn(bundle('access-9', 'refresh-9', 'u-1'));
    await a.store.get(vaultRepositoryProvider).remove(5);
    expect(bearer(a.http.requests[0]!)).toBe('access-9');
  });

  // The messages differ because of what each call asks the session for first: `save` needs the
  // user id to seal before it needs a token, while `remove` needs only the token.
  it.each([
    ['save', (a: ReturnType<typeof app>) => a.store.get(vaultRepositoryProvider).save(entry('x')), 'vault crypto needs a signed-in user'],
    ['remove', (a: ReturnType<typeof app>) => a.store.get(vaultRepositoryProvider).remove(1), 'vault API called while signed out'],
  ])('%s fails while signed out, without a request', async (_n, act, message) => {
    const a = app(false);
    await expect(act(a)).rejects.toThrow(message);
    expect(a.http.requests).toHaveLength(0);
  });
});

describe('an opened entry', () => {
  it('reads its defaults', () => {
    // Covers both ways to a default: null and the number 4 are not strings, and password and
    // strength are absent. Strength alone falls back to "medium" instead of empty text.
    const view = new VaultEntryView(1, { site: null, username: 4 });
    expect([view.site, view.username, view.password, view.strength]).toEqual(['', '', '', 'medium']);
  });

  it('keeps the password and the entry out of its text forms', () => {
    const view = new VaultEntryView(3, entry('bank.example'));
    expect(view.password).toBe('secret-bank.example');
    expect(String(view)).toBe('VaultEntryView(3, bank.example)');
    expect(JSON.stringify(view)).not.toContain('secret');
    // Turning an array into text calls `toString` on its elements, so an entry inside a list must
    // be as discreet as one on its own.
    expect(`${[view]}`).not.toContain('secret');
  });
});

describe('the next user on the same phone', () => {
  // A's entries loaded and watched, A signs out, B signs in and B's load never answers or fails.
  it.each(['never answers', 'fails'] as const)("sees none of A's entries when B's load %s", async (b) => {
    const a = app();
    await a.session.signIn(bundle('access-A', 'refresh-A', 'u-A'));
    const ofA = [await item(1, 'u-A', 'a-bank.example')];
    a.http.on('GET', '/api/me/vault/items', async (r) => {
      if (bearer(r) === 'access-A') return json({ ok: true, data: ofA });
      if (b === 'fails') return json({ title: 'down', status: 503 }, 503);
      // A promise that never settles keeps B's load pending, so the state must stay at loading.
      return new Promise<Response>(() => undefined);
    });
    const shown: unknown[] = [];
    const unsub = a.store.sub(vaultItemsProvider.value, () => shown.push(a.store.get(vaultItemsProvider.value)));
    await until(() => AsyncValue.latestValue(a.store.get(vaultItemsProvider.value))?.entries.length === 1);
    // The JSON form of an entry keeps its site, so "a-bank" in the text reveals one of A's entries
    // at any depth of the async value.
    const leaks = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (x instanceof VaultEntryView ? x.site : x)).includes('a-bank');
    // Values published before this point may rightly hold A's entries; only those from this index
    // on are searched.
    const from = shown.length;
    await a.session.signOut();
    await a.session.signIn(bundle('access-B', 'refresh-B', 'u-B'));
    await until(() => a.http.requests.some((r) => bearer(r) === 'access-B'));
    // Seeing B's request does not mean its reply was handled; the short wait lets a 503 reach the
    // store before the state is read.
    await new Promise((r) => setTimeout(r, 20));
    const now = a.store.get(vaultItemsProvider.value);
    expect(now.status).toBe(b === 'fails' ? 'error' : 'loading');
    expect(leaks(now)).toBe(false);
    // Checks every value published since the sign-out, so A's entries showing for a moment fail
    // the test even when the final state is right.
    expect(shown.slice(from).filter(leaks)).toEqual([]);
    unsub();
  });
});
