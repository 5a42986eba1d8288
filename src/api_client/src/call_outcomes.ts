// What a failed call still tells. A call that creates something and gets no
// usable reply (a time-out, a lost connection, an unreadable 2xx) may still
// have created it: before such a failure is told, and a retry makes a second
// copy, the list the new item would join is read again and searched for it.
// A delete answered "not found" is done: what it was to remove is not there.
import { TovrelApiException, TovrelTransportException } from './exceptions';

/** Whether a delete's failure means the item is already gone (the service answered 404). */
export function alreadyGone(e: unknown): boolean {
  return e instanceof TovrelApiException && e.status === 404;
}

/** Whether a failure leaves open whether the service acted: no usable reply arrived. */
export function outcomeUnknown(e: unknown): boolean {
  return e instanceof TovrelTransportException;
}

export type CreateOutcome<T, F> = { readonly kind: 'created'; readonly value: T } | { readonly kind: 'found'; readonly found: F };

export interface CreateOrFindSteps<T, S, F> {
  /**
   * The list as already loaded, read once the reply is lost and before the
   * list loads again: the call changed nothing it holds. Without it nothing can
   * be told new, and the failure stands.
   */
  readonly before: () => S | undefined;
  readonly create: () => Promise<T>;
  /** Loads the list again after a lost reply. */
  readonly reload: () => Promise<S>;
  /** What the call made, found in the list loaded again; none when it is not there. */
  readonly find: (after: S, before: S) => F | undefined;
}

/**
 * Runs a creating call. A reply lost after the request went out is a success
 * when the list loaded again holds what the call made; otherwise, and for
 * every other failure, the call's own failure is thrown.
 */
export async function createOrFind<T, S, F>(steps: CreateOrFindSteps<T, S, F>): Promise<CreateOutcome<T, F>> {
  try {
    return { kind: 'created', value: await steps.create() };
  } catch (e) {
    if (!outcomeUnknown(e)) throw e;
    const before = steps.before();
    if (before === undefined) throw e;
    let after: S;
    try {
      after = await steps.reload();
    } catch {
      throw e;
    }
    const found = steps.find(after, before);
    if (found === undefined) throw e;
    return { kind: 'found', found };
  }
}

/**
 * The one item of `after` whose id `before` did not hold and that matches
 * what the user entered. Two such items tell nothing: neither is taken.
 */
export function onlyNewItem<I>(
  before: readonly I[],
  after: readonly I[],
  id: (item: I) => string | number,
  matches: (item: I) => boolean,
): I | undefined {
  const known = new Set(before.map(id));
  const fresh = after.filter((item) => !known.has(id(item)) && matches(item));
  return fresh.length === 1 ? fresh[0] : undefined;
}
