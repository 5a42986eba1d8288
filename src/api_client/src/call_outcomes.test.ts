import { describe, expect, it } from 'vitest';
import { TovrelApiException, TovrelTransportException } from './exceptions';
import { Problem } from './models/problem';
import { createOrFind, onlyNewItem } from './call_outcomes';

interface Row {
  readonly id: number;
  readonly name: string;
}

const lost = new TovrelTransportException('no reply from https://api.example within 8000 ms');
const refused = new TovrelApiException(Problem.of({ title: 'Conflict', status: 409 }));
const before: readonly Row[] = [{ id: 1, name: 'a' }];
const findNamed = (name: string) => (after: readonly Row[], was: readonly Row[]) =>
  onlyNewItem(
    was,
    after,
    (r) => r.id,
    (r) => r.name === name,
  );

function run(create: () => Promise<string>, after: () => Promise<readonly Row[]>, known: readonly Row[] | undefined) {
  let reloads = 0;
  const outcome = createOrFind({
    before: () => known,
    create,
    reload: () => {
      reloads += 1;
      return after();
    },
    find: findNamed('b'),
  });
  return { outcome, reloads: () => reloads };
}

describe('a creation whose reply is lost', () => {
  it('a reply is the creation, and nothing is loaded again', async () => {
    const r = run(
      async () => 'made',
      async () => [],
      before,
    );
    expect(await r.outcome).toEqual({ kind: 'created', value: 'made' });
    expect(r.reloads()).toBe(0);
  });

  it('is a success when the list loaded again holds the new item', async () => {
    const r = run(
      () => Promise.reject(lost),
      async () => [...before, { id: 2, name: 'b' }],
      before,
    );
    expect(await r.outcome).toEqual({ kind: 'found', found: { id: 2, name: 'b' } });
  });

  it.each<[string, readonly Row[] | undefined, () => Promise<readonly Row[]>]>([
    ['the list does not hold it', before, async () => before],
    ['only an item that was there before matches', [{ id: 2, name: 'b' }], async () => [{ id: 2, name: 'b' }]],
    ['a new item holds something else', before, async () => [...before, { id: 2, name: 'c' }]],
    ['two new items match', before, async () => [...before, { id: 2, name: 'b' }, { id: 3, name: 'b' }]],
    ['the list was not known before', undefined, async () => [{ id: 2, name: 'b' }]],
    ['the list cannot be loaded again', before, () => Promise.reject(new TovrelTransportException('offline'))],
  ])('keeps its failure when %s', async (_case, known, after) => {
    await expect(run(() => Promise.reject(lost), after, known).outcome).rejects.toBe(lost);
  });

  it('a refusal is told as it is, without loading the list', async () => {
    const r = run(
      () => Promise.reject(refused),
      async () => [...before, { id: 2, name: 'b' }],
      before,
    );
    await expect(r.outcome).rejects.toBe(refused);
    expect(r.reloads()).toBe(0);
  });
});
