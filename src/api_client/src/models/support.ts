// Support tickets as the account API sends them. Every member is read
// leniently: a value of another kind falls back instead of failing the ticket,
// except a "replies" member that is not a list.
import { isJsonObject, jsonTypeName } from './json';
import type { Json, JsonObject } from './json';

/**
 * An integer: an integer as it is, another number truncated toward zero, a
 * text of an optional sign and decimal digits parsed; anything else 0. A value
 * outside the safe-integer range is 0 too: rounded, it would name another ticket.
 */
export function readTicketInt(v: Json | undefined): number {
  let n: number;
  if (typeof v === 'number') n = Math.trunc(v);
  else if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) n = Number(v);
  else return 0;
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/** The text form of a value: numbers in decimal, objects and lists as JSON; absent is undefined. */
export function readTicketOptText(v: Json | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The text form of a value; absent is the empty text. */
export function readTicketText(v: Json | undefined): string {
  return readTicketOptText(v) ?? '';
}

export class SupportTicket {
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly body: string,
    readonly status: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {
    Object.freeze(this);
  }

  /** Open unless the service calls it closed, in any letter case. */
  get isOpen(): boolean {
    return this.status.toLowerCase() !== 'closed';
  }

  static fromJson(map: JsonObject): SupportTicket {
    return new SupportTicket(
      readTicketInt(map['id']),
      readTicketText(map['subject']),
      readTicketText(map['body']),
      readTicketText(map['status']),
      readTicketOptText(map['created_at']),
      readTicketOptText(map['updated_at']),
    );
  }
}

export class SupportTicketList {
  readonly tickets: readonly SupportTicket[];
  constructor(tickets: readonly SupportTicket[]) {
    this.tickets = Object.freeze([...tickets]);
    Object.freeze(this);
  }

  /** The object items of the reply's "data" list, in order; anything else is no ticket. */
  static fromJson(reply: JsonObject): SupportTicketList {
    const data = reply['data'];
    const items = Array.isArray(data) ? data.filter(isJsonObject) : [];
    return new SupportTicketList(items.map((t) => SupportTicket.fromJson(t)));
  }
}

/** Who counts as the user's side of a conversation; every other author is the support staff. */
function isStaffAuthor(authorType: string): boolean {
  return !['', 'user', 'client', 'customer'].includes(authorType.toLowerCase());
}

export class TicketMessage {
  constructor(
    readonly isStaff: boolean,
    readonly body: string,
    readonly authorName?: string,
    readonly createdAt?: string,
  ) {
    Object.freeze(this);
  }

  static fromReply(map: JsonObject): TicketMessage {
    return new TicketMessage(
      isStaffAuthor(readTicketText(map['author_type'])),
      readTicketText(map['body']),
      readTicketOptText(map['author_name']),
      readTicketOptText(map['created_at']),
    );
  }
}

export class SupportTicketDetail {
  readonly messages: readonly TicketMessage[];
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly status: string,
    messages: readonly TicketMessage[],
  ) {
    this.messages = Object.freeze([...messages]);
    Object.freeze(this);
  }

  /** The ticket's own body first, as the user's message, then the replies in order. */
  static fromJson(map: JsonObject): SupportTicketDetail {
    const replies = map['replies'];
    if (replies !== undefined && replies !== null && !Array.isArray(replies)) {
      throw new TypeError(`"replies": expected a list, got ${jsonTypeName(replies)}`);
    }
    const first = new TicketMessage(false, readTicketText(map['body']), undefined, readTicketOptText(map['created_at']));
    const rest = (replies ?? []).filter(isJsonObject).map((r) => TicketMessage.fromReply(r));
    return new SupportTicketDetail(readTicketInt(map['id']), readTicketText(map['subject']), readTicketText(map['status']), [
      first,
      ...rest,
    ]);
  }
}
