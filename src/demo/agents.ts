// Delegated agents: list, create (the token comes with that reply only),
// switch on or off, revoke. Every user starts with none.
import { json, signedIn } from './routes';
import type { DemoRoute, SignedInCall } from './routes';
import { mint } from './state';
import type { DemoAgent } from './state';

/**
 * One scope outside this set makes create refuse the whole request; it is not dropped from the
 * list.
 */
const scopesOffered = new Set(['vault', 'card', 'mail']);

/**
 * Returns the stored array itself, created on first use, so a push or splice by a caller changes
 * the state directly.
 */
function records(call: SignedInCall): DemoAgent[] {
  const all = (call.state.agents ??= {});
  return (all[call.user.id] ??= []);
}

/** An agent as the service lists it: never its token. */
function view(a: DemoAgent): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    scopes: a.scopes,
    spend_cap_cents: a.spendCapCents,
    spent_cents: a.spentCents,
    active: a.active,
    last_used_at: a.lastUsedAt,
  };
}

function refused(message: string, code: string, status: number): Response {
  return json({ ok: false, error: { message, code } }, status);
}

function find(call: SignedInCall): DemoAgent | undefined {
  // The path gives a string and ids are numbers. Text such as "abc" becomes NaN, which equals no
  // id, and another user's agent is not in this list, so both end as a 404.
  const id = Number(call.params['id']);
  return records(call).find((a) => a.id === id);
}

function create(call: SignedInCall): Response {
  const { name, scopes, spend_cap_cents: cap } = call.body;
  // A name of spaces alone is refused, and the limit of 64 counts the name as sent, before
  // trimming.
  if (typeof name !== 'string' || name.trim().length === 0 || name.length > 64)
    return refused('name must be 1 to 64 characters', 'invalid_name', 422);
  if (!Array.isArray(scopes) || scopes.some((s) => typeof s !== 'string' || !scopesOffered.has(s)))
    return refused('unknown scope', 'invalid_scope', 422);
  // Zero is accepted as a cap; fractions and values beyond the safe integer range are not.
  if (typeof cap !== 'number' || !Number.isSafeInteger(cap) || cap < 0)
    return refused('spend cap must be whole cents, not negative', 'invalid_cap', 422);
  const list = records(call);
  const agent: DemoAgent = {
    id: 400 + call.state.serial + 1,
    name: name.trim(),
    scopes: [...new Set(scopes as string[])],
    spendCapCents: cap,
    spentCents: 0,
    active: true,
  };
  // The token goes into the reply beside the view and is not put on the agent record, so a later
  // list has nothing to show.
  const token = mint(call.state, 'tvl_agent');
  list.push(agent);
  return json({ ok: true, data: { ...view(agent), token } }, 201);
}

function update(call: SignedInCall): Response {
  const agent = find(call);
  if (!agent) return refused('no such agent', 'not_found', 404);
  // Only a real boolean passes; the string "false" is refused instead of counting as true.
  if (typeof call.body['active'] !== 'boolean') return refused('active must be true or false', 'invalid_active', 422);
  agent.active = call.body['active'];
  return json({ ok: true, data: view(agent) });
}

function destroy(call: SignedInCall): Response {
  const agent = find(call);
  if (!agent) return refused('no such agent', 'not_found', 404);
  const list = records(call);
  // find returned an element of this same array, so indexOf cannot give -1, which would make
  // splice remove the last agent.
  list.splice(list.indexOf(agent), 1);
  return new Response(null, { status: 204 });
}

export const agentRoutes: DemoRoute[] = [
  signedIn('GET', '/api/me/agents', (call) => json({ ok: true, data: records(call).map(view) })),
  signedIn('POST', '/api/me/agents', create),
  signedIn('PATCH', '/api/me/agents/:id', update),
  signedIn('DELETE', '/api/me/agents/:id', destroy),
];
