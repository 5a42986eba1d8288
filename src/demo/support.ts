// The account API's support tickets: the user's list, a new ticket, and one
// ticket with its replies. Refusals come in this service's own shapes: a
// top-level "message" for validation, an "error" object otherwise.
import { json, signedIn } from './routes';
import type { DemoRoute, SignedInCall } from './routes';
import type { DemoState, DemoTicket } from './state';

const hourMs = 3_600_000;
/**
 * The check in openTicket is "greater than", so a subject of exactly 120 UTF-16 units passes and
 * one of 121 is refused.
 */
const subjectMax = 120;

/** The service's own date text, to the second, in UTC. */
function stamp(at: Date): string {
  // toISOString always ends in milliseconds and Z, so 2025-03-14T09:26:53.000Z becomes
  // 2025-03-14T09:26:53Z. Each stamp has the same width, which lets listTickets sort them as text.
  return at.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Times are counted back from the moment of seeding and then stay fixed. The ids 1042 and 1037 are
 * the same for each user, so an id identifies a ticket only together with its userId.
 */
function seededTickets(userId: string, now: Date): DemoTicket[] {
  const ago = (hours: number) => stamp(new Date(now.getTime() - hours * hourMs));
  return [
    {
      id: 1042,
      userId,
      subject: 'VPN drops when switching from Wi-Fi to mobile data',
      body: 'Every time I leave the house the tunnel stays "connected" but nothing loads until I toggle it off and on. Pixel 8, latest app.',
      status: 'open',
      createdAt: ago(30),
      updatedAt: ago(3),
      replies: [
        {
          author_type: 'agent',
          author_name: 'Mia Hoffmann',
          body: 'Thanks for the report! Could you try Smart Global mode for a day and tell us whether the drop still happens? That narrows it down to the route reload.',
          created_at: ago(26),
        },
        { author_type: 'customer', body: 'Tried it — much better, it reconnected by itself twice today.', created_at: ago(5) },
        {
          author_type: 'agent',
          author_name: 'Mia Hoffmann',
          body: 'Great, that confirms it. A fix for the default mode is in the next release; we will keep this ticket open until you have it.',
          created_at: ago(3),
        },
      ],
    },
    {
      id: 1037,
      userId,
      subject: 'eSIM for Japan not activating',
      body: 'I installed the Japan 10 GB plan but the phone shows "No service" after landing in Tokyo.',
      status: 'closed',
      createdAt: ago(24 * 12),
      updatedAt: ago(24 * 11),
      replies: [
        {
          author_type: 'agent',
          body: 'Please turn on data roaming for the Tovrel line in Settings → Mobile network. The plan needs roaming even in its home country.',
          created_at: ago(24 * 12 - 2),
        },
        { author_type: 'customer', body: 'That was it, working now. Thank you!', created_at: ago(24 * 11) },
      ],
    },
  ];
}

/** The tickets of the caller, seeded on first use. */
function tickets(call: SignedInCall): DemoTicket[] {
  const state: DemoState = call.state;
  // The counter starts one above the highest seeded id, 1042, so a ticket opened later never takes
  // a seeded number.
  state.support ??= { tickets: [], seededUsers: [], nextId: 1043 };
  const support = state.support;
  // The mark is kept per user, apart from the tickets themselves, so a second call adds no
  // duplicates even though the list is shared by all users.
  if (!support.seededUsers.includes(call.user.id)) {
    support.seededUsers.push(call.user.id);
    support.tickets.push(...seededTickets(call.user.id, call.env.now()));
  }
  // filter returns a new array holding the same ticket objects: editing a ticket changes the
  // state, but pushing to this result stores nothing.
  return support.tickets.filter((t) => t.userId === call.user.id);
}

/**
 * Replies are left out here, which keeps the list short; showTicket adds them itself.
 */
function ticketJson(t: DemoTicket): Record<string, unknown> {
  return {
    id: t.id,
    subject: t.subject,
    body: t.body,
    status: t.status,
    priority: 'normal',
    created_at: t.createdAt,
    updated_at: t.updatedAt,
  };
}

function listTickets(call: SignedInCall): Response {
  // Newest change first. Comparing text gives time order because the stamps are all UTC and
  // equally long.
  const mine = [...tickets(call)].sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
  return json({ data: mine.map(ticketJson), meta: { total: mine.length } });
}

function openTicket(call: SignedInCall): Response {
  const { subject, body } = call.body;
  // Trimming serves only this test: a body of blanks is refused, while an accepted one is stored
  // with its outer spaces.
  if (typeof body !== 'string' || body.trim() === '') return json({ message: 'The body field is required.' }, 422);
  // A missing subject is allowed and stored as empty text, but null is refused, since its typeof
  // is "object".
  if (subject !== undefined && typeof subject !== 'string') return json({ message: 'The subject must be text.' }, 422);
  if (typeof subject === 'string' && subject.length > subjectMax) return json({ message: 'Subject too long' }, 422);
  // Called for its effect, not its result: it creates state.support, which the assertion on the
  // next line relies on, and seeds the caller's tickets.
  tickets(call);
  const support = call.state.support!;
  const at = stamp(call.env.now());
  const ticket: DemoTicket = {
    id: support.nextId++,
    userId: call.user.id,
    subject: subject ?? '',
    body,
    status: 'open',
    createdAt: at,
    updatedAt: at,
    replies: [],
  };
  // The push must go to the shared list, because tickets() hands out a filtered copy.
  support.tickets.push(ticket);
  return json({ data: ticketJson(ticket) }, 201);
}

function showTicket(call: SignedInCall): Response {
  // An id that is not numeric becomes NaN, which equals no ticket id, so it ends in the same 404
  // as an unknown one.
  const id = Number(call.params['id']);
  // Searching only the caller's tickets makes another user's ticket look like one that does not
  // exist.
  const ticket = tickets(call).find((t) => t.id === id);
  if (!ticket) return json({ error: { message: 'Ticket not found', code: 'not_found' } }, 404);
  return json({ data: { ...ticketJson(ticket), replies: ticket.replies } });
}

export const supportRoutes: DemoRoute[] = [
  signedIn('GET', '/api/me/tickets', listTickets),
  signedIn('POST', '/api/me/tickets', openTicket),
  signedIn('GET', '/api/me/tickets/:id', showTicket),
];
