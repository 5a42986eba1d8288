// The mail service: the user's aliases under the mail domain, a small mailbox
// and a daily send quota.
import { envelope, refusal } from './envelope';
import { signedIn } from './routes';
import type { DemoRoute, SignedInCall } from './routes';
import { demoSeed, mint } from './state';
import type { DemoMailbox, DemoMailMessage } from './state';

/**
 * Answers the mail routes from one mailbox per user, held in the demo state: aliases, messages and
 * the times of past sends. The handlers reach it through mailboxOf, which creates it on the user's
 * first mail call, so a change made by one call is seen by the next. Sending needs an active
 * alias, and a successful send records both a message and a send time. The overview's counts and
 * the daily quota are worked out from those lists on each call, not stored. Most replies use the
 * shared envelope; the message list builds its own to add paging data.
 */
export const demoMailDomain = 'mail.tovrel.email';
const aliasLimit = 10;
const dailySendLimit = 50;
const aliasTypes = ['random', 'custom'];
const hourMs = 3_600_000;

/**
 * Times are set back from the clock at the first mail call, so the messages look recent whenever
 * the demo is started. Once stored, they no longer move.
 */
function seededMailbox(call: SignedInCall): DemoMailbox {
  const now = call.env.now().getTime();
  const ago = (hours: number) => new Date(now - hours * hourMs).toISOString();
  // Only the seeded user gets sample mail. Anyone else starts empty and must create an alias
  // before sending.
  if (call.user.id !== demoSeed.user.id) return { aliases: [], messages: [], sent: [] };
  const shops = `shops.k4x9@${demoMailDomain}`;
  const news = `ada@${demoMailDomain}`;
  const alias = (id: string, localPart: string, label: string | null, forwardTo: string, active: boolean, type: string, hours: number) => ({
    id,
    address: `${localPart}@${demoMailDomain}`,
    local_part: localPart,
    label,
    forward_to: forwardTo,
    active,
    inbound_count: 0,
    type,
    created_at: ago(hours),
  });
  // alias_address is the user's own side of the exchange: the recipient of inbound mail, the
  // sender of outbound mail. The size is the body length plus a fixed 420, the same sum send()
  // uses.
  const message = (
    id: string,
    aliasId: string,
    direction: string,
    from: string,
    to: string,
    subject: string,
    body: string,
    hours: number,
  ): DemoMailMessage => ({
    id,
    alias_id: aliasId,
    alias_address: direction === 'inbound' ? to : from,
    direction,
    from_addr: from,
    to_addr: to,
    subject,
    has_body: true,
    size_bytes: body.length + 420,
    received_at: ago(hours),
    body_html: body,
  });
  const messages = [
    message(
      'msg_demo_01',
      'als_demo_shops',
      'inbound',
      'orders@bookshop.example',
      shops,
      'Your order has shipped',
      '<p>Your copy of <em>Sketch of the Analytical Engine</em> is on its way.</p>',
      3,
    ),
    message(
      'msg_demo_02',
      'als_demo_ada',
      'inbound',
      'charles@babbage.example',
      news,
      'Notes on the engine',
      '<p>Dear Ada,</p><p>I have read your notes with great pleasure. The Bernoulli table is splendid.</p><p>— C.</p>',
      20,
    ),
    message(
      'msg_demo_03',
      'als_demo_ada',
      'outbound',
      news,
      'charles@babbage.example',
      'Re: Notes on the engine',
      '<p>Thank you. Note G follows tomorrow.</p>',
      18,
    ),
    message(
      'msg_demo_04',
      'als_demo_shops',
      'inbound',
      'newsletter@instruments.example',
      shops,
      'Twenty per cent off slide rules',
      '<p>This week only.</p>',
      50,
    ),
    // Newsletters carry scripts and styles; the app shows only their text.
    message(
      'msg_demo_05',
      'als_demo_ada',
      'inbound',
      'digest@observatory.example',
      news,
      'The sky this week',
      '<style>.lead { color: #c00 }</style><p class="lead">Jupiter rises at 19:40 in the east.</p><script>window.__mailScriptRan = true; document.title = "opened";</script><p>Clear skies &amp; good seeing!</p>',
      30,
    ),
  ];
  const aliases = [
    alias('als_demo_ada', 'ada', 'Personal', demoSeed.user.email, true, 'custom', 24 * 40),
    alias('als_demo_shops', 'shops.k4x9', 'Shops', demoSeed.user.email, true, 'random', 24 * 21),
    alias('als_demo_old', 'trial.m2p7', null, '', false, 'random', 24 * 90),
  ];
  // Counted from the messages so the two cannot disagree: ada and shops get 2 each, since ada's
  // outbound reply is left out, and the old alias gets 0.
  for (const a of aliases) a.inbound_count = messages.filter((m) => m.alias_id === a.id && m.direction === 'inbound').length;
  // The one send time matches the outbound message of 18 hours ago. It counts towards today's
  // quota only when the mailbox is first opened at 18:00 UTC or later.
  return { aliases, messages, sent: [ago(18)] };
}

function mailboxOf(call: SignedInCall): DemoMailbox {
  // Both assignments store what they create, so handlers change the kept mailbox itself and need
  // not write it back.
  const mail = (call.state.mail ??= {});
  return (mail[call.user.id] ??= seededMailbox(call));
}

function sentToday(call: SignedInCall, box: DemoMailbox): number {
  // The quota day starts at midnight UTC rather than 24 hours ago: a message sent at 23:59 UTC
  // stops counting a minute later.
  const dayStart = new Date(call.env.now());
  dayStart.setUTCHours(0, 0, 0, 0);
  return box.sent.filter((t) => new Date(t) >= dayStart).length;
}

function overview(call: SignedInCall): Response {
  const box = mailboxOf(call);
  // Unlike the daily count, this window slides: exactly 7 × 24 hours back from now.
  const weekAgo = call.env.now().getTime() - 7 * 24 * hourMs;
  const week = (direction: string) =>
    box.messages.filter((m) => m.direction === direction && new Date(m.received_at).getTime() >= weekAgo).length;
  return envelope({
    domain: demoMailDomain,
    alias_count: box.aliases.length,
    alias_active_count: box.aliases.filter((a) => a.active).length,
    alias_limit: aliasLimit,
    sent_today: sentToday(call, box),
    daily_send_limit: dailySendLimit,
    storage_used_bytes: box.messages.reduce((n, m) => n + m.size_bytes, 0),
    storage_limit_bytes: 1_073_741_824,
    week_inbound: week('inbound'),
    week_outbound: week('outbound'),
    retained_count: box.messages.length,
    alias_types: aliasTypes,
  });
}

function aliases(call: SignedInCall): Response {
  return envelope(mailboxOf(call).aliases);
}

function createAlias(call: SignedInCall): Response {
  const box = mailboxOf(call);
  const { type, label, forward_to: forwardTo } = call.body;
  if (typeof type !== 'string' || !aliasTypes.includes(type)) return refusal(422, 'Unknown alias type', 'mail.alias_type');
  // Inactive aliases count too, so switching one off frees no place, but deleting it does. With 9
  // aliases a tenth is accepted; with 10 the call gets a 409.
  if (box.aliases.length >= aliasLimit) return refusal(409, 'Alias limit reached', 'mail.alias_limit');
  // A custom label becomes the address only when it is 2 to 30 letters, digits or dots: "Ada.L"
  // gives ada.l. With "My Shop" the space fails the pattern, so the address is minted as for a
  // random alias, while the label is still kept as typed.
  const localPart =
    type === 'custom' && typeof label === 'string' && /^[a-z0-9.]{2,30}$/i.test(label)
      ? label.toLowerCase()
      : mint(call.state, 'a').replace('_', '.').slice(0, 10);
  // Custom names were lowercased above, so "Ada" collides with an existing ada.
  if (box.aliases.some((a) => a.local_part === localPart)) return refusal(409, 'That address is taken', 'mail.alias_taken');
  const alias = {
    id: mint(call.state, 'als'),
    address: `${localPart}@${demoMailDomain}`,
    local_part: localPart,
    label: typeof label === 'string' ? label : null,
    forward_to: typeof forwardTo === 'string' ? forwardTo : '',
    active: true,
    inbound_count: 0,
    type,
    created_at: call.env.now().toISOString(),
  };
  box.aliases.push(alias);
  return envelope(alias, 201);
}

function updateAlias(call: SignedInCall): Response {
  const alias = mailboxOf(call).aliases.find((a) => a.id === call.params['id']);
  if (!alias) return refusal(404, 'Alias not found', 'not_found');
  const { label, forward_to: forwardTo, active } = call.body;
  // Testing for the key tells "not sent" from "sent as null": a missing label leaves the old one,
  // while null or another non-string clears it.
  if ('label' in call.body) alias.label = typeof label === 'string' ? label : null;
  if (typeof forwardTo === 'string') alias.forward_to = forwardTo;
  if (typeof active === 'boolean') alias.active = active;
  return envelope(alias);
}

function deleteAlias(call: SignedInCall): Response {
  const box = mailboxOf(call);
  const at = box.aliases.findIndex((a) => a.id === call.params['id']);
  if (at < 0) return refusal(404, 'Alias not found', 'not_found');
  // Only the alias goes. Its messages stay in the mailbox and still count towards storage and the
  // weekly totals.
  box.aliases.splice(at, 1);
  return new Response(null, { status: 204 });
}

function messages(call: SignedInCall): Response {
  const direction = call.url.searchParams.get('direction');
  const perPage = Number(call.url.searchParams.get('per_page') ?? 20);
  const page = Number(call.url.searchParams.get('page') ?? 1);
  // filter returns a new array, so the sort leaves the stored order alone. The times all come from
  // toISOString, so comparing them as text puts the newest first.
  const all = mailboxOf(call)
    .messages.filter((m) => direction === null || m.direction === direction)
    .sort((a, b) => b.received_at.localeCompare(a.received_at));
  // Pages start at 1: page 2 with 20 per page takes items 20 to 39, and a page past the end is
  // empty. The body is dropped here; message() returns it for a single id.
  const shown = all.slice((page - 1) * perPage, page * perPage).map(({ body_html: _body, ...summary }) => summary);
  // total counts the messages left after the direction filter, before paging, so a client can work
  // out the number of pages.
  return new Response(JSON.stringify({ ok: true, data: shown, meta: { total: all.length, page, per_page: perPage } }), {
    headers: { 'content-type': 'application/json' },
  });
}

function message(call: SignedInCall): Response {
  const found = mailboxOf(call).messages.find((m) => m.id === call.params['id']);
  return found ? envelope(found) : refusal(404, 'Message not found', 'not_found');
}

function send(call: SignedInCall): Response {
  const box = mailboxOf(call);
  const { from_alias: fromAlias, to, subject, body } = call.body;
  // from_alias is the part before the "@", such as "ada", not the full address.
  const alias = box.aliases.find((a) => a.local_part === fromAlias);
  if (!alias || !alias.active) return refusal(422, 'Choose an active alias to send from', 'mail.from_alias');
  if (typeof to !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(to)) return refusal(422, 'Enter a valid recipient address', 'mail.to');
  // Checked after the other fields, so a bad request gets its 422 even when the quota is used up.
  // The 50th send of the day passes and the 51st is refused.
  if (sentToday(call, box) >= dailySendLimit) return refusal(429, 'Daily send limit reached', 'mail.quota');
  const now = call.env.now().toISOString();
  const text = typeof body === 'string' ? body : '';
  // Named entities (and &#39;), which every mail reader decodes.
  const entity: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  // One pass over the text keeps the "&" of a new entity from being escaped again: "a<b" becomes
  // "a&lt;b". Without this step, typed markup would become part of body_html.
  const escaped = text.replace(/[&<>"']/g, (c) => entity[c]!);
  const id = mint(call.state, 'msg');
  box.messages.push({
    id,
    alias_id: alias.id,
    alias_address: alias.address,
    direction: 'outbound',
    from_addr: alias.address,
    to_addr: to,
    subject: typeof subject === 'string' ? subject : '',
    has_body: text.length > 0,
    size_bytes: text.length + 420,
    received_at: now,
    body_html: `<p>${escaped}</p>`,
  });
  // The quota reads this list, not the messages, and the push must come before the reply so that
  // sent_today includes this send.
  box.sent.push(now);
  return envelope({ message_id: id, sent_today: sentToday(call, box), daily_send_limit: dailySendLimit });
}

export const mailRoutes: DemoRoute[] = [
  signedIn('GET', '/api/me/mail', overview),
  signedIn('GET', '/api/me/mail/aliases', aliases),
  signedIn('POST', '/api/me/mail/aliases', createAlias),
  signedIn('PATCH', '/api/me/mail/aliases/:id', updateAlias),
  signedIn('DELETE', '/api/me/mail/aliases/:id', deleteAlias),
  signedIn('GET', '/api/me/mail/messages', messages),
  signedIn('GET', '/api/me/mail/messages/:id', message),
  signedIn('POST', '/api/me/mail/send', send),
];
