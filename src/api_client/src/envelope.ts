// The reply envelope of the vault, mail and drive services:
// {"ok": …, "data": …, "error": {"message": …, "code": …}}. Unlike the problem
// documents of the other services, the body is read before the status, so an
// unreadable body is a transport failure whatever the status says.
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { JsonReader, isJsonObject } from './models/json';
import type { JsonObject } from './models/json';
import { Problem } from './models/problem';
import { tryParseJson } from './service_client';
import type { ClientRules, HttpMethod, RawReply } from './service_client';

/** The reply's object: an empty body, or JSON that is not an object, counts as {}. */
export function envelopeObject(reply: RawReply): JsonObject {
  if (reply.text.length === 0) return {};
  const parsed = tryParseJson(reply.text);
  if (!parsed.ok) throw new TovrelTransportException(`malformed body from ${reply.url.href}`, parsed.error);
  return isJsonObject(parsed.value) ? parsed.value : {};
}

/** The refusal an envelope carries; a "message" or "code" that is not text fails the decoding. */
export function envelopeProblem(envelope: JsonObject, status: number): Problem {
  const error = envelope['error'];
  const r = isJsonObject(error) ? new JsonReader(error) : undefined;
  return Problem.of({
    type: 'about:blank',
    title: r?.optString('message') ?? `HTTP ${status}`,
    status,
    code: r?.optString('code') ?? 'internal',
    documented: r !== undefined,
  });
}

/** The rules of an envelope client that allows `methods`. */
export function envelopeRules(methods: readonly HttpMethod[]): Partial<ClientRules> {
  return {
    methods,
    readProblem: (reply) => envelopeProblem(envelopeObject(reply), reply.status),
    apiError: (problem) => new TovrelApiException(problem),
    readSuccess: (reply) => {
      const envelope = envelopeObject(reply);
      if (envelope['ok'] === false) throw new TovrelApiException(envelopeProblem(envelope, reply.status));
      return envelope;
    },
    transportError: (message, cause) => new TovrelTransportException(message, cause),
  };
}

/** The elements of a list reply's "data" that are objects; anything but a list is empty. */
export function dataList(envelope: JsonObject): JsonObject[] {
  const data = envelope['data'];
  return Array.isArray(data) ? data.filter(isJsonObject) : [];
}

/** A reply's "data" object; absent, null or another kind fails the decoding. */
export function dataObject(envelope: JsonObject): JsonObject {
  return new JsonReader(envelope).reqObject('data');
}

/** A reply's "data" object, where absent or null counts as {}; another kind fails the decoding. */
export function dataObjectOrEmpty(envelope: JsonObject): JsonObject {
  return new JsonReader(envelope).optObject('data') ?? {};
}
