/*
 * Exercises LocalVpnNode and the secure-store list behind it, from a single row up to several
 * changes at once. Most tests put raw text into a memory store, drive SecureLocalVpnNodeStore over
 * it, then look at the result twice: through load, which shows valid rows only, and through the
 * raw stored text, which also shows rows that do not read. The last groups cover the queue that
 * puts changes in order and ensureFixedTestVpnNode, which works through the same store.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../../platform/secure_store';
import { FormatException } from './format_exception';
import {
  LocalVpnNode,
  SecureLocalVpnNodeStore,
  ensureFixedTestVpnNode,
  fixedTestVpnNodeId,
  fixedTestVpnNodeLabel,
  localVpnNodesKey,
  unreadableLocalVpnNodesKey,
} from './local_vpn_node';

/**
 * The part after "#" is the link's remark, percent-encoded; it decodes to the "Link Remark" that a
 * blank label falls back to.
 */
const vless = 'vless://U@ex.com:8443?security=reality&pbk=K#Link%20Remark';
const ss = `ss://${btoa('aes-256-gcm:pw')}@ss.example:8388#Fixed`;

/**
 * A stored row is itself JSON text inside the JSON list, and readRow decodes strings only. The
 * keys stand in the order toJson writes them, so a row made here can be compared as text with one
 * the store wrote.
 */
function row(id: string, createdAt: string, rawUri = vless, label = 'L') {
  return JSON.stringify({ id, label, rawUri, createdAt });
}

/**
 * Without rows the key stays absent, which is not the same as an empty list being stored. The
 * stored helper reads past the store class, so it also sees rows that load leaves out.
 */
function setup(rows?: unknown[]) {
  const storage = new MemorySecureStore();
  if (rows) storage.data.set(localVpnNodesKey, JSON.stringify(rows));
  const stored = () => JSON.parse(storage.data.get(localVpnNodesKey) ?? '[]') as unknown[];
  return { storage, store: new SecureLocalVpnNodeStore(storage), stored };
}

describe('a local link row', () => {
  // The empty label counts as present, since only undefined or null is missing. Each case
  // therefore fails for the one field it names.
  it.each([
    ['without "createdAt"', { id: 'a', label: '', rawUri: vless }],
    ['with a "createdAt" that is no date-time', { id: 'a', label: '', rawUri: vless, createdAt: 'soon' }],
    ['without "rawUri"', { id: 'a', label: '', createdAt: '2026-01-01T00:00:00Z' }],
  ])('is incomplete %s', (_case, map) => {
    expect(() => LocalVpnNode.fromJson(map)).toThrow(new FormatException('local VPN node row is incomplete'));
  });

  it('rejects a field of another type', () => {
    // A number is refused by optText with a message naming the field, before the check for missing
    // fields is reached.
    expect(() => LocalVpnNode.fromJson({ id: 1, label: '', rawUri: vless, createdAt: '2026-01-01T00:00:00Z' })).toThrow(FormatException);
  });

  // The label is trimmed before its length is tested: three spaces become an empty text and the
  // remark is used, while "  Home  " becomes "Home".
  it.each([
    ['only spaces', '   ', 'Link Remark'],
    ['surrounding spaces', '  Home  ', 'Home'],
  ])('labels its node: a label of %s gives %j', (_case, label, expected) => {
    const node = new LocalVpnNode('a', label, vless, new Date()).toVpnNode();
    expect(node.label).toBe(expected);
    expect(node.rawUri).toBe(vless);
  });
});

describe('the stored list', () => {
  // Just the first row is valid. The second has an id but no date, the third is not JSON and so
  // has no id, and the fourth reads as a row but its link does not parse.
  const mixed = () => [
    row('valid', '2026-01-01T00:00:00Z'),
    JSON.stringify({ id: 'no-date', label: '', rawUri: vless }),
    'not json',
    row('bad-scheme', '2026-01-02T00:00:00Z', 'ftp://x'),
  ];

  it('loads only the valid rows', async () => {
    const { store } = setup(mixed());
    expect((await store.load()).map((n) => n.id)).toEqual(['valid']);
  });

  it('loads newest first, whatever the stored order', async () => {
    const { store } = setup([row('old', '2025-01-01T00:00:00Z'), row('new', '2026-06-01T00:00:00Z'), row('mid', '2025-06-01T00:00:00Z')]);
    expect((await store.load()).map((n) => n.id)).toEqual(['new', 'mid', 'old']);
  });

  it('keeps rows that do not read, as they were, through a save and a delete', async () => {
    const { store, stored } = setup(mixed());
    await store.save(new LocalVpnNode('added', '', vless, new Date('2026-02-01T00:00:00Z')));
    await store.delete('valid');
    // Save puts its row in front and delete takes out "valid", so the other three remain in their
    // old order, character for character. The added date gains ".000" because toJson writes it
    // with toISOString.
    expect(stored()).toEqual([row('added', '2026-02-01T00:00:00.000Z', vless, ''), ...mixed().slice(1)]);
  });

  it('replaces a row of the same id on save, and deletes by id even a row that does not read', async () => {
    // The id is taken from a row before its link is checked, which is why "b" can be deleted
    // although load would not show it.
    const { store, stored } = setup([row('a', '2025-01-01T00:00:00Z'), row('b', '2025-01-01T00:00:00Z', 'ftp://x')]);
    await store.save(new LocalVpnNode('a', 'renamed', vless, new Date('2026-01-01T00:00:00Z')));
    await store.delete('b');
    expect((await store.load()).map((n) => [n.id, n.label])).toEqual([['a', 'renamed']]);
    // Load would hide "b" even if it were still stored, so the raw list has to be counted too.
    expect(stored()).toHaveLength(1);
  });
});

describe('a stored list that does not read', () => {
  const added = new LocalVpnNode('added', '', vless, new Date('2026-02-01T00:00:00Z'));

  it.each([
    ['text that is no JSON', `[${row('a', '2025-01-01T00:00:00Z')}`],
    ['JSON that is no list', JSON.stringify({ rows: [row('a', '2025-01-01T00:00:00Z')] })],
  ])('holding %s reads as empty and is kept aside, not overwritten, by the next save', async (_case, text) => {
    // The first text lacks its closing bracket and the second is an object, so one fails in
    // JSON.parse and the other in the array check. Both take the same path afterwards.
    const { storage, store, stored } = setup();
    storage.data.set(localVpnNodesKey, text);
    // Loading moves nothing aside; the old text is copied to the second key only when a change is
    // about to write.
    expect(await store.load()).toEqual([]);
    await store.save(added);
    expect(storage.data.get(unreadableLocalVpnNodesKey)).toBe(text);
    expect(stored()).toEqual([row('added', '2026-02-01T00:00:00.000Z', vless, '')]);
  });

  it('fails the save when another unreadable list is kept aside already, and keeps both', async () => {
    const { storage, store } = setup();
    storage.data.set(unreadableLocalVpnNodesKey, 'kept earlier');
    // This text differs from the one kept earlier, so keepAside throws before the list is written
    // and neither key changes. The same text under both keys would let the save through.
    storage.data.set(localVpnNodesKey, 'not a list');
    await expect(store.save(added)).rejects.toThrow(FormatException);
    expect([storage.data.get(unreadableLocalVpnNodesKey), storage.data.get(localVpnNodesKey)]).toEqual(['kept earlier', 'not a list']);
  });
});

describe('overlapping changes of the list', () => {
  it('keep every change', async () => {
    const { store } = setup([row('old', '2025-01-01T00:00:00Z'), row('gone', '2025-01-01T00:00:00Z')]);
    const at = new Date('2026-01-01T00:00:00Z');
    // All four start before any has finished. Unqueued, they could each read the same two rows and
    // the last write would drop the others' changes.
    await Promise.all([
      store.save(new LocalVpnNode('a', '', vless, at)),
      store.save(new LocalVpnNode('b', '', vless, at)),
      store.delete('gone'),
      ensureFixedTestVpnNode(store, ss, () => at.getTime()),
    ]);
    // Three of the rows share one creation time, so their order in load follows the order of the
    // changes; sorting the ids leaves that out.
    expect((await store.load()).map((n) => n.id).sort()).toEqual(['a', 'b', fixedTestVpnNodeId, 'old']);
  });

  it('run the change queued behind a failed one', async () => {
    // Rejects the first write without storing anything and passes later ones on.
    class FirstWriteFails extends MemorySecureStore {
      private failed = false;
      override write(key: string, value: string): Promise<void> {
        if (this.failed) return super.write(key, value);
        this.failed = true;
        return Promise.reject(new Error('disk full'));
      }
    }
    const store = new SecureLocalVpnNodeStore(new FirstWriteFails());
    // Both saves are started before either is awaited, so the second is already waiting when the
    // first fails. The error must reach the first caller alone and leave the queue running.
    const failed = store.save(new LocalVpnNode('a', '', vless, new Date()));
    const next = store.save(new LocalVpnNode('b', '', vless, new Date()));
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect((await store.load()).map((n) => n.id)).toEqual(['b']);
  });
});

describe('the fixed test link', () => {
  it('is removed from the list when the build has none', async () => {
    const { store } = setup([row(fixedTestVpnNodeId, '2026-01-01T00:00:00Z', ss), row('mine', '2025-01-01T00:00:00Z')]);
    // A link of spaces is trimmed to nothing and counts as no link, so the fixed row is deleted by
    // its id.
    await ensureFixedTestVpnNode(store, '  ');
    expect((await store.load()).map((n) => n.id)).toEqual(['mine']);
  });

  it('is stored first under its label, and not written again when already there', async () => {
    const { storage, store } = setup([row('mine', '2030-01-01T00:00:00Z')]);
    // Load sorts by creation time, so the clock is set to 2031 to place the fixed link ahead of
    // the 2030 row. The spaces around the link must not be stored.
    await ensureFixedTestVpnNode(store, ` ${ss} `, () => Date.parse('2031-01-01T00:00:00Z'));
    const first = await store.load();
    expect(first.map((n) => [n.id, n.label, n.rawUri])).toEqual([
      [fixedTestVpnNodeId, fixedTestVpnNodeLabel, ss],
      ['mine', 'L', vless],
    ]);
    // saveIfMissing compares link and label but not the time, so the second call finds its row and
    // writes nothing, whatever the default clock gives.
    storage.failWrites = true;
    await ensureFixedTestVpnNode(store, ss);
  });

  it.each([
    ['a link of another scheme', vless, 'fixed test VPN node must use ss://'],
    ['a link that does not parse', 'ss://@', 'ss URI'],
  ])('fails with %s', async (_case, link, message) => {
    const { store } = setup();
    await expect(ensureFixedTestVpnNode(store, link)).rejects.toThrow(message);
  });
});
