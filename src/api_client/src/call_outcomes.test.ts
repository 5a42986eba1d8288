/*
 * Pins what a caller is told when a create, change or delete fails without a clear answer. The
 * helpers under test take callbacks, so each case supplies a failure and a canned view of the
 * service's state, with no HTTP. A lost reply leads to a look at the current state, which may turn
 * the failure into a success; a refusal stands as it is. When nothing confirms success, the
 * original error object must come back, so the tests compare it by identity.
 */
import { describe, expect, it } from 'vitest';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { Problem } from './models/problem';
import { alreadyGone, changeOrCheck, createOrFind, deleteOrCheck, onlyNewItem } from './call_outcomes';

interface Row {
  readonly id: number;
  readonly name: string;
}

/**
 * No reply arrived, so the call may or may not have taken effect; this is the ambiguous case that
 * is worth checking.
 */
const lost = new TovrelTransportException('no reply from https://api.example within 8000 ms');
const refused = new TovrelApiException(Problem.of({ title: 'Conflict', status: 409 }));
/**
 * Both errors carry status 404. They differ in how the Problem is made: fromJson reads a document
 * the service sent, while of builds one locally from the status alone.
 */
const servedNotFound = new TovrelApiException(Problem.fromJson({ title: 'Not Found', status: 404, code: 'not_found' }));
const bareNotFound = new TovrelApiException(Problem.of({ title: 'HTTP 404', status: 404 }));
const before: readonly Row[] = [{ id: 1, name: 'a' }];
/**
 * Takes the later list first, while onlyNewItem wants the earlier one first, so the arguments are
 * swapped here. A row counts if its id is new and its name matches.
 */
const findNamed = (name: string) => (after: readonly Row[], was: readonly Row[]) =>
  onlyNewItem(
    was,
    after,
    (r) => r.id,
    (r) => r.name === name,
  );

/** The list the service holds, read before the call and after it; `calls` tells the order. */
function run(create: () => Promise<string>, after: () => Promise<readonly Row[]>, known: () => Promise<readonly Row[]>) {
  // Each callback records its name before doing its work, so a step that rejects still shows in
  // the order.
  const calls: string[] = [];
  const outcome = createOrFind({
    snapshot: () => {
      calls.push('snapshot');
      return known();
    },
    create: () => {
      calls.push('create');
      return create();
    },
    reload: () => {
      calls.push('reload');
      return after();
    },
    find: findNamed('b'),
  });
  return { outcome, calls };
}

const listed = (rows: readonly Row[]) => async () => rows;

describe('a creation whose reply is lost', () => {
  it('a reply is the creation; the list is read once, before the call', async () => {
    const r = run(async () => 'made', listed([]), listed(before));
    expect(await r.outcome).toEqual({ kind: 'created', value: 'made' });
    // No 'reload' in the list: a reply that arrived is trusted and costs no second read.
    expect(r.calls).toEqual(['snapshot', 'create']);
  });

  it('is a success when the list loaded again holds the one new item', async () => {
    const r = run(() => Promise.reject(lost), listed([...before, { id: 2, name: 'b' }]), listed(before));
    // Id 1 was in the snapshot and id 2 was not, so row 2 is the one new match. The kind 'found'
    // tells the caller that there is no creation reply, just the listed item.
    expect(await r.outcome).toEqual({ kind: 'found', found: { id: 2, name: 'b' } });
    expect(r.calls).toEqual(['snapshot', 'create', 'reload']);
  });

  it.each<[string, () => Promise<readonly Row[]>, () => Promise<readonly Row[]>]>([
    ['the list does not hold it', listed(before), listed(before)],
    // Made elsewhere before the call, while this attempt never arrived.
    ['the one match was there just before the call', listed([{ id: 2, name: 'b' }]), listed([{ id: 2, name: 'b' }])],
    ['a new item holds something else', listed(before), listed([...before, { id: 2, name: 'c' }])],
    ['two new items match', listed(before), listed([...before, { id: 2, name: 'b' }, { id: 3, name: 'b' }])],
    ['the list could not be read before the call', () => Promise.reject(lost), listed([{ id: 2, name: 'b' }])],
    ['the list cannot be loaded again', listed(before), () => Promise.reject(new TovrelTransportException('offline'))],
  ])('keeps its failure when %s', async (_case, known, after) => {
    // Rows give the earlier list before the later one, but run takes them the other way round.
    // toBe(lost) also covers the last row: the reload's own 'offline' error must not replace the
    // original failure.
    await expect(run(() => Promise.reject(lost), after, known).outcome).rejects.toBe(lost);
  });

  it('a list that reloads while the call runs does not hide the new item', async () => {
    // What the service holds: the call adds "b", and a reload elsewhere sees it at once.
    let rows: readonly Row[] = before;
    const r = run(
      async () => {
        // Assigns a new array instead of pushing. The snapshot has already handed out the old one,
        // and pushing into it would add id 2 to the earlier list too, leaving nothing new to find.
        rows = [...rows, { id: 2, name: 'b' }];
        throw lost;
      },
      async () => rows,
      async () => rows,
    );
    expect(await r.outcome).toEqual({ kind: 'found', found: { id: 2, name: 'b' } });
  });

  it('a refusal is told as it is, without loading the list again', async () => {
    // The reload would show a matching new row, so a wrong second look would turn this refusal
    // into a success.
    const r = run(() => Promise.reject(refused), listed([...before, { id: 2, name: 'b' }]), listed(before));
    await expect(r.outcome).rejects.toBe(refused);
    expect(r.calls).toEqual(['snapshot', 'create']);
  });
});

describe('a change or a delete without a usable reply', () => {
  it.each<[string, unknown, () => Promise<string | undefined>, string]>([
    ['the change shows', lost, async () => 'seen', 'seen'],
    ['the change does not show', lost, async () => undefined, 'failed'],
    ['the check fails itself', lost, () => Promise.reject(new Error('offline')), 'failed'],
    ['a refusal is not checked', refused, async () => 'seen', 'failed'],
  ])('a change: %s', async (_case, failure, check, told) => {
    // Folds the result into one word: the value the check found, 'failed' for the very same error
    // object, or 'other' for a different one. The third row thereby proves that the check's own
    // 'offline' error is not the one told.
    const outcome = changeOrCheck(() => Promise.reject(failure), check).then(
      (o) => (o.kind === 'checked' ? o.found : 'changed'),
      (e: unknown) => (e === failure ? 'failed' : 'other'),
    );
    expect(await outcome).toBe(told);
  });

  // After the failure, each row says whether the list lacks the item, then whether a 404 needs the
  // list's confirmation. The service's own 404 is enough by default, but with confirmNotFound a
  // list that still holds the item overrules it. A bare 404 stays a failure even when the list
  // lacks the item.
  it.each<[string, unknown, boolean, boolean, string]>([
    ['no reply, and the list lacks the item', lost, true, false, 'done'],
    ['no reply, and the list still holds it', lost, false, false, 'failed'],
    ["the service's own 404", servedNotFound, false, false, 'done'],
    ["the service's own 404, where the list must confirm it and does", servedNotFound, true, true, 'done'],
    ["the service's own 404, where the list must confirm it and holds it", servedNotFound, false, true, 'failed'],
    ['a 404 that is no document of the service, and the list still holds it', bareNotFound, false, false, 'failed'],
    ['a 404 that is no document of the service, and the list lacks it', bareNotFound, true, false, 'failed'],
    ['a refusal', refused, true, false, 'failed'],
  ])('a delete: %s', async (_case, failure, gone, confirmNotFound, told) => {
    const outcome = deleteOrCheck(
      () => Promise.reject(failure),
      async () => gone,
      { confirmNotFound },
    ).then(
      () => 'done',
      (e: unknown) => (e === failure ? 'failed' : 'other'),
    );
    expect(await outcome).toBe(told);
  });

  it('only a 404 the service wrote itself counts as already gone', () => {
    // lost has no status at all and refused is a 409, so the two 404s are the telling pair: the
    // same status gives true or false depending on where the problem came from.
    expect([servedNotFound, bareNotFound, lost, refused].map(alreadyGone)).toEqual([true, false, false, false]);
  });
});
