// What a failed call still tells. A call that gets no usable reply (a
// time-out, a lost connection, an unreadable 2xx) may still have done its
// work: before such a failure is told, and a retry does it twice, what the call
// changes is read again from the service and searched for its effect. A delete
// answered "not found" in the service's own words is done: what it was to
// remove is not there.
import { TovrelApiException, TovrelTransportException } from './exceptions';

/**
 * Whether a delete's failure means the item is already gone: a 404 that the
 * service itself sent (its own error document). A bare 404 from a proxy, a
 * captive portal or a wrong host says nothing of the item.
 */
export function alreadyGone(e: unknown): boolean {
  return e instanceof TovrelApiException && e.status === 404 && e.problem.documented;
}

/** Whether a failure leaves open whether the service acted: no usable reply arrived. */
export function outcomeUnknown(e: unknown): boolean {
  return e instanceof TovrelTransportException;
}

export type CreateOutcome<T, F> = { readonly kind: 'created'; readonly value: T } | { readonly kind: 'found'; readonly found: F };

export interface CreateOrFindSteps<T, S, F> {
  /**
   * Loads the list the new item would join, just before the call: read any
   * later (a reload may run while the call does), it could already hold the
   * item. When it cannot be loaded nothing can be told new, and a lost reply's
   * failure stands.
   */
  readonly snapshot: () => Promise<S>;
  readonly create: () => Promise<T>;
  /** Loads the list again after a reply that could not be used. */
  readonly reload: () => Promise<S>;
  /** What the call made, found in the list loaded again; none when it is not there. */
  readonly find: (after: S, before: S) => F | undefined;
}

/**
 * Runs a creating call. A call without a usable reply is a success when the
 * list loaded again holds what it made; otherwise, and for every other
 * failure, the call's own failure is thrown.
 */
export async function createOrFind<T, S, F>(steps: CreateOrFindSteps<T, S, F>): Promise<CreateOutcome<T, F>> {
  let before: S | undefined;
  try {
    before = await steps.snapshot();
  } catch {
    before = undefined;
  }
  try {
    return { kind: 'created', value: await steps.create() };
  } catch (e) {
    if (!outcomeUnknown(e) || before === undefined) throw e;
    const known = before;
    const found = await checkedAgain(e, async () => steps.find(await steps.reload(), known));
    return { kind: 'found', found };
  }
}

export type ChangeOutcome<T, F> = { readonly kind: 'changed'; readonly value: T } | { readonly kind: 'checked'; readonly found: F };

/**
 * Runs a changing call. A call without a usable reply is a success when what
 * it changes, loaded again, shows the change (`check` gives what it found);
 * otherwise the call's own failure is thrown.
 */
export async function changeOrCheck<T, F>(change: () => Promise<T>, check: () => Promise<F | undefined>): Promise<ChangeOutcome<T, F>> {
  try {
    return { kind: 'changed', value: await change() };
  } catch (e) {
    if (!outcomeUnknown(e)) throw e;
    return { kind: 'checked', found: await checkedAgain(e, check) };
  }
}

export interface DeleteOrCheckOptions {
  /**
   * Whether the service's own "not found" must be confirmed by the list
   * loaded again, for a delete whose failure to happen costs more than a
   * retry (a lost phone's session that stays signed in).
   */
  readonly confirmNotFound?: boolean;
}

/**
 * Runs a delete. It is done when the call succeeds, when the service says the
 * item is not there, and when a call without a usable reply is followed by a
 * list that no longer holds the item (`gone`); otherwise its failure is thrown.
 */
export async function deleteOrCheck(
  remove: () => Promise<unknown>,
  gone: () => Promise<boolean>,
  options: DeleteOrCheckOptions = {},
): Promise<void> {
  try {
    await remove();
  } catch (e) {
    const notFound = alreadyGone(e);
    if (notFound && !options.confirmNotFound) return;
    if (!notFound && !outcomeUnknown(e)) throw e;
    await checkedAgain(e, async () => ((await gone()) ? true : undefined));
  }
}

/** What `check` finds, else the call's own failure `e`; a check that fails itself leaves `e` too. */
async function checkedAgain<F>(e: unknown, check: () => Promise<F | undefined>): Promise<F> {
  let found: F | undefined;
  try {
    found = await check();
  } catch {
    throw e;
  }
  if (found === undefined) throw e;
  return found;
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
