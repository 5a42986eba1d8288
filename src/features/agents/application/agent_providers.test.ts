/*
 * Runs the agents list and the agent commands through a store whose session and clients are
 * injected over a fake HTTP peer. Each signed-in or signed-out case starts from `app()`, puts its
 * own routes on `a.http`, then reads with `store.get` and changes things with `store.set`. The
 * plain commands are checked apart from the actions around them, which settle with an outcome
 * whose `kind` the tests read. Request counts on the fake are the evidence for what was reloaded,
 * refreshed or sent again.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, inject } from '../../../state';
import { json } from '../../../test/fake_http';
import { AgentClient } from '../../../api_client/src/agent_client';
import { ApiHostResolver } from '../../../api_client/src/api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from '../../../api_client/src/retrying_http_client';
import { MagicLinkSession, magicLinkClientProvider, magicLinkSessionProvider } from '../../auth';
import { apiBase, bearer, bundle, gate, pairJson, peer, unauthorized, until } from '../../auth/testing';
import { agentActionsProvider, agentClientProvider, agentsProvider } from './agent_providers';
import { createAgentAction, removeAgentAction, setAgentActiveAction } from './agent_actions';
import { expectConsole } from '../../../test/console_guard';

const list = '/api/me/agents';

/**
 * Without `signedIn` the session starts with no bundle, which is what the signed-out case relies
 * on. The agent client sends through `p.http.transport`, so its requests can be counted on the
 * returned `http`.
 */
function app(signedIn = true) {
  const p = peer();
  const session = new MagicLinkSession(p.store, p.magicLink, { initialBundle: signedIn ? bundle() : undefined });
  const resolver = new ApiHostResolver([new URL(apiBase)], { readString: () => undefined, writeString: () => undefined });
  const client = new AgentClient(apiBase, new RetryingHttpClient(resolver, createTovrelHttpClient(p.http.transport), 8_000));
  const store = createAppStore([
    inject(magicLinkSessionProvider, session),
    inject(magicLinkClientProvider, p.magicLink),
    inject(agentClientProvider, client),
  ]);
  // The listed agent carries a token on purpose, so that a test can prove it does not reach the
  // state. A test that sets the same route again replaces this reply.
  p.http.on('GET', list, () => json({ data: [{ id: 1, name: 'a', token: 'tok_x' }] }));
  return { ...p, session, store };
}

describe('agentClientProvider', () => {
  it('names its override when used without one', () => {
    expect(() => createAppStore().get(agentClientProvider)).toThrow('override agentClientProvider in main with the prod base URL');
  });
});

describe('agentsProvider', () => {
  it('signed out: an empty list and no request', async () => {
    const a = app(false);
    expect(await a.store.get(agentsProvider.future)).toEqual([]);
    // The route would have answered with one agent, so the empty list above cannot have come from
    // the service.
    expect(a.http.requests).toHaveLength(0);
  });

  it('signed in: the listed agents, without any token in state', async () => {
    const a = app();
    const agents = await a.store.get(agentsProvider.future);
    expect(agents.map((x) => x.name)).toEqual(['a']);
    // JSON and `String()` are both searched, since a `toString` could reveal what the JSON form
    // leaves out.
    expect(JSON.stringify(a.store.get(agentsProvider.value)) + JSON.stringify(agents) + String(agents)).not.toContain('tok_x');
  });

  it('keeps its list while nobody watches, and a 401 refreshes once', async () => {
    const a = app();
    a.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    // The first GET gets a 401, the refresh hands out `access-2`, and the GET repeated with it
    // succeeds.
    a.http.on('GET', list, (r) => (bearer(r) === 'access-2' ? json({ data: [] }) : unauthorized()));
    const stop = a.store.sub(agentsProvider.value, () => undefined);
    await until(() => a.store.get(agentsProvider.value).status === 'data');
    expect(a.http.count('POST', '/api/auth/refresh')).toBe(1);
    // Counted after the load has settled, so the comparison below measures only the second
    // subscription.
    const sent = a.http.count('GET', list);
    stop();
    // Subscribes and unsubscribes at once. A list dropped with its last watcher would be fetched
    // again here.
    a.store.sub(agentsProvider.value, () => undefined)();
    expect(a.http.count('GET', list)).toBe(sent);
  });
});

describe('agent commands', () => {
  it('do not reload the list themselves', async () => {
    const a = app();
    a.http.on('PATCH', '/api/me/agents/1', () => json({ data: { id: 1, active: true } }));
    a.http.on('DELETE', '/api/me/agents/1', () => new Response(null, { status: 204 }));
    a.http.on('POST', list, () => json({ data: { id: 2 } }));
    // This load is the single GET expected at the end; a command that fetched the list itself
    // would raise the count.
    await a.store.get(agentsProvider.future);
    await a.store.set(agentActionsProvider.setActive, 1, true);
    await a.store.set(agentActionsProvider.remove, 1);
    await a.store.set(agentActionsProvider.create, 'n', [], 0);
    expect(a.http.count('GET', list)).toBe(1);
  });

  it('a creation answered after another call refreshed the tokens is still a creation with its token', async () => {
    const a = app();
    const held = gate();
    a.http.on('POST', '/api/auth/refresh', () => json(pairJson('access-2', 'refresh-2')));
    a.http.on('POST', list, async () => {
      await held.opened;
      return json({ data: { id: 9, name: 'n', token: 'tok_abc' } });
    });
    // Refuses the session's first token, which forces a refresh while the creation is still held.
    a.http.on('PATCH', '/api/me/agents/1', (r) => (bearer(r) === 'access-2' ? json({ data: { id: 1 } }) : unauthorized()));
    const creating = a.store.set(createAgentAction, 'n', ['vault'], 100);
    // The creation must already be on its way with the old token before the switch triggers the
    // refresh.
    await until(() => a.http.count('POST', list) === 1);
    expect(await a.store.set(setAgentActiveAction, 1, false)).toEqual({ kind: 'done' });
    expect(a.session.bundle?.tokens.accessToken).toBe('access-2');
    held.release();
    const outcome = await creating;
    expect(outcome.kind).toBe('done');
    expect(outcome.kind === 'done' && outcome.created?.token).toBe('tok_abc');
    // A creation sent again under the new token could make a second agent, so exactly one POST is
    // allowed.
    expect(a.http.count('POST', list)).toBe(1);
  });
});

describe('agent actions', () => {
  // Both kinds of refusal, by status or by `ok` in the body, settle as `failed`; only the
  // undecodable reply expects a console error.
  it.each([
    ['a refusal', () => json({ error: { message: 'no' } }, 400), 'failed', undefined],
    ['"ok": false', () => json({ ok: false }), 'failed', undefined],
    // A reply of the service that does not decode is a fault of ours: it is reported.
    ['an undecodable agent', () => json({ data: { id: 'x' } }), 'fault', 'JsonFormatError: "id": expected num, got String'],
  ])('switching with %s settles as %s', async (_name, reply, kind, reported) => {
    if (reported !== undefined) expectConsole('error', reported);
    const a = app();
    a.http.on('PATCH', '/api/me/agents/1', reply);
    const outcome = await a.store.set(setAgentActiveAction, 1, true);
    expect(outcome.kind).toBe(kind);
  });

  it('a revocation that succeeds reloads the list', async () => {
    const a = app();
    a.http.on('DELETE', '/api/me/agents/1', () => new Response(null, { status: 204 }));
    // Loads the list first, so the count of 2 below is this load plus the reload.
    const stop = a.store.sub(agentsProvider.value, () => undefined);
    await until(() => a.store.get(agentsProvider.value).status === 'data');
    expect(await a.store.set(removeAgentAction, 1)).toEqual({ kind: 'done' });
    await until(() => a.http.count('GET', list) === 2);
    stop();
  });

  it('a creation the service took but whose agent cannot be read is a success without a token, and is reported', async () => {
    expectConsole('error', 'JsonFormatError: "id": expected num, got Null');
    const a = app();
    // The missing id makes the whole agent unreadable, so the token beside it is lost too. The
    // outcome is still `done`, because a failure would invite creating the agent twice.
    a.http.on('POST', list, () => json({ data: { name: 'no id', token: 'tok_abc' } }));
    const outcome = await a.store.set(createAgentAction, 'n', [], 0);
    expect(outcome).toEqual({ kind: 'done', created: undefined });
  });

  it('a refused creation is a failure', async () => {
    const a = app();
    a.http.on('POST', list, () => json({ error: { message: 'limit' } }, 409));
    expect((await a.store.set(createAgentAction, 'n', [], 0)).kind).toBe('failed');
  });
});
