// The error document of the services.
import { JsonFormatError, JsonReader, isJsonObject } from './json';
import type { JsonObject } from './json';

export class Problem {
  constructor(
    readonly type: string = 'about:blank',
    readonly title: string = 'Error',
    readonly status: number = 500,
    readonly code: string = 'internal',
    readonly detail?: string,
    readonly instance?: string,
    readonly sessions?: readonly JsonObject[],
    readonly fields?: Readonly<Record<string, readonly string[]>>,
    /**
     * Whether the service itself sent this document; false for one the client
     * made up from the HTTP status (a proxy's page, an empty body).
     */
    readonly documented: boolean = false,
  ) {}

  static of(p: {
    type?: string;
    title?: string;
    status?: number;
    code?: string;
    detail?: string;
    instance?: string;
    sessions?: readonly JsonObject[];
    fields?: Record<string, readonly string[]>;
    documented?: boolean;
  }): Problem {
    return new Problem(p.type, p.title, p.status, p.code, p.detail, p.instance, p.sessions, p.fields, p.documented);
  }

  /** Reads a problem document; a present key of the wrong kind throws. */
  static fromJson(map: JsonObject): Problem {
    const r = new JsonReader(map);
    const rawSessions = map['sessions'];
    const sessions = Array.isArray(rawSessions) ? rawSessions.filter(isJsonObject) : undefined;
    const rawFields = map['fields'];
    let fields: Record<string, string[]> | undefined;
    if (isJsonObject(rawFields)) {
      fields = {};
      for (const [k, v] of Object.entries(rawFields)) {
        if (!Array.isArray(v)) throw new JsonFormatError(`"fields.${k}": expected List`);
        fields[k] = v.map((e) => (typeof e === 'string' ? e : JSON.stringify(e)));
      }
    }
    return new Problem(
      r.optString('type'),
      r.optString('title'),
      r.optInt('status'),
      r.optString('code'),
      r.optString('detail'),
      r.optString('instance'),
      sessions,
      fields,
      true,
    );
  }

  toString(): string {
    return `Problem(${this.code} ${this.status}: ${this.title})`;
  }
}
