// The account's signed-in sessions.
import { JsonReader, isJsonObject } from './json';
import type { JsonObject } from './json';
import { Session } from './session';

export class SessionList {
  constructor(readonly sessions: readonly Session[]) {}

  static fromJson(map: JsonObject): SessionList {
    const items = new JsonReader(map).optList('sessions') ?? [];
    // Entries that are not objects are dropped, but one session that fails to decode throws and
    // fails the whole list.
    return new SessionList(items.filter(isJsonObject).map((o) => Session.fromJson(o)));
  }
}
