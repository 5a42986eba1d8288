// The mail service's records: overview, aliases, the mailbox and a send's quota.
import { JsonReader, isJsonObject } from './json';
import type { JsonObject } from './json';
import { parseTimestamp } from './vault';

/** A timestamp that must be text when present, parsed leniently (a text that does not parse gives none). */
function timestamp(r: JsonReader, key: string): Date | undefined {
  // `optString` throws on a number or an object before any parsing, so the leniency covers the
  // content of a text only: 5 under the key fails the record, "soon" leaves the date undefined.
  return parseTimestamp(r.optString(key));
}

/**
 * The optional fields stay undefined when the service leaves them out, so a caller can tell "not
 * reported" from 0; the required counts cannot make that difference.
 */
export class MailOverview {
  constructor(
    readonly domain: string,
    readonly aliasCount: number,
    readonly aliasLimit: number,
    readonly sentToday: number,
    readonly dailySendLimit: number,
    readonly storageUsedBytes: number,
    readonly aliasTypes: readonly string[],
    readonly aliasActiveCount?: number,
    readonly storageLimitBytes?: number,
    readonly weekInbound?: number,
    readonly weekOutbound?: number,
    readonly retainedCount?: number,
  ) {}

  /**
   * A missing limit reads as 0, just like a limit sent as 0. Entries of `alias_types` that are not
   * text are dropped, but an `alias_types` that is not a list throws.
   */
  static fromJson(map: JsonObject): MailOverview {
    const r = new JsonReader(map);
    return new MailOverview(
      r.optString('domain') ?? '',
      r.optInt('alias_count') ?? 0,
      r.optInt('alias_limit') ?? 0,
      r.optInt('sent_today') ?? 0,
      r.optInt('daily_send_limit') ?? 0,
      r.optInt('storage_used_bytes') ?? 0,
      (r.optList('alias_types') ?? []).filter((t): t is string => typeof t === 'string'),
      r.optInt('alias_active_count'),
      r.optInt('storage_limit_bytes'),
      r.optInt('week_inbound'),
      r.optInt('week_outbound'),
      r.optInt('retained_count'),
    );
  }
}

export class MailAlias {
  constructor(
    readonly id: string,
    readonly address: string,
    readonly localPart: string,
    readonly label: string | undefined,
    readonly forwardTo: string,
    readonly active: boolean,
    readonly inboundCount: number,
    readonly type?: string,
    readonly createdAt?: Date,
  ) {}

  /**
   * A missing `active` counts as inactive, and a missing `id` becomes "" instead of failing, so a
   * caller cannot rely on a non-empty id.
   */
  static fromJson(map: JsonObject): MailAlias {
    const r = new JsonReader(map);
    return new MailAlias(
      r.optString('id') ?? '',
      r.optString('address') ?? '',
      r.optString('local_part') ?? '',
      r.optString('label'),
      r.optString('forward_to') ?? '',
      r.optBool('active') ?? false,
      r.optInt('inbound_count') ?? 0,
      r.optString('type'),
      timestamp(r, 'created_at'),
    );
  }
}

/**
 * `MailMessageSummary.direction` is a plain string, not this type, so a value outside the pair is
 * kept as sent.
 */
export type MailDirection = 'inbound' | 'outbound';

export class MailMessageSummary {
  constructor(
    readonly id: string,
    /** "inbound" or "outbound" as the service says; "inbound" when absent. */
    readonly direction: string,
    readonly fromAddr: string,
    readonly toAddr: string,
    readonly subject: string,
    readonly hasBody: boolean,
    readonly aliasId?: string,
    readonly aliasAddress?: string,
    readonly sizeBytes?: number,
    readonly receivedAt?: Date,
  ) {}

  /**
   * False does not prove "outbound": any other text gives false too. A record without the key
   * gives true, because `fromJson` fills in "inbound".
   */
  get isInbound(): boolean {
    return this.direction === 'inbound';
  }

  static fromJson(map: JsonObject): MailMessageSummary {
    const r = new JsonReader(map);
    return new MailMessageSummary(
      r.optString('id') ?? '',
      r.optString('direction') ?? 'inbound',
      r.optString('from_addr') ?? '',
      r.optString('to_addr') ?? '',
      r.optString('subject') ?? '',
      r.optBool('has_body') ?? false,
      r.optString('alias_id'),
      r.optString('alias_address'),
      r.optInt('size_bytes'),
      timestamp(r, 'received_at'),
    );
  }
}

export class MailMessagesPage {
  constructor(readonly messages: readonly MailMessageSummary[]) {}

  /**
   * One instance shared by all users; its list is read-only for the type checker alone, so it must
   * not be changed through a cast.
   */
  static readonly empty = new MailMessagesPage([]);

  /** From the whole reply: "data" holds the summaries, "meta" the paging (checked, not kept). */
  static fromJson(reply: JsonObject): MailMessagesPage {
    // A missing or null `meta` becomes an empty object, which passes the reads below; a `meta`
    // that is a list or a text throws here.
    const meta = new JsonReader(new JsonReader(reply).optObject('meta') ?? {});
    // These three calls matter only for their kind check: a `total` of "12" fails the page, an
    // absent one passes.
    meta.optInt('total');
    meta.optInt('page');
    meta.optInt('per_page');
    const data = reply['data'];
    // Entries that are not objects are dropped, so `[{}, null, 3]` gives one summary, and a `data`
    // that is no list gives an empty page. Inside an object the reads are strict: one wrong field
    // fails the whole page.
    const list = Array.isArray(data) ? data.filter(isJsonObject) : [];
    return new MailMessagesPage(list.map((o) => MailMessageSummary.fromJson(o)));
  }
}

export class MailMessageDetail {
  constructor(
    readonly fromAddr: string,
    readonly toAddr: string,
    readonly subject: string,
    /** The body as HTML, when the message has one. */
    readonly bodyHtml: string | undefined,
    readonly hasBody: boolean,
    readonly id?: string,
    readonly direction?: string,
    readonly sizeBytes?: number,
    readonly receivedAt?: Date,
  ) {}

  /**
   * Unlike in the summary, a missing `direction` stays undefined. `has_body` and `body_html` are
   * read independently, so `hasBody` may be true while `bodyHtml` is undefined.
   */
  static fromJson(map: JsonObject): MailMessageDetail {
    const r = new JsonReader(map);
    return new MailMessageDetail(
      r.optString('from_addr') ?? '',
      r.optString('to_addr') ?? '',
      r.optString('subject') ?? '',
      r.optString('body_html'),
      r.optBool('has_body') ?? false,
      r.optString('id'),
      r.optString('direction'),
      r.optInt('size_bytes'),
      timestamp(r, 'received_at'),
    );
  }
}

export class MailSendResult {
  constructor(
    readonly sentToday: number,
    readonly dailySendLimit: number,
  ) {}

  static fromJson(map: JsonObject): MailSendResult {
    const r = new JsonReader(map);
    // Checks the kind and drops the value: a numeric `message_id` throws, a missing one passes.
    r.optString('message_id');
    return new MailSendResult(r.optInt('sent_today') ?? 0, r.optInt('daily_send_limit') ?? 0);
  }
}
