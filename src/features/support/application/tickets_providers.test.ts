/*
 * Runs the ticket providers and the controller in a real store against a fake HTTP peer, and
 * judges them mostly by how many requests went out and with which token. app() builds the session,
 * client and store with default replies for the list and for single tickets; a test registers
 * further replies where it needs a refusal, a token refresh or a delay. Subscribing to a
 * provider's value stands for a screen watching it, which decides whether a reload happens at once
 * or waits.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { json } from '../../../test/fake_http';
import { TicketsClient } from '../../../api_client/src/tickets_client';
import { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import type { TovrelApiException } from '../../../api_client/src/exceptions';
import { MagicLinkSession, magicLinkClientProvider, magicLinkSessionProvider } from '../../auth';
import { apiBase, bearer, bundle, gate, pairJson, peer, unauthorized, until } from '../../auth/testing';
import { supportControllerProvider, ticketDetailProvider, ticketsClientProvider, ticketsListProvider } from './tickets_providers';

const list = '/api/me/tickets';

/**
 * Without an initial bundle the session is signed out. Handlers registered later by a test for the
 * same route take the place of the defaults set here.
 */
function app(signedIn = true) {
  const p = peer();
  const session = new MagicLinkSession(p.store, p.magicLink, { initialBundle: signedIn ? bundle() : undefined });
  const resolver = new ApiHostResolver([new URL(apiBase)], { readString: () => undefined, writeString: () => undefined });
  const client = new TicketsClient(apiBase, new RetryingHttpClient(resolver, createTovrelHttpClient(p.http.transport), 8_000));
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(magicLinkClientProvider, p.magicLink),
    inject(ticketsClientProvider, client),
  ]);
  p.http.on('GET', list, () => json({ data: [{ id: 1, subject: 'A', status: 'open' }] }));
  // Echoes the number from the path, so /api/me/tickets/5 answers with id 5 and a test can tell
  // which ticket was asked for.
  p.http.on('GET', /^\/api\/me\/tickets\/\d+$/, (r) => json({ data: { id: Number(r.url.pathname.split('/').pop()), body: 'b' } }));
  return { ...p, session, store, controller: () => store.set(supportControllerProvider) };
}

describe('ticket values', () => {
  // The empty request log shows that the error is raised before any call leaves the app.
  it('signed out: the list and a ticket fail with the signed-out error and send nothing', async () => {
    const a = app(false);
    await expect(a.store.get(ticketsListProvider.future)).rejects.toThrow('BFF call attempted while signed out');
    await expect(a.store.get(ticketDetailProvider(3).future)).rejects.toThrow('BFF call attempted while signed out');
    expect(a.http.requests).toHaveLength(0);
  });

  // The second round subscribes again after the first watchers have left; one request per address
  // over both rounds shows that the value was kept.
  it('the list and each ticket stay cached after their watchers leave', async () => {
    const a = app();
    for (let i = 0; i < 2; i++) {
      const stop = a.store.sub(ticketsListProvider.value, () => undefined);
      const stopDetail = a.store.sub(ticketDetailProvider(4).value, () => undefined);
      await until(
        () => a.store.get(ticketsListProvider.value).status === 'data' && a.store.get(ticketDetailProvider(4).value).status === 'data',
      );
      stop();
      stopDetail();
    }
    expect(a.http.count('GET', list)).toBe(1);
    expect(a.http.count('GET', `${list}/4`)).toBe(1);
    // The same number must give the same provider object, or each lookup would start with an empty
    // cache and load again.
    expect(ticketDetailProvider(4)).toBe(ticketDetailProvider(4));
    expect((await a.store.get(ticketDetailProvider(5).future)).id).toBe(5);
  });

  it('after a token refresh an unwatched list reloads when next watched, not at once', async () => {
    const a = app();
    const first = a.store.sub(ticketsListProvider.value, () => undefined);
    await until(() => a.store.get(ticketsListProvider.value).status === 'data');
    first();
    a.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    // Refuses the token the session starts with, so reading ticket 2 forces the refresh that the
    // list should then react to.
    a.http.on('GET', /^\/api\/me\/tickets\/\d+$/, (r) => (bearer(r) === 'access-2' ? json({ data: { id: 2 } }) : unauthorized()));
    await a.store.get(ticketDetailProvider(2).future);
    expect(a.session.bundle?.tokens.accessToken).toBe('access-2');
    // Gives an unwanted reload 20 ms to show up before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(a.http.count('GET', list)).toBe(1);
    const stop = a.store.sub(ticketsListProvider.value, () => undefined);
    await until(() => a.http.count('GET', list) === 2);
    expect(bearer(a.http.requests.at(-1)!)).toBe('access-2');
    stop();
  });
});

describe('SupportController.create', () => {
  it("success reloads the list; the ticket is the service's", async () => {
    const a = app();
    a.http.on('POST', list, () => json({ data: { id: 77, subject: 'Hi', body: 'help', status: 'open' } }, 201));
    // The watcher stays subscribed during the create, so the invalidation after success reloads
    // the list at once instead of waiting for the next watcher.
    const stop = a.store.sub(ticketsListProvider.value, () => undefined);
    await until(() => a.http.count('GET', list) === 1);
    const ticket = await a.controller().create('help', ' Hi ');
    expect(ticket).toMatchObject({ id: 77, subject: 'Hi' });
    // Read just before the call, and again after it.
    await until(() => a.http.count('GET', list) === 3);
    stop();
  });

  it('a refusal propagates and reloads nothing after it', async () => {
    const a = app();
    a.http.on('POST', list, () => json({ message: 'Subject too long' }, 422));
    const stop = a.store.sub(ticketsListProvider.value, () => undefined);
    await until(() => a.http.count('GET', list) === 1);
    // Turns the rejection into a value, so that the problem it carries can be examined.
    const e = await a
      .controller()
      .create('help', 'x'.repeat(300))
      .catch((x: unknown) => x);
    expect((e as TovrelApiException).problem.title).toBe('Subject too long');
    await new Promise((r) => setTimeout(r, 20));
    // The one read just before the call.
    expect(a.http.count('GET', list)).toBe(2);
    stop();
  });

  // The first POST is refused with a 401, the tokens are refreshed, and the second POST succeeds:
  // two POSTs, one refresh and one ticket.
  it('a 401 refreshes once and repeats the POST with the new token', async () => {
    const a = app();
    a.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    a.http.on('POST', list, (r) => (bearer(r) === 'access-2' ? json({ data: { id: 8 } }) : unauthorized()));
    expect((await a.controller().create('help')).id).toBe(8);
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(1);
    expect(a.http.count('POST', list)).toBe(2);
  });

  it('a ticket created while another call refreshed the tokens is still reported as created', async () => {
    const a = app();
    // Holds back the reply to the POST until the test has seen the tokens change.
    const held = gate();
    a.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    a.http.on('POST', list, async () => {
      await held.opened;
      return json({ data: { id: 9 } }, 201);
    });
    // Accepts only the new token, so loading the list is what brings about the refresh.
    a.http.on('GET', list, (r) => (bearer(r) === 'access-2' ? json({ data: [] }) : unauthorized()));
    const creating = a.controller().create('help');
    await a.store.get(ticketsListProvider.future);
    expect(a.session.bundle?.tokens.accessToken).toBe('access-2');
    held.release();
    expect((await creating).id).toBe(9);
    // A repeated POST would open a second ticket, so the changed token must not lead to another
    // attempt.
    expect(a.http.count('POST', list)).toBe(1);
  });
});
