// A delegated agent: a credential the user hands to an outside program, with
// its scopes and a monthly spend cap. The service sends the agent's token only
// in the reply to its creation; it is shown once and never printed.
import { JsonFormatError, JsonReader } from './json';
import type { JsonObject } from './json';

export interface AgentFields {
  readonly id: number;
  readonly name: string;
  readonly scopes: readonly string[];
  readonly spendCapCents: number;
  readonly spentCents: number;
  readonly active: boolean;
}

/** A whole number that still names exactly one agent. */
function agentNumber(r: JsonReader): number {
  const v = r.map['id'];
  if (v === undefined || v === null) throw new JsonFormatError('"id": expected num, got Null');
  const n = r.reqInt('id');
  if (!Number.isSafeInteger(n)) throw new JsonFormatError(`"id": out of range: ${String(v)}`);
  return n;
}

/** The text form of each item, in order ("3" for 3). */
function scopeTexts(r: JsonReader): string[] {
  const list = r.optList('scopes');
  if (list === undefined) return [];
  return list.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

export class Agent implements AgentFields {
  readonly id: number;
  readonly name: string;
  readonly scopes: readonly string[];
  readonly spendCapCents: number;
  readonly spentCents: number;
  readonly active: boolean;

  private constructor(fields: AgentFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.scopes = Object.freeze([...fields.scopes]);
    this.spendCapCents = fields.spendCapCents;
    this.spentCents = fields.spentCents;
    this.active = fields.active;
    Object.freeze(this);
  }

  static of(fields: AgentFields): Agent {
    return new Agent(fields);
  }

  /** An agent as listed: any "token" member is not kept. */
  static fromJson(map: JsonObject): Agent {
    return new Agent(Agent.fields(map));
  }

  /** The agent in the reply to its creation, with the token when the reply has one. */
  static createdFromJson(map: JsonObject): CreatedAgent {
    return new CreatedAgent(Agent.fromJson(map), new JsonReader(map).optString('token'));
  }

  private static fields(map: JsonObject): AgentFields {
    const r = new JsonReader(map);
    // Read for its kind only: a token of the wrong kind is as broken as any other member.
    r.optString('token');
    return {
      id: agentNumber(r),
      name: r.optString('name') ?? '',
      scopes: scopeTexts(r),
      spendCapCents: r.optInt('spend_cap_cents') ?? 0,
      spentCents: r.optInt('spent_cents') ?? 0,
      active: r.optBool('active') ?? false,
    };
  }

  toJSON(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      scopes: this.scopes,
      spend_cap_cents: this.spendCapCents,
      spent_cents: this.spentCents,
      active: this.active,
    };
  }

  toString(): string {
    return `Agent(${this.id}, ${JSON.stringify(this.name)}, [${this.scopes.join(', ')}], cap ${this.spendCapCents}, spent ${this.spentCents}, ${this.active ? 'active' : 'inactive'})`;
  }
}

const redacted = '<redacted>';

/**
 * A created agent and its one-time token. The token is a non-enumerable,
 * frozen member, so neither the text nor the JSON form nor a logged object
 * shows it; only `token` reads it.
 */
export class CreatedAgent {
  readonly agent: Agent;
  declare readonly token: string | undefined;

  constructor(agent: Agent, token: string | undefined) {
    this.agent = agent;
    Object.defineProperty(this, 'token', { value: token, enumerable: false, writable: false });
    Object.freeze(this);
  }

  get hasToken(): boolean {
    return this.token !== undefined && this.token.length > 0;
  }

  toJSON(): Record<string, unknown> {
    return { ...this.agent.toJSON(), token: this.token === undefined ? null : redacted };
  }

  toString(): string {
    return `${this.agent.toString()} token ${this.token === undefined ? 'none' : redacted}`;
  }
}
